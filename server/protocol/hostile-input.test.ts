/*
 * Sends damaged and oversized parameter values to a running test server and checks that they are
 * refused and leave nothing behind. The setup lets the app's own client build its request
 * addresses and takes them apart into operation, parameters and status tests, so the cases follow
 * what the app sends. The first suite case spoils one parameter at a time and compares row counts
 * around the whole run; the last one works at the exact text limits of a shipping address. They
 * share one server and one logged-in customer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  eTest,
  fTest,
  SExact,
  type StatusTest,
  sTest,
  TrueExact,
  trueExact,
  trueTest,
} from '../../app/core/reply.js';
import { createTestContext } from '../../app/core/testing.js';
import { orderDayText } from '../../common/order-date.js';
import {
  callService,
  firstShippingId,
  type LoggedIn,
  loginDemoCustomer,
  startTestApp,
  type TestApp,
} from '../test-helpers.js';
import { textLimit } from './input-limits.js';

let t: TestApp;
let asha: LoggedIn;
/** Every request the app sends, built by the app itself for the signed-in demo customer, with the status tests its pages apply. */
let requests: { name: string; operation: string; params: [string, string][]; tests: StatusTest[] }[];

beforeAll(async () => {
  t = await startTestApp();
  asha = await loginDemoCustomer(t.app);
  const shippingId = await firstShippingId(t.app, asha);
  const { merchant, platform } = createTestContext();
  // The client context knows nothing of the login made on the server, so the customer's number and
  // password go into its stores before the requests are built.
  platform.persistent.set('customerID', asha.customerId);
  await platform.secure.set('custPassword', asha.password);
  // Each entry holds a label, the address the client builds (ready or as a promise) and the status
  // tests of the page. Where two tests are listed, as for the mobile check, a refusal has to fail
  // both.
  const built: [string, string | Promise<string>, StatusTest[]][] = [
    ['version check', merchant.versionCheck(), [sTest]],
    ['login', merchant.login(asha.email, asha.password), [sTest]],
    ['states', merchant.getStates(), [eTest]],
    ['districts', merchant.getDistricts('36'), [eTest]],
    ['categories', merchant.getProductCategory(), [trueTest]],
    ['product list', merchant.getProductsfun(), [trueTest, eTest]],
    ['one product', merchant.getProductInfofun('1001'), [trueTest]],
    [
      'new address',
      merchant.addaddress(
        asha.customerId,
        'Asha',
        '1 Road',
        'Area',
        'Pune',
        '3622',
        '36',
        '411001',
        '9000000001',
      ),
      [sTest],
    ],
    ['addresses', merchant.getcustomeraddress(), [trueTest]],
    [
      'order',
      merchant.confirmorder({
        noOfProducts: 3,
        orderDate: orderDayText(new Date()),
        orderAmount: '687.5',
        shippingId,
        productIds: '1003,1023',
        quantities: '2,1',
        offerIds: '0,0',
      }),
      [trueExact],
    ],
    ['orders', merchant.getorders(), [sTest]],
    ['cancellation', merchant.ordercancel('1'), [sTest]],
    // The profile page tests no status of its profile request.
    ['profile', merchant.getprofile(), []],
    ['mobile check', merchant.checkmobile('9999912345'), [trueTest, TrueExact]],
    ['e-mail check', merchant.checkemail('free@example.in'), [trueTest, TrueExact]],
    [
      'profile update',
      merchant.updateprofile(
        'Asha Rao',
        '9000000001',
        asha.email,
        'Flat 302',
        'Hills',
        'Pune',
        '411001',
        'no',
        '36',
        '3622',
      ),
      [eTest],
    ],
    ['password change', merchant.changepassword('Fresh$2026'), [fTest]],
    [
      'registration',
      merchant.registerCustomer({
        Name: 'Meera Iyer',
        Mobile: '9876501234',
        Email: 'meera@example.in',
        Address: '12 Beach Road',
        Area: 'Adyar',
        City: 'Chennai',
        Pin_Code: '600020',
        Image: '',
        Password: 'Meera@123',
      }),
      [fTest],
    ],
    ['merchant', merchant.getmerchant(), [sTest]],
    ['team', merchant.getteam(), [sTest]],
    ['opening hours', merchant.gettimings(), [sTest]],
    ['password reset', merchant.forgotpassword(asha.email), [SExact]],
    ['marketplace', merchant.getadminproducts(), [SExact]],
  ];
  requests = await Promise.all(
    built.map(async ([name, address, tests]) => {
      const url = new URL(await address);
      // The operation is the last segment of the path, so a path ending in "/QV_GetData" gives
      // "QV_GetData". split answers at least one element, which is why the cast holds.
      const operation = url.pathname.split('/').pop() as string;
      // Kept as pairs rather than an object, so that the order of the parameters survives and one
      // of them can be replaced by its index.
      return { name, operation, params: [...url.searchParams.entries()], tests };
    }),
  );
});
afterAll(() => t.close());

/**
 * One row with four counts, so a single comparison covers the tables. It notices rows added or
 * removed, not a change inside a row.
 */
const counts = () =>
  t.db.get<Record<string, unknown>>(
    `SELECT (SELECT COUNT(*) FROM customers) AS customers, (SELECT COUNT(*) FROM shipping_addresses) AS addresses,
       (SELECT COUNT(*) FROM orders) AS orders, (SELECT COUNT(*) FROM password_resets) AS resets`,
  );

describe('hostile parameter values', () => {
  // The NUL goes in after the first character: "36" becomes "3", NUL, "6". An empty value becomes
  // a lone NUL, so parameters the app sends empty are tried as well.
  it.each([
    ['a NUL character inside', (value: string) => `${value.slice(0, 1)}\0${value.slice(1)}`],
    ['15 KB of text', () => 'A'.repeat(15_000)],
  ])(
    'refuse every request of the app with 400 and a status its page reads as failed when one holds %s',
    async (_case, hostile) => {
      const before = await counts();
      for (const { name, operation, params, tests } of requests) {
        // Only one parameter is spoiled per request and the others stay as the app built them, so
        // a refusal points at that parameter.
        for (const [index, [param, value]] of params.entries()) {
          // Condition selects the handler within an operation; it is left intact so that each
          // request still names the one under test.
          if (param === 'Condition') continue;
          const sent = params.map((pair, i): [string, string] =>
            i === index ? [param, hostile(value)] : pair,
          );
          // Sent with the customer's cookie, so that a missing session cannot be the reason for
          // the refusal.
          const reply = await callService(t.app, operation, sent, asha.cookie);
          // The request and parameter names are part of the compared object only to show, when the
          // status differs, which of the many combinations it was.
          expect({ request: name, param, status: reply.statusCode }).toEqual({
            request: name,
            param,
            status: 400,
          });
          // The 400 alone is not enough, as the pages judge the first record. The profile request
          // lists no tests, so for it only the HTTP status counts.
          for (const test of tests) expect(test(reply.first), `${name} ${param}`).toBe(false);
        }
      }
      expect(await counts()).toEqual(before);
    },
  );

  it('stores a shipping address whose every field is as long as its limit, and refuses one character more', async () => {
    // The names stand in the same order as the columns of the SELECT below, because the stored row
    // is compared by position. Pin_Code, for example, gets ten nines and Address 250.
    const fields: [string, string][] = ['Name', 'Address', 'Area', 'City', 'Pin_Code', 'Mobile'].map(
      (name) => [name, '9'.repeat(textLimit(name))],
    );
    const insert = (values: [string, string][]) =>
      callService(
        t.app,
        'QV_Shipping_Address_Details_Oparations',
        [
          ['Sno', ''],
          ['Customer_ID', asha.customerId],
          ...values,
          ['Dist', '3622'],
          ['State', '36'],
          ['Condition', 'Insert'],
        ],
        asha.cookie,
      );
    const saved = await insert(fields);
    expect(saved.first.result_code).toBe('S');
    const row = await t.db.get(
      'SELECT name, address, area, city, pin_code, mobile FROM shipping_addresses WHERE shipping_id = ?',
      [Number(saved.first.shipping_id)],
    );
    expect(Object.values(row ?? {})).toEqual(fields.map(([, value]) => value));

    for (const [index, [name, value]] of fields.entries()) {
      // Only the field at this index grows, Pin_Code from 10 to 11 characters for example, while
      // the others stay at lengths that were just accepted.
      const longer = fields.map((pair, i): [string, string] => (i === index ? [name, `${value}9`] : pair));
      expect((await insert(longer)).statusCode, name).toBe(400);
    }
  });
});
