/*
 * Registers one accessibility suite for the Ionic mode it is given: four journeys that share a
 * single harness, started once and closed at the end. The journeys move through the app with small
 * helpers that wait for a screen, alert or menu to settle, and stop at check, which appends
 * problems to a shared list instead of throwing. expectClean, the last call of a journey, turns
 * that list into the verdict. A missing screen or button still fails at once through the helper's
 * own wait, so findings cover accessibility only. Steps build on the screen the previous step left
 * on top, so reordering them breaks the later ones.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { blockingViolations, COLOUR_RULES, describeViolations } from './axe.js';
import { ROOT } from './backend.js';
import { atRest, type Harness, shown, startHarness } from './harness.js';
import { holdRequests } from './hold.js';
import { smallTargets } from './targets.js';

/** Controls on the buying path and in forms take a thumb; none anywhere is smaller than WCAG 2.5.8's minimum. */
export const THUMB = 44;
export const MINIMUM = 24;

/**
 * Three minutes per journey, in milliseconds. One check waits for rest three times, takes two
 * pictures and runs axe twice, and a journey makes many of them.
 */
const TOUR_TIMEOUT = 180_000;

/**
 * Visits every screen, the offline strip, the closed app, every kind of overlay (alert, toast, action sheet,
 * list dialog, image viewer, loading indicator) and the backend's reset page in one of Ionic's modes, and on each runs axe-core
 * and measures the touch targets, in light and (colours only) in dark. A journey collects every finding
 * before it fails, so one run lists them all.
 */
export function describeTour(mode: 'md' | 'ios'): void {
  // Assigned in beforeAll, so it may be read inside hooks and journeys but not while the describe
  // callbacks are registering them.
  let h: Harness;
  // Shared by check and expectClean and emptied in place, so both closures keep working on the
  // same array.
  const findings: string[] = [];

  beforeAll(async () => {
    h = await startHarness();
  });

  afterAll(async () => {
    // The variable is still undefined when startHarness fails; the optional call then keeps the
    // teardown from adding an error of its own.
    await h?.close();
  });

  beforeEach(() => {
    // A journey that throws halfway never reaches expectClean, so its findings would otherwise be
    // reported against the next journey.
    findings.length = 0;
  });

  const open = () => h.newPage({ ios: mode === 'ios' });

  /**
   * Checks the screen once it has come to rest, and keeps its picture; then turns the device to dark and
   * checks the colours again (names, roles and sizes do not change with the colours), and back to light.
   */
  async function check(page: Page, name: string, targets: number = THUMB): Promise<void> {
    // Colours are only final once every transition has ended, which takes long on a loaded machine.
    await atRest(page);
    // The mode is part of the name so that the two tours do not share picture names: check(page,
    // 'home') in md mode gives a11y-md-home and then a11y-md-home-dark.
    await h.shot(page, `a11y-${mode}-${name}`);
    // Without a rule list this runs the whole WCAG tag set, but only critical and serious results
    // come back; lesser ones never reach the findings.
    const violations = await blockingViolations(page);
    if (violations.length > 0) findings.push(`${name}: axe\n  ${describeViolations(violations)}`);
    const small = await smallTargets(page, targets);
    // The limit is written into the finding because callers may lower it: the login screen reports
    // "login: targets under 44 px", the team screen "team: targets under 24 px".
    if (small.length > 0) findings.push(`${name}: targets under ${targets} px\n  ${small.join('\n  ')}`);

    await page.emulateMedia({ colorScheme: 'dark' });
    await atRest(page);
    await h.shot(page, `a11y-${mode}-${name}-dark`);
    const dark = await blockingViolations(page, COLOUR_RULES);
    if (dark.length > 0) findings.push(`${name} (dark): axe\n  ${describeViolations(dark)}`);
    // The first half of check assumes light without setting it, so leaving the page dark would
    // make the next screen's light pass measure dark colours.
    await page.emulateMedia({ colorScheme: 'light' });
    await atRest(page);
  }

  // Takes the findings out of the list and compares their joined text with the empty string. No
  // findings join to '', which passes; otherwise the assertion message itself shows the whole
  // list, one finding after another.
  const expectClean = () => {
    const found = findings.splice(0);
    expect(found.join('\n')).toBe('');
  };

  // Ionic keeps covered pages in the DOM and marks them ion-page-hidden, so a plain tag selector
  // could match a page underneath. The result is a lazy locator, looked up again at each use,
  // which is why it can be kept across a visit to another page.
  const top = (page: Page, tag: string): Locator => page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`);

  async function alertShown(page: Page, text: string): Promise<Locator> {
    const alert = page.locator('ion-alert', { hasText: text });
    await alert.waitFor();
    return alert;
  }

  // Button text is matched as a case-insensitive substring, so 'ok' also finds "OK". Waiting until
  // the alert is detached matters because its backdrop would catch the next click.
  async function answer(alert: Locator, button: string): Promise<void> {
    await alert.locator('button', { hasText: button }).click();
    await alert.waitFor({ state: 'detached' });
  }

  // Needs the given page on top with a menu button of its own, and returns only once the menu is
  // marked as shown, so that its entries can be clicked.
  async function openMenu(page: Page, tag: string): Promise<void> {
    await top(page, tag).locator('ion-menu-button').click();
    await page.locator('ion-menu.show-menu').waitFor();
  }

  async function menuEntry(page: Page, entry: string): Promise<void> {
    await page.locator('qv-side-menu ion-item', { hasText: entry }).click();
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
  }

  // Starts listening in the page and returns a promise for the next such event. Call it before the
  // action that presents the overlay and await it afterwards; started later, it could miss the
  // event and wait for one that never comes.
  const presented = (page: Page, event: string) =>
    page.evaluate(
      (name) => new Promise((done) => document.addEventListener(name, done, { once: true })),
      event,
    );

  // Needs the products screen on top and a guest's menu, since it goes through the Login entry. It
  // ends on the products screen again, now signed in with the harness's demo password.
  async function signIn(page: Page, email: string): Promise<void> {
    await openMenu(page, 'page-products');
    await menuEntry(page, 'Login');
    const form = await shown(page, 'page-main');
    await form.locator('input[type=email]').fill(email);
    await form.locator('input[type=password]').fill(h.demoPassword);
    await form.locator('ion-button', { hasText: 'Login' }).click();
    await shown(page, 'page-products');
  }

  describe(`every screen in ${mode} mode`, () => {
    it(
      'the shop, the product and the account screens of a guest',
      async () => {
        const page = await open();
        await check(page, 'home');
        await page.context().setOffline(true);
        // The notice follows the browser's offline state with some delay, so the journey waits for
        // its paragraph to appear here and to go again once the network is back.
        await page.locator('qv-offline-notice p').waitFor();
        await check(page, 'offline-notice');
        await page.context().setOffline(false);
        await page.locator('qv-offline-notice p').waitFor({ state: 'detached' });
        await openMenu(page, 'page-products');
        await menuEntry(page, 'Login');
        const login = await shown(page, 'page-main');
        await check(page, 'login');
        // Submitting the untouched form is the shortest way to a real alert: the empty email field
        // is refused before any account is needed.
        await login.locator('ion-button', { hasText: 'Login' }).click();
        const alert = await alertShown(page, 'Please Enter Email ID');
        await check(page, 'alert');
        await answer(alert, 'OK');
        await login.getByText('Forgot Password?').click();
        await shown(page, 'page-forgotpassword');
        await check(page, 'forgot-password');
        await top(page, 'page-forgotpassword').locator('ion-back-button').click();
        await (await shown(page, 'page-main')).getByText('Signup').click();
        const register = await shown(page, 'page-register');
        await check(page, 'register');
        await register.locator('ion-button', { hasText: 'Select Image' }).click();
        const sheet = page.locator('ion-action-sheet', { hasText: 'Select Image Source' });
        await sheet.waitFor();
        await check(page, 'action-sheet');
        await sheet.locator('button', { hasText: 'Cancel' }).click();
        await sheet.waitFor({ state: 'detached' });
        // Loads the app afresh, leaving the register screen and its navigation stack behind, so
        // the guest menu is checked from the start screen.
        await page.goto(h.baseUrl);
        await shown(page, 'page-products');
        await openMenu(page, 'page-products');
        await check(page, 'menu-guest');
        await menuEntry(page, 'Home');

        await (await shown(page, 'page-products')).locator('.product-slide').first().click();
        await shown(page, 'page-miniappordersmenu');
        const list = top(page, 'page-miniappordersmenu').locator('page-menuitems').first();
        await list.locator('.product-card').first().waitFor();
        // Cards can exist while the overlay still covers them. Checking before it is hidden would
        // measure the overlay's state rather than the list's.
        await list.locator('.loading-overlay').waitFor({ state: 'hidden' });
        await check(page, 'product-list');

        // Listening starts before the tap. A guest who adds to the cart gets a toast with a Login
        // button, which the journey then uses to reach the welcome screen.
        const toast = presented(page, 'ionToastDidPresent');
        await list.locator('.add-to-cart').first().click();
        await toast;
        await check(page, 'toast');
        await page.locator('ion-toast').getByRole('button', { name: 'Login' }).click();
        await shown(page, 'page-login');
        await check(page, 'welcome');
        await top(page, 'page-login').locator('ion-back-button').click();
        await shown(page, 'page-miniappordersmenu');

        // The same locator as before the detour to the welcome screen; it resolves anew now that
        // the order menu is on top again.
        await list.locator('.product-picture').first().click();
        const details = await shown(page, 'page-productinfo');
        await details.locator('.product-title').waitFor();
        await check(page, 'product-details');
        const viewer = presented(page, 'ionModalDidPresent');
        await details.locator('.slide-picture').first().click();
        await viewer;
        await check(page, 'image-viewer');
        await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
        await page.locator('ion-modal').waitFor({ state: 'detached' });

        // The loading indicator, while a new customer's photo upload is held back.
        const release = await holdRequests(page, '**/ImageUpload');
        await page.goto(h.baseUrl);
        await shown(page, 'page-products');
        await openMenu(page, 'page-products');
        await menuEntry(page, 'Register Here');
        const form = await shown(page, 'page-register');
        await form.getByRole('button', { name: 'Select Image' }).click();
        // The file chooser event fires during the click below, so the wait has to be under way
        // first and is awaited only after the click.
        const picker = page.waitForEvent('filechooser');
        await page.locator('ion-action-sheet button', { hasText: 'Load from Library' }).click();
        await (await picker).setFiles(join(ROOT, 'server/seed/images/carrot.jpg'));
        await form.locator('.register-photo-preview').waitFor();
        // The label is compared as a whole attribute value, so 'Name' selects
        // ion-input[label="Name"] and no longer label containing the word.
        for (const [label, value] of [
          ['Name', 'Tara Menon'],
          ['Mobile No', '9000000077'],
          ['Email id', 'tara@example.com'],
          ['City', 'Kochi'],
          ['Area', 'Fort'],
          ['Address', '3 Beach Road'],
          ['Pincode', '682001'],
          ['Password', 'Tara.pass1'],
        ] as const)
          await form.locator(`ion-input[label="${label}"] input`).fill(value);
        // Submitting starts the held upload, so the indicator stays up for both the light and the
        // dark pass. Only release() lets the registration go on to its success alert, which is why
        // the alert is awaited after it.
        await form.getByRole('button', { name: 'Submit' }).click();
        await page.locator('ion-loading').waitFor();
        await check(page, 'loading');
        release();
        await answer(await alertShown(page, 'Registered Successfully!'), 'OK');

        expectClean();
      },
      TOUR_TIMEOUT,
    );

    it(
      'the merchant screens and the exit toast',
      async () => {
        const page = await open();
        await openMenu(page, 'page-products');
        await menuEntry(page, 'About Us');
        const about = await shown(page, 'page-aboutus');
        await check(page, 'about');
        const tile = (caption: string) => about.locator('ion-card', { hasText: caption });

        await tile('Contact Us').click();
        const contact = await alertShown(page, 'You may reach us on the following number.');
        await check(page, 'contact-alert');
        await answer(contact, 'Cancel');

        await tile('About Us').click();
        const details = await shown(page, 'page-merdetails');
        await details.locator('.merchant-name').waitFor();
        await check(page, 'merchant-details');
        await h.pressBack(page);
        await shown(page, 'page-aboutus');

        for (const [caption, tag] of [
          ['Team', 'page-team'],
          ['Timings', 'page-timings'],
          ['Location', 'page-merchantlocation'],
        ] as const) {
          await tile(caption).click();
          await shown(page, tag);
          // The map is drawn after the page itself is shown; its marker is the sign that there is
          // something on it to check and to picture.
          if (tag === 'page-merchantlocation') await page.locator('.maplibregl-marker').waitFor();
          // These information screens are held to the 24 px minimum instead of the 44 px default.
          // The lowered caption names the check, so 'Timings' becomes a11y-md-timings in md mode.
          await check(page, caption.toLowerCase(), MINIMUM);
          await h.pressBack(page);
          await shown(page, 'page-aboutus');
        }

        const exit = presented(page, 'ionToastDidPresent');
        await h.pressBack(page);
        await exit;
        await check(page, 'exit-toast');
        // The check outlasts a quick double press, so the journey lets the first toast go, presses
        // back for a new one, and presses once more as soon as that is presented. That last press
        // is the one expected to bring up the closed app.
        await page.locator('ion-toast').waitFor({ state: 'detached' });
        const again = presented(page, 'ionToastDidPresent');
        await h.pressBack(page);
        await again;
        await h.pressBack(page);
        await page.locator('.app-closed').waitFor();
        await check(page, 'app-closed');

        await page.goto(`${h.baseUrl}#/marketplace`);
        // An address that differs only in its fragment does not load the document again; the
        // reload makes the app start at the marketplace route.
        await page.reload();
        const market = await shown(page, 'page-marketplace');
        await market.locator('.market-tile').first().waitFor();
        await check(page, 'marketplace');
        await market.locator('.market-name').first().click();
        await shown(page, 'page-marketdetails');
        await check(page, 'market-details');
        expectClean();
      },
      TOUR_TIMEOUT,
    );

    it(
      'the cart, checkout, order and profile screens of a customer',
      async () => {
        const page = await open();
        await signIn(page, 'vikram@example.com');
        await openMenu(page, 'page-products');
        // The entries differ from the guest's, so the signed-in menu gets a check of its own
        // before Home closes it.
        await check(page, 'menu-customer');
        await menuEntry(page, 'Home');

        await (await shown(page, 'page-products')).locator('.product-slide').first().click();
        const list = top(page, 'page-miniappordersmenu').locator('page-menuitems').first();
        await list.locator('.product-card').first().waitFor();
        await list.locator('.loading-overlay').waitFor({ state: 'hidden' });
        await list.locator('.add-to-cart').first().click();
        // The stepper on the card shows that the item has reached the cart; the cart button is
        // used only after that.
        await list.locator('.stepper').first().waitFor();
        await check(page, 'product-list-in-cart');

        await page.locator('ion-nav > page-miniappordersmenu .cart-button').click();
        const review = await shown(page, 'page-addtocart');
        await check(page, 'cart-review');
        await review.locator('ion-button', { hasText: 'NEXT' }).click();
        const choice = await shown(page, 'page-address');
        await choice.locator('.address-card').first().waitFor();
        await check(page, 'address-choice');

        await choice.locator('ion-button', { hasText: 'Add Address' }).click();
        const form = await shown(page, 'page-addshipaddress');
        await check(page, 'new-address');
        await form.locator('ion-select').first().click();
        // The select opens its options in an alert, so the alert helpers work for the list dialog
        // too. Cancel leaves the form unchanged, and back returns to the address choice without
        // saving.
        const states = await alertShown(page, 'State');
        await check(page, 'list-dialog');
        await answer(states, 'Cancel');
        await h.pressBack(page);

        const chosen = await shown(page, 'page-address');
        await chosen.locator('.address-card ion-radio').first().click();
        await chosen.locator('ion-button', { hasText: 'Confirm Order' }).click();
        // The alert has to be closed before the orders screen can be used; the order just placed
        // gives the list at least one card.
        await answer(await alertShown(page, 'Order Placed successfully'), 'OK');
        const orders = await shown(page, 'page-myorders');
        await orders.locator('.order-card').first().waitFor();
        await check(page, 'orders');
        await orders.locator('.order-card').first().click();
        const order = await shown(page, 'page-orderdetails');
        await order.locator('.details-row').first().waitFor();
        await check(page, 'order-details');
        await order.locator('ion-button', { hasText: 'Cancel Order' }).click();
        const confirm = await alertShown(page, 'Do you want to cancel the order');
        await check(page, 'confirm-alert');
        // Cancelling shows two alerts in a row. answer waits until the question is gone, and the
        // next alertShown looks for the result by its own text, so the two cannot be confused.
        await answer(confirm, 'yes');
        await answer(await alertShown(page, 'Order canceled successfully'), 'OK');

        await openMenu(page, 'page-myorders');
        await menuEntry(page, 'My Profile');
        const hub = await shown(page, 'page-profilemain');
        await check(page, 'profile-hub');
        await hub.getByText('Your Personal Information').click();
        const profile = await shown(page, 'page-myprofile');
        await check(page, 'profile');
        await profile.getByRole('button', { name: 'Change photo' }).click();
        const sheet = page.locator('ion-action-sheet');
        await sheet.waitFor();
        await check(page, 'profile-photo-sheet');
        await sheet.locator('button', { hasText: 'Cancel' }).click();
        await sheet.waitFor({ state: 'detached' });
        await h.pressBack(page);
        await (await shown(page, 'page-profilemain')).getByText('Change Password Here').click();
        await shown(page, 'page-changepassword');
        await check(page, 'change-password');
        expectClean();
      },
      TOUR_TIMEOUT,
    );

    it(
      "the backend's password reset page",
      async () => {
        const page = await open();
        await openMenu(page, 'page-products');
        await menuEntry(page, 'Login');
        await (await shown(page, 'page-main')).getByText('Forgot Password?').click();
        const forgot = await shown(page, 'page-forgotpassword');
        await forgot.locator('input[type=email]').fill('asha@example.com');
        await forgot.locator('ion-button', { hasText: 'SUBMIT' }).click();
        await answer(await alertShown(page, 'Password will be sent'), 'ok');
        let link: string | undefined;
        await expect
          .poll(
            async () => {
              // Goes through the mails in descending name order and stops at the first one holding
              // a reset link. An empty outbox or one without a link yields false, and the poll
              // tries again for up to ten seconds.
              for (const name of (await readdir(h.outboxDir)).sort().reverse()) {
                // Quoted-printable wraps long lines with a trailing "=". Joining them first keeps
                // a link that runs over a line end in one piece for the pattern.
                const mail = (await readFile(join(h.outboxDir, name), 'utf8')).replace(/=\r?\n/g, '');
                link = mail.match(/https?:\/\/[^\s"<>]+reset-password\?token=[^\s"<>]+/)?.[0];
                if (link) return true;
              }
              return false;
            },
            { timeout: 10_000 },
          )
          .toBe(true);
        // The mail writes "=" as "=3D", so a matched token=3Dabc becomes token=abc. The fallback
        // to '' only satisfies the type, as the poll has already ensured a link.
        await page.goto((link ?? '').replace(/=3D/g, '='));
        await page.locator('#password').waitFor();
        await check(page, 'reset-page');
        await page.locator('#password').fill('Reset.pass3');
        // Deliberately different from the first field, so that the page shows its error state. The
        // click below names no button and therefore relies on the page having just one.
        await page.locator('#confirm').fill('Reset.pass4');
        await page.getByRole('button').click();
        await page.locator('.error').waitFor();
        await check(page, 'reset-page-refused');
        expectClean();
      },
      TOUR_TIMEOUT,
    );
  });
}
