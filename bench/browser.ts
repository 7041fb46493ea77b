import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { newPhoneContext } from '../e2e/phone.js';

/** A phone on slow 4G: the CPU four times slower, 150 ms latency, 1.6 Mbps down, 750 Kbps up. */
export const SLOW_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
} as const;

/** A frame to mark: the first one in which `count` elements match `selector` and the last one is visible. */
export interface Mark {
  readonly selector: string;
  readonly count: number;
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/** What the probe (probe.js) keeps in the page. */
export interface ProbeState {
  longTasks: { start: number; duration: number }[];
  frames: number[];
  /** When the last click reached the document. */
  lastClick: number | undefined;
}

interface Probe {
  readonly state: ProbeState;
  /** When the first frame in which `count` elements match `selector` and the last one is visible has been painted. */
  waitFor(selector: string, count: number): Promise<number>;
  /** The times of every frame from now until `stopFrames`. */
  startFrames(): void;
  stopFrames(): number[];
  /** The mark that `first` asked for, watched from before the page's own scripts. */
  readonly first: Promise<number> | undefined;
  /** The mark that `screen` asked for, watched alike. */
  readonly screen: Promise<number> | undefined;
}

declare global {
  interface Window {
    benchProbe: Probe;
  }
}

const PROBE = readFileSync(join(import.meta.dirname, 'probe.js'), 'utf8');

/**
 * A fresh phone-sized page (cold cache), kept on this machine, slowed down as `SLOW_PHONE` says
 * (or not at all), with the probe installed; `first` is watched from the first frame on.
 */
export async function openPhonePage(
  browser: Browser,
  options: { slow: boolean; first?: Mark; screen?: Mark },
): Promise<PhonePage> {
  const context = await newPhoneContext(browser);
  const watch = (name: string, mark: Mark | undefined) =>
    mark ? `benchProbe.${name}(${JSON.stringify(mark.selector)}, ${mark.count});` : '';
  await context.addInitScript({
    content: `${PROBE}\n${watch('watchFirst', options.first)}\n${watch('watchScreen', options.screen)}`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (options.slow) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latencyMs,
      downloadThroughput: SLOW_PHONE.downloadBitsPerSecond / 8,
      uploadThroughput: SLOW_PHONE.uploadBitsPerSecond / 8,
    });
  }
  return { context, page, cdp, close: () => context.close() };
}

/** The first mark of the page, in ms from its navigation start. */
export function firstMark(page: Page): Promise<number> {
  return page.evaluate(() => {
    const first = window.benchProbe.first;
    if (!first) throw new Error('no first mark was asked for');
    return first;
  });
}

/** The screen mark of the page, in ms from its navigation start. */
export function screenMark(page: Page): Promise<number> {
  return page.evaluate(() => {
    const screen = window.benchProbe.screen;
    if (!screen) throw new Error('no screen mark was asked for');
    return screen;
  });
}

export function longTasks(page: Page): Promise<ProbeState['longTasks']> {
  return page.evaluate(() => window.benchProbe.state.longTasks);
}
