/** The demo merchant's photo, a demo customer's photo and the merchant's logo. */
import { brandMark } from './app-pictures.js';
import { blur, C, leaf, lin, rad, text } from './svg.js';

/**
 * A flat scene painted from back to front: sky, ground, wall, sign, awning, then window, shelves,
 * door and crates. The shelves must follow the window's opaque pane, or it would cover them.
 */
export function merchantArt() {
  const scallops = [];
  for (let i = 0; i < 10; i++) {
    // Ten scallops of 48 units fill 60 to 540, exactly the width of the wall. A different count
    // needs a different step.
    const x = 60 + i * 48;
    scallops.push(`<path d="M${x} 230Q${x + 24} 262 ${x + 48} 230Z" fill="${i % 2 ? '#fff' : C.green}"/>`);
  }
  const stripes = [];
  for (let i = 0; i < 10; i++) {
    // A stripe narrows from 48 units at the bottom to 44 at the top, so the awning's upper edge
    // runs from 80 to 520 and its sides slant. The bottom edge of stripe i is the top edge of
    // scallop i, and both pick their colour by i % 2; change one and the stripes break at y 230.
    stripes.push(
      `<path d="M${60 + i * 48} 230L${80 + i * 44} 170H${124 + i * 44}L${108 + i * 48} 230Z" fill="${i % 2 ? '#fff' : C.green}"/>`,
    );
  }
  // The fruits are centred on y 456 and painted before the box, which starts at 460, so little
  // more than their upper halves show.
  const crate = (x: number, colour: string) => {
    const fruits = [0, 1, 2, 3]
      .map((i) => `<circle cx="${x + 18 + i * 24}" cy="456" r="15" fill="${colour}"/>`)
      .join('');
    return `${fruits}<rect x="${x}" y="460" width="110" height="52" rx="4" fill="#a1774a"/><path d="M${x} 478H${x + 110}M${x} 496H${x + 110}" stroke="#7b5530" stroke-width="4"/>`;
  };
  // Jars stand on the board because their y is the shelf's y less their height of 30. Adding y to
  // the colour index varies the rows: 330 % 6 is 0 and 400 % 6 is 4, so the second shelf starts
  // with the fifth colour. y must be a whole number, otherwise the lookup gives undefined.
  const shelf = (y: number) =>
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

/**
 * The face follows the neck to cover its upper end, and the hair follows face and ears so that the
 * fringe lies over the forehead.
 */
export function customerArt() {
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

/**
 * This drawing is centred on 128, 128 and spans 4 to 252, so it needs a view box of about 256
 * units, where the two drawings above use 600.
 */
export function logoArt() {
  // The mark is asked for without its background because the green disc serves as one. Scaled by
  // 0.82 and then moved, its point 128, 128 lands at about 129, 117, slightly above the centre of
  // the disc.
  return `<circle cx="128" cy="128" r="124" fill="#fff8e1"/>
  <circle cx="128" cy="128" r="116" fill="${C.green}"/>
  <circle cx="128" cy="128" r="104" fill="none" stroke="#fff8e1" stroke-width="3" stroke-dasharray="6 6"/>
  <g transform="translate(24 12) scale(0.82)">${brandMark({ background: false })}</g>`;
}
