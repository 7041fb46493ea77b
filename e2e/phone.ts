import type { Browser, BrowserContext } from 'playwright-core';

export const PHONE = { width: 390, height: 844 } as const;

/** An iPhone's browser, which makes Ionic take its iOS mode and the app its iOS texts. */
const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

export interface ContextOptions {
  width?: number;
  height?: number;
  /** Ionic's iOS mode, as on an iPhone; Android's (md) otherwise. */
  ios?: boolean;
  /** Device pixels per CSS pixel; 2 with half the width is a page zoomed to 200 %. */
  deviceScaleFactor?: number;
  /** 'block' keeps the app's service worker out, for tests of what the page itself sends. */
  serviceWorkers?: 'allow' | 'block';
  /** The device's appearance and motion settings (light and motion allowed unless said). */
  colorScheme?: 'light' | 'dark';
  reducedMotion?: 'reduce' | 'no-preference';
}

/**
 * A fresh browser context the size of a phone, with touch, kept on this machine: any address but
 * 127.0.0.1 and localhost is refused before it leaves the browser. Whoever opens one closes it.
 */
export async function newPhoneContext(
  browser: Browser,
  options: ContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    serviceWorkers: options.serviceWorkers ?? 'allow',
    colorScheme: options.colorScheme ?? 'light',
    reducedMotion: options.reducedMotion ?? 'no-preference',
    viewport: { width: options.width ?? PHONE.width, height: options.height ?? PHONE.height },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    ...(options.ios ? { userAgent: IPHONE_AGENT } : {}),
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}
