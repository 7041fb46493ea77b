/** The app's own pictures (256-unit canvas, transparent unless noted): placeholders, the shop's mark, tiles, icons, letters. */
import type { Picture } from './output.js';
import { blur, C, leaf, lin, r1, rad, rng, shadow, star, svgDoc, text } from './svg.js';

/** Where the app's pictures live: served as they are under "assets/...". */
export const APP_DIR = 'app/public/assets/imgs';
/**
 * Differs from APP_DIR by a single letter: "img" here, "imgs" there. Of the pictures listed in
 * appPictures() only search123.jpg goes into this folder, so merging the two constants would move
 * that picture to another address.
 */
const APP_IMG_DIR = 'app/public/assets/img';
/**
 * The animation has a path of its own because it is made of many frames, while an entry in
 * appPictures() carries a single svg. That list therefore does not contain this path.
 */
export const APP_LOADING_GIF = `${APP_DIR}/loading.gif`;

/** The frames of the loading animation: a ring turning round a leaf. */
export function loadingFrames(count: number): string[] {
  const frames: string[] = [];
  for (let i = 0; i < count; i++) {
    // The full turn is shared out evenly and 360 itself is left out: with a count of 12 the angles
    // run 0, 30, up to 330. The next step would look like frame 0, so the loop closes without
    // showing one position twice. A count of 0 skips the loop and gives an empty list.
    const angle = (i * 360) / count;
    // Only the inner group turns, about the ring's centre at 48,48; the pale ring and the leaf
    // stand still. The green arc covers a quarter turn and the orange one goes on for 45 degrees,
    // since 48 + 30 × cos 45° is about 69.2. Change the radius and those end points must be worked
    // out again. The white rectangle makes each frame opaque.
    frames.push(
      svgDoc(
        96,
        96,
        `<rect width="96" height="96" fill="#fff"/>
        <circle cx="48" cy="48" r="30" fill="none" stroke="${C.greenPale}" stroke-width="9"/>
        <g transform="rotate(${angle} 48 48)">
          <path d="M48 18A30 30 0 0 1 78 48" fill="none" stroke="${C.green}" stroke-width="9" stroke-linecap="round"/>
          <path d="M78 48A30 30 0 0 1 69.2 69.2" fill="none" stroke="${C.orange}" stroke-width="9" stroke-linecap="round"/>
        </g>
        ${leaf(41, 53, -50, 18, 7, C.leaf, C.green)}`,
      ),
    );
  }
  return frames;
}

/** An open, empty cardboard box with a magnifier: nothing found. */
function noDataArt() {
  // The white rectangle comes first because this picture is saved as a JPEG, which has no
  // transparency. SVG paints in document order, so the box walls, the flaps and the dark opening
  // must keep their sequence. The magnifier is drawn round its own origin, then turned by 35
  // degrees and moved to 176,74; its handle swings to the lower left.
  return `<defs>${blur('soft', 5)}${lin('box', '0 #e4b77d, 1 #c8925a')}${lin('lens', '0 #e3f2fd, 1 #bbdefb')}</defs>
  <rect width="256" height="256" fill="#fff"/>
  <circle cx="128" cy="120" r="96" fill="${C.greenPale}"/>
  ${shadow(128, 214, 82, 9, 0.2)}
  <path d="M52 118L128 100L204 118L204 196L128 214L52 196Z" fill="url(#box)"/>
  <path d="M128 132L204 118L204 196L128 214Z" fill="#b9854f"/>
  <path d="M52 118L128 132L128 214L52 196Z" fill="#d9a56b"/>
  <path d="M52 118L128 132L104 160L28 144Z" fill="#e9c08a"/>
  <path d="M204 118L128 132L152 160L228 144Z" fill="#d19c62"/>
  <path d="M52 118L128 100L112 78L40 96Z" fill="#c38b52"/>
  <path d="M204 118L128 100L146 78L216 96Z" fill="#b47c46"/>
  <path d="M128 100L52 118L128 132L204 118Z" fill="#8d6035"/>
  <rect x="78" y="160" width="30" height="16" rx="3" fill="#fff" opacity=".55" transform="skewY(10)"/>
  <g transform="translate(176 74) rotate(35)">
    <rect x="-7" y="30" width="14" height="44" rx="7" fill="${C.green}"/>
    <circle r="30" fill="url(#lens)" stroke="${C.green}" stroke-width="9"/>
    <path d="M-14 -12A18 18 0 0 1 6 -19" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>
  </g>
  <path d="${star(60, 60, 9, 3, 4)}" fill="${C.orangeLight}"/>
  <path d="${star(210, 170, 7, 2.5, 4)}" fill="${C.greenLight}"/>
  <circle cx="88" cy="46" r="4" fill="${C.greenLight}"/>`;
}

/** A grey cloud searched with a magnifier, with a warning badge: the network could not be reached. */
function networkErrorArt() {
  // Opaque for the same reason as the empty box: it too ends up as a JPEG. The second, darker
  // cloud path shares the lower edge of the first and is painted over it as the shaded underside.
  // The handle goes before the lens, so that its top end at y 30 disappears under the ring, whose
  // stroke covers 25.5 to 34.5.
  return `<defs>${lin('lens2', '0 #e3f2fd, 1 #bbdefb')}</defs>
  <rect width="256" height="256" fill="#fff"/>
  <circle cx="128" cy="124" r="100" fill="${C.greenPale}"/>
  ${shadow(128, 214, 80, 8, 0.18)}
  <path d="M66 170Q34 170 34 142Q34 114 64 112Q70 74 110 74Q142 74 154 100Q162 94 174 94Q206 94 208 126Q226 130 226 148Q226 170 200 170Z" fill="#cfd8dc"/>
  <path d="M66 170Q34 170 34 142Q34 130 44 122Q50 150 84 152L200 152Q222 152 226 146Q226 170 200 170Z" fill="#b0bec5"/>
  <g transform="translate(118 128) rotate(-35)">
    <rect x="-7" y="30" width="14" height="46" rx="7" fill="${C.green}"/>
    <circle r="30" fill="url(#lens2)" stroke="${C.green}" stroke-width="9"/>
    <path d="M-14 -12A18 18 0 0 1 6 -19" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>
  </g>
  <circle cx="190" cy="70" r="26" fill="${C.orange}"/>
  <rect x="186" y="54" width="8" height="22" rx="4" fill="#fff"/>
  <circle cx="190" cy="84" r="4.5" fill="#fff"/>`;
}

/** An empty clipboard: no records. */
function noRecordArt() {
  // There is no backing rectangle, so everything outside the pale circle and the clipboard stays
  // transparent, which the PNG format keeps. In each row the box is 14 high and the bar 6 high, so
  // the offset of 4 puts both centres at y + 7. The last bar ends at x 136, clear of the orange
  // badge that begins at 152.
  return `<defs>${blur('soft', 5)}</defs>
  <circle cx="128" cy="124" r="100" fill="${C.greenPale}"/>
  ${shadow(128, 226, 70, 8, 0.18)}
  <rect x="62" y="44" width="132" height="176" rx="14" fill="#a1887f"/>
  <rect x="72" y="58" width="112" height="152" rx="6" fill="#fff"/>
  <rect x="98" y="34" width="60" height="26" rx="8" fill="${C.greyDark}"/>
  <circle cx="128" cy="40" r="5" fill="#fff"/>
  ${[86, 116, 146]
    .map(
      (y) =>
        `<rect x="86" y="${y}" width="14" height="14" rx="3" fill="none" stroke="${C.grey}" stroke-width="3"/><rect x="110" y="${y + 4}" width="58" height="6" rx="3" fill="#e0e6ea"/>`,
    )
    .join('')}
  <rect x="86" y="178" width="50" height="6" rx="3" fill="#e0e6ea"/>
  <circle cx="182" cy="182" r="30" fill="${C.orange}"/>
  <path d="M170 170L194 194M194 170L170 194" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`;
}

/** A neutral picture-frame icon for products without a photo. */
function noImageArt() {
  // The frame's stroke is 8 wide and centred on its edge, so it reaches 4 units inwards, to 62,
  // 194 and 182. The hills stop at 66, 190 and 178, which leaves an even gap of 4 units at the
  // left, right and bottom.
  return `<rect width="256" height="256" fill="#eef2f4"/>
  <rect x="58" y="70" width="140" height="116" rx="14" fill="#fff" stroke="${C.grey}" stroke-width="8"/>
  <circle cx="154" cy="104" r="13" fill="${C.grey}"/>
  <path d="M66 174L106 124L134 156L150 140L190 176L190 178L66 178Z" fill="${C.grey}"/>`;
}

/** The shop's mark: a white basket with fresh produce on green (or on near-black, for dark appearances). */
export function brandMark({ background = true, dark = false } = {}) {
  // Returns only the body, drawn for a 256-unit canvas; the caller wraps it in a document. Called
  // without arguments it gives the green version. With background false, dark has no visible
  // effect, because the "bg" gradient is then defined but not painted. The fruit must come before
  // the basket, whose rim from y 118 hides its lower edge.
  return `<defs>${rad(
    'bg',
    dark ? '0 #263238, 1 #0b0f0c' : '0 #43a047, 1 #1b5e20',
    0.35,
    0.3,
    0.85,
  )}${lin('fruit', '0 #ffb74d, 1 #f57c00')}</defs>
  ${background ? '<rect width="256" height="256" fill="url(#bg)"/>' : ''}
  <circle cx="104" cy="104" r="30" fill="url(#fruit)"/>
  <circle cx="96" cy="94" r="8" fill="#fff" opacity=".35"/>
  <circle cx="152" cy="100" r="26" fill="#ef5350"/>
  <path d="M152 76C152 66 156 60 162 56" stroke="#5d4037" stroke-width="5" fill="none" stroke-linecap="round"/>
  ${leaf(160, 66, -20, 30, 10, '#a5d6a7', '#fff')}
  ${leaf(122, 84, -105, 40, 12, '#c8e6c9', '#fff')}
  <path d="M56 124H200L186 194Q184 202 176 202H80Q72 202 70 194Z" fill="#fff"/>
  <path d="M48 118H208Q214 118 214 124Q214 132 206 132H50Q42 132 42 124Q42 118 48 118Z" fill="#fff"/>
  <path d="M96 146V186M128 146V186M160 146V186" stroke="#2e7d32" stroke-width="9" stroke-linecap="round"/>`;
}

/**
 * Drawn for a 128-unit canvas, unlike the tiles: the circle of radius 64 touches all four edges. A
 * caller must therefore also give 128 as the view.
 */
function letterAvatar(letter: string, colour: string) {
  // The shading is a translucent layer over the flat colour, from faint white to fainter black, so
  // one gradient serves whatever colour is passed in.
  return `<defs>${lin('g', '0 #fff 0.18, 1 #000 0.08')}</defs>
  <circle cx="64" cy="64" r="64" fill="${colour}"/>
  <circle cx="64" cy="64" r="64" fill="url(#g)"/>
  ${text(64, 87, 64, letter, '#fff')}`;
}

/**
 * The order decides which letter gets which colour. There are 14 entries for 26 letters, so O
 * starts again with the first and Z, at index 25, gets index 11. Appending an entry leaves A to N
 * as they are but shifts the colours from O onwards.
 */
const LETTER_COLOURS = [
  '#e53935',
  '#d81b60',
  '#8e24aa',
  '#5e35b1',
  '#3949ab',
  '#1e88e5',
  '#0097a7',
  '#00897b',
  '#2e7d32',
  '#558b2f',
  '#ef6c00',
  '#d84315',
  '#6d4c41',
  '#546e7a',
] as const;

/** Shop tile: a shopping cart full of produce. */
function cartArt() {
  // The baguette and its cuts share one rotation about 141,61, the middle of the bar; change one
  // transform without the other and the cuts slide off the bread. The produce is painted before
  // the green basket, which from y 96 covers the lower parts and makes the food seem to stand
  // inside.
  return `<defs>${blur('soft', 4)}${lin('o', '0 #ffb74d, 1 #f57c00')}</defs>
  ${shadow(132, 226, 92, 7, 0.16)}
  ${leaf(96, 84, -120, 46, 15, C.leaf, C.leafDark)}
  ${leaf(104, 84, -70, 44, 14, '#8bc34a', C.leafDark)}
  <rect x="130" y="20" width="22" height="82" rx="11" fill="#e0a35c" transform="rotate(28 141 61)"/>
  <path d="M126 36l12 6M120 50l12 6M114 64l12 6" stroke="#b5702c" stroke-width="3" stroke-linecap="round" transform="rotate(28 141 61)"/>
  <circle cx="122" cy="88" r="24" fill="url(#o)"/>
  <circle cx="170" cy="88" r="22" fill="#e53935"/>
  <path d="M170 67c0-8 3-12 8-15" stroke="#5d4037" stroke-width="4" fill="none" stroke-linecap="round"/>
  <circle cx="200" cy="96" r="16" fill="#fdd835"/>
  <path d="M18 52H44L70 170H204" fill="none" stroke="${C.greyDark}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M52 96H226L208 160H66Z" fill="${C.green}"/>
  <path d="M90 96L96 160M128 96V160M166 96L160 160M58 128H218" stroke="#1b5e20" stroke-width="5" opacity=".7"/>
  <path d="M52 96H226" stroke="#1b5e20" stroke-width="8" stroke-linecap="round"/>
  <circle cx="90" cy="196" r="16" fill="#455a64"/><circle cx="90" cy="196" r="6" fill="#cfd8dc"/>
  <circle cx="186" cy="196" r="16" fill="#455a64"/><circle cx="186" cy="196" r="6" fill="#cfd8dc"/>`;
}

/** About Us tile: a paper grocery bag with bread, greens and milk. */
function groceriesArt() {
  // The bag is painted after the baguette, milk, leaves and tomato, so its top edge at y 96 cuts
  // them off. The milk carton, for one, really reaches down to y 130. Moving the bag earlier would
  // lay the goods in front of it.
  return `<defs>${blur('soft', 4)}${lin('bag', '0 #d7a86e, 1 #b98450')}</defs>
  ${shadow(128, 232, 86, 7, 0.16)}
  <rect x="132" y="18" width="26" height="110" rx="13" fill="#e0a35c" transform="rotate(18 145 73)"/>
  <path d="M140 34l14 5M136 52l14 5M132 70l14 5" stroke="#b5702c" stroke-width="3" stroke-linecap="round" transform="rotate(18 145 73)"/>
  <path d="M82 64h34v14l8 12v40H74V90l8-12Z" fill="#fff" stroke="#cfd8dc" stroke-width="3"/>
  <rect x="84" y="54" width="30" height="12" rx="3" fill="#1e88e5"/>
  <rect x="76" y="98" width="46" height="18" fill="#bbdefb"/>
  ${leaf(120, 96, -80, 60, 16, C.leaf, C.leafDark)}
  ${leaf(118, 98, -110, 54, 15, '#8bc34a', C.leafDark)}
  ${leaf(124, 98, -55, 50, 14, C.greenMid, '#1b5e20')}
  <circle cx="176" cy="94" r="20" fill="#e53935"/>
  <path d="M58 96H198L210 226H46Z" fill="url(#bag)"/>
  <path d="M58 96H198L200 114H56Z" fill="#a8733f"/>
  <rect x="96" y="140" width="64" height="50" rx="25" fill="#fff" opacity=".85"/>
  ${leaf(112, 170, -40, 34, 11, C.green, '#fff')}
  ${leaf(128, 168, -100, 28, 9, C.leaf, '#fff')}`;
}

/** Contact Us tile: a bowl of fresh salad. */
function saladArt() {
  // The fixed seed keeps the arrangement the same from run to run. Numbers are handed out in call
  // order, so an extra r() inside the loop changes the leaves after it.
  const r = rng(7);
  const leaves = [];
  const tones = [C.leaf, '#8bc34a', C.greenMid, '#9ccc65'];
  for (let i = 0; i < 11; i++) {
    const x = 52 + i * 15 + r() * 6;
    // Each leaf starts at y 132, just under the bowl's rim at 130, so the bowl hides its foot. The
    // angle lies between -140 and -40 degrees, a fan around straight up at -90, and the length
    // between 40 and 56. Across the loop the feet move from about x 52 to at most 208.
    leaves.push(leaf(x, 132, -90 - 50 + r() * 100, 40 + r() * 16, 14, tones[i % 4], C.leafDark));
  }
  // Highlight and stalk are placed as fractions of the radius, so a tomato can be resized with one
  // number. For radius 18 at 96,112 the highlight sits at 89.7,105.7 and the green star 15.3 above
  // the centre.
  const tomato = (x: number, y: number, s: number) =>
    `<circle cx="${x}" cy="${y}" r="${s}" fill="#e53935"/><circle cx="${x - s * 0.35}" cy="${y - s * 0.35}" r="${s * 0.25}" fill="#fff" opacity=".45"/><path d="${star(x, y - s * 0.85, s * 0.5, s * 0.15, 5)}" fill="#2e7d32"/>`;
  const cucumber = (x: number, y: number) =>
    `<circle cx="${x}" cy="${y}" r="15" fill="#2e7d32"/><circle cx="${x}" cy="${y}" r="12" fill="#dcedc8"/><circle cx="${x}" cy="${y}" r="4" fill="#aed581"/>`;
  // The bowl follows the leaves and vegetables because its body, starting at y 130, has to cover
  // their lower ends. Among the fillings, later ones lie in front.
  return `<defs>${blur('soft', 4)}${lin('bowl', '0 #ffffff, 1 #d7e6ea')}</defs>
  ${shadow(128, 222, 90, 8, 0.16)}
  ${leaves.join('')}
  ${tomato(96, 112, 18)}${tomato(160, 104, 16)}
  ${cucumber(126, 100)}${cucumber(186, 122)}${cucumber(70, 124)}
  <circle cx="142" cy="124" r="9" fill="#fdd835"/>
  <circle cx="110" cy="128" r="7" fill="#7e57c2"/>
  <path d="M30 130H226C226 188 184 214 128 214C72 214 30 188 30 130Z" fill="url(#bowl)"/>
  <path d="M30 130H226" stroke="#90a4ae" stroke-width="4" stroke-linecap="round"/>
  <path d="M36 156H220Q218 162 215 167H41Q38 162 36 156Z" fill="${C.green}"/>
  <path d="M96 212H160L154 226H102Z" fill="#cfd8dc"/>`;
}

/** Team tile: a loaf and a baguette. */
function breadArt() {
  // Gradient ids such as "bag" also occur in other drawings with other colours. That works as long
  // as each drawing goes into a document of its own; in a shared document both would resolve to
  // the first definition.
  return `<defs>${blur('soft', 4)}${lin('loaf', '0 #e6a45e, 1 #b8682a')}${lin('bag', '0 #f0c27f, 1 #c98636')}</defs>
  ${shadow(128, 218, 96, 8, 0.16)}
  <g transform="rotate(-30 128 120)">
    <rect x="30" y="96" width="196" height="44" rx="22" fill="url(#bag)"/>
    <path d="M64 104l18 22M104 104l18 22M144 104l18 22M184 104l18 22" stroke="#fbe2b4" stroke-width="6" stroke-linecap="round"/>
  </g>
  <path d="M42 210V150C42 112 80 98 128 98C176 98 214 112 214 150V210Q214 216 208 216H48Q42 216 42 210Z" fill="url(#loaf)"/>
  <path d="M42 150C42 112 80 98 128 98C176 98 214 112 214 150C214 162 200 166 190 162H66C56 166 42 162 42 150Z" fill="#d58a3e"/>
  <path d="M76 118q14 14 8 34M118 110q14 16 8 40M160 112q14 14 8 36" stroke="#f6d39c" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M52 112C70 102 94 98 112 100" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" opacity=".35"/>`;
}

/** Timings tile: a burger. */
function burgerArt() {
  const r = rng(3);
  const seeds = [];
  for (let i = 0; i < 9; i++) {
    const x = 72 + i * 14 + r() * 6;
    // The term with Math.abs bends the row to the dome of the bun: the middle seed (i = 4) starts
    // from y 70, the outer ones (i = 0 and 8) from 86. Up to 14 units of scatter are added to
    // that.
    const y = 70 + Math.abs(i - 4) * 4 + r() * 14;
    // The tilt is between -30 and 30 degrees and turns about the same rounded centre the ellipse
    // uses, so a seed tips on the spot instead of wandering off.
    seeds.push(
      `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="5" ry="2.6" fill="#fff8e1" transform="rotate(${r1(r() * 60 - 30)} ${r1(x)} ${r1(y)})"/>`,
    );
  }
  // The layers overlap so that no gap shows between them: the patty ends at 180 where the lower
  // bun begins at 178, and the top bun, painted after the tomato slices, reaches 6 units over
  // them. The seeds come last, on top of the crust.
  return `<defs>${blur('soft', 4)}${lin('bun', '0 #f7b55a, 1 #d98a2b')}${lin('patty', '0 #795548, 1 #4e342e')}</defs>
  ${shadow(128, 222, 96, 8, 0.16)}
  <path d="M38 178h180q8 0 8 8v8q0 22 -22 22H52q-22 0 -22 -22v-8q0-8 8-8Z" fill="url(#bun)"/>
  <rect x="30" y="148" width="196" height="32" rx="16" fill="url(#patty)"/>
  <path d="M34 144H222V152Q214 152 206 166Q198 152 180 152H150Q138 152 128 172Q118 152 106 152H60Q48 152 40 164Q34 152 34 152Z" fill="#fdd835"/>
  <path d="M30 142c12 -12 20 10 32 0s20 10 32 0s20 10 32 0s20 10 32 0s20 10 32 0s20 10 36 0v10H30Z" fill="#7cb342"/>
  <rect x="50" y="126" width="70" height="16" rx="8" fill="#e53935"/>
  <rect x="132" y="126" width="76" height="16" rx="8" fill="#e53935"/>
  <path d="M34 126C34 70 78 44 128 44S222 70 222 126Q222 132 216 132H40Q34 132 34 126Z" fill="url(#bun)"/>
  <path d="M58 80C72 62 94 54 114 52" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" opacity=".3"/>
  ${seeds.join('')}`;
}

/** Location tile: fries and a soft drink. */
function fastFoodArt() {
  const fries = [];
  for (let i = 0; i < 8; i++) {
    const x = 44 + i * 11;
    // Gives uneven lengths without random numbers: 70, 77, 84, 91, 98, then 75, 82 and 89.
    const h = 70 + ((i * 37) % 30);
    // All fries end at y 150 and turn about that foot, from -14 to 14 degrees, so they spread like
    // a fan. They stand 11 apart but are 12 wide, which closes the gaps at the bottom. The red
    // carton is painted later and hides the feet from y 118 on.
    fries.push(
      `<rect x="${x}" y="${150 - h}" width="12" height="${h}" rx="3" fill="${i % 2 ? '#fdd835' : '#ffca28'}" transform="rotate(${(i - 3.5) * 4} ${x + 6} 150)"/>`,
    );
  }
  // The straw is two strokes on one path: white 10 wide, then dashed green 6 wide, which gives the
  // stripes a white edge. It precedes the lid so that its end at y 70 is hidden. The star is a
  // character reference and shows as a star only if it reaches the SVG unescaped.
  return `<defs>${blur('soft', 4)}${lin('cup', '0 #ef5350, 1 #c62828', 0, 0, 1, 0)}</defs>
  ${shadow(128, 226, 100, 8, 0.16)}
  <path d="M172 20L184 20L170 70" stroke="#fff" stroke-width="10" fill="none" stroke-linejoin="round"/>
  <path d="M172 20L184 20L170 70" stroke="#43a047" stroke-width="6" fill="none" stroke-linejoin="round" stroke-dasharray="8 6"/>
  <path d="M132 62H230L216 222H146Z" fill="url(#cup)"/>
  <rect x="126" y="56" width="110" height="16" rx="6" fill="#eceff1"/>
  <path d="M140 112H224L220 156H144Z" fill="#fff"/>
  ${text(182, 143, 26, '&#9733;', C.red)}
  ${fries.join('')}
  <path d="M36 118H136L124 224H48Z" fill="#e53935"/>
  <path d="M36 118Q86 146 136 118L132 150Q86 176 40 150Z" fill="#c62828"/>
  <circle cx="86" cy="186" r="18" fill="#fdd835"/>
  <path d="M78 186l6 6 10-12" stroke="#c62828" stroke-width="4" fill="none" stroke-linecap="round"/>`;
}

function balloonsArt() {
  // Everything turns about a point 60 units below the balloon's centre, so balloon, string and
  // highlight lean as one. With a tilt of -14 the balloon at 86,86 pivots on 86,146 and its centre
  // moves about 15 units to the left.
  const balloon = (x: number, y: number, colour: string, tilt: number) =>
    `<g transform="rotate(${tilt} ${x} ${y + 60})">
      <path d="M${x} ${y + 58}C${x - 8} ${y + 90} ${x + 12} ${y + 120} ${x} ${y + 170}" stroke="#90a4ae" stroke-width="2.5" fill="none"/>
      <ellipse cx="${x}" cy="${y}" rx="34" ry="42" fill="${colour}"/>
      <path d="M${x - 6} ${y + 44}L${x + 6} ${y + 44}L${x} ${y + 54}Z" fill="${colour}"/>
      <ellipse cx="${x - 12}" cy="${y - 16}" rx="8" ry="13" fill="#fff" opacity=".5" transform="rotate(-25 ${x - 12} ${y - 16})"/>
    </g>`;
  // The opacity belongs to the group, not to the single balloons. The three are first painted
  // solid and then faded together; with opacity on each, the overlaps would show through.
  return `<g opacity=".35">
    ${balloon(86, 86, C.greenMid, -14)}
    ${balloon(170, 80, C.orange, 12)}
    ${balloon(128, 62, C.yellow, 0)}
  </g>`;
}

/** Placeholder portrait. */
function portraitArt() {
  return `<defs>${lin('bg', '0 #f1f8e9, 1 #dcedc8')}</defs>
  <rect width="256" height="256" fill="url(#bg)"/>
  <circle cx="128" cy="102" r="46" fill="${C.greenLight}"/>
  <path d="M40 256C40 196 80 164 128 164S216 196 216 256Z" fill="${C.greenLight}"/>
  <path d="M104 166L128 196L152 166" fill="${C.green}" opacity=".35"/>`;
}

/** Round icons for the start screen rows. */
function roundIcon(glyph: string) {
  // The ring's outer edge lies at 61.5 from the centre, inside the 64 available, so the stroke is
  // not clipped. The glyph is added last and must be drawn in the same 128-unit coordinates.
  return `<circle cx="64" cy="64" r="60" fill="${C.greenPale}"/><circle cx="64" cy="64" r="60" fill="none" stroke="${C.greenLight}" stroke-width="3"/>${glyph}`;
}

const loginGlyph = `<path d="M70 34H90Q96 34 96 40V88Q96 94 90 94H70" fill="none" stroke="${C.green}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M30 64H76M60 46L78 64L60 82" fill="none" stroke="${C.orange}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The orange badge overlaps the shoulder, which reaches x 86, and so has to follow it. The plus is
 * centred on the badge at 92,84.
 */
const addUserGlyph = `<circle cx="56" cy="48" r="16" fill="${C.green}"/>
  <path d="M26 96C26 76 40 68 56 68S86 76 86 96Z" fill="${C.green}"/>
  <circle cx="92" cy="84" r="18" fill="${C.orange}"/>
  <path d="M92 75V93M83 84H101" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`;

const cartGlyph = `<path d="M22 36H34L46 82H94L102 50H40" fill="none" stroke="${C.green}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="52" cy="96" r="7" fill="${C.green}"/><circle cx="88" cy="96" r="7" fill="${C.green}"/>
  <circle cx="62" cy="50" r="12" fill="${C.orange}"/><circle cx="82" cy="48" r="10" fill="${C.red}"/>`;

/**
 * size is the output in pixels, view the units the body was drawn in. The same 256-unit mark can
 * thus be written at 64, 192 or 512 pixels. A body drawn on 128 units needs view 128, or it would
 * fill only the top left quarter.
 */
const appPng = (name: string, size: number, body: string, view = 256): Picture => ({
  file: `${APP_DIR}/${name}`,
  format: 'png',
  svg: svgDoc(size, size, body, view, view),
});

export function appPictures(): Picture[] {
  // The remainder stays between 0 and 13, so the fallback is not reached at run time; it is there
  // for the type checker, which may count an indexed read as possibly undefined.
  const letters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((l, i) =>
    appPng(
      `letters/${l}.png`,
      128,
      letterAvatar(l, LETTER_COLOURS[i % LETTER_COLOURS.length] ?? LETTER_COLOURS[0]),
      128,
    ),
  );
  // The two JPEG entries are spelled out because appPng fixes the format and the folder. The
  // picture frame is written under two names, noimg.png and noimage.png, so a change to it shows
  // in both.
  return [
    {
      file: `${APP_DIR}/nodt.jpg`,
      format: 'jpeg',
      quality: 82,
      svg: svgDoc(300, 300, noDataArt(), 256, 256),
    },
    {
      file: `${APP_IMG_DIR}/search123.jpg`,
      format: 'jpeg',
      quality: 82,
      svg: svgDoc(300, 300, networkErrorArt(), 256, 256),
    },
    appPng('NoRecordFound.png', 300, noRecordArt()),
    appPng('noimg.png', 300, noImageArt()),
    appPng('noimage.png', 300, noImageArt()),
    appPng('icon.png', 192, brandMark()),
    appPng('favicon.png', 64, brandMark()),
    appPng('icon-512.png', 512, brandMark()),
    appPng('cart.png', 256, cartArt()),
    appPng('groceries.png', 256, groceriesArt()),
    appPng('salad.png', 256, saladArt()),
    appPng('bread.png', 256, breadArt()),
    appPng('burger.png', 256, burgerArt()),
    appPng('fast-food.png', 256, fastFoodArt()),
    appPng('balloons.png', 300, balloonsArt()),
    appPng('pr1_img.png', 256, portraitArt()),
    appPng('login.png', 128, roundIcon(loginGlyph), 128),
    appPng('add-user-button.png', 128, roundIcon(addUserGlyph), 128),
    appPng('shopping-cart.png', 128, roundIcon(cartGlyph), 128),
    ...letters,
  ];
}
