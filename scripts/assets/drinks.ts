/** Demo product photos of drinks: coffee, tea, juice, milk, lassi, coconut water, green tea, rose sharbat (600-unit canvas). */
import { C, leaf, lin, pt, r1, rad, shadow, smoothClosed, text } from './svg.js';

/**
 * The string returned has no enclosing svg element, so whoever calls this must wrap it. SVG paints
 * in document order, and the drawing relies on that: saucer, handle, cup, coffee, foam, steam,
 * beans. The handle starts at x 424, inside the cup wall, so the cup has to come after it to hide
 * that end.
 */
export function coffeeArt() {
  // Centre x, centre y and tilt in degrees. The tuple type fixes the length at three numbers,
  // which is what the destructuring below depends on.
  const beanSpots: readonly (readonly [number, number, number])[] = [
    [130, 470, 20],
    [470, 480, -30],
    [500, 440, 50],
  ];
  // rotate gets the bean's own centre as its second and third numbers. Without them the turn would
  // be about the canvas origin and would carry the bean away from its spot. The crease starts at x
  // - 18 and runs 36 units: for the first bean 112 to 148, inside the ellipse's 108 to 152.
  const beans = beanSpots
    .map(
      ([x, y, a]) =>
        `<g transform="rotate(${a} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="22" ry="15" fill="#5d4037"/><path d="M${x - 18} ${y}q18 -8 36 0" stroke="#3e2723" stroke-width="4" fill="none"/></g>`,
    )
    .join('');
  // The fills find their gradients by the ids cup and cof, so an id and its url(#...) must change
  // together. The handle is one path stroked twice, 30 wide and then 18 wide, which leaves a
  // darker rim of (30 - 18) / 2 = 6 units on both sides.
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

/**
 * The glass is a translucent white shape with the tea laid over it, inset by 10 units at the sides
 * and 40 at the top, so a strip of empty glass stays visible above the liquid. The surface ellipse
 * spans 300 ± 140, that is 160 to 440, exactly the top edge of the tea shape.
 */
export function teaArt() {
  // The string of the tea bag ends at y 176, behind the tag that is painted after it and covers
  // about 140 to 184. The tag turns about 395, 162, the middle of its rect (370 + 25, 140 + 22),
  // so moving the rect means moving that centre too.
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

/**
 * The fruit wheel is worked out around 0, 0 and then moved to the glass rim by the translate on
 * its group, so the wedge points here are offsets and not canvas positions.
 */
export function juiceArt() {
  const segs = [];
  for (let i = 0; i < 8; i++) {
    // A wedge covers an eighth of a turn less 0.07 radians at both ends: for i = 0 from 0.07 to
    // about 0.715. Neighbours are thus 0.14 radians apart, about 6.4 units at radius 46, and the
    // pale disc shows through as the membrane.
    const a0 = (i / 8) * Math.PI * 2 + 0.07;
    const a1 = ((i + 1) / 8) * Math.PI * 2 - 0.07;
    // Turns an angle and a distance into path text. Since y grows downwards in SVG, a growing
    // angle runs clockwise on the screen.
    const p = (a: number, d: number) => pt([Math.cos(a) * d, Math.sin(a) * d]);
    // The tip lies 6 units out along the wedge's middle angle, so the eight tips don't meet in one
    // point. The arc flags 0 1 mean the short way, clockwise, which fits a0 being smaller than a1.
    // The three 46s must stay equal, or the outer edge is no longer centred on the wheel.
    segs.push(`<path d="M${p((a0 + a1) / 2, 6)}L${p(a0, 46)}A46 46 0 0 1 ${p(a1, 46)}Z" fill="#ffb74d"/>`);
  }
  // The straw comes before glass and juice because its lower end, at y 420, has to lie behind the
  // juice, whose top is at y 210. The wheel comes after them so that it sits over the rim.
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

/**
 * The blue label runs from x 172 to 348 on a bottle running from 170 to 350. The outline is 4 wide
 * and centred on the edge, so 2 units of it lie inside, and the label stops just where the outline
 * begins. A wider label would paint over it.
 */
export function milkArt() {
  // The cap ends at y 126 and the bottle starts at 124; the overlap of 2 keeps a gap from showing
  // at the joint. The text's x of 260 is the middle of the bottle, (170 + 350) / 2.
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

/**
 * Both cups come from one template, placed by a centre and a scale. The foot is about 132 units
 * below the template's origin, so the cups stand at 320 + 132 × 1.1 ≈ 465 and 384 + 132 × 0.68 ≈
 * 474. Changing a scale without its y lifts the cup off the shadow or sinks it.
 */
export function lassiArt() {
  // Drawn around a local 0, 0. The translate must stand before the scale, since then x and y
  // remain canvas units; the other way round an x of 440 at scale 0.68 would land at about 299.
  // Line widths shrink with the cup.
  const kulhad = (x: number, y: number, s: number) => `<g transform="translate(${x} ${y}) scale(${s})">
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
  // One cl gradient serves both cups through its id. The rims reach 100 local units to either
  // side, so they span 140 to 360 and 372 to 508, and raising either scale soon closes the 12
  // units between them.
  return `<defs>${lin('cl', '0 #8d3b1f, 0.35 #cf6d40, 0.6 #b5532c, 1 #7a3018', 0, 0, 1, 0)}</defs>
  ${shadow(310, 484, 220, 22)}
  ${kulhad(250, 320, 1.1)}
  ${kulhad(440, 384, 0.68)}`;
}

export function coconutWaterArt() {
  // The points follow the outline clockwise, and the order matters because the curve runs through
  // them in turn. The flat top from x 190 to 350 matches the lower corners of the cut face, which
  // is painted later and hides the seam.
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

/**
 * The box is three flat faces that share corners. Its receding edges all go 60 right and 34 up, as
 * from 270, 170 to 330, 136, so a change of depth has to be made in the top and the side face
 * alike.
 */
export function greenTeaArt() {
  // The cup is painted after the box and is translucent, so the box edge between x 300 and 330
  // shows through it. The surface ellipse, 390 ± 84, spans 306 to 474 like the top edge of the
  // tea.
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

export function roseSharbatArt() {
  // Positions are computed directly instead of through a group transform, so offsets, radii and
  // line width are multiplied by s one by one. A new measure without that factor would keep its
  // full size in both roses.
  const rose = (x: number, y: number, s: number) => {
    const petals = [0, 1, 2, 3, 4]
      .map((i) => {
        // Five petals at steps of 72 degrees; the -90 puts the first straight up, as y grows
        // downwards. At 250, 330 with s = 0.8 it is centred on 250, 314 with radius 17.6.
        const a = ((i * 72 - 90) * Math.PI) / 180;
        return `<circle cx="${r1(x + Math.cos(a) * 20 * s)}" cy="${r1(y + Math.sin(a) * 20 * s)}" r="${r1(22 * s)}" fill="#d81b60"/>`;
      })
      .join('');
    // The middle circle covers the place where the petals meet. The first arc takes the long way
    // round, about 233 degrees, and the second the short way. Their end points are about 17.9 s
    // and 34.5 s apart, just under the diameters of 20 s and 36 s; beyond the diameter a renderer
    // enlarges the radius.
    return `${petals}<circle cx="${x}" cy="${y}" r="${r1(22 * s)}" fill="#ec407a"/>
      <path d="M${x - 10 * s} ${y}A${10 * s} ${10 * s} 0 1 1 ${x + 6 * s} ${y + 8 * s}M${x - 18 * s} ${y + 4 * s}A${18 * s} ${18 * s} 0 0 0 ${x + 16 * s} ${y + 10 * s}" stroke="#ad1457" stroke-width="${r1(4 * s)}" fill="none" stroke-linecap="round"/>`;
  };
  // As the label is opaque and painted over the bottle, its 172 to 328 stays 2 units inside the
  // body's 170 to 330 and leaves the outline free. The rose, leaf and text follow the label
  // because it would hide them.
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
