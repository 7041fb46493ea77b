import type { Browser, BrowserContext } from 'playwright-core';

export const PHONE = { width: 390, height: 844 } as const;

/**
 * A fresh browser context the size of a phone, with touch, kept on this machine: any address but
 * 127.0.0.1 and localhost is refused before it leaves the browser. Whoever opens one closes it.
 */
export async function newPhoneContext(
  browser: Browser,
  size: { width?: number; height?: number } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: size.width ?? PHONE.width, height: size.height ?? PHONE.height },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}
