/*
 * Checks two bounds on orders against a running test server: how many one customer may place, and
 * how many the order list answers. The first suite goes through the order request until the limit
 * refuses it. The second writes its orders straight into the database, then compares the service's
 * list with the newest rows found there. Both use the same server and customers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderDayText } from '../../common/order-date.js';
import {
  callService,
  type LoggedIn,
  loginDemoCustomer,
  startTestApp,
  type TestApp,
} from '../test-helpers.js';
import { ORDER_LIST_LIMIT } from './orders.js';

let t: TestApp;
let asha: LoggedIn;
let vikram: LoggedIn;

beforeAll(async () => {
  // A limit of two lets the third order already show the refusal.
  t = await startTestApp({ config: { orderRateLimit: 2 } });
  asha = await loginDemoCustomer(t.app, 'asha');
  vikram = await loginDemoCustomer(t.app, 'vikram');
});
afterAll(() => t.close());

/** One orange (99.50, no delivery charge) to the customer's first address. */
async function orderAnOrange(who: LoggedIn): Promise<string> {
  const address = await t.db.get<{ shipping_id: number }>(
    'SELECT shipping_id FROM shipping_addresses WHERE customer_id = ? ORDER BY shipping_id',
    [Number(who.customerId)],
  );
  // The claimed amount equals the price of the one line, so a refusal in these cases comes from
  // the limit and not from the total.
  const reply = await callService(
    t.app,
    'QV_Order_Details_Oparations1',
    {
      Customer_ID: who.customerId,
      Marchent_ID: '5123',
      Order_Date: orderDayText(new Date()),
      Order_Amount: '99.5',
      Shipping_ID: String(address?.shipping_id),
      Order_Status: 'open',
      ProductID: '1004',
      PQuantity: '1',
      offer_id: '0',
      Condition: 'Insert',
    },
    who.cookie,
  );
  return reply.first.result as string;
}

describe('order placement', () => {
  it('is refused past the limit of one customer, and goes on for the others', async () => {
    // The elements are awaited one after another, so the orders arrive in sequence and it is
    // surely the third that exceeds the limit.
    expect([await orderAnOrange(asha), await orderAnOrange(asha), await orderAnOrange(asha)]).toEqual([
      'true',
      'true',
      'false',
    ]);
    expect(await orderAnOrange(vikram)).toBe('true');
  });
});

describe('the order list of a customer with many orders', () => {
  it(`holds the ${ORDER_LIST_LIMIT} most recent orders, newest first`, async () => {
    const customerId = Number(vikram.customerId);
    const shipping = await t.db.get<{ shipping_id: number }>(
      'SELECT shipping_id FROM shipping_addresses WHERE customer_id = ?',
      [customerId],
    );
    // Each order is dated one second after the one before (n = 0 at 00:00:00, n = 1 at 00:00:01),
    // so "newest first" has exactly one right answer among them.
    const start = Date.parse('2030-01-01T00:00:00.000Z');
    // Written directly, because the order request would refuse this customer long before the list
    // is full.
    await t.db.transaction(async (tx) => {
      for (let n = 0; n < ORDER_LIST_LIMIT + 30; n++) {
        const order = await tx.run(
          `INSERT INTO orders (customer_id, merchant_id, shipping_id, order_date, no_of_products, order_amount,
             order_status, created_at) VALUES (?, 5123, ?, '1/1/2030', 2, '199', 'open', ?)`,
          [customerId, shipping?.shipping_id ?? null, new Date(start + n * 1000).toISOString()],
        );
        // Two lines per order tell a limit on orders from a limit on records: the list must hold
        // twice ORDER_LIST_LIMIT records.
        for (const lineNo of [1, 2]) {
          await tx.run(
            "INSERT INTO order_lines (order_id, line_no, product_id, quantity, unit_price) VALUES (?, ?, 1004, 1, '99.50')",
            [Number(order.lastInsertId), lineNo],
          );
        }
      }
    });
    const newest = await t.db.all<{ order_id: number }>(
      'SELECT order_id FROM orders WHERE customer_id = ? ORDER BY created_at DESC LIMIT ?',
      [customerId, ORDER_LIST_LIMIT],
    );

    const { data } = await callService(
      t.app,
      'QV_GetData',
      { Param1: vikram.customerId, Param2: '', Param3: '', Param4: '', Condition: 'getCust_orders' },
      vikram.cookie,
    );
    expect(data[0]?.result_code).toBe('S');
    expect(data).toHaveLength(2 * ORDER_LIST_LIMIT);
    // A Set keeps the order of first appearance, so the two lines of an order collapse into one id
    // while the sequence of the orders is still compared.
    expect([...new Set(data.map((row) => Number(row.order_id)))]).toEqual(newest.map((row) => row.order_id));
  });
});
