/*
 * Exercises login, session cookies, expiry, logout and the login rate limit through the running
 * app's service URLs. Requests are injected without a network port, and the database is read or
 * altered directly where a test needs to inspect stored rows or make a session look old. Within a
 * describe block the tests share one app and database, so sessions pile up from test to test;
 * checks on session rows either allow for that or empty the table first. Tests that need other
 * settings start an app of their own and close it in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_COOKIE, Sessions } from './session.js';
import {
  callService,
  DEMO_CUSTOMERS,
  loginDemoCustomer,
  serviceUrl,
  startTestApp,
  TEST_DEMO_PASSWORD,
  type TestApp,
} from './test-helpers.js';

/**
 * Pairs the e-mail with Param1 and the password with Param2; the Condition selects the login among
 * the QV_GetData requests.
 */
const login = (email: string, password: string) =>
  serviceUrl('QV_GetData', [
    ['Param1', email],
    ['Param2', password],
    ['Param3', ''],
    ['Param4', ''],
    ['Condition', 'Cust_Login'],
  ]);

describe('Cust_Login', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp();
  });
  afterAll(() => t.close());

  it('signs in with the e-mail in any case and echoes the password just proved', async () => {
    // The seed stores the address in lower case, and the reply must show that stored form rather
    // than what was typed.
    const response = await t.app.inject({ url: login('Asha@Example.COM', TEST_DEMO_PASSWORD) });
    expect(response.statusCode).toBe(200);
    const [first] = response.json().data;
    // toEqual compares the whole object, so a field added to the login reply fails here until it
    // is listed. The customer number must be a string of digits, not a number.
    expect(first).toEqual({
      result_code: 'S',
      result: 'true',
      customer_id: expect.stringMatching(/^\d+$/),
      name: 'Asha Rao',
      email: 'asha@example.com',
      mobile: '9000000001',
      password: TEST_DEMO_PASSWORD,
      image: 'customer-1.jpg',
    });
  });

  // The second demo customer is seeded with a null image, which the service has to turn into the
  // word 'no'.
  it('answers "no" for a customer without a photo', async () => {
    const response = await t.app.inject({ url: login(DEMO_CUSTOMERS.vikram.email, TEST_DEMO_PASSWORD) });
    expect(response.json().data[0]).toMatchObject({ result_code: 'S', image: 'no' });
  });

  // The four cases must give the identical reply, so a caller cannot tell a wrong password from an
  // unknown address. Refusals keep status 200 and are recognised by result_code.
  it.each([
    ['a wrong password', DEMO_CUSTOMERS.asha.email, 'wrong-password'],
    ['an unknown address', 'nobody@example.com', TEST_DEMO_PASSWORD],
    ['an empty address', '', TEST_DEMO_PASSWORD],
    ['an empty password', DEMO_CUSTOMERS.asha.email, ''],
  ])('refuses %s with an empty customer number and opens no session', async (_case, email, password) => {
    const response = await t.app.inject({ url: login(email, password) });
    expect(response.statusCode).toBe(200);
    expect(response.json().data).toEqual([{ result_code: 'F', result: 'false', customer_id: '' }]);
    expect(response.cookies).toEqual([]);
  });

  it('sets an HttpOnly, SameSite=Strict session cookie for the service path, as long as the idle time', async () => {
    const response = await t.app.inject({ url: login(DEMO_CUSTOMERS.asha.email, TEST_DEMO_PASSWORD) });
    const cookie = response.cookies.find((c) => c.name === SESSION_COOKIE);
    expect(cookie).toMatchObject({ path: '/Quorvane/', httpOnly: true, sameSite: 'Strict' });
    // The injected request is plain http, where a Secure cookie would not be sent back by the
    // browser; a missing attribute passes too.
    expect(cookie?.secure).toBeFalsy();
    // maxAge is in seconds: an idle time of 14 days would be 1209600.
    expect(cookie?.maxAge).toBe(t.config.sessionIdleDays * 86_400);
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes encode to without padding.
    expect(cookie?.value).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  // Any client can write this header itself, so it may only count when the app is configured to
  // sit behind a proxy.
  it('believes a forwarded https only from a trusted proxy', async () => {
    const https = { 'x-forwarded-proto': 'https' };
    const untrusted = await t.app.inject({
      url: login(DEMO_CUSTOMERS.asha.email, TEST_DEMO_PASSWORD),
      headers: https,
    });
    expect(untrusted.cookies.find((c) => c.name === SESSION_COOKIE)?.secure).toBeFalsy();

    // trustProxy is set when the app starts, hence a second app beside the shared one and the
    // longer time limit for this test.
    const proxied = await startTestApp({ config: { trustProxy: true } });
    try {
      const trusted = await proxied.app.inject({
        url: login(DEMO_CUSTOMERS.asha.email, TEST_DEMO_PASSWORD),
        headers: https,
      });
      expect(trusted.cookies.find((c) => c.name === SESSION_COOKIE)).toMatchObject({
        secure: true,
        sameSite: 'Strict',
      });
    } finally {
      await proxied.close();
    }
  }, 30_000);

  it('stores only a hash of the session token', async () => {
    const { cookie, customerId } = await loginDemoCustomer(t.app);
    // The token is what follows the cookie's name; its alphabet has no '=', so splitting there
    // cannot cut it short.
    const token = cookie.split('=')[1] as string;
    const rows = await t.db.all<{ token_hash: string }>(
      'SELECT token_hash FROM sessions WHERE customer_id = ?',
      [Number(customerId)],
    );
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without a row.
    expect(rows.length).toBeGreaterThan(0);
    // 64 hex digits are a 32-byte digest, a form the 43-character token cannot have.
    expect(rows.every((row) => /^[0-9a-f]{64}$/.test(row.token_hash) && row.token_hash !== token)).toBe(true);
  });
});

describe('sessions', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp();
  });
  afterAll(() => t.close());

  // Reading a customer's orders serves as the probe for a valid session: it answers 'S' with one
  // and 'F' without.
  const orders = (customerId: string, cookie?: string) =>
    callService(
      t.app,
      'QV_GetData',
      { Param1: customerId, Param2: '', Param3: '', Param4: '', Condition: 'getCust_orders' },
      cookie,
    );

  it('lets a request act for the customer whose login opened the session', async () => {
    const asha = await loginDemoCustomer(t.app, 'asha');
    expect((await orders(asha.customerId, asha.cookie)).first.result_code).toBe('S');
  });

  // The second case has the right shape but matches no stored session, while the third already has
  // the wrong length. The customer number is a real one each time, so the refusal can only come
  // from the cookie.
  it.each([
    ['no cookie', undefined],
    ['an unknown token', `${SESSION_COOKIE}=${'x'.repeat(43)}`],
    ['a malformed token', `${SESSION_COOKIE}=not-a-token`],
  ])('refuses customer requests with %s', async (_case, cookie) => {
    const asha = await loginDemoCustomer(t.app, 'asha');
    expect((await orders(asha.customerId, cookie)).first).toMatchObject({
      result_code: 'F',
      result: 'false',
    });
  });

  // ISO text in UTC sorts in time order, so such values can be compared as strings.
  const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

  // Each case breaks one limit alone: 20 days is within the 30-day lifetime but 15 days unused is
  // too long, and a session used yesterday still ends once it is 31 days old.
  it.each([
    ['has not been used for longer than the idle time', { created: 20, seen: 15 }],
    ['was opened longer ago than its lifetime, though used yesterday', { created: 31, seen: 1 }],
  ])('drops a session that %s', async (_case, { created, seen }) => {
    const asha = await loginDemoCustomer(t.app, 'asha');
    // Without a WHERE this also ages the sessions left by earlier tests.
    await t.db.run('UPDATE sessions SET created_at = ?, last_seen_at = ?', [daysAgo(created), daysAgo(seen)]);
    const stored = await t.db.all('SELECT 1 FROM sessions');
    const response = await t.app.inject({
      url: serviceUrl('QV_GetData', { Param1: asha.customerId, Condition: 'getCust_orders' }),
      headers: { cookie: asha.cookie },
    });
    expect(response.json().data[0].result_code).toBe('F');
    expect(response.cookies.find((c) => c.name === SESSION_COOKIE)?.value).toBe('');
    // Only the session presented with the request is deleted; the other expired rows stay until a
    // sweep.
    expect(await t.db.all('SELECT 1 FROM sessions')).toHaveLength(stored.length - 1);
  });

  it('sweeps away the ended sessions of every customer and keeps the live ones', async () => {
    // The exact rows left over are compared at the end, so sessions from earlier tests have to go
    // first.
    await t.db.run('DELETE FROM sessions');
    const asha = await loginDemoCustomer(t.app, 'asha');
    const vikram = await loginDemoCustomer(t.app, 'vikram');
    await loginDemoCustomer(t.app, 'vikram');
    // Ages one of this customer's two sessions past the lifetime. max() merely picks a single row;
    // which of the two it is makes no difference, as both belong to the same customer.
    await t.db.run(
      `UPDATE sessions SET created_at = ? WHERE customer_id = ? AND token_hash = (
         SELECT max(token_hash) FROM sessions WHERE customer_id = ?)`,
      [daysAgo(31), Number(vikram.customerId), Number(vikram.customerId)],
    );
    // The other customer's only session ends by idleness instead, so the sweep has to apply both
    // limits.
    await t.db.run('UPDATE sessions SET last_seen_at = ? WHERE customer_id = ?', [
      daysAgo(15),
      Number(asha.customerId),
    ]);
    // Built by hand on the app's own repository, with the limits spelled out so that 15 idle days
    // and 31 days of age are certain to exceed them.
    await new Sessions(t.app.repositories.sessions, { idleDays: 14, lifetimeDays: 30 }).forgetEnded();
    const left = await t.db.all<{ customer_id: number | string }>('SELECT customer_id FROM sessions');
    // One live session must remain. The id is turned into text because the database may return it
    // as a number or a string.
    expect(left.map((row) => String(row.customer_id))).toEqual([vikram.customerId]);
  });

  it('keeps a renewed cookie no longer than the rest of the lifetime', async () => {
    const asha = await loginDemoCustomer(t.app, 'asha');
    // 25 of 30 days are used up, which leaves 5; two days without use make the session due for
    // renewal, so a cookie is sent.
    await t.db.run('UPDATE sessions SET created_at = ?, last_seen_at = ?', [daysAgo(25), daysAgo(2)]);
    const response = await t.app.inject({
      url: serviceUrl('QV_GetData', { Param1: asha.customerId, Condition: 'getCust_orders' }),
      headers: { cookie: asha.cookie },
    });
    expect(response.json().data[0].result_code).toBe('S');
    const maxAge = response.cookies.find((c) => c.name === SESSION_COOKIE)?.maxAge ?? 0;
    expect(maxAge).toBeLessThanOrEqual(5 * 86_400);
    // Allows a minute for the time between the update and the reply: the value must lie above
    // 431940 and at most at 432000 seconds.
    expect(maxAge).toBeGreaterThan(5 * 86_400 - 60);
  });

  it('renews a session in use after a day', async () => {
    const asha = await loginDemoCustomer(t.app, 'asha');
    const twoDaysAgo = new Date(Date.now() - 2 * 86_400_000).toISOString();
    await t.db.run('UPDATE sessions SET last_seen_at = ?', [twoDaysAgo]);
    const response = await t.app.inject({
      url: serviceUrl('QV_GetData', { Param1: asha.customerId, Condition: 'getCust_orders' }),
      headers: { cookie: asha.cookie },
    });
    expect(response.json().data[0].result_code).toBe('S');
    // Renewal sends the same token again with a new expiry, so the cookie a device already holds
    // stays valid.
    expect(response.cookies.find((c) => c.name === SESSION_COOKIE)?.value).toBe(asha.cookie.split('=')[1]);
    const seen = await t.db.all<{ last_seen_at: string }>('SELECT last_seen_at FROM sessions');
    // `some`, because the update above set every row back and only the session in use is moved
    // forward.
    expect(seen.some((row) => row.last_seen_at > twoDaysAgo)).toBe(true);
  });
});

describe('logout', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp();
  });
  afterAll(() => t.close());

  // Leaving out the cookie sends no cookie header at all, as from a browser that never signed in.
  const logout = (customerId: string, cookie?: string) =>
    t.app.inject({
      url: serviceUrl('QV_GetData', [
        ['Param1', customerId],
        ['Param2', ''],
        ['Param3', ''],
        ['Param4', ''],
        ['Condition', 'Cust_Logout'],
      ]),
      headers: cookie ? { cookie } : {},
    });
  const orders = (who: { customerId: string; cookie: string }) =>
    callService(t.app, 'QV_GetData', { Param1: who.customerId, Condition: 'getCust_orders' }, who.cookie);

  // Two logins of one customer open two separate sessions, which stand for two devices.
  it('ends the session: its cookie reads nothing afterwards, other devices stay signed in', async () => {
    const phone = await loginDemoCustomer(t.app, 'asha');
    const tablet = await loginDemoCustomer(t.app, 'asha');
    // Shows that the session worked beforehand, so the later 'F' is due to the logout.
    expect((await orders(phone)).first.result_code).toBe('S');

    const response = await logout(phone.customerId, phone.cookie);
    expect(response.statusCode).toBe(200);
    expect(response.json().data[0]).toMatchObject({ result_code: 'S', result: 'true' });
    expect(response.cookies.find((c) => c.name === SESSION_COOKIE)?.value).toBe('');

    expect((await orders(phone)).first.result_code).toBe('F');
    expect((await orders(tablet)).first.result_code).toBe('S');
  });

  // Logging out is repeatable: with nothing to end it still reports success, so a client whose
  // session has already lapsed sees no error.
  it.each([
    ['without a session', undefined],
    ['with a session that already ended', `${SESSION_COOKIE}=${'x'.repeat(43)}`],
    ['with a malformed cookie', `${SESSION_COOKIE}=not-a-token`],
  ])('answers success %s', async (_case, cookie) => {
    const response = await logout('', cookie);
    expect(response.statusCode).toBe(200);
    expect(response.json().data[0].result_code).toBe('S');
  });
});

describe('session lifetime settings', () => {
  it('end sessions after the configured days', async () => {
    const t = await startTestApp({ config: { sessionIdleDays: 1, sessionLifetimeDays: 2 } });
    try {
      const asha = await loginDemoCustomer(t.app, 'asha');
      const stale = new Date(Date.now() - 3 * 86_400_000).toISOString();
      // Only the creation date moves, so the session is still freshly used and it is the 2-day
      // lifetime that ends it. At 3 days old it would survive the 30-day lifetime the tests above
      // work with, which proves the setting is read.
      await t.db.run('UPDATE sessions SET created_at = ?', [stale]);
      const reply = await callService(
        t.app,
        'QV_GetData',
        { Param1: asha.customerId, Condition: 'getCust_orders' },
        asha.cookie,
      );
      expect(reply.first.result_code).toBe('F');
    } finally {
      await t.close();
    }
  }, 30_000);
});

describe('login rate limit', () => {
  let t: TestApp;
  beforeAll(async () => {
    // A low limit of three keeps the test short; this block has its own app, so logins of other
    // tests do not count towards it.
    t = await startTestApp({ config: { loginRateLimit: 3 } });
  });
  afterAll(() => t.close());

  it('refuses further attempts from one address within the minute, and only logins', async () => {
    const attempt = (remoteAddress: string) =>
      t.app.inject({ url: login(DEMO_CUSTOMERS.asha.email, 'wrong-password'), remoteAddress });
    // Wrong passwords answer 200 like other refused logins, yet they use up the allowance.
    for (let i = 0; i < 3; i++) expect((await attempt('10.0.0.1')).statusCode).toBe(200);

    const limited = await attempt('10.0.0.1');
    expect(limited.statusCode).toBe(429);
    expect(limited.headers['content-type']).toMatch(/^application\/json/);
    // The body equals that of a refused login, so a client that reads only the JSON handles both
    // alike.
    expect(limited.json()).toEqual({ data: [{ result_code: 'F', result: 'false', customer_id: '' }] });

    // Once the limit is reached even the correct password is turned away, so guessing on gains
    // nothing.
    const right = await t.app.inject({
      url: login(DEMO_CUSTOMERS.asha.email, TEST_DEMO_PASSWORD),
      remoteAddress: '10.0.0.1',
    });
    expect(right.statusCode).toBe(429);

    // The count is kept per remote address, so a second address still has its full allowance.
    expect((await attempt('10.0.0.2')).statusCode).toBe(200);
    // A request that is not a login still passes from the limited address.
    const states = await t.app.inject({
      url: serviceUrl('QV_GetData', { Condition: 'GetStates' }),
      remoteAddress: '10.0.0.1',
    });
    expect(states.statusCode).toBe(200);
  });
});
