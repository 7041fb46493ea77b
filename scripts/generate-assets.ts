/*
 * Draws every picture the app and the demo backend show, as SVG rendered by sharp:
 * scripts/assets/app-pictures.ts the app's own (placeholders, the shop's mark, tiles, icons, letters),
 * store-pictures.ts those of the installed apps (launcher icons, splash screens, web app icons),
 * seed-pictures.ts the demo shop's (product photos from produce, bakery, drinks, snacks and groceries;
 * the merchant, a customer and the logo from people.ts). The output is deterministic (seeded randomness
 * only), so re-running it changes no file.
 * Usage: npm run generate-assets
 */
import path from 'node:path';
import { APP_LOADING_GIF, appPictures, loadingFrames } from './assets/app-pictures.js';
import { render, renderAnimation } from './assets/output.js';
import { seedPictures } from './assets/seed-pictures.js';
import {
  androidPictures,
  iosPictures,
  storeSources,
  webAppIcons,
  writeStoreDescriptions,
} from './assets/store-pictures.js';

const ROOT = path.resolve(import.meta.dirname, '..');

const pictures = [
  ...appPictures(),
  ...webAppIcons(),
  ...seedPictures(),
  ...storeSources(),
  ...androidPictures(),
  ...iosPictures(),
];
await Promise.all(pictures.map((picture) => render(ROOT, picture)));
await renderAnimation(ROOT, APP_LOADING_GIF, loadingFrames(18));
await writeStoreDescriptions(ROOT);
