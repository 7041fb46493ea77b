/*
 * Drives the about screen, the merchant screens opened from its tiles, and the marketplace in a
 * real browser, and compares what they show with the same seed data the backend serves. Expected
 * values are worked out once, as the module loads, and the harness is shared by all tests, each
 * with a fresh page. Two measures tell how navigation behaved: the tags on the root stack, and the
 * number of merchant requests, which grows when an about screen is built anew and stays put when
 * an existing one is uncovered. Waiting for a page to be hidden or detached marks the end of a
 * transition, and the next press or click depends on it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_PRODUCTS, DEMO_MERCHANT_ID, MERCHANTS, TEAM, TIMINGS } from '../server/seed/catalogue.js';
import { type Harness, startHarness } from './harness.js';

/**
 * Turns a missing entry into an error naming what was looked for, thrown while the module loads
 * and so before a harness starts. It also narrows the type, so the tests need no undefined checks.
 */
function inDemoData<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The demo data holds no ${what}`);
  return value;
}

/** The demo merchant and marketplace as the backend's demo data holds them. */
const merchant = inDemoData(
  MERCHANTS.find((m) => m.merchant_id === DEMO_MERCHANT_ID) ?? MERCHANTS[0],
  'merchant',
);
/**
 * Drops the sign and lets the letter carry it: "-33.5" with N and S gives "33.5000° S". Zero
 * counts as positive and gets the first letter.
 */
const degrees = (value: string, positive: string, negative: string) =>
  `${Math.abs(Number(value)).toFixed(4)}° ${Number(value) < 0 ? negative : positive}`;
/**
 * The text expected beside the map's marker, latitude first; both parts must match the app's own
 * format to the fourth decimal.
 */
const positionLabel = `${degrees(merchant.latitude, 'N', 'S')}, ${degrees(merchant.longitude, 'E', 'W')}`;
/** A product whose description has an empty point between two commas, if the demo data has one. */
const product = inDemoData(
  ADMIN_PRODUCTS.find((p) => p.description.includes(',,')) ?? ADMIN_PRODUCTS[0],
  'marketplace product',
);

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** Counts the merchant requests the page sends, so a test can tell a new about screen from the one below. */
function countMerchantRequests(page: Page): () => number {
  // Counting starts when the function is called, so earlier requests of the page are not included.
  // The returned function reads the live count, which lets a test take a baseline and compare
  // later.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('QV_Marchent_Details_Oparations')) count++;
  });
  return () => count;
}

/**
 * Works only from the home screen, whose menu button it clicks. It waits for the menu to close
 * first and for the about screen after, so that a caller can click a tile at once.
 */
async function openAboutFromMenu(page: Page): Promise<void> {
  await page.locator('page-products ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'About Us' }).click();
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
  await aboutShown(page);
}

async function aboutShown(page: Page): Promise<void> {
  await page.locator('ion-nav > page-aboutus:not(.ion-page-hidden)').waitFor();
  // A hidden wait is also met when there is no overlay in the page, so the line holds whether the
  // overlay is hidden or removed.
  await page.locator('page-aboutus .loading-overlay').waitFor({ state: 'hidden' });
}

const tile = (page: Page, caption: string) => page.locator('page-aboutus ion-card', { hasText: caption });

/**
 * The exact match keeps out buttons whose name merely contains the word, and the screen passed in
 * keeps out those of pages beneath.
 */
const closeButton = (screen: Locator) => screen.getByRole('button', { name: 'Close', exact: true });
const backArrow = (screen: Locator) => screen.locator('ion-back-button');

/** The pages on the root stack, by tag. */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...(document.querySelector('ion-nav')?.children ?? [])].map((e) => e.tagName.toLowerCase()),
  );

describe('the about screen', () => {
  it('opens from the side menu with its six tiles', async () => {
    const page = await h.newPage();
    await openAboutFromMenu(page);
    for (const caption of ['Shop', 'About Us', 'Contact Us', 'Team', 'Timings', 'Location']) {
      await expect(tile(page, caption).isVisible()).resolves.toBe(true);
    }
    // The menu replaces the root page instead of pushing onto it, so the home screen is no longer
    // on the stack.
    expect(await stack(page)).toEqual(['page-aboutus']);
    await h.shot(page, 'merchant-aboutus');
  });

  it('shows the number in the contact dialog; "Cancel" starts no call and "Call" dials it', async () => {
    const page = await h.newPage();
    // Stands in for the phone's dialer: the app dials through a tel: link.
    await page.addInitScript(() => {
      // The script runs in the page, where the test's own variables are out of reach; the list is
      // hung on window so that a later evaluate can read it.
      const dialed: string[] = [];
      Object.assign(window, { dialed });
      const click = HTMLAnchorElement.prototype.click;
      // Catches links clicked from code through click(). It has to be a plain function, because an
      // arrow function would not receive the link as its this.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) dialed.push(this.href);
        else click.call(this);
      };
    });
    // An init script takes effect from the next document on, so the page already loaded has to be
    // loaded again.
    await page.reload();
    await page.locator('page-products').waitFor();
    await openAboutFromMenu(page);
    const dialed = () => page.evaluate(() => (window as unknown as { dialed: string[] }).dialed);

    await tile(page, 'Contact Us').click();
    const dialog = page.locator('ion-alert');
    await dialog.getByText('You may reach us on the following number.').waitFor();
    expect(await dialog.locator('.alert-title').innerText()).toBe('CONTACT');
    expect(await dialog.locator('.alert-message').innerText()).toContain(merchant.mobile);
    await h.shot(page, 'merchant-contact');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The list is read only after the dialog has gone, so a call started by its closing would have
    // been recorded.
    await dialog.waitFor({ state: 'detached' });
    expect(await dialed()).toEqual([]);

    await tile(page, 'Contact Us').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Call' }).click();
    // Polled because the click may return before the app has followed the link. The exact list
    // also shows that a single call was started.
    await expect.poll(dialed).toEqual([`tel:${merchant.mobile}`]);
  });

  it('shows the toast on one back press and closes the app on two within two seconds', async () => {
    const page = await h.newPage();
    await openAboutFromMenu(page);
    await h.pressBack(page);
    await page.getByText('Press back again to exit App?').waitFor();
    // The picture falls between the two presses and uses up part of the two seconds, so nothing
    // slow belongs here.
    await h.shot(page, 'merchant-exit-toast');
    await h.pressBack(page);
    await page.getByText('The app has been closed.').waitFor();
  });
});

describe('the merchant screens', () => {
  // One row for each screen: the tile to click, the page it opens, a text that proves its content
  // is in, and the control that leaves it. An empty text means there is none to wait for, as for
  // the map screen, which has a test of its own.
  const screens = [
    {
      caption: 'About Us',
      tag: 'page-merdetails',
      text: merchant.designation ?? merchant.name,
      leave: backArrow,
    },
    { caption: 'Team', tag: 'page-team', text: TEAM[1]?.[0] ?? '', leave: closeButton },
    { caption: 'Timings', tag: 'page-timings', text: `${TIMINGS[0]?.[0]} :`, leave: closeButton },
    { caption: 'Location', tag: 'page-merchantlocation', text: '', leave: closeButton },
  ];

  it.each(screens)('$tag closes back to the same about screen and back makes a new one', async (screen) => {
    const page = await h.newPage();
    const merchantRequests = countMerchantRequests(page);
    await openAboutFromMenu(page);
    const opened = async () => {
      await tile(page, screen.caption).click();
      await page.locator(`${screen.tag}:not(.ion-page-hidden)`).waitFor();
      // The push has ended (and the screen has taken the back button) once the about screen beneath is hidden.
      await page.locator('ion-nav > page-aboutus.ion-page-hidden').waitFor({ state: 'attached' });
      if (screen.text) await page.locator(screen.tag).getByText(screen.text).waitFor();
    };

    await opened();
    // The stack is listed from the bottom up, so the opened screen comes last, above the about
    // screen that stays alive beneath it.
    expect(await stack(page)).toEqual(['page-aboutus', screen.tag]);
    await h.shot(page, `merchant-${screen.tag.replace('page-', '')}`);
    const before = merchantRequests();
    await screen.leave(page.locator(screen.tag)).click();
    await page.locator(screen.tag).waitFor({ state: 'detached' });
    await aboutShown(page);
    // An unchanged count shows that the about screen from before was uncovered: a newly built one
    // would have sent a request.
    expect(merchantRequests()).toBe(before);

    await opened();
    // A new baseline, taken after the screen has opened again, so that only requests caused by the
    // back press are counted.
    const beforeBack = merchantRequests();
    await h.pressBack(page);
    await page.locator(screen.tag).waitFor({ state: 'detached' });
    await aboutShown(page);
    // The stack looks the same as it would after closing the screen; only the extra request below
    // tells that the about screen is a new one.
    expect(await stack(page)).toEqual(['page-aboutus']);
    // The new about screen asks for the merchant once; on a loaded machine the request may leave a little
    // after the screen shows.
    await expect.poll(merchantRequests).toBe(beforeBack + 1);
  });

  it('shows the merchant details with the photo, welcome message and founding date', async () => {
    const page = await h.newPage();
    await openAboutFromMenu(page);
    await tile(page, 'About Us').click();
    const details = page.locator('page-merdetails');
    await details.locator('.loading-overlay').waitFor({ state: 'hidden' });
    await details.locator('.merchant-name', { hasText: merchant.name }).waitFor();
    expect(await details.locator('.merchant-category').innerText()).toBe(
      `${merchant.category} - ${merchant.sub_category}`,
    );
    expect(await details.locator('.merchant-welcome').innerText()).toBe(merchant.welcome ?? '');
    // Splitting at whitespace makes the check independent of whether the label and the date stand
    // on one line or two.
    expect((await details.locator('.merchant-founding').innerText()).split(/\s+/)).toEqual([
      'Since',
      merchant.dob,
    ]);
    // An image has a natural width of 0 until it has loaded, and keeps it when loading fails, so a
    // width above 0 proves a real picture arrived.
    await expect
      .poll(() =>
        details.locator('.merchant-photo img').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);

    // The listener is set up before the click and its promise is left pending. Started after the
    // click, it could miss the event and wait for ever.
    const presented = page.evaluate(
      () => new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true })),
    );
    await details.locator('button.merchant-photo').click();
    await presented;
    const viewer = page.locator('ion-modal');
    await expect
      .poll(() => viewer.locator('img').getAttribute('src'))
      .toBe(await details.locator('.merchant-photo img').getAttribute('src'));
    await h.shot(page, 'merchant-photo-viewer');
    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'detached' });
    await details.locator('.merchant-name').waitFor();
  });

  it('shows the map with its marker at the merchant position', async () => {
    const page = await h.newPage();
    await openAboutFromMenu(page);
    await tile(page, 'Location').click();
    const map = page.locator('page-merchantlocation .map-host');
    await map.locator('.maplibregl-marker').waitFor();
    await map.getByText(positionLabel).waitFor();
    // Once the camera has arrived the marker's tip (a few pixels above its box's foot) is in the middle of the map.
    const offCentre = async () => {
      const [host, marker] = await Promise.all([
        map.boundingBox(),
        map.locator('.maplibregl-marker').boundingBox(),
      ]);
      // A box is null while its element is not visible; an infinite distance fails the comparison
      // and keeps the poll going instead of throwing.
      if (!host || !marker) return Number.POSITIVE_INFINITY;
      // For a map at 0,0 of 390 x 600 the centre is 195,300. A marker of 27 x 41 at 181.5,262
      // gives dx = 0 and dy = 3, a distance of 3, which is within the limit of 10.
      const dx = marker.x + marker.width / 2 - (host.x + host.width / 2);
      const dy = marker.y + marker.height - (host.y + host.height / 2);
      return Math.hypot(dx, dy);
    };
    await expect.poll(offCentre, { timeout: 15_000 }).toBeLessThan(10);
    await h.shot(page, 'merchant-location-map');
  });
});

describe('the marketplace', () => {
  /** The marketplace is reached by its link alone; the home screen stays beneath it. */
  async function openMarketplace(size?: { width: number; height: number }): Promise<Page> {
    const page = await h.newPage(size);
    await page.goto(`${h.baseUrl}#/marketplace`);
    // Changing only the fragment loads no new document, so the reload is what makes the app start
    // from the link.
    await page.reload();
    await page.locator('page-marketplace .market-tile').first().waitFor();
    await page.locator('page-marketplace .loading-overlay').waitFor({ state: 'hidden' });
    // The push has ended once the home screen beneath is hidden.
    await page.locator('page-products.ion-page-hidden').waitFor({ state: 'attached' });
    return page;
  }

  it.each([
    { width: 390, height: 844, perRow: 2 },
    { width: 800, height: 1000, perRow: 3 },
    { width: 1280, height: 900, perRow: 4 },
  ])('shows $perRow tiles a row at $width px wide', async ({ width, height, perRow }) => {
    const page = await openMarketplace({ width, height });
    const tops = await page
      .locator('page-marketplace .market-tile')
      .evaluateAll((tiles) => tiles.map((t) => Math.round(t.getBoundingClientRect().top)));
    expect(tops.length).toBe(ADMIN_PRODUCTS.length);
    // Tiles of one row share their top edge, so those level with the first tile make up the first
    // row: tops of 100, 100, 340 and 340 give 2. The rounding evens out fractions of a pixel.
    expect(tops.filter((top) => top === tops[0]).length).toBe(perRow);
    await h.shot(page, `merchant-marketplace-${width}`);
  });

  it('opens a product, shows its points and no discount, and leaves by close and by back', async () => {
    const page = await openMarketplace();
    await page.locator('page-marketplace .market-name', { hasText: product.product_name }).click();
    const details = page.locator('page-marketdetails');
    await details.getByText(`Rs. ${product.price}`).waitFor();
    const points = product.description.split(',');
    // Splitting keeps empty points: "a,,b" gives "a", "" and "b", so the list must hold three
    // items, the middle one empty.
    expect(await details.locator('li').allInnerTexts()).toEqual(points);
    // Every line of the screen is accounted for, so the discount shows nowhere.
    const lines = (await details.locator('section').innerText()).split('\n').map((l) => l.trim());
    // Empty lines are dropped on both sides, because an empty point leaves no text to compare
    // here; the list check above has already counted it.
    expect(lines.filter(Boolean)).toEqual(
      [product.product_name, `Rs. ${product.price}`, 'Description :', ...points.map((p) => p.trim())].filter(
        Boolean,
      ),
    );
    await h.shot(page, 'merchant-marketdetails');

    await closeButton(details).click();
    await details.waitFor({ state: 'detached' });
    await page.locator('page-marketplace .market-picture').nth(1).click();
    // The second tile must show the second seed product, so the check also relies on the
    // marketplace keeping the seed order.
    await page.locator('page-marketdetails h1', { hasText: ADMIN_PRODUCTS[1]?.product_name ?? '' }).waitFor();
    // The push has ended (and the details screen has taken the back button) once the list beneath is hidden.
    await page.locator('ion-nav > page-marketplace.ion-page-hidden').waitFor({ state: 'attached' });
    await h.pressBack(page);
    await page.locator('page-marketdetails').waitFor({ state: 'detached' });
    // The first press only closes the details, with the marketplace and the home screen still in
    // place.
    expect(await stack(page)).toEqual(['page-products', 'page-marketplace']);

    await h.pressBack(page);
    await aboutShown(page);
    // From the marketplace itself, back does not uncover the home screen: the whole stack gives
    // way to a single about screen.
    expect(await stack(page)).toEqual(['page-aboutus']);
  });
});
