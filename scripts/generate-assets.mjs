// Draws every picture the app and the demo backend show, as SVG rendered by sharp.
// The output is deterministic (seeded randomness only), so re-running it changes no file.
// Usage: node scripts/generate-assets.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * ROOT is worked out from the script's own location, one folder above scripts, so every output
 * path stays the same whatever directory the command is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The two app folders differ by one letter, imgs and img. Only search123.jpg goes to the second
 * one; the other app pictures, the letters and the web app icons land under APP_DIR.
 */
const APP_DIR = path.join(ROOT, 'app/public/assets/imgs');
const APP_IMG_DIR = path.join(ROOT, 'app/public/assets/img');
const SEED_DIR = path.join(ROOT, 'server/seed/images');
/**
 * The family names carry single quotes because text() puts the whole list inside a double-quoted
 * attribute. Which family gets drawn depends on the fonts installed where the script runs, so only
 * pictures with lettering can change with the machine.
 */
const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";

/**
 * Shared palette, read both by the art functions and by the glyph constants further down. Those
 * constants are evaluated while the module loads, so the palette has to be defined before them. A
 * change here recolours pictures in several folders at once, while literal hex values inside the
 * drawings stay as they are.
 */
const C = {
  green: '#2e7d32',
  greenMid: '#43a047',
  greenLight: '#81c784',
  greenPale: '#e8f5e9',
  leaf: '#66bb6a',
  leafDark: '#388e3c',
  orange: '#fb8c00',
  orangeLight: '#ffb74d',
  yellow: '#fdd835',
  red: '#e53935',
  grey: '#b0bec5',
  greyDark: '#78909c',
};

// ---------- SVG helpers ----------

const r1 = (n) => Math.round(n * 10) / 10;
/**
 * Turns an [x, y] pair into path text with at most one decimal: [12.345, 7] becomes "12.3 7". The
 * short numbers keep the SVG small, and a tenth of a unit is too little to see on these canvases.
 */
const pt = (p) => `${r1(p[0])} ${r1(p[1])}`;

/**
 * width and height are the output size in pixels, viewW and viewH the units the body is drawn in.
 * svgDoc(300, 300, body, 256, 256) enlarges a 256-unit drawing by about 1.17; without the last two
 * arguments one unit is one pixel.
 */
function svgDoc(width, height, body, viewW = width, viewH = height) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewW} ${viewH}">${body}</svg>`;
}

/** Gradient stops written compactly as "offset colour [opacity], ...". */
function stopsOf(stops) {
  // The list is cut at every comma, so a colour has to be written as a hex value or a name. A form
  // such as rgb(1,2,3) would fall apart into separate stops.
  return stops
    .split(',')
    .map((stop) => {
      // Fields are separated by blanks: "0 #fff 0.18" gives offset 0, white and opacity 0.18. When
      // the third field is missing no stop-opacity is written and the stop is fully opaque.
      const [offset, colour, opacity] = stop.trim().split(/\s+/);
      return `<stop offset="${offset}" stop-color="${colour}"${opacity ? ` stop-opacity="${opacity}"` : ''}/>`;
    })
    .join('');
}

/**
 * The direction is given in fractions of the painted shape's bounding box, so one gradient fits
 * shapes of any size. The defaults run from top to bottom; callers pass 0, 0, 1, 0 for left to
 * right. Shapes refer to it as url(#id), so an id may stand for only one gradient within a
 * finished document.
 */
const lin = (id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`;

/**
 * Centre and radius are fractions of the painted shape's box, as in lin(). A centre near 0.35,
 * 0.35 moves the first colour to the upper left, which makes a flat circle look like a lit ball.
 */
const rad = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsOf(stops)}</radialGradient>`;

/**
 * The filter region reaches half the element's width and height beyond each side. The standard
 * region is only a tenth larger on each side, which would cut a wide blur off in a straight line.
 */
const blur = (id, sd) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

/**
 * The ellipse points to a filter with the id "soft", which has to come from the surrounding
 * document. photo() supplies it for the product pictures, so their art functions call shadow()
 * without defining the filter again.
 */
const shadow = (cx, cy, rx, ry, opacity = 0.18) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#3e2723" opacity="${opacity}" filter="url(#soft)"/>`;

/** Small seeded generator, so scattered details land in the same place on every run. */
function rng(seed) {
  // The unsigned shift brings any seed into the range 0 to 4294967295, so a negative seed works as
  // well: -1 starts at 4294967295.
  let s = seed >>> 0;
  // The state lives in this closure, so each generator has a sequence of its own. Callers depend
  // on the order and number of their calls: one extra draw in the middle of a picture moves every
  // random detail drawn after it.
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication could pass the
    // range in which a double holds whole numbers exactly, and the low bits that the mixing relies
    // on would be lost.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned before it is divided by 2 to the power of 32, so the
    // value is at least 0 and always below 1. Code such as rand() * 360 therefore never reaches
    // its upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A closed curve through the points (Catmull-Rom turned into cubic Béziers). */
function smoothClosed(pts) {
  // At least one point is required, since the path starts at pts[0] and an empty list would throw
  // there. The points have to come in order around the outline, because neighbours in the list
  // become neighbours on the curve.
  const n = pts.length;
  let d = `M${pt(pts[0])}`;
  for (let i = 0; i < n; i++) {
    // Indices wrap around the list so that the curve closes without a special case. With nine
    // points, the first segment uses points 8, 0, 1 and 2, and the last one uses 7, 8, 0 and 1.
    const [p0, p1, p2, p3] = [pts[(i - 1 + n) % n], pts[i], pts[(i + 1) % n], pts[(i + 2) % n]];
    // Each segment runs from p1 to p2, and its handles are a sixth of the line between the
    // neighbouring points. The second handle here and the first handle of the next segment lie on
    // one line through p2, at equal distance on either side, so the outline has no corner there.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${pt(c1)} ${pt(c2)} ${pt(p2)}`;
  }
  // The last curve already ends at the first point. The closing Z joins the two ends, so that an
  // outline stroke shows no gap or loose caps at that place.
  return `${d}Z`;
}

/** An irregular rounded lump (potatoes, nuts, popcorn puffs). */
function blob(cx, cy, rx, ry, rand, wobble = 0.12, n = 9, turn = 0) {
  // Each call takes exactly n numbers from rand, whatever the size or wobble. Changing n therefore
  // also changes everything the caller draws later from the same generator.
  const pts = [];
  for (let i = 0; i < n; i++) {
    // turn is in radians and shifts where on the ellipse the points sit. It doesn't tilt the
    // ellipse: rx stays horizontal and ry vertical.
    const a = turn + (i / n) * Math.PI * 2;
    // The factor lies between 1 - wobble and 1 + wobble, so 0.12 gives 0.88 to just under 1.12.
    // Using the same factor for both axes moves the point straight towards or away from the
    // centre, which keeps the points in order.
    const k = 1 + (rand() * 2 - 1) * wobble;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return smoothClosed(pts);
}

/** A pointed leaf from (0,0) along the x axis, to be placed with a transform. */
const leafPath = (len, width) =>
  `M0 0C${r1(len * 0.3)} ${-width} ${r1(len * 0.75)} ${-width} ${len} 0C${r1(len * 0.75)} ${width} ${r1(len * 0.3)} ${width} 0 0Z`;

/**
 * x and y are the leaf's base, and the angle is in degrees clockwise from pointing right, so -90
 * points straight up. The vein covers 8% to 85% of the length. Its stroke is 12% of the width but
 * at least 1.5: a width of 7 would give 0.84 and gets 1.5, a width of 30 gets 3.6.
 */
function leaf(x, y, angle, len, width, fill = C.leaf, vein = C.leafDark) {
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><path d="${leafPath(len, width)}" fill="${fill}"/><path d="M${r1(len * 0.08)} 0L${r1(len * 0.85)} 0" stroke="${vein}" stroke-width="${r1(Math.max(1.5, width * 0.12))}" stroke-linecap="round" opacity=".7"/></g>`;
}

/**
 * Outer and inner corners alternate, so there are twice as many corners as points. The default
 * turn of -90 puts the first tip at the top: star(60, 60, 9, 3, 4) starts at 60 51 and continues
 * with the inner corner at 62.1 57.9.
 */
function star(cx, cy, outer, inner, points, turn = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + (i * 180) / points) * Math.PI) / 180;
    pts.push(pt([cx + Math.cos(a) * r, cy + Math.sin(a) * r]));
  }
  return `M${pts.join('L')}Z`;
}

/**
 * x is the middle of the text and y its baseline, not its top. The content goes into the markup
 * unescaped, which lets a caller pass an entity such as &#9733;, but a bare ampersand or angle
 * bracket would break the document. Anything given as extra needs its own leading space, as it
 * follows the last attribute directly.
 */
const text = (x, y, size, content, fill, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-weight="bold" font-size="${size}" fill="${fill}" text-anchor="middle"${extra}>${content}</text>`;

// ---------- output ----------

async function render(svg, file, format, options = {}) {
  // Jobs for the same folder run at the same time, and a recursive mkdir succeeds when the folder
  // is already there, so no job has to be first.
  await mkdir(path.dirname(file), { recursive: true });
  // sharp reads a string argument as a file path, so the SVG text has to be handed over as a
  // Buffer.
  let img = sharp(Buffer.from(svg));
  if (format === 'png') {
    // PNGs get a colour palette unless the job says palette: false. The test is ?? so that an
    // explicit false survives, and the option is always passed because sharp switches the palette
    // on by itself when quality or effort is given. Without a palette those two settings have no
    // effect.
    img = img.png({ compressionLevel: 9, palette: options.palette ?? true, quality: 92, effort: 10 });
  }
  // JPEG can't store transparency, so see-through areas are laid on white first; left alone they
  // would come out black. Quality falls back to 78, and a job may bring its own, as the two app
  // JPEGs do with 82.
  if (format === 'jpeg') {
    img = img
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: options.quality ?? 78, mozjpeg: true, chromaSubsampling: '4:2:0' });
  }
  await img.toFile(file);
}

// ---------- app pictures (256-unit canvas, transparent unless noted) ----------

function loadingFrames(count) {
  // Returns one complete SVG document per frame, in playing order, each on an opaque white ground.
  // Only the two arcs are inside the rotated group; the leaf is drawn outside it and stands still
  // in every frame.
  const frames = [];
  for (let i = 0; i < count; i++) {
    // The steps divide the full circle evenly: 18 frames give 20 degrees each and the last one
    // stands at 340. The jump back to the first frame is then as large as every other step, so the
    // loop shows no jerk.
    const angle = (i * 360) / count;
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

/**
 * The animation has its own writer because render() takes a single SVG. It makes the folder itself
 * and so doesn't depend on render() having run before.
 */
async function writeLoadingGif(file) {
  await mkdir(path.dirname(file), { recursive: true });
  // The frames are rasterised in parallel, but Promise.all returns them in the order of the list,
  // which is the order in which they play.
  const frames = await Promise.all(loadingFrames(18).map((s) => sharp(Buffer.from(s)).png().toBuffer()));
  // Joining with animated: true makes each buffer a frame instead of one part of a larger still
  // picture. At 60 ms each, 18 frames take 1.08 seconds per turn, and loop: 0 repeats without end.
  // With dithering off, flat colours stay free of speckles that would flicker between frames.
  await sharp(frames, { join: { animated: true } })
    .gif({ delay: frames.map(() => 60), loop: 0, colours: 32, effort: 10, dither: 0 })
    .toFile(file);
}

/** An open, empty cardboard box with a magnifier: nothing found. */
function noDataArt() {
  // Later shapes cover earlier ones: the two side faces go over the box, then come the flaps, and
  // the dark opening last. The magnifier is drawn around its lens centre at 0 0, so one translate
  // and rotate moves lens and handle together. The full white rectangle gives the JPEG a ground of
  // its own.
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
  // The darker cloud path shares its lower left and bottom edge with the lighter one, so it reads
  // as shade on the same cloud. The magnifier uses the same construction as in noDataArt() with
  // the opposite tilt, and the orange badge is painted last to stay on top.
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
  // The three list rows differ only in y. Each has a 14-unit box and a 6-unit line set 4 lower, so
  // the line is centred on the box: 86 to 100 for the box and 90 to 96 for the line. No rectangle
  // fills the canvas, so the corners stay transparent.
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
  // The drawing fills its whole canvas with a pale ground and has no transparent parts.
  // appPictures() writes it under two names, noimg.png and noimage.png, so a change here shows in
  // both.
  return `<rect width="256" height="256" fill="#eef2f4"/>
  <rect x="58" y="70" width="140" height="116" rx="14" fill="#fff" stroke="${C.grey}" stroke-width="8"/>
  <circle cx="154" cy="104" r="13" fill="${C.grey}"/>
  <path d="M66 174L106 124L134 156L150 140L190 176L190 178L66 178Z" fill="${C.grey}"/>`;
}

/** The shop's mark: a white basket with fresh produce on green (or on near-black, for dark appearances). */
function brandMark({ background = true, dark = false } = {}) {
  // With background: false only the full-size rectangle is left out, and basket and fruit stay
  // where they are; callers use that to set the mark on a ground of their own. dark changes
  // nothing but that background's gradient, so it has no visible effect without it. The ids bg and
  // fruit are fixed, so a document holding the mark can't use them for something else.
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
 * Meant for a 128-unit canvas, unlike most app pictures. The second circle adds a sheen from faint
 * white at the top to faint black at the bottom, which works over any colour. The baseline is 23
 * units below the centre, which brings a capital of size 64 to about the middle.
 */
function letterAvatar(letter, colour) {
  return `<defs>${lin('g', '0 #fff 0.18, 1 #000 0.08')}</defs>
  <circle cx="64" cy="64" r="64" fill="${colour}"/>
  <circle cx="64" cy="64" r="64" fill="url(#g)"/>
  ${text(64, 87, 64, letter, '#fff')}`;
}

/**
 * There are 14 colours for 26 letters, and the index wraps around: O has the same colour as A, and
 * Z the same as L. Adding or removing an entry therefore recolours many letters.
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
];

/** Shop tile: a shopping cart full of produce. */
function cartArt() {
  // The produce is painted first and the basket after it, so the basket hides everything below y
  // 96. The loaf and its cuts are separate shapes turned about the same point, 141 61, the centre
  // of the loaf; the cuts would slide off if only one of the two were changed.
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
  // The contents come first and the front of the bag, which begins at y 96, covers their lower
  // ends. That is why the leaves can start at y 96 to 98 without showing a base.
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
  // The fixed seed gives the same salad on every run. Each leaf takes three numbers in a set
  // order: position, angle, length.
  const r = rng(7);
  const leaves = [];
  const tones = [C.leaf, '#8bc34a', C.greenMid, '#9ccc65'];
  for (let i = 0; i < 11; i++) {
    const x = 52 + i * 15 + r() * 6;
    // The angle falls between -140 and -40 degrees, so the leaves fan out but always point
    // upwards. Their base at y 132 lies just under the rim at 130, and the bowl is painted later
    // and hides it.
    leaves.push(leaf(x, 132, -90 - 50 + r() * 100, 40 + r() * 16, 14, tones[i % 4], C.leafDark));
  }
  // Highlight and stalk are fractions of the radius s, so tomatoes of different sizes look alike.
  // With s = 18 the highlight has a radius of 4.5 and sits 6.3 units up and to the left of the
  // centre.
  const tomato = (x, y, s) =>
    `<circle cx="${x}" cy="${y}" r="${s}" fill="#e53935"/><circle cx="${x - s * 0.35}" cy="${y - s * 0.35}" r="${s * 0.25}" fill="#fff" opacity=".45"/><path d="${star(x, y - s * 0.85, s * 0.5, s * 0.15, 5)}" fill="#2e7d32"/>`;
  const cucumber = (x, y) =>
    `<circle cx="${x}" cy="${y}" r="15" fill="#2e7d32"/><circle cx="${x}" cy="${y}" r="12" fill="#dcedc8"/><circle cx="${x}" cy="${y}" r="4" fill="#aed581"/>`;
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
  // The baguette is painted first, with its cuts in the same rotated group, and the loaf then
  // covers the middle of it. The loaf's crust is a second shape that shares the top outline, so
  // both paths have to change together.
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
  // One generator serves all nine seeds, with three draws for each: x, y and tilt. Reordering the
  // lines in the loop would rearrange the bun.
  const r = rng(3);
  const seeds = [];
  for (let i = 0; i < 9; i++) {
    const x = 72 + i * 14 + r() * 6;
    // The seeds follow the dome. The middle one, i = 4, has a y between 70 and 84, while the
    // outermost two lie 16 units lower, between 86 and 100.
    const y = 70 + Math.abs(i - 4) * 4 + r() * 14;
    seeds.push(
      `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="5" ry="2.6" fill="#fff8e1" transform="rotate(${r1(r() * 60 - 30)} ${r1(x)} ${r1(y)})"/>`,
    );
  }
  // The burger is stacked from the bottom up: lower bun, patty, cheese, salad, tomato, upper bun,
  // and the seeds last. Each layer covers the upper edge of the one before, so the order is part
  // of the drawing.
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
    // The remainder gives uneven heights without a random generator: the eight fries are 70, 77,
    // 84, 91, 98, 75, 82 and 89 units high.
    const h = 70 + ((i * 37) % 30);
    // Every fry stands on y 150 and is turned about the middle of its own foot, from -14 degrees
    // on the left to 14 on the right. The tops spread like a fan while the feet stay together
    // behind the carton, which is painted afterwards.
    fries.push(
      `<rect x="${x}" y="${150 - h}" width="12" height="${h}" rx="3" fill="${i % 2 ? '#fdd835' : '#ffca28'}" transform="rotate(${(i - 3.5) * 4} ${x + 6} 150)"/>`,
    );
  }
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

/**
 * The opacity is set on the outer group, so the three balloons are first put together and then
 * faded as one picture. Set on each balloon, it would let the overlapping ones shine through each
 * other.
 */
function balloonsArt() {
  // The tilt turns balloon, knot and string about a point 60 units below the balloon's centre,
  // close to the knot. The balloon leans to one side while the place where the string begins
  // hardly moves.
  const balloon = (x, y, colour, tilt) =>
    `<g transform="rotate(${tilt} ${x} ${y + 60})">
      <path d="M${x} ${y + 58}C${x - 8} ${y + 90} ${x + 12} ${y + 120} ${x} ${y + 170}" stroke="#90a4ae" stroke-width="2.5" fill="none"/>
      <ellipse cx="${x}" cy="${y}" rx="34" ry="42" fill="${colour}"/>
      <path d="M${x - 6} ${y + 44}L${x + 6} ${y + 44}L${x} ${y + 54}Z" fill="${colour}"/>
      <ellipse cx="${x - 12}" cy="${y - 16}" rx="8" ry="13" fill="#fff" opacity=".5" transform="rotate(-25 ${x - 12} ${y - 16})"/>
    </g>`;
  return `<g opacity=".35">
    ${balloon(86, 86, C.greenMid, -14)}
    ${balloon(170, 80, C.orange, 12)}
    ${balloon(128, 62, C.yellow, 0)}
  </g>`;
}

/** Placeholder portrait. */
function portraitArt() {
  // The shoulders run down to y 256, the edge of the canvas, so the figure is cut off there and
  // doesn't float. This picture brings its own opaque backdrop.
  return `<defs>${lin('bg', '0 #f1f8e9, 1 #dcedc8')}</defs>
  <rect width="256" height="256" fill="url(#bg)"/>
  <circle cx="128" cy="102" r="46" fill="${C.greenLight}"/>
  <path d="M40 256C40 196 80 164 128 164S216 196 216 256Z" fill="${C.greenLight}"/>
  <path d="M104 166L128 196L152 166" fill="${C.green}" opacity=".35"/>`;
}

/** Round icons for the start screen rows. */
function roundIcon(glyph) {
  // Disc and ring are made for a 128-unit canvas, so the icon has to be written with a view of
  // 128. The ring reaches 61.5 units from the centre, just inside the 64 available. The glyph is
  // painted last and isn't scaled, so it has to use the same units.
  return `<circle cx="64" cy="64" r="60" fill="${C.greenPale}"/><circle cx="64" cy="64" r="60" fill="none" stroke="${C.greenLight}" stroke-width="3"/>${glyph}`;
}

/**
 * The three glyphs are bare markup in the 128-unit space of roundIcon(), built once at load time
 * from the palette. They hold no ids, so they can be placed in any document.
 */
const loginGlyph = `<path d="M70 34H90Q96 34 96 40V88Q96 94 90 94H70" fill="none" stroke="${C.green}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M30 64H76M60 46L78 64L60 82" fill="none" stroke="${C.orange}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`;

const addUserGlyph = `<circle cx="56" cy="48" r="16" fill="${C.green}"/>
  <path d="M26 96C26 76 40 68 56 68S86 76 86 96Z" fill="${C.green}"/>
  <circle cx="92" cy="84" r="18" fill="${C.orange}"/>
  <path d="M92 75V93M83 84H101" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`;

const cartGlyph = `<path d="M22 36H34L46 82H94L102 50H40" fill="none" stroke="${C.green}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="52" cy="96" r="7" fill="${C.green}"/><circle cx="88" cy="96" r="7" fill="${C.green}"/>
  <circle cx="62" cy="50" r="12" fill="${C.orange}"/><circle cx="82" cy="48" r="10" fill="${C.red}"/>`;

// ---------- demo product photos (600-unit canvas) ----------

function photo(bg, body) {
  // Wraps the art of one product in the common scene: a radial backdrop from bg[0] in the middle
  // to bg[1] at the edge, a pale floor, then the product. The ids bg and soft are taken here, so a
  // product's own gradients need other names. A body may bring its own defs block, as SVG allows
  // several.
  return svgDoc(
    600,
    600,
    `<defs>${rad('bg', `0 ${bg[0]}, 1 ${bg[1]}`, 0.5, 0.38, 0.75)}${blur('soft', 14)}</defs>
    <rect width="600" height="600" fill="url(#bg)"/>
    <ellipse cx="300" cy="520" rx="300" ry="110" fill="#fff" opacity=".25"/>
    ${body}`,
    600,
    600,
  );
}

/**
 * Product functions follow this pattern: gradients first, then the shadow, then the shapes from
 * back to front. They return markup only, and photo() adds the backdrop and the blur filter that
 * the shadow refers to.
 */
function appleArt() {
  return `<defs>${rad('apple', '0 #ff6f61, 0.55 #e53935, 1 #9f1d1d', 0.35, 0.35, 0.7)}</defs>
  ${shadow(300, 478, 150, 22)}
  <path d="M300 205C250 170 160 180 150 282C140 382 220 472 270 467C285 465 292 457 300 457C308 457 315 465 330 467C380 472 460 382 450 282C440 180 350 170 300 205Z" fill="url(#apple)"/>
  <ellipse cx="212" cy="276" rx="20" ry="44" fill="#fff" opacity=".35" transform="rotate(20 212 276)"/>
  <path d="M300 212C298 182 305 160 318 140" stroke="#5d4037" stroke-width="12" fill="none" stroke-linecap="round"/>
  ${leaf(314, 166, -32, 100, 30, '#66bb6a', '#2e7d32')}`;
}

function bananaArt() {
  // Each banana is the same path turned about 190 220, near the shared stalk. They are painted
  // from -16 to 9 degrees, so each lies over the one before, and the brown stalk at the end hides
  // where they meet.
  const banana = (angle, fill) =>
    `<g transform="rotate(${angle} 190 220)">
      <path d="M170 230C160 380 320 480 470 395C462 388 455 388 450 390C330 405 230 345 205 232Z" fill="${fill}"/>
      <path d="M185 240C195 345 290 410 420 398" stroke="#fff59d" stroke-width="8" fill="none" stroke-linecap="round" opacity=".6"/>
      <path d="M470 395C478 392 482 386 478 380L462 386Z" fill="#4e342e"/>
    </g>`;
  return `<defs>${lin('b1', '0 #ffe57f, 1 #f9a825')}${lin('b2', '0 #fff176, 1 #fbc02d')}</defs>
  ${shadow(320, 470, 170, 22)}
  ${banana(-16, '#f0b429')}
  ${banana(-4, 'url(#b1)')}
  ${banana(9, 'url(#b2)')}
  <path d="M168 236L178 186Q188 176 204 184L206 232Z" fill="#8d6e3a"/>
  <path d="M176 190Q190 180 204 186" stroke="#5d4037" stroke-width="6" fill="none" stroke-linecap="round"/>`;
}

/**
 * The group's transforms apply from right to left: the fruit's centre, 300 320, goes to the
 * origin, is shrunk and turned there, and is then put at 300 330. Without the last translate in
 * the list the scale and the turn would also push the fruit away from its place. The leaves are
 * outside the group and keep their size.
 */
function mangoArt() {
  return `<defs>${lin('m', '0 #9ccc65, 0.3 #fdd835, 0.62 #ffa000, 1 #e53935', 0.1, 0, 0.9, 1)}</defs>
  ${shadow(300, 476, 190, 22)}
  <g transform="translate(300 330) rotate(24) scale(.85) translate(-300 -320)">
    <path d="M110 320C110 230 200 196 300 196C410 196 500 240 500 320C500 380 460 410 400 424C340 438 300 446 240 440C160 432 110 390 110 320Z" fill="url(#m)"/>
    <ellipse cx="230" cy="260" rx="70" ry="22" fill="#fff" opacity=".3"/>
    <path d="M116 300C100 292 92 286 86 276" stroke="#5d4037" stroke-width="10" fill="none" stroke-linecap="round"/>
  </g>
  ${leaf(150, 220, -100, 140, 30, '#43a047', '#1b5e20')}
  ${leaf(150, 220, -150, 120, 26, '#66bb6a', '#2e7d32')}`;
}

/** Dots scattered evenly over a disc: a fruit's dimples or speckles. */
function dotsInDisc(rand, cx, cy, radius, count, dot, fill, opacity) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    // Two draws are used per dot, first the direction and then the distance. The generator is
    // passed in by the caller, so these draws also count in the caller's sequence.
    const a = rand() * Math.PI * 2;
    // The square root makes the dots even over the area. A draw of 0.25 gives half the radius, and
    // the inner half of the radius holds just a quarter of the disc; without the root the dots
    // would crowd at the centre.
    const d = Math.sqrt(rand()) * radius;
    dots.push(
      `<circle cx="${r1(cx + Math.cos(a) * d)}" cy="${r1(cy + Math.sin(a) * d)}" r="${dot}" fill="${fill}" opacity="${opacity}"/>`,
    );
  }
  return dots.join('');
}

function orangeArt() {
  // The dimples stay within 118 units of the centre while the fruit's radius is 130, so no dot
  // touches or crosses the edge.
  const dimples = dotsInDisc(rng(11), 250, 300, 118, 60, '2.2', '#e65100', '.35');
  const segments = [];
  for (let i = 0; i < 10; i++) {
    // Ten segments take 36 degrees each. Cutting 0.05 radians from both sides leaves a gap of 0.1
    // radians, a little under 6 degrees, in which the pale flesh shows as the skin between
    // segments.
    const a0 = (i / 10) * Math.PI * 2 + 0.05;
    const a1 = ((i + 1) / 10) * Math.PI * 2 - 0.05;
    const p = (a, d) => pt([430 + Math.cos(a) * d, 410 + Math.sin(a) * d]);
    // A segment starts 10 units from the centre on its middle line, goes out to radius 66, follows
    // the rim and closes. The flags 0 1 choose the short arc in the direction of growing angle;
    // another pair would bend the rim the wrong way.
    segments.push(
      `<path d="M${p((a0 + a1) / 2, 10)}L${p(a0, 66)}A66 66 0 0 1 ${p(a1, 66)}Z" fill="#ffa726"/>`,
    );
  }
  return `<defs>${rad('o', '0 #ffcc80, 0.6 #fb8c00, 1 #e65100', 0.38, 0.35, 0.75)}</defs>
  ${shadow(320, 480, 190, 24)}
  <circle cx="250" cy="300" r="130" fill="url(#o)"/>
  ${dimples}
  <ellipse cx="200" cy="240" rx="26" ry="40" fill="#fff" opacity=".3" transform="rotate(35 200 240)"/>
  <circle cx="262" cy="176" r="7" fill="#6d4c41"/>
  ${leaf(264, 174, -40, 90, 26, '#43a047', '#1b5e20')}
  <circle cx="430" cy="410" r="86" fill="#ef6c00"/>
  <circle cx="430" cy="410" r="78" fill="#fff3e0"/>
  ${segments.join('')}
  <circle cx="430" cy="410" r="8" fill="#fff3e0"/>`;
}

function tomatoArt() {
  // All details are fractions of rx and ry, so one function draws both tomatoes. For the large
  // one, rx 150 and ry 126, the green star has an outer radius of 63 and sits about 108 units
  // above the centre. The small one is painted first and lies behind.
  const tomato = (cx, cy, rx, ry) => {
    const calyx = star(cx, cy - ry * 0.86, rx * 0.42, rx * 0.12, 5);
    return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#t)"/>
      <path d="M${cx - rx * 0.5} ${cy - ry * 0.7}Q${cx} ${cy - ry * 0.5} ${cx + rx * 0.5} ${cy - ry * 0.7}" stroke="#b71c1c" stroke-width="4" fill="none" opacity=".35"/>
      <ellipse cx="${cx - rx * 0.48}" cy="${cy - ry * 0.3}" rx="${rx * 0.14}" ry="${ry * 0.26}" fill="#fff" opacity=".35" transform="rotate(30 ${cx - rx * 0.48} ${cy - ry * 0.3})"/>
      <path d="${calyx}" fill="#43a047" stroke="#2e7d32" stroke-width="3" stroke-linejoin="round"/>
      <path d="M${cx} ${cy - ry * 0.86}L${cx + 6} ${cy - ry * 0.86 - rx * 0.25}" stroke="#2e7d32" stroke-width="${rx * 0.08}" stroke-linecap="round"/>`;
  };
  return `<defs>${rad('t', '0 #ff8a65, 0.6 #e53935, 1 #b71c1c', 0.38, 0.38, 0.7)}</defs>
  ${shadow(320, 480, 200, 24)}
  ${tomato(430, 400, 80, 68)}
  ${tomato(260, 330, 150, 126)}`;
}

function carrotArt() {
  // The carrot is drawn with its crown at the origin and its tip pointing down, then turned and
  // moved as a whole. The leaves come before the root so that the root covers their base.
  const carrot = (x, y, angle, len) => {
    const ridges = [0.22, 0.4, 0.58, 0.74]
      .map((k) => {
        // The ridges get shorter as the root narrows. At 22% of the length the width value is
        // about 30.5, at 74% about 12.8.
        const w = 34 * (1 - k) + 4;
        return `<path d="M${r1(-w * 0.9)} ${r1(len * k)}L${r1(-w * 0.2)} ${r1(len * k + 6)}" stroke="#e65100" stroke-width="4" stroke-linecap="round" opacity=".6"/>`;
      })
      .join('');
    return `<g transform="translate(${x} ${y}) rotate(${angle})">
      ${leaf(0, -6, -120, 110, 18, '#43a047', '#1b5e20')}
      ${leaf(0, -6, -90, 130, 18, '#66bb6a', '#2e7d32')}
      ${leaf(0, -6, -60, 110, 18, '#43a047', '#1b5e20')}
      <path d="M-36 0C-36 -12 36 -12 36 0L7 ${len - 8}C4 ${len + 4} -4 ${len + 4} -7 ${len - 8}Z" fill="url(#c)"/>
      ${ridges}
    </g>`;
  };
  return `<defs>${lin('c', '0 #ffb74d, 0.5 #fb8c00, 1 #ef6c00', 0, 0, 1, 0)}</defs>
  ${shadow(310, 488, 170, 20)}
  ${carrot(230, 230, 28, 270)}
  ${carrot(380, 230, -28, 270)}
  ${carrot(305, 210, 0, 290)}`;
}

function potatoArt() {
  // One generator is shared by the three potatoes, so the order of the calls in the returned
  // template decides their shapes. Each potato takes 19 numbers: ten for its eyes and then nine
  // for its outline.
  const r = rng(5);
  const potato = (cx, cy, rx, ry, turn) => {
    const eyes = [];
    for (let i = 0; i < 5; i++) {
      const a = r() * Math.PI * 2;
      // The eyes lie between a quarter and three quarters of the way to the edge. The outline
      // shrinks by at most 8%, so their centres never leave the potato.
      const d = 0.25 + r() * 0.5;
      eyes.push(
        `<ellipse cx="${r1(cx + Math.cos(a) * rx * d)}" cy="${r1(cy + Math.sin(a) * ry * d)}" rx="6" ry="3" fill="#7b5a36" opacity=".55"/>`,
      );
    }
    return `<path d="${blob(cx, cy, rx, ry, r, 0.08, 9, turn)}" fill="url(#p)"/>
      <ellipse cx="${cx - rx * 0.35}" cy="${cy - ry * 0.4}" rx="${rx * 0.3}" ry="${ry * 0.15}" fill="#fff" opacity=".2"/>${eyes.join('')}`;
  };
  return `<defs>${rad('p', '0 #e8c48f, 0.7 #c9995c, 1 #9c6b3a', 0.4, 0.35, 0.7)}</defs>
  ${shadow(300, 470, 210, 24)}
  ${potato(400, 320, 110, 80, 0.4)}
  ${potato(210, 330, 120, 86, 1)}
  ${potato(310, 400, 130, 80, 0)}`;
}

function onionArt() {
  // The onion is drawn at full size in canvas coordinates and then scaled about the origin, so dx
  // and dy also have to make up for the shrinking. At scale 0.5 the middle, x 300, moves to 150,
  // and adding 250 puts the small onion at 400.
  const onion = (dx, dy, s) => `<g transform="translate(${dx} ${dy}) scale(${s})">
      <path d="M300 170C310 230 440 250 440 350C440 430 380 462 300 462C220 462 160 430 160 350C160 250 290 230 300 170Z" fill="url(#on)"/>
      <path d="M300 180C280 260 220 300 222 380C224 420 250 452 290 460M300 180C320 260 380 300 378 380C376 420 350 452 310 460M300 180C296 270 296 370 300 460" stroke="#f8bbd0" stroke-width="5" fill="none" opacity=".6"/>
      <path d="M300 172C298 150 304 130 314 116" stroke="#a1887f" stroke-width="10" fill="none" stroke-linecap="round"/>
      <path d="M286 462l-8 16M300 464v18M314 462l8 16" stroke="#d7ccc8" stroke-width="5" stroke-linecap="round"/>
    </g>`;
  return `<defs>${rad('on', '0 #e57fa5, 0.6 #ad1457, 1 #6a1b4d', 0.4, 0.45, 0.7)}</defs>
  ${shadow(300, 480, 200, 22)}
  ${onion(-70, 10, 1)}
  ${onion(250, 224, 0.5)}`;
}

function breadLoafArt() {
  const r = rng(9);
  const pores = [];
  for (let i = 0; i < 26; i++) {
    // The ranges match the cut face of the loaf: x runs from 392 to 502 and y from 330 to 450, so
    // the pores don't reach the crust.
    pores.push(
      `<ellipse cx="${r1(392 + r() * 110)}" cy="${r1(330 + r() * 120)}" rx="${r1(3 + r() * 5)}" ry="${r1(2 + r() * 3)}" fill="#d9a35f" opacity=".6"/>`,
    );
  }
  return `<defs>${lin('l', '0 #e3a35c, 1 #a85e24')}</defs>
  ${shadow(290, 478, 220, 24)}
  <path d="M100 460V300C100 220 180 190 270 190C360 190 440 220 440 300V460Q440 470 430 470H110Q100 470 100 460Z" fill="url(#l)"/>
  <path d="M100 300C100 220 180 190 270 190C360 190 440 220 440 300C440 320 420 328 400 320H140C120 328 100 320 100 300Z" fill="#c9773a"/>
  <path d="M150 226q26 30 16 70M240 206q26 34 16 84M330 210q26 30 16 78" stroke="#f6d39c" stroke-width="14" fill="none" stroke-linecap="round"/>
  <path d="M380 470V330C380 296 410 282 450 282C490 282 520 296 520 330V470Z" fill="#b86b2b"/>
  <path d="M392 470V336C392 308 418 296 450 296C482 296 508 308 508 336V470Z" fill="#fbe3b5"/>
  ${pores.join('')}`;
}

function croissantArt() {
  // Each entry holds an angle and two radii. The pieces are listed from both tips towards the
  // middle, and as later ones cover earlier ones, the large middle piece ends up on top.
  const parts = [
    [-162, 26, 36],
    [-18, 26, 36],
    [-140, 38, 54],
    [-40, 38, 54],
    [-116, 50, 74],
    [-64, 50, 74],
    [-90, 60, 92],
  ];
  const body = parts
    .map(([deg, rx, ry]) => {
      // The pieces sit on a circle of radius 150 about 300 440. An angle of -90 gives the top, 300
      // 290, and the other pieces fall away on either side in an arch.
      const a = (deg * Math.PI) / 180;
      const x = 300 + Math.cos(a) * 150;
      const y = 440 + Math.sin(a) * 150;
      // The two radii are swapped on purpose in the attributes: the larger one runs along the arch
      // and the smaller one across it. The turn of deg + 90 makes that hold at every position; at
      // -90 it is 0 and the piece lies flat.
      return `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${ry}" ry="${rx}" transform="rotate(${deg + 90} ${r1(x)} ${r1(y)})" fill="url(#cr)" stroke="#a0561c" stroke-width="4"/>`;
    })
    .join('');
  return `<defs>${rad('cr', '0 #ffd180, 0.6 #f0a040, 1 #c06a1f', 0.45, 0.35, 0.7)}</defs>
  ${shadow(300, 440, 210, 24)}
  <g transform="translate(300 330) scale(1.15) translate(-300 -350)">${body}</g>`;
}

function cakeArt() {
  // The cake is built from the plate upwards: sponge, cream band, icing with its drips, top,
  // cherries. The cherry listed last is the one nearest the viewer, so it may cover the others.
  return `<defs>${lin('sp', '0 #f8d49a, 1 #e6b06a', 0, 0, 1, 0)}${lin('fr', '0 #f8bbd0, 1 #f06292')}</defs>
  ${shadow(300, 478, 210, 22)}
  <ellipse cx="300" cy="460" rx="200" ry="36" fill="#eceff1"/>
  <ellipse cx="300" cy="454" rx="182" ry="28" fill="#fff"/>
  <path d="M160 270V420C160 446 222 462 300 462S440 446 440 420V270Z" fill="url(#sp)"/>
  <path d="M160 350C160 370 222 384 300 384S440 370 440 350V372C440 392 378 406 300 406S160 392 160 372Z" fill="#fff3e0"/>
  <path d="M160 270V318Q172 336 184 318V300Q196 350 214 304Q232 330 250 306Q268 356 286 308Q304 330 322 306Q340 346 358 306Q376 330 394 302Q410 340 424 304Q432 326 440 316V270Z" fill="url(#fr)"/>
  <ellipse cx="300" cy="270" rx="140" ry="36" fill="#f8bbd0"/>
  ${[
    [240, 262],
    [300, 250],
    [360, 262],
    [300, 282],
  ]
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y - 14}" r="18" fill="#d32f2f"/><circle cx="${x - 6}" cy="${y - 20}" r="5" fill="#fff" opacity=".5"/><path d="M${x} ${y - 30}q4 -20 16 -26" stroke="#558b2f" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    )
    .join('')}`;
}

function cookiesArt() {
  // The generator is shared by the crumbs and the three cookies. The crumb loop runs before the
  // template calls cookie(), so the crumbs take the first 30 numbers although they are painted
  // last.
  const r = rng(13);
  // A cookie uses 96 numbers: eight for each of its nine chips, then twelve for each of its two
  // outlines. The upper outline is smaller and raised by 4 units, which leaves a darker rim that
  // is thicker at the bottom.
  const cookie = (cx, cy, rad0) => {
    const chips = [];
    for (let i = 0; i < 9; i++) {
      const a = r() * Math.PI * 2;
      // The root spreads the chips evenly, and the factor 0.72 keeps them off the edge. On a
      // cookie of radius 110 their centres stay within about 79 units.
      const d = Math.sqrt(r()) * rad0 * 0.72;
      chips.push(
        `<path d="${blob(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 10, 8, r, 0.25, 6)}" fill="#4e342e"/>`,
      );
    }
    return `<path d="${blob(cx, cy, rad0, rad0, r, 0.04, 12)}" fill="#b9783a"/>
      <path d="${blob(cx, cy - 4, rad0 - 8, rad0 - 10, r, 0.05, 12)}" fill="url(#ck)"/>${chips.join('')}`;
  };
  const crumbs = [];
  for (let i = 0; i < 10; i++) {
    crumbs.push(
      `<circle cx="${r1(140 + r() * 340)}" cy="${r1(470 + r() * 40)}" r="${r1(3 + r() * 4)}" fill="#c98a4b"/>`,
    );
  }
  return `<defs>${rad('ck', '0 #f0c27f, 1 #d89a55', 0.4, 0.4, 0.7)}</defs>
  ${shadow(300, 470, 230, 24)}
  ${cookie(220, 280, 110)}
  ${cookie(400, 300, 100)}
  ${cookie(300, 390, 116)}
  ${crumbs.join('')}`;
}

function coffeeArt() {
  // Each bean is given as x, y and a turn in degrees about its own centre.
  const beans = [
    [130, 470, 20],
    [470, 480, -30],
    [500, 440, 50],
  ]
    .map(
      ([x, y, a]) =>
        `<g transform="rotate(${a} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="22" ry="15" fill="#5d4037"/><path d="M${x - 18} ${y}q18 -8 36 0" stroke="#3e2723" stroke-width="4" fill="none"/></g>`,
    )
    .join('');
  // The handle is one curve stroked twice, 30 and then 18 units wide, which leaves an edge of 6
  // units on each side. It is painted before the cup, whose body hides both of its ends.
  return `<defs>${lin(
    'cup',
    '0 #ffffff, 1 #e0e0e0',
    0,
    0,
    1,
    0,
  )}${rad('cof', '0 #a1887f, 0.6 #6d4c41, 1 #4e342e')}</defs>
  ${shadow(300, 460, 220, 24)}
  <ellipse cx="300" cy="442" rx="210" ry="40" fill="#c5cae9"/>
  <ellipse cx="300" cy="436" rx="190" ry="32" fill="#e8eaf6"/>
  <path d="M424 292C512 284 508 396 414 384" stroke="#e0e0e0" stroke-width="30" fill="none"/>
  <path d="M424 292C512 284 508 396 414 384" stroke="#fafafa" stroke-width="18" fill="none"/>
  <path d="M160 260H440C440 360 400 430 300 430C200 430 160 360 160 260Z" fill="url(#cup)"/>
  <path d="M164 312H436Q434 326 431 338H169Q166 326 164 312Z" fill="${C.green}"/>
  <path d="M190 360C204 396 236 416 270 420" stroke="#fff" stroke-width="10" fill="none" opacity=".8" stroke-linecap="round"/>
  <ellipse cx="300" cy="260" rx="140" ry="34" fill="#fafafa"/>
  <ellipse cx="300" cy="262" rx="124" ry="26" fill="url(#cof)"/>
  <path d="M300 276C280 262 278 248 292 246C298 246 300 252 300 254C300 252 302 246 308 246C322 248 320 262 300 276Z" fill="#efe1d1"/>
  <path d="M250 220c-20-30 20-40 0-80M300 210c-20-30 20-40 0-80M350 220c-20-30 20-40 0-80" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" opacity=".7"/>
  ${beans}`;
}

function teaArt() {
  // The glass is a half-transparent white shape, and the tea is painted over it with its surface
  // at y 300, 40 units below the rim. The highlights come after the tea, as they belong to the
  // outside of the glass.
  return `<defs>${lin('tea', '0 #e8a33c, 1 #a0521c')}</defs>
  ${shadow(300, 460, 220, 24)}
  <ellipse cx="300" cy="446" rx="200" ry="36" fill="#fff" opacity=".9"/>
  <ellipse cx="300" cy="440" rx="170" ry="26" fill="#f1f1f1"/>
  <path d="M430 300C494 300 494 392 418 388" stroke="#fff" stroke-width="22" fill="none" opacity=".85"/>
  <path d="M150 260H450L430 400Q424 432 390 432H210Q176 432 170 400Z" fill="#fff" opacity=".55"/>
  <path d="M160 300H440L428 398Q422 424 392 424H208Q178 424 172 398Z" fill="url(#tea)"/>
  <ellipse cx="300" cy="300" rx="140" ry="22" fill="#f0b35a"/>
  <path d="M150 260H450" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
  <path d="M196 326C200 366 214 396 240 410" stroke="#fff" stroke-width="10" fill="none" opacity=".45" stroke-linecap="round"/>
  <path d="M360 262Q376 200 392 176" stroke="#eeeeee" stroke-width="3" fill="none"/>
  <rect x="370" y="140" width="50" height="44" rx="6" fill="#2e7d32" transform="rotate(10 395 162)"/>
  ${leaf(378, 170, -30, 36, 10, '#a5d6a7', '#fff')}
  <path d="M250 226c-18-28 18-38 0-74M310 220c-18-28 18-38 0-74" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" opacity=".7"/>
  ${leaf(110, 470, -20, 80, 22, '#43a047', '#1b5e20')}
  ${leaf(120, 480, 20, 70, 20, '#66bb6a', '#2e7d32')}`;
}

function juiceArt() {
  const segs = [];
  for (let i = 0; i < 8; i++) {
    // Eight segments of 45 degrees lose 0.07 radians on each side to leave pale gaps. Unlike the
    // segments in orangeArt(), these are drawn around 0 0, and the group's translate puts the
    // whole slice on the rim of the glass.
    const a0 = (i / 8) * Math.PI * 2 + 0.07;
    const a1 = ((i + 1) / 8) * Math.PI * 2 - 0.07;
    const p = (a, d) => pt([Math.cos(a) * d, Math.sin(a) * d]);
    segs.push(`<path d="M${p((a0 + a1) / 2, 6)}L${p(a0, 46)}A46 46 0 0 1 ${p(a1, 46)}Z" fill="#ffb74d"/>`);
  }
  // The second gradient uses the optional opacity field, so the glass goes from 0.7 to 0.3 white
  // and the backdrop shines through more on the right.
  return `<defs>${lin('j', '0 #ffcc80, 1 #fb8c00')}${lin(
    'gl',
    '0 #ffffff 0.7, 1 #ffffff 0.3',
    0,
    0,
    1,
    0,
  )}</defs>
  ${shadow(300, 486, 170, 22)}
  <path d="M320 420L356 96L404 70" stroke="#43a047" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M206 150H394L372 466Q370 480 356 480H244Q230 480 228 466Z" fill="url(#gl)"/>
  <path d="M214 210H386L372 458Q370 470 358 470H242Q230 470 228 458Z" fill="url(#j)"/>
  <rect x="252" y="250" width="40" height="40" rx="8" fill="#fff" opacity=".35" transform="rotate(15 272 270)"/>
  <rect x="304" y="290" width="36" height="36" rx="8" fill="#fff" opacity=".3" transform="rotate(-12 322 308)"/>
  <path d="M232 230L244 440" stroke="#fff" stroke-width="10" opacity=".5" stroke-linecap="round"/>
  <g transform="translate(214 164)"><circle r="54" fill="#fb8c00"/><circle r="48" fill="#fff3e0"/>${segs.join('')}</g>
  <circle cx="460" cy="430" r="60" fill="#fb8c00"/>
  <ellipse cx="440" cy="410" rx="14" ry="20" fill="#fff" opacity=".3" transform="rotate(35 440 410)"/>
  ${leaf(464, 372, -40, 50, 16, '#43a047', '#1b5e20')}`;
}

function milkArt() {
  // The blue label runs from x 172 to 348, while the bottle's outline is centred on 170 and 350
  // and is 4 units wide. The label therefore ends exactly where the outline begins and leaves it
  // visible.
  return `<defs>${lin('bt', '0 #ffffff, 1 #e3eaf0', 0, 0, 1, 0)}</defs>
  ${shadow(300, 480, 210, 22)}
  <rect x="212" y="86" width="96" height="40" rx="10" fill="#1e88e5"/>
  <path d="M222 124H298V170C298 190 350 210 350 250V460Q350 476 334 476H186Q170 476 170 460V250C170 210 222 190 222 170Z" fill="url(#bt)" stroke="#cfd8dc" stroke-width="4"/>
  <rect x="172" y="290" width="176" height="110" fill="#1e88e5"/>
  ${text(260, 362, 46, 'MILK', '#fff')}
  <path d="M196 240V270" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
  <path d="M370 300H470L456 470Q454 480 444 480H396Q386 480 384 470Z" fill="#fff" stroke="#cfd8dc" stroke-width="4"/>
  <path d="M372 320H468" stroke="#e3eaf0" stroke-width="6"/>
  <path d="M392 340V450" stroke="#e8eef2" stroke-width="8" stroke-linecap="round"/>`;
}

function chipsArt() {
  const r = rng(17);
  // The scale s changes the sizes only; each chip takes eight numbers for its outline however
  // large it is. Shapes are handed out in the order in which the template calls the function, the
  // large chip on the bag first.
  const chip = (cx, cy, s, a) =>
    `<g transform="rotate(${a} ${cx} ${cy})"><path d="${blob(cx, cy, 34 * s, 24 * s, r, 0.12, 8)}" fill="#fdd36a"/><path d="M${cx - 20 * s} ${cy - 4 * s}Q${cx} ${cy - 16 * s} ${cx + 22 * s} ${cy - 2 * s}" stroke="#f6b93b" stroke-width="4" fill="none"/><circle cx="${cx + 8 * s}" cy="${cy + 6 * s}" r="2.5" fill="#e0a030"/></g>`;
  return `<defs>${lin('bag', '0 #ef5350, 1 #c62828', 0, 0, 1, 0)}</defs>
  ${shadow(300, 486, 220, 22)}
  <path d="M180 110L420 110L404 190Q440 300 404 430L420 470L180 470L196 430Q160 300 196 190Z" fill="url(#bag)"/>
  <path d="M180 110L200 94L220 110L240 94L260 110L280 94L300 110L320 94L340 110L360 94L380 110L400 94L420 110L420 128L180 128Z" fill="#b71c1c"/>
  <path d="M180 470L200 486L220 470L240 486L260 470L280 486L300 470L320 486L340 470L360 486L380 470L400 486L420 470L420 452L180 452Z" fill="#b71c1c"/>
  <rect x="206" y="170" width="188" height="60" rx="30" fill="#fdd835"/>
  ${text(300, 214, 40, 'CHIPS', '#c62828')}
  ${chip(300, 320, 2, -10)}
  <path d="M210 150L226 410" stroke="#fff" stroke-width="12" opacity=".25" stroke-linecap="round"/>
  ${chip(150, 470, 1.2, 20)}${chip(460, 474, 1.1, -25)}${chip(500, 430, 0.9, 40)}${chip(110, 430, 0.9, -30)}`;
}

/** Positions on a jittered grid inside an ellipse, front ones last, so piles look full. */
function pile(rand, cx, cy, rx, ry, step, inside = () => true) {
  // Returns triples of x, y and a random angle in degrees. Two numbers are drawn for every grid
  // place, even one that is then rejected, and a third only for a place that is kept. A different
  // inside test thus also shifts later draws. step has to be above zero, or the loops would never
  // end.
  const out = [];
  // Rows are 0.7 steps apart and run from top to bottom. Callers paint the list in order, so
  // pieces further down overlap those behind them.
  for (let y = cy - ry; y <= cy + ry; y += step * 0.7) {
    for (let x = cx - rx; x <= cx + rx; x += step) {
      // The shift is at most 0.3 steps sideways and 0.2 steps up or down. With a step of 38 that
      // is 11.4 and 7.6 units: enough to hide the grid, too little to leave large holes.
      const px = x + (rand() - 0.5) * step * 0.6;
      const py = y + (rand() - 0.5) * step * 0.4;
      // The test is made on the shifted point, so no centre can lie outside the ellipse. Only
      // centres are checked; the piece painted there may still reach over the edge.
      if (((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1 && inside(px, py))
        out.push([px, py, r1(rand() * 360)]);
    }
  }
  return out;
}

/**
 * The nut is drawn around 0 0 and is 52 units long before scaling, so it turns about its own
 * middle. The arguments match the triples from pile(), which lets callers pass them straight
 * through.
 */
const almond = (x, y, a, s = 1) =>
  `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${a}) scale(${s})"><path d="M-26 0Q0 -22 26 0Q0 17 -26 0Z" fill="#a0522d" stroke="#7b3f1d" stroke-width="2"/><path d="M-14 -3Q0 -11 14 -3" stroke="#c47a4a" stroke-width="3" fill="none"/></g>`;

const cashew = (x, y, a, s = 1) =>
  `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${a}) scale(${s})"><path d="M-24 -6C-27 24 27 24 24 -6C18 -13 10 5 0 5C-10 5 -18 -13 -24 -6Z" fill="#f1d7a8" stroke="#d9b77c" stroke-width="2"/></g>`;

function nutsArt() {
  const r = rng(21);
  // Gives the upper edge of the heap above x, taken from an ellipse about 300 322: y is 212 in the
  // middle and 322 at the sides. Beyond 162 units from the middle the root would be of a negative
  // number and yield NaN, so it is held at 0.
  const top = (x) => 322 - 110 * Math.sqrt(Math.max(0, 1 - ((x - 300) / 162) ** 2));
  // Pieces are kept from 10 units below the heap's edge down to y 330. The front of the bowl
  // starts at 320 and is painted later, so the lowest nuts seem to sink into it. Even positions
  // become cashews and odd ones almonds.
  const pieces = pile(r, 300, 280, 150, 100, 38, (x, y) => y > top(x) + 10 && y < 330).map(([x, y, a], i) =>
    i % 2 ? almond(x, y, a) : cashew(x, y, a),
  );
  return `<defs>${lin('bowl', '0 #a1663a, 1 #6d3f1f')}</defs>
  ${shadow(300, 470, 220, 22)}
  <ellipse cx="300" cy="322" rx="162" ry="110" fill="#b8834f"/>
  ${pieces.join('')}
  <path d="M130 320H470C470 420 400 470 300 470C200 470 130 420 130 320Z" fill="url(#bowl)"/>
  <ellipse cx="300" cy="320" rx="170" ry="14" fill="#8d5a33"/>
  <path d="M160 350C180 410 230 440 300 446" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity=".18"/>
  ${almond(104, 490, 20)}${cashew(500, 496, -20)}`;
}

function dryFruitsArt() {
  // All four quarters draw from this one generator, so changing the step or the shape of an early
  // quarter rearranges the ones after it.
  const r = rng(41);
  const raisin = (x, y) =>
    `<path d="${blob(x, y, 13, 10, r, 0.25, 6)}" fill="#5d2a42" stroke="#3e1a2c" stroke-width="2"/>`;
  const apricot = (x, y) =>
    `<path d="${blob(x, y, 26, 22, r, 0.1, 7)}" fill="#f39c34" stroke="#d4781c" stroke-width="2"/><path d="M${r1(x - 10)} ${r1(y)}q10 -7 20 0" stroke="#d4781c" stroke-width="3" fill="none"/>`;
  const pistachio = (x, y, a) =>
    `<g transform="rotate(${a} ${r1(x)} ${r1(y)})"><ellipse cx="${r1(x)}" cy="${r1(y)}" rx="24" ry="16" fill="#efe3c8" stroke="#cdbb94" stroke-width="2"/><ellipse cx="${r1(x)}" cy="${r1(y)}" rx="14" ry="9" fill="#8bc34a"/></g>`;
  // Fills one quarter of the tray. All positions are found first, and only then is each piece
  // drawn, so the outlines of raisins and apricots use numbers that follow the last position. The
  // step sets how dense the pile is: 30 for the small raisins, 52 for the large apricots.
  const quarter = (cx, cy, step, draw) =>
    pile(r, cx, cy, 88, 46, step)
      .map(([x, y, a]) => draw(x, y, a))
      .join('');
  return `${shadow(300, 476, 250, 24)}
  <ellipse cx="300" cy="340" rx="262" ry="152" fill="#8d5a2b"/>
  <ellipse cx="300" cy="330" rx="246" ry="138" fill="#b07a45"/>
  <path d="M300 194V466M56 330H544" stroke="#8d5a2b" stroke-width="10"/>
  ${quarter(186, 272, 50, almond)}
  ${quarter(414, 272, 50, cashew)}
  ${quarter(186, 390, 30, raisin)}
  ${quarter(414, 390, 52, apricot)}
  ${pistachio(520, 500, 20)}${pistachio(80, 500, -20)}${pistachio(470, 520, 70)}`;
}

function popcornArt() {
  const r = rng(25);
  const puffs = [];
  for (let i = 0; i < 40; i++) {
    const x = 180 + r() * 240;
    // The added term lowers a puff by 0.35 units for each unit it is away from the middle, up to
    // 42 at the sides, so the heap is highest at x 300.
    const y = 110 + r() * 110 + Math.abs(x - 300) * 0.35;
    const s = 22 + r() * 12;
    puffs.push(
      `<path d="${blob(x, y, s, s * 0.9, r, 0.28, 7)}" fill="${i % 5 === 0 ? '#ffe082' : '#fffdf5'}" stroke="#f2d9a0" stroke-width="2"/>`,
    );
  }
  const stripes = [0, 1, 2, 3, 4, 5, 6]
    .map((i) => {
      // The tub is 240 units wide at the top and 180 at the bottom; divided by seven stripes that
      // is about 34.3 and 25.7. Only the even stripes are drawn, in red, and the white tub shows
      // between them, so both outer stripes are red.
      const x0 = 180 + i * 34.3;
      const x1 = 210 + i * 25.7;
      return i % 2 === 0
        ? `<path d="M${r1(x0)} 230L${r1(x0 + 34.3)} 230L${r1(x1 + 25.7)} 480L${r1(x1)} 480Z" fill="#e53935"/>`
        : '';
    })
    .join('');
  return `${shadow(300, 486, 170, 20)}
  ${puffs.join('')}
  <path d="M180 230H420L390 480H210Z" fill="#fff"/>
  ${stripes}
  <path d="M174 222H426L420 244H180Z" fill="#c62828"/>
  <circle cx="300" cy="350" r="46" fill="#fdd835"/>
  ${text(300, 364, 38, 'POP', '#c62828')}
  <path d="${blob(140, 470, 18, 16, r, 0.3, 7)}" fill="#fffdf5" stroke="#f2d9a0" stroke-width="2"/>
  <path d="${blob(470, 480, 18, 16, r, 0.3, 7)}" fill="#fffdf5" stroke="#f2d9a0" stroke-width="2"/>`;
}

/** A round fruit's cut half seen from the front: rind, flesh, and whatever the middle holds. */
function cutHalf(cx, cy, r, rind, flesh, middle = '') {
  // The flesh is 8 units smaller than the rind, so r has to be larger than 8. middle is painted on
  // top of both in the same coordinates, not relative to the centre.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${rind}"/>
  <circle cx="${cx}" cy="${cy}" r="${r - 8}" fill="${flesh}"/>${middle}`;
}

function grapesArt() {
  const grape = (x, y, r) =>
    `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r}" fill="url(#gr)" stroke="#2a0a3d" stroke-width="2"/><ellipse cx="${r1(x - r * 0.35)}" cy="${r1(y - r * 0.4)}" rx="${r1(r * 0.22)}" ry="${r1(r * 0.14)}" fill="#fff" opacity=".55" transform="rotate(-35 ${r1(x - r * 0.35)} ${r1(y - r * 0.4)})"/>`;
  const bunch = [];
  // Each number is the count of grapes in a row, from top to bottom. Rows are centred on x 290 and
  // shifted by 8 units to alternate sides, so the first row runs from 152 to 412. Grapes have a
  // radius of 31 but are 52 apart, so they overlap and lower rows lie in front.
  [6, 6, 5, 5, 4, 3, 2, 1].forEach((n, row) => {
    for (let i = 0; i < n; i++)
      bunch.push(grape(290 + (i - (n - 1) / 2) * 52 + (row % 2 ? 8 : -8), 170 + row * 40, 31));
  });
  return `<defs>${rad('gr', '0 #9c7bd1, 0.45 #5e2a84, 1 #2a0a3d', 0.35, 0.3, 0.75)}</defs>
  ${shadow(300, 486, 170, 20)}
  <path d="M290 150C292 118 304 96 326 80M300 120C322 112 346 116 362 130" stroke="#6d4c41" stroke-width="10" fill="none" stroke-linecap="round"/>
  ${vineLeaf(400, 118, 62, 20)}
  ${bunch.join('')}
  ${grape(452, 470, 27)}${grape(500, 484, 25)}`;
}

/** A five-lobed vine leaf with its veins. */
function vineLeaf(cx, cy, r, turn) {
  const pts = [];
  for (let k = 0; k < 10; k++) {
    // Ten points stand 36 degrees apart. Even ones reach the full radius as lobes, and odd ones
    // stop at 62% as the notches between them. As y grows downwards, turn 0 makes the first lobe
    // point down.
    const a = ((turn + 90 + k * 36) * Math.PI) / 180;
    const d = k % 2 ? r * 0.62 : r;
    pts.push([cx + Math.cos(a) * d, cy + Math.sin(a) * d]);
  }
  // Four of the five lobes get a vein; the first one, k = 0, is left without. Each vein ends 80%
  // of the way to the tip, so it stays inside the rounded outline.
  const veins = pts
    .filter((_, k) => k % 2 === 0 && k !== 0)
    .map((p) => `M${cx} ${cy}L${pt([cx + (p[0] - cx) * 0.8, cy + (p[1] - cy) * 0.8])}`)
    .join('');
  return `<path d="${smoothClosed(pts)}" fill="#7cb342"/><path d="${veins}" stroke="#c5e1a5" stroke-width="4" stroke-linecap="round"/>`;
}

function pomegranateArt() {
  const r = rng(51);
  const aril = (x, y, a) =>
    `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${a})"><ellipse rx="9" ry="11" fill="url(#ar)" stroke="#8e0000" stroke-width="1.5"/><circle cx="-3" cy="-4" r="2.5" fill="#fff" opacity=".7"/></g>`;
  // The centres of the seeds stay within 76 units, while the flesh drawn by cutHalf() has a radius
  // of 84. They are worked out here but placed in the template after the cut half, which would
  // otherwise cover them.
  const arils = pile(r, 440, 410, 76, 76, 22).map(([x, y, a]) => aril(x, y, a));
  return `<defs>${rad('pg', '0 #ff7961, 0.55 #c62828, 1 #7f0000', 0.35, 0.35, 0.75)}${rad('ar', '0 #ff8a80, 0.6 #e53935, 1 #b71c1c', 0.4, 0.35, 0.7)}</defs>
  ${shadow(320, 484, 210, 24)}
  <circle cx="240" cy="300" r="135" fill="url(#pg)"/>
  <ellipse cx="186" cy="240" rx="22" ry="44" fill="#fff" opacity=".28" transform="rotate(35 186 240)"/>
  <path d="M212 172L204 134L222 152L232 124L240 148L248 124L258 152L276 134L268 172Z" fill="#a31515" stroke="#7f0000" stroke-width="4" stroke-linejoin="round"/>
  ${cutHalf(440, 410, 92, '#b71c1c', '#fbe9d7')}
  ${arils.join('')}
  ${aril(150, 478, 20)}${aril(176, 490, -30)}${aril(126, 494, 60)}`;
}

function papayaArt() {
  const r = rng(53);
  // One outline around 0 0, mirrored above and below the axis, serves the whole fruit, the cut
  // rind and the flesh. The flesh is the same path at 0.92, so it leaves an even rim.
  const shape = smoothClosed([
    [-200, 0],
    [-165, -46],
    [-60, -80],
    [70, -92],
    [170, -66],
    [205, 0],
    [170, 66],
    [70, 92],
    [-60, 80],
    [-165, 46],
  ]);
  // The seeds fill an ellipse of 112 by 34. The pale hollow has radii of 128 and 44 and shrinks by
  // at most 8%, to about 118 and 40, so every seed's centre lies in it. The seeds draw their
  // numbers before the hollow's outline does.
  const seeds = pile(r, 30, 0, 112, 34, 19).map(
    ([x, y]) =>
      `<circle cx="${r1(x)}" cy="${r1(y)}" r="7" fill="#212121"/><circle cx="${r1(x - 2)}" cy="${r1(y - 2.5)}" r="2" fill="#fff" opacity=".6"/>`,
  );
  return `<defs>${lin('pp', '0 #7cb342, 0.45 #c0ca33, 1 #ffb300', 0, 0, 1, 0)}${rad('pf', '0 #ffab91, 0.6 #ff7043, 1 #f4511e')}</defs>
  ${shadow(320, 490, 230, 24)}
  <g transform="translate(250 250) rotate(-18)">
    <path d="${shape}" fill="url(#pp)"/>
    <path d="M-170 -20Q0 -50 190 -14M-170 22Q0 44 190 16" stroke="#689f38" stroke-width="5" fill="none" opacity=".35"/>
    <ellipse cx="20" cy="-52" rx="110" ry="16" fill="#fff" opacity=".3"/>
    <circle cx="-200" cy="0" r="12" fill="#6d4c41"/>
  </g>
  <g transform="translate(350 410) rotate(-6) scale(.82)">
    <path d="${shape}" fill="#fbc02d"/>
    <g transform="scale(.92)"><path d="${shape}" fill="url(#pf)"/></g>
    <path d="${blob(30, 0, 128, 44, r, 0.08, 10)}" fill="#ffccbc"/>
    ${seeds.join('')}
  </g>`;
}

function watermelonArt() {
  const stripes = [-3, -2, -1, 0, 1, 2, 3]
    .map((k) => {
      const pts = [];
      for (let i = 0, y = 140; y <= 440; y += 20, i++) {
        // A stripe is a line of longitude on the melon. Its distance from x 260 is greatest at
        // mid-height, 174 units for k = 3, and drops to 0 at y 140 and 440. Adding and subtracting
        // 9 in turn makes the zigzag, and the clip path in the template trims what sticks out of
        // the melon.
        const x = 260 + k * 58 * Math.sqrt(Math.max(0, 1 - ((y - 290) / 150) ** 2)) + (i % 2 ? 9 : -9);
        pts.push(pt([x, y]));
      }
      return `<path d="M${pts.join('L')}" stroke="#1b5e20" stroke-width="22" fill="none" stroke-linejoin="round"/>`;
    })
    .join('');
  // A slice of radius rr from 40 to 140 degrees, so it hangs down from 430 300. The template
  // paints it three times, with 172, 162 and 148, which leaves 10 units of green rind and 14 of
  // pale rind. The span of 100 degrees is below half a circle, hence the short-arc flag 0.
  const sector = (rr) => {
    const p = (deg) =>
      pt([430 + Math.cos((deg * Math.PI) / 180) * rr, 300 + Math.sin((deg * Math.PI) / 180) * rr]);
    return `M430 300L${p(40)}A${rr} ${rr} 0 0 1 ${p(140)}Z`;
  };
  const seeds = [
    [62, 80],
    [78, 116],
    [94, 74],
    [110, 118],
    [124, 84],
  ]
    .map(([deg, d]) => {
      // Each seed is given by an angle and a distance from the slice's tip, all inside the red
      // part. Turning it by deg - 90 lines its long side up with the tip; at 90 degrees, straight
      // down, no turn is needed.
      const a = (deg * Math.PI) / 180;
      const x = r1(430 + Math.cos(a) * d);
      const y = r1(300 + Math.sin(a) * d);
      return `<ellipse cx="${x}" cy="${y}" rx="5" ry="9" fill="#212121" transform="rotate(${deg - 90} ${x} ${y})"/>`;
    })
    .join('');
  return `<defs>${rad('wm', '0 #7cb342, 0.6 #43a047, 1 #2e7d32', 0.4, 0.35, 0.75)}${lin('wf', '0 #ff5252, 1 #e53935')}
    <clipPath id="wc"><ellipse cx="260" cy="290" rx="190" ry="150"/></clipPath></defs>
  ${shadow(310, 480, 240, 24)}
  <ellipse cx="260" cy="290" rx="190" ry="150" fill="url(#wm)"/>
  <g clip-path="url(#wc)">${stripes}</g>
  <ellipse cx="190" cy="200" rx="70" ry="26" fill="#fff" opacity=".22" transform="rotate(-20 190 200)"/>
  <path d="M72 292q-20 -4 -24 -22q-2 -14 10 -16" stroke="#6d4c41" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="${sector(172)}" fill="#2e7d32"/>
  <path d="${sector(162)}" fill="#f1f8e9"/>
  <path d="${sector(148)}" fill="url(#wf)"/>
  ${seeds}`;
}

function guavaArt() {
  const r = rng(55);
  // The speckles use the first 60 numbers of the generator, and the seeds below continue from
  // there. Changing the number of speckles would also move the seeds.
  const speckles = dotsInDisc(r, 240, 300, 110, 30, '2.5', '#558b2f', '.4');
  const seeds = pile(r, 440, 412, 44, 44, 15).map(
    ([x, y]) =>
      `<circle cx="${r1(x)}" cy="${r1(y)}" r="4" fill="#fff3c4" stroke="#e6c98a" stroke-width="1"/>`,
  );
  const body = smoothClosed([
    [240, 170],
    [320, 190],
    [370, 280],
    [350, 380],
    [240, 428],
    [130, 380],
    [110, 280],
    [160, 190],
  ]);
  return `<defs>${rad('gv', '0 #e6ee9c, 0.5 #9ccc65, 1 #558b2f', 0.38, 0.35, 0.75)}${rad('gp', '0 #f8bbd0, 1 #f06292')}</defs>
  ${shadow(320, 484, 210, 24)}
  <path d="${body}" fill="url(#gv)"/>
  ${speckles}
  <ellipse cx="186" cy="250" rx="22" ry="44" fill="#fff" opacity=".3" transform="rotate(30 186 250)"/>
  <path d="M240 176C238 156 242 140 252 128" stroke="#6d4c41" stroke-width="9" fill="none" stroke-linecap="round"/>
  ${leaf(250, 136, -20, 120, 34, '#43a047', '#1b5e20')}
  ${cutHalf(440, 410, 92, '#8bc34a', '#fce4ec')}
  <circle cx="440" cy="410" r="60" fill="url(#gp)"/>
  ${seeds.join('')}`;
}

function spinachArt() {
  const blade = (x, angle, stem, len, width, fill) => {
    // The leaf grows upwards from its tie point, so heights are negative. With a stem of 140 and a
    // length of 190, the blade begins at -140 and its tip is at -330, which is y 140 on the canvas
    // when the leaf isn't turned.
    const s = -stem;
    const tip = s - len;
    const veins = [0.3, 0.5, 0.7]
      .map((k) => {
        // Vein pairs leave the middle line at 30, 50 and 70% of the blade and rise by 12% of its
        // length. They reach out to 60% of the width value on each side.
        const y = r1(s - len * k);
        const w = r1(width * 0.6);
        return `M0 ${y}L${w} ${r1(y - len * 0.12)}M0 ${y}L${-w} ${r1(y - len * 0.12)}`;
      })
      .join('');
    return `<g transform="translate(${x} 470) rotate(${angle})">
      <path d="M0 0V${s}" stroke="#9ccc65" stroke-width="9" stroke-linecap="round"/>
      <path d="M0 ${s}C${width} ${r1(s - len * 0.05)} ${r1(width * 1.15)} ${r1(s - len * 0.75)} 0 ${tip}C${r1(-width * 1.15)} ${r1(s - len * 0.75)} ${-width} ${r1(s - len * 0.05)} 0 ${s}Z" fill="${fill}"/>
      <path d="M0 ${s}L0 ${r1(tip + len * 0.1)}${veins}" stroke="#a5d6a7" stroke-width="4" fill="none" stroke-linecap="round" opacity=".8"/>
    </g>`;
  };
  // The outer leaves come first and the upright one last, so the bunch closes towards the viewer.
  // All share the base line at y 470, and the band painted afterwards covers the crossing stems.
  const leaves = [
    [282, -52, 90, 170, 62, '#2e7d32'],
    [318, 52, 90, 170, 62, '#2e7d32'],
    [290, -34, 110, 190, 66, '#388e3c'],
    [310, 34, 110, 190, 66, '#388e3c'],
    [296, -16, 130, 200, 70, '#43a047'],
    [304, 16, 130, 200, 70, '#43a047'],
    [300, 0, 140, 190, 68, '#2e7d32'],
  ]
    .map((args) => blade(...args))
    .join('');
  return `${shadow(300, 488, 150, 18)}
  ${leaves}
  <rect x="272" y="410" width="56" height="26" rx="9" fill="#a1774a"/>
  <path d="M276 418H324M276 428H324" stroke="#7b5530" stroke-width="3"/>`;
}

function cauliflowerArt() {
  const r = rng(57);
  // A floret is a large ball with six bumps: one in the middle and five around it at a distance of
  // 20. The first bump draws an angle too, though its distance is 0; leaving that draw out would
  // shift the rest of the head.
  const floret = ([x, y]) => {
    const bumps = [0, 1, 2, 3, 4, 5]
      .map((i) => {
        const a = (i / 6) * Math.PI * 2 + r();
        const d = i === 0 ? 0 : 20;
        const bx = r1(x + Math.cos(a) * d - 6);
        const by = r1(y + Math.sin(a) * d * 0.8 - 8);
        return `<circle cx="${bx}" cy="${by}" r="${r1(13 + r() * 4)}" fill="url(#cb)"/>`;
      })
      .join('');
    return `<circle cx="${r1(x)}" cy="${r1(y)}" r="44" fill="url(#cf)"/>${bumps}`;
  };
  // Places at y 334 and below are dropped, as the front leaves cover that part. The angle from
  // pile() isn't used, because a floret looks the same all round.
  const head = pile(r, 300, 262, 136, 84, 60, (_x, y) => y < 334).map(floret);
  // The four leaves before the head form the back, the five after it the front. The plain shape
  // under the florets fills any gap between them, so that no back leaf shows through.
  return `<defs>${rad('cf', '0 #f7efd6, 0.7 #eadcb0, 1 #c9b47e', 0.45, 0.4, 0.6)}${rad('cb', '0 #fffef8, 0.7 #f6edd3, 1 #e0d0a2', 0.4, 0.35, 0.65)}</defs>
  ${shadow(300, 486, 220, 22)}
  ${leaf(300, 400, -168, 230, 64, '#558b2f', '#dcedc8')}
  ${leaf(300, 400, -12, 230, 64, '#558b2f', '#dcedc8')}
  ${leaf(300, 380, -130, 200, 56, '#689f38', '#dcedc8')}
  ${leaf(300, 380, -50, 200, 56, '#689f38', '#dcedc8')}
  <path d="M170 350C160 246 226 190 300 190C374 190 440 246 430 350Z" fill="#d9c694"/>
  ${head.join('')}
  ${leaf(300, 460, -160, 220, 60, '#7cb342', '#f1f8e9')}
  ${leaf(300, 460, -20, 220, 60, '#7cb342', '#f1f8e9')}
  ${leaf(300, 470, -130, 160, 50, '#689f38', '#f1f8e9')}
  ${leaf(300, 470, -50, 160, 50, '#689f38', '#f1f8e9')}
  ${leaf(300, 476, -90, 130, 40, '#7cb342', '#f1f8e9')}`;
}

function brinjalArt() {
  // The fruit lies along the x axis with the stalk on the left and 0 0 where the cap begins, so a
  // turn swings it about the cap. The gradient belongs to the shape's own box and turns with it.
  const brinjal = (x, y, angle, s) => `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${s})">
      <path d="M-4 -28C60 -40 120 -76 200 -76C272 -76 306 -34 306 10C306 62 254 84 192 78C120 72 60 42 -4 28Z" fill="url(#bj)"/>
      <path d="M60 -34C110 -50 160 -62 214 -58" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" opacity=".35"/>
      <path d="M-56 -7H-4V7H-56Z" fill="#7cb342"/>
      <ellipse cx="-56" cy="0" rx="4" ry="7" fill="#c5e1a5"/>
      <path d="M-12 -32Q30 -48 66 -30L42 -14L70 0L42 14L66 30Q30 48 -12 32Z" fill="#558b2f" stroke="#33691e" stroke-width="3" stroke-linejoin="round"/>
    </g>`;
  return `<defs>${lin('bj', '0 #8e44ad, 0.45 #5b1a7a, 1 #2a0a3d')}</defs>
  ${shadow(320, 476, 220, 22)}
  ${brinjal(140, 200, 24, 1)}
  ${brinjal(200, 372, -4, 0.95)}`;
}

function capsicumArt() {
  // The pepper is drawn around 0 0, with the stalk reaching up to about -190, and both peppers are
  // scaled copies. The left-to-right gradient, dark, light and dark again, gives the round look,
  // and the two dark lines mark the lobes.
  const pepper = (x, y, s, a) => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})">
      <path d="M-40 -130C-120 -150 -170 -100 -165 -20C-160 60 -150 130 -95 150C-60 162 -30 140 0 150C30 160 60 162 95 150C150 130 160 60 165 -20C170 -100 120 -150 40 -130C20 -124 -20 -124 -40 -130Z" fill="url(#cp)"/>
      <path d="M-52 -116Q-76 20 -42 148M52 -116Q76 20 42 148" stroke="#1b5e20" stroke-width="8" fill="none" opacity=".45"/>
      <ellipse cx="-110" cy="-40" rx="14" ry="50" fill="#fff" opacity=".3"/>
      <ellipse cx="0" cy="-128" rx="46" ry="16" fill="#2e7d32"/>
      <path d="M0 -134C0 -160 8 -178 24 -190" stroke="#689f38" stroke-width="22" fill="none" stroke-linecap="round"/>
      <circle cx="24" cy="-190" r="9" fill="#aed581"/>
    </g>`;
  return `<defs>${lin('cp', '0 #1b5e20, 0.3 #43a047, 0.55 #66bb6a, 0.8 #388e3c, 1 #1b5e20', 0, 0, 1, 0)}</defs>
  ${shadow(320, 484, 210, 22)}
  ${pepper(250, 300, 1, -6)}
  ${pepper(440, 384, 0.6, 12)}`;
}

function okraArt() {
  // A pod starts at its cap at 0 0 and ends in a point at x 260. The four pods have turns growing
  // from -4 to 24 degrees, which spreads them out from the left.
  const pod = (x, y, a) => `<g transform="translate(${x} ${y}) rotate(${a})">
      <path d="M0 -28C80 -32 170 -20 260 0C170 20 80 32 0 28Z" fill="url(#ok)"/>
      <path d="M8 -15Q130 -15 250 0M8 0H250M8 15Q130 15 250 0" stroke="#558b2f" stroke-width="3" fill="none" opacity=".6"/>
      <path d="M30 -20Q110 -24 180 -14" stroke="#fff" stroke-width="5" fill="none" opacity=".35" stroke-linecap="round"/>
      <path d="M-14 -28L8 -30L10 30L-14 28Q-22 0 -14 -28Z" fill="#9ccc65"/>
      <path d="M-46 -8H-14V8H-46Z" fill="#8bc34a"/>
      <ellipse cx="-46" cy="0" rx="4" ry="8" fill="#dcedc8"/>
    </g>`;
  // Stroking each star in its own fill colour with round joins softens its corners. The five seeds
  // start at -90 degrees in steps of 72, like the star's tips, so each seed lies in one of the
  // arms.
  const slice = (x, y) =>
    `<path d="${star(x, y, 42, 34, 5)}" fill="#7cb342" stroke="#7cb342" stroke-width="6" stroke-linejoin="round"/>
    <path d="${star(x, y, 31, 24, 5)}" fill="#e6ee9c" stroke="#e6ee9c" stroke-width="4" stroke-linejoin="round"/>
    ${[0, 1, 2, 3, 4]
      .map((i) => {
        const a = ((i * 72 - 90) * Math.PI) / 180;
        return `<circle cx="${r1(x + Math.cos(a) * 17)}" cy="${r1(y + Math.sin(a) * 17)}" r="6" fill="#fff"/>`;
      })
      .join('')}`;
  return `<defs>${lin('ok', '0 #c5e1a5, 0.5 #8bc34a, 1 #558b2f')}</defs>
  ${shadow(320, 470, 230, 22)}
  ${pod(150, 220, -4)}${pod(130, 285, 6)}${pod(160, 350, 14)}${pod(120, 410, 24)}
  ${slice(460, 474)}${slice(526, 420)}`;
}

function ruskArt() {
  const r = rng(59);
  // The pores stay within 100 units sideways and 22 up or down, inside the pale top face. Each
  // rusk uses 56 numbers, and the stack is painted from the bottom one up, so each covers the one
  // below.
  const rusk = (x, y, a) => {
    const pores = [];
    for (let i = 0; i < 14; i++) {
      pores.push(
        `<ellipse cx="${r1(-100 + r() * 200)}" cy="${r1(-22 + r() * 44)}" rx="${r1(3 + r() * 4)}" ry="${r1(2 + r() * 2)}" fill="#c98a44" opacity=".7"/>`,
      );
    }
    return `<g transform="translate(${x} ${y}) rotate(${a})">
      <rect x="-130" y="-44" width="260" height="96" rx="20" fill="#a85e24"/>
      <rect x="-130" y="-48" width="260" height="88" rx="20" fill="#c9773a"/>
      <rect x="-118" y="-38" width="236" height="68" rx="14" fill="url(#rk)"/>
      ${pores.join('')}
    </g>`;
  };
  return `<defs>${rad('rk', '0 #f7d59a, 0.7 #eab56a, 1 #d99a4e', 0.45, 0.4, 0.7)}${lin('chai', '0 #d49a5a, 1 #a0612c')}</defs>
  ${shadow(280, 480, 230, 22)}
  <ellipse cx="260" cy="430" rx="220" ry="48" fill="#eceff1"/>
  <ellipse cx="260" cy="424" rx="200" ry="38" fill="#fff"/>
  ${rusk(250, 390, -4)}${rusk(240, 320, 6)}${rusk(262, 250, -8)}${rusk(250, 180, 4)}
  <path d="M440 330H540L530 470Q528 480 518 480H462Q452 480 450 470Z" fill="#fff" opacity=".6" stroke="#cfd8dc" stroke-width="4"/>
  <path d="M446 360H534L528 464Q526 472 518 472H462Q454 472 452 464Z" fill="url(#chai)"/>
  <ellipse cx="490" cy="360" rx="44" ry="7" fill="#e3b27a"/>
  <path d="M470 310c-14-20 14-28 0-52M506 310c-14-20 14-28 0-52" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" opacity=".8"/>`;
}

function muffinArt() {
  const r = rng(61);
  const muffin = (x, y, s) => {
    const chips = [];
    for (let i = 0; i < 9; i++) {
      const cx = -80 + r() * 160;
      // The last term lowers chips near the sides by up to 20 units, which follows the round top.
      // The chips are given relative to the muffin's own centre and scale along with it.
      const cy = -70 + r() * 70 + Math.abs(cx) * 0.25;
      chips.push(`<path d="${blob(cx, cy, 9, 7, r, 0.25, 6)}" fill="#2b160c"/>`);
    }
    // The pleats start 18 units down and move inwards to 78% at the bottom, from -60 to -46.8 for
    // example, because the paper cup narrows in the same way.
    const pleats = [-60, -36, -12, 12, 36, 60].map((k) => `M${k} 18L${r1(k * 0.78)} 128`).join('');
    return `<g transform="translate(${x} ${y}) scale(${s})">
      <path d="M-96 10H96L78 130Q76 138 68 138H-68Q-76 138 -78 130Z" fill="url(#lin)"/>
      <path d="${pleats}" stroke="#8e1b1b" stroke-width="5" opacity=".5"/>
      <path d="M-112 14C-124 -60 -62 -114 0 -114C62 -114 124 -60 112 14C70 30 -70 30 -112 14Z" fill="url(#mf)"/>
      <path d="M-70 -70C-50 -92 -24 -100 0 -100" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" opacity=".2"/>
      ${chips.join('')}
    </g>`;
  };
  return `<defs>${rad('mf', '0 #9a6644, 0.7 #5d3421, 1 #3e2216', 0.45, 0.35, 0.75)}${lin('lin', '0 #ef5350, 1 #c62828', 0, 0, 1, 0)}</defs>
  ${shadow(310, 478, 220, 22)}
  ${muffin(240, 320, 1.15)}
  ${muffin(430, 372, 0.8)}`;
}

function pavArt() {
  // x and y are the centre of the bun. The pale body is set 14 units lower than the browned top,
  // so a strip of it shows along the front.
  const bun = (x, y, w, h) =>
    `<rect x="${x - w / 2}" y="${y - h / 2 + 14}" width="${w}" height="${h}" rx="${h * 0.42}" fill="#f3d6a0"/>
    <rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h - 8}" rx="${h * 0.42}" fill="url(#pv)"/>
    <ellipse cx="${x - w * 0.16}" cy="${y - h * 0.22}" rx="${w * 0.2}" ry="${h * 0.1}" fill="#fff" opacity=".35"/>`;
  // Neighbours are w - 8 units apart and so overlap by 8, like buns baked together. The back row
  // with width 142 has its centres at 160, 294 and 428. The front row is painted second and
  // overlaps the back one.
  const row = (y, w, h, n, x0) =>
    Array.from({ length: n }, (_, i) => bun(x0 + i * (w - 8), y, w, h)).join('');
  return `<defs>${rad('pv', '0 #f6c27a, 0.6 #dd8f3c, 1 #b8692a', 0.45, 0.35, 0.7)}</defs>
  ${shadow(300, 480, 240, 22)}
  <path d="M70 300H530L556 450Q558 466 542 466H58Q42 466 44 450Z" fill="#a1774a"/>
  <path d="M70 300H530L534 320H66Z" fill="#8d6138"/>
  <rect x="110" y="232" width="380" height="190" rx="40" fill="#f3d6a0"/>
  ${row(262, 142, 118, 3, 160)}
  ${row(350, 152, 126, 3, 154)}`;
}

function puffArt() {
  const peas = [-84, -48, -10, 30, 70]
    .map(
      (x, i) =>
        `<circle cx="${x}" cy="${i % 2 ? 50 : 58}" r="9" fill="#7cb342" stroke="#558b2f" stroke-width="2"/>`,
    )
    .join('');
  // Each line is a wave: the first half bends down by 5 units, and the T command mirrors that bend
  // for the second half.
  const flakes = (ys, colour) =>
    ys
      .map(
        (y) =>
          `<path d="M-132 ${y}Q-66 ${y + 5} 0 ${y}T132 ${y}" stroke="${colour}" stroke-width="4" fill="none"/>`,
      )
      .join('');
  // Both fronts are built once and chosen by name in puff(), so kind has to be "whole" or "cut".
  // The cut front shows filling and peas between its layers.
  const face = {
    whole: `<rect x="-140" y="-10" width="280" height="96" rx="22" fill="#d08a3a"/>${flakes([22, 36, 50, 64], '#f6d39c')}`,
    cut: `<rect x="-140" y="-10" width="280" height="96" rx="22" fill="#f3cf8e"/>${flakes([20, 30, 74], '#d9a155')}
      <rect x="-116" y="38" width="232" height="30" rx="15" fill="#f4b73f"/>${peas}
      <rect x="8" y="46" width="14" height="10" rx="2" fill="#ef6c00"/><rect x="-66" y="50" width="12" height="10" rx="2" fill="#ef6c00"/>`,
  };
  // The front is painted before the top crust. It begins at -10 and the crust ends at 12, so the
  // crust hangs 22 units over it and hides the front's upper edge.
  const puff = (x, y, a, s, kind) => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})">
      ${face[kind]}
      <rect x="-144" y="-84" width="288" height="96" rx="34" fill="url(#pf)"/>
      <path d="M-100 -62Q-20 -76 60 -66" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" opacity=".3"/>
      <ellipse cx="40" cy="-30" rx="22" ry="8" fill="#b86a22" opacity=".35"/><ellipse cx="-70" cy="-20" rx="16" ry="6" fill="#b86a22" opacity=".3"/>
    </g>`;
  return `<defs>${rad('pf', '0 #f9d38a, 0.6 #eaa44c, 1 #c97a2e', 0.45, 0.35, 0.75)}</defs>
  ${shadow(300, 484, 230, 22)}
  ${puff(236, 262, -6, 0.9, 'whole')}
  ${puff(350, 396, 3, 1, 'cut')}`;
}

function lassiArt() {
  // Everything is placed around the middle of the cup, with its opening at -120. The curd comes
  // after the opening and the drips after that, so the foam seems to spill over the rim; the nuts
  // and saffron-coloured strands lie on top.
  const kulhad = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
      <path d="M-100 -120H100Q90 20 60 124Q0 140 -60 124Q-90 20 -100 -120Z" fill="url(#cl)"/>
      <path d="M-94 -60Q0 -44 94 -60M-78 40Q0 56 78 40" stroke="#7a3018" stroke-width="4" fill="none" opacity=".4"/>
      <ellipse cx="0" cy="-120" rx="100" ry="24" fill="#9a4424"/>
      <path d="M-90 -122C-96 -150 -60 -160 -40 -150C-30 -172 10 -174 20 -154C40 -170 86 -160 90 -124C60 -108 -60 -108 -90 -122Z" fill="#fffdf5"/>
      <path d="M-84 -116C-86 -96 -72 -92 -66 -110M60 -112C62 -90 76 -92 78 -114" fill="#fffdf5"/>
      <ellipse cx="-66" cy="-102" rx="8" ry="14" fill="#fffdf5"/><ellipse cx="68" cy="-104" rx="7" ry="12" fill="#fffdf5"/>
      <path d="M-40 -146l16 -4M6 -156l14 6M30 -140l16 -2" stroke="#8bc34a" stroke-width="7" stroke-linecap="round"/>
      <path d="M-14 -140l10 -8M48 -150l8 6M-58 -136l6 -8" stroke="#ef6c00" stroke-width="3" stroke-linecap="round"/>
      <path d="M-76 -80Q-66 30 -46 110" stroke="#fff" stroke-width="10" fill="none" opacity=".18" stroke-linecap="round"/>
    </g>`;
  return `<defs>${lin('cl', '0 #8d3b1f, 0.35 #cf6d40, 0.6 #b5532c, 1 #7a3018', 0, 0, 1, 0)}</defs>
  ${shadow(310, 484, 220, 22)}
  ${kulhad(250, 320, 1.1)}
  ${kulhad(440, 384, 0.68)}`;
}

function coconutWaterArt() {
  // The husk is given by nine points that smoothClosed() turns into a round outline. The flat pair
  // at y 232 meets the pale cut top, which is painted later and hides the seam.
  const husk = smoothClosed([
    [190, 232],
    [350, 232],
    [420, 300],
    [426, 400],
    [370, 470],
    [270, 488],
    [170, 470],
    [114, 400],
    [120, 300],
  ]);
  // The straw is drawn twice along the same line: solid white, then red in dashes of 14 with gaps
  // of 14, which gives the stripes. Both paths have to be changed together.
  return `<defs>${rad('cn', '0 #aed581, 0.55 #689f38, 1 #33691e', 0.4, 0.35, 0.75)}${lin('cut', '0 #f9fbe7, 1 #dce775')}</defs>
  ${shadow(280, 490, 190, 22)}
  <path d="${husk}" fill="url(#cn)"/>
  <path d="M200 260Q170 360 200 470M270 250V486M340 260Q370 360 340 470" stroke="#33691e" stroke-width="5" fill="none" opacity=".35"/>
  <ellipse cx="176" cy="330" rx="20" ry="56" fill="#fff" opacity=".25" transform="rotate(15 176 330)"/>
  <path d="M190 236L228 150H312L350 236Q270 256 190 236Z" fill="url(#cut)"/>
  <ellipse cx="270" cy="150" rx="42" ry="11" fill="#f9fbe7"/>
  <ellipse cx="270" cy="150" rx="22" ry="6" fill="#fffde7" stroke="#c0ca33" stroke-width="3"/>
  <path d="M272 152L330 40L376 24" stroke="#fff" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M272 152L330 40L376 24" stroke="#e53935" stroke-width="16" fill="none" stroke-linejoin="round" stroke-dasharray="14 14"/>
  ${leaf(400, 480, -14, 160, 18, '#7cb342', '#33691e')}${leaf(410, 492, 6, 140, 16, '#9ccc65', '#558b2f')}`;
}

function greenTeaArt() {
  // The box is three faces in light, middle and dark green that share their edges, so moving a
  // corner means changing it in each face that touches it. The glass stands in front and is
  // painted after it.
  return `<defs>${lin('gb', '0 #9ccc65, 1 #558b2f', 0, 0, 1, 0)}${lin('gt', '0 #e6ee9c, 1 #c0ca33')}</defs>
  ${shadow(310, 482, 230, 22)}
  <path d="M120 170L180 136H330L270 170Z" fill="#c5e1a5"/>
  <path d="M270 170L330 136V400L270 434Z" fill="#33691e"/>
  <rect x="120" y="170" width="150" height="264" fill="url(#gb)"/>
  <rect x="134" y="196" width="122" height="150" rx="10" fill="#fff"/>
  ${leaf(160, 250, -50, 50, 15, '#66bb6a', '#2e7d32')}${leaf(190, 246, -100, 46, 14, '#43a047', '#1b5e20')}
  ${text(195, 296, 26, 'GREEN', C.green)}${text(195, 330, 30, 'TEA', C.green)}
  <path d="M300 300H480L466 440Q462 470 430 470H350Q318 470 314 440Z" fill="#fff" opacity=".55" stroke="#cfd8dc" stroke-width="4"/>
  <path d="M474 330C528 330 528 410 462 406" stroke="#fff" stroke-width="16" fill="none" opacity=".85"/>
  <path d="M306 330H474L464 436Q460 462 430 462H350Q320 462 316 436Z" fill="url(#gt)" opacity=".9"/>
  <ellipse cx="390" cy="330" rx="84" ry="12" fill="#f0f4c3"/>
  <path d="M330 350C334 400 344 430 364 446" stroke="#fff" stroke-width="9" fill="none" opacity=".5" stroke-linecap="round"/>
  <path d="M420 334Q428 280 446 250" stroke="#eeeeee" stroke-width="3" fill="none"/>
  <rect x="430" y="214" width="44" height="40" rx="6" fill="#7cb342" transform="rotate(10 452 234)"/>
  ${leaf(438, 240, -30, 32, 9, '#f1f8e9', '#fff')}
  <path d="M360 290c-16-24 16-32 0-62M410 286c-16-24 16-32 0-62" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity=".7"/>
  ${leaf(90, 480, -20, 80, 22, '#7cb342', '#33691e')}${leaf(100, 488, 20, 70, 20, '#9ccc65', '#558b2f')}`;
}

function roseSharbatArt() {
  // Sizes are multiplied by s one by one instead of through a transform, since the flower is
  // placed by its centre. Five petals stand 72 degrees apart at 20 units times s, and a lighter
  // disc covers the place where they meet.
  const rose = (x, y, s) => {
    const petals = [0, 1, 2, 3, 4]
      .map((i) => {
        const a = ((i * 72 - 90) * Math.PI) / 180;
        return `<circle cx="${r1(x + Math.cos(a) * 20 * s)}" cy="${r1(y + Math.sin(a) * 20 * s)}" r="${r1(22 * s)}" fill="#d81b60"/>`;
      })
      .join('');
    return `${petals}<circle cx="${x}" cy="${y}" r="${r1(22 * s)}" fill="#ec407a"/>
      <path d="M${x - 10 * s} ${y}A${10 * s} ${10 * s} 0 1 1 ${x + 6 * s} ${y + 8 * s}M${x - 18 * s} ${y + 4 * s}A${18 * s} ${18 * s} 0 0 0 ${x + 16 * s} ${y + 10 * s}" stroke="#ad1457" stroke-width="${r1(4 * s)}" fill="none" stroke-linecap="round"/>`;
  };
  return `<defs>${lin('rs', '0 #f06292, 0.5 #d81b60, 1 #ad1457', 0, 0, 1, 0)}${lin('rg', '0 #f8bbd0, 1 #f48fb1')}</defs>
  ${shadow(300, 488, 220, 22)}
  <rect x="214" y="66" width="72" height="44" rx="8" fill="#fbc02d"/>
  <path d="M224 108H276V160C276 190 330 210 330 260V462Q330 480 312 480H188Q170 480 170 462V260C170 210 224 190 224 160Z" fill="url(#rs)" stroke="#880e4f" stroke-width="4"/>
  <path d="M194 250V450" stroke="#fff" stroke-width="10" opacity=".35" stroke-linecap="round"/>
  <rect x="172" y="290" width="156" height="120" fill="#fff8f0"/>
  ${rose(250, 330, 0.8)}
  ${leaf(270, 346, 20, 30, 9, '#66bb6a', '#2e7d32')}
  ${text(250, 396, 30, 'ROSE', '#ad1457')}
  <path d="M370 320H480L466 470Q464 482 452 482H398Q386 482 384 470Z" fill="#fff" opacity=".55" stroke="#cfd8dc" stroke-width="4"/>
  <path d="M374 350H476L466 466Q464 476 452 476H398Q388 476 386 466Z" fill="url(#rg)"/>
  <rect x="396" y="364" width="30" height="30" rx="6" fill="#fff" opacity=".45" transform="rotate(14 411 379)"/>
  <rect x="432" y="384" width="26" height="26" rx="6" fill="#fff" opacity=".4" transform="rotate(-10 445 397)"/>
  ${rose(110, 460, 0.9)}
  ${leaf(130, 470, 10, 60, 18, '#43a047', '#1b5e20')}
  <ellipse cx="520" cy="494" rx="14" ry="8" fill="#ec407a" transform="rotate(20 520 494)"/>`;
}

function samosaArt() {
  const r = rng(63);
  // Each side is stroked in its own gradient, 22 units wide with round joins, which rounds the
  // corners of the plain triangles. The seam between them is a dark line with a lighter dashed one
  // on top.
  const samosa = (x, y, s) => {
    const blisters = [];
    for (let i = 0; i < 10; i++) {
      const t = r();
      const u = r() * (1 - t);
      blisters.push(
        `<circle cx="${r1(-140 * u + 10 * t * 0.2 + 140 * (1 - t - u) * (r() - 0.5))}" cy="${r1(-150 + 240 * (t + u) * 0.9)}" r="${r1(3 + r() * 3)}" fill="#f7c978" opacity=".7"/>`,
      );
    }
    return `<g transform="translate(${x} ${y}) scale(${s})">
      <path d="M0 -150L-150 80L12 112Z" fill="url(#sl)" stroke="url(#sl)" stroke-width="22" stroke-linejoin="round"/>
      <path d="M0 -150L12 112L150 80Z" fill="url(#sr)" stroke="url(#sr)" stroke-width="22" stroke-linejoin="round"/>
      <path d="M0 -150L12 112" stroke="#b86a22" stroke-width="10" stroke-linecap="round"/>
      <path d="M0 -150L12 112" stroke="#e5a24e" stroke-width="6" stroke-dasharray="6 10" stroke-linecap="round"/>
      ${blisters.join('')}
    </g>`;
  };
  return `<defs>${lin('sl', '0 #f3bf6a, 1 #d58b34', 0, 0, 1, 1)}${lin('sr', '0 #dc9340, 1 #b36722', 0, 0, 1, 1)}${rad('ch', '0 #9ccc65, 1 #558b2f')}</defs>
  ${shadow(290, 486, 230, 22)}
  <ellipse cx="290" cy="458" rx="240" ry="44" fill="#eceff1"/>
  <ellipse cx="290" cy="452" rx="220" ry="34" fill="#fff"/>
  ${samosa(220, 322, 1)}
  ${samosa(400, 368, 0.72)}
  <ellipse cx="500" cy="470" rx="62" ry="22" fill="#fff" stroke="#cfd8dc" stroke-width="4"/>
  <ellipse cx="500" cy="466" rx="48" ry="14" fill="url(#ch)"/>
  ${leaf(470, 462, -30, 26, 8, '#2e7d32', '#1b5e20')}`;
}

function murukkuArt() {
  const spiral = (cx, cy, turns, gap) => {
    const pts = [];
    for (let t = 0.6; t <= turns * Math.PI * 2; t += 0.18) {
      // The radius grows by exactly gap with each full turn, so neighbouring rounds stay that far
      // apart. With a gap of 26 and 4 turns the outer end is close to 104 units from the centre;
      // the factor 0.72 on y flattens the coil so it seems to lie down.
      const d = (gap * t) / (Math.PI * 2);
      pts.push(pt([cx + Math.cos(t) * d, cy + Math.sin(t) * d * 0.72]));
    }
    // The same path is stroked three times: 24 units dark, 18 units golden, then short dashes as
    // ridges. That leaves a dark edge of 3 units on each side. A stroke of 24 with a gap of 25 or
    // 26 keeps the rounds just apart.
    const d = `M${pts.join('L')}`;
    return `<path d="${d}" stroke="#a8651f" stroke-width="24" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="${d}" stroke="url(#mk)" stroke-width="18" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="${d}" stroke="#9a5a1a" stroke-width="16" fill="none" stroke-dasharray="3 9" opacity=".45"/>`;
  };
  return `<defs>${lin('mk', '0 #f0c070, 1 #c98a3c')}</defs>
  ${shadow(300, 484, 230, 22)}
  ${spiral(210, 270, 4, 26)}
  ${spiral(400, 290, 4, 25)}
  ${spiral(300, 390, 4.2, 26)}`;
}

function bananaChipsArt() {
  const r = rng(65);
  const chip = (x, y, a) =>
    `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${a}) scale(1 .8)"><circle r="26" fill="url(#bc)" stroke="#e0a800" stroke-width="3"/><circle r="13" fill="none" stroke="#e6b422" stroke-width="2" stroke-dasharray="2 5"/></g>`;
  // The heap follows the same idea as in nutsArt(), with an ellipse about 300 322: its top is at y
  // 226 in the middle and 322 at 170 units to either side. The floor of 0 under the root prevents
  // NaN further out.
  const top = (x) => 322 - 96 * Math.sqrt(Math.max(0, 1 - ((x - 300) / 170) ** 2));
  // A chip is kept when it is at least 12 units below the heap's edge and above y 336. The bowl is
  // painted over the heap from y 320 down and hides the lower chips.
  const heap = pile(r, 300, 282, 160, 90, 40, (x, y) => y > top(x) + 12 && y < 336).map(([x, y, a]) =>
    chip(x, y, a),
  );
  return `<defs>${rad('bc', '0 #fffde7, 0.7 #fff176, 1 #fbc02d')}${lin('bw', '0 #ffffff, 1 #d7e6ea')}${lin('rb', '0 #9ccc65, 1 #558b2f')}</defs>
  ${shadow(290, 482, 230, 22)}
  ${leaf(60, 440, -16, 480, 70, '#43a047', '#2e7d32')}
  ${heap.join('')}
  <path d="M126 320H474C474 410 400 460 300 460C200 460 126 410 126 320Z" fill="url(#bw)"/>
  <path d="M126 320H474" stroke="#90a4ae" stroke-width="4" stroke-linecap="round"/>
  <path d="M134 352H466Q462 364 456 374H144Q138 364 134 352Z" fill="${C.green}"/>
  <g transform="translate(330 500) rotate(-4)">
    <path d="M-150 -40C-80 6 70 6 150 -44C164 -50 174 -34 162 -20C80 56 -90 52 -156 0C-168 -12 -164 -46 -150 -40Z" fill="url(#rb)"/>
    <path d="M-136 -20C-60 22 60 22 146 -28" stroke="#c5e1a5" stroke-width="6" fill="none" stroke-linecap="round" opacity=".6"/>
    <path d="M-154 -32L-184 -40Q-192 -30 -184 -20L-158 -10" fill="#6d4c41"/>
    <path d="M160 -40L172 -34L166 -22Z" fill="#4e342e"/>
  </g>
  ${chip(90, 480, 20)}${chip(520, 440, 30)}`;
}

function chikkiArt() {
  const r = rng(67);
  const bar = (x, y, a) => {
    const nuts = [];
    for (let row = 0; row < 3; row++) {
      for (let i = 0; i < 8; i++) {
        // Three rows of eight nuts stand 30 units apart across and 22 down. The shift is at most 5
        // units sideways and 3 up or down, so the nuts stay on the bar.
        const nx = -104 + i * 30 + (r() - 0.5) * 10;
        const ny = -24 + row * 22 + (r() - 0.5) * 6;
        nuts.push(
          `<ellipse cx="${r1(nx)}" cy="${r1(ny)}" rx="13" ry="9" fill="#e8c384" stroke="#a8743a" stroke-width="2" transform="rotate(${r1(r() * 60 - 30)} ${r1(nx)} ${r1(ny)})"/>`,
        );
      }
    }
    // The last large rectangle repeats the bar's face in a see-through brown over the nuts, so
    // they look set in the sugar and not laid on top.
    return `<g transform="translate(${x} ${y}) rotate(${a})">
      <rect x="-130" y="-30" width="260" height="96" rx="14" fill="#8d4e17"/>
      <rect x="-130" y="-44" width="260" height="88" rx="14" fill="url(#jg)"/>
      ${nuts.join('')}
      <rect x="-130" y="-44" width="260" height="88" rx="14" fill="#c77b2c" opacity=".28"/>
      <path d="M-110 -34H60" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".3"/>
    </g>`;
  };
  const peanut = (x, y, a) =>
    `<g transform="rotate(${a} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="15" ry="10" fill="#b5653a"/><path d="M${x - 10} ${y - 2}Q${x} ${y - 7} ${x + 10} ${y - 2}" stroke="#d9905e" stroke-width="3" fill="none"/></g>`;
  return `<defs>${lin('jg', '0 #e2a04e, 1 #b86a22')}</defs>
  ${shadow(300, 480, 230, 22)}
  ${bar(290, 226, -6)}${bar(304, 318, 4)}${bar(290, 410, -2)}
  ${peanut(110, 486, 20)}${peanut(140, 498, -20)}${peanut(500, 490, 40)}`;
}

function bhujiaArt() {
  const r = rng(69);
  const strands = [];
  // The upper edge of the heap, from an ellipse about 340 330: y 220 in the middle, 330 at 160
  // units to either side. Strands are placed between x 190 and 490, which lies inside that range.
  const top = (x) => 330 - 110 * Math.sqrt(Math.max(0, 1 - ((x - 340) / 160) ** 2));
  const tones = ['#e9a23b', '#d9822b', '#f2b84b', '#c96f1f'];
  for (let i = 0; i < 96; i++) {
    const x = 190 + r() * 300;
    // A strand's centre lies from 8 units below the edge down to y 338 at most. The available
    // depth shrinks towards the sides, so the strands fill the dome evenly in shape and don't
    // stick out above it.
    const y = top(x) + 8 + r() * (330 - top(x));
    // Half a turn is enough, because a strand has no front or back end. Its ends lie l units from
    // the centre, so it is 36 to 64 units long, and the curve's handle is moved at right angles to
    // it to give a slight bend.
    const a = r() * Math.PI;
    const l = 18 + r() * 14;
    const [dx, dy] = [Math.cos(a) * l, Math.sin(a) * l];
    strands.push(
      `<path d="M${pt([x - dx, y - dy])}Q${pt([x + dy * 0.4, y - dx * 0.4])} ${pt([x + dx, y + dy])}" stroke="${tones[i % 4]}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    );
  }
  return `<defs>${lin('pk', '0 #ffca28, 1 #f57c00', 0, 0, 1, 0)}${lin('st', '0 #eceff1, 0.5 #ffffff, 1 #b0bec5', 0, 0, 1, 0)}</defs>
  ${shadow(300, 484, 240, 22)}
  <path d="M70 120H230L222 170Q246 300 222 430L230 460H70L78 430Q54 300 78 170Z" fill="url(#pk)"/>
  <path d="M70 120L86 108L102 120L118 108L134 120L150 108L166 120L182 108L198 120L214 108L230 120V134H70Z" fill="#e65100"/>
  <rect x="84" y="200" width="132" height="52" rx="26" fill="#fff"/>
  ${text(150, 236, 26, 'BHUJIA', '#e65100')}
  <path d="M180 330H500C500 420 430 470 340 470C250 470 180 420 180 330Z" fill="url(#st)"/>
  <path d="M188 334C196 250 262 226 340 226C418 226 484 250 492 334Z" fill="#e6a044"/>
  ${strands.join('')}
  <path d="M180 330H500" stroke="#90a4ae" stroke-width="6" stroke-linecap="round"/>
  <path d="M210 360C230 410 280 440 340 446" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity=".6"/>`;
}

function merchantArt() {
  const scallops = [];
  // Ten scallops of 48 units cover the wall from x 60 to 540. The stripes above narrow from 48 at
  // the bottom to 44 at the top and use the same i % 2 colours, so each scallop continues the
  // stripe above it.
  for (let i = 0; i < 10; i++) {
    const x = 60 + i * 48;
    scallops.push(`<path d="M${x} 230Q${x + 24} 262 ${x + 48} 230Z" fill="${i % 2 ? '#fff' : C.green}"/>`);
  }
  const stripes = [];
  for (let i = 0; i < 10; i++) {
    stripes.push(
      `<path d="M${60 + i * 48} 230L${80 + i * 44} 170H${124 + i * 44}L${108 + i * 48} 230Z" fill="${i % 2 ? '#fff' : C.green}"/>`,
    );
  }
  // The fruits are drawn first, and the front of the crate, 4 units below their centres, hides
  // their lower halves.
  const crate = (x, colour) => {
    const fruits = [0, 1, 2, 3]
      .map((i) => `<circle cx="${x + 18 + i * 24}" cy="456" r="15" fill="${colour}"/>`)
      .join('');
    return `${fruits}<rect x="${x}" y="460" width="110" height="52" rx="4" fill="#a1774a"/><path d="M${x} 478H${x + 110}M${x} 496H${x + 110}" stroke="#7b5530" stroke-width="4"/>`;
  };
  // The shelf's y also picks the first colour, so the two shelves don't repeat each other: 330
  // leaves remainder 0 and starts with red, 400 leaves 4 and starts with orange.
  const shelf = (y) =>
    `<rect x="96" y="${y}" width="190" height="6" fill="#8d6e63"/>${[0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<rect x="${104 + i * 30}" y="${y - 30}" width="22" height="30" rx="4" fill="${['#ef5350', '#ffca28', '#66bb6a', '#42a5f5', '#ffa726', '#ab47bc'][(i + y) % 6]}"/>`,
      )
      .join('')}`;
  return `<defs>${lin('sky', '0 #b3e5fc, 1 #e1f5fe')}${blur('soft', 10)}</defs>
  <rect width="600" height="600" fill="url(#sky)"/>
  <circle cx="520" cy="80" r="40" fill="#fff59d"/>
  <rect x="0" y="512" width="600" height="88" fill="#cfd8dc"/>
  <rect x="0" y="512" width="600" height="10" fill="#b0bec5"/>
  <rect x="60" y="90" width="480" height="422" fill="#fff3e0"/>
  <rect x="50" y="80" width="500" height="90" rx="8" fill="${C.green}"/>
  <rect x="90" y="100" width="420" height="52" rx="26" fill="#fff"/>
  ${text(300, 138, 34, 'FRESH MARKET', C.green)}
  ${leaf(112, 128, -60, 28, 9, C.orange, '#fff')}
  ${leaf(488, 128, -120, 28, 9, C.orange, '#fff')}
  ${stripes.join('')}${scallops.join('')}
  <rect x="86" y="276" width="210" height="170" rx="6" fill="#e1f5fe" stroke="#8d6e63" stroke-width="8"/>
  ${shelf(330)}${shelf(400)}
  <path d="M110 290L150 290L110 330Z" fill="#fff" opacity=".6"/>
  <rect x="340" y="276" width="150" height="236" rx="6" fill="#8d6e63"/>
  <rect x="356" y="292" width="118" height="110" rx="4" fill="#e1f5fe"/>
  <circle cx="462" cy="430" r="7" fill="#ffca28"/>
  <rect x="366" y="310" width="98" height="36" rx="6" fill="#fff"/>
  ${text(415, 336, 20, 'OPEN', C.green)}
  ${crate(70, '#e53935')}${crate(196, '#fb8c00')}
  <circle cx="520" cy="470" r="34" fill="#66bb6a"/><circle cx="540" cy="446" r="24" fill="#43a047"/>
  <rect x="500" y="480" width="44" height="34" rx="4" fill="#d84315"/>`;
}

function customerArt() {
  // This portrait doesn't go through photo(), so it paints its own backdrop and can use the id bg.
  // The hair comes after the head and ears and covers their upper edges.
  return `<defs>${rad(
    'bg',
    '0 #fff3e0, 1 #ffe0b2',
    0.5,
    0.4,
    0.75,
  )}${lin('shirt', '0 #43a047, 1 #2e7d32')}</defs>
  <rect width="600" height="600" fill="url(#bg)"/>
  <circle cx="300" cy="300" r="250" fill="#fff" opacity=".35"/>
  <path d="M120 600C120 470 200 410 300 410S480 470 480 600Z" fill="url(#shirt)"/>
  <path d="M250 412L300 470L350 412Z" fill="#fff"/>
  <rect x="262" y="340" width="76" height="90" rx="30" fill="#d9a27a"/>
  <path d="M188 240C188 170 236 126 300 126S412 170 412 240C412 320 362 376 300 376S188 320 188 240Z" fill="#f1c09a"/>
  <ellipse cx="190" cy="262" rx="18" ry="28" fill="#e8b08a"/>
  <ellipse cx="410" cy="262" rx="18" ry="28" fill="#e8b08a"/>
  <path d="M180 236C176 150 230 104 304 104C376 104 428 150 420 236C410 196 380 178 352 172C320 196 250 200 196 190C188 204 184 220 180 236Z" fill="#4e342e"/>
  <circle cx="256" cy="254" r="11" fill="#3e2723"/>
  <circle cx="344" cy="254" r="11" fill="#3e2723"/>
  <path d="M234 226Q256 214 276 224M324 224Q344 214 366 226" stroke="#4e342e" stroke-width="8" fill="none" stroke-linecap="round"/>
  <path d="M262 310Q300 342 338 310" stroke="#a0523a" stroke-width="9" fill="none" stroke-linecap="round"/>
  <circle cx="232" cy="296" r="16" fill="#ef9a9a" opacity=".5"/><circle cx="368" cy="296" r="16" fill="#ef9a9a" opacity=".5"/>`;
}

function crateArt() {
  const r = rng(31);
  const tomatoes = [0, 1, 2]
    .map(
      (i) =>
        `<circle cx="${200 + i * 60}" cy="${300 + (i % 2) * 10}" r="36" fill="#e53935"/><path d="${star(200 + i * 60, 270 + (i % 2) * 10, 14, 5, 5)}" fill="#2e7d32"/>`,
    )
    .join('');
  // The five heads of the floret stand 1.3 radians apart on a small ellipse about 390 256. Only
  // their radius, 26 to 32, is random.
  const broccoli = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<circle cx="${r1(390 + Math.cos(i * 1.3) * 26)}" cy="${r1(256 + Math.sin(i * 1.3) * 20)}" r="${r1(26 + r() * 6)}" fill="${i % 2 ? '#43a047' : '#388e3c'}"/>`,
    )
    .join('');
  // The goods are painted first and the crate's front last, so anything below y 320 is hidden. The
  // goods therefore need no finished lower edge.
  return `${shadow(300, 492, 230, 22)}
  ${leaf(150, 300, -100, 120, 18, '#66bb6a', '#2e7d32')}${leaf(156, 300, -70, 110, 18, '#43a047', '#1b5e20')}
  <path d="M138 300L170 220L190 228L162 304Z" fill="#fb8c00"/>
  <ellipse cx="470" cy="286" rx="40" ry="60" fill="#6a1b9a" transform="rotate(30 470 286)"/>
  <path d="M480 226l20-30" stroke="#558b2f" stroke-width="12" stroke-linecap="round"/>
  <rect x="376" y="270" width="26" height="60" rx="8" fill="#8bc34a"/>
  ${broccoli}
  ${tomatoes}
  <circle cx="300" cy="330" r="34" fill="#fdd835"/>
  <rect x="110" y="320" width="380" height="170" rx="10" fill="#c79a63"/>
  <rect x="110" y="320" width="380" height="20" fill="#a9784a"/>
  <path d="M110 376H490M110 432H490" stroke="#a9784a" stroke-width="10"/>
  <rect x="110" y="320" width="26" height="170" fill="#a9784a"/><rect x="464" y="320" width="26" height="170" fill="#a9784a"/>
  <circle cx="123" cy="348" r="4" fill="#6d4c41"/><circle cx="477" cy="348" r="4" fill="#6d4c41"/>`;
}

function riceBagArt() {
  const r = rng(33);
  const grains = [];
  for (let i = 0; i < 40; i++) {
    const x = 380 + r() * 160;
    // The subtracted term builds the small heap. It raises grains by 40 units at x 460 and by
    // nothing at 380 and 540, so the middle lies between y 430 and 460 and the ends between 470
    // and 500.
    const y = 470 + r() * 30 - Math.max(0, 40 - Math.abs(x - 460) * 0.5);
    grains.push(
      `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="6" ry="2.6" fill="#fffdf7" stroke="#e8dcc0" stroke-width="1" transform="rotate(${r1(r() * 180)} ${r1(x)} ${r1(y)})"/>`,
    );
  }
  return `<defs>${lin('sack', '0 #e6cfa0, 1 #c8a86e', 0, 0, 1, 0)}</defs>
  ${shadow(300, 492, 230, 22)}
  <path d="M190 160Q300 130 410 160L440 220Q470 340 450 460Q446 490 414 490H186Q154 490 150 460Q130 340 160 220Z" fill="url(#sack)"/>
  <path d="M200 160Q300 120 400 160L380 110Q300 80 220 110Z" fill="#d8bd88"/>
  <path d="M206 166Q300 140 394 166" stroke="#8d6e3a" stroke-width="12" fill="none" stroke-linecap="round"/>
  <path d="M180 240Q170 340 186 440M420 240Q430 340 414 440" stroke="#b8955a" stroke-width="4" fill="none" opacity=".6"/>
  <rect x="196" y="270" width="208" height="130" rx="14" fill="#fff"/>
  <rect x="196" y="270" width="208" height="34" rx="14" fill="${C.green}"/>
  ${text(300, 296, 22, 'PREMIUM', '#fff')}
  ${text(300, 364, 54, 'RICE', C.green)}
  ${leaf(230, 388, -20, 30, 8, '#c8a86e', '#8d6e3a')}${leaf(370, 388, -160, 30, 8, '#c8a86e', '#8d6e3a')}
  ${grains.join('')}`;
}

function spiceJarsArt() {
  // All coordinates are offsets from x, the jar's middle. The powder ends 6 units inside the glass
  // on each side, which shows as the thickness of the wall, and the highlight is painted last over
  // the label.
  const jar = (x, powder, label, lid) => `
    <rect x="${x - 60}" y="210" width="120" height="34" rx="8" fill="${lid}"/>
    <path d="M${x - 64} 244H${x + 64}V446Q${x + 64} 470 ${x + 40} 470H${x - 40}Q${x - 64} 470 ${x - 64} 446Z" fill="#fff" opacity=".7" stroke="#cfd8dc" stroke-width="4"/>
    <path d="M${x - 58} 290Q${x} 270 ${x + 58} 290V444Q${x + 58} 462 ${x + 40} 462H${x - 40}Q${x - 58} 462 ${x - 58} 444Z" fill="${powder}"/>
    <rect x="${x - 50}" y="340" width="100" height="60" rx="8" fill="#fff8e1"/>
    ${text(x, 378, 18, label, '#5d4037')}
    <path d="M${x - 50} 260V440" stroke="#fff" stroke-width="8" opacity=".6" stroke-linecap="round"/>`;
  return `${shadow(300, 480, 240, 22)}
  ${jar(150, '#d84315', 'CHILLI', '#37474f')}
  ${jar(300, '#f9a825', 'HALDI', '#2e7d32')}
  ${jar(450, '#8d5a2b', 'JEERA', '#6d4c41')}
  <path d="M90 500q30-12 60 0" stroke="#d84315" stroke-width="10" stroke-linecap="round" fill="none"/>
  <path d="M480 500l30-24" stroke="#558b2f" stroke-width="6" stroke-linecap="round"/>
  <path d="M440 506Q480 490 520 506" stroke="#c62828" stroke-width="14" fill="none" stroke-linecap="round"/>`;
}

function oilBottleArt() {
  // The sunflower on the label is eight leaves turned in steps of 45 degrees about 300 338. The
  // brown disc comes after them and hides the point where they all begin.
  return `<defs>${lin('oil', '0 #ffe082, 0.5 #fbc02d, 1 #f9a825', 0, 0, 1, 0)}</defs>
  ${shadow(300, 488, 170, 22)}
  <rect x="268" y="70" width="64" height="40" rx="8" fill="${C.green}"/>
  <path d="M276 110H324V160C324 190 380 210 380 260V460Q380 484 356 484H244Q220 484 220 460V260C220 210 276 190 276 160Z" fill="url(#oil)" stroke="#f57f17" stroke-width="4"/>
  <path d="M244 250V450" stroke="#fff" stroke-width="12" opacity=".45" stroke-linecap="round"/>
  <rect x="222" y="300" width="156" height="110" fill="#fff"/>
  <circle cx="300" cy="338" r="22" fill="#fdd835"/>
  ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => leaf(300, 338, i * 45, 30, 8, '#fbc02d', '#f9a825')).join('')}
  <circle cx="300" cy="338" r="13" fill="#6d4c41"/>
  ${text(300, 394, 30, 'OIL', C.green)}
  <path d="M450 360C450 380 480 390 480 410A30 30 0 0 1 420 410C420 390 450 380 450 360Z" fill="#fbc02d"/>
  <ellipse cx="440" cy="408" rx="6" ry="10" fill="#fff" opacity=".5"/>`;
}

function teaBoxArt() {
  // Top, side and front share the corner at 350 170, so these three shapes have to be moved
  // together. The printed label and text lie only on the front face.
  return `<defs>${lin('box', '0 #43a047, 1 #1b5e20', 0, 0, 1, 0)}</defs>
  ${shadow(300, 486, 220, 22)}
  <path d="M170 170L250 130L430 130L350 170Z" fill="#66bb6a"/>
  <path d="M350 170L430 130V430L350 470Z" fill="#1b5e20"/>
  <rect x="170" y="170" width="180" height="300" fill="url(#box)"/>
  <rect x="186" y="200" width="148" height="150" rx="12" fill="#fff8e1"/>
  <path d="M220 300H300L292 330Q290 340 280 340H240Q230 340 228 330Z" fill="#a0521c"/>
  <path d="M300 306C322 306 322 328 298 328" stroke="#a0521c" stroke-width="6" fill="none"/>
  ${leaf(232, 280, -60, 50, 14, '#43a047', '#1b5e20')}${leaf(260, 286, -100, 46, 14, '#66bb6a', '#2e7d32')}
  ${text(260, 412, 52, 'TEA', '#fff8e1')}
  <rect x="186" y="430" width="148" height="8" rx="4" fill="#fbc02d"/>
  ${leaf(430, 486, -30, 80, 22, '#43a047', '#1b5e20')}${leaf(440, 490, 10, 70, 20, '#66bb6a', '#2e7d32')}`;
}

function honeyJarArt() {
  // The dipper is drawn upright and its whole group is turned by 28 degrees about 460 470, near
  // its head, so the handle leans away while the head stays by the puddle of honey.
  return `<defs>${lin('h', '0 #ffca28, 1 #e65100')}</defs>
  ${shadow(290, 488, 200, 22)}
  <path d="M170 200H370L384 230H156Z" fill="#e53935"/>
  <path d="M156 230H384L370 256H170Z" fill="#c62828"/>
  <path d="M176 250H364" stroke="#fff" stroke-width="6" stroke-dasharray="10 10"/>
  <rect x="186" y="170" width="168" height="36" rx="8" fill="#8d6e63"/>
  <path d="M180 256H360Q392 256 392 300V440Q392 484 348 484H192Q148 484 148 440V300Q148 256 180 256Z" fill="url(#h)"/>
  <path d="M174 290V440" stroke="#fff" stroke-width="12" opacity=".35" stroke-linecap="round"/>
  <rect x="196" y="320" width="148" height="100" rx="50" fill="#fff8e1"/>
  <path d="M252 352l18-10 18 10v20l-18 10-18-10Z" fill="#ffca28" stroke="#e65100" stroke-width="4"/>
  ${text(270, 406, 22, 'HONEY', '#e65100')}
  <g transform="rotate(28 460 470)">
    <rect x="453" y="250" width="14" height="170" rx="7" fill="#a1774a"/>
    <ellipse cx="460" cy="440" rx="30" ry="40" fill="#ffb300"/>
    <rect x="428" y="410" width="64" height="14" rx="7" fill="#8d5a2b"/><rect x="426" y="434" width="68" height="14" rx="7" fill="#8d5a2b"/><rect x="432" y="458" width="56" height="12" rx="6" fill="#8d5a2b"/>
  </g>
  <ellipse cx="430" cy="494" rx="40" ry="9" fill="#ffb300"/>`;
}

function flourBagArt() {
  // The ear grows upwards from 0 0. Five pairs of grains sit at heights from 14 to 70, and each
  // grain leans 25 degrees outwards about its own centre. The three ears differ only in place and
  // tilt.
  const ear = (x, y, a) => {
    const grains = [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<ellipse cx="-8" cy="${-14 - i * 14}" rx="7" ry="11" fill="#e0a84a" transform="rotate(-25 -8 ${-14 - i * 14})"/><ellipse cx="8" cy="${-14 - i * 14}" rx="7" ry="11" fill="#d4952f" transform="rotate(25 8 ${-14 - i * 14})"/>`,
      )
      .join('');
    return `<g transform="translate(${x} ${y}) rotate(${a})"><path d="M0 0V-90" stroke="#c8902f" stroke-width="4"/>${grains}</g>`;
  };
  return `<defs>${lin('bag', '0 #ffffff, 1 #e8e2d6', 0, 0, 1, 0)}</defs>
  ${shadow(280, 490, 230, 22)}
  <path d="M170 130H390L400 160V470Q400 486 384 486H176Q160 486 160 470V160Z" fill="url(#bag)" stroke="#d8d0c0" stroke-width="4"/>
  <path d="M170 130L190 100H370L390 130Z" fill="#efe9dd" stroke="#d8d0c0" stroke-width="4"/>
  <path d="M176 118H384" stroke="#c8bfa8" stroke-width="4" stroke-dasharray="8 8"/>
  <rect x="180" y="200" width="200" height="200" rx="16" fill="#fbc02d"/>
  ${ear(244, 320, -18)}${ear(280, 324, 0)}${ear(316, 320, 18)}
  ${text(280, 372, 40, 'ATTA', '#6d4c41')}
  <path d="M360 470Q410 410 460 470Z" fill="#fffdf8"/>
  <path d="M380 486Q450 420 540 486Z" fill="#fffaf0"/>
  <path d="M470 430L540 380" stroke="#a1774a" stroke-width="14" stroke-linecap="round"/>
  <path d="M400 420Q440 394 476 424L468 460Q430 476 406 456Z" fill="#bf9a6a"/>
  <path d="M404 424Q440 404 474 428Q440 440 404 424Z" fill="#fffdf8"/>`;
}

function logoArt() {
  // The mark is used without its own background, because the green disc serves as one. Scaled by
  // 0.82 and moved by 24, the basket spans about x 58 to 200 and so stays inside the dashed ring.
  return `<circle cx="128" cy="128" r="124" fill="#fff8e1"/>
  <circle cx="128" cy="128" r="116" fill="${C.green}"/>
  <circle cx="128" cy="128" r="104" fill="none" stroke="#fff8e1" stroke-width="3" stroke-dasharray="6 6"/>
  <g transform="translate(24 12) scale(0.82)">${brandMark({ background: false })}</g>`;
}

// ---------- store pictures: launcher icons, splash screens, web app icons ----------

const RESOURCES_DIR = path.join(ROOT, 'resources');
const ANDROID_RES = path.join(ROOT, 'android/app/src/main/res');
const IOS_ASSETS = path.join(ROOT, 'ios/App/App/Assets.xcassets');
/**
 * Used for the light splash screens, the disc on the dark ones, the maskable icon and Android's
 * icon background colour. Changing it here keeps those in step, but the gradient in brandMark()
 * has its own greens.
 */
const SPLASH_GREEN = '#2e7d32';
const SPLASH_DARK = '#121212';

/** The mark alone, scaled about the canvas centre (a 256-unit canvas). */
const markAt = (scale, options = {}) =>
  `<g transform="translate(${r1(128 - 128 * scale)} ${r1(128 - 128 * scale)}) scale(${scale})">${brandMark({ background: false, ...options })}</g>`;

/** A launcher icon: the mark on its background, cut to a circle or a rounded square. */
function launcherIcon(shape) {
  // The clip cuts the mark's square background, and everything outside stays transparent. The
  // rounded square has corners of 44 units, about a sixth of the side.
  const clip =
    shape === 'round' ? '<circle cx="128" cy="128" r="128"/>' : '<rect width="256" height="256" rx="44"/>';
  return `<defs><clipPath id="shape">${clip}</clipPath></defs><g clip-path="url(#shape)">${brandMark()}</g>`;
}

/**
 * A splash screen of any size: the mark and the shop's name in the middle, sized to the shorter side so
 * that every crop of the screen keeps them whole.
 */
function splashSvg(width, height, dark) {
  // All sizes follow the shorter side. For 320 by 480 the mark is 115.2 wide and starts at y
  // 168.6, and the name has its baseline at 309.1 in a size of 14.4. The mark begins a little
  // above the centre to leave room for the name.
  const side = Math.min(width, height);
  const mark = side * 0.36;
  const top = height / 2 - mark * 0.62;
  const name = dark ? '#e0e0e0' : '#ffffff';
  // The white basket stands directly on green in the light version. On the dark ground a green
  // disc is put behind it so that it keeps the shop's colour.
  const disc = dark ? `<circle cx="128" cy="128" r="118" fill="${SPLASH_GREEN}"/>` : '';
  // The outer document counts in pixels, while the nested svg element has its own 256-unit view.
  // The mark can thus be drawn with its usual coordinates at any screen size.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="${dark ? SPLASH_DARK : SPLASH_GREEN}"/>
  <svg x="${r1((width - mark) / 2)}" y="${r1(top)}" width="${r1(mark)}" height="${r1(mark)}" viewBox="0 0 256 256">${disc}${brandMark({ background: false })}</svg>
  ${text(r1(width / 2), r1(top + mark * 1.22), r1(side * 0.045), 'Quorvane Shop', name)}
</svg>`;
}

/** Store icons keep every colour of their gradients: a palette would band them at these sizes. */
const png = (file, size, body, view = 256) => ({
  file,
  format: 'png',
  palette: false,
  svg: svgDoc(size, size, body, view, view),
});
/**
 * No palette is set here, so render() applies its default and reduces these pictures to a palette.
 * That suits their flat areas and keeps the large files small.
 */
const splashPng = (file, width, height, dark) => ({
  file,
  format: 'png',
  svg: splashSvg(width, height, dark),
});

/**
 * Factors relative to mdpi, at which one dp is one pixel. A 48 dp icon becomes 72 pixels at hdpi
 * and 192 at xxxhdpi. The keys are used as they stand in folder names such as mipmap-hdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Android's splash sizes at mdpi, portrait; landscape swaps them. */
const SPLASH_MDPI = [320, 480];

/**
 * Returns jobs only and writes nothing itself. Each of the five densities gives three icons and
 * four splash screens; with the two fallbacks that makes 37 pictures.
 */
function androidPictures() {
  const jobs = [];
  for (const [density, k] of Object.entries(DENSITIES)) {
    const mipmap = path.join(ANDROID_RES, `mipmap-${density}`);
    jobs.push(png(path.join(mipmap, 'ic_launcher.png'), 48 * k, launcherIcon('square')));
    jobs.push(png(path.join(mipmap, 'ic_launcher_round.png'), 48 * k, launcherIcon('round')));
    // Adaptive icons: 108 dp, of which the launcher may show only the middle 66 dp circle.
    jobs.push(png(path.join(mipmap, 'ic_launcher_foreground.png'), 108 * k, markAt(0.58)));
    // Portrait width and height in pixels: 320 by 480 becomes 480 by 720 at hdpi. All factors give
    // whole numbers, which the output size needs.
    const [w, h] = SPLASH_MDPI.map((n) => n * k);
    // The first value is the folder qualifier that makes Android choose the picture in dark mode,
    // the second tells splashPng() which version to draw. They have to stay paired.
    for (const [night, dark] of [
      ['', false],
      ['-night', true],
    ]) {
      jobs.push(
        splashPng(path.join(ANDROID_RES, `drawable-port${night}-${density}`, 'splash.png'), w, h, dark),
      );
      // Landscape passes the same two numbers the other way round. The mark keeps its size,
      // because splashSvg() goes by the shorter side.
      jobs.push(
        splashPng(path.join(ANDROID_RES, `drawable-land${night}-${density}`, 'splash.png'), h, w, dark),
      );
    }
  }
  // These two go into folders without a density or orientation, which Android falls back on when
  // no better match exists. They use the mdpi landscape size.
  jobs.push(splashPng(path.join(ANDROID_RES, 'drawable', 'splash.png'), 480, 320, false));
  jobs.push(splashPng(path.join(ANDROID_RES, 'drawable-night', 'splash.png'), 480, 320, true));
  return jobs;
}

function iosPictures() {
  // File names and folders here have to match the Contents.json files from
  // writeStoreDescriptions(), as the asset catalogue finds its pictures through them.
  const icons = path.join(IOS_ASSETS, 'AppIcon.appiconset');
  const splash = path.join(IOS_ASSETS, 'Splash.imageset');
  // The three suffixes give three identical pictures per appearance, six splash files in all. The
  // catalogue lists one file for each scale, 1x to 3x, and each gets the same 2732-pixel image.
  return [
    png(path.join(icons, 'AppIcon-512@2x.png'), 1024, brandMark()),
    png(path.join(icons, 'AppIcon-dark-512@2x.png'), 1024, brandMark({ dark: true })),
    ...['', '-1', '-2'].flatMap((copy) => [
      splashPng(path.join(splash, `splash-2732x2732${copy}.png`), 2732, 2732, false),
      splashPng(path.join(splash, `splash-dark-2732x2732${copy}.png`), 2732, 2732, true),
    ]),
  ];
}

/** The sources the native pictures are made from, for tools that want them (1024 px icon, 2732 px splash). */
function storeSources() {
  // Same drawings as the native icons and splash screens, so a change to brandMark(), markAt() or
  // splashSvg() reaches these files in the same run.
  return [
    png(path.join(RESOURCES_DIR, 'icon.png'), 1024, brandMark()),
    png(path.join(RESOURCES_DIR, 'icon-dark.png'), 1024, brandMark({ dark: true })),
    png(path.join(RESOURCES_DIR, 'icon-foreground.png'), 1024, markAt(0.58)),
    splashPng(path.join(RESOURCES_DIR, 'splash.png'), 2732, 2732, false),
    splashPng(path.join(RESOURCES_DIR, 'splash-dark.png'), 2732, 2732, true),
  ];
}

/** The installed web app's icons: any purpose, maskable (the mark inside the middle 80%), Apple's. */
function webAppIcons() {
  // A maskable icon is cut to shape by the system, so the green fills the whole square with no
  // transparent corner. At 0.8 the basket is about 138 of 256 units wide and stays well inside the
  // part that is always shown.
  const maskable = `<rect width="256" height="256" fill="${SPLASH_GREEN}"/>${markAt(0.8)}`;
  return [
    png(path.join(APP_DIR, 'icon-maskable-512.png'), 512, maskable),
    png(path.join(APP_DIR, 'apple-touch-icon.png'), 180, brandMark()),
  ];
}

/** Android's adaptive icon background and the iOS appearance variants, written beside the pictures. */
async function writeStoreDescriptions() {
  // writeFile creates no folders. The Android values folder has to exist already, while the two
  // asset folders used below have been made by the iOS picture jobs, so this function has to run
  // after them.
  await writeFile(
    path.join(ANDROID_RES, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${SPLASH_GREEN.toUpperCase()}</color>\n</resources>\n`,
  );
  const dark = [{ appearance: 'luminosity', value: 'dark' }];
  // Wraps a list of images in the form an asset catalogue expects. The fixed indent and the final
  // newline keep the file identical from run to run.
  const contents = (images) =>
    `${JSON.stringify({ images, info: { author: 'xcode', version: 1 } }, null, 2)}\n`;
  // The entry without appearances is the standard icon, the one with them replaces it in dark
  // mode. Both names have to be the ones iosPictures() writes.
  await writeFile(
    path.join(IOS_ASSETS, 'AppIcon.appiconset/Contents.json'),
    contents([
      { filename: 'AppIcon-512@2x.png', idiom: 'universal', platform: 'ios', size: '1024x1024' },
      {
        appearances: dark,
        filename: 'AppIcon-dark-512@2x.png',
        idiom: 'universal',
        platform: 'ios',
        size: '1024x1024',
      },
    ]),
  );
  // Pairs each file suffix with a scale; the file without a suffix is the 3x one. The suffixes
  // have to be the same three that iosPictures() uses, or an entry would name a file that isn't
  // written.
  const scales = [
    ['-2', '1x'],
    ['-1', '2x'],
    ['', '3x'],
  ];
  // Each scale yields a light and a dark entry, six in total, matching the six splash files.
  await writeFile(
    path.join(IOS_ASSETS, 'Splash.imageset/Contents.json'),
    contents(
      scales.flatMap(([copy, scale]) => [
        { idiom: 'universal', filename: `splash-2732x2732${copy}.png`, scale },
        { appearances: dark, idiom: 'universal', filename: `splash-dark-2732x2732${copy}.png`, scale },
      ]),
    ),
  );
}

// ---------- the catalogue of files ----------

const appPng = (name, size, body, view = 256) => ({
  file: path.join(APP_DIR, name),
  format: 'png',
  svg: svgDoc(size, size, body, view, view),
});

function appPictures() {
  // Gives 26 jobs, letters/A.png to letters/Z.png. The view of 128 matches the canvas
  // letterAvatar() draws on; with the default of 256 the avatar would fill only the upper left
  // quarter.
  const letters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((l, i) =>
    appPng(`letters/${l}.png`, 128, letterAvatar(l, LETTER_COLOURS[i % LETTER_COLOURS.length]), 128),
  );
  // The file names are the interface to whatever loads these pictures, so renaming one here leaves
  // the old file behind and its users without a new one. The two JPEGs set their own quality,
  // which render() reads from the job.
  return [
    {
      file: path.join(APP_DIR, 'nodt.jpg'),
      format: 'jpeg',
      quality: 82,
      svg: svgDoc(300, 300, noDataArt(), 256, 256),
    },
    {
      file: path.join(APP_IMG_DIR, 'search123.jpg'),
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

/**
 * The key becomes the file name under SEED_DIR, and the value holds the art function and the inner
 * and outer backdrop colours for photo(). A new product needs only an art function and an entry
 * here. The order doesn't affect the pictures, because art functions with random details start
 * their own seeded generator.
 */
const PRODUCTS = {
  apple: [appleArt, ['#fff5f3', '#fbd9d3']],
  banana: [bananaArt, ['#fffbe8', '#fbecb0']],
  mango: [mangoArt, ['#fff8e6', '#ffe2b0']],
  orange: [orangeArt, ['#fff6ea', '#ffdcb4']],
  tomato: [tomatoArt, ['#fff4f1', '#f9d6cf']],
  carrot: [carrotArt, ['#f5fbef', '#dcefcb']],
  potato: [potatoArt, ['#fbf6ee', '#eadcc6']],
  onion: [onionArt, ['#fcf3f7', '#f0d6e2']],
  bread: [breadLoafArt, ['#fdf6ea', '#f0dcbc']],
  croissant: [croissantArt, ['#fff9ee', '#f7e2bf']],
  cake: [cakeArt, ['#f4f8ff', '#dbe6f8']],
  cookies: [cookiesArt, ['#f6faff', '#d9e8f4']],
  coffee: [coffeeArt, ['#fbf5ef', '#ead9c8']],
  tea: [teaArt, ['#f4faf1', '#d8ebcf']],
  juice: [juiceArt, ['#fffaf0', '#ffe7bf']],
  milk: [milkArt, ['#f2f8ff', '#d3e6f8']],
  chips: [chipsArt, ['#fffbe9', '#fbeaa9']],
  nuts: [nutsArt, ['#fbf7f0', '#ecdcc4']],
  popcorn: [popcornArt, ['#f3f8ff', '#d4e4f7']],
  grapes: [grapesArt, ['#f7f2fb', '#e3d6f0']],
  pomegranate: [pomegranateArt, ['#fff4f1', '#f9d6cf']],
  papaya: [papayaArt, ['#fff8e6', '#ffe2b0']],
  watermelon: [watermelonArt, ['#f5fbef', '#dcefcb']],
  guava: [guavaArt, ['#fcf3f6', '#f5d7e2']],
  spinach: [spinachArt, ['#f5fbef', '#dcefcb']],
  cauliflower: [cauliflowerArt, ['#f4f8ef', '#dfe9cf']],
  brinjal: [brinjalArt, ['#f8f3fb', '#e6d8f0']],
  capsicum: [capsicumArt, ['#fbfbef', '#ecefc8']],
  okra: [okraArt, ['#f5fbef', '#dcefcb']],
  rusk: [ruskArt, ['#fdf6ea', '#f0dcbc']],
  muffin: [muffinArt, ['#fff4f3', '#f6d8d4']],
  pav: [pavArt, ['#fff9ee', '#f7e2bf']],
  puff: [puffArt, ['#fffaf0', '#f8e6c4']],
  lassi: [lassiArt, ['#fff7ef', '#f6dcc5']],
  'coconut-water': [coconutWaterArt, ['#f5fbef', '#dcefcb']],
  'green-tea': [greenTeaArt, ['#f7fbef', '#e1efcb']],
  'rose-sharbat': [roseSharbatArt, ['#fff3f7', '#f8d3e1']],
  samosa: [samosaArt, ['#fff8ec', '#f8e0b8']],
  murukku: [murukkuArt, ['#fbf6ee', '#eddcc4']],
  'banana-chips': [bananaChipsArt, ['#fffbe8', '#fbecb0']],
  chikki: [chikkiArt, ['#fdf6ea', '#f0dcbc']],
  bhujia: [bhujiaArt, ['#fff7ef', '#f6dcc5']],
  'market-1': [crateArt, ['#f5fbef', '#dcefcb']],
  'market-2': [riceBagArt, ['#fbf8f0', '#ece1c9']],
  'market-3': [spiceJarsArt, ['#fff7ef', '#f6dcc5']],
  'market-4': [oilBottleArt, ['#fffbea', '#f8eab8']],
  'market-5': [teaBoxArt, ['#f4faf1', '#d8ebcf']],
  'market-6': [honeyJarArt, ['#fffaf0', '#fbe3b5']],
  'market-7': [dryFruitsArt, ['#fbf6ee', '#eddcc4']],
  'market-8': [flourBagArt, ['#f6f4ef', '#e2dccf']],
};

function seedPictures() {
  // The functions are called here, not when PRODUCTS is built, so every drawing is finished as
  // text before rendering starts. No quality is set, which leaves these JPEGs at the default of
  // 78.
  const photos = Object.entries(PRODUCTS).map(([name, [art, bg]]) => ({
    file: path.join(SEED_DIR, `${name}.jpg`),
    format: 'jpeg',
    svg: photo(bg, art()),
  }));
  // These three are drawn on a complete canvas of their own and so bypass photo(). Only the logo
  // is a PNG, as the area around its disc has to stay transparent.
  return [
    ...photos,
    { file: path.join(SEED_DIR, 'merchant.jpg'), format: 'jpeg', svg: svgDoc(600, 600, merchantArt()) },
    { file: path.join(SEED_DIR, 'customer-1.jpg'), format: 'jpeg', svg: svgDoc(600, 600, customerArt()) },
    { file: path.join(SEED_DIR, 'logo.png'), format: 'png', svg: svgDoc(256, 256, logoArt()) },
  ];
}

/**
 * Collects every picture as a plain job with file, format and svg, renders them all, then writes
 * what doesn't fit that form. A picture is added to one of the lists, not here. Each job writes a
 * different file, so their order doesn't matter.
 */
async function main() {
  const jobs = [
    ...appPictures(),
    ...webAppIcons(),
    ...seedPictures(),
    ...storeSources(),
    ...androidPictures(),
    ...iosPictures(),
  ];
  // The job itself is passed as the options, which is how its quality or palette setting reaches
  // render(). The first failure rejects the whole call and the later steps are skipped, but jobs
  // already under way may still write their files.
  await Promise.all(jobs.map((j) => render(j.svg, j.file, j.format, j)));
  // The last two steps wait for the pictures. writeStoreDescriptions() needs the asset folders
  // those jobs create, while the GIF could be written at any time.
  await writeLoadingGif(path.join(APP_DIR, 'loading.gif'));
  await writeStoreDescriptions();
}

// Awaiting at the top level lets a failure end the process with an error code, so a calling script
// notices it.
await main();
