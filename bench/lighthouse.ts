import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags, type Result, startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium, LOOPBACK_ONLY_ARGS } from '../e2e/chromium.js';

/** One Lighthouse mobile performance run: its score (0-100) and the metrics it weighs, in ms. */
export interface LighthouseRun {
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
}

function runOf(lhr: Result | undefined): LighthouseRun {
  if (!lhr) throw new Error('Lighthouse gave no result');
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

/** A fresh headless Chromium (the machine's, kept on loopback) for one Lighthouse run; killed afterwards. */
async function withChrome<T>(run: (port: number) => Promise<T>): Promise<T> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // Lighthouse's own Chromium runs as the machine's user, root in CI: without a sandbox there.
    chromeFlags: ['--headless=new', '--no-sandbox', ...LOOPBACK_ONLY_ARGS],
  });
  try {
    return await run(chrome.port);
  } finally {
    chrome.kill();
  }
}

const settings = (): Flags => ({ output: 'json', logLevel: 'error', onlyCategories: ['performance'] });

/** Lighthouse's mobile performance audit of a cold load of `url` (its own phone emulation and slow 4G). */
export function lighthouseLoad(url: string): Promise<LighthouseRun> {
  return withChrome(async (port) => runOf((await lighthouse(url, { ...settings(), port }))?.lhr));
}

/**
 * Lighthouse's mobile performance of a screen reached by a tap: a user flow that loads `url`, then
 * measures the span from the tap on `selector` until `count` elements match `shown` (TBT and layout
 * shifts; a span has no paint metrics of its own).
 */
export function lighthouseTap(
  url: string,
  selector: string,
  shown: { readonly selector: string; readonly count: number },
): Promise<LighthouseRun> {
  return withChrome(async (port) => {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
    try {
      const page = await browser.newPage();
      const flow = await startFlow(page, { flags: settings() });
      await flow.navigate(url);
      await page.waitForSelector(selector);
      await flow.startTimespan();
      await page.tap(selector);
      await page.waitForFunction(
        (match, count) => document.querySelectorAll(match).length >= count,
        { polling: 'raf' },
        shown.selector,
        shown.count,
      );
      await flow.endTimespan();
      const [, span] = (await flow.createFlowResult()).steps;
      return runOf(span?.lhr);
    } finally {
      await browser.disconnect();
    }
  });
}
