/*
 * Runs the merchant console beside the shop, to show that what happens in one reaches the other,
 * and then goes through the console's screens at two sizes for pictures and accessibility. The
 * shopper's page comes from the shared harness, while `openConsole` gives each console a browser
 * context of its own, which the caller has to close. In the first test the two pages take turns:
 * an order placed in the shop arrives in the console, its new status goes back to the shopper, and
 * a product added there turns up in the shop. The shop helpers each count on the page where the
 * last one stopped.
 */
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { blockingViolations, describeViolations } from './axe.js';
import { type Harness, PHONE, shown, startHarness } from './harness.js';
import { smallTargets } from './targets.js';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const DESKTOP = { width: 1280, height: 800 } as const;
const MERCHANT = 'merchant@greenbasket.example';
const ADMIN = 'admin@quorvane.example';
/**
 * Both console accounts, the merchant and the administrator, sign in with it.
 */
const CONSOLE_PASSWORD = 'merchant1234';

/** The console in a browser context of its own, signed in, on its first screen (the merchant's orders). */
async function openConsole(
  size: { width: number; height: number } = DESKTOP,
  email = MERCHANT,
): Promise<Page> {
  // With its own context the console keeps cookies and storage apart from the shopper's, though
  // both are served from the same origin.
  const context = await h.browser.newContext({ viewport: size, deviceScaleFactor: 1 });
  // Set before the first navigation, so that no request to a host other than the local machine
  // gets out, not even while the console loads.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  await page.goto(`${h.baseUrl}merchant/`);
  const form = page.locator('screen-signin');
  await form.waitFor();
  await form.locator('ion-input[type="email"] input').fill(email);
  await form.locator('ion-input[type="password"] input').fill(CONSOLE_PASSWORD);
  await form.locator('ion-button[type="submit"]').click();
  // The first screen depends on the account: the administrator lands on the marketplace, the
  // merchant on the orders. Waiting for a first row means that the starting data must hold at
  // least one.
  await page
    .locator(email === ADMIN ? 'screen-marketplace ion-item' : 'screen-orders .order-row')
    .first()
    .waitFor();
  return page;
}

/** The console's screen on show, once its request has been answered. */
async function consoleScreen(page: Page, tag: string): Promise<Locator> {
  const screen = page.locator(tag);
  await screen.waitFor();
  // Waiting for "detached" passes at once when no progress bar is there.
  await screen.locator('ion-progress-bar[type="indeterminate"]').waitFor({ state: 'detached' });
  return screen;
}

/**
 * `tag` is the shop page showing now, whose menu button is pressed, and `entry` is the text of the
 * menu item to follow.
 */
async function openShopMenu(page: Page, tag: string, entry: string): Promise<void> {
  // The stack keeps earlier pages in the document but hidden. Without the `:not` their menu
  // buttons could match too, and Playwright refuses to click when several elements do.
  await page.locator(`ion-nav > ${tag}:not(.ion-page-hidden) ion-menu-button`).click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('qv-side-menu ion-item', { hasText: entry }).click();
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

/** The shopper signs in through the side menu and orders one of the first product from their first address. */
async function placeOrder(shop: Page): Promise<void> {
  await openShopMenu(shop, 'page-products', 'Login');
  const login = await shown(shop, 'page-main');
  await login.locator('input[placeholder="Email Id"]').fill('asha@example.com');
  await login.locator('input[placeholder="Password"]').fill(h.demoPassword);
  await login.locator('ion-button', { hasText: 'Login' }).click();
  await (await shown(shop, 'page-products')).locator('.product-slide').first().click();
  const list = shop.locator('page-menuitems').first();
  await list.locator('.product-card').first().locator('.add-to-cart').click();
  await expect.poll(() => shop.locator('page-miniappordersmenu .cart-count').textContent()).toBe('1');
  await shop.locator('page-miniappordersmenu .cart-button').click();
  await (await shown(shop, 'page-addtocart')).locator('ion-button', { hasText: 'NEXT' }).click();
  const choice = await shown(shop, 'page-address');
  const card = choice.locator('.address-card').first();
  await card.locator('ion-radio').click();
  // Confirming waits until the choice has registered, since the order is sent to the chosen
  // address.
  await expect.poll(() => card.locator('ion-radio').getAttribute('aria-checked')).toBe('true');
  await choice.locator('ion-button', { hasText: 'Confirm Order' }).click();
  const placed = shop.locator('ion-alert', { hasText: 'Order Placed successfully' });
  await placed.getByRole('button', { name: 'OK' }).click();
  await placed.waitFor({ state: 'detached' });
  // Ends on the order list, the page from which `shopperStatus` opens the menu.
  await shown(shop, 'page-myorders');
}

/** The status the shopper's order details show for the newest order, opened from a fresh order list. */
async function shopperStatus(shop: Page, shot: string): Promise<string | null> {
  // Goes through the menu even though the list is already showing, because the status has been
  // changed from the console since that list was loaded.
  await openShopMenu(shop, 'page-myorders', 'My Orders');
  const orders = await shown(shop, 'page-myorders');
  await orders.locator('.order-card').first().click();
  const details = await shown(shop, 'page-orderdetails');
  // Finds the row by its label, so adding or moving a row does not matter.
  const status = details.locator('.details-row', { hasText: 'Order Status:' }).locator('dd');
  await status.waitFor();
  const text = await status.textContent();
  await h.shot(shop, shot);
  // Goes back to the list, so that the next menu call can again start from page-myorders.
  await h.pressBack(shop);
  await shown(shop, 'page-myorders');
  return text;
}

describe('merchant console', () => {
  it('sees an order arrive live, accepts it and readies it; the shopper sees the status; a new product reaches the shop', async () => {
    const shop = await h.newPage();
    const merchant = await openConsole();
    const list = await consoleScreen(merchant, 'screen-orders');
    // The order must not be placed before the live connection stands, or its arrival would not
    // test the live update. The count of rows is taken after this for the same reason.
    await expect.poll(() => list.locator('.live').textContent()).toBe('Live');
    const before = await list.locator('.order-row').count();

    await placeOrder(shop);

    // The order shows on the console without a reload, marked as new.
    const arrived = list.locator('.order-row.arrived');
    await arrived.waitFor({ timeout: 15_000 });
    // Exactly one more row: with 4 before there must be 5, so an order shown twice would fail.
    expect(await list.locator('.order-row').count()).toBe(before + 1);
    expect(await arrived.locator('.order-customer').textContent()).toContain('Asha Rao');
    await h.shot(merchant, 'console-desktop-order-arrived');

    await arrived.click();
    const order = await consoleScreen(merchant, 'screen-order');
    // Each status is awaited before the next button is pressed, as the buttons belong to the
    // order's present state: first Accept, then ready for pickup.
    await expect.poll(() => order.locator('.order-head .status').textContent()).toBe('Open');
    await order.locator('ion-button', { hasText: 'Accept' }).click();
    await expect.poll(() => order.locator('.order-head .status').textContent()).toBe('Accepted');
    await order.locator('ion-button', { hasText: 'Mark ready for pickup' }).click();
    await expect.poll(() => order.locator('.order-head .status').textContent()).toBe('Ready for pickup');
    // Line breaks and runs of spaces from the template are folded into single spaces before
    // comparing. The list must hold exactly three entries in this order; whatever stands between
    // the status and the person is left open.
    const history = await order.locator('.history li').allTextContents();
    expect(history.map((entry) => entry.replace(/\s+/g, ' ').trim())).toEqual([
      expect.stringMatching(/^Open .* by the shopper$/),
      expect.stringMatching(/^Accepted .* by the shop$/),
      expect.stringMatching(/^Ready for pickup .* by the shop$/),
    ]);
    await h.shot(merchant, 'console-desktop-order-ready');

    expect(await shopperStatus(shop, 'console-shopper-order-ready')).toBe('Ready for pickup');

    // A product added in the console appears in its category's tab of the shop.
    await merchant.locator('ion-menu ion-item', { hasText: 'Products' }).click();
    const products = await consoleScreen(merchant, 'screen-products');
    await products.locator('ion-button', { hasText: 'Add product' }).click();
    const form = await consoleScreen(merchant, 'screen-product');
    const field = (label: string) => form.locator(`ion-input[label="${label}"] input`);
    await field('Name').fill('Festive Fruit Basket');
    // The three figures agree: 10 % of 450 is 45, and 450 less 45 is 405.
    await field('Price (₹)').fill('450');
    await field('Discount (%)').fill('10');
    await field('Reduced price (₹)').fill('405');
    // A plain 640 by 480 picture made in memory. It is a true JPEG, so code that decodes it will
    // work, and no image file has to be kept beside the tests.
    const picture = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#e65100' } })
      .jpeg()
      .toBuffer();
    await form
      .locator('input[type="file"]')
      .setInputFiles({ name: 'basket.jpg', mimeType: 'image/jpeg', buffer: picture });
    // The picture must show in the form before it is sent, otherwise the product could be saved
    // without it.
    await form.locator('.picture-list img').waitFor();
    await h.shot(merchant, 'console-desktop-product-new');
    await form.locator('ion-button[type="submit"]').click();
    await consoleScreen(merchant, 'screen-products');
    await merchant.locator('screen-products .product-row', { hasText: 'Festive Fruit Basket' }).waitFor();

    // The shop is still on the order list, where `shopperStatus` left it.
    await openShopMenu(shop, 'page-myorders', 'Home');
    // The form's category was left as it came, and the product is looked for under the shop's
    // first category, so the two have to be the same.
    await (await shown(shop, 'page-products')).locator('.product-slide').first().click();
    const tab = shop.locator('page-menuitems').first();
    const card = tab.locator('.product-card', { hasText: 'Festive Fruit Basket' });
    await card.scrollIntoViewIfNeeded();
    await card.waitFor();
    await h.shot(shop, 'console-shopper-new-product');
    // Closes the whole context rather than the page, since `openConsole` made one just for this
    // console.
    await merchant.context().close();
  });

  it('shows each screen at phone and desktop size, each one accessible', async () => {
    // Problems are collected instead of failing at the first, so a single run reports on all the
    // screens.
    const findings: string[] = [];
    /** Keeps the screen's picture and what axe-core and the target sizes say of it. */
    const check = async (page: Page, name: string) => {
      await h.shot(page, name);
      const violations = await blockingViolations(page);
      if (violations.length > 0) findings.push(`${name}: axe\n  ${describeViolations(violations)}`);
      // WCAG 2.5.8's minimum: the console's small icon buttons sit in lists with room around them.
      const small = await smallTargets(page, 24);
      if (small.length > 0) findings.push(`${name}: targets under 24 px\n  ${small.join('\n  ')}`);
    };
    for (const [size, viewport] of [
      ['phone', PHONE],
      ['desktop', DESKTOP],
    ] as const) {
      const page = await openConsole(viewport);
      await check(page, `console-${size}-orders`);
      // The order 1 and the product 1001 have to exist in the starting data.
      for (const [hash, tag] of [
        ['#/orders/1', 'screen-order'],
        ['#/products', 'screen-products'],
        ['#/products/1001', 'screen-product'],
        ['#/categories', 'screen-categories'],
        ['#/shop', 'screen-shop'],
        ['#/hours', 'screen-hours'],
        ['#/team', 'screen-team'],
      ] as const) {
        // Changing the hash moves between screens without reloading, so the console stays signed
        // in.
        await page.evaluate((next) => {
          location.hash = next;
        }, hash);
        const screen = await consoleScreen(page, tag);
        // After each change of screen the focus must be on its title, so that keyboard and screen
        // reader users start at the top of the new content.
        await expect
          .poll(() => screen.locator('.screen-title').evaluate((title) => title === document.activeElement))
          .toBe(true);
        // The map draws on a canvas that appears after the rest of the screen. A duration of 0
        // makes the scroll jump, so the picture is not taken halfway.
        if (tag === 'screen-shop') {
          await screen.locator('.map-picker canvas').waitFor();
          await screen
            .locator('ion-content')
            .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
        }
        // Drops the tag's prefix: screen-shop at phone size is kept as console-phone-shop.
        await check(page, `console-${size}-${tag.slice('screen-'.length)}`);
      }
      // On a desktop the menu's items are in reach without opening it, as the first test uses
      // them, so the opened menu is checked on the phone alone.
      if (size === 'phone') {
        // The listener is asked for before the button is pressed and awaited after it, because the
        // event could otherwise fire unheard. It marks the end of the opening movement, when the
        // menu can be measured.
        const opened = page.evaluate(
          () =>
            new Promise((resolve) =>
              document.querySelector('ion-menu')?.addEventListener('ionDidOpen', resolve, { once: true }),
            ),
        );
        // The button is looked up on screen-team because that is the last screen in the list
        // above; a new last entry needs a change here.
        await page.locator('screen-team ion-menu-button').click();
        await opened;
        await check(page, 'console-phone-menu');
      }
      await page.context().close();

      // The platform administrator's console holds the marketplace alone.
      const admin = await openConsole(viewport, ADMIN);
      const marketplace = await consoleScreen(admin, 'screen-marketplace');
      await check(admin, `console-${size}-marketplace`);
      // The edit form is reached by choosing an entry rather than by a hash, and is checked as a
      // screen of its own.
      await marketplace.locator('ion-item').first().click();
      await marketplace.locator('form.record-form').waitFor();
      await check(admin, `console-${size}-marketplace-edit`);
      await admin.context().close();
    }
    // Comparing the joined text with an empty one, rather than counting, makes a failure print
    // each finding with the name of its screen.
    expect(findings.join('\n')).toBe('');
  });
});
