/*
 * Checks that the server's replies satisfy the app's own reading of them, by running the app's
 * request builders and reply tests against a server in the same process. ServerClient stands in
 * for the app's network layer: it turns each URL the app builds into an injected request and
 * carries the session cookie along. One server, one app context and one cookie serve all cases, so
 * whatever a case signs in, stores or changes is still in place for the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  eTest,
  fTest,
  type Reply,
  SExact,
  type StatusTest,
  sTest,
  TrueExact,
  trueExact,
  trueTest,
} from '../app/core/reply.js';
import { createTestContext, type TestContext } from '../app/core/testing.js';
import type { HttpClient, HttpReply } from '../app/platform/http.js';
import { DEMO_CUSTOMERS, startTestApp, TEST_DEMO_PASSWORD, type TestApp } from './test-helpers.js';

/** The app's own HTTP client, speaking to the server in this process and keeping its session cookie. */
class ServerClient implements HttpClient {
  private cookie = '';

  constructor(private readonly app: FastifyInstance) {}

  async get(url: string): Promise<HttpReply> {
    // Injection needs no host, so the URL's origin is dropped and only the path and query are
    // passed on.
    const { pathname, search } = new URL(url);
    const reply = await this.app.inject({
      method: 'GET',
      url: pathname + search,
      headers: { cookie: this.cookie },
    });
    const setCookie = reply.headers['set-cookie'];
    const first = Array.isArray(setCookie) ? setCookie[0] : setCookie;
    // Keeps the first cookie only, cut at the first semicolon: "a=b; Path=/" becomes "a=b", the
    // form a Cookie header takes. A reply that sets none leaves the stored cookie as it was, so
    // the session lasts across requests.
    if (first) this.cookie = first.split(';')[0] ?? '';
    return { kind: 'response', status: reply.statusCode, body: reply.body };
  }

  async upload(): Promise<HttpReply> {
    return { kind: 'transport-error', message: 'not used here' };
  }
}

let server: TestApp;
let ctx: TestContext;

beforeAll(async () => {
  server = await startTestApp();
  ctx = createTestContext();
  // Changes the platform object in place instead of replacing it, so code that already holds a
  // reference to it gets the new client.
  Object.assign(ctx.platform, { http: new ServerClient(server.app) });
});

afterAll(() => server.close());

/**
 * Some builders give a URL and others a promise of one; Promise.resolve lets both take the same
 * path.
 */
const send = (url: string | Promise<string>): Promise<Reply> =>
  Promise.resolve(url).then((u) => ctx.merchant.request(u));

function expectPasses(reply: Reply, test: StatusTest, fields: string[] = []): void {
  expect(reply.ok).toBe(true);
  // A failed expectation has already thrown by now; this return is there to narrow the type so
  // that reply.first can be read.
  if (!reply.ok) return;
  expect(test(reply.first)).toBe(true);
  // Fields are checked for presence on the first record only, not for their values. The second
  // argument of expect puts the field's name in the failure message.
  for (const field of fields) expect(reply.first, field).toHaveProperty(field);
}

describe("the server answers the app's own requests as the app reads them", () => {
  // Each request is wrapped in a function because the table is evaluated while tests are
  // collected, before beforeAll has assigned ctx. The products request appears twice with
  // different tests, since one reply has to satisfy both ways of reading it.
  it.each<[string, () => string, StatusTest, string[]]>([
    ['version check', () => ctx.merchant.versionCheck(), sTest, ['versionid']],
    [
      'categories',
      () => ctx.merchant.getProductCategory(),
      trueTest,
      ['productcatid', 'product_category_name'],
    ],
    [
      'products for the home screen',
      () => ctx.merchant.getProductsfun(),
      trueTest,
      ['product_cat_id', 'product_name', 'price', 'image'],
    ],
    [
      'products for a product list',
      () => ctx.merchant.getProductsfun(),
      eTest,
      ['product_category_name', 'discount_price', 'delevarycharges', 'marchent_id'],
    ],
    [
      'one product',
      () => ctx.merchant.getProductInfofun('1001'),
      trueTest,
      ['product_name', 'description', 'price', 'discount', 'image'],
    ],
    [
      'the merchant',
      () => ctx.merchant.getmerchant(),
      sTest,
      ['latitude', 'logitude', 'mobile', 'name', 'welcome', 'dob', 'image'],
    ],
    ['the team', () => ctx.merchant.getteam(), sTest, ['name', 'designation']],
    [
      'the opening hours',
      () => ctx.merchant.gettimings(),
      sTest,
      ['day_name', 'day_start_time', 'day_end_time'],
    ],
    [
      'the marketplace',
      () => ctx.merchant.getadminproducts(),
      SExact,
      ['product_name', 'price', 'discount', 'description', 'image'],
    ],
    ['the states', () => ctx.merchant.getStates(), eTest, ['stateid', 'state_name']],
    [
      'the districts of state 36',
      () => ctx.merchant.getDistricts('36'),
      eTest,
      ['districtid', 'districtname'],
    ],
    ['a free mobile number', () => ctx.merchant.checkmobile('9999912345'), TrueExact, []],
    ['a free e-mail address', () => ctx.merchant.checkemail('free@example.in'), TrueExact, []],
    ['a password reset', () => ctx.merchant.forgotpassword(DEMO_CUSTOMERS.vikram.email), SExact, []],
  ])('%s', async (_name, build, test, fields) => {
    expectPasses(await send(build()), test, fields);
  });

  it('answers the version the app is built as', async () => {
    const reply = await send(ctx.merchant.versionCheck());
    expect(reply.ok && reply.first?.versionid).toBe('1.0.3');
  });

  it('signs a customer in and serves the signed-in requests of that session', async () => {
    const login = await send(ctx.merchant.login(DEMO_CUSTOMERS.asha.email, TEST_DEMO_PASSWORD));
    expectPasses(login, sTest, ['customer_id', 'name', 'email', 'mobile', 'password', 'image']);
    if (!login.ok) return;
    // The requests below take no customer number as an argument, so it has to be in the app's
    // storage before they are built. The password goes into secure storage just as the login reply
    // gave it.
    ctx.platform.persistent.set('customerID', String(login.first?.customer_id));
    await ctx.platform.secure.set('custPassword', String(login.first?.password));

    const addresses = await send(ctx.merchant.getcustomeraddress());
    expectPasses(addresses, trueTest, ['shipping_id', 'name', 'address', 'pin_code', 'mobile']);
    // Records with an empty shipping_id or the value "no" are passed over, as neither can be used
    // for an order.
    const shippingId = addresses.ok
      ? String(addresses.records.find((r) => r.shipping_id && r.shipping_id !== 'no')?.shipping_id)
      : '';

    // Products and quantities are parallel lists: "1001,1002" with "2,1" means two of 1001 and one
    // of 1002, which makes the 3 in noOfProducts.
    const order = await send(
      ctx.merchant.confirmorder({
        noOfProducts: 3,
        orderDate: '22/12/2026',
        orderAmount: '384',
        shippingId,
        productIds: '1001,1002',
        quantities: '2,1',
        offerIds: '0,0',
      }),
    );
    expectPasses(order, trueExact);

    const orders = await send(ctx.merchant.getorders());
    expectPasses(orders, sTest, [
      'order_id',
      'order_date',
      'order_status',
      'order_amount',
      'product_name',
      'company_name',
    ]);
    // Takes the first record as the order to cancel, which relies on the server listing the newest
    // order first.
    const newest = orders.ok ? String(orders.first?.order_id) : '';
    expectPasses(await send(ctx.merchant.ordercancel(newest)), sTest);

    // No result flag is tested for the profile; it is enough that a first record exists and has
    // these fields.
    expectPasses(await send(ctx.merchant.getprofile()), (r) => r !== undefined, [
      'name',
      'mobile',
      'email',
      'state',
      'dist',
      'image',
    ]);
    expectPasses(
      await send(
        ctx.merchant.updateprofile(
          'Asha Rao',
          '9000000001',
          DEMO_CUSTOMERS.asha.email,
          'Flat 302',
          'Banjara Hills',
          'Hyderabad',
          '500034',
          'no',
          '36',
          '3622',
        ),
      ),
      eTest,
    );
    // Comes last because it changes Asha's password on the shared server. A later case that signs
    // in with the demo password needs another customer, as the logout case does.
    expectPasses(await send(ctx.merchant.changepassword('Fresh$2026')), fTest);
  });

  it('ends the session at logout', async () => {
    // A password reset was requested for this customer in the table above, so in a full run this
    // also shows that the request leaves the old password working.
    const login = await send(ctx.merchant.login(DEMO_CUSTOMERS.vikram.email, TEST_DEMO_PASSWORD));
    ctx.platform.persistent.set('customerID', String(login.ok && login.first?.customer_id));
    // The same request succeeds before logout, so its failure afterwards can be put down to the
    // logout.
    expectPasses(await send(ctx.merchant.getcustomeraddress()), trueTest);
    expectPasses(await send(ctx.merchant.logout()), sTest);
    const addresses = await send(ctx.merchant.getcustomeraddress());
    // Either outcome passes: a reply that is not ok, or one whose first record fails the test.
    expect(addresses.ok && trueTest(addresses.first)).toBe(false);
  });

  it('registers a new customer with the fixed district and state', async () => {
    const reply = await send(
      ctx.merchant.registerCustomer({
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
    );
    expectPasses(reply, fTest);
    // The form above sends no district or state and the reply is not checked for them, so the
    // stored row is read directly.
    const row = await server.db.get<{ dist: string; state: string }>(
      'SELECT dist, state FROM customers WHERE email = ?',
      ['meera@example.in'],
    );
    expect(row).toEqual({ dist: '3622', state: '36' });
  });
});
