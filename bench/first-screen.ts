import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { firstMark, openPhonePage, screenMark } from './browser.js';
import type { Expectation } from './catalogue.js';

/** A home card as shown: drawn by the page's own module at first, then the app's, the very same element. */
export const HOME_CARD = '.home-bands .product-slide';
/** A home card once the app's home screen has it (a tap is answered at once from then on). */
export const APP_HOME_CARD = 'page-products .product-slide';
export const TAB_CARD = 'page-menuitems .product-card';
const BASELINE_CARD = '.product-slide';

/** One JS or CSS file the page had loaded when its home screen showed. */
export interface LoadedFile {
  readonly path: string;
  readonly bytes: number;
  readonly gzipBytes: number;
  /** Bytes on the wire (the server's own compression, headers included). */
  readonly transferBytes: number;
  /** When it had arrived, in ms from navigation start. */
  readonly loadedAt: number;
}

export interface AppRun {
  /** Navigation start to the frame that showed the last product card. */
  readonly shownMs: number;
  /** Navigation start to the frame that showed the cards that fill a phone's screen (the first to come). */
  readonly screenMs: number;
  /** Navigation start to the frame in which the app's own home screen showed the last card. */
  readonly appMs: number;
  readonly files: readonly LoadedFile[];
  /** The first tap on a category to the frame that showed the last card of its tab. */
  readonly tapMs: number | undefined;
  readonly serviceRequests: readonly string[];
}

export interface BaselineRun {
  readonly shownMs: number;
  readonly screenMs: number;
  readonly serviceRequests: readonly string[];
}

function recordServiceRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Quorvane/Service.svc/')) urls.push(request.url());
  });
  return urls;
}

/** The JS and CSS files that had arrived by `until`, with their gzipped sizes from the build. */
async function loadedFiles(page: Page, staticDir: string, until: number): Promise<LoadedFile[]> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .map((e) => ({ name: e.name, transferSize: e.transferSize, responseEnd: e.responseEnd })),
  );
  const files: LoadedFile[] = [];
  for (const entry of entries) {
    const path = new URL(entry.name).pathname;
    if (!/\.(js|css)$/.test(path) || entry.responseEnd > until) continue;
    const content = await readFile(join(staticDir, path));
    files.push({
      path,
      bytes: content.length,
      gzipBytes: gzipSync(content).length,
      transferBytes: entry.transferSize,
      loadedAt: entry.responseEnd,
    });
  }
  return files.sort((a, b) => a.loadedAt - b.loadedAt);
}

/**
 * Taps the first product of the first category, as a shopper who has looked at the home screen for a
 * moment (once the network has been quiet for half a second), and waits for the first tab's product cards.
 */
export async function tapFirstCategory(page: Page, cards: number): Promise<number | undefined> {
  if (cards === 0) return undefined;
  await page.waitForLoadState('networkidle');
  await page.locator(APP_HOME_CARD).first().tap();
  const shown = await page.evaluate(([selector, count]) => window.benchProbe.waitFor(selector, count), [
    TAB_CARD,
    cards,
  ] as const);
  const tapped = await page.evaluate(() => window.benchProbe.state.lastClick);
  if (tapped === undefined) throw new Error('the tap never reached the page');
  return shown - tapped;
}

/** The app on a slow phone, cold: its home screen, what it loaded for it, then the first category tap. */
export async function runApp(
  browser: Browser,
  baseUrl: string,
  staticDir: string,
  expected: Expectation,
  options: { tap: boolean },
): Promise<AppRun> {
  const phone = await openPhonePage(browser, {
    slow: true,
    first: { selector: HOME_CARD, count: expected.homeCards },
    screen: { selector: HOME_CARD, count: expected.firstScreenCards },
  });
  try {
    const serviceRequests = recordServiceRequests(phone.page);
    await phone.page.goto(baseUrl, { waitUntil: 'commit' });
    const shownMs = await firstMark(phone.page);
    const screenMs = await screenMark(phone.page);
    const appMs = await phone.page.evaluate(
      ([selector, count]) => window.benchProbe.waitFor(selector, count),
      [APP_HOME_CARD, expected.homeCards] as const,
    );
    const homeRequests = [...serviceRequests];
    const files = await loadedFiles(phone.page, staticDir, shownMs);
    const tapMs = options.tap ? await tapFirstCategory(phone.page, expected.firstTabCards) : undefined;
    return { shownMs, screenMs, appMs, files, tapMs, serviceRequests: homeRequests };
  } finally {
    await phone.close();
  }
}

/** The hand-written page on the same slow phone. */
export async function runBaseline(
  browser: Browser,
  baseUrl: string,
  expected: Expectation,
): Promise<BaselineRun> {
  const phone = await openPhonePage(browser, {
    slow: true,
    first: { selector: BASELINE_CARD, count: expected.homeCards },
    screen: { selector: BASELINE_CARD, count: expected.firstScreenCards },
  });
  try {
    const serviceRequests = recordServiceRequests(phone.page);
    await phone.page.goto(`${baseUrl}baseline/index.html`, { waitUntil: 'commit' });
    return { shownMs: await firstMark(phone.page), screenMs: await screenMark(phone.page), serviceRequests };
  } finally {
    await phone.close();
  }
}
