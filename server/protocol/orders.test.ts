/*
 * Exercises listing, placing and cancelling orders through service requests, and reads the
 * database where the reply alone would not prove the result. Two demo customers are logged in
 * once: asha mostly acts, and vikram supplies the numbers, addresses and orders that must stay out
 * of her reach. placeOrder sends a complete valid order and lets a case override just the values
 * it is about. The cases share one database, so orders and price changes made by one are still
 * there for the next; rows are therefore found by order id, by status or as the newest.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderDayText } from '../../common/order-date.js';
import {
  callService,
  type LoggedIn,
  loginDemoCustomer,
  member,
  startTestApp,
  type TestApp,
} from '../test-helpers.js';

let t: TestApp;
let asha: LoggedIn;
let vikram: LoggedIn;
let ashaAddress: string;
let vikramAddress: string;

async function firstAddress(who: LoggedIn): Promise<string> {
  const reply = await callService(
    t.app,
    'QV_Shipping_Address_Details_Oparations',
    { Customer_ID: who.customerId, Condition: 'get' },
    who.cookie,
  );
  // A record with an empty shipping_id names no address and is passed over. The cast relies on
  // both demo customers having at least one address.
  return reply.data.find((row) => row.shipping_id !== '')?.shipping_id as string;
}

beforeAll(async () => {
  t = await startTestApp();
  asha = await loginDemoCustomer(t.app, 'asha');
  vikram = await loginDemoCustomer(t.app, 'vikram');
  // The address requests carry the session cookies, so they have to follow the logins.
  ashaAddress = await firstAddress(asha);
  vikramAddress = await firstAddress(vikram);
});
afterAll(() => t.close());

/**
 * What a case may change in the order of placeOrder. A field left out keeps its valid default,
 * while an empty text is sent as it is, because ?? replaces only null and undefined; the case
 * without products depends on that.
 */
interface OrderValues {
  customer?: string;
  shipping?: string;
  products?: string;
  quantities?: string;
  offers?: string;
  date?: string;
  amount?: string;
  status?: string;
}

/** The order request in the app's parameter order. */
function placeOrder(who: LoggedIn, values: OrderValues = {}) {
  return callService(
    t.app,
    'QV_Order_Details_Oparations1',
    [
      ['SNo', ''],
      ['Customer_ID', values.customer ?? who.customerId],
      ['Marchent_ID', '5123'],
      ['No_of_Products', '3'],
      ['Order_ID', ''],
      ['Order_Date', values.date ?? orderDayText(new Date())],
      ['Order_Amount', values.amount ?? '687.5'],
      ['Total_Discount_Amt', '0'],
      ['Total_Tax_Amt', '1'],
      ['Shipping_Mode', 'Pickup'],
      ['Shipping_ID', values.shipping ?? ashaAddress],
      ['Shipping_Charges', '0'],
      ['Invoice_No', ''],
      ['Invoice_Date', ''],
      ['Invoice_Amount', ''],
      ['Total_Points', '10'],
      ['Payment_Mode', 'offline'],
      ['Coupon_No', ''],
      ['Order_Status', values.status ?? 'open'],
      ['Remarks', ''],
      ['ProductID', values.products ?? '1003,1023'],
      ['PQuantity', values.quantities ?? '2,1'],
      ['offer_id', values.offers ?? '0,0'],
      ['Condition', 'Insert'],
    ],
    who.cookie,
  );
}

/**
 * Leaving out the cookie sends the request without a session; the customer number is a separate
 * argument so that a case can pair it with someone else's cookie.
 */
const ordersOf = (customerId: string, cookie?: string) =>
  callService(
    t.app,
    'QV_GetData',
    { Param1: customerId, Param2: '', Param3: '', Param4: '', Condition: 'getCust_orders' },
    cookie,
  );

/**
 * The new status travels in Param4 and defaults to the one the cancellation accepts; other values
 * serve the refusal cases.
 */
const cancel = (orderId: string, cookie?: string, status = 'Cancelled') =>
  callService(
    t.app,
    'QV_GetData',
    { Param1: orderId, Param2: '', Param3: '', Param4: status, Condition: 'Updated_Order' },
    cookie,
  );

describe('order list', () => {
  it('answers one record per order line, newest order first, numbered throughout', async () => {
    const { data } = await ordersOf(asha.customerId, asha.cookie);
    expect(data[0]?.result_code).toBe('S');
    // The numbers run as text through the whole list, "1", "2", "3", and do not start again at
    // each order.
    expect(data.map((row) => row.sno1)).toEqual(data.map((_row, index) => String(index + 1)));
    const orderIds = data.map((row) => Number(row.order_id));
    // The copy matters: sort works in place, so sorting orderIds itself would compare the array
    // with itself and pass in any order.
    expect(orderIds).toEqual([...orderIds].sort((a, b) => b - a));
    // Delivered and cancelled orders stay in the list beside the open ones.
    expect(new Set(data.map((row) => row.order_status))).toEqual(new Set(['open', 'Delivered', 'Cancelled']));
    for (const row of data) {
      // The amount has either no decimals or exactly two, so "687.50" matches and "687.5" does
      // not. The picture must be a bare file name: a slash, or the protocol's "no", fails the
      // pattern.
      expect(row).toEqual(
        expect.objectContaining({
          order_date: expect.stringMatching(/^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}:\d{2} [AP]M$/),
          order_amount: expect.stringMatching(/^\d+(\.\d\d)?$/),
          payment_mode: 'offline',
          product_name: expect.any(String),
          image: expect.stringMatching(/^[\w-]+\.jpg$/),
          name: expect.stringContaining('Asha Rao'),
          company_name: 'Green Basket Fresh Mart',
          mobile: expect.stringMatching(/^\d{10}$/),
          address: expect.any(String),
          pin_code: expect.any(String),
        }),
      );
    }
  });

  it('names the picture of a product stored under a full address by its file name', async () => {
    const { data } = await ordersOf(asha.customerId, asha.cookie);
    expect(data.find((row) => row.product_name?.startsWith('Toned Milk'))?.image).toBe('milk.jpg');
  });

  it('answers an empty text for the missing pin code of an address, which the card shows as it is', async () => {
    const { data } = await ordersOf(asha.customerId, asha.cookie);
    // The protocol's "no" would fail here, and so would a missing row, which gives undefined.
    expect(data.find((row) => row.order_status === 'Delivered')?.pin_code).toBe('');
  });
});

describe('placing an order', () => {
  it('places an order with one line per product and lists it first', async () => {
    const placed = await placeOrder(asha);
    expect(placed.first.result).toBe('true');
    const { data } = await ordersOf(asha.customerId, asha.cookie);
    const lines = data.filter((row) => row.order_id === placed.first.order_id);
    expect(lines.map((row) => row.product_name)).toEqual([
      'Banganapalli Mango (1 kg)',
      'Black Forest Cake (500 g)',
    ]);
    // The two lines of the new order, and no others, open the list.
    expect(data.slice(0, 2)).toEqual(lines);
    // The amount was sent as "687.5" and comes back with both decimals.
    expect(lines[0]).toMatchObject({ order_status: 'open', order_amount: '687.50', sno1: '1' });
    // order_date continues with a time after the first blank, so only the day in front of it is
    // compared.
    expect(member(lines[0], 'order_date').split(' ')[0]).toBe(orderDayText(new Date()));
    const stored = await t.db.all(
      'SELECT product_id, quantity, offer_id, unit_price FROM order_lines WHERE order_id = ? ORDER BY line_no',
      [Number(placed.first.order_id)],
    );
    // unit_price is the price of one piece: the mango line keeps 127.50 for its quantity of 2, not
    // 255.00.
    expect(stored).toEqual([
      { product_id: 1003, quantity: 2, offer_id: '0', unit_price: '127.50' },
      { product_id: 1023, quantity: 1, offer_id: '0', unit_price: '382.50' },
    ]);
  });

  // Each case departs from the valid default order in one respect. The one without products
  // empties all three lists together, so that unequal lengths are not what refuses it.
  it.each([
    ['lists of unequal length', { quantities: '2' }],
    ['an offer list of unequal length', { offers: '0' }],
    ['no products', { products: '', quantities: '', offers: '' }],
    ['an unknown product', { products: '1003,9999' }],
    ["another merchant's product", { products: '1003,2001' }],
    ['a quantity of 0', { quantities: '2,0' }],
    ['a quantity that is no number', { quantities: '2,x' }],
    ["another customer's address", { shipping: 'vikram' }],
    ['a date that is no day', { date: '31/2/2024' }],
    ['an amount that is no amount', { amount: '6,50' }],
    ["another customer's number", { customer: 'vikram' }],
  ])('refuses %s', async (_case, values: OrderValues) => {
    // The table of cases is built before beforeAll has run, when the second customer's number and
    // address are not known yet. The word "vikram" marks them there and is replaced here; an
    // undefined value stays undefined and so keeps the default.
    const resolved = {
      ...values,
      shipping: values.shipping === 'vikram' ? vikramAddress : values.shipping,
      customer: values.customer === 'vikram' ? vikram.customerId : values.customer,
    };
    const before = await t.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders');
    const placed = await placeOrder(asha, resolved);
    // The exact comparison also rules out an order_id or any other extra field in the refusal.
    expect(placed.first).toEqual({ result_code: 'F', result: 'false' });
    expect(await t.db.get('SELECT COUNT(*) AS n FROM orders')).toEqual(before);
  });

  it('refuses an order longer than the longest cart', async () => {
    // One line more than the 100 an order may have. The three lists are equally long, the amount
    // matches (101 × 99.50 = 10049.50) and the product list, at 504 characters, stays below its
    // text limit of 1000, so the number of lines is what remains to refuse.
    const lines = Array.from({ length: 101 }, () => '1004');
    const placed = await placeOrder(asha, {
      products: lines.join(','),
      quantities: lines.map(() => '1').join(','),
      offers: lines.map(() => '0').join(','),
      amount: String(101 * 99.5),
    });
    expect(placed.first.result).toBe('false');
  });

  it('refuses an order without a session', async () => {
    // Only the cookie is emptied; the request still names asha's number, which must not be enough
    // by itself.
    const placed = await placeOrder({ ...asha, cookie: '' });
    expect(placed.first.result).toBe('false');
  });
});

describe('what an order costs', () => {
  const storedOrder = (orderId: string | undefined) =>
    t.db.get<{ order_amount: string; order_status: string }>(
      'SELECT order_amount, order_status FROM orders WHERE order_id = ?',
      [Number(orderId)],
    );

  // 2 mangoes at the reduced 127.50 (20 delivery) and a cake at the reduced 382.50 (30 delivery).
  it.each([
    ['the total as the app sends it', '687.5'],
    ['the total with both decimals', '687.50'],
  ])('takes %s and stores its own price', async (_case, amount) => {
    const placed = await placeOrder(asha, { amount });
    expect(placed.first.result).toBe('true');
    // Both spellings of the amount end as the same stored text, so the stored form does not follow
    // the request's.
    expect(await storedOrder(placed.first.order_id)).toEqual({
      order_amount: '687.50',
      order_status: 'open',
    });
  });

  // The right total is 2 × 127.50 + 382.50 = 637.50 for the items plus 20 + 30 for delivery,
  // 687.50. Delivery counts once per line, not per piece: charging the mangoes twice would give
  // 707.50. A claim above the total is refused just like one below it.
  it.each([
    ['less than the products cost', '100'],
    ['a paisa less', '687.49'],
    ['more than they cost', '700'],
    ['the items without their delivery charges', '637.5'],
    ['the full prices instead of the reduced ones', '800'],
  ])('refuses a claimed amount of %s, and stores nothing', async (_case, amount) => {
    const before = await t.db.get('SELECT COUNT(*) AS n FROM orders');
    expect((await placeOrder(asha, { amount })).first).toEqual({ result_code: 'F', result: 'false' });
    expect(await t.db.get('SELECT COUNT(*) AS n FROM orders')).toEqual(before);
  });

  it('starts every order open, whatever status the request names', async () => {
    const placed = await placeOrder(asha, { status: 'Delivered' });
    // Read from the database, since the reply to the placement is not where the status would show.
    expect((await storedOrder(placed.first.order_id))?.order_status).toBe('open');
  });

  it('counts a reduced price of "0.00" as none, as the cart does', async () => {
    // With the reduced price out of play the full one applies: 3 × 99.50 = 298.50. Taken
    // literally, "0.00" would make the order free. The change stays in the shared database for the
    // cases that follow.
    await t.db.run("UPDATE products SET discount_price = '0.00' WHERE product_id = 1004");
    const placed = await placeOrder(asha, {
      products: '1004',
      quantities: '3',
      offers: '0',
      amount: '298.5',
    });
    expect(placed.first.result).toBe('true');
    expect(await storedOrder(placed.first.order_id)).toMatchObject({ order_amount: '298.50' });
    expect(
      await t.db.get('SELECT unit_price FROM order_lines WHERE order_id = ?', [
        Number(placed.first.order_id),
      ]),
    ).toEqual({ unit_price: '99.50' });
  });

  it('refuses a product whose price is no amount', async () => {
    // This too outlasts the case; no other order in this suite uses product 1007.
    await t.db.run("UPDATE products SET price = 'call us' WHERE product_id = 1007");
    const placed = await placeOrder(asha, { products: '1007', quantities: '1', offers: '0', amount: '10' });
    expect(placed.first.result).toBe('false');
  });
});

describe('customer scope', () => {
  // The requests are wrapped in functions because the customers exist only once beforeAll has run.
  // The last value begins with a digit, so it also shows that the text is refused as a whole and
  // not cut down to 1.
  it.each([
    ['another customer', () => ordersOf(vikram.customerId, asha.cookie)],
    ['no session', () => ordersOf(asha.customerId)],
    ['a customer number that is no number', () => ordersOf('1 OR 1=1', asha.cookie)],
  ])('refuses the orders of %s', async (_case, send) => {
    expect((await send()).data).toEqual([{ result_code: 'F', result: 'false' }]);
  });

  it("refuses to cancel another customer's order and leaves it as it was", async () => {
    // Vikram's list is read with his own cookie to get the id of a real order, so the refusals
    // below cannot come from an order that does not exist.
    const { data } = await ordersOf(vikram.customerId, vikram.cookie);
    const orderId = member(
      data.find((row) => row.order_status === 'Accepted'),
      'order_id',
    );
    // Tried once with the wrong customer's session and once with none.
    expect((await cancel(orderId, asha.cookie)).first.result_code).toBe('F');
    expect((await cancel(orderId)).first.result_code).toBe('F');
    // The list is read again because a refusing reply alone would not show that the order kept its
    // status.
    const after = await ordersOf(vikram.customerId, vikram.cookie);
    expect(after.data.find((row) => row.order_id === orderId)?.order_status).toBe('Accepted');
  });
});

describe('cancellation', () => {
  it('cancels an own open order; the list shows the new status on every line', async () => {
    // A fresh order is cancelled, so the demo orders keep the statuses other cases look for.
    const placed = await placeOrder(asha);
    const reply = await cancel(placed.first.order_id as string, asha.cookie);
    expect(reply.first.result_code).toBe('S');
    const { data } = await ordersOf(asha.customerId, asha.cookie);
    const lines = data.filter((row) => row.order_id === placed.first.order_id);
    // The status belongs to the order, so both of its lines have to show the change.
    expect(lines.map((row) => row.order_status)).toEqual(['Cancelled', 'Cancelled']);
  });

  // The second value picks the order by its present status, the third is the status asked for. The
  // first case pairs an order that can be cancelled with a status that may not be requested, the
  // second the permitted status with an order already delivered, so each rule is tested by itself.
  it.each([
    ['a status other than Cancelled', 'open', 'Delivered'],
    ['a delivered order', 'Delivered', 'Cancelled'],
  ])('refuses %s', async (_case, currentStatus, requested) => {
    const { data } = await ordersOf(asha.customerId, asha.cookie);
    const orderId = member(
      data.find((row) => row.order_status === currentStatus),
      'order_id',
    );
    expect((await cancel(orderId, asha.cookie, requested)).first.result_code).toBe('F');
  });

  it('refuses an unknown order', async () => {
    // The number is well formed, so the request cannot be refused for its spelling, only because
    // no such order is found.
    expect((await cancel('99999', asha.cookie)).first.result_code).toBe('F');
  });
});
