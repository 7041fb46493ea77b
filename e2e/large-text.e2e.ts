/*
 * Walks a real browser through the shopping, order and merchant screens with enlarged text and
 * fails when a visited screen has a text that cannot be read whole. The harness is started once
 * and shared, while the tests open pages of their own and run in both of Ionic's modes. Each stop
 * waits for its screen and then hands over to one helper that settles, photographs and measures
 * it. The stops of the first test build on each other: the login, the product put in the cart and
 * the chosen screen are what the next stop starts from.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { atRest, type Harness, PHONE, shown, startHarness } from './harness.js';
import { unreadableTexts } from './text-fit.js';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // When startHarness fails, h is still undefined; the optional call keeps this hook from adding a
  // second error that would distract from the first.
  await h?.close();
});

/**
 * Ionic leaves covered pages in the DOM and marks them ion-page-hidden, so without the exclusion a
 * tag could match a page lying beneath the one on top.
 */
const top = (page: Page, tag: string) => page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`);

/** Every text of the screen as it is now shows whole; its picture is kept. */
async function expectWholeTexts(page: Page, name: string): Promise<void> {
  await atRest(page);
  // The picture is taken before the check, so a screen that fails still leaves its picture behind.
  await h.shot(page, `large-text-${name}`);
  // Comparing with an empty list, rather than a count with zero, makes the failure print the
  // offending texts, with the name telling which screen they are on.
  expect(await unreadableTexts(page), name).toEqual([]);
}

/** Ionic's two modes: Android's (md) and iOS, which draws its toolbars, lists and alerts its own way. */
const MODES = [
  ['md', false],
  ['ios', true],
] as const;

/**
 * The tag must be that of the page now on top, because its own menu button is the one clicked.
 * Returning only after the menu has gone keeps its texts and its backdrop out of the next step.
 */
async function openMenu(page: Page, tag: string, entry: string): Promise<void> {
  await top(page, tag).locator('ion-menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('qv-side-menu ion-item', { hasText: entry }).click();
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

// The doubled percent sign is the escape of the title format, so the first run is called "text at
// 200 % in md mode".
describe.each(MODES)('text at 200 %% in %s mode', (mode, ios) => {
  it('shows every text of the shopping and order screens whole', async () => {
    const page = await h.newPage({ textScale: 2, ios });
    // Proves that the scale took effect: the browser's usual 16px root size times 2 is 32px.
    // Without it, every later check could pass at normal size.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    await expectWholeTexts(page, `${mode}-home`);

    await openMenu(page, 'page-products', 'Login');
    const login = await shown(page, 'page-main');
    await expectWholeTexts(page, `${mode}-login`);
    await login.locator('input[type=email]').fill('vikram@example.com');
    await login.locator('input[type=password]').fill(h.demoPassword);
    await login.locator('ion-button', { hasText: 'Login' }).click();

    await (await shown(page, 'page-products')).locator('.product-slide').first().click();
    await shown(page, 'page-miniappordersmenu');
    const list = top(page, 'page-miniappordersmenu').locator('page-menuitems').first();
    await list.locator('.product-card').first().waitFor();
    await list.locator('.loading-overlay').waitFor({ state: 'hidden' });
    // The product added here is what the cart review shows later. Waiting for the stepper means
    // the picture shows the list with the product already in the cart.
    await list.locator('.add-to-cart').first().click();
    await list.locator('.stepper').first().waitFor();
    await expectWholeTexts(page, `${mode}-product-list`);

    await list.locator('.product-picture').first().click();
    await (await shown(page, 'page-productinfo')).locator('.product-title').waitFor();
    await expectWholeTexts(page, `${mode}-product-details`);
    // Goes back to the product list, whose cart button the next step needs.
    await h.pressBack(page);

    await top(page, 'page-miniappordersmenu').locator('.cart-button').click();
    const review = await shown(page, 'page-addtocart');
    await expectWholeTexts(page, `${mode}-cart-review`);
    await review.locator('ion-button', { hasText: 'NEXT' }).click();
    const choice = await shown(page, 'page-address');
    await choice.locator('.address-card').first().waitFor();
    await expectWholeTexts(page, `${mode}-address-choice`);
    await choice.locator('ion-button', { hasText: 'Add Address' }).click();
    await shown(page, 'page-addshipaddress');
    await expectWholeTexts(page, `${mode}-new-address`);

    await page.goto(`${h.baseUrl}#/myorders`);
    // The address differs from the loaded one only in its fragment, which loads no new document;
    // the reload makes the app start at the orders screen.
    await page.reload();
    const orders = await shown(page, 'page-myorders');
    await orders.locator('.order-card').first().waitFor();
    await expectWholeTexts(page, `${mode}-orders`);
    await orders.locator('.order-card').first().click();
    await (await shown(page, 'page-orderdetails')).locator('.details-row').first().waitFor();
    await expectWholeTexts(page, `${mode}-order-details`);

    await h.pressBack(page);
    await openMenu(page, 'page-myorders', 'My Profile');
    await shown(page, 'page-profilemain');
    await expectWholeTexts(page, `${mode}-profile-hub`);
    await page.close();
  });

  it('shows the merchant screens and the contact dialog whole, also with the page zoomed to 200 %', async () => {
    // Both cases double the text in different ways. The zoom case halves 390 x 844 to 195 x 422
    // CSS pixels at 2 device pixels each, so the picture keeps its size while the layout gets half
    // the room.
    for (const [label, options] of [
      ['text', { textScale: 2 }],
      ['zoom', { width: PHONE.width / 2, height: PHONE.height / 2, deviceScaleFactor: 2 }],
    ] as const) {
      const page = await h.newPage({ ...options, ios });
      await openMenu(page, 'page-products', 'About Us');
      const about = await shown(page, 'page-aboutus');
      await expectWholeTexts(page, `${mode}-${label}-about`);
      await about.locator('ion-card', { hasText: 'Contact Us' }).click();
      const dialog = page.locator('ion-alert', { hasText: 'You may reach us on the following number.' });
      await dialog.waitFor();
      await expectWholeTexts(page, `${mode}-${label}-contact`);
      // The dialog's buttons are on screen, where a tap reaches them.
      for (const button of await dialog.locator('button').all()) expect(await button.isVisible()).toBe(true);
      await dialog.locator('button', { hasText: 'Cancel' }).click();
      // The about tiles lie beneath the dialog, so the next click has to wait until it has left
      // the page.
      await dialog.waitFor({ state: 'detached' });
      await about.locator('ion-card', { hasText: 'Timings' }).click();
      await (await shown(page, 'page-timings')).locator('.day-card').first().waitFor();
      await expectWholeTexts(page, `${mode}-${label}-timings`);
      await page.close();
    }
  });
});
