/** Demo product photos of snacks: chips, nuts, dry fruits, popcorn, samosas, murukku, banana chips, chikki, bhujia (600-unit canvas). */
import { blob, C, leaf, lin, pile, pt, r1, rad, rng, shadow, text } from './svg.js';

/**
 * The bag, its crimped ends and the label are fixed paths; just the chip outlines are irregular.
 * The loose chips come last so that they lie in front of the bag.
 */
export function chipsArt() {
  // The constant seed keeps the wobbly outlines the same from run to run. All chips draw from this
  // one sequence in the order they appear in the template, so inserting a chip earlier reshapes
  // those after it.
  const r = rng(17);
  // The factor s scales the outline and the positions of the marks, but not the stroke width or
  // the dot radius. With s = 2 the chip measures about 68 by 48 units from its centre, while the
  // crease stays 4 wide.
  const chip = (cx: number, cy: number, s: number, a: number) =>
    `<g transform="rotate(${a} ${cx} ${cy})"><path d="${blob(cx, cy, 34 * s, 24 * s, r, 0.12, 8)}" fill="#fdd36a"/><path d="M${cx - 20 * s} ${cy - 4 * s}Q${cx} ${cy - 16 * s} ${cx + 22 * s} ${cy - 2 * s}" stroke="#f6b93b" stroke-width="4" fill="none"/><circle cx="${cx + 8 * s}" cy="${cy + 6 * s}" r="2.5" fill="#e0a030"/></g>`;
  // The zigzag teeth are 20 units apart and 16 high, at y 110 to 94 above and 470 to 486 below.
  // They span the same x range of 180 to 420 as the bag's ends, so a new bag width means new teeth
  // too.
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

/**
 * Drawn around its own origin, then scaled, turned and moved, because SVG applies a transform list
 * from right to left. That way the angle spins the nut about its own centre. The parameters start
 * with x, y, a, the same order as the entries from pile, which lets dryFruitsArt pass this
 * function as a draw callback.
 */
const almond = (x: number, y: number, a: number, s = 1) =>
  `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${a}) scale(${s})"><path d="M-26 0Q0 -22 26 0Q0 17 -26 0Z" fill="#a0522d" stroke="#7b3f1d" stroke-width="2"/><path d="M-14 -3Q0 -11 14 -3" stroke="#c47a4a" stroke-width="3" fill="none"/></g>`;

/**
 * Uses the same local frame and parameter order as almond, so the two are interchangeable. At
 * angle 0 the tips point up and the belly hangs down.
 */
const cashew = (x: number, y: number, a: number, s = 1) =>
  `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${a}) scale(${s})"><path d="M-24 -6C-27 24 27 24 24 -6C18 -13 10 5 0 5C-10 5 -18 -13 -24 -6Z" fill="#f1d7a8" stroke="#d9b77c" stroke-width="2"/></g>`;

export function nutsArt() {
  const r = rng(21);
  // Upper edge of the mound ellipse drawn below (centre 300, 322, radii 162 and 110): top(300) is
  // 212 and top(138) is 322. Beyond the ellipse the root's argument would turn negative and give
  // NaN, so it is clamped to 0 and the result stays at 322.
  const top = (x: number) => 322 - 110 * Math.sqrt(Math.max(0, 1 - ((x - 300) / 162) ** 2));
  // The test keeps piece centres at least 10 units inside the mound and above y 330. Outside the
  // ellipse it would need y above 332 and below 330 at once, so nothing can land there. Odd
  // indexes become almonds, even ones cashews.
  const pieces = pile(r, 300, 280, 150, 100, 38, (x, y) => y > top(x) + 10 && y < 330).map(([x, y, a], i) =>
    i % 2 ? almond(x, y, a) : cashew(x, y, a),
  );
  // The order builds the depth: mound, nuts, bowl front, then rim. The front starts at y 320 and
  // hides the lower parts of nuts whose centres reach almost to 330; the rim ellipse covers the
  // seam.
  return `<defs>${lin('bowl', '0 #a1663a, 1 #6d3f1f')}</defs>
  ${shadow(300, 470, 220, 22)}
  <ellipse cx="300" cy="322" rx="162" ry="110" fill="#b8834f"/>
  ${pieces.join('')}
  <path d="M130 320H470C470 420 400 470 300 470C200 470 130 420 130 320Z" fill="url(#bowl)"/>
  <ellipse cx="300" cy="320" rx="170" ry="14" fill="#8d5a33"/>
  <path d="M160 350C180 410 230 440 300 446" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity=".18"/>
  ${almond(104, 490, 20)}${cashew(500, 496, -20)}`;
}

export function dryFruitsArt() {
  // One sequence feeds the outlines and all four piles, so the order of the quarter calls in the
  // template is part of the picture.
  const r = rng(41);
  // Takes no angle: quarter passes one as a third argument, which is simply ignored here and in
  // apricot, as their outlines are already irregular.
  const raisin = (x: number, y: number) =>
    `<path d="${blob(x, y, 13, 10, r, 0.25, 6)}" fill="#5d2a42" stroke="#3e1a2c" stroke-width="2"/>`;
  const apricot = (x: number, y: number) =>
    `<path d="${blob(x, y, 26, 22, r, 0.1, 7)}" fill="#f39c34" stroke="#d4781c" stroke-width="2"/><path d="M${r1(x - 10)} ${r1(y)}q10 -7 20 0" stroke="#d4781c" stroke-width="3" fill="none"/>`;
  const pistachio = (x: number, y: number, a: number) =>
    `<g transform="rotate(${a} ${r1(x)} ${r1(y)})"><ellipse cx="${r1(x)}" cy="${r1(y)}" rx="24" ry="16" fill="#efe3c8" stroke="#cdbb94" stroke-width="2"/><ellipse cx="${r1(x)}" cy="${r1(y)}" rx="14" ry="9" fill="#8bc34a"/></g>`;
  // Fills one compartment of the tray around the given centre. The step is chosen close to the
  // width of the piece: 30 for raisins 26 wide, 52 for apricots 52 wide. A smaller step would pack
  // more pieces and overlap them.
  const quarter = (cx: number, cy: number, step: number, draw: (x: number, y: number, a: number) => string) =>
    pile(r, cx, cy, 88, 46, step)
      .map(([x, y, a]) => draw(x, y, a))
      .join('');
  // The dividers cross at 300, 330, the centre of the inner tray, and end 2 units short of its
  // edge. They are painted before the fruit, so pieces near a divider lie over it.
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

export function popcornArt() {
  const r = rng(25);
  const puffs = [];
  for (let i = 0; i < 40; i++) {
    const x = 180 + r() * 240;
    // The last term lowers puffs away from the middle, which rounds the heap: at x 300 a centre
    // falls between 110 and 220, at x 180 between 152 and 262. Those below 230 are partly hidden
    // by the bag, which is painted later.
    const y = 110 + r() * 110 + Math.abs(x - 300) * 0.35;
    const s = 22 + r() * 12;
    puffs.push(
      `<path d="${blob(x, y, s, s * 0.9, r, 0.28, 7)}" fill="${i % 5 === 0 ? '#ffe082' : '#fffdf5'}" stroke="#f2d9a0" stroke-width="2"/>`,
    );
  }
  const stripes = [0, 1, 2, 3, 4, 5, 6]
    .map((i) => {
      // Seven stripes share the tapering bag: 240 units at the top give 34.3 each, 180 at the
      // bottom give 25.7. For i = 2 the stripe runs from 248.6 at the top to 261.4 at the bottom.
      // Odd stripes are left out and show the white bag, so changing the bag's corners means
      // recomputing these numbers.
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

export function samosaArt() {
  const r = rng(63);
  // Built around a local origin with the tip at y -150, then placed and scaled. Both copies share
  // r, so their blisters differ.
  const samosa = (x: number, y: number, s: number) => {
    const blisters = [];
    for (let i = 0; i < 10; i++) {
      const t = r();
      // Limiting u to what t leaves keeps t + u at or below 1, so the remaining share 1 - t - u
      // used below is never negative.
      const u = r() * (1 - t);
      // The height depends on t + u alone: 0.75 gives -150 + 240 * 0.75 * 0.9 = 12, and the lowest
      // possible value is 66, above the base corners at 80.
      blisters.push(
        `<circle cx="${r1(-140 * u + 10 * t * 0.2 + 140 * (1 - t - u) * (r() - 0.5))}" cy="${r1(-150 + 240 * (t + u) * 0.9)}" r="${r1(3 + r() * 3)}" fill="#f7c978" opacity=".7"/>`,
      );
    }
    // Each face is stroked with its own gradient to round the corners. The seam follows both
    // faces, or their wide strokes would cover it.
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

export function murukkuArt() {
  const spiral = (cx: number, cy: number, turns: number, gap: number) => {
    const pts = [];
    // Starting at 0.6 radians skips the cramped centre. A step of 0.18 gives about 35 points a
    // turn, enough for straight segments to look round.
    for (let t = 0.6; t <= turns * Math.PI * 2; t += 0.18) {
      // The radius grows by gap per full turn, so 4 turns at 26 end near 104. The 24-wide stroke
      // just fits the gap sideways, but the 0.72 flattening brings coils to about 19 apart
      // vertically, where they overlap.
      const d = (gap * t) / (Math.PI * 2);
      pts.push(pt([cx + Math.cos(t) * d, cy + Math.sin(t) * d * 0.72]));
    }
    const d = `M${pts.join('L')}`;
    // The same path is stroked three times, from wide to narrow: a dark edge showing 3 units on
    // each side, the gradient body, and faint dashes for ridges.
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

export function bananaChipsArt() {
  const r = rng(65);
  // The squash to 0.8 is applied before the turn, so each round slice becomes an oval tilted by
  // its angle.
  const chip = (x: number, y: number, a: number) =>
    `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${a}) scale(1 .8)"><circle r="26" fill="url(#bc)" stroke="#e0a800" stroke-width="3"/><circle r="13" fill="none" stroke="#e6b422" stroke-width="2" stroke-dasharray="2 5"/></g>`;
  // The same mound curve as in nutsArt, with radii 170 and 96, so the heap peaks at 226. No
  // ellipse is drawn for it here; the curve just limits where chips may lie.
  const top = (x: number) => 322 - 96 * Math.sqrt(Math.max(0, 1 - ((x - 300) / 170) ** 2));
  const heap = pile(r, 300, 282, 160, 90, 40, (x, y) => y > top(x) + 12 && y < 336).map(([x, y, a]) =>
    chip(x, y, a),
  );
  // The leaf goes first and lies behind everything; the bowl then covers the heap's lower edge
  // from y 320. The whole banana has its own coordinates around 330, 500, so it can be moved or
  // tilted through its group transform alone.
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

export function chikkiArt() {
  const r = rng(67);
  const bar = (x: number, y: number, a: number) => {
    const nuts = [];
    for (let row = 0; row < 3; row++) {
      for (let i = 0; i < 8; i++) {
        // Eight nuts per row sit 30 apart with up to 5 units of jitter, and rows 22 apart with up
        // to 3. The outermost reaches about 106 + 5 + 13 = 124, inside the slab's half width of
        // 130, so no clipping is needed.
        const nx = -104 + i * 30 + (r() - 0.5) * 10;
        const ny = -24 + row * 22 + (r() - 0.5) * 6;
        nuts.push(
          `<ellipse cx="${r1(nx)}" cy="${r1(ny)}" rx="13" ry="9" fill="#e8c384" stroke="#a8743a" stroke-width="2" transform="rotate(${r1(r() * 60 - 30)} ${r1(nx)} ${r1(ny)})"/>`,
        );
      }
    }
    // The dark rectangle extends 22 units below the slab and reads as its side. The translucent
    // one repeats the slab's shape over the nuts, so they look set in syrup.
    return `<g transform="translate(${x} ${y}) rotate(${a})">
      <rect x="-130" y="-30" width="260" height="96" rx="14" fill="#8d4e17"/>
      <rect x="-130" y="-44" width="260" height="88" rx="14" fill="url(#jg)"/>
      ${nuts.join('')}
      <rect x="-130" y="-44" width="260" height="88" rx="14" fill="#c77b2c" opacity=".28"/>
      <path d="M-110 -34H60" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".3"/>
    </g>`;
  };
  const peanut = (x: number, y: number, a: number) =>
    `<g transform="rotate(${a} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="15" ry="10" fill="#b5653a"/><path d="M${x - 10} ${y - 2}Q${x} ${y - 7} ${x + 10} ${y - 2}" stroke="#d9905e" stroke-width="3" fill="none"/></g>`;
  // The bars are 92 apart but 110 tall with their side, so each later bar overlaps the one before
  // it.
  return `<defs>${lin('jg', '0 #e2a04e, 1 #b86a22')}</defs>
  ${shadow(300, 480, 230, 22)}
  ${bar(290, 226, -6)}${bar(304, 318, 4)}${bar(290, 410, -2)}
  ${peanut(110, 486, 20)}${peanut(140, 498, -20)}${peanut(500, 490, 40)}`;
}

export function bhujiaArt() {
  const r = rng(69);
  const strands = [];
  // The heap's upper edge, peaking at y 220 over x 340. Strand centres stay between x 190 and 490,
  // inside the curve's 180 to 500.
  const top = (x: number) => 330 - 110 * Math.sqrt(Math.max(0, 1 - ((x - 340) / 160) ** 2));
  const tones = ['#e9a23b', '#d9822b', '#f2b84b', '#c96f1f'];
  for (let i = 0; i < 96; i++) {
    const x = 190 + r() * 300;
    // Spreads centres from 8 units under the edge down to y 338, whatever the column's height: 228
    // to 338 at x 340.
    const y = top(x) + 8 + r() * (330 - top(x));
    const a = r() * Math.PI;
    const l = 18 + r() * 14;
    // Half of the strand, as an offset from its centre, so lengths run from 36 to 64. The control
    // point below is shifted at right angles by 0.4 of that half: with l = 20 and a = 0 it lies 8
    // above the centre, and the curve bows by 4.
    const [dx, dy] = [Math.cos(a) * l, Math.sin(a) * l];
    strands.push(
      `<path d="M${pt([x - dx, y - dy])}Q${pt([x + dy * 0.4, y - dx * 0.4])} ${pt([x + dx, y + dy])}" stroke="${tones[i % 4]}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    );
  }
  // Unlike in nutsArt, the bowl is painted before the heap, so strands reaching below y 330 stay
  // visible over its front, and the rim line is drawn across them afterwards.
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
