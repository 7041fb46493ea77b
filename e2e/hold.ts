import type { BrowserContext, Page } from 'playwright-core';

/**
 * Holds back every request matching `url` until the returned function lets them through, to show a screen in
 * the moment before a reply or a module arrives.
 */
export async function holdRequests(target: Page | BrowserContext, url: string | RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await target.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
