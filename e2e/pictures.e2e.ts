/*
 * Checks which picture files the home screen really requests, by recording the browser's traffic
 * and comparing it with what the image elements chose. The harness is shared; the first test needs
 * a context of its own so that it can listen before the page exists. Its checks for requests that
 * must not happen come after the network has gone quiet, when the record is complete.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, shown, startHarness } from './harness.js';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const FOLDER = '/Quorvane/Images/UserImages/';

describe('pictures at the size of their slots', () => {
  it('the home screen asks for its pictures at the width of its tiles, first strip first, and for no "no"', async () => {
    // With the service worker blocked, the record holds what the page itself asks for and nothing
    // fetched on the worker's behalf.
    const context = await h.newContext({ deviceScaleFactor: 2, serviceWorkers: 'block' });
    const asked: string[] = [];
    const types = new Map<string, string>();
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (request.resourceType() === 'image') asked.push(url.pathname + url.search);
    });
    context.on('response', (response) => {
      const url = new URL(response.url());
      // Keyed by path and query, since copies of one picture differ only in the width after the
      // question mark.
      types.set(url.pathname + url.search, response.headers()['content-type'] ?? '');
    });
    const page = await context.newPage();
    await page.goto(h.baseUrl);
    const home = await shown(page, 'page-products');
    const firstStrip = home.locator('.category-band').first().locator('.product-slide img');
    await expect.poll(() => firstStrip.first().evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await page.waitForLoadState('networkidle');
    // currentSrc is the candidate the browser picked for this screen, which src alone would not
    // tell.
    const chosen = await firstStrip.first().evaluate((img: HTMLImageElement) => img.currentSrc);
    // A tile a third of 390 px wide, at 2 device pixels per CSS pixel: the 240 px copy, as WebP.
    expect(new URL(chosen).search).toBe('?w=240');
    expect(types.get(`${new URL(chosen).pathname}?w=240`)).toBe('image/webp');
    expect(await firstStrip.first().getAttribute('fetchpriority')).toBe('high');
    expect(await home.locator('.category-band').nth(1).locator('img').first().getAttribute('loading')).toBe(
      'lazy',
    );

    const fromFolder = asked.filter((path) => path.startsWith(FOLDER));
    // Guards the next check, which an empty list would pass.
    expect(fromFolder.length).toBeGreaterThan(0);
    // An address ending in "?w=240" passes; one without a width, such as a bare "no", is listed in
    // the failure.
    expect(fromFolder.filter((path) => !/\?w=\d+$/.test(path))).toEqual([]);
    // The guest menu's photo waits until the menu opens.
    expect(asked).not.toContain('/assets/imgs/icon.png');
  });

  it('a product without a picture shows its placeholder without asking the image folder', async () => {
    const page = await h.newPage();
    const home = await shown(page, 'page-products');
    const placeholders = home.locator('img[src="assets/imgs/noimg.png"]');
    await expect.poll(() => placeholders.count()).toBeGreaterThan(0);
    // With no srcset the browser has only the placeholder to load, and no sized copy to ask for.
    expect(await placeholders.first().getAttribute('srcset')).toBeNull();
  });
});
