/*
 * Checks the cart review page against a test platform: its totals, the hand-over to the address
 * choice or the login form, and what a deletion does to the stored cart. Setup fills the session
 * store and the published list with the same lines, then builds and enters the page. The tests
 * call the page's methods and read back its totals, the stored texts, the active screen and the
 * logged cart events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartItem } from '../../core/cart-item.js';
import { createTestContext } from '../../core/testing.js';
import { cartEventsOf, logCartEvents } from '../../shared/cart/cart-testing.js';
import { AddtocartPage } from './addtocart.page.js';

/**
 * The price is that of the whole line, not of one piece: 2 pieces at a discountprice of 250 make
 * 500.
 */
const A: CartItem = {
  miniappid: null,
  productname: 'Apple',
  price: 500,
  quantity: 2,
  productId: '11',
  image: 'a.jpg',
  deliverychrges: '30',
  discountprice: '250',
};
/**
 * Its charge of '0' adds nothing, so the charges of A and B together are A's 30.
 */
const B: CartItem = {
  ...A,
  productname: 'Bread',
  price: 120,
  quantity: 1,
  productId: '12',
  deliverychrges: '0',
};

/** A review opened from the tabs screen: its list is the published list, which mirrors the stored cart. */
function setup(lines: CartItem[] = [B, A], options: { buyNow?: boolean; customerId?: string } = {}) {
  const ctx = createTestContext();
  if (options.customerId !== undefined) ctx.platform.persistent.set('customerID', options.customerId);
  // The stored list runs the opposite way to the list on the page, so a deletion that used the
  // page's position in the store would remove the wrong line.
  ctx.platform.session.set('AllSelectedItems', JSON.stringify([...lines].reverse()));
  ctx.platform.session.set('total_quantity', String(lines.reduce((sum, l) => sum + l.quantity, 0)));
  logCartEvents(ctx);
  // Copied lines in a new array keep the shared constants A and B out of the page's reach.
  const list = lines.map((line) => ({ ...line }));
  const page = new AddtocartPage(
    ctx,
    options.buyNow ? { allcartitems: list, buyNow: true } : { allcartitems: list },
  );
  page.enter();
  return { ctx, page, list };
}

const totalsOf = (page: AddtocartPage) => [page.total_items, page.total_price, page.delchr, page.grandtotal];

describe('AddtocartPage', () => {
  beforeEach(() => {
    // Faking Date alone leaves timers and promises running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 6 is July and the order date below reads 4/7/2025.
    vi.setSystemTime(new Date(2025, 6, 4, 10, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sums the lines: Sub Total, one Service Charge per line and the Grand Total', () => {
    const { page } = setup();
    // Items 2 + 1 = 3, prices 500 + 120 = 620, charges 30 + 0 = 30, and 620 + 30 = 650.
    expect(totalsOf(page)).toEqual([3, 620, 30, 650]);
    expect(page.nextbtn).toBe(false);
  });

  it('adds decimal amounts without residue', () => {
    const { page } = setup([
      { ...A, price: '0.1', deliverychrges: '0.2' },
      { ...B, price: 0.2, deliverychrges: 'no' },
    ]);
    // Texts and numbers mix here: '0.1' + 0.2 gives 0.3, the charge 'no' counts as 0, and 0.3 +
    // 0.2 gives 0.5.
    expect(totalsOf(page)).toEqual([3, 0.3, 0.2, 0.5]);
  });

  it('hands the order details of the lines shown to the address choice', () => {
    const { ctx, page } = setup([A, B], { customerId: '41' });
    // Position 1 is B, so 1 item and 120 come off: 3 becomes 2, 620 becomes 500 and 650 becomes
    // 530.
    page.deletItems(1);
    expect(totalsOf(page)).toEqual([2, 500, 30, 530]);
    page.gotoAddress();
    const details = {
      customerid: '41',
      merchantid: null,
      noofproducts: 2,
      orderdate: '4/7/2025',
      orderamount: 530,
      ProductIDs: '11',
      productQuntis: '2',
      offerids: '0',
    };
    expect(JSON.parse(ctx.platform.persistent.get('finalarray') ?? '')).toEqual([details]);
    expect(ctx.platform.nav.active).toEqual({
      name: 'AddressPage',
      params: { finlOrderdetais: [details] },
      options: { animation: 'forward-slide' },
    });
  });

  // With undefined, setup stores no customer number at all; the page reads both cases as an empty
  // text.
  it.each([
    ['nobody signed in', undefined],
    ['an empty customer number', ''],
  ])('sends %s to the login form, keeping the order summary', (_case, customerId) => {
    const { ctx, page } = setup([A, B], { customerId });
    page.gotoAddress();
    expect(ctx.platform.nav.active?.name).toBe('MainPage');
    expect(JSON.parse(ctx.platform.persistent.get('finalarray') ?? '')[0]).toMatchObject({
      ProductIDs: '11,12',
      productQuntis: '2,1',
      offerids: '0,0',
      noofproducts: 3,
      orderamount: 650,
    });
  });

  it('deletes a line from the cart for good while others remain', () => {
    const { ctx, page, list } = setup([B, A]);
    page.deletItems(1);
    // The page splices the very array it was given, so the deletion shows in the caller's list.
    expect(list.map((l) => l.productId)).toEqual(['12']);
    expect(JSON.parse(ctx.platform.session.get('AllSelectedItems') ?? '')).toEqual([B]);
    expect(ctx.platform.session.get('total_quantity')).toBe('1');
    expect(cartEventsOf(ctx)).toEqual([
      ['All_selected_items', [B]],
      ['user:created', 0, 1],
      ['cart:show', false],
    ]);
    expect(page.nextbtn).toBe(false);
  });

  it('empties the cart when its last line goes, with the events in order', () => {
    const { ctx, page } = setup([A]);
    page.deletItems(0);
    expect([page.nextbtn, ...totalsOf(page)]).toEqual([true, 0, 0, 0, 0]);
    expect(cartEventsOf(ctx)).toEqual([
      ['deletedData', 'deleted_items'],
      ['cart:show', true],
      ['user:created', 0, 0],
      ['tabsPosition_cart', 0],
    ]);
    // An emptied cart is stored as the text 'null', so a reader that parses it gets null and not
    // an empty list.
    expect([
      ctx.platform.session.get('total_quantity'),
      ctx.platform.session.get('AllSelectedItems'),
    ]).toEqual(['0', 'null']);
  });

  it('leaves the cart alone when a "Buy Now" review loses its line', () => {
    const { ctx, page } = setup([{ ...B, miniappid: '5123' }], { buyNow: true });
    // Setup stored a quantity of 1; changing it to 4 makes any write by the page stand out.
    ctx.platform.session.set('total_quantity', '4');
    page.deletItems(0);
    expect(page.nextbtn).toBe(true);
    expect(cartEventsOf(ctx)).toEqual([]);
    expect(ctx.platform.session.get('total_quantity')).toBe('4');
  });

  it.each([
    ['missing', undefined],
    ['not a list', 'oops'],
  ])('shows an empty review for a list that is %s', (_case, allcartitems) => {
    const ctx = createTestContext();
    const page = new AddtocartPage(ctx, { allcartitems });
    expect([page.selectedproducts, page.nextbtn, ...totalsOf(page)]).toEqual([[], true, 0, 0, 0, 0]);
  });
});
