/*
 * Runs the orders page against a fake HTTP backend and checks its flags, records, alerts and
 * navigation. Replies are registered or held under the request name before load is called. Since
 * load returns no promise, the cases await settle before they look at the result.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, queryOf, settle } from '../../core/testing.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { MyordersPage } from './myorders.page.js';

/**
 * Only the first record carries result_code, which is the one the page tests. The first two share
 * order_id 9, so merging or looking up by order number would show.
 */
const ORDERS = [
  { result_code: 'S', sno1: '1', order_id: '9', order_status: 'open', image: 'tea.jpg', name: 'Asha' },
  { sno1: '2', order_id: '9', order_status: 'open', image: 'milk.jpg', name: 'Asha' },
  { sno1: '3', order_id: '8', order_status: 'Cancelled', image: 'no', name: 'Asha' },
];

function setup() {
  const ctx = createTestContext();
  ctx.platform.persistent.set('customerID', '41');
  void ctx.platform.nav.setRoot('MyordersPage');
  const page = new MyordersPage(ctx);
  return { ctx, page, http: ctx.platform.http };
}

describe('MyordersPage', () => {
  it('shows every record in reply order, repeated order numbers included, behind the overlay', async () => {
    const { page, http } = setup();
    // Holding the reply freezes the page mid-request: loadinval is false while the overlay is up
    // and true once it is gone.
    const held = http.hold('getCust_orders');
    page.load();
    await settle();
    expect(page.loadinval).toBe(false);
    expect(queryOf(http.requests[0] ?? '')[0]).toEqual(['Param1', '41']);
    held.release(jsonReply({ data: ORDERS }));
    await settle();
    expect([page.loadinval, page.nodataDiv]).toEqual([true, true]);
    expect(page.mydata).toEqual(ORDERS);
  });

  // Both replies arrive, so the network alert is not raised, but neither passes the success test;
  // nodataDiv turns false, which is what shows the block.
  it.each([
    ['"e"', jsonReply({ data: [{ result_code: 'e' }] })],
    ['an empty list', jsonReply({ data: [] })],
  ])('shows the no-orders block for %s, without an alert', async (_case, reply) => {
    const { ctx, page, http } = setup();
    http.on('getCust_orders', reply);
    page.load();
    await settle();
    expect([page.loadinval, page.nodataDiv, page.mydata]).toEqual([true, false, []]);
    expect(ctx.platform.alerts.shown).toEqual([]);
  });

  it('alerts when no reply comes and keeps the no-orders block hidden', async () => {
    const { ctx, page, http } = setup();
    http.on('getCust_orders', transportError);
    page.load();
    await settle();
    expect(ctx.platform.alerts.shown).toEqual([
      { title: 'Alert', message: 'Network connection error. Please try again!', buttons: [{ text: 'OK' }] },
    ]);
    // A failed request returns before nodataDiv is touched, so it keeps its initial true.
    expect([page.loadinval, page.nodataDiv]).toEqual([true, true]);
  });

  it('opens the details of exactly the tapped record', async () => {
    const { ctx, page, http } = setup();
    http.on('getCust_orders', jsonReply({ data: ORDERS }));
    page.load();
    await settle();
    page.getdata(page.mydata[1] ?? {});
    expect(ctx.platform.nav.active).toEqual({
      name: 'OrderdetailsPage',
      params: { orderdata: ORDERS[1] },
      options: undefined,
    });
  });

  it('shows a picture from the image folder and the placeholder, once, when it fails', () => {
    const { page } = setup();
    const picture = { src: page.picture(ORDERS[0] ?? {}) };
    expect(picture.src).toBe('http://backend.test/Quorvane/Images/UserImages/tea.jpg');
    page.imgerror(picture);
    expect(picture.src).toBe('assets/imgs/noimage.png');
    // The placeholder's address in absolute form must count as already replaced; setting it again
    // could make a missing placeholder fail over and over.
    picture.src = `http://app.test/assets/imgs/noimage.png`;
    page.imgerror(picture);
    expect(picture.src).toBe(`http://app.test/assets/imgs/noimage.png`);
  });
});
