/*
 * Checks that the shop follows the device's dark mode and reduced motion settings, judged by what
 * the browser computes rather than by comparing pictures. Colours go from `painted` to
 * `brightness` and are held against loose limits, so a shade may change without breaking a test,
 * while the toolbar's green is compared exactly. Motion is measured by counting running animations
 * frame by frame while a category opens. The tests share one harness, and each opens a page with
 * the settings it needs.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, shown, startHarness } from './harness.js';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** The colour something is painted in, as the browser computes it; `inside` names a part of its shadow root. */
const painted = (page: Page, selector: string, property: 'background-color' | 'color', inside?: string) =>
  page
    .locator(selector)
    .first()
    .evaluate(
      (element, [name, part]) => {
        // The callback runs in the browser, so the property and the part's selector are handed
        // over as arguments. Ionic components paint some surfaces on an element inside their
        // shadow root, which a plain selector for the host would miss.
        const target = part ? element.shadowRoot?.querySelector(part) : element;
        return target ? getComputedStyle(target).getPropertyValue(name as string) : 'none';
      },
      [property, inside] as const,
    );

/** How dark a computed rgb() colour is: its mean channel, 0 (black) to 255 (white). */
function brightness(colour: string): number {
  // For rgb(46, 125, 50) this gives (46 + 125 + 50) / 3, about 74. Only the first three numbers
  // count.
  const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return (r + g + b) / 3;
}

/**
 * Needs a signed-in shopper on the product page, as a guest cannot fill the cart.
 */
async function openCartReview(page: Page): Promise<void> {
  await (await shown(page, 'page-products')).locator('.product-slide').first().click();
  const list = page.locator('page-menuitems').first();
  await list.locator('.product-card').nth(1).waitFor();
  await list.locator('.product-card').nth(0).locator('.add-to-cart').click();
  await list.locator('.product-card').nth(1).locator('.add-to-cart').click();
  // One piece of each of two products: here the badge and the number of lines below are both 2.
  await expect.poll(() => page.locator('page-miniappordersmenu .cart-count').textContent()).toBe('2');
  await page.locator('page-miniappordersmenu .cart-button').click();
  const review = await shown(page, 'page-addtocart');
  await expect.poll(() => review.locator('.cart-line').count()).toBe(2);
}

/** Opens the category tabs and records the most page-transition animations that ran at one moment meanwhile. */
async function transitionsWhileOpeningCategory(page: Page): Promise<number> {
  await shown(page, 'page-products');
  await page.evaluate(() => {
    // The counter lives on `window` because the sampler and the final read are separate
    // evaluations that share nothing else.
    const watch = window as unknown as { qvMostMoving: number };
    watch.qvMostMoving = 0;
    const sample = () => {
      // `closest` also matches the ion-nav itself but does not climb out of a shadow root, so
      // effects inside a component, such as a button's ripple, are not counted as page movement.
      const moving = document
        .getAnimations()
        .filter((a) =>
          ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('ion-nav'),
        ).length;
      // Keeps the peak, so frames with 0, 2 and 1 moving animations leave 2.
      watch.qvMostMoving = Math.max(watch.qvMostMoving, moving);
      // The loop has no end of its own and runs as long as the page's document does.
      requestAnimationFrame(sample);
    };
    // The first sample is taken before the click below, so the sampler is already running when the
    // transition begins.
    sample();
  });
  await page.locator('page-products .product-slide').first().click();
  await shown(page, 'page-miniappordersmenu');
  // The transition takes 200 ms; what a frame after it shows decides nothing more.
  await page.waitForTimeout(400);
  return page.evaluate(() => (window as unknown as { qvMostMoving: number }).qvMostMoving);
}

describe('the device settings the app follows', () => {
  it('dark mode: every screen on the dark palette, the toolbar keeping its green', async () => {
    const page = await h.newPage({ colorScheme: 'dark' });
    // On the scale of 0 to 255 a dark surface must stay under 40 here, while the light mode test
    // wants more than 230 for the same element.
    expect(
      brightness(await painted(page, 'page-products ion-content', 'background-color', '#background-content')),
    ).toBeLessThan(40);
    expect(brightness(await painted(page, 'page-products .product-slide', 'background-color'))).toBeLessThan(
      60,
    );
    // Text is tested the other way round: it has to be bright to be legible on the dark surface.
    expect(brightness(await painted(page, 'page-products .category-band h2', 'color'))).toBeGreaterThan(150);
    expect(await painted(page, 'page-products ion-toolbar', 'background-color', '.toolbar-background')).toBe(
      'rgb(46, 125, 50)',
    );
    await h.shot(page, 'dark-home');

    // The login form's alert for an empty form, then the sign-in that the cart needs.
    await page.locator('page-products ion-menu-button').click();
    await page.locator('qv-side-menu ion-item', { hasText: 'Login' }).click();
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    const form = await shown(page, 'page-main');
    // Sent empty on purpose, to bring up an alert whose colours can be measured.
    await form.locator('ion-button.login-button').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    expect(brightness(await painted(page, 'ion-alert .alert-wrapper', 'background-color'))).toBeLessThan(60);
    expect(brightness(await painted(page, 'ion-alert .alert-message', 'color'))).toBeGreaterThan(120);
    await h.shot(page, 'dark-alert');
    await alert.getByRole('button').first().click();
    await alert.waitFor({ state: 'detached' });
    await form.locator('input[placeholder="Email Id"]').fill('asha@example.com');
    await form.locator('input[placeholder="Password"]').fill(h.demoPassword);
    await form.locator('ion-button.login-button').click();

    await openCartReview(page);
    expect(brightness(await painted(page, 'page-addtocart .cart-line', 'background-color'))).toBeLessThan(60);
    await h.shot(page, 'dark-cart-review');
  });

  it('light mode keeps the light palette', async () => {
    const page = await h.newPage();
    expect(
      brightness(await painted(page, 'page-products ion-content', 'background-color', '#background-content')),
    ).toBeGreaterThan(230);
    expect(
      brightness(await painted(page, 'page-products .product-slide', 'background-color')),
    ).toBeGreaterThan(230);
  });

  // The columns are the test's name, the browser setting, whether pages should move (0 or 1) and
  // the expected scroll behaviour. `as const` keeps the setting's literal type.
  it.each([
    ['reduced motion', 'reduce', 0, 'auto'],
    ['motion allowed', 'no-preference', 1, 'smooth'],
  ] as const)(
    '%s: page slides and smooth scrolling follow it',
    async (_name, reducedMotion, moving, scrolling) => {
      const page = await h.newPage({ reducedMotion });
      const transitions = await transitionsWhileOpeningCategory(page);
      // How many animations run together is not the point, so the count is cut to 0 or 1: a peak
      // of 3 becomes 1, and 0 stays 0.
      expect(Math.min(transitions, 1)).toBe(moving);
      const list = page.locator('page-menuitems').first();
      // The overlay would otherwise take the tap meant for the picture.
      await list.locator('.loading-overlay').waitFor({ state: 'hidden' });
      await list.locator('.product-picture').first().click();
      const info = await shown(page, 'page-productinfo');
      expect(
        await info.locator('.slides').evaluate((slides) => getComputedStyle(slides).scrollBehavior),
      ).toBe(scrolling);
    },
  );
});
