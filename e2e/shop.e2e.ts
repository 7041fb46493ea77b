/*
 * Shops through the running app as a guest and as a signed-in customer, from the category tabs and
 * product details to the cart footer and the review. Tab titles come from the seed catalogue, and
 * tabs are found by their position in it. The helpers follow the shopper's path: openCategory and
 * openTab return the product list in view, card and addToCart work inside such a list, and
 * openReview and backFromReview lead to the review and back. Helpers that change the screen or tab
 * wait for the new one before they return, so the next step can start at once.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATEGORIES, DEMO_MERCHANT_ID } from '../server/seed/catalogue.js';
import { type Harness, shown, startHarness } from './harness.js';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/**
 * Keeps the catalogue's order, which the tab strip has to share because tabs are picked by index.
 */
const TABS = CATEGORIES.filter((c) => c.merchant_id === DEMO_MERCHANT_ID).map((c) => c.name);
/**
 * Matches exactly, case included, so 'Snacks' and 'snacks' are two tabs. An unknown title gives
 * -1, which nth() takes as the last element, so titles must be spelt as in the catalogue.
 */
const tabIndex = (title: string) => TABS.indexOf(title);

/** Resolves once an overlay has finished coming in; set it up before the tap that opens the overlay. */
const overlayShown = (page: Page, event: 'ionModalDidPresent' | 'ionToastDidPresent') =>
  page.evaluate(
    (name) => new Promise((shown) => document.addEventListener(name, shown, { once: true })),
    event,
  );

/** The product list of a tab, once all of its cards show (the cards come in a few a frame). */
async function tabList(page: Page, title: string): Promise<Locator> {
  // The tab screen may lie hidden below another page; leaving hidden pages out makes the waits
  // below hold until it is back in front.
  const list = page
    .locator('ion-nav > page-miniappordersmenu:not(.ion-page-hidden) ion-segment-content')
    .nth(tabIndex(title))
    .locator('page-menuitems');
  // The first card alone is not enough: a count or a list of names read while further cards are
  // still coming in would be short.
  await list.locator('.product-card').first().waitFor();
  await list.locator('.loading-overlay').waitFor({ state: 'hidden' });
  await list.locator('[role="feed"][aria-busy="false"]').waitFor();
  return list;
}

async function openTab(page: Page, title: string): Promise<Locator> {
  // Picked by position, because a text filter ignores case and would find both 'Snacks' and
  // 'snacks'.
  await page.locator('page-miniappordersmenu ion-segment-button').nth(tabIndex(title)).click();
  await expect.poll(() => selectedTab(page)).toBe(title);
  return tabList(page, title);
}

/**
 * The locator is strict, so this throws if two tabs are marked as selected at once. The text is
 * trimmed of the white space around it in the markup.
 */
const selectedTab = (page: Page) =>
  page
    .locator('ion-nav > page-miniappordersmenu ion-segment-button.segment-button-checked')
    .textContent()
    .then((t) => t?.trim());

/** Opens the category tabs from the home screen at a category. */
async function openCategory(page: Page, title: string): Promise<Locator> {
  const home = await shown(page, 'page-products');
  // hasText matches any part of the text and ignores case, so several bands can fit a title;
  // first() takes the topmost.
  await home.locator('.category-band', { hasText: title }).first().locator('.product-slide').first().click();
  await shown(page, 'page-miniappordersmenu');
  return tabList(page, title);
}

/** A finger drawn from right to left across the product list. */
async function swipeLeft(page: Page): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  const y = 400;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
  // Fourteen moves, from 310 down to 50 in steps of 20, after the start at 330: the finger travels
  // 280 pixels as a drag instead of one jump.
  for (let x = 310; x >= 50; x -= 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list here, as no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Which tab's list the tab views show. */
const tabInView = (page: Page) =>
  page
    .locator('ion-nav > page-miniappordersmenu ion-segment-view')
    .evaluate((view) => Math.round(view.scrollLeft / view.clientWidth));

/**
 * The name may be a part of the card's text, as 'Shimla Apple' is of 'Shimla Apple (1 kg)', but it
 * must fit one card only, since actions on several matches throw.
 */
const card = (list: Locator, product: string) => list.locator('.product-card', { hasText: product });
/**
 * With an empty cart the footer stays in the document and carries the hidden attribute, so tests
 * read the attribute instead of counting elements.
 */
const footer = (page: Page) => page.locator('ion-nav > page-miniappordersmenu ion-fab');
const footerCount = (page: Page) => footer(page).locator('.cart-count').textContent();

/**
 * Starts from the home screen and ends there, with the menu closed.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await page.locator('page-products ion-menu-button').click();
  await page.locator('qv-side-menu ion-item', { hasText: 'Login' }).click();
  const form = await shown(page, 'page-main');
  await form.locator('input[placeholder="Email Id"]').fill(email);
  await form.locator('input[placeholder="Password"]').fill(h.demoPassword);
  await form.locator('ion-button', { hasText: 'Login' }).click();
  await shown(page, 'page-products');
  // A menu still on its way out could take the next tap on the home screen.
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

/**
 * The product must not be in the cart yet, because its card offers .add-to-cart only then. That
 * first tap counts as one and the loop adds the rest: times = 3 makes one tap there and two on
 * 'Add one'.
 */
async function addToCart(list: Locator, product: string, times = 1): Promise<void> {
  const control = card(list, product);
  await control.locator('.add-to-cart').click();
  for (let i = 1; i < times; i++) await control.getByRole('button', { name: 'Add one' }).click();
  await expect.poll(() => control.locator('.stepper-count').textContent()).toBe(String(times));
}

/**
 * Goes through the footer, so the cart must hold something; with the footer hidden the click would
 * time out.
 */
async function openReview(page: Page): Promise<Locator> {
  await footer(page).locator('ion-fab-button').click();
  return shown(page, 'page-addtocart');
}

/** The texts of some rows as a shopper reads them, one line each. */
const rowTexts = async (rows: Locator) =>
  (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
const reviewLines = (review: Locator) => rowTexts(review.locator('.cart-line'));
const reviewTotals = (review: Locator) => rowTexts(review.locator('.cart-total'));

async function backFromReview(page: Page): Promise<void> {
  await page.locator('ion-nav > page-addtocart ion-back-button').click();
  await shown(page, 'page-miniappordersmenu');
}

describe('shopping as a guest', () => {
  it('opens a category at its tab, switches tabs by exact name and asks a guest to log in', async () => {
    const page = await h.newPage();
    const bakery = await openCategory(page, 'Bakery');
    expect(await selectedTab(page)).toBe('Bakery');
    // allTextContents() reads at once without waiting, so it relies on openCategory having waited
    // for the full list. The order must be the catalogue's as well.
    expect(await bakery.locator('.product-name').allTextContents()).toEqual(
      CATEGORIES.find((c) => c.name === 'Bakery')?.products.map((p) => p.product_name),
    );
    await h.shot(page, 'shop-tabs-bakery');

    await swipeLeft(page);
    await expect.poll(() => selectedTab(page)).toBe('Beverages');
    await tabList(page, 'Beverages');

    // Two categories differ only in the case of their first letter; the popcorn belongs to this
    // one and must not show up in the other.
    const lower = await openTab(page, 'snacks');
    expect(await lower.locator('.product-name').allTextContents()).toEqual(['Butter Popcorn (100 g)']);
    await h.shot(page, 'shop-tabs-scrolled-to-snacks');
    const upper = await openTab(page, 'Snacks');
    expect(await upper.locator('.product-name').allTextContents()).not.toContain('Butter Popcorn (100 g)');
    // Polled, so the placeholder may come in after the card itself shows.
    await expect
      .poll(() => card(upper, 'Masala Peanuts').locator('img').getAttribute('src'))
      .toBe('assets/imgs/noimage.png');
    const drinks = await openTab(page, 'Beverages');
    // baseUrl ends with a slash, so the path follows it directly.
    expect(await card(drinks, 'Toned Milk').locator('img').getAttribute('src')).toBe(
      `${h.baseUrl}Quorvane/Images/UserImages/milk.jpg`,
    );

    // Resolves at the first toast from here on, so nothing on the way through the details page and
    // back may raise one.
    const toastShown = overlayShown(page, 'ionToastDidPresent');
    await drinks.getByRole('button', { name: 'Details of Toned Milk (1 L)' }).click();
    await (await shown(page, 'page-productinfo'))
      .locator('.product-title', { hasText: 'Toned Milk' })
      .waitFor();
    await h.pressBack(page);
    await tabList(page, 'Beverages');
    expect(await selectedTab(page)).toBe('Beverages');
    // Read once the screen has been laid out again after the page above it closed.
    await expect.poll(() => tabInView(page)).toBe(tabIndex('Beverages'));

    // drinks was made before the details page opened, but a locator looks its elements up anew at
    // each use, so it still works.
    await card(drinks, 'Assam Tea').locator('.add-to-cart').click();
    const toast = page.locator('ion-toast', { hasText: 'Please Login To Continue.' });
    await toastShown;
    await h.shot(page, 'shop-guest-toast');
    // A bare hidden attribute reads as an empty string and a missing one as null, so "not null"
    // means hidden.
    expect(await footer(page).getAttribute('hidden')).not.toBeNull();
    // The button has not given way to a stepper, so nothing was added for the guest.
    expect(await card(drinks, 'Assam Tea').locator('.add-to-cart').count()).toBe(1);
    await toast.getByRole('button', { name: 'Login' }).click();
    await shown(page, 'page-login');

    await page.locator('ion-nav > page-login ion-back-button').click();
    const back = await tabList(page, 'Beverages');
    await card(back, 'Assam Tea').locator('.buy-now').click();
    // The earlier toast may still be in the document, and two matches would make a strict wait
    // throw; last() takes the newer one.
    await page.locator('ion-toast', { hasText: 'Please Login To Continue.' }).last().waitFor();
    expect(await page.locator('ion-nav > page-addtocart').count()).toBe(0);

    await h.pressBack(page);
    await shown(page, 'page-products');
    // The tab screen must leave the nav, not just be hidden, and that happens only after the
    // transition.
    await expect.poll(() => page.locator('ion-nav > page-miniappordersmenu').count()).toBe(0);
  });

  it('shows a product in full, with its slides and the full-screen viewer', async () => {
    const page = await h.newPage();
    const fruits = await openCategory(page, 'Fruits');
    await fruits.getByRole('button', { name: 'Details of Banganapalli Mango (1 kg)' }).click();
    const details = await shown(page, 'page-productinfo');
    await details.locator('.loading-overlay').waitFor({ state: 'hidden' });
    expect(await details.locator('.product-title').textContent()).toBe('Banganapalli Mango (1 kg)');
    expect(await details.locator('.slide img').count()).toBe(3);
    // The price before the discount: 150 less 15 % is 127.5, the amount the cart review shows for
    // this mango in the signed-in test.
    expect((await details.locator('.product-price').textContent())?.trim()).toBe('Rs. 150');
    expect((await details.locator('.product-discount').textContent())?.trim()).toBe('Discount : 15%');
    await h.shot(page, 'shop-details');

    await details.getByRole('tab', { name: 'Picture 3' }).click();
    await expect
      .poll(() => details.getByRole('tab', { name: 'Picture 3' }).getAttribute('aria-selected'))
      .toBe('true');
    await h.shot(page, 'shop-details-third-slide');

    // Set up before the tap, so the event can't pass unheard; the picture is then taken of the
    // viewer at rest.
    const presented = overlayShown(page, 'ionModalDidPresent');
    await details.locator('.slide-picture').nth(2).click();
    const viewer = page.locator('ion-modal.image-viewer');
    await presented;
    await h.shot(page, 'shop-image-viewer');
    // Back must close the viewer alone; the check below makes sure the details page is still in
    // front.
    await h.pressBack(page);
    await viewer.waitFor({ state: 'detached' });
    expect(await page.locator('ion-nav > page-productinfo:not(.ion-page-hidden)').count()).toBe(1);
    // Opened a second time to try the other way out, the viewer's own button.
    await details.locator('.slide-picture').nth(2).click();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'detached' });

    await h.pressBack(page);
    const list = await tabList(page, 'Fruits');
    await list.getByRole('button', { name: 'Details of Nagpur Orange (1 kg)' }).click();
    const orange = await shown(page, 'page-productinfo');
    // isHidden() does not wait and is also true for an element that doesn't exist yet, so the page
    // must show its product before the discount is checked.
    await orange.locator('.product-title', { hasText: 'Nagpur Orange' }).waitFor();
    expect(await orange.locator('.product-discount').isHidden()).toBe(true);
  });
});

describe('shopping signed in', () => {
  it('fills the cart from two tabs, reviews it and deletes lines until it is empty', async () => {
    const page = await h.newPage();
    await signIn(page, 'asha@example.com');
    const fruits = await openCategory(page, 'Fruits');
    expect(await footer(page).getAttribute('hidden')).not.toBeNull();
    await addToCart(fruits, 'Shimla Apple', 2);
    await addToCart(fruits, 'Banganapalli Mango');
    // The footer counts items, not lines: two apples and one mango make 3, and three packs of nuts
    // from another tab make 6.
    await expect.poll(() => footerCount(page)).toBe('3');
    await h.shot(page, 'shop-cart-footer');
    const snacks = await openTab(page, 'Snacks');
    await addToCart(snacks, 'Roasted Mixed Nuts', 3);
    await expect.poll(() => footerCount(page)).toBe('6');

    let review = await openReview(page);
    // The lines stand in the reverse of the order they were added, each with the amount for its
    // whole quantity: two apples at 162 are 324.
    expect(await reviewLines(review)).toEqual([
      'Roasted Mixed Nuts (500 g) Items : 3 Rs: 1017.45',
      'Banganapalli Mango (1 kg) Items : 1 Rs: 127.5',
      'Shimla Apple (1 kg) Items : 2 Rs: 324',
    ]);
    // 1017.45 + 127.5 + 324 = 1468.95, and the charge of 50 makes 1518.95.
    expect(await reviewTotals(review)).toEqual([
      'Sub Total Rs: 1468.95',
      'Service Charges Rs: 50',
      'Grand Total Rs: 1518.95',
    ]);
    await h.shot(page, 'shop-review');

    await review.getByRole('button', { name: 'Delete Banganapalli Mango (1 kg)' }).click();
    // Without the mango's 127.5 the sub total is 1341.45. The service charge is worked out anew as
    // well, falling from 50 to 30, which gives 1371.45.
    expect(await reviewTotals(review)).toEqual([
      'Sub Total Rs: 1341.45',
      'Service Charges Rs: 30',
      'Grand Total Rs: 1371.45',
    ]);
    // Read out to a screen reader, and focus goes on to the line that took the deleted one's place.
    expect(await review.locator('[role=status]').textContent()).toBe('Grand Total Rs: 1371.45');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Delete Shimla Apple (1 kg)');
    await backFromReview(page);
    await expect.poll(() => footerCount(page)).toBe('5');
    const fruitsAgain = await openTab(page, 'Fruits');
    // The deletion in the review reaches the cards: the mango offers its first button again, while
    // the apple keeps its count of 2.
    expect(await card(fruitsAgain, 'Banganapalli Mango').locator('.add-to-cart').count()).toBe(1);
    expect(await card(fruitsAgain, 'Shimla Apple').locator('.stepper-count').textContent()).toBe('2');

    review = await openReview(page);
    expect((await reviewLines(review)).length).toBe(2);
    // Once the first line is deleted the next one moves up, so pressing the first button twice
    // clears both.
    await review
      .getByRole('button', { name: /^Delete/ })
      .first()
      .click();
    await review
      .getByRole('button', { name: /^Delete/ })
      .first()
      .click();
    await review.locator('.empty-block').waitFor();
    expect(await review.locator('ion-button', { hasText: 'NEXT' }).isHidden()).toBe(true);
    await h.shot(page, 'shop-review-emptied');

    await backFromReview(page);
    await expect.poll(() => footer(page).getAttribute('hidden')).not.toBeNull();
    // The tab that was open before the review is still the selected one.
    await expect.poll(() => selectedTab(page)).toBe('Fruits');
    const tabs = page.locator('ion-nav > page-miniappordersmenu');
    await expect.poll(() => tabs.locator('.stepper').count()).toBe(0);
    await tabList(page, 'Fruits');
    await h.shot(page, 'shop-cart-emptied');
    await openTab(page, 'Snacks');
    expect(await tabs.locator('.stepper').count()).toBe(0);
    // Every card drawn in the tabs must have its button back; one still showing a stepper would
    // make the counts differ. Two zeros would match too, but openTab has already waited for cards.
    expect(await tabs.locator('.product-card').count()).toBe(await tabs.locator('.add-to-cart').count());
  });

  it('buys one product at once without touching the cart', async () => {
    const page = await h.newPage();
    await signIn(page, 'vikram@example.com');
    const fruits = await openCategory(page, 'Fruits');
    // Puts something else in the cart first, so that any mixing with the direct purchase would
    // show.
    await addToCart(fruits, 'Robusta Banana');
    await card(fruits, 'Shimla Apple').locator('.buy-now').click();
    const review = await shown(page, 'page-addtocart');
    // The banana is missing although it is in the cart: this review holds the bought product
    // alone, at 162 with a service charge of 0.
    expect(await reviewLines(review)).toEqual(['Shimla Apple (1 kg) Items : 1 Rs: 162']);
    expect(await reviewTotals(review)).toEqual([
      'Sub Total Rs: 162',
      'Service Charges Rs: 0',
      'Grand Total Rs: 162',
    ]);
    await h.shot(page, 'shop-buy-now');

    // Empties this review only; the footer and the banana's stepper must still show 1 afterwards.
    await review.getByRole('button', { name: 'Delete Shimla Apple (1 kg)' }).click();
    await review.locator('.empty-block').waitFor();
    await backFromReview(page);
    expect(await footerCount(page)).toBe('1');
    expect(await card(fruits, 'Robusta Banana').locator('.stepper-count').textContent()).toBe('1');
    expect(await card(fruits, 'Shimla Apple').locator('.add-to-cart').count()).toBe(1);
  });
});
