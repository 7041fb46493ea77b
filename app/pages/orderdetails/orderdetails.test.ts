/*
 * Checks how OrderdetailsPage shows one order and how cancelling it runs, from the question
 * through the request to the order list becoming the root again. Each test builds its own page on
 * an in-memory platform, with the order passed as a navigation parameter. Alerts are answered by
 * tapping a button's text, and held replies allow a look at the page while the request is out.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, queryOf, settle } from '../../core/testing.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { OrderdetailsPage } from './orderdetails.page.js';

/**
 * The date carries a time so that the shortening has something to remove, and the status 'open'
 * leaves the order cancellable.
 */
const ORDER = {
  sno1: '1',
  order_id: '19',
  order_date: '5/3/2024 10:30',
  order_status: 'open',
  order_amount: '250',
  image: 'tea.jpg',
};

/**
 * Puts the order list and the details on the navigation stack as well, so a test can tell staying
 * on the details from the list becoming the root. The page under test is created separately with
 * the same order.
 */
function setup(order: Record<string, unknown> = ORDER) {
  const ctx = createTestContext();
  void ctx.platform.nav.setRoot('MyordersPage');
  void ctx.platform.nav.push('OrderdetailsPage', { orderdata: order });
  const page = new OrderdetailsPage(ctx, { orderdata: order });
  page.load();
  return { ctx, page, http: ctx.platform.http, alerts: ctx.platform.alerts };
}

describe('OrderdetailsPage', () => {
  it("shows the one record with its date shortened, leaving the list's record as received", () => {
    // A copy is passed in, so a change the page made to its input would show here without spoiling
    // ORDER for the other tests.
    const order = { ...ORDER };
    const { page } = setup(order);
    expect(page.cmngjson).toEqual([{ ...ORDER, order_date: '5/3/2024' }]);
    expect(order.order_date).toBe('5/3/2024 10:30');
  });

  // The blanks in ' Updates Sent To:' and 'Rs. 250 ' are part of the expected text; trimming them
  // would break this check.
  it('labels the rows exactly, with the amount in rupees and a trailing blank', () => {
    const { page } = setup({
      ...ORDER,
      product_name: 'Tea',
      mobile: '98',
      address: '12 Lake Road',
      payment_mode: 'offline',
    });
    expect(page.detailRows(page.cmngjson[0] ?? {})).toEqual([
      ['Placed On:', '5/3/2024'],
      ['Order Number:', '19'],
      ['Product Name:', 'Tea'],
      ['Total Amount:', 'Rs. 250 '],
      ['Order Status:', 'open'],
      [' Updates Sent To:', '98'],
      ['Shipping Adress:', '12 Lake Road'],
      ['Payment Mode:', 'offline'],
    ]);
  });

  it('shows the backend\'s "no" of an empty field as nothing', () => {
    const { page } = setup({ ...ORDER, address: 'no' });
    expect(page.detailRows(page.cmngjson[0] ?? {})).toContainEqual(['Shipping Adress:', '']);
  });

  // The match is exact, including case: 'cancelled' and an empty status both keep the button.
  it.each([
    ['Cancelled', true],
    ['Canceled', true],
    ['cancelled', false],
    ['open', false],
    ['', false],
  ])('status %j hides the "Cancel Order" button: %s', (status, hidden) => {
    expect(setup({ ...ORDER, order_status: status }).page.ordercancelbtn).toBe(hidden);
  });

  it('asks before cancelling; "No" sends nothing', () => {
    const { page, http, alerts } = setup();
    page.cancelorder();
    expect(alerts.last).toMatchObject({ title: 'Confirm', message: 'Do you want to cancel the order' });
    expect(alerts.last?.buttons.map((b) => b.text)).toEqual(['yes', 'No']);
    alerts.tap('No');
    expect(http.requests).toEqual([]);
  });

  // 'yes' starts the cancellation without waiting for it, hence the settle before the overlay and
  // the request are looked at. The held reply keeps the request open meanwhile.
  it('cancels on "yes" and makes a fresh order list the root at once', async () => {
    const { ctx, page, http, alerts } = setup();
    const held = http.hold('Updated_Order');
    page.cancelorder();
    alerts.tap('yes');
    await settle();
    expect(page.loadinval).toBe(false);
    expect(queryOf(http.requests[0] ?? '')).toEqual([
      ['Param1', '19'],
      ['Param2', ''],
      ['Param3', ''],
      ['Param4', 'Cancelled'],
      ['Condition', 'Updated_Order'],
    ]);
    held.release(jsonReply({ data: [{ result_code: 'S' }] }));
    await settle();
    expect(page.loadinval).toBe(true);
    expect(alerts.last).toEqual({
      title: 'Alert',
      message: 'Order canceled successfully',
      buttons: [{ text: 'OK' }],
    });
    // Nobody has tapped the success alert at this point, so the page does not wait for it before
    // changing the root. The details are gone from the stack, leaving the list alone.
    expect(ctx.platform.nav.stack).toEqual([{ name: 'MyordersPage', params: {} }]);
  });

  // A refusal and an empty list are silent; only a missing reply brings an alert. The overlay is
  // lifted and the button stays, so the order can be cancelled again.
  it.each([
    ['"e"', jsonReply({ data: [{ result_code: 'e' }] }), []],
    ['an empty list', jsonReply({ data: [] }), []],
    [
      'no reply',
      transportError,
      [
        {
          title: 'Error!',
          message: 'Network connection error.Please try agian later!',
          buttons: [{ text: 'OK' }],
        },
      ],
    ],
  ])('stays as it was after %s', async (_case, reply, shown) => {
    const { ctx, page, http, alerts } = setup();
    http.on('Updated_Order', reply);
    // Called directly, which skips the question and allows the whole run to be awaited.
    await page.cancel();
    expect(alerts.shown).toEqual(shown);
    expect([page.loadinval, page.ordercancelbtn]).toEqual([true, false]);
    expect(ctx.platform.nav.active?.name).toBe('OrderdetailsPage');
  });

  // Without an order there is no id to send, so the list of records is empty and the button is
  // hidden.
  it('shows nothing to cancel when opened without an order', () => {
    const ctx = createTestContext();
    const page = new OrderdetailsPage(ctx, {});
    page.load();
    expect([page.cmngjson, page.ordercancelbtn]).toEqual([[], true]);
  });
});
