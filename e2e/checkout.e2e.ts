/*
 * Drives the shop in a browser from login to a cancelled order, and checks what sign-in and logout
 * leave behind in the browser and on the server. One harness, started before the tests and shared
 * through `h`, gives them pages, the base address, the demo password and screenshots. The helpers
 * chain in a fixed order: sign in, fill the cart, go on from it, confirm an address, answer the
 * alert, cancel the order. A helper starts on the page where the one before it ended, so calling
 * one out of turn waits for a page that does not come.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, shown, startHarness } from './harness.js';

/**
 * Assigned in beforeAll, so helpers may read it only while a test runs, not when the module loads.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // When the harness fails to start, `h` is still undefined here; the `?.` keeps the teardown from
  // adding a second error to the real one.
  await h?.close();
});

/** Waits for the alert with this text, takes an optional screenshot and answers it with the button. */
async function answerAlert(page: Page, message: string, button: string, shot?: string): Promise<void> {
  // `hasText` matches a part of the text in any letter case, so this line only finds the alert;
  // the exact comparison below checks the whole message.
  const alert = page.locator('ion-alert', { hasText: message });
  await alert.waitFor();
  expect(await alert.locator('.alert-message').textContent()).toBe(message);
  if (shot) await h.shot(page, shot);
  // A string name is matched as a part and without regard to case, so "yes" would also find a
  // button labelled "Yes".
  await alert.getByRole('button', { name: button }).click();
  // An alert still closing would cover the page and could take the caller's next tap.
  await alert.waitFor({ state: 'detached' });
}

/**
 * Fills the form without sending it, so the caller chooses between the button and Enter. `fill`
 * replaces what a field held, so it can be called again after a refused attempt.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  const form = await shown(page, 'page-main');
  await form.locator('input[placeholder="Email Id"]').fill(email);
  await form.locator('input[placeholder="Password"]').fill(password);
}

/** Opens the login form from the side menu, once the menu has closed. */
async function openLoginFromMenu(page: Page): Promise<void> {
  await page.locator('page-products ion-menu-button').click();
  await page.locator('qv-side-menu ion-item', { hasText: 'Login' }).click();
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

/** The root stack holds only the page shown, once the transition has ended. */
const onlyPage = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.querySelector('ion-nav')?.children.length), { timeout: 5000 })
    .toBe(1);

/**
 * Returns once the product page is showing again, which is where `fillCart` begins.
 */
async function signInFromMenu(page: Page, email: string): Promise<void> {
  await openLoginFromMenu(page);
  await fillLogin(page, email, h.demoPassword);
  await page.locator('page-main ion-button', { hasText: 'Login' }).click();
  await shown(page, 'page-products');
}

/** Opens the first category and fills a two-line cart: two of the first product, one of the second. */
async function fillCart(page: Page): Promise<void> {
  await (await shown(page, 'page-products')).locator('.product-slide').first().click();
  const list = page.locator('page-menuitems').first();
  // Waiting for the second card makes sure that both products used below are in the list.
  await list.locator('.product-card').nth(1).waitFor();
  await list.locator('.product-card').nth(0).locator('.add-to-cart').click();
  await list.locator('.product-card').nth(0).getByRole('button', { name: 'Add one' }).click();
  await list.locator('.product-card').nth(1).locator('.add-to-cart').click();
  // The badge counts pieces, not lines: 1 from the first add, 1 from "Add one" and 1 of the second
  // product make 3.
  await expect.poll(() => page.locator('page-miniappordersmenu .cart-count').textContent()).toBe('3');
}

async function openCartAndGoOn(page: Page): Promise<void> {
  await page.locator('page-miniappordersmenu .cart-button').click();
  const review = await shown(page, 'page-addtocart');
  // The same three pieces show as two lines here, because the two of the first product share one.
  await expect.poll(() => review.locator('.cart-line').count()).toBe(2);
  await review.locator('ion-button', { hasText: 'NEXT' }).click();
}

/** Chooses the address card that shows this text and confirms the order. */
async function confirmOrderTo(page: Page, addressText: string, shot: string): Promise<void> {
  const choice = await shown(page, 'page-address');
  // The text must fit a single card: Playwright refuses to click when a locator matches several
  // elements.
  const card = choice.locator('.address-card', { hasText: addressText });
  await card.locator('ion-radio').click();
  // The order goes to the chosen address, so the radio must report its new state before the order
  // is confirmed.
  await expect.poll(() => card.locator('ion-radio').getAttribute('aria-checked')).toBe('true');
  // The tap's ripple fades out before the picture is taken.
  await expect
    .poll(() =>
      card.evaluate(
        (item) => item.shadowRoot?.querySelector('ion-ripple-effect')?.shadowRoot?.childElementCount,
      ),
    )
    .toBe(0);
  // The overlay would otherwise be in the picture and lie over the confirm button.
  await choice.locator('.loading-overlay').waitFor({ state: 'hidden' });
  await h.shot(page, shot);
  await choice.locator('ion-button', { hasText: 'Confirm Order' }).click();
}

/** The order just placed shows on the order list; open it, cancel it and see the changed status. */
async function cancelNewestOrder(page: Page, prefix: string): Promise<void> {
  // Expects to be called right after the "Order Placed successfully" alert is answered, when the
  // app goes to the order list. It relies on the newest order being the first card.
  const list = await shown(page, 'page-myorders');
  const newest = list.locator('.order-card').first();
  expect(await newest.locator('.order-status').textContent()).toBe('open');
  await h.shot(page, `${prefix}-orders`);
  await newest.click();
  const details = await shown(page, 'page-orderdetails');
  await expect.poll(() => details.locator('.details-row dd').nth(4).textContent()).toBe('open');
  // The first two numbers may have one or two digits and the year must have four, so 5/11/
  // followed by a four-digit year passes and a dashed date does not.
  expect(await details.locator('.details-row dd').nth(0).textContent()).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
  await h.shot(page, `${prefix}-order-details`);
  await details.locator('ion-button', { hasText: 'Cancel Order' }).click();
  await answerAlert(page, 'Do you want to cancel the order', 'yes', `${prefix}-cancel-confirm`);
  await answerAlert(page, 'Order canceled successfully', 'OK', `${prefix}-cancelled`);
  const fresh = await shown(page, 'page-myorders');
  await expect.poll(() => fresh.locator('.order-card .order-status').first().textContent()).toBe('Cancelled');
  // Until the stack is down to one page, the old list and details may still be in the document
  // beside the new list, and the next tap needs the new one.
  await onlyPage(page);
  // Opening the order again shows that the details page has the new status too, not just the list.
  await fresh.locator('.order-card').first().click();
  const again = await shown(page, 'page-orderdetails');
  await expect.poll(() => again.locator('.details-row dd').nth(4).textContent()).toBe('Cancelled');
  // `isHidden` answers at once without waiting, so it comes after the status poll, when the
  // details are known to be filled in. It is also true when the row is not there at all.
  expect(await again.locator('.cancel-row').isHidden()).toBe(true);
  await h.pressBack(page);
  await shown(page, 'page-myorders');
}

/** Every text a script can read from plain storage: localStorage, script-readable cookies and IndexedDB. */
function readableStorage(page: Page): Promise<string> {
  // The callback runs inside the page and can use nothing from this module. It returns one long
  // string, so a test can ask with a plain `toContain` whether a text is stored anywhere in it.
  return page.evaluate(async () => {
    // HttpOnly cookies are absent from `document.cookie`, so the session cookie is not part of
    // this text.
    const texts: string[] = [document.cookie];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    // Flattens a stored value to text by recursion: { a: 1, b: { c: 'x' } } becomes "1 x".
    // Property names are dropped.
    const asText = (value: unknown): string => {
      // A single-byte encoding turns each byte into one character and leaves ASCII as it is, so a
      // password stored as raw bytes would still be found.
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      // Must come before the general object case, which would find no properties on a key and give
      // an empty text.
      if (value instanceof CryptoKey) return '[key]';
      if (value && typeof value === 'object') return Object.values(value).map(asText).join(' ');
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its present version, so the scan
        // sets off no upgrade.
        const open = indexedDB.open(info.name ?? '');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests start and get their handlers in the same turn as the transaction, which
        // closes by itself once it has nothing left to do. The keys are read as well as the
        // values, because entry names count as readable text.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        texts.push(...(keys ?? []).map(asText), ...(values ?? []).map(asText));
      }
      // A connection left open would block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return texts.join('\n');
  });
}

describe('checkout', () => {
  it('takes a guest from the login toast through sign-in, a new address and the order to its cancellation', async () => {
    const page = await h.newPage();
    // Nobody is signed in yet, so adding a product must bring up the toast, whose button leads to
    // the welcome page.
    await (await shown(page, 'page-products')).locator('.product-slide').first().click();
    const list = page.locator('page-menuitems').first();
    await list.locator('.add-to-cart').first().click();
    const toast = page.locator('ion-toast', { hasText: 'Please Login To Continue.' });
    await toast.waitFor();
    await toast.getByRole('button', { name: 'Login' }).click();

    const welcome = await shown(page, 'page-login');
    expect(await welcome.locator('.welcome-choice').allInnerTexts()).toEqual(['Sign In', 'Sign Up', 'Shop']);
    await h.shot(page, 'checkout-welcome');
    await welcome.locator('.welcome-choice', { hasText: 'Sign In' }).click();
    // The other tests write this address in lower case; signing in with capitals shows that letter
    // case does not matter.
    await fillLogin(page, 'Asha@Example.com', h.demoPassword);
    await h.shot(page, 'checkout-login-form');
    await page.locator('page-main ion-button', { hasText: 'Login' }).click();
    await shown(page, 'page-products');
    // The welcome and login pages must have left the stack after sign-in.
    await onlyPage(page);

    await fillCart(page);
    await openCartAndGoOn(page);
    const choice = await shown(page, 'page-address');
    await h.shot(page, 'checkout-address-choice');
    await choice.locator('ion-button', { hasText: 'Add Address' }).click();

    const form = await shown(page, 'page-addshipaddress');
    const field = (label: string) => form.locator(`ion-input[label="${label}"] input`);
    // The name holds tags on purpose, so the pictures of the address show how the app displays
    // them.
    await field('Name').fill('Asha at <b>work</b>');
    await field('Mobile No.').fill('9000000099');
    await form.locator('ion-select').first().click();
    const states = page.locator('ion-alert', { hasText: 'State' });
    await states.getByRole('radio', { name: 'Karnataka' }).click();
    await states.getByRole('button', { name: 'OK' }).click();
    await states.waitFor({ state: 'detached' });
    const district = form.locator('ion-select').nth(1);
    // No district is picked by hand. Choosing the state has to bring a preset one, and the second
    // poll waits until its label is visible as well as its value set.
    await expect.poll(() => district.evaluate((s) => (s as HTMLIonSelectElement).value)).toBeTruthy();
    await expect.poll(() => district.evaluate((s) => s.shadowRoot?.textContent ?? '')).toMatch(/\w/);
    await field('City').fill('Mysuru');
    await field('Area').fill('Gokulam');
    await field('Address').fill('7 Temple Road');
    // Seven digits, one too many: the form must refuse them and stay open, so that only this field
    // needs correcting before the second submit.
    await field('Pincode').fill('5700021');
    await form.locator('ion-button', { hasText: 'Submit' }).click();
    await answerAlert(page, 'Enter valid pincode', 'OK', 'checkout-new-address-pincode');
    await field('Pincode').fill('570002');
    await h.shot(page, 'checkout-new-address');
    await form.locator('ion-button', { hasText: 'Submit' }).click();
    // The message is compared exactly, so the text here has to follow the app's wording letter for
    // letter.
    await answerAlert(page, 'Address added successfuly.', 'OK');

    await confirmOrderTo(page, '7 Temple Road', 'checkout-new-address-chosen');
    await answerAlert(page, 'Order Placed successfully', 'OK', 'checkout-order-placed');
    await cancelNewestOrder(page, 'checkout');
    await page.close();
  });

  it('takes a signed-in customer to an order at an address they already have', async () => {
    const page = await h.newPage();
    await signInFromMenu(page, 'vikram@example.com');
    await fillCart(page);
    await openCartAndGoOn(page);
    const choice = await shown(page, 'page-address');
    await expect.poll(() => choice.locator('.address-card').count()).toBeGreaterThan(0);
    // Takes the second line of the first card and cuts off its label: "Address : 12 Lake Road"
    // would leave "12 Lake Road", which then picks the same card in `confirmOrderTo`.
    const firstAddress = (await choice.locator('.address-card .address-line').nth(1).textContent()) ?? '';
    await confirmOrderTo(page, firstAddress.replace('Address : ', ''), 'checkout-existing-address');
    await answerAlert(page, 'Order Placed successfully', 'OK');
    await cancelNewestOrder(page, 'checkout-signed-in');
    await page.close();
  });

  it('checks the e-mail address, and clears both fields after a refused login sent with Enter', async () => {
    const page = await h.newPage();
    await openLoginFromMenu(page);
    // An address without an @ must be stopped by the form's own message, which differs from the
    // one for a wrong password.
    await fillLogin(page, 'asha', 'not-the-password');
    await page.locator('page-main ion-button', { hasText: 'Login' }).click();
    await answerAlert(page, 'Please Enter Valid Email ID', 'OK', 'checkout-login-invalid-email');
    await fillLogin(page, 'asha@example.com', 'not-the-password');
    await page.locator('page-main').locator('input[placeholder="Password"]').press('Enter');
    await answerAlert(page, 'Invalid Login Details!', 'OK', 'checkout-login-refused');
    const form = await shown(page, 'page-main');
    expect(await form.locator('input[placeholder="Email Id"]').inputValue()).toBe('');
    expect(await form.locator('input[placeholder="Password"]').inputValue()).toBe('');
    // The customer ID is what the app stores on sign-in, so its absence shows that the refused
    // attempt left no trace of one.
    expect(await page.evaluate(() => localStorage.getItem('qv.customerID'))).toBeNull();
    await h.shot(page, 'checkout-login-cleared');
    await page.close();
  });

  it('keeps the password out of every store a script can read, and logout clears the sign-in', async () => {
    const page = await h.newPage();
    await signInFromMenu(page, 'asha@example.com');
    // The product page can be showing before the sign-in data is written, so the scan waits for
    // the customer ID.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qv.customerID'))).toBeTruthy();
    const stored = await readableStorage(page);
    // The scan reaches the protected entries too: their keys show, their values stay sealed.
    expect(stored).toContain('asha@example.com');
    expect(stored).toContain('custPassword');
    expect(stored).not.toContain(h.demoPassword);

    await page.locator('page-products ion-menu-button').click();
    await page.locator('qv-side-menu ion-item', { hasText: 'Logout' }).click();
    await answerAlert(page, 'Do you want to logout?', 'Logout');
    await shown(page, 'page-main');
    // Logout may still be clearing storage when the login page appears; a scan taken before this
    // could read entries about to go.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qv.customerID'))).toBeNull();
    const afterLogout = await readableStorage(page);
    // The entry names must be gone too, not just their contents.
    expect(afterLogout).not.toContain('custPassword');
    expect(afterLogout).not.toContain('log_det');
    expect(afterLogout).not.toContain('asha@example.com');
    await page.close();
  });

  it('ends the session on the server at logout: the old cookie reads nothing afterwards', async () => {
    const page = await h.newPage();
    await signInFromMenu(page, 'vikram@example.com');
    const customerId = await page.evaluate(() => localStorage.getItem('qv.customerID'));
    // Read through the browser context, since page scripts cannot see an HttpOnly cookie. With no
    // such cookie `session` is undefined and the next check fails.
    const [session] = (await page.context().cookies()).filter((cookie) => cookie.name === 'qv_session');
    expect(session).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/Quorvane/' });
    const addresses = `${h.baseUrl}Quorvane/Service.svc/QV_Shipping_Address_Details_Oparations?Sno=&Customer_ID=${customerId}&Condition=get`;
    // The request is sent from Node rather than the page, so the browser's cookies play no part:
    // the server sees just the value kept from before logout.
    const readWithOldCookie = async () =>
      (await (await fetch(addresses, { headers: { cookie: `qv_session=${session?.value}` } })).json())
        .data[0];
    // This read has to succeed first; otherwise a refusal after logout could come from a wrong
    // address or customer ID. The service reports its result as the text "true" or "false".
    expect((await readWithOldCookie()).result).toBe('true');

    await page.locator('page-products ion-menu-button').click();
    await page.locator('qv-side-menu ion-item', { hasText: 'Logout' }).click();
    // Set up before the button is pressed and awaited only afterwards, because a quick response
    // could otherwise pass unseen.
    const loggedOut = page.waitForResponse((response) => response.url().includes('Condition=Cust_Logout'));
    await answerAlert(page, 'Do you want to logout?', 'Logout');
    expect((await (await loggedOut).json()).data[0].result_code).toBe('S');
    await shown(page, 'page-main');
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await h.shot(page, 'checkout-logged-out');

    expect(await readWithOldCookie()).toMatchObject({ result: 'false' });
    // A separate matter from the refusal above: the browser must have dropped its own copy of the
    // cookie as well.
    expect((await page.context().cookies()).filter((cookie) => cookie.name === 'qv_session')).toEqual([]);
    await page.close();
  });
});
