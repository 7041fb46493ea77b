/*
 * Tests the tabs screen in a real browser, with its Ionic elements, the product lists inside it
 * and an in-memory platform. `attach` puts the view in the document and `mount` also enters it, as
 * navigation would. The tests then tap, send touch and scroll events or publish cart events, and
 * look at the selected position, the lists made so far and each list's `backMarker`. Since lists
 * and cards appear over several frames, `until` waits for a state instead of assuming it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { registerBaseIcons } from '../../core/icons.js';
import { defineShellElements } from '../../core/ionic-base.js';
import type { Page } from '../../core/page.js';
import { createTestContext, settle } from '../../core/testing.js';
import { jsonReply } from '../../platform/memory/index.js';
import { MiniappordersmenuPage } from './miniappordersmenu.page.js';
import type { MiniappordersmenuView } from './miniappordersmenu.view.js';
import './miniappordersmenu.view.js';

/**
 * The ids run "11", "12", "13", so an id cannot be mistaken for a tab position from 0 to 2.
 */
const CATEGORIES = ['Fruits', 'Bakery', 'Drinks'].map((name, i) => ({
  productcatid: String(11 + i),
  product_category_name: name,
}));
/**
 * The name doubles as the id, and the category name is what assigns a product to a tab.
 */
const product = (name: string, category: string) => ({
  product_id: name,
  product_name: name,
  price: '10',
  discount: '0',
  discount_price: '0',
  delevarycharges: '0',
  image: 'no',
  product_category_name: category,
});
/**
 * The tabs get one, two and one products, and the names differ, so a list filled from the wrong
 * category is noticed. The status stands on the first record alone.
 */
const PRODUCTS = {
  data: [
    { result_code: 'S', ...product('Apple', 'Fruits') },
    product('Bread', 'Bakery'),
    product('Cake', 'Bakery'),
    product('Tea', 'Drinks'),
  ],
};

/**
 * A list element together with its page, whose `backMarker` tells whether the list is entered.
 */
type TabList = HTMLElement & { page: Page };

/**
 * The page is set before the view is added to the document, so the first render already has it.
 * Nothing is awaited, which lets a test enter the view before it is ready.
 */
function attach(itemindexpos: number) {
  const ctx = createTestContext();
  ctx.platform.http.on('GetProducts_MarchentWise', jsonReply(PRODUCTS));
  const view = document.createElement('page-miniappordersmenu') as MiniappordersmenuView;
  view.page = new MiniappordersmenuPage(ctx, { itemindexpos, productCatarr: CATEGORIES });
  document.body.append(view);
  return { ctx, view };
}

/**
 * Waits for the element to be ready and only then sends `ionViewWillEnter`, the event Ionic's
 * navigation sends to a screen about to show.
 */
async function mount(itemindexpos = 1) {
  const { ctx, view } = attach(itemindexpos);
  await view.componentOnReady();
  view.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  await settle();
  return { ctx, view, page: view.page };
}

/** The product list of each tab made so far, by tab position. */
function tabLists(view: HTMLElement): Map<number, TabList> {
  // The index among the segment contents is the tab position. Contents without a list are skipped,
  // so the keys tell which tabs have made theirs.
  const lists = new Map<number, TabList>();
  view.querySelectorAll('ion-segment-content').forEach((content, position) => {
    const list = content.querySelector<TabList>('page-menuitems');
    if (list) lists.set(position, list);
  });
  return lists;
}

/**
 * A list not made yet gives an empty array, so conditions can ask for its length at any time.
 */
const shownProducts = (list: HTMLElement | undefined) =>
  [...(list?.querySelectorAll('.product-name') ?? [])].map((name) => name.textContent);

/** Waits until `check` holds, a frame at a time. */
async function until(check: () => boolean): Promise<void> {
  // Checks before waiting, so a state already reached costs no frame. After 120 frames, about two
  // seconds at 60 per second, the final `expect` fails the test.
  for (let frame = 0; frame < 120 && !check(); frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  expect(check()).toBe(true);
}

// What the app shell sets up before any screen but the first.
beforeAll(async () => {
  registerBaseIcons();
  await defineShellElements();
});

afterEach(() => {
  // Removes the view, so that the next test starts with an empty document.
  document.body.replaceChildren();
});

describe('the tabs view', () => {
  it('shows one tab per category and makes and enters only the selected tab’s list', async () => {
    const { ctx, view } = await mount(1);
    const tabs = [...view.querySelectorAll('ion-segment-button')];
    expect(tabs.map((tab) => tab.textContent?.trim())).toEqual(['Fruits', 'Bakery', 'Drinks']);
    expect(view.querySelector('ion-segment')?.value).toBe('1');
    // Cards are revealed over several frames, so both must have arrived before the names are
    // compared.
    await until(() => shownProducts(tabLists(view).get(1)).length === 2);
    const lists = tabLists(view);
    expect([...lists.keys()]).toEqual([1]);
    expect(shownProducts(lists.get(1))).toEqual(['Bread', 'Cake']);
    // `PAGE-MENUITEMS` marks an entered list; one that has been left shows `PAGE-PRODUCTS`, as the
    // tests below check.
    expect(lists.get(1)?.page.backMarker).toBe('PAGE-MENUITEMS');
    expect(ctx.platform.http.requests).toHaveLength(1);
  });

  it('shows its tab bar at once when it is entered before it is made, as a screen shown without a slide is', async () => {
    const { view } = attach(1);
    // Waits for the view's own render only, not for `componentOnReady` as `mount` does.
    await view.updateComplete;
    view.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await view.updateComplete;
    expect(view.querySelector('ion-segment')?.value).toBe('1');
    await until(() => tabLists(view).get(1)?.page.backMarker === 'PAGE-MENUITEMS');
  });

  it('changes tab on a tap: the new list is made and entered, the one before left and kept', async () => {
    const { view, page } = await mount(1);
    const drinks = view.querySelectorAll('ion-segment-button')[2];
    if (!drinks) throw new Error('no third tab');
    await userEvent.click(drinks);
    await until(() => tabLists(view).has(2));
    expect(page.itemSelecetdPos).toBe(2);
    const lists = tabLists(view);
    await until(() => shownProducts(lists.get(2)).length === 1);
    expect(shownProducts(lists.get(2))).toEqual(['Tea']);
    expect(lists.get(2)?.page.backMarker).toBe('PAGE-MENUITEMS');
    expect(lists.get(1)?.page.backMarker).toBe('PAGE-PRODUCTS');

    const bakery = view.querySelectorAll('ion-segment-button')[1];
    if (!bakery) throw new Error('no second tab');
    await userEvent.click(bakery);
    await until(() => tabLists(view).get(1)?.page.backMarker === 'PAGE-MENUITEMS');
    // `toBe` compares identity: coming back must show the same element, not a new list with equal
    // content.
    expect(tabLists(view).get(1)).toBe(lists.get(1));
    expect(tabLists(view).get(2)?.page.backMarker).toBe('PAGE-PRODUCTS');
  });

  it('takes a swipe over the lists, and stays on a tapped tab when a late frame of its glide looks like one', async () => {
    const { view, page } = await mount(1);
    const views = view.querySelector('ion-segment-view');
    if (!views) throw new Error('no tab views');
    /** What the views report for a scroll they take from a finger, at a ratio from 0 (first tab) to 1 (last). */
    const reportScroll = (scrollRatio: number) =>
      views.dispatchEvent(
        new CustomEvent('ionSegmentViewScroll', {
          bubbles: true,
          composed: true,
          detail: { scrollRatio, isManualScroll: true },
        }),
      );

    // The touch comes first because a reported tab change counts as a swipe only after one. Ratio
    // 1 is the far end, tab 2 of 0 to 2.
    views.dispatchEvent(new Event('touchstart', { bubbles: true }));
    reportScroll(1);
    await until(() => page.itemSelecetdPos === 2);

    const fruits = view.querySelectorAll('ion-segment-button')[0];
    if (!fruits) throw new Error('no first tab');
    await userEvent.click(fruits);
    await until(() => page.itemSelecetdPos === 0);
    // Over three tabs 0.6 is position 0.6 × 2 = 1.2, nearest to tab 1. Taken as a swipe it would
    // leave the tapped tab 0.
    reportScroll(0.6);
    await settle();
    expect(page.itemSelecetdPos).toBe(0);
    expect(view.querySelector('ion-segment')?.value).toBe('0');
  });

  it('takes a tab change the views report with no touch before it for layout, and stays on the tab', async () => {
    const { view, page } = await mount(1);
    // No `touchstart` goes before this event, so the "0" it reports must change neither the page's
    // position nor the segment's value, and must not create the first tab's list.
    view
      .querySelector('ion-segment')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '0' } }));
    await settle();
    expect(page.itemSelecetdPos).toBe(1);
    expect(view.querySelector('ion-segment')?.value).toBe('1');
    expect([...tabLists(view).keys()]).toEqual([1]);
  });

  it('leaves the shown list when the screen is left, and enters it again when the screen comes back', async () => {
    const { view } = await mount(0);
    await until(() => tabLists(view).get(0)?.page.backMarker === 'PAGE-MENUITEMS');
    view.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    // Checked without waiting: leaving takes effect during the event itself, while entering again
    // is given time.
    expect(tabLists(view).get(0)?.page.backMarker).toBe('PAGE-PRODUCTS');
    view.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await until(() => tabLists(view).get(0)?.page.backMarker === 'PAGE-MENUITEMS');
  });

  it('shows the cart button with the cart count once the cart shows, and opens the cart review', async () => {
    const { ctx, view } = await mount(0);
    const fab = view.querySelector('ion-fab');
    expect(fab?.hidden).toBe(true);
    // The button starts hidden. The second number of `user:created`, 3, is the count expected on
    // it, and after `cart:show` with false the button is visible.
    ctx.events.publish('All_selected_items', []);
    ctx.events.publish('user:created', 0, 3);
    ctx.events.publish('cart:show', false);
    await view.updateComplete;
    expect(fab?.hidden).toBe(false);
    expect(view.querySelector('.cart-count')?.textContent).toBe('3');
    view.querySelector<HTMLElement>('.cart-button')?.click();
    await settle();
    // The view was added straight to the document, not through navigation, so the cart review is
    // the only entry on the stack.
    expect(ctx.platform.nav.stack.map((entry) => entry.name)).toEqual(['AddtocartPage']);
  });
});
