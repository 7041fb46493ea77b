/** Demo product photos of the bakery: loaves, croissants, cakes, cookies, rusks, muffins, pav and puffs (600-unit canvas). */
import { blob, lin, type Point, r1, rad, rng, shadow } from './svg.js';

export function breadLoafArt() {
  const r = rng(9);
  const pores = [];
  // The pore centres fall between x 392 and 502 and y 330 and 450, over the pale cut face, and are
  // painted after it. Each pore uses four random numbers, so changing the count keeps the earlier
  // pores in place.
  for (let i = 0; i < 26; i++) {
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

export function croissantArt() {
  // Angle on the arc, half thickness across it, half length along it. The pairs run from the tips
  // inwards because later segments cover earlier ones, which leaves the large middle piece on top.
  const parts: readonly (readonly [number, number, number])[] = [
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
      const a = (deg * Math.PI) / 180;
      const x = 300 + Math.cos(a) * 150;
      const y = 440 + Math.sin(a) * 150;
      // The two radii are swapped on purpose of the rotation: after turning by deg + 90 the
      // ellipse's x axis follows the arc. The middle segment at -90 lands on 300,290 unrotated, 92
      // to each side and 60 up and down.
      return `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${ry}" ry="${rx}" transform="rotate(${deg + 90} ${r1(x)} ${r1(y)})" fill="url(#cr)" stroke="#a0561c" stroke-width="4"/>`;
    })
    .join('');
  // Transforms apply from right to left: the point 300,350 goes to the origin, is enlarged there
  // and comes to rest at 300,330. The middle segment's centre thus moves from y 290 to 261. The
  // shadow stays outside the group and is not scaled.
  return `<defs>${rad('cr', '0 #ffd180, 0.6 #f0a040, 1 #c06a1f', 0.45, 0.35, 0.7)}</defs>
  ${shadow(300, 440, 210, 24)}
  <g transform="translate(300 330) scale(1.15) translate(-300 -350)">${body}</g>`;
}

export function cakeArt() {
  // The front cherry comes last so that it covers those behind it. Each point lies near the
  // cherry's foot: for 300,282 the circle is centred on 300,268, and its stem starts at y 252,
  // just inside the fruit.
  const cherries: readonly Point[] = [
    [240, 262],
    [300, 250],
    [360, 262],
    [300, 282],
  ];
  return `<defs>${lin('sp', '0 #f8d49a, 1 #e6b06a', 0, 0, 1, 0)}${lin('fr', '0 #f8bbd0, 1 #f06292')}</defs>
  ${shadow(300, 478, 210, 22)}
  <ellipse cx="300" cy="460" rx="200" ry="36" fill="#eceff1"/>
  <ellipse cx="300" cy="454" rx="182" ry="28" fill="#fff"/>
  <path d="M160 270V420C160 446 222 462 300 462S440 446 440 420V270Z" fill="url(#sp)"/>
  <path d="M160 350C160 370 222 384 300 384S440 370 440 350V372C440 392 378 406 300 406S160 392 160 372Z" fill="#fff3e0"/>
  <path d="M160 270V318Q172 336 184 318V300Q196 350 214 304Q232 330 250 306Q268 356 286 308Q304 330 322 306Q340 346 358 306Q376 330 394 302Q410 340 424 304Q432 326 440 316V270Z" fill="url(#fr)"/>
  <ellipse cx="300" cy="270" rx="140" ry="36" fill="#f8bbd0"/>
  ${cherries
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y - 14}" r="18" fill="#d32f2f"/><circle cx="${x - 6}" cy="${y - 20}" r="5" fill="#fff" opacity=".5"/><path d="M${x} ${y - 30}q4 -20 16 -26" stroke="#558b2f" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    )
    .join('')}`;
}

export function cookiesArt() {
  const r = rng(13);
  const cookie = (cx: number, cy: number, rad0: number) => {
    const chips = [];
    for (let i = 0; i < 9; i++) {
      const a = r() * Math.PI * 2;
      // The square root spreads the chips evenly over the area; without it they would crowd around
      // the middle. For a radius of 110 the distance stays below 79.2, and a draw of 0.25 gives
      // 39.6.
      const d = Math.sqrt(r()) * rad0 * 0.72;
      chips.push(
        `<path d="${blob(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 10, 8, r, 0.25, 6)}" fill="#4e342e"/>`,
      );
    }
    // The lighter top is smaller and shifted up by 4, so the darker base shows as a rim: before
    // the random wobble about 6 units at the top and 14 at the bottom.
    return `<path d="${blob(cx, cy, rad0, rad0, r, 0.04, 12)}" fill="#b9783a"/>
      <path d="${blob(cx, cy - 4, rad0 - 8, rad0 - 10, r, 0.05, 12)}" fill="url(#ck)"/>${chips.join('')}`;
  };
  const crumbs = [];
  // This loop runs before the cookie() calls in the returned template and draws from the same
  // generator. The crumbs therefore take the first 30 numbers, and changing their count also
  // reshapes the cookies.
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

export function ruskArt() {
  const r = rng(59);
  // A slice is drawn around its own origin, then tilted and moved, so the pores follow the tilt.
  // The four slices stand 70 apart and are 100 high; they are stacked from the bottom up, each
  // covering part of the one below.
  const rusk = (x: number, y: number, a: number) => {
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

export function muffinArt() {
  const r = rng(61);
  const muffin = (x: number, y: number, s: number) => {
    const chips = [];
    for (let i = 0; i < 9; i++) {
      const cx = -80 + r() * 160;
      // Chips further from the middle sit lower, following the dome: at cx 0 the range is -70 to
      // 0, at cx 80 it is -50 to 20.
      const cy = -70 + r() * 70 + Math.abs(cx) * 0.25;
      chips.push(`<path d="${blob(cx, cy, 9, 7, r, 0.25, 6)}" fill="#2b160c"/>`);
    }
    // The folds converge towards the narrower foot of the paper cup: the one at -60 on top ends at
    // -46.8.
    const pleats = [-60, -36, -12, 12, 36, 60].map((k) => `M${k} 18L${r1(k * 0.78)} 128`).join('');
    return `<g transform="translate(${x} ${y}) scale(${s})">
      <path d="M-96 10H96L78 130Q76 138 68 138H-68Q-76 138 -78 130Z" fill="url(#lin)"/>
      <path d="${pleats}" stroke="#8e1b1b" stroke-width="5" opacity=".5"/>
      <path d="M-112 14C-124 -60 -62 -114 0 -114C62 -114 124 -60 112 14C70 30 -70 30 -112 14Z" fill="url(#mf)"/>
      <path d="M-70 -70C-50 -92 -24 -100 0 -100" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" opacity=".2"/>
      ${chips.join('')}
    </g>`;
  };
  // The positions allow for the scale: the cup's foot at 138 lands at about 479 for the large
  // muffin and 482 for the small one, so both stand on nearly the same ground.
  return `<defs>${rad('mf', '0 #9a6644, 0.7 #5d3421, 1 #3e2216', 0.45, 0.35, 0.75)}${lin('lin', '0 #ef5350, 1 #c62828', 0, 0, 1, 0)}</defs>
  ${shadow(310, 478, 220, 22)}
  ${muffin(240, 320, 1.15)}
  ${muffin(430, 372, 0.8)}`;
}

export function pavArt() {
  // x and y are the centre. The pale base sits 14 lower than the crust and the crust is 8 shorter,
  // so a strip of 22 units shows below it whatever the size.
  const bun = (x: number, y: number, w: number, h: number) =>
    `<rect x="${x - w / 2}" y="${y - h / 2 + 14}" width="${w}" height="${h}" rx="${h * 0.42}" fill="#f3d6a0"/>
    <rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h - 8}" rx="${h * 0.42}" fill="url(#pv)"/>
    <ellipse cx="${x - w * 0.16}" cy="${y - h * 0.22}" rx="${w * 0.2}" ry="${h * 0.1}" fill="#fff" opacity=".35"/>`;
  // Neighbours are w - 8 apart and so overlap by 8, like buns baked together. A width of 142 from
  // 160 gives centres at 160, 294 and 428.
  const row = (y: number, w: number, h: number, n: number, x0: number) =>
    Array.from({ length: n }, (_, i) => bun(x0 + i * (w - 8), y, w, h)).join('');
  return `<defs>${rad('pv', '0 #f6c27a, 0.6 #dd8f3c, 1 #b8692a', 0.45, 0.35, 0.7)}</defs>
  ${shadow(300, 480, 240, 22)}
  <path d="M70 300H530L556 450Q558 466 542 466H58Q42 466 44 450Z" fill="#a1774a"/>
  <path d="M70 300H530L534 320H66Z" fill="#8d6138"/>
  <rect x="110" y="232" width="380" height="190" rx="40" fill="#f3d6a0"/>
  ${row(262, 142, 118, 3, 160)}
  ${row(350, 152, 126, 3, 154)}`;
}

export function puffArt() {
  const peas = [-84, -48, -10, 30, 70]
    .map(
      (x, i) =>
        `<circle cx="${x}" cy="${i % 2 ? 50 : 58}" r="9" fill="#7cb342" stroke="#558b2f" stroke-width="2"/>`,
    )
    .join('');
  // T mirrors the control point of the preceding Q, so each line dips slightly on the left half
  // and rises on the right.
  const flakes = (ys: readonly number[], colour: string) =>
    ys
      .map(
        (y) =>
          `<path d="M-132 ${y}Q-66 ${y + 5} 0 ${y}T132 ${y}" stroke="${colour}" stroke-width="4" fill="none"/>`,
      )
      .join('');
  // Both faces fill the same rectangle, so they can be exchanged under one lid. In the cut one the
  // flake lines at 20, 30 and 74 leave out the filling, which takes up 38 to 68.
  const face = {
    whole: `<rect x="-140" y="-10" width="280" height="96" rx="22" fill="#d08a3a"/>${flakes([22, 36, 50, 64], '#f6d39c')}`,
    cut: `<rect x="-140" y="-10" width="280" height="96" rx="22" fill="#f3cf8e"/>${flakes([20, 30, 74], '#d9a155')}
      <rect x="-116" y="38" width="232" height="30" rx="15" fill="#f4b73f"/>${peas}
      <rect x="8" y="46" width="14" height="10" rx="2" fill="#ef6c00"/><rect x="-66" y="50" width="12" height="10" rx="2" fill="#ef6c00"/>`,
  };
  // The face must come before the lid, whose lower edge at 12 overlaps the face's top at -10 and
  // hides the seam. The type of kind is taken from face, so a new face is accepted as soon as it
  // is added there.
  const puff = (
    x: number,
    y: number,
    a: number,
    s: number,
    kind: keyof typeof face,
  ) => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})">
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
