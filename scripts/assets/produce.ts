/** Demo product photos of fruit and vegetables (600-unit canvas). */
import {
  blob,
  leaf,
  lin,
  type Point,
  pile,
  pt,
  type Random,
  r1,
  rad,
  rng,
  shadow,
  smoothClosed,
  star,
} from './svg.js';

export function appleArt() {
  // The outline is symmetrical about x 300, so a point moved on one side needs its partner at 600
  // - x moved as well. The stalk starts at y 212, just under the dip at 205, and is painted after
  // the body so that it looks rooted there.
  return `<defs>${rad('apple', '0 #ff6f61, 0.55 #e53935, 1 #9f1d1d', 0.35, 0.35, 0.7)}</defs>
  ${shadow(300, 478, 150, 22)}
  <path d="M300 205C250 170 160 180 150 282C140 382 220 472 270 467C285 465 292 457 300 457C308 457 315 465 330 467C380 472 460 382 450 282C440 180 350 170 300 205Z" fill="url(#apple)"/>
  <ellipse cx="212" cy="276" rx="20" ry="44" fill="#fff" opacity=".35" transform="rotate(20 212 276)"/>
  <path d="M300 212C298 182 305 160 318 140" stroke="#5d4037" stroke-width="12" fill="none" stroke-linecap="round"/>
  ${leaf(314, 166, -32, 100, 30, '#66bb6a', '#2e7d32')}`;
}

export function bananaArt() {
  // The pivot 190, 220 is near the stalk end, so different angles fan the bananas out from one
  // shared stem.
  const banana = (angle: number, fill: string) =>
    `<g transform="rotate(${angle} 190 220)">
      <path d="M170 230C160 380 320 480 470 395C462 388 455 388 450 390C330 405 230 345 205 232Z" fill="${fill}"/>
      <path d="M185 240C195 345 290 410 420 398" stroke="#fff59d" stroke-width="8" fill="none" stroke-linecap="round" opacity=".6"/>
      <path d="M470 395C478 392 482 386 478 380L462 386Z" fill="#4e342e"/>
    </g>`;
  // Painted from the rearmost, a flat darker one at -16 degrees, to the front one at 9. The brown
  // stem comes after them because it has to cover the place where the three ends cross.
  return `<defs>${lin('b1', '0 #ffe57f, 1 #f9a825')}${lin('b2', '0 #fff176, 1 #fbc02d')}</defs>
  ${shadow(320, 470, 170, 22)}
  ${banana(-16, '#f0b429')}
  ${banana(-4, 'url(#b1)')}
  ${banana(9, 'url(#b2)')}
  <path d="M168 236L178 186Q188 176 204 184L206 232Z" fill="#8d6e3a"/>
  <path d="M176 190Q190 180 204 186" stroke="#5d4037" stroke-width="6" fill="none" stroke-linecap="round"/>`;
}

export function mangoArt() {
  // The transforms apply from right to left: the body's 300, 320 moves to the origin, is scaled
  // and turned there, and ends up at 300, 330. The leaves stay outside the group and use canvas
  // positions. The stalk's outer end, 86, 276 in the group, lands at about 149, 222, which is why
  // the leaves start at 150, 220. Changing the group's transform detaches them.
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
function dotsInDisc(
  rand: Random,
  cx: number,
  cy: number,
  radius: number,
  count: number,
  dot: string,
  fill: string,
  opacity: string,
) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    // A dot takes two draws, angle first and distance second, from the caller's generator.
    // Whatever the caller draws afterwards therefore depends on count.
    const a = rand() * Math.PI * 2;
    // The square root evens out the spread. Area grows with the square of the radius, so a draw of
    // 0.25 has to give half the radius, within which a quarter of the disc lies. Using the draw
    // directly would crowd the dots around the centre.
    const d = Math.sqrt(rand()) * radius;
    dots.push(
      `<circle cx="${r1(cx + Math.cos(a) * d)}" cy="${r1(cy + Math.sin(a) * d)}" r="${dot}" fill="${fill}" opacity="${opacity}"/>`,
    );
  }
  return dots.join('');
}

export function orangeArt() {
  // The dimples keep to a radius of 118 around the centre of the whole orange, whose own radius is
  // 130, so a rim of 12 units has no dimple centres. They must be painted after the orange and
  // share its centre.
  const dimples = dotsInDisc(rng(11), 250, 300, 118, 60, '2.2', '#e65100', '.35');
  const segments = [];
  for (let i = 0; i < 10; i++) {
    // Trimming 0.05 radians from both ends of a tenth of a turn leaves gaps of 0.1, about 6.6
    // units at radius 66, for the pith to show through. For i = 0 the wedge runs from 0.05 to
    // about 0.578.
    const a0 = (i / 10) * Math.PI * 2 + 0.05;
    const a1 = ((i + 1) / 10) * Math.PI * 2 - 0.05;
    // The centre of the cut half is added here, so the points are canvas positions; 430, 410 has
    // to agree with the circles painted below.
    const p = (a: number, d: number) => pt([430 + Math.cos(a) * d, 410 + Math.sin(a) * d]);
    // The wedge begins 10 units from the centre, just clear of the core circle of radius 8. The
    // arc's radius and both end distances are 66, which keeps its curve centred on the fruit.
    segments.push(
      `<path d="M${p((a0 + a1) / 2, 10)}L${p(a0, 66)}A66 66 0 0 1 ${p(a1, 66)}Z" fill="#ffa726"/>`,
    );
  }
  // The centres of the two fruits are about 211 apart and their radii add up to 216, so they
  // overlap a little and the cut half must come second to lie in front.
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

export function tomatoArt() {
  // Sizes follow rx and ry, so one template fits both tomatoes. The outline widths and the stalk's
  // sideways lean of 6 are fixed and look the same on either.
  const tomato = (cx: number, cy: number, rx: number, ry: number) => {
    // The calyx sits at 0.86 of ry above the centre. For the large tomato that is 330 - 126 × 0.86
    // ≈ 221.6, some 17 units below its top edge at 204. The stalk starts from the same height.
    const calyx = star(cx, cy - ry * 0.86, rx * 0.42, rx * 0.12, 5);
    return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#t)"/>
      <path d="M${cx - rx * 0.5} ${cy - ry * 0.7}Q${cx} ${cy - ry * 0.5} ${cx + rx * 0.5} ${cy - ry * 0.7}" stroke="#b71c1c" stroke-width="4" fill="none" opacity=".35"/>
      <ellipse cx="${cx - rx * 0.48}" cy="${cy - ry * 0.3}" rx="${rx * 0.14}" ry="${ry * 0.26}" fill="#fff" opacity=".35" transform="rotate(30 ${cx - rx * 0.48} ${cy - ry * 0.3})"/>
      <path d="${calyx}" fill="#43a047" stroke="#2e7d32" stroke-width="3" stroke-linejoin="round"/>
      <path d="M${cx} ${cy - ry * 0.86}L${cx + 6} ${cy - ry * 0.86 - rx * 0.25}" stroke="#2e7d32" stroke-width="${rx * 0.08}" stroke-linecap="round"/>`;
  };
  // The small tomato starts at x 350 and the large one reaches 410, so the large one is painted
  // last to stand in front.
  return `<defs>${rad('t', '0 #ff8a65, 0.6 #e53935, 1 #b71c1c', 0.38, 0.38, 0.7)}</defs>
  ${shadow(320, 480, 200, 24)}
  ${tomato(430, 400, 80, 68)}
  ${tomato(260, 330, 150, 126)}`;
}

export function carrotArt() {
  // Drawn pointing down, with the middle of the crown at 0, 0 and the tip near y = len. The leaves
  // start at y -6 and are painted first, so the crown, which rises to about -9, covers their base.
  const carrot = (x: number, y: number, angle: number, len: number) => {
    const ridges = [0.22, 0.4, 0.58, 0.74]
      .map((k) => {
        // Narrows the ridge marks along with the carrot. At k = 0.22 w is 30.5 and the mark starts
        // about 27.5 left of the middle; at k = 0.74 w is 12.8 and it starts about 11.6 left. Both
        // stay inside the edge.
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
  // A positive angle turns clockwise, so the carrot at 28 degrees has its tip swung left, by 270 ×
  // sin 28° ≈ 127 units to about x 103. The other one mirrors it on the right, and the upright one
  // is painted last, in front of both.
  return `<defs>${lin('c', '0 #ffb74d, 0.5 #fb8c00, 1 #ef6c00', 0, 0, 1, 0)}</defs>
  ${shadow(310, 488, 170, 20)}
  ${carrot(230, 230, 28, 270)}
  ${carrot(380, 230, -28, 270)}
  ${carrot(305, 210, 0, 290)}`;
}

export function potatoArt() {
  // One generator runs through the three potatoes, so their shapes depend on the order of the
  // calls in the template below. Reordering those calls, or adding one before them, changes the
  // outlines and eyes that follow.
  const r = rng(5);
  const potato = (cx: number, cy: number, rx: number, ry: number, turn: number) => {
    const eyes = [];
    // The eyes are made before the outline: ten draws, and then blob is handed the same generator.
    // Another number of eyes therefore alters the outline too.
    for (let i = 0; i < 5; i++) {
      const a = r() * Math.PI * 2;
      // A distance of 0.25 to 0.75 of the potato's radii keeps the eyes away from both the middle
      // and the edge. At angle 0 and d = 0.5, an rx of 120 places the eye 60 to the right.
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

export function onionArt() {
  // The shape is drawn around x 300 and not around 0, so the scale shifts it as well as shrinking
  // it. With s = 0.5 and dx = 250 its middle lands at 250 + 150 = 400, and with dy = 224 the base
  // at y 462 lands at 455. A new scale needs new dx and dy.
  const onion = (dx: number, dy: number, s: number) => `<g transform="translate(${dx} ${dy}) scale(${s})">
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

/** A round fruit's cut half seen from the front: rind, flesh, and whatever the middle holds. */
function cutHalf(cx: number, cy: number, r: number, rind: string, flesh: string, middle = '') {
  // The rind has a fixed thickness of 8 units, so r = 92 leaves flesh of radius 84, and r has to
  // be greater than 8. The middle is painted last, on top of the flesh.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${rind}"/>
  <circle cx="${cx}" cy="${cy}" r="${r - 8}" fill="${flesh}"/>${middle}`;
}

export function grapesArt() {
  // The highlight is shifted up and left by shares of r, about 11 left and 12 up for r = 31, and
  // turned about its own centre. The dark outline keeps touching grapes apart.
  const grape = (x: number, y: number, r: number) =>
    `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r}" fill="url(#gr)" stroke="#2a0a3d" stroke-width="2"/><ellipse cx="${r1(x - r * 0.35)}" cy="${r1(y - r * 0.4)}" rx="${r1(r * 0.22)}" ry="${r1(r * 0.14)}" fill="#fff" opacity=".55" transform="rotate(-35 ${r1(x - r * 0.35)} ${r1(y - r * 0.4)})"/>`;
  const bunch: string[] = [];
  // The numbers are grapes per row from top to bottom, 32 in total. Later rows are painted over
  // earlier ones, and as rows are 40 apart with a radius of 31, they overlap.
  [6, 6, 5, 5, 4, 3, 2, 1].forEach((n, row) => {
    // Subtracting (n - 1) / 2 centres a row whatever its count: six grapes get offsets of -130 to
    // 130. The shift of 8 left or right by row parity staggers the rows by 16, so two rows of
    // equal count don't line up. Row 0 thus runs from x 152 to 412.
    for (let i = 0; i < n; i++)
      bunch.push(grape(290 + (i - (n - 1) / 2) * 52 + (row % 2 ? 8 : -8), 170 + row * 40, 31));
  });
  // The leaf comes before the bunch, so the upper grapes cover its lowest lobe and it seems to
  // grow from behind them.
  return `<defs>${rad('gr', '0 #9c7bd1, 0.45 #5e2a84, 1 #2a0a3d', 0.35, 0.3, 0.75)}</defs>
  ${shadow(300, 486, 170, 20)}
  <path d="M290 150C292 118 304 96 326 80M300 120C322 112 346 116 362 130" stroke="#6d4c41" stroke-width="10" fill="none" stroke-linecap="round"/>
  ${vineLeaf(400, 118, 62, 20)}
  ${bunch.join('')}
  ${grape(452, 470, 27)}${grape(500, 484, 25)}`;
}

/** A five-lobed vine leaf with its veins. */
function vineLeaf(cx: number, cy: number, r: number, turn: number) {
  const pts: Point[] = [];
  // Ten points at steps of 36 degrees, alternating between the full radius and 0.62 of it, give
  // five lobes with notches between. Point 0 faces down when turn is 0, because y grows downwards;
  // a turn of 20 swings it to the left.
  for (let k = 0; k < 10; k++) {
    const a = ((turn + 90 + k * 36) * Math.PI) / 180;
    const d = k % 2 ? r * 0.62 : r;
    pts.push([cx + Math.cos(a) * d, cy + Math.sin(a) * d]);
  }
  // Keeps the even points, which are the lobe tips, and drops the first, so four veins are drawn.
  // They stop at 0.8 of the way, 49.6 units for a radius of 62, to stay short of the edge.
  const veins = pts
    .filter((_, k) => k % 2 === 0 && k !== 0)
    .map((p) => `M${cx} ${cy}L${pt([cx + (p[0] - cx) * 0.8, cy + (p[1] - cy) * 0.8])}`)
    .join('');
  return `<path d="${smoothClosed(pts)}" fill="#7cb342"/><path d="${veins}" stroke="#c5e1a5" stroke-width="4" stroke-linecap="round"/>`;
}

export function pomegranateArt() {
  const r = rng(51);
  // The ellipse has no cx or cy, so it is centred on the group's origin, and the translate and
  // rotate place seed and highlight together.
  const aril = (x: number, y: number, a: number) =>
    `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${a})"><ellipse rx="9" ry="11" fill="url(#ar)" stroke="#8e0000" stroke-width="1.5"/><circle cx="-3" cy="-4" r="2.5" fill="#fff" opacity=".7"/></g>`;
  // The centre 440, 410 is repeated in the cutHalf call below; moving the cut fruit means changing
  // both. The third value from pile serves as the turn in degrees.
  const arils = pile(r, 440, 410, 76, 76, 22).map(([x, y, a]) => aril(x, y, a));
  // The crown's base at y 172 lies just below the top of the fruit at 165, so no gap opens between
  // them. The arils are painted after the cut half because its flesh would cover them.
  return `<defs>${rad('pg', '0 #ff7961, 0.55 #c62828, 1 #7f0000', 0.35, 0.35, 0.75)}${rad('ar', '0 #ff8a80, 0.6 #e53935, 1 #b71c1c', 0.4, 0.35, 0.7)}</defs>
  ${shadow(320, 484, 210, 24)}
  <circle cx="240" cy="300" r="135" fill="url(#pg)"/>
  <ellipse cx="186" cy="240" rx="22" ry="44" fill="#fff" opacity=".28" transform="rotate(35 186 240)"/>
  <path d="M212 172L204 134L222 152L232 124L240 148L248 124L258 152L276 134L268 172Z" fill="#a31515" stroke="#7f0000" stroke-width="4" stroke-linejoin="round"/>
  ${cutHalf(440, 410, 92, '#b71c1c', '#fbe9d7')}
  ${arils.join('')}
  ${aril(150, 478, 20)}${aril(176, 490, -30)}${aril(126, 494, 60)}`;
}

export function papayaArt() {
  const r = rng(53);
  // Centred on 0, 0 and symmetrical above and below y 0. The same outline serves as the whole
  // fruit, the cut rind and the flesh, so an edit changes the three together.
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
  // The seeds are round, so the turn that comes as the third value is left out. They are computed
  // before the returned template, which means pile draws from r before the cavity's blob does;
  // swapping the two changes both.
  const seeds = pile(r, 30, 0, 112, 34, 19).map(
    ([x, y]) =>
      `<circle cx="${r1(x)}" cy="${r1(y)}" r="7" fill="#212121"/><circle cx="${r1(x - 2)}" cy="${r1(y - 2.5)}" r="2" fill="#fff" opacity=".6"/>`,
  );
  // The flesh is the rind's outline scaled by 0.92 about its middle. The visible rind is therefore
  // thicker at the ends than at the sides: 205 × 0.08 ≈ 16 units against 92 × 0.08 ≈ 7, before the
  // group's own scale.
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

export function watermelonArt() {
  // Seven stripes shaped like meridians: 0 runs down the middle and ±3 lie nearest the sides.
  const stripes = [-3, -2, -1, 0, 1, 2, 3]
    .map((k) => {
      const pts = [];
      // y goes from the top of the melon to its bottom in steps of 20, which makes 16 points; i
      // counts them to alternate the zigzag.
      for (let i = 0, y = 140; y <= 440; y += 20, i++) {
        // The root is the half width of an ellipse, 0 at y 140 and 440 and 1 at 290. The stripes
        // thus meet at the ends, where each starts at x 251, and spread in the middle, where k = 3
        // lies about 174 out. Math.max keeps the root's argument from going below 0, which would
        // give NaN. The ±9 makes the zigzag.
        const x = 260 + k * 58 * Math.sqrt(Math.max(0, 1 - ((y - 290) / 150) ** 2)) + (i % 2 ? 9 : -9);
        pts.push(pt([x, y]));
      }
      return `<path d="M${pts.join('L')}" stroke="#1b5e20" stroke-width="22" fill="none" stroke-linejoin="round"/>`;
    })
    .join('');
  // Builds a wedge hanging from its tip at 430, 300. As y grows downwards, 90 degrees points
  // straight down, so 40 to 140 is symmetrical about the vertical. The span of 100 degrees is less
  // than half a turn, hence the large-arc flag of 0.
  const sector = (rr: number) => {
    const p = (deg: number) =>
      pt([430 + Math.cos((deg * Math.PI) / 180) * rr, 300 + Math.sin((deg * Math.PI) / 180) * rr]);
    return `M430 300L${p(40)}A${rr} ${rr} 0 0 1 ${p(140)}Z`;
  };
  // Angle in degrees and distance from the wedge's tip. The angles must stay between 40 and 140
  // and the distances below 148 for a seed to lie in the flesh.
  const seedSpots: readonly (readonly [number, number])[] = [
    [62, 80],
    [78, 116],
    [94, 74],
    [110, 118],
    [124, 84],
  ];
  const seeds = seedSpots
    .map(([deg, d]) => {
      const a = (deg * Math.PI) / 180;
      const x = r1(430 + Math.cos(a) * d);
      const y = r1(300 + Math.sin(a) * d);
      // Turning by deg - 90 points the long axis of the seed at the wedge's tip: a seed at 90
      // degrees stays upright, and one at 62 turns by -28.
      return `<ellipse cx="${x}" cy="${y}" rx="5" ry="9" fill="#212121" transform="rotate(${deg - 90} ${x} ${y})"/>`;
    })
    .join('');
  // The clip ellipse repeats the melon's own, and the two have to change together; it cuts off the
  // stripes, 22 wide, where they run past the edge. The three sectors share tip and angles, so the
  // larger ones show along the curve alone: 10 units of green, then 14 of pale rind.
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

export function guavaArt() {
  // The speckles use the generator first, 30 × 2 = 60 draws, and the seeds continue from there.
  // Another number of speckles also moves the seeds.
  const r = rng(55);
  const speckles = dotsInDisc(r, 240, 300, 110, 30, '2.5', '#558b2f', '.4');
  const seeds = pile(r, 440, 412, 44, 44, 15).map(
    ([x, y]) =>
      `<circle cx="${r1(x)}" cy="${r1(y)}" r="4" fill="#fff3c4" stroke="#e6c98a" stroke-width="1"/>`,
  );
  // Symmetrical about x 240: 160 pairs with 320, 110 with 370 and 130 with 350. The stalk starts
  // at 240, 176, just under the top point, and so has to be painted after the body.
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
  // The pink core of radius 60 goes over the pale flesh of radius 84, and the seeds over the core.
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

export function spinachArt() {
  // The foot of the stem is at 0, 0 and the leaf grows upwards, so heights are negative: the leaf
  // starts at -stem and ends at -(stem + len). The upright blade, with 140 and 190, ends at -330,
  // which is y 140 on the canvas.
  const blade = (x: number, angle: number, stem: number, len: number, width: number, fill: string) => {
    const s = -stem;
    const tip = s - len;
    const veins = [0.3, 0.5, 0.7]
      .map((k) => {
        // k is the share of the leaf's length at which a pair of veins leaves the midrib. For the
        // upright blade at 0.5 that is -235, and the veins rise from there by 0.12 of the length
        // to about -258, 40.8 to either side.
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
  // The type ties the rows to blade's parameters. Without it they would be plain arrays of strings
  // and numbers, and spreading them into the call would not compile. Rows go from the widest angle
  // inwards, so the upright leaf is painted last, in front.
  const blades: Parameters<typeof blade>[] = [
    [282, -52, 90, 170, 62, '#2e7d32'],
    [318, 52, 90, 170, 62, '#2e7d32'],
    [290, -34, 110, 190, 66, '#388e3c'],
    [310, 34, 110, 190, 66, '#388e3c'],
    [296, -16, 130, 200, 70, '#43a047'],
    [304, 16, 130, 200, 70, '#43a047'],
    [300, 0, 140, 190, 68, '#2e7d32'],
  ];
  const leaves = blades.map((args) => blade(...args)).join('');
  // The tie is painted over the stems, between y 410 and 436, a little above the feet at 470
  // around which the blades fan out.
  return `${shadow(300, 488, 150, 18)}
  ${leaves}
  <rect x="272" y="410" width="56" height="26" rx="9" fill="#a1774a"/>
  <path d="M276 418H324M276 428H324" stroke="#7b5530" stroke-width="3"/>`;
}

export function cauliflowerArt() {
  const r = rng(57);
  const floret = ([x, y]: readonly [number, number, number]) => {
    const bumps = [0, 1, 2, 3, 4, 5]
      .map((i) => {
        // Six bumps at steps of 60 degrees, with the draw added to loosen the pattern. A bump
        // takes two draws, angle and radius. The first one draws an angle too, although its
        // distance of 0 makes that irrelevant; skipping the draw would change the bumps after it.
        const a = (i / 6) * Math.PI * 2 + r();
        const d = i === 0 ? 0 : 20;
        // The 6 to the left here and the 8 upwards below shift the cluster towards the upper left
        // of the floret's base, leaving its darker lower right in view. The first bump is centred
        // exactly on that shifted point.
        const bx = r1(x + Math.cos(a) * d - 6);
        const by = r1(y + Math.sin(a) * d * 0.8 - 8);
        return `<circle cx="${bx}" cy="${by}" r="${r1(13 + r() * 4)}" fill="url(#cb)"/>`;
      })
      .join('');
    return `<circle cx="${r1(x)}" cy="${r1(y)}" r="44" fill="url(#cf)"/>${bumps}`;
  };
  // The last argument accepts positions above y 334. The positions are settled before floret runs,
  // so its own draws can't disturb them, and their order decides which floret overlaps which.
  const head = pile(r, 300, 262, 136, 84, 60, (_x, y) => y < 334).map(floret);
  // The head sits between two sets of leaves. The tan shape in front of the rear leaves fills the
  // gaps between florets, and the front leaves cover their lower edge. Leaves come in mirrored
  // pairs whose angles add up to -180, such as -168 and -12.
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

export function brinjalArt() {
  // The fruit lies along the positive x axis with its cap at 0, 0, so x, y place the cap and the
  // angle tips the body about it. The cap comes last to hide the joint between stalk and body.
  const brinjal = (
    x: number,
    y: number,
    angle: number,
    s: number,
  ) => `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${s})">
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

export function capsicumArt() {
  // The body is symmetrical about x 0. The stalk is 22 wide with a round end of radius 11, and the
  // pale circle of radius 9 on that end leaves a rim of 2, which makes it look cut.
  const pepper = (
    x: number,
    y: number,
    s: number,
    a: number,
  ) => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})">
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

export function okraArt() {
  // The pod points along the positive x axis and tapers to its tip at 260, 0. The ridges stop at
  // 250 to stay inside it, and the cap is painted over the blunt end.
  const pod = (x: number, y: number, a: number) => `<g transform="translate(${x} ${y}) rotate(${a})">
      <path d="M0 -28C80 -32 170 -20 260 0C170 20 80 32 0 28Z" fill="url(#ok)"/>
      <path d="M8 -15Q130 -15 250 0M8 0H250M8 15Q130 15 250 0" stroke="#558b2f" stroke-width="3" fill="none" opacity=".6"/>
      <path d="M30 -20Q110 -24 180 -14" stroke="#fff" stroke-width="5" fill="none" opacity=".35" stroke-linecap="round"/>
      <path d="M-14 -28L8 -30L10 30L-14 28Q-22 0 -14 -28Z" fill="#9ccc65"/>
      <path d="M-46 -8H-14V8H-46Z" fill="#8bc34a"/>
      <ellipse cx="-46" cy="0" rx="4" ry="8" fill="#dcedc8"/>
    </g>`;
  // The stars are filled and stroked in one colour with round joins, which softens their corners
  // and adds half the stroke's width, 3 units on the outer star and 2 on the inner. The five holes
  // are 72 degrees apart, 17 from the centre, starting at the top.
  const slice = (x: number, y: number) =>
    `<path d="${star(x, y, 42, 34, 5)}" fill="#7cb342" stroke="#7cb342" stroke-width="6" stroke-linejoin="round"/>
    <path d="${star(x, y, 31, 24, 5)}" fill="#e6ee9c" stroke="#e6ee9c" stroke-width="4" stroke-linejoin="round"/>
    ${[0, 1, 2, 3, 4]
      .map((i) => {
        const a = ((i * 72 - 90) * Math.PI) / 180;
        return `<circle cx="${r1(x + Math.cos(a) * 17)}" cy="${r1(y + Math.sin(a) * 17)}" r="6" fill="#fff"/>`;
      })
      .join('')}`;
  // The pods are painted from top to bottom with growing angles, so a later one lies over an
  // earlier one where they cross.
  return `<defs>${lin('ok', '0 #c5e1a5, 0.5 #8bc34a, 1 #558b2f')}</defs>
  ${shadow(320, 470, 230, 22)}
  ${pod(150, 220, -4)}${pod(130, 285, 6)}${pod(160, 350, 14)}${pod(120, 410, 24)}
  ${slice(460, 474)}${slice(526, 420)}`;
}
