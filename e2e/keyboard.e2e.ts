/*
 * Works through the shop in a real Chromium with key presses and no pointer, once in each of
 * Ionic's two modes, and checks where focus lands after every step that moves it. One backend and
 * one browser serve the whole run, while each test gets a browser context of its own; what a test
 * stores on the backend, such as an order, is still there for the next. Helpers poll for focus
 * because screens, alerts and menus take it some time after the key that opened them. Keys go to
 * whatever has focus, so each step depends on the one before having settled it.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, shown, startHarness } from './harness.js';
import { holdRequests } from './hold.js';

/**
 * Set in beforeAll, so test bodies may read it but the describe callback may not: that one runs
 * while the tests are being collected, before any hook.
 */
let h: Harness;

// Runs outside a test, where the harness has no test end to hook its clean-up to, so afterAll has
// to close it.
beforeAll(async () => {
  h = await startHarness();
});

// When startHarness throws, h is still undefined; the optional call keeps a second error from
// joining the one that matters.
afterAll(async () => {
  await h?.close();
});

/** The element with focus as the page's own markup has it (a component, not its inner button), described. */
const focusDescription = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    // The browser falls back to the body when no element has focus, so the body counts as nothing.
    if (!e || e === document.body) return 'nothing (the page body)';
    // The label wins over the text as it does for a screen reader; line breaks and runs of spaces
    // shrink to one space so that the description fits on one line of a failure message.
    const text = (e.getAttribute('aria-label') ?? e.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
    // A button with the classes a and b and the text Add comes out as: button.a.b "Add".
    return `${e.localName}${[...e.classList].map((c) => `.${c}`).join('')} "${text}"`;
  });

/** Whether the element with focus matches the selector, and holds the text when one is given. */
const focusIs = (page: Page, selector: string, text?: string) =>
  page.evaluate(
    ([sel, txt]) => {
      const e = document.activeElement;
      // The selector must match the focused element itself, not something around it. The text may
      // be any part of the element's content, with case counting, and is left unchecked when
      // undefined.
      return !!e && e.matches(sel) && (txt === undefined || (e.textContent ?? '').includes(txt));
    },
    [selector, text] as const,
  );

async function expectFocus(page: Page, selector: string, text?: string): Promise<void> {
  // Each attempt yields either the word focused or a description of what has focus instead, so a
  // timeout reports where focus went rather than a bare false.
  await expect
    .poll(async () => ((await focusIs(page, selector, text)) ? 'focused' : await focusDescription(page)), {
      timeout: 10_000,
    })
    .toBe('focused');
}

/** The focus ring's colour on the light screens. */
const RING = [0x1b, 0x5e, 0x20] as const;

/**
 * Whether the ring that shows keyboard focus is painted round the element with focus (or round the item that
 * holds it): a line of the ring's colour along each of the four sides, a few pixels inside or outside the box.
 */
async function ringShown(page: Page): Promise<boolean> {
  const box = await page.evaluate(() => {
    const focused = document.activeElement as Element;
    // In a list the ring goes round the whole row, so a focused control inside an ion-item is
    // measured by that item's box.
    const r = (focused.closest('ion-item') ?? focused).getBoundingClientRect();
    return { x: r.x, y: r.y, right: r.right, bottom: r.bottom };
  });
  // Room for a ring drawn outside the box; without it the screenshot would cut that ring off.
  const pad = 8;
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  const x = Math.max(0, Math.floor(box.x - pad));
  const y = Math.max(0, Math.floor(box.y - pad));
  // The padded box, cut to the screen. A box from x = 10 to 110 gives x = 2 and a width of 118 - 2
  // = 116; one starting at x = 3 gives x = 0 instead of -5.
  const clip = {
    x,
    y,
    width: Math.min(view.width, Math.ceil(box.right + pad)) - x,
    height: Math.min(view.height, Math.ceil(box.bottom + pad)) - y,
  };
  // The raw form is one byte per channel, row after row; info carries the width, height and
  // channel count needed to find a pixel in it.
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  const ring = (px: number, py: number) => {
    // With a width of 116 and 3 channels, the pixel at column 2 of row 1 starts at byte (116 + 2)
    // * 3 = 354, its red, with green and blue in the next two.
    const i = (py * info.width + px) * info.channels;
    // A channel may be off by 24, which allows for smoothed edges: red passes from 3 to 51, green
    // from 70 to 118, blue from 8 to 56. A pixel past the data reads as 0, too far from the ring's
    // red to match.
    return RING.every((c, k) => Math.abs((data[i + k] ?? 0) - c) <= 24);
  };
  // Along each side, leaving out the rounded corners: some line of pixels almost wholly in the ring's colour.
  const corner = 2 * pad;
  // For a length of 116 the count covers positions 16 to 99, 84 pixels, of which at least 68 must
  // match (0.8 * 84 = 67.2).
  const line = (length: number, at: (k: number) => boolean) => {
    let hits = 0;
    for (let k = corner; k < length - corner; k++) if (at(k)) hits++;
    return hits >= 0.8 * (length - 2 * corner);
  };
  // The ring's distance from the box differs between components, so every line of the band is
  // tried and one good line is enough. The lower bound keeps a picture smaller than the band from
  // giving negative positions.
  const band = (from: number, to: number, test: (n: number) => boolean) => {
    for (let n = Math.max(0, from); n < to; n++) if (test(n)) return true;
    return false;
  };
  const { width, height } = info;
  // In a picture 116 by 64 these are rows 0 to 15 and 48 to 63, then columns 0 to 15 and 100 to
  // 115. All four must hold a line, so an underline or a single green border does not pass for a
  // ring.
  return (
    band(0, corner, (row) => line(width, (col) => ring(col, row))) &&
    band(height - corner, height, (row) => line(width, (col) => ring(col, row))) &&
    band(0, corner, (col) => line(height, (row) => ring(col, row))) &&
    band(width - corner, width, (col) => line(height, (row) => ring(col, row)))
  );
}

/** The ring shows round the element with focus, once any fade has ended. */
async function expectRing(page: Page): Promise<void> {
  // Every attempt takes a new screenshot, so a ring still fading in fails the early ones and
  // passes later.
  await expect.poll(() => ringShown(page), { timeout: 10_000 }).toBe(true);
}

/** Presses Tab (or Shift+Tab) until focus is on the element, and says how many presses it took. */
async function tabTo(page: Page, selector: string, options: { text?: string; back?: boolean } = {}) {
  // The key is pressed before the first check, so an element that already has focus counts once
  // Tab comes back to it. The limit of 40 ends the search when focus is trapped elsewhere.
  for (let presses = 1; presses <= 40; presses++) {
    await page.keyboard.press(options.back ? 'Shift+Tab' : 'Tab');
    if (await focusIs(page, selector, options.text)) return presses;
  }
  throw new Error(
    `Tab never reached ${selector} ${options.text ?? ''}; focus is on ${await focusDescription(page)}`,
  );
}

/** A screen has opened once it shows and its title has focus. */
async function opened(page: Page, tag: string, title: string): Promise<void> {
  await shown(page, tag);
  // Waiting for the title's focus also gives the next tabTo a known starting point; a Tab pressed
  // earlier could be undone when the screen moves focus to its title.
  await expectFocus(page, `${tag} .page-title`, title);
  expect(await page.title()).toBe(`${title} - Quorvane Shop`);
}

/** Answers the alert with this message from the keyboard: Tab to its button and Enter. */
async function answerAlert(page: Page, message: string, button: string): Promise<void> {
  // Picking the alert by its message tells apart two that follow each other, such as the question
  // before cancelling and the notice after it.
  const alert = page.locator('ion-alert', { hasText: message });
  await alert.waitFor();
  // Until focus is inside the alert, Tab would move through the screen beneath it.
  await page.waitForFunction(() => document.activeElement?.closest('ion-alert'));
  await tabTo(page, 'ion-alert button', { text: button });
  await page.keyboard.press('Enter');
  // The next key must not reach an alert that is still closing.
  await alert.waitFor({ state: 'detached' });
}

/** Opens the side menu with Enter on the menu button, once the menu has taken focus. */
async function openMenu(page: Page): Promise<void> {
  // Expects focus to be on the menu button already; the callers get it there first.
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.closest('ion-menu.show-menu'));
}

/**
 * The state sits on the button inside the component's shadow root, out of reach of the page's own
 * markup. Hidden pages lower in the navigation stack have menu buttons too, hence the filter.
 */
const menuExpanded = (page: Page) =>
  page
    .locator('ion-nav > :not(.ion-page-hidden) ion-menu-button')
    .first()
    .evaluate((b) => b.shadowRoot?.querySelector('button')?.getAttribute('aria-expanded'));

/** Ionic's two modes: Android's (md) and iOS, whose controls take and show focus their own way. */
const MODES = [
  ['md', false],
  ['ios', true],
] as const;

describe.each(MODES)('a shopper with a keyboard alone, in %s mode', (mode, ios) => {
  it('opens the menu from the menu button drawn before the rest of the shell has come, and gives focus back to it', async () => {
    // newPage would not do here: it waits for the button inside ion-menu-button, which cannot
    // appear while that component's module is held back.
    const context = await h.newContext({ ios });
    const release = await holdRequests(context, '**/build/ion-menu-button-*.js');
    const page = await context.newPage();
    await page.goto(h.baseUrl);
    await page.locator('page-products .loading-overlay').waitFor({ state: 'hidden' });
    // Proves that the module really is held. Should the file name no longer fit the pattern, the
    // test stops here instead of passing without the case it is for.
    expect(await page.evaluate(() => customElements.get('ion-menu-button'))).toBeUndefined();
    await tabTo(page, 'page-products ion-menu-button[role="button"][aria-label="Menu"]');
    // Pressed before the release, so the menu can open only if the press is remembered until the
    // component has loaded.
    await page.keyboard.press('Enter');
    release();
    await page.locator('ion-menu.show-menu').waitFor();
    const drawnAttributes = page
      .locator('page-products ion-menu-button')
      .evaluate((b) => [b.getAttribute('role'), b.getAttribute('tabindex')]);
    await expect.poll(() => drawnAttributes).toEqual([null, null]);

    await page.waitForFunction(() => document.activeElement?.closest('ion-menu.show-menu'));
    await page.keyboard.press('Escape');
    // Detached means that nothing matches the selector any more: the menu may stay in the
    // document, having lost its show-menu class.
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await expectFocus(page, 'page-products ion-menu-button');
  });

  it('signs in, places an order, sees it and cancels it', async () => {
    const page = await h.newPage({ ios });
    await tabTo(page, 'page-products ion-menu-button');
    expect(await menuExpanded(page)).toBe('false');
    await openMenu(page);
    expect(await menuExpanded(page)).toBe('true');
    await tabTo(page, 'qv-side-menu ion-item', { text: 'Login' });
    await expectRing(page);
    await h.shot(page, `keyboard-${mode}-menu`);
    await page.keyboard.press('Enter');

    await opened(page, 'page-main', 'Login');
    await tabTo(page, 'page-main input[type=email]');
    await page.keyboard.type('vikram@example.com');
    // A single Tab, not tabTo, since the password field has to be the very next stop.
    await page.keyboard.press('Tab');
    await expectFocus(page, 'page-main input[type=password]');
    await page.keyboard.type(h.demoPassword);
    await h.shot(page, `keyboard-${mode}-login`);
    await page.keyboard.press('Enter');

    await opened(page, 'page-products', 'Home');
    await tabTo(page, 'page-products .product-slide');
    await h.shot(page, `keyboard-${mode}-home`);
    await page.keyboard.press('Enter');

    await opened(page, 'page-miniappordersmenu', 'Products / Items');
    const list = page.locator('ion-nav > page-miniappordersmenu page-menuitems').first();
    await list.locator('.product-card').first().waitFor();
    await list.locator('.loading-overlay').waitFor({ state: 'hidden' });
    await tabTo(page, 'page-miniappordersmenu ion-segment-button');
    await tabTo(page, 'page-menuitems .add-to-cart');
    await page.keyboard.press('Enter');
    // The stepper takes the button's place, and focus with it.
    await expectFocus(page, 'page-menuitems .stepper-add');
    // Space here and Enter on the button before it, so both keys are tried; the count goes from 1
    // to 2.
    await page.keyboard.press('Space');
    const first = list.locator('.product-card').first();
    await expect.poll(() => first.locator('.stepper-count').textContent()).toBe('2');
    await expectFocus(page, 'page-menuitems .stepper-add');
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, 'page-menuitems .stepper-remove');
    await page.keyboard.press('Enter');
    await expect.poll(() => first.locator('.stepper-count').textContent()).toBe('1');
    await expectFocus(page, 'page-menuitems .stepper-remove');
    expect(await page.locator('page-miniappordersmenu [role=status]').textContent()).toBe(
      'Items in the cart: 1',
    );
    await expectRing(page);
    await h.shot(page, `keyboard-${mode}-stepper`);
    // Page Down goes on to the next product, Control+End past the list to the cart button.
    await page.keyboard.press('PageDown');
    await expectFocus(page, 'page-menuitems .product-card:nth-child(2)');
    await page.keyboard.press('Control+End');
    await expectFocus(page, 'page-miniappordersmenu .cart-button');
    await expectRing(page);
    await h.shot(page, `keyboard-${mode}-cart-button`);
    await page.keyboard.press('Enter');

    await opened(page, 'page-addtocart', 'Cart Items');
    await tabTo(page, 'page-addtocart ion-button', { text: 'NEXT' });
    await page.keyboard.press('Enter');

    await opened(page, 'page-address', 'Choose Your Address');
    const cards = page.locator('page-address .address-card');
    await cards.first().waitFor();
    await tabTo(page, 'page-address ion-radio');
    await page.keyboard.press('Space');
    const radio = (n: number) => cards.nth(n).locator('ion-radio');
    await expect.poll(() => radio(0).getAttribute('aria-checked')).toBe('true');
    // Arrow keys need a second address to move to. Down and then up leaves the first one chosen,
    // so the order goes to the same address either way.
    if ((await cards.count()) > 1) {
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => radio(1).getAttribute('aria-checked')).toBe('true');
      await page.keyboard.press('ArrowUp');
      await expect.poll(() => radio(0).getAttribute('aria-checked')).toBe('true');
      await expectFocus(page, 'page-address .address-card:first-child ion-radio');
    }
    await expectRing(page);
    await h.shot(page, `keyboard-${mode}-address`);
    await tabTo(page, 'page-address ion-button', { text: 'Confirm Order' });
    await page.keyboard.press('Enter');
    await answerAlert(page, 'Order Placed successfully', 'OK');

    await opened(page, 'page-myorders', 'My Orders');
    // A locator looks the element up again at each use, so the same one reads the new status after
    // the cancellation further down.
    const newest = page.locator('page-myorders .order-card').first();
    await newest.waitFor();
    expect(await newest.locator('.order-status').textContent()).toBe('open');
    await tabTo(page, 'page-myorders .order-card');
    await expectRing(page);
    await h.shot(page, `keyboard-${mode}-orders`);
    await page.keyboard.press('Enter');

    await opened(page, 'page-orderdetails', 'Order Details');
    // nth counts from zero, so this is the fifth value in the details; it is polled because the
    // screen's title can have focus before the order has arrived.
    await expect
      .poll(() => page.locator('page-orderdetails .details-row dd').nth(4).textContent())
      .toBe('open');
    await tabTo(page, 'page-orderdetails ion-button', { text: 'Cancel Order' });
    await expectRing(page);
    await h.shot(page, `keyboard-${mode}-order-details`);
    await page.keyboard.press('Enter');
    await answerAlert(page, 'Do you want to cancel the order', 'yes');
    await answerAlert(page, 'Order canceled successfully', 'OK');

    await opened(page, 'page-myorders', 'My Orders');
    await expect.poll(() => newest.locator('.order-status').textContent()).toBe('Cancelled');
    // Reached when every check has passed. After a failure the page stays open, which lets the
    // harness take its screenshot.
    await page.close();
  });

  it('closes the menu and the screens over the about screen with Escape, focus going back where it was', async () => {
    const page = await h.newPage({ ios });
    await tabTo(page, 'page-products ion-menu-button');
    await openMenu(page);
    await page.keyboard.press('Escape');
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await expectFocus(page, 'page-products ion-menu-button');
    expect(await menuExpanded(page)).toBe('false');

    // No tabTo is needed, as Escape has just put focus back on the menu button.
    await openMenu(page);
    await tabTo(page, 'qv-side-menu ion-item', { text: 'About Us' });
    await page.keyboard.press('Enter');
    await opened(page, 'page-aboutus', 'About Us');

    for (const [tile, tag, title] of [
      ['Team', 'page-team', 'Team'],
      ['Timings', 'page-timings', 'Timings'],
      ['Location', 'page-merchantlocation', 'Location'],
    ] as const) {
      await tabTo(page, 'page-aboutus ion-card', { text: tile });
      await h.shot(page, `keyboard-about-${tag.replace('page-', '')}-tile`);
      await page.keyboard.press('Enter');
      await opened(page, tag, title);
      await page.keyboard.press('Escape');
      await page.locator(tag).waitFor({ state: 'detached' });
      // Focus must be back on the tile that opened the screen, and the next round tabs on from
      // there.
      await expectFocus(page, 'page-aboutus ion-card', tile);
    }
    await page.close();
  });

  it("moves through a product's pictures with the arrow keys, the dots being one stop for Tab", async () => {
    const page = await h.newPage({ ios });
    await tabTo(page, 'page-products .product-slide');
    await page.keyboard.press('Enter');
    await opened(page, 'page-miniappordersmenu', 'Products / Items');
    // Tabbing before the products have arrived could use up the 40 presses with no picture to land
    // on.
    await page.locator('ion-nav > page-miniappordersmenu page-menuitems .product-card').first().waitFor();
    await tabTo(page, 'page-menuitems .product-picture');
    await page.keyboard.press('Enter');
    await opened(page, 'page-productinfo', 'Description');
    const dot = (n: number) => page.locator('page-productinfo .slide-dot').nth(n);
    // The third dot shows that the pictures are in; the checks below need a product with exactly
    // three, as End has to select this one.
    await dot(2).waitFor();
    // Tab passes each picture, which brings it into view, to the dot of the picture shown.
    await tabTo(page, 'page-productinfo .slide-dot[aria-selected="true"]');
    // Tabbing past the pictures has changed which one is shown, so Home sets a known start. Labels
    // count from 1 and dot() from 0: Picture 1 is dot(0).
    await page.keyboard.press('Home');
    await expectFocus(page, 'page-productinfo .slide-dot[aria-label="Picture 1"]');
    await expect.poll(() => dot(0).getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'page-productinfo .slide-dot[aria-label="Picture 2"]');
    await expect.poll(() => dot(1).getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press('End');
    await expect.poll(() => dot(2).getAttribute('aria-selected')).toBe('true');
    await h.shot(page, `keyboard-${mode}-slides`);
    // From the selected dot Tab leaves the dots.
    await page.keyboard.press('Tab');
    expect(await focusIs(page, 'page-productinfo .slide-dot')).toBe(false);
    await page.close();
  });
});
