/** The pictures of the installed apps: launcher icons, splash screens (light and dark), web app icons. */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { APP_DIR, brandMark } from './app-pictures.js';
import type { Picture } from './output.js';
import { r1, svgDoc, text } from './svg.js';

const RESOURCES_DIR = 'resources';
const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
const SPLASH_GREEN = '#2e7d32';
const SPLASH_DARK = '#121212';

/** The mark alone, scaled about the canvas centre (a 256-unit canvas). */
const markAt = (scale: number, options: { dark?: boolean } = {}) =>
  `<g transform="translate(${r1(128 - 128 * scale)} ${r1(128 - 128 * scale)}) scale(${scale})">${brandMark({ background: false, ...options })}</g>`;

/** A launcher icon: the mark on its background, cut to a circle or a rounded square. */
function launcherIcon(shape: 'round' | 'square'): string {
  const clip =
    shape === 'round' ? '<circle cx="128" cy="128" r="128"/>' : '<rect width="256" height="256" rx="44"/>';
  return `<defs><clipPath id="shape">${clip}</clipPath></defs><g clip-path="url(#shape)">${brandMark()}</g>`;
}

/**
 * A splash screen of any size: the mark and the shop's name in the middle, sized to the shorter side so
 * that every crop of the screen keeps them whole.
 */
function splashSvg(width: number, height: number, dark: boolean): string {
  const side = Math.min(width, height);
  const mark = side * 0.36;
  const top = height / 2 - mark * 0.62;
  const name = dark ? '#e0e0e0' : '#ffffff';
  const disc = dark ? `<circle cx="128" cy="128" r="118" fill="${SPLASH_GREEN}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="${dark ? SPLASH_DARK : SPLASH_GREEN}"/>
  <svg x="${r1((width - mark) / 2)}" y="${r1(top)}" width="${r1(mark)}" height="${r1(mark)}" viewBox="0 0 256 256">${disc}${brandMark({ background: false })}</svg>
  ${text(r1(width / 2), r1(top + mark * 1.22), r1(side * 0.045), 'Quorvane Shop', name)}
</svg>`;
}

/** Store icons keep every colour of their gradients: a palette would band them at these sizes. */
const png = (file: string, size: number, body: string, view = 256): Picture => ({
  file,
  format: 'png',
  palette: false,
  svg: svgDoc(size, size, body, view, view),
});
const splashPng = (file: string, width: number, height: number, dark: boolean): Picture => ({
  file,
  format: 'png',
  svg: splashSvg(width, height, dark),
});

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Android's splash sizes at mdpi, portrait; landscape swaps them. */
const SPLASH_MDPI = [320, 480] as const;

export function androidPictures(): Picture[] {
  const jobs: Picture[] = [];
  for (const [density, k] of Object.entries(DENSITIES)) {
    const mipmap = path.join(ANDROID_RES, `mipmap-${density}`);
    jobs.push(png(path.join(mipmap, 'ic_launcher.png'), 48 * k, launcherIcon('square')));
    jobs.push(png(path.join(mipmap, 'ic_launcher_round.png'), 48 * k, launcherIcon('round')));
    // Adaptive icons: 108 dp, of which the launcher may show only the middle 66 dp circle.
    jobs.push(png(path.join(mipmap, 'ic_launcher_foreground.png'), 108 * k, markAt(0.58)));
    const [w, h] = SPLASH_MDPI.map((n) => n * k) as [number, number];
    for (const [night, dark] of [
      ['', false],
      ['-night', true],
    ] as const) {
      jobs.push(
        splashPng(path.join(ANDROID_RES, `drawable-port${night}-${density}`, 'splash.png'), w, h, dark),
      );
      jobs.push(
        splashPng(path.join(ANDROID_RES, `drawable-land${night}-${density}`, 'splash.png'), h, w, dark),
      );
    }
  }
  jobs.push(splashPng(path.join(ANDROID_RES, 'drawable', 'splash.png'), 480, 320, false));
  jobs.push(splashPng(path.join(ANDROID_RES, 'drawable-night', 'splash.png'), 480, 320, true));
  return jobs;
}

export function iosPictures(): Picture[] {
  const icons = path.join(IOS_ASSETS, 'AppIcon.appiconset');
  const splash = path.join(IOS_ASSETS, 'Splash.imageset');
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
export function storeSources(): Picture[] {
  return [
    png(path.join(RESOURCES_DIR, 'icon.png'), 1024, brandMark()),
    png(path.join(RESOURCES_DIR, 'icon-dark.png'), 1024, brandMark({ dark: true })),
    png(path.join(RESOURCES_DIR, 'icon-foreground.png'), 1024, markAt(0.58)),
    splashPng(path.join(RESOURCES_DIR, 'splash.png'), 2732, 2732, false),
    splashPng(path.join(RESOURCES_DIR, 'splash-dark.png'), 2732, 2732, true),
  ];
}

/** The installed web app's icons: any purpose, maskable (the mark inside the middle 80%), Apple's. */
export function webAppIcons(): Picture[] {
  const maskable = `<rect width="256" height="256" fill="${SPLASH_GREEN}"/>${markAt(0.8)}`;
  return [
    png(path.join(APP_DIR, 'icon-maskable-512.png'), 512, maskable),
    png(path.join(APP_DIR, 'apple-touch-icon.png'), 180, brandMark()),
  ];
}

/** Android's adaptive icon background and the iOS appearance variants, written beside the pictures. */
export async function writeStoreDescriptions(root: string): Promise<void> {
  await writeFile(
    path.join(root, ANDROID_RES, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${SPLASH_GREEN.toUpperCase()}</color>\n</resources>\n`,
  );
  const dark = [{ appearance: 'luminosity', value: 'dark' }];
  const contents = (images: readonly Record<string, unknown>[]) =>
    `${JSON.stringify({ images, info: { author: 'xcode', version: 1 } }, null, 2)}\n`;
  await writeFile(
    path.join(root, IOS_ASSETS, 'AppIcon.appiconset/Contents.json'),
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
  const scales = [
    ['-2', '1x'],
    ['-1', '2x'],
    ['', '3x'],
  ] as const;
  await writeFile(
    path.join(root, IOS_ASSETS, 'Splash.imageset/Contents.json'),
    contents(
      scales.flatMap(([copy, scale]) => [
        { idiom: 'universal', filename: `splash-2732x2732${copy}.png`, scale },
        { appearances: dark, idiom: 'universal', filename: `splash-dark-2732x2732${copy}.png`, scale },
      ]),
    ),
  );
}
