/*
 * Drives the running app in a browser through its start: the guest's home screen and menu, the
 * content policy, the first paint, the update alert and closing. The tests share one harness, and
 * each opens and closes a page or context of its own. A page from h.newPage() already shows the
 * app; a test that needs a route, listener or start script in place before the first request opens
 * a bare context and calls goto itself. holdAppCode gives back a function, so a test can look at
 * the early bands first and then let the app take over.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from './harness.js';
import { holdRequests } from './hold.js';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // h is still undefined when startHarness() has rejected; the optional call keeps the teardown
  // from adding an error of its own.
  await h?.close();
});

async function openMenu(page: Page) {
  // Not awaited here: the event comes only from the click below, so waiting now would hang.
  // Listening before the click means the event can't be missed, and callers get the menu once it
  // has finished opening.
  const opened = page.evaluate(
    () =>
      new Promise((resolve) =>
        document.querySelector('ion-menu')?.addEventListener('ionDidOpen', resolve, { once: true }),
      ),
  );
  await page.locator('page-products ion-menu-button').click();
  await opened;
}

/** Holds the app's code back until the returned function lets it through. */
const holdAppCode = (page: Page) => holdRequests(page, /\/build\/start-[^/]+\.js$/);

const menuRows = (page: Page) => page.locator('qv-side-menu ion-item ion-label');

describe('app shell', () => {
  it('starts a guest on the home screen with every category and its products', async () => {
    const page = await h.newPage();
    const bands = page.locator('page-products .category-band');
    // The bands come with the data, so the count is polled; at least four must show.
    await expect.poll(() => bands.count()).toBeGreaterThan(3);
    await expect.poll(() => bands.first().locator('h2').textContent()).toBe('Fruits');
    expect(await bands.first().locator('.product-slide').count()).toBeGreaterThan(0);
    expect(await bands.first().locator('.product-price').first().textContent()).toMatch(/^₹ \d/);
    await h.shot(page, 'shell-home');
    await openMenu(page);
    expect(await page.locator('qv-side-menu .menu-name').textContent()).toBe('Online');
    // toEqual also checks order and length, so a row meant for signed-in users would fail it.
    expect(await menuRows(page).allInnerTexts()).toEqual([
      'Home',
      'Login',
      'Register Here',
      'About Us',
      'Share',
    ]);
    await h.shot(page, 'shell-menu-guest');
    await page.close();
  });

  it('runs under its content policy, its start-up script allowed by its hash', async () => {
    const page = await h.newPage();
    // newPage() hands over only the page; reloading gives the document's response, whose headers
    // are checked below.
    const response = await page.reload();
    await page.locator('page-products .category-band').first().waitFor();
    expect(response?.headers()['content-security-policy']).toMatch(
      /style-src-elem 'self' 'nonce-.+frame-ancestors 'none'/,
    );
    expect(response?.headers()['x-content-type-options']).toBe('nosniff');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The semicolon right after the hash means 'self' and one hash are the whole script-src list;
    // a further source would break the match.
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+';/);
    expect(policy).not.toContain('unsafe-eval');
    // The start-up script leaves this property on window. With a hash that doesn't match, the
    // browser would block the script and the property would be missing.
    expect(await page.evaluate(() => 'qvEarlyReplies' in window)).toBe(true);
    await page.close();
  });

  it("paints the home's loading frame before its data and the app's code, its animation once a wait lasts a second", async () => {
    const context = await h.newContext();
    const page = await context.newPage();
    // Neither the product list nor the app's code ever arrives: the first paint's cover stays.
    await page.route(/Condition=GetProducts_MarchentWise/, () => {});
    // The handler neither continues, fulfils nor aborts, so the request stays pending instead of
    // failing.
    await page.route(/\/build\/start-[^/]+\.js$/, () => {});
    // Waits only for the response to begin, since the load event may not come while the app's
    // script is pending.
    await page.goto(h.baseUrl, { waitUntil: 'commit' });
    await page.locator('.first-paint .first-paint-title').waitFor();
    await page.locator('.first-paint-cover img').waitFor({ timeout: 10_000 });
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/loading.gif'))
        .map((entry) => entry.startTime),
    );
    // One entry means the animation was asked for once. Its start time counts in milliseconds from
    // the start of the navigation, so 1012 passes below and 640 fails.
    expect(asked).toHaveLength(1);
    expect(asked[0]).toBeGreaterThanOrEqual(1000);
    await context.close();
  });

  it("draws the home's bands before the app's code, which takes them over as they are and answers a tap made on them", async () => {
    const context = await h.newContext();
    const page = await context.newPage();
    const release = await holdAppCode(page);
    await page.goto(h.baseUrl, { waitUntil: 'commit' });
    const early = page.locator('.first-paint .category-band');
    await early.nth(1).locator('.product-slide').first().waitFor();
    expect(await early.first().locator('h2').textContent()).toBe('Fruits');
    expect(await early.first().locator('.product-price').first().textContent()).toMatch(/^₹ \d/);
    // Out of the keyboard's order while the stand-in (hidden from assistive technology) shows them.
    expect(await early.first().locator('.product-slide').first().getAttribute('tabindex')).toBe('-1');
    // Read before release(), because this locator matches nothing once the first paint is gone. It
    // is the second band, so a tab view that merely opened at its first tab would not pass.
    const tapped = await early.nth(1).locator('h2').textContent();
    // Keeps the node itself on window, to be compared by identity after the app has taken over.
    await page.evaluate(() => {
      Object.assign(window, { earlySlide: document.querySelector('.first-paint .product-slide') });
    });
    // The app's code is still held at this point, so the tap has to be remembered until release()
    // for the tabs to open.
    await early.nth(1).locator('.product-slide').first().click();
    release();
    await page.locator('ion-nav > page-miniappordersmenu').waitFor();
    await expect
      .poll(() =>
        page
          .locator('ion-nav > page-miniappordersmenu ion-segment-button.segment-button-checked')
          .textContent()
          .then((text) => text?.trim()),
      )
      .toBe(tapped);
    expect(await page.locator('.first-paint').count()).toBe(0);
    const home = await page.evaluate(() => {
      const slide = document.querySelector('page-products .product-slide');
      return { same: slide === Reflect.get(window, 'earlySlide'), tabindex: slide?.getAttribute('tabindex') };
    });
    expect(home).toEqual({ same: true, tabindex: null });
    await context.close();
  });

  it('keeps the early bands where the home screen has them in every frame, also with text at 200 %', async () => {
    const context = await h.newContext();
    const page = await context.newPage();
    // Runs before the page's own scripts, when the root element may not exist yet; the font size
    // therefore waits for DOMContentLoaded.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
      // The first band's top in every frame, from the first paint to the app's own menu button.
      const tops = new Set<number>();
      // A set keeps distinct values only: a band that stays put leaves one entry however many
      // frames pass, and a jump in a single frame adds a second.
      Object.assign(window, { bandTops: tops });
      const record = () => {
        const band = document.querySelector('.category-band');
        if (band) tops.add(band.getBoundingClientRect().y);
        requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    const release = await holdAppCode(page);
    await page.goto(h.baseUrl, { waitUntil: 'commit' });
    const early = await page.locator('.first-paint .category-band').first().boundingBox();
    release();
    await page.locator('page-products .product-slide').first().waitFor();
    await expect.poll(() => page.locator('.first-paint').count()).toBe(0);
    // Ionic's menu button has drawn itself and the side menu has answered whether it is in use.
    await page.locator('page-products ion-menu-button.hydrated').waitFor();
    // The menu is closed, so its rows are in the document but not visible; the default wait for
    // visibility would time out.
    await page.locator('qv-side-menu ion-item').first().waitFor({ state: 'attached' });
    // The second callback runs a frame after the first, which lets a late layout change reach the
    // recorder before the final reading.
    await page.evaluate(
      () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
    );
    const taken = await page.locator('page-products .category-band').first().boundingBox();
    // Also fails when no box was measured; without it, null on both sides would pass the next
    // comparison.
    expect(early?.y).toBeGreaterThan(56);
    expect(taken).toEqual(early);
    // Spread into an array, as a Set does not come back from evaluate as one. With a top of 212,
    // [212] passes and [212, 216] fails.
    expect(await page.evaluate(() => [...(Reflect.get(window, 'bandTops') as Set<number>)])).toEqual([
      early?.y,
    ]);
    await context.close();
  });

  it('offers the update when the backend names another version, and "Cancel" closes the app', async () => {
    const context = await h.newContext();
    const page = await context.newPage();
    // Answers in the backend's place, and is set before goto so that the first version request
    // already gets it.
    await page.route(/Condition=Get_Master_App_Vertion/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: [{ result_code: 'S', versionid: '2.0.0' }] }),
      }),
    );
    await page.goto(h.baseUrl);
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    expect(await alert.locator('.alert-message').textContent()).toBe('Please install the updated version.');
    await page.locator('page-products .category-band').first().waitFor();
    await h.shot(page, 'shell-update-alert');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await page.locator('.app-closed').waitFor();
    expect(await page.locator('ion-app').count()).toBe(0);
    await context.close();
  });

  it('shows "No Data Found!" for a refused category list and never asks for the products', async () => {
    const context = await h.newContext();
    const page = await context.newPage();
    const conditions: string[] = [];
    // Requests answered by a route raise this event too, so the refused category request is in the
    // list; scripts and pictures have no Condition and are skipped.
    page.on('request', (request) => {
      const condition = new URL(request.url()).searchParams.get('Condition');
      if (condition) conditions.push(condition);
    });
    await page.route(/Condition=get_ProductCategory/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: [{ result: 'false' }] }),
      }),
    );
    await page.goto(h.baseUrl);
    await page.locator('page-products .empty-block', { hasText: 'No Data Found!' }).waitFor();
    await page.locator('page-products .loading-overlay').waitFor({ state: 'hidden' });
    // Compares the whole list in order: a product request, or a second try for the categories,
    // would fail it.
    expect(conditions).toEqual(['Get_Master_App_Vertion', 'get_ProductCategory']);
    await h.shot(page, 'shell-no-categories');
    await context.close();
  });

  it('leads back from the home screen to the about screen, whose second back press closes the app', async () => {
    const page = await h.newPage();
    await h.pressBack(page);
    await page.locator('page-aboutus').waitFor();
    // The home screen must be gone first, so that the next press is the about screen's own.
    await page.locator('page-products').waitFor({ state: 'detached' });
    await h.pressBack(page);
    const toast = page.locator('ion-toast');
    await toast.waitFor();
    expect(await toast.evaluate((t) => (t as HTMLIonToastElement).message)).toBe(
      'Press back again to exit App?',
    );
    await h.shot(page, 'shell-exit-toast');
    // The third press of the test, but the second on the about screen.
    await h.pressBack(page);
    await page.locator('.app-closed').waitFor();
    await page.close();
  });

  it("opens the menu from Ionic's button tapped while the menu itself is still on its way", async () => {
    const context = await h.newContext();
    // Set on the context, so it covers the page opened after it from its first request.
    const release = await holdRequests(context, '**/build/side-menu.view-*.js');
    const page = await context.newPage();
    await page.goto(h.baseUrl);
    await page.locator('page-products ion-menu-button.hydrated button').waitFor();
    expect(await page.evaluate(() => customElements.get('ion-menu'))).toBeUndefined();
    // openMenu() would hang here: it waits for the menu to open, which can't happen before
    // release().
    await page.locator('page-products ion-menu-button').click();
    release();
    await page.locator('ion-menu.show-menu qv-side-menu ion-item').first().waitFor();
    await context.close();
  });

  it('opens the about screen from the menu as the new root', async () => {
    const page = await h.newPage();
    await openMenu(page);
    await page.locator('qv-side-menu ion-item', { hasText: 'About Us' }).click();
    await page.locator('page-aboutus').waitFor();
    // The menu element stays in the document; what goes is the match, once the class of an open
    // menu is taken off.
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    // A page pushed on top would leave the home screen beside it in the nav. Polled because the
    // old page is removed only after the transition.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            [...(document.querySelector('ion-nav')?.children ?? [])].map((c) => c.localName),
          ),
        {
          timeout: 10_000,
        },
      )
      .toEqual(['page-aboutus']);
    await page.close();
  });
});
