/*
 * Drives the cart store the way product lists do and checks three things together: the stored
 * list, the stored count and the events in order. A small model of a product list keeps its own
 * chosen lines and counts, while the session storage behind the store is shared by all lists of a
 * test. Events are read back from the test platform's call log. The last group calls the merging,
 * publishing and parsing functions directly, without a store.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem } from '../../core/cart-item.js';
import { createTestContext } from '../../core/testing.js';
import { CartStore, type ChosenProduct, mergeChosen, parseCartList, publishedList } from './cart-store.js';
import { cartEventsOf, logCartEvents } from './cart-testing.js';

const A: ChosenProduct = {
  productname: 'Apple',
  price: '162',
  productId: '1001',
  image: 'a.jpg',
  deliverychrges: '0',
  discountprice: '162',
};
const X: ChosenProduct = {
  productname: 'Bread',
  price: '45',
  productId: '1021',
  image: 'x.jpg',
  deliverychrges: '5',
  discountprice: '0',
};
/**
 * Without a third argument the price stays the unit price as text, which is how a chosen list
 * holds it. Stored and published lines carry a numeric line amount instead, so those expectations
 * pass one, such as 324 for two at 162.
 */
const line = (
  product: ChosenProduct,
  quantity: number,
  price: string | number = product.price,
): CartItem => ({
  miniappid: null,
  ...product,
  quantity,
  price,
});

function setup() {
  const ctx = createTestContext();
  const cart = new CartStore(ctx.platform.session, ctx.events);
  // Subscribing comes before any cart call, since events published earlier would not reach the
  // log.
  logCartEvents(ctx);
  const published = () => cartEventsOf(ctx);
  const session = ctx.platform.session;
  return { ctx, cart, session, published, stored: () => parseCartList(session.get('AllSelectedItems')) };
}

/** One product list as the cart sees it: its chosen list, running count and per-product counts. */
function productList(cart: CartStore) {
  const chosen: CartItem[] = [];
  const counts = new Map<ChosenProduct, number>();
  let quantity = 0;
  return {
    chosen,
    // The running count is raised before countAfterAdd, which uses it as the first count when the
    // cart has none. The per-product count is separate: addselectedItems sets the line to that
    // number rather than adding to it.
    add(product: ChosenProduct, position = 0) {
      counts.set(product, (counts.get(product) ?? 0) + 1);
      quantity++;
      cart.countAfterAdd(position, quantity);
      cart.addselectedItems(chosen, product, counts.get(product) ?? 0);
    },
    // The footer call comes last, so cart:show follows the merged list. A product count of 0 is
    // passed on as it is; the merge uses it to drop the line from the stored cart.
    remove(product: ChosenProduct, position = 0) {
      counts.set(product, (counts.get(product) ?? 0) - 1);
      quantity--;
      cart.countAfterRemove(position, quantity);
      cart.addselectedItems(chosen, product, counts.get(product) ?? 0);
      cart.showFooterAfterRemove();
    },
    /** What the list does on "deletedData": its chosen list and counts go, its running count stays. */
    forget() {
      // Emptied in place because the returned object exposes this same array; a new array would
      // leave the tests looking at the old one.
      chosen.length = 0;
      counts.clear();
      cart.forgetAfterEmptying();
    },
  };
}

describe('the cart store', () => {
  it('starts empty: both keys read "null" and the first add counts 1', () => {
    const { cart, session, published, stored } = setup();
    // A leftover count is planted so that reset has something to overwrite; otherwise the first
    // add would give 8.
    session.set('total_quantity', '7');
    cart.reset();
    expect([session.get('total_quantity'), session.get('AllSelectedItems')]).toEqual(['null', 'null']);
    productList(cart).add(A, 2);
    expect(session.get('total_quantity')).toBe('1');
    expect(stored()).toEqual([line(A, 1, 162)]);
    expect(published()).toEqual([
      ['user:created', 2, 1],
      ['cart:show', false],
      ['All_selected_items', [line(A, 1, 162)]],
    ]);
  });

  // The shared count goes 1, 2, 3, 4 although the lists' own counts end at 3 and 1, because only
  // the first add finds no stored count. Merging the bakery's list leaves A's line alone, as that
  // list doesn't mention A. The stored list keeps the order of first adding, and the published one
  // reverses it.
  it('merges the lists of two tabs: A twice, X in another tab, A again', () => {
    const { cart, session, published, stored } = setup();
    cart.reset();
    const fruits = productList(cart);
    const bakery = productList(cart);
    fruits.add(A);
    fruits.add(A);
    bakery.add(X);
    fruits.add(A);
    expect(stored()).toEqual([line(A, 3, 486), line(X, 1, 45)]);
    expect(published().at(-1)).toEqual(['All_selected_items', [line(X, 1, 45), line(A, 3, 486)]]);
    expect(session.get('total_quantity')).toBe('4');
    expect(fruits.chosen).toEqual([line(A, 3)]);
  });

  it.each([
    ['one of two', 2, 1, [line(A, 1, 162)], '1', false],
    ['the only one', 1, 1, [], '0', true],
  ])(
    'removing %s units of a product leaves the right line and footer',
    (_case, adds, removes, left, count, hidden) => {
      const { cart, session, published, stored } = setup();
      cart.reset();
      const fruits = productList(cart);
      for (let i = 0; i < adds; i++) fruits.add(A);
      for (let i = 0; i < removes; i++) fruits.remove(A);
      expect(stored()).toEqual(left);
      expect(session.get('total_quantity')).toBe(count);
      expect(published().at(-2)).toEqual(['All_selected_items', left]);
      expect(published().at(-1)).toEqual(['cart:show', hidden]);
      expect(fruits.chosen).toEqual(left.length ? [line(A, 1)] : []);
    },
  );

  // After emptying, the count is "0" and not "null", which decides the next add: 0 + 1 = 1,
  // whereas "null" would take the list's running count, by then 4.
  it('empties the cart with its four events in order, and the next add counts from 0', () => {
    const { ctx, cart, session, published, stored } = setup();
    cart.reset();
    const list = productList(cart);
    for (let i = 0; i < 3; i++) list.add(A);
    // Drops the events of the three adds, so the comparison below sees only what empty()
    // publishes.
    ctx.platform.log.calls.splice(0);
    cart.empty();
    expect(published()).toEqual([
      ['deletedData', 'deleted_items'],
      ['cart:show', true],
      ['user:created', 0, 0],
      ['tabsPosition_cart', 0],
    ]);
    expect([session.get('total_quantity'), session.get('AllSelectedItems')]).toEqual(['0', 'null']);
    // The list's running count (3) is not where the next count starts: the stored "0" is.
    list.forget();
    list.add(X);
    expect(session.get('total_quantity')).toBe('1');
    expect(stored()).toEqual([line(X, 1, 45)]);
  });

  it('deletes one line for good: stored list, count, footer and the published list follow', () => {
    const { ctx, cart, session, published, stored } = setup();
    cart.reset();
    const list = productList(cart);
    list.add(A);
    list.add(A);
    list.add(X);
    ctx.platform.log.calls.splice(0);
    // The line is matched by product number, and its quantity is what leaves the count: 3 - 2 = 1.
    cart.deleteLine(line(A, 2, 324));
    expect(stored()).toEqual([line(X, 1, 45)]);
    expect(session.get('total_quantity')).toBe('1');
    expect(published()).toEqual([
      ['All_selected_items', [line(X, 1, 45)]],
      ['user:created', 0, 1],
      ['cart:show', false],
    ]);
  });

  // The comparison is exact, so an amount off by a binary rounding error would fail.
  it('keeps amounts exact in decimal: three of 339.15 make 1017.45', () => {
    const { cart, stored } = setup();
    cart.reset();
    const list = productList(cart);
    const nuts = { ...A, productId: 1042, price: '339.15' };
    for (let i = 0; i < 3; i++) list.add(nuts);
    expect(stored()[0]?.price).toBe(1017.45);
  });
});

describe('merging and publishing', () => {
  // The stored 1021 and the chosen "1021" are one product, so the chosen quantity of 0 removes
  // that line. A goes to 2, and its amount is worked out again as 2 × 162 = 324.
  it('rewrites every entry of a product, matches numbers to texts, and drops lines at 0', () => {
    const stored = [line(A, 1, 162), line({ ...X, productId: 1021 }, 1, 45)];
    expect(mergeChosen(stored, [line(A, 2), line(X, 0)])).toEqual([line(A, 2, 324)]);
  });

  // Read from the end, the list gives X with 2, C, X with 1, A; the older X entry is skipped
  // because X is already taken.
  it('publishes one entry per product, the product added last first', () => {
    const C = { ...X, productId: '9' };
    expect(publishedList([line(A, 1), line(X, 1), line(C, 1), line(X, 2)])).toEqual([
      line(X, 2),
      line(C, 1),
      line(A, 1),
    ]);
  });

  // The broken text makes JSON.parse throw, while the lone object parses but isn't an array; both
  // must give an empty list rather than an error.
  it.each([
    ['absent', undefined],
    ['"null"', 'null'],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['not a list', '{"productId":1}'],
  ])('reads a stored list that is %s as an empty cart', (_case, text) => {
    expect(parseCartList(text)).toEqual([]);
  });
});
