/*
 * Runs the products page against an in-memory platform and checks its fields, the requests sent
 * and the alerts shown. Replies are registered by request name before load() is called; load()
 * returns at once, so settle() lets the chained category and product requests finish before
 * anything is checked. Two flags read the opposite way round to what one might expect: loadinval
 * is false while the overlay is up, and nodata is false when the "no data" block is shown.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, settle, TEST_BASE_URL } from '../../core/testing.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { ProductsPage } from './products.page.js';

/**
 * The status sits on the first row alone. The ids mix strings and a number on purpose, so that the
 * grouping has to match '11' with 11 and 12 with '12' across the two replies.
 */
const categories = {
  data: [
    { result: 'True', productcatid: '11', product_category_name: 'Fruits' },
    { productcatid: 12, product_category_name: 'Bakery' },
    { productcatid: '13', product_category_name: 'Tea' },
  ],
};
/**
 * Bread comes before Apple although Fruits is the first category, which tells category order from
 * reply order. Stray names a category that does not exist, the image "no" is an ordinary file name
 * here, and the Milk picture is already a full address.
 */
const products = {
  data: [
    { result: 'true', product_name: 'Bread', price: '40', image: 'bread.jpg', product_cat_id: '12' },
    { product_name: 'Apple', price: '120', image: 'apple.jpg', product_cat_id: 11 },
    { product_name: 'Cake', price: '300', image: 'no', product_cat_id: '12' },
    { product_name: 'Stray', price: '1', image: 'x.jpg', product_cat_id: '99' },
    { product_name: 'Milk', price: '30', image: 'https://cdn.test/milk.jpg', product_cat_id: '13' },
  ],
};

/**
 * The page is returned unloaded, so that each test can register its replies first.
 */
function setup() {
  const ctx = createTestContext();
  const page = new ProductsPage(ctx);
  return { ctx, page, http: ctx.platform.http };
}

describe('ProductsPage', () => {
  it('groups products under their categories in reply order and drops rows of unknown categories', async () => {
    const { page, http } = setup();
    http.on('get_ProductCategory', jsonReply(categories)).on('GetProducts_MarchentWise', jsonReply(products));
    page.load();
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(page.loadinval).toBe(true);
    expect(page.nodata).toBe(true);
    // Bands follow the category reply and tiles follow the product reply: Apple moves ahead of
    // Bread because Fruits leads, while Bread stays ahead of Cake inside Bakery. Stray (99)
    // appears nowhere. File names get the image folder in front, and the full Milk address is kept
    // as it is.
    expect(page.finalarr).toEqual([
      {
        ProductCateogry: 'Fruits',
        data: [{ pname: 'Apple', price: '120', image: `${TEST_BASE_URL}Images/UserImages/apple.jpg` }],
      },
      {
        ProductCateogry: 'Bakery',
        data: [
          { pname: 'Bread', price: '40', image: `${TEST_BASE_URL}Images/UserImages/bread.jpg` },
          { pname: 'Cake', price: '300', image: `${TEST_BASE_URL}Images/UserImages/no` },
        ],
      },
      { ProductCateogry: 'Tea', data: [{ pname: 'Milk', price: '30', image: 'https://cdn.test/milk.jpg' }] },
    ]);
  });

  it('shows the overlay while the category request runs, and sends the product request only after it', async () => {
    const { page, http } = setup();
    // The category reply is held back, so the page can be observed halfway through its load.
    const held = http.hold('get_ProductCategory');
    http.on('GetProducts_MarchentWise', jsonReply(products));
    page.load();
    await settle();
    expect(page.loadinval).toBe(false);
    expect(page.settled).toBe(false);
    // The product request is sent from productCategory() after the category reply is in, so just
    // one request is out here.
    expect(http.requests).toHaveLength(1);
    held.release(jsonReply(categories));
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(page.loadinval).toBe(true);
    expect(page.settled).toBe(true);
  });

  it.each([
    ['a failed status', jsonReply({ data: [{ result: 'false' }] })],
    ['an empty data list', jsonReply({ data: [] })],
  ])('shows the no-data block for %s of the category reply', async (_case, reply) => {
    const { page, http } = setup();
    http.on('get_ProductCategory', reply);
    page.load();
    await settle();
    expect(page.nodata).toBe(false);
    expect(page.loadinval).toBe(true);
    expect(page.finalarr).toEqual([]);
    // The page returns before getproductData() when no products follow, so the second request is
    // never made.
    expect(http.requests).toHaveLength(1);
  });

  it('shows every category with an empty strip when the product reply fails its status', async () => {
    const { page, http, ctx } = setup();
    http
      .on('get_ProductCategory', jsonReply(categories))
      .on('GetProducts_MarchentWise', jsonReply({ data: [{ result: 'false' }] }));
    page.load();
    await settle();
    // The categories are already known, so each still gets a band, with an empty data list instead
    // of tiles.
    expect(page.finalarr.map((b) => [b.ProductCateogry, b.data.length])).toEqual([
      ['Fruits', 0],
      ['Bakery', 0],
      ['Tea', 0],
    ]);
    // A failed status is still a reply, and the alert is kept for requests that bring none.
    expect(ctx.platform.alerts.shown).toEqual([]);
  });

  it.each([
    ['category', 'get_ProductCategory', 'Please try agian later!'],
    ['product', 'GetProducts_MarchentWise', 'Network Connection Error ! Please try agian later!'],
  ])('reports a failed %s request with its alert and hides the overlay', async (_what, failing, message) => {
    const { page, http, ctx } = setup();
    http.on('get_ProductCategory', jsonReply(categories)).on('GetProducts_MarchentWise', jsonReply(products));
    // This replaces the good reply registered above for the same name, so exactly one of the two
    // requests fails in each row.
    http.on(failing, transportError);
    page.load();
    await settle();
    expect(page.loadinval).toBe(true);
    expect(ctx.platform.alerts.last).toMatchObject({ title: 'Error!', message, buttons: [{ text: 'OK' }] });
    // No bands in either row: a failed category request ends the load early, and a failed product
    // request returns before any band is pushed, even though the categories have arrived.
    expect(page.finalarr).toEqual([]);
    // The first paint's bands, if any, are handed over all the same.
    expect(page.settled).toBe(true);
  });

  it('opens the tabs at the tapped category with the whole category list', async () => {
    const { page, http, ctx } = setup();
    http.on('get_ProductCategory', jsonReply(categories)).on('GetProducts_MarchentWise', jsonReply(products));
    page.load();
    await settle();
    page.getMenu(2);
    // The position is the zero-based index into the category list, so 2 stands for Tea. The
    // records are passed on whole, as the reply brought them.
    expect(ctx.platform.nav.active).toEqual({
      name: 'MiniappordersmenuPage',
      params: { itemindexpos: 2, productCatarr: categories.data, prcatname: undefined },
      options: { animation: 'forward-slide' },
    });
  });

  it('replaces a failed picture by the placeholder once', () => {
    const { page } = setup();
    // A plain object with a src is enough, as the handler needs nothing else of an image element.
    const picture = { src: 'http://backend.test/Quorvane/Images/UserImages/no' };
    page.onimgeerror(picture);
    expect(picture.src).toBe('assets/imgs/noimg.png');
    // A browser reads src back as a full address, so the placeholder has to be recognised in that
    // form too. Otherwise a missing placeholder would be set again on every error, without end.
    picture.src = `http://app.test/assets/imgs/noimg.png`;
    page.onimgeerror(picture);
    expect(picture.src).toBe(`http://app.test/assets/imgs/noimg.png`);
  });
});
