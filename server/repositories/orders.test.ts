/*
 * Checks against the demo data that an order's status is shown only to its owner and that a stale
 * move changes nothing. The tests share one order and run in sequence: the ownership cases need it
 * open, and the last test moves it on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_MERCHANT_ID, OTHER_MERCHANT_ID } from '../seed/catalogue.js';
import { DEMO_CUSTOMERS, startTestApp, type TestApp } from '../test-helpers.js';
import type { Repositories } from './index.js';

describe('orders repository', () => {
  let t: TestApp;
  let repositories: Repositories;
  /** An open demo order, and its customer. */
  let order: { id: number; customerId: number };

  beforeAll(async () => {
    t = await startTestApp();
    repositories = t.app.repositories;
    const customer = await repositories.customers.byEmail(DEMO_CUSTOMERS.asha.email);
    if (!customer) throw new Error('The demo data holds no Asha');
    const lines = await repositories.orders.customerOrderLines(customer.customer_id, 200);
    const open = lines.find((line) => line.order_status === 'open');
    if (!open) throw new Error('The demo data holds no open order of Asha');
    // The ids are turned into plain numbers before the cases do arithmetic and lookups with them.
    order = { id: Number(open.order_id), customerId: Number(customer.customer_id) };
  });
  afterAll(() => t.close());

  // `owner` is a function because this table is built before `beforeAll` has set `order`.
  it.each([
    { who: 'its customer', owner: () => ({ customerId: order.customerId }), shown: true },
    { who: 'another customer', owner: () => ({ customerId: order.customerId + 1000 }), shown: false },
    { who: 'its shop', owner: () => ({ merchantId: DEMO_MERCHANT_ID }), shown: true },
    { who: 'another shop', owner: () => ({ merchantId: OTHER_MERCHANT_ID }), shown: false },
  ])('answers the status of an order to $who: $shown', async ({ owner, shown }) => {
    const status = await repositories.orders.statusOf(order.id, owner());
    // A foreign owner gets no row, so `undefined === 'open'` gives the expected false.
    expect(status?.order_status === 'open').toBe(shown);
  });

  it('moves an order only from the status the mover read, so that a move made meanwhile wins', async () => {
    const at = new Date().toISOString();
    expect(await repositories.orders.move(order.id, 'open', 'Accepted', at)).toBe(true);
    // The order is 'Accepted' by now, so the update's condition on 'open' matches no row.
    expect(await repositories.orders.move(order.id, 'open', 'Cancelled', at)).toBe(false);
    const now = await repositories.orders.statusOf(order.id, { merchantId: DEMO_MERCHANT_ID });
    expect(now?.order_status).toBe('Accepted');
  });
});
