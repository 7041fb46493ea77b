/*
 * Tests how the marketplace page turns the product reply into its grid, its no-products block or
 * an alert, and what it passes on to the details page. The loaded helper answers the request with
 * a chosen reply and waits until the page has dealt with it. Each case then reads the page's
 * flags, where true means hidden.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, settle, TEST_BASE_URL } from '../../core/testing.js';
import type { HttpReply } from '../../platform/http.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { MarketplacePage } from './marketplace.page.js';

/**
 * Only the first record carries result_code, because the page judges the whole reply by that
 * record. The other values follow from the number: 3 gives "market-3.jpg", "Product 3" and "300".
 */
const products = (code: string) =>
  [1, 2, 3, 4, 5].map((n) => ({
    ...(n === 1 ? { result_code: code } : {}),
    image: `market-${n}.jpg`,
    product_name: `Product ${n}`,
    price: `${n}00`,
    discount: `${n}`,
    description: `point ${n}a,point ${n}b`,
  }));

async function loaded(reply: HttpReply) {
  const ctx = createTestContext();
  ctx.platform.http.on('Get_Admin_ProductList', reply);
  // Another page is the root and the marketplace is pushed on top before load runs, since load
  // asks the stack whether the page is root.
  await ctx.platform.nav.setRoot('ProductsPage');
  await ctx.platform.nav.push('MarketplacePage');
  const page = new MarketplacePage(ctx);
  page.load();
  await settle();
  return { ctx, page };
}

describe('MarketplacePage', () => {
  it('shows one tile per product for the status "S"', async () => {
    const { ctx, page } = await loaded(jsonReply({ data: products('S') }));
    expect(ctx.platform.http.requests[0]).toContain('Condition=Get_Admin_ProductList');
    expect(page.products).toHaveLength(5);
    expect([page.loadinval, page.dataDiv, page.nodataDiv]).toEqual([true, false, true]);
    expect(page.picture(page.products[1] ?? {})).toBe(`${TEST_BASE_URL}Images/UserImages/market-2.jpg`);
  });

  it.each([
    ['"s"', jsonReply({ data: products('s') })],
    ['"F"', jsonReply({ data: products('F') })],
    ['no first record', jsonReply({ data: [] })],
  ])('shows the no-products block for %s, without an alert', async (_case, reply) => {
    // A lower-case "s" fails the exact test just as "F" does, and an empty data list has no first
    // record to test, so all three take the same branch.
    const { ctx, page } = await loaded(reply);
    expect(page.products).toEqual([]);
    expect([page.loadinval, page.dataDiv, page.nodataDiv]).toEqual([true, true, false]);
    expect(ctx.platform.alerts.shown).toEqual([]);
  });

  it('reports no reply with the "Q-crate" alert and keeps the empty grid', async () => {
    const { ctx, page } = await loaded(transportError);
    expect(ctx.platform.alerts.last).toEqual({
      title: 'Q-crate',
      message: 'Network connection error! please try again.',
      buttons: [{ text: 'OK' }],
    });
    // Without a reply getproducts returns before it touches the flags, so they keep their starting
    // values and the no-products block stays hidden.
    expect([page.loadinval, page.dataDiv, page.nodataDiv]).toEqual([true, false, true]);
  });

  it('opens the details of a product with all five values of its record, as received', async () => {
    const { ctx, page } = await loaded(jsonReply({ data: products('S') }));
    // Index 2 is the third product, hence the 3 in each expected value.
    const third = page.products[2] ?? {};
    page.gotomodel(third.image, third.product_name, third.price, third.discount, third.description);
    expect(ctx.platform.nav.active).toEqual({
      name: 'MarketdetailsPage',
      params: {
        pr_image: 'market-3.jpg',
        pr_name: 'Product 3',
        pr_price: '300',
        pr_discount: '3',
        pr_desc: 'point 3a,point 3b',
      },
      options: undefined,
    });
  });

  it('shows the back arrow when pushed and the menu button as root', async () => {
    const { page } = await loaded(jsonReply({ data: products('S') }));
    expect(page.root).toBe(false);
    const ctx = createTestContext();
    await ctx.platform.nav.setRoot('MarketplacePage');
    ctx.platform.http.on('Get_Admin_ProductList', jsonReply({ data: products('S') }));
    const rootPage = new MarketplacePage(ctx);
    rootPage.load();
    // No settle is needed: load sets root before it starts the request.
    expect(rootPage.root).toBe(true);
  });
});
