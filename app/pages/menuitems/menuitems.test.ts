/*
 * Tests the product list of one tab: loading and filtering, the cart controls, and what the page
 * does when the cart changes elsewhere. Setup signs a customer in, answers the product request,
 * starts with an empty cart and opens a list for a given tab title. The cases then act on the page
 * and compare its own counts with the session values and the cart events in the platform log.
 * Lists made on the same context share session and events, which is how several tabs come to fill
 * one cart.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem } from '../../core/cart-item.js';
import { storeLink } from '../../core/settings.js';
import { createTestContext, settle, TEST_BASE_URL, type TestContext } from '../../core/testing.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { cartEventsOf, logCartEvents } from '../../shared/cart/cart-testing.js';
import { LOGIN_NEEDED, MenuitemsPage, type ProductRecord } from './menuitems.page.js';

const FOLDER = `${TEST_BASE_URL}Images/UserImages/`;
/**
 * The given fields are spread last and so replace the defaults.
 */
const row = (id: string, category: string, fields: Record<string, string> = {}) => ({
  product_id: id,
  product_name: `Product ${id}`,
  price: '100',
  discount: '0',
  discount_price: '0',
  delevarycharges: '10',
  image: `${id}.jpg`,
  product_category_name: category,
  marchent_id: '5123',
  ...fields,
});
/**
 * Rows 4 and 5 differ from "Fruits" only by case and by a trailing blank, to show that neither is
 * forgiven. Row 3 already has a full picture address, and row 6 has "no" as its picture, which is
 * treated like a file name.
 */
const PRODUCTS = {
  data: [
    { result_code: 'S', ...row('1', 'Fruits', { price: '180', discount: '10', discount_price: '162' }) },
    row('2', 'Bakery', { price: '45', delevarycharges: '5' }),
    row('3', 'Fruits', { image: `${FOLDER}milk.jpg`, discount: 'no', discount_price: 'no' }),
    row('4', 'fruits'),
    row('5', 'Fruits '),
    row('6', 'Fruits', { image: 'no', price: '99.50' }),
  ],
};

/** The product shown at a position. */
function at(page: MenuitemsPage, position: number): ProductRecord {
  const product = page.itemsArr[position];
  // Fails here with the position named, rather than later on an undefined product.
  if (!product) throw new Error(`no product at position ${position}`);
  return product;
}

/**
 * Follows the order the page needs: load subscribes to the cart events, enter requests the
 * products. The list is still empty on return, so callers settle before they use it.
 */
function listFor(ctx: TestContext, title: string): MenuitemsPage {
  const page = new MenuitemsPage(ctx, { tab: { tabTitle: () => title } });
  page.load();
  page.enter();
  return page;
}

async function setup(options: { signedIn?: boolean; title?: string } = {}) {
  const ctx = createTestContext();
  if (options.signedIn ?? true) ctx.platform.persistent.set('customerID', '41');
  ctx.platform.http.on('GetProducts_MarchentWise', jsonReply(PRODUCTS));
  // The text "null", not a missing entry, stands for an empty cart here.
  ctx.platform.session.set('total_quantity', 'null');
  ctx.platform.session.set('AllSelectedItems', 'null');
  logCartEvents(ctx);
  const page = listFor(ctx, options.title ?? 'Fruits');
  await settle();
  // Drops what setup itself logged, so that a test sees just the calls it caused. The array is
  // emptied in place and stays the one the platform writes to.
  ctx.platform.log.calls.splice(0);
  return { ctx, page };
}

/**
 * Use it after an add: the initial text "null" parses to null, not to a list.
 */
const storedList = (ctx: TestContext): CartItem[] =>
  JSON.parse(ctx.platform.session.get('AllSelectedItems') ?? '');

describe('MenuitemsPage loading', () => {
  it('lists the products whose category is exactly the tab title, pictures completed once', async () => {
    const { page } = await setup();
    expect(page.itemsArr.map((p) => [p.product_id, p.image])).toEqual([
      ['1', `${FOLDER}1.jpg`],
      ['3', `${FOLDER}milk.jpg`],
      ['6', `${FOLDER}no`],
    ]);
    // These flags read the other way round from their names: nodata is true when products were
    // found, error is true when the request went well, and loadinval is true when the overlay is
    // hidden.
    expect([page.loadinval, page.nodata, page.error]).toEqual([true, true, true]);
    expect(page.quantityArr).toEqual([0, 0, 0]);
    expect(page.itemsArr.map((p) => page.showsDiscount(p))).toEqual([true, false, false]);
  });

  it('shows "No Items Found" for a category without products', async () => {
    const { page } = await setup({ title: 'Tea' });
    expect([page.itemsArr, page.nodata, page.error]).toEqual([[], false, true]);
  });

  it.each([
    ['an "e" status', jsonReply({ data: [{ result_code: 'E' }] })],
    ['no first record', jsonReply({ data: [] })],
    ['no reply', transportError],
    ['an HTTP error', jsonReply({ data: [] }, 500)],
  ])('shows the error block for %s, with the overlay hidden', async (_case, reply) => {
    // The first load succeeds, so the failing one also has to clear a filled list. Entering once
    // more with a good reply then shows that the error does not stick.
    const { ctx, page } = await setup();
    ctx.platform.http.on('GetProducts_MarchentWise', reply);
    page.enter();
    await settle();
    expect([page.itemsArr, page.error, page.nodata, page.loadinval]).toEqual([[], false, true, true]);
    ctx.platform.http.on('GetProducts_MarchentWise', jsonReply(PRODUCTS));
    page.enter();
    await settle();
    expect([page.itemsArr.length, page.error]).toEqual([3, true]);
  });

  it('shows the overlay while the request runs and empties the list first', async () => {
    const { ctx, page } = await setup();
    // Holding the reply keeps the request open, which lets the state between clearing the list and
    // filling it be checked.
    const held = ctx.platform.http.hold('GetProducts_MarchentWise');
    page.enter();
    expect([page.itemsArr, page.loadinval]).toEqual([[], false]);
    held.release(jsonReply(PRODUCTS));
    await settle();
    expect([page.itemsArr.length, page.loadinval]).toEqual([3, true]);
  });

  it('keeps the count of every position when the list loads again', async () => {
    const { page } = await setup();
    page.addtoCart(1, at(page, 1));
    page.leave();
    page.enter();
    await settle();
    // Counts belong to positions, not to products. A reload fills in a 0 only where a position has
    // no count yet, so the 1 survives.
    expect(page.quantityArr).toEqual([0, 1, 0]);
    expect(page.inCart(1)).toBe(true);
  });
});

describe('MenuitemsPage cart controls', () => {
  it('adds: count, footer and the merged list, in that order', async () => {
    const { ctx, page } = await setup();
    page.addtoCart(0, at(page, 0));
    // The first event carries the position and the cart's total count. A cart:show of false means
    // that the footer is visible, true that it is hidden.
    expect(cartEventsOf(ctx)).toEqual([
      ['user:created', 0, 1],
      ['cart:show', false],
      ['All_selected_items', [expect.objectContaining({ productId: '1', quantity: 1, price: 162 })]],
    ]);
    // The page's own line holds the unit price as text, "162", while the published line above
    // holds a number.
    expect(page.selectedItems).toEqual([
      {
        miniappid: null,
        productname: 'Product 1',
        price: '162',
        quantity: 1,
        productId: '1',
        image: `${FOLDER}1.jpg`,
        deliverychrges: '10',
        discountprice: '162',
      },
    ]);
  });

  it('counts 2 after two adds and shows "Add to Cart" again after two removes, the footer hidden', async () => {
    const { ctx, page } = await setup();
    const apple = at(page, 0);
    page.addtoCart(0, apple);
    page.addtoCart(0, apple);
    expect([page.quantityArr[0], ctx.platform.session.get('total_quantity')]).toEqual([2, '2']);
    ctx.platform.log.calls.splice(0);
    page.removefromCart(0, apple);
    page.removefromCart(0, apple);
    // On a remove the footer event comes last, after the list has been merged. The slice leaves
    // out the events of the first remove.
    expect(cartEventsOf(ctx).slice(-3)).toEqual([
      ['user:created', 0, 0],
      ['All_selected_items', []],
      ['cart:show', true],
    ]);
    expect([page.inCart(0), page.Quantity, page.selectedItems]).toEqual([false, 0, []]);
    // A third remove finds the position at 0 and returns at once; without that check the count
    // would drop to -1.
    page.removefromCart(0, apple);
    expect(ctx.platform.session.get('total_quantity')).toBe('0');
  });

  it('merges the lists of two tabs into one cart: A twice, X, A again', async () => {
    const { ctx, page: fruits } = await setup();
    // Same context, so both lists write to one stored cart, yet each page keeps its own
    // selectedItems and Quantity.
    const bakery = listFor(ctx, 'Bakery');
    await settle();
    const A = at(fruits, 0);
    fruits.addtoCart(0, A);
    fruits.addtoCart(0, A);
    bakery.addtoCart(0, at(bakery, 0));
    fruits.addtoCart(0, A);
    // The price of a stored line is the line's total: 3 units at 162 make 486.
    expect(storedList(ctx).map((l) => [l.productId, l.quantity, l.price])).toEqual([
      ['1', 3, 486],
      ['2', 1, 45],
    ]);
    // The published list has product 2 first while the stored one has product 1 first, so neither
    // order can be taken for the other.
    const [name, ...payload] = cartEventsOf(ctx).at(-1) ?? [];
    expect([name, (payload[0] as CartItem[]).map((l) => l.productId)]).toEqual([
      'All_selected_items',
      ['2', '1'],
    ]);
    // The total is 3 + 1 = 4 across both tabs, although the Fruits page alone has counted 3.
    expect(
      cartEventsOf(ctx)
        .filter(([n]) => n === 'user:created')
        .at(-1),
    ).toEqual(['user:created', 0, 4]);
  });

  it.each([
    ['"Add to Cart"', (page: MenuitemsPage) => page.addtoCart(0, at(page, 0))],
    ['"Buy Now"', (page: MenuitemsPage) => page.buynow(at(page, 0))],
  ])('asks a guest to log in on %s and changes nothing', async (_case, tap) => {
    const { ctx, page } = await setup({ signedIn: false });
    tap(page);
    expect(ctx.platform.toasts.last).toMatchObject({
      message: LOGIN_NEEDED,
      position: 'bottom',
      duration: 3000,
    });
    // Session writes and navigation are logged too, so a single toast entry shows that neither
    // happened.
    expect(ctx.platform.log.calls.map((c) => c.facility)).toEqual(['toasts']);
    expect(page.quantityArr[0]).toBe(0);
    // The push to the login page sits in the button's handler and runs on the tap, not when the
    // toast appears.
    ctx.platform.toasts.tap('Login');
    expect(ctx.platform.nav.active?.name).toBe('LoginPage');
  });

  it('buys one unit at its reduced price without touching the cart', async () => {
    const { ctx, page } = await setup();
    page.buynow(at(page, 0));
    expect(ctx.platform.nav.active).toMatchObject({
      name: 'AddtocartPage',
      params: {
        allcartitems: [
          {
            miniappid: '5123',
            productname: 'Product 1',
            price: '162',
            quantity: 1,
            productId: '1',
            image: `${FOLDER}1.jpg`,
            deliverychrges: '10',
          },
        ],
        buyNow: true,
      },
    });
    // The line travels in the navigation params alone: no cart event is published and the stored
    // total keeps its initial "null".
    expect(cartEventsOf(ctx)).toEqual([]);
    expect(ctx.platform.session.get('total_quantity')).toBe('null');
  });

  it('shares the product while a brief indicator shows, whatever the share sheet answers', async () => {
    const { ctx, page } = await setup();
    // The share now rejects. The page does not wait for it, so the indicator is dismissed all the
    // same, and the rejection ends in the page's catch.
    ctx.platform.sharing.failing = true;
    const product = at(page, 1);
    await page.newfunction(product.image, product);
    await settle();
    expect(ctx.platform.log.calls.map((c) => `${c.facility}.${c.action}`)).toEqual([
      'loading.present',
      'sharing.share',
      'loading.dismiss',
    ]);
    expect(ctx.platform.loading.presented).toEqual(['Please wait......']);
    expect(ctx.platform.sharing.shared).toEqual([
      {
        message:
          'Online - Choose from a wide range of superior products offered at attractive prices. Item Name :  Product 3 , Price :  RS.100',
        subject: 'Product 3',
        file: `${FOLDER}milk.jpg`,
        url: storeLink,
      },
    ]);
  });

  it('writes the product number before it opens the details', async () => {
    const { ctx, page } = await setup();
    page.productDetails('6');
    // ProductinfoPage is pushed without params, so the product number has to be in the session
    // before the push.
    expect(ctx.platform.log.calls.map((c) => [c.facility, c.action, c.args[0]])).toEqual([
      ['session', 'set', 'productDetailsId'],
      ['nav', 'push', 'ProductinfoPage'],
    ]);
    expect(ctx.platform.session.get('productDetailsId')).toBe('6');
  });

  it('starts over when the cart review empties the cart, keeping its running count', async () => {
    const { ctx, page } = await setup();
    page.addtoCart(0, at(page, 0));
    page.addtoCart(2, at(page, 2));
    // Clears the requests made so far, so that the single one counted below is the reload.
    ctx.platform.http.requests.splice(0);
    ctx.events.publish('deletedData', 'deleted_items');
    // Read without settling: the subscriber runs within publish and clears the lists at once,
    // while the new products arrive only later. Quantity is left at 2.
    expect([page.itemsArr, page.selectedItems, page.quantityArr, page.Quantity]).toEqual([[], [], [], 2]);
    expect([
      ctx.platform.session.get('AllSelectedItems'),
      ctx.platform.session.get('total_quantity'),
    ]).toEqual(['null', '0']);
    await settle();
    expect(ctx.platform.http.requests).toHaveLength(1);
    expect([page.itemsArr.length, page.quantityArr]).toEqual([3, [0, 0, 0]]);
    page.addtoCart(2, at(page, 2));
    // The page's Quantity goes from 2 to 3 here, but the stored total was put back to 0 and
    // therefore becomes 1.
    expect(ctx.platform.session.get('total_quantity')).toBe('1');
  });

  it('shows "Add to Cart" again for a product whose line was deleted in the review', async () => {
    const { ctx, page } = await setup();
    page.addtoCart(0, at(page, 0));
    page.addtoCart(2, at(page, 2));
    // Plays the part of the review: the list without product 1 is published as the new cart.
    const remaining = storedList(ctx).filter((l) => l.productId !== '1');
    ctx.events.publish('All_selected_items', remaining);
    // Product 1 sat at position 0, which falls to 0; product 6 at position 2 is still in the cart
    // and keeps its count of 1.
    expect([page.quantityArr, page.selectedItems.map((l) => l.productId)]).toEqual([[0, 0, 1], ['6']]);
  });
});
