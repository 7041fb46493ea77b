/** Which demo picture the seed gets under which name: one photo per product, the merchant, a customer, the logo. */
import {
  breadLoafArt,
  cakeArt,
  cookiesArt,
  croissantArt,
  muffinArt,
  pavArt,
  puffArt,
  ruskArt,
} from './bakery.js';
import {
  coconutWaterArt,
  coffeeArt,
  greenTeaArt,
  juiceArt,
  lassiArt,
  milkArt,
  roseSharbatArt,
  teaArt,
} from './drinks.js';
import {
  crateArt,
  flourBagArt,
  honeyJarArt,
  oilBottleArt,
  riceBagArt,
  spiceJarsArt,
  teaBoxArt,
} from './groceries.js';
import type { Picture } from './output.js';
import { customerArt, logoArt, merchantArt } from './people.js';
import {
  appleArt,
  bananaArt,
  brinjalArt,
  capsicumArt,
  carrotArt,
  cauliflowerArt,
  grapesArt,
  guavaArt,
  mangoArt,
  okraArt,
  onionArt,
  orangeArt,
  papayaArt,
  pomegranateArt,
  potatoArt,
  spinachArt,
  tomatoArt,
  watermelonArt,
} from './produce.js';
import {
  bananaChipsArt,
  bhujiaArt,
  chikkiArt,
  chipsArt,
  dryFruitsArt,
  murukkuArt,
  nutsArt,
  popcornArt,
  samosaArt,
} from './snacks.js';
import { blur, rad, svgDoc } from './svg.js';

/** The demo shop's pictures, which the seed stores in the image folder. */
const SEED_DIR = 'server/seed/images';

/** A product photo: the drawing on a soft round light of the product's two background colours. */
function photo(bg: readonly [string, string], body: string): string {
  // The body shares one SVG document with these defs, so an art function must not reuse the ids bg
  // or soft for its own gradients; the snack drawings keep to short ids such as bowl, mk or jg.
  // Paint order matters: the backdrop rectangle comes first, then a pale floor ellipse reaching
  // from y 410 past the bottom edge at 600, and the drawing last, so that nothing covers it.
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
 * Keys become file names, so renaming one renames the picture, and a key of merchant or customer-1
 * would produce the same path as a fixed entry in seedPictures. Each value holds the art function
 * itself, uncalled, so loading this table draws nothing. The two colours are ordered: the first
 * sits at the centre of the radial light, the second at its outer stop.
 */
const PRODUCTS: Record<string, readonly [art: () => string, background: readonly [string, string]]> = {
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

/**
 * Returns descriptions with finished SVG text and a target path; nothing is rasterised or written
 * here. The art functions run anew on each call.
 */
export function seedPictures(): Picture[] {
  // The entry apple, for example, becomes server/seed/images/apple.jpg, with appleArt() drawn over
  // a light running from #fff5f3 to #fbd9d3. The extension and the format field are set
  // separately, so a change to one needs the same change to the other.
  const photos = Object.entries(PRODUCTS).map(
    ([name, [art, bg]]): Picture => ({
      file: `${SEED_DIR}/${name}.jpg`,
      format: 'jpeg',
      svg: photo(bg, art()),
    }),
  );
  // These three skip photo(), so they get neither its gradient nor its floor ellipse, and any
  // backdrop has to come from the art itself. The logo is the exception in size and type: a
  // 256-unit canvas and PNG instead of 600 units and JPEG.
  return [
    ...photos,
    { file: `${SEED_DIR}/merchant.jpg`, format: 'jpeg', svg: svgDoc(600, 600, merchantArt()) },
    { file: `${SEED_DIR}/customer-1.jpg`, format: 'jpeg', svg: svgDoc(600, 600, customerArt()) },
    { file: `${SEED_DIR}/logo.png`, format: 'png', svg: svgDoc(256, 256, logoArt()) },
  ];
}
