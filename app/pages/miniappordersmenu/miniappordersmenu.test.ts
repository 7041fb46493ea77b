/*
 * Drives the category tabs page object directly, without drawing it: each case builds a page
 * through setup on a fresh test context, then reads its public fields. The page is fed in two
 * ways, by navigation parameters at construction and by events published on the context's bus. The
 * second way works only after viewReady, so cases about cart events call it first.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem } from '../../core/cart-item.js';
import type { Page, PageContext } from '../../core/page.js';
import { createTestContext } from '../../core/testing.js';
import type { PageParams } from '../../platform/navigation.js';
import { MiniappordersmenuPage } from './miniappordersmenu.page.js';

const category = (id: number, name: string) => ({ productcatid: String(id), product_category_name: name });
const FIVE = ['Fruits', 'Vegetables', 'Bakery', 'Beverages', 'Snacks'].map((name, i) =>
  category(101 + i, name),
);

/**
 * The session gets a filled cart before the page is constructed, because the constructor does the
 * reset; the first case can then see both values change.
 */
function setup(params: PageParams = { itemindexpos: 2, productCatarr: FIVE }) {
  const ctx = createTestContext();
  ctx.platform.session.set('total_quantity', '5');
  ctx.platform.session.set('AllSelectedItems', '[{"productId":"1","quantity":5}]');
  const page = new MiniappordersmenuPage(ctx, params);
  return { ctx, page };
}

const line: CartItem = {
  miniappid: null,
  productname: 'Apple',
  price: 324,
  quantity: 2,
  productId: '1001',
  image: 'a.jpg',
  deliverychrges: '0',
};

describe('MiniappordersmenuPage', () => {
  it('empties the cart when it is made and selects the tapped category', () => {
    const { ctx, page } = setup();
    // A reset cart reads back as the text 'null', so code that tests only for a missing key would
    // take it for a value.
    expect(ctx.platform.session.get('total_quantity')).toBe('null');
    expect(ctx.platform.session.get('AllSelectedItems')).toBe('null');
    expect(page.compArry.map((tab) => [tab.title, tab.component, tab.productcatid])).toEqual([
      ['Fruits', 'MenuitemsPage', '101'],
      ['Vegetables', 'MenuitemsPage', '102'],
      ['Bakery', 'MenuitemsPage', '103'],
      ['Beverages', 'MenuitemsPage', '104'],
      ['Snacks', 'MenuitemsPage', '105'],
    ]);
    expect(page.itemSelecetdPos).toBe(2);
    expect([page.footercntnt, page.t_price]).toEqual([true, '']);
  });

  // The limit is exclusive: 3 > 3 is false, so three tabs stay fixed, and a fourth makes the bar
  // scroll.
  it.each([
    [3, false],
    [4, true],
  ])('with %s categories the tab bar scrolls: %s', (count, scrolling) => {
    const { page } = setup({ itemindexpos: 0, productCatarr: FIVE.slice(0, count) });
    expect(page.scrollingTabs).toBe(scrolling);
  });

  // With five tabs, 9 fails the upper bound and -1 the lower; undefined becomes NaN, which is no
  // integer. Each falls back to 0.
  it.each([
    ['past the end', 9],
    ['negative', -1],
    ['missing', undefined],
  ])('selects the first tab for a position that is %s', (_case, position) => {
    const { page } = setup({ itemindexpos: position, productCatarr: FIVE });
    expect(page.itemSelecetdPos).toBe(0);
  });

  it('shows no tab for a category list that is missing', () => {
    const { page } = setup({ itemindexpos: 0, productCatarr: 'oops' });
    expect(page.compArry).toEqual([]);
  });

  it('follows the cart once its view is ready, and opens the review with the list last published', () => {
    const { ctx, page } = setup();
    // Nothing is subscribed before viewReady, so this event is lost and the footer flag keeps its
    // initial true.
    ctx.events.publish('cart:show', false);
    expect(page.footercntnt).toBe(true);
    page.viewReady();
    // The page ignores the first argument, a position, and keeps the second: t_price becomes 4.
    ctx.events.publish('user:created', 3, 4);
    ctx.events.publish('cart:show', false);
    ctx.events.publish('All_selected_items', [line]);
    ctx.events.publish('tabsPosition_cart', 0);
    expect([page.t_price, page.footercntnt, page.itemSelecetdPos]).toEqual([4, false, 0]);
    page.showCartDetails();
    expect(ctx.platform.nav.active).toEqual({
      name: 'AddtocartPage',
      params: { allcartitems: [line] },
      options: { animation: 'forward-slide' },
    });
    // Identity matters here: toEqual above would also accept a copy, while this proves the very
    // same item object is handed on.
    expect((ctx.platform.nav.active?.params.allcartitems as CartItem[] | undefined)?.[0]).toBe(line);
  });

  it('stops following the cart once it is gone', () => {
    const { ctx, page } = setup();
    page.viewReady();
    page.destroy();
    ctx.events.publish('user:created', 0, 9);
    expect(page.t_price).toBe('');
  });

  it('makes each tab page told the title of its own tab', () => {
    const { page } = setup();
    let told: PageParams | undefined;
    // A stub definition that records the parameters it is given, so no real tab page is needed.
    const definition = {
      tag: 'page-test',
      create: (_context: PageContext, params: PageParams) => {
        told = params;
        return {} as Page;
      },
    };
    page.createTabPage(definition, 4);
    // The title is fixed when the tab page is made, so selecting another tab afterwards must leave
    // it at 'Snacks'.
    page.selectTab(1);
    expect((told?.tab as { tabTitle(): string } | undefined)?.tabTitle()).toBe('Snacks');
  });
});
