/** Demo marketplace photos of groceries: a crate, a rice bag, spice jars, oil, tea, honey and flour (600-unit canvas). */
import { C, leaf, lin, r1, rng, shadow, star, text } from './svg.js';

/**
 * The produce is painted first and the crate front afterwards, so the wood hides what lies below y
 * 320 and the vegetables seem to stand inside. A tomato centred on y 300 with radius 36 reaches
 * 336 and loses its lowest 16 units.
 */
export function crateArt() {
  // A generator with a fixed seed stands in place of Math.random, so that the drawing needn't
  // differ from run to run. Its draws go to the broccoli radii.
  const r = rng(31);
  // Centres are 60 apart with a radius of 36, so neighbours overlap by 12. The middle tomato sits
  // 10 lower, and the same i % 2 term must be in the star's y to keep the stalk 30 above the
  // centre.
  const tomatoes = [0, 1, 2]
    .map(
      (i) =>
        `<circle cx="${200 + i * 60}" cy="${300 + (i % 2) * 10}" r="36" fill="#e53935"/><path d="${star(200 + i * 60, 270 + (i % 2) * 10, 14, 5, 5)}" fill="#2e7d32"/>`,
    )
    .join('');
  // Steps of 1.3 radians put five florets at 0 to 5.2, a little short of a full turn of 6.28. They
  // lie on an ellipse of 26 by 20, the first at 416, 256. The two greens alternate so that
  // overlapping circles stay distinct.
  const broccoli = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<circle cx="${r1(390 + Math.cos(i * 1.3) * 26)}" cy="${r1(256 + Math.sin(i * 1.3) * 20)}" r="${r1(26 + r() * 6)}" fill="${i % 2 ? '#43a047' : '#388e3c'}"/>`,
    )
    .join('');
  // The plank lines run the full width from 110 to 490, and the corner posts are painted after
  // them to cover their ends. The nails come last because they sit on the posts.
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

/**
 * The green header repeats the label's x, y, width and corner radius so that their upper corners
 * coincide. The two leaves mirror each other about x 300: 230 and 370, with angles of -20 and -160
 * degrees.
 */
export function riceBagArt() {
  const r = rng(33);
  const grains = [];
  for (let i = 0; i < 40; i++) {
    // A grain takes three draws in a fixed order: x, y and, further down, its turn. An extra draw
    // in the loop would move the grains that follow.
    const x = 380 + r() * 160;
    // Heaps the grains into a mound. The lift is 40 at x 460 and falls by half a unit per unit of
    // distance, reaching 0 at 380 and 540. At x 420 it is 20, which puts the grain between y 450
    // and 480. Math.max keeps the lift from turning negative should the spread of x grow.
    const y = 470 + r() * 30 - Math.max(0, 40 - Math.abs(x - 460) * 0.5);
    // The turn is about the grain's own rounded centre, the same values as cx and cy. Half a turn
    // is range enough, because an ellipse looks the same after 180 degrees.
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

export function spiceJarsArt() {
  // Horizontal positions are offsets from the centre x, so a jar moves by that one number. The
  // powder is inset to 58 where the glass is 64, and it is painted over the glass. Its top edge
  // rises from y 290 at the sides to 280 in the middle. The label is 100 wide, which limits the
  // length of the word.
  const jar = (x: number, powder: string, label: string, lid: string) => `
    <rect x="${x - 60}" y="210" width="120" height="34" rx="8" fill="${lid}"/>
    <path d="M${x - 64} 244H${x + 64}V446Q${x + 64} 470 ${x + 40} 470H${x - 40}Q${x - 64} 470 ${x - 64} 446Z" fill="#fff" opacity=".7" stroke="#cfd8dc" stroke-width="4"/>
    <path d="M${x - 58} 290Q${x} 270 ${x + 58} 290V444Q${x + 58} 462 ${x + 40} 462H${x - 40}Q${x - 58} 462 ${x - 58} 444Z" fill="${powder}"/>
    <rect x="${x - 50}" y="340" width="100" height="60" rx="8" fill="#fff8e1"/>
    ${text(x, 378, 18, label, '#5d4037')}
    <path d="M${x - 50} 260V440" stroke="#fff" stroke-width="8" opacity=".6" stroke-linecap="round"/>`;
  // The jars stand 150 apart and are 128 wide, or 132 with the outline, so 18 units remain between
  // them.
  return `${shadow(300, 480, 240, 22)}
  ${jar(150, '#d84315', 'CHILLI', '#37474f')}
  ${jar(300, '#f9a825', 'HALDI', '#2e7d32')}
  ${jar(450, '#8d5a2b', 'JEERA', '#6d4c41')}
  <path d="M90 500q30-12 60 0" stroke="#d84315" stroke-width="10" stroke-linecap="round" fill="none"/>
  <path d="M480 500l30-24" stroke="#558b2f" stroke-width="6" stroke-linecap="round"/>
  <path d="M440 506Q480 490 520 506" stroke="#c62828" stroke-width="14" fill="none" stroke-linecap="round"/>`;
}

/**
 * In the flower, the eight petals are turned in steps of 45 degrees about 300, 338, and the brown
 * disc comes after them to cover the place where they meet.
 */
export function oilBottleArt() {
  // The loose drop ends in a half circle: the arc runs from x 480 to 420, a distance of 60, which
  // is exactly twice its radius of 30. If the drop is made wider, the radius has to grow with it.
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

/**
 * The top and side faces recede by 80 right and 40 up, as from 350, 170 to 430, 130, and share
 * their corners with the front rect. The front's size can't change without the matching corners in
 * both paths.
 */
export function teaBoxArt() {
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

export function honeyJarArt() {
  // The dipper is written upright around x 460 and then tilted 28 degrees clockwise as one group.
  // The pivot at 460, 470 lies within its head, so the head stays nearly in place while the handle
  // swings right. The label's corner radius of 50 is half its height, which gives round ends.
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

export function flourBagArt() {
  // The ear is drawn upright with the foot of its stem at 0, 0. Translating before rotating makes
  // x, y the foot's place on the canvas and lets the ear lean about it.
  const ear = (x: number, y: number, a: number) => {
    // Five mirrored pairs at y -14, -28 and so on to -70. The steps of 14 are smaller than a
    // grain's length of 22, so the pairs overlap. The top pair reaches to about -80, which leaves
    // some 10 units of the 90-unit stem bare.
    const grains = [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<ellipse cx="-8" cy="${-14 - i * 14}" rx="7" ry="11" fill="#e0a84a" transform="rotate(-25 -8 ${-14 - i * 14})"/><ellipse cx="8" cy="${-14 - i * 14}" rx="7" ry="11" fill="#d4952f" transform="rotate(25 8 ${-14 - i * 14})"/>`,
      )
      .join('');
    return `<g transform="translate(${x} ${y}) rotate(${a})"><path d="M0 0V-90" stroke="#c8902f" stroke-width="4"/>${grains}</g>`;
  };
  // The bag runs from 160 to 400, so its middle is 280. The ears fan out evenly around that, with
  // feet at 244, 280 and 316 and leans of -18, 0 and 18.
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
