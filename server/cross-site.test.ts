/*
 * Checks that requests started by another site are refused with 403 and leave stored data as it
 * was, while the app's own requests go through. Several blocks share one server, one signed-in
 * customer and one open order, set up in `beforeAll`; the URLs come from the app's request
 * builders, go out through `send`, and the replies are judged by status tests of the kind the
 * app's pages apply. Order matters: the block that really cancels the shared order comes after the
 * refusals that need it open. The listed-origins and posted-form blocks start servers of their
 * own, the latter on a real port.
 */
import { readdir } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eTest, fTest, SExact, type StatusTest, sTest, trueExact, trueTest } from '../app/core/reply.js';
import { createTestContext, TEST_BASE_URL, type TestContext } from '../app/core/testing.js';
import { RESET_PAGE_PATH } from './account/reset-page.js';
import { UPLOAD_PATH } from './account/upload.js';
import { SESSION_COOKIE } from './session.js';
import {
  DEMO_CUSTOMERS,
  type LoggedIn,
  loginDemoCustomer,
  startTestApp,
  storedPhotoNames,
  type TestApp,
} from './test-helpers.js';

let t: TestApp;
let asha: LoggedIn;
let app: TestContext;
/**
 * Id of the customer's lowest-numbered open order, as text. It is empty until `beforeAll` has run,
 * so tables built while the tests are collected must read it inside functions.
 */
let openOrder: string;

/** Headers a browser sends with a request that another site's page started, by how it started it. */
const FROM_OTHER_SITES: [string, Record<string, string>][] = [
  ['a link or redirect from another site', { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate' }],
  ['a form another site submits', { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example' }],
  ['a script on a sibling host', { 'sec-fetch-site': 'same-site', origin: 'http://shop.127.0.0.1.nip.io' }],
  ['an older browser on another site', { origin: 'https://evil.example' }],
  ['a sandboxed frame', { origin: 'null' }],
  ['a sandboxed frame of a newer browser', { 'sec-fetch-site': 'cross-site', origin: 'null' }],
];

/** Headers of requests that the app itself, a shopper's own typing or a native client sends. */
const FROM_THE_APP: [string, Record<string, string>][] = [
  ['the app served by this server', { 'sec-fetch-site': 'same-origin', origin: 'http://localhost:8080' }],
  ['an address the shopper typed', { 'sec-fetch-site': 'none' }],
  ['an older browser on this server', { origin: 'http://localhost:8080' }],
  ['a native client (no browser headers)', {}],
];

const path = (url: string) => url.slice(TEST_BASE_URL.length - '/Quorvane/'.length);

async function send(
  url: string | Promise<string>,
  headers: Record<string, string> = {},
  cookie = asha.cookie,
) {
  const response = await t.app.inject({
    method: 'GET',
    url: path(await url),
    headers: { host: 'localhost:8080', cookie, ...headers },
  });
  const first = (response.json() as { data: Record<string, string>[] }).data[0];
  return { response, first };
}

/**
 * Request parameters carry the order id as text while the key is an integer, hence the `Number`.
 * The result is undefined when no such order exists.
 */
const orderStatus = async (orderId: string) =>
  (
    await t.db.get<{ order_status: string }>('SELECT order_status FROM orders WHERE order_id = ?', [
      Number(orderId),
    ])
  )?.order_status;
/**
 * The count may arrive as a number or as text, depending on the engine, so it is converted before
 * comparing. A placeholder cannot stand for a table name, so the name is put into the SQL
 * directly; pass only literals from this file.
 */
const count = async (table: string) =>
  Number((await t.db.get<{ n: number | string }>(`SELECT count(*) AS n FROM ${table}`))?.n);

beforeAll(async () => {
  t = await startTestApp();
  asha = await loginDemoCustomer(t.app, 'asha');
  app = createTestContext();
  // The request builders work from this client-side context, so it gets the customer id and
  // password that the app would hold after a login.
  app.platform.persistent.set('customerID', asha.customerId);
  await app.platform.secure.set('custPassword', asha.password);
  const orders = await send(app.merchant.getorders());
  const open = await t.db.get<{ order_id: number }>(
    "SELECT order_id FROM orders WHERE customer_id = ? AND order_status = 'open' ORDER BY order_id LIMIT 1",
    [Number(asha.customerId)],
  );
  openOrder = String(open?.order_id ?? '');
  // Proves that the session works when no browser headers are sent. Without this, a broken login
  // could make the refusals below pass for the wrong reason.
  expect(sTest(orders.first)).toBe(true);
  // A missing open order would turn into empty text above; stopping here keeps the cancellation
  // cases from running against no order.
  expect(openOrder).not.toBe('');
});
afterAll(() => t.close());

// The URL builders and state readers in the table are functions because the table is created
// during collection, before `beforeAll` has filled `asha`, `app` and `openOrder`. A state reader
// that returns undefined marks an operation that only reads, where the refusal itself is what
// counts.
describe('a request another site starts', () => {
  /** Each operation that acts for the shopper or changes something, the status test its page applies, and what it must leave alone. */
  const guarded: [string, () => string | Promise<string>, StatusTest, () => Promise<unknown>][] = [
    ['order cancellation', () => app.merchant.ordercancel(openOrder), sTest, () => orderStatus(openOrder)],
    [
      'order placement',
      () =>
        app.merchant.confirmorder({
          noOfProducts: 9,
          orderDate: '1/1/2026',
          orderAmount: '0.01',
          shippingId: '1',
          productIds: '1001',
          quantities: '9',
          offerIds: '0',
        }),
      trueExact,
      () => count('orders'),
    ],
    ['the order list', () => app.merchant.getorders(), sTest, async () => undefined],
    ['the address list', () => app.merchant.getcustomeraddress(), trueTest, async () => undefined],
    [
      'a new address',
      () =>
        app.merchant.addaddress(
          asha.customerId,
          'Evil',
          'Road 1',
          'Area',
          'City',
          '3622',
          '36',
          '500001',
          '9000000009',
        ),
      sTest,
      () => count('shipping_addresses'),
    ],
    [
      'the profile',
      () => app.merchant.getprofile(),
      (first) => first?.email === DEMO_CUSTOMERS.asha.email,
      async () => undefined,
    ],
    [
      'a profile update',
      () =>
        app.merchant.updateprofile(
          'Evil',
          '9000000009',
          'evil@example.com',
          'a',
          'b',
          'c',
          '500001',
          'no',
          '36',
          '3622',
        ),
      eTest,
      () => t.db.get('SELECT name, email FROM customers WHERE customer_id = ?', [Number(asha.customerId)]),
    ],
    [
      'a password change',
      () => app.merchant.changepassword('Evil$2026'),
      fTest,
      () => t.db.get('SELECT password_hash FROM customers WHERE customer_id = ?', [Number(asha.customerId)]),
    ],
    [
      'a registration',
      () =>
        app.merchant.registerCustomer({
          Name: 'Evil',
          Mobile: '9000000099',
          Email: 'evil@example.com',
          Address: 'a',
          Area: 'b',
          City: 'c',
          Pin_Code: '500001',
          Image: '',
          Password: 'Evil$2026',
        }),
      fTest,
      () => count('customers'),
    ],
    [
      'a password reset mail',
      () => app.merchant.forgotpassword(DEMO_CUSTOMERS.asha.email),
      SExact,
      () => readdir(t.config.mail.outboxDir).catch(() => []),
    ],
    [
      'a login',
      () => app.merchant.login(DEMO_CUSTOMERS.asha.email, asha.password),
      sTest,
      () => count('sessions'),
    ],
    ['a logout', () => app.merchant.logout(), sTest, () => count('sessions')],
  ];

  it.each(guarded)(
    'is refused for %s with the failure its page recognises, changing nothing',
    async (_name, build, passes, state) => {
      // Each operation meets every header set in turn. For the sandboxed frame that sends only
      // Origin "null", the guard finds no Sec-Fetch-Site, cannot parse "null" as a URL, gets no
      // host to match and so treats the request as foreign.
      for (const [, headers] of FROM_OTHER_SITES) {
        // State is read afresh for each header set, so a change is pinned to the request that
        // caused it, and the headers in the assertion message say which one that was.
        const before = await state();
        const { response, first } = await send(build(), headers);
        expect(response.statusCode, JSON.stringify(headers)).toBe(403);
        // The status code alone is not enough: the app's pages look at the reply's first row, so
        // the refusal must also fail the test that the operation's own page applies.
        expect(passes(first), JSON.stringify(headers)).toBe(false);
        // A refused login must not hand out a session cookie, and a refused logout must not clear
        // the one the shopper has; either would show up as a cookie of this name.
        expect(response.cookies.filter((c) => c.name === SESSION_COOKIE)).toEqual([]);
        expect(await state()).toEqual(before);
      }
    },
  );

  it('is refused for the login with the customer number the app reads', async () => {
    const { first } = await send(
      app.merchant.login(DEMO_CUSTOMERS.asha.email, asha.password),
      FROM_OTHER_SITES[1]?.[1],
    );
    // Compares the whole row, so a missing field or an additional one with a value fails too, not
    // just a wrong result code.
    expect(first).toEqual({ result_code: 'F', result: 'false', customer_id: '' });
  });

  // Catalogue reads do not act for the shopper, so the same header sets that are refused above
  // must still get a successful row here.
  it('still gets the public catalogue', async () => {
    for (const [, headers] of FROM_OTHER_SITES) {
      expect(trueTest((await send(app.merchant.getProductCategory(), headers)).first)).toBe(true);
      expect(eTest((await send(app.merchant.getStates(), headers)).first)).toBe(true);
    }
  });
});

// Runs after the refusals on purpose. Once the order is cancelled, a foreign cancellation that
// slipped through would leave the status at "Cancelled" before and after, and the comparison above
// could not notice it.
describe('a request from the app itself', () => {
  it.each(FROM_THE_APP)('acts for the signed-in shopper: %s', async (_name, headers) => {
    expect(sTest((await send(app.merchant.getorders(), headers)).first)).toBe(true);
  });

  it('cancels an order', async () => {
    expect(sTest((await send(app.merchant.ordercancel(openOrder), FROM_THE_APP[0]?.[1])).first)).toBe(true);
    // Reads the status from the database, so a success reply without a stored change fails.
    expect(await orderStatus(openOrder)).toBe('Cancelled');
  });
});

describe('origins listed in CORS_ORIGINS', () => {
  let listed: TestApp;
  let vikram: LoggedIn;
  beforeAll(async () => {
    // The allowed origins are given when a server starts, so this block needs its own server and
    // its own login; a cookie from the shared server belongs to a different database.
    listed = await startTestApp({ config: { corsOrigins: ['https://app.shop.example'] } });
    vikram = await loginDemoCustomer(listed.app, 'vikram');
  });
  afterAll(() => listed.close());

  const addresses = (headers: Record<string, string>) =>
    listed.app.inject({
      url: `/Quorvane/Service.svc/QV_Shipping_Address_Details_Oparations?Sno=&Customer_ID=${vikram.customerId}&Condition=get`,
      headers: { cookie: vikram.cookie, ...headers },
    });

  it('act for the shopper and read the reply with credentials', async () => {
    const origin = 'https://app.shop.example';
    // "same-site" by itself would mark the request as foreign. It passes because the guard looks
    // for the Origin in the allowed list before it considers Sec-Fetch-Site.
    const response = await addresses({ origin, 'sec-fetch-site': 'same-site' });
    expect(response.statusCode).toBe(200);
    expect(trueTest(response.json().data[0])).toBe(true);
    // With credentials, browsers accept only the exact origin in this header, not a wildcard, so
    // the reply must echo it.
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    expect(response.headers['access-control-allow-credentials']).toBe('true');
    // Browsers send a preflight without cookies, so it has to succeed without a session.
    const preflight = await listed.app.inject({
      method: 'OPTIONS',
      url: '/Quorvane/Service.svc/QV_GetData',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
  });

  it.each([
    ['another origin', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['a sandboxed frame', { origin: 'null', 'sec-fetch-site': 'cross-site' }],
  ])('leave %s refused, with no CORS grant', async (_name, headers) => {
    const response = await addresses(headers);
    expect(response.statusCode).toBe(403);
    // Besides the 403, the header must be absent, since it is what would let the foreign page's
    // script read the reply.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('CORS by default', () => {
  it.each(['http://192.168.1.20:5173', 'https://evil.example', 'null'])(
    'grants %s nothing, not even the public catalogue',
    async (origin) => {
      // Looks only at the grant headers. A public read may well be answered; without a grant the
      // browser keeps the reply from the calling page.
      const reply = await t.app.inject({ url: path(app.merchant.getStates()), headers: { origin } });
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
      const preflight = await t.app.inject({
        method: 'OPTIONS',
        url: '/Quorvane/Service.svc/QV_GetData',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('forms another site posts', () => {
  let base: string;
  let server: TestApp;
  beforeEach(async () => {
    server = await startTestApp();
    // Port 0 lets the system pick a free port. A real listener lets `fetch` encode the multipart
    // and form bodies as it would for any server.
    base = await server.app.listen({ host: '127.0.0.1', port: 0 });
    // Vitest runs a function returned from `beforeEach` as the cleanup after each test, so no
    // server outlives its test.
    return () => server.close();
  });

  it('upload no photo', async () => {
    const form = new FormData();
    form.append('ID', '');
    form.append('recFile', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), '1700000000000.jpg');
    // Sets an Origin but no Sec-Fetch-Site, so the refusal rests on the Origin's host differing
    // from the server's.
    const response = await fetch(base + UPLOAD_PATH, {
      method: 'POST',
      body: form,
      headers: { origin: 'https://evil.example' },
    });
    expect(response.status).toBe(403);
    // The refusal has to come before anything is stored; a photo kept despite the 403 would be
    // listed here.
    expect(await storedPhotoNames(server)).toEqual([]);
  });

  it('set no password through the reset page', async () => {
    const response = await fetch(base + RESET_PAGE_PATH, {
      method: 'POST',
      body: new URLSearchParams({ token: 'x'.repeat(43), password: 'Evil$2026', confirm: 'Evil$2026' }),
      headers: { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example' },
    });
    expect(response.status).toBe(403);
    // The reset page answers a person rather than the app, so its body is read as text and must
    // say that nothing happened.
    expect(await response.text()).toContain('Nothing was changed');
  });
});
