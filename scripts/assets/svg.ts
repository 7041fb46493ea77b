/** Drawing helpers shared by every picture: SVG documents, gradients, shadows, seeded scatter, shapes. */

const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";

export const C = {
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

/** A point as [x, y]. */
export type Point = readonly [number, number];
/** A random number in [0, 1), from a seeded generator. */
export type Random = () => number;

/**
 * One decimal keeps the path strings short. Halves round towards positive infinity, so 0.25 gives
 * 0.3 but -0.25 gives -0.2.
 */
export const r1 = (n: number): number => Math.round(n * 10) / 10;

export const pt = (p: Point): string => `${r1(p[0])} ${r1(p[1])}`;

/**
 * Without a view size one unit is one pixel. Passing 256 twice lets a body drawn on a 256-unit
 * canvas fill a 1024-pixel picture unchanged. The body goes in as markup, unescaped.
 */
export function svgDoc(width: number, height: number, body: string, viewW = width, viewH = height): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewW} ${viewH}">${body}</svg>`;
}

/** Gradient stops written compactly as "offset colour [opacity], ...". */
function stopsOf(stops: string): string {
  return stops
    .split(',')
    .map((stop) => {
      // "0 #fff 0.5, 1 #000" becomes two stops, only the first with a stop-opacity. An opacity of
      // "0" is kept, being a non-empty string. Colours must hold no comma or space, as both are
      // separators here.
      const [offset, colour, opacity] = stop.trim().split(/\s+/);
      return `<stop offset="${offset}" stop-color="${colour}"${opacity ? ` stop-opacity="${opacity}"` : ''}/>`;
    })
    .join('');
}

/**
 * Coordinates are fractions of the painted shape's box, so the defaults run from its top edge to
 * its bottom edge.
 */
export const lin = (id: string, stops: string, x1 = 0, y1 = 0, x2 = 0, y2 = 1): string =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`;

export const rad = (id: string, stops: string, cx = 0.5, cy = 0.5, r = 0.5): string =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsOf(stops)}</radialGradient>`;

/**
 * The filter area reaches half the shape's size beyond each side, because a blur spreads outside
 * the shape and would be cut off at the area's edge.
 */
export const blur = (id: string, sd: number): string =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

/**
 * The document must itself define a filter with the id "soft", for example through blur('soft',
 * 4).
 */
export const shadow = (cx: number, cy: number, rx: number, ry: number, opacity = 0.18): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#3e2723" opacity="${opacity}" filter="url(#soft)"/>`;

/** Small seeded generator, so scattered details land in the same place on every run. */
export function rng(seed: number): Random {
  let s = seed >>> 0;
  return () => {
    // The step is odd, so the state visits all 2^32 values before it repeats. The mixing below
    // works on a copy and leaves the state alone.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 can give 0 but never 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A closed curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(pts: readonly Point[]): string {
  const n = pts.length;
  const first = pts[0];
  if (!first) return '';
  // Indexes wrap round the ends: with 9 points, -1 is the last point and 9 the first, which is
  // what closes the curve without a corner.
  const at = (i: number): Point => pts[(i + n) % n] ?? first;
  let d = `M${pt(first)}`;
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    // Each handle is a sixth of the line between the point's two neighbours. With p0 (0,0), p1
    // (10,10) and p2 (30,10), c1 is (15, 11.7) after rounding.
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${pt(c1)} ${pt(c2)} ${pt(p2)}`;
  }
  return `${d}Z`;
}

/** An irregular rounded lump (potatoes, nuts, popcorn puffs). */
export function blob(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  rand: Random,
  wobble = 0.12,
  n = 9,
  turn = 0,
): string {
  const pts: Point[] = [];
  for (let i = 0; i < n; i++) {
    const a = turn + (i / n) * Math.PI * 2;
    // One draw per point scales both axes alike, so the point slides along its own ray; a wobble
    // of 0.12 keeps the factor between 0.88 and 1.12.
    const k = 1 + (rand() * 2 - 1) * wobble;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return smoothClosed(pts);
}

/** Positions on a jittered grid inside an ellipse, front ones last, so piles look full. */
export function pile(
  rand: Random,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  step: number,
  inside: (x: number, y: number) => boolean = () => true,
): [x: number, y: number, angle: number][] {
  const out: [number, number, number][] = [];
  // Rows lie 0.7 of a step apart and the jitter moves a point at most 0.2 of a step up or down, so
  // a later row stays in front. The step must be above zero or the loops would not advance.
  for (let y = cy - ry; y <= cy + ry; y += step * 0.7) {
    for (let x = cx - rx; x <= cx + rx; x += step) {
      const px = x + (rand() - 0.5) * step * 0.6;
      const py = y + (rand() - 0.5) * step * 0.4;
      // The angle is drawn only for accepted points, so a different `inside` test also shifts the
      // random numbers of every later point.
      if (((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1 && inside(px, py))
        out.push([px, py, r1(rand() * 360)]);
    }
  }
  return out;
}

/** A pointed leaf from (0,0) along the x axis, to be placed with a transform. */
const leafPath = (len: number, width: number): string =>
  `M0 0C${r1(len * 0.3)} ${-width} ${r1(len * 0.75)} ${-width} ${len} 0C${r1(len * 0.75)} ${width} ${r1(len * 0.3)} ${width} 0 0Z`;

export function leaf(
  x: number,
  y: number,
  angle: number,
  len: number,
  width: number,
  fill: string = C.leaf,
  vein: string = C.leafDark,
): string {
  // The vein stops short of both tips and is never thinner than 1.5: a width of 10 gives 1.5, a
  // width of 20 gives 2.4.
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><path d="${leafPath(len, width)}" fill="${fill}"/><path d="M${r1(len * 0.08)} 0L${r1(len * 0.85)} 0" stroke="${vein}" stroke-width="${r1(Math.max(1.5, width * 0.12))}" stroke-linecap="round" opacity=".7"/></g>`;
}

/**
 * Returns path data, not an element. Five points give ten corners 36 degrees apart, outer and
 * inner in turn, and the default turn puts the first one straight up.
 */
export function star(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  turn = -90,
): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + (i * 180) / points) * Math.PI) / 180;
    pts.push(pt([cx + Math.cos(a) * r, cy + Math.sin(a) * r]));
  }
  return `M${pts.join('L')}Z`;
}

/**
 * The content is inserted as markup, so it must already be escaped. `extra` follows a closing
 * quote directly and needs a leading space.
 */
export const text = (x: number, y: number, size: number, content: string, fill: string, extra = ''): string =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-weight="bold" font-size="${size}" fill="${fill}" text-anchor="middle"${extra}>${content}</text>`;
