import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_COOKIE } from './session.js';
import {
  callService,
  DEMO_CUSTOMERS,
  loginDemoCustomer,
  serviceUrl,
  startTestApp,
  TEST_DEMO_PASSWORD,
  type TestApp,
} from './test-helpers.js';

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
    const response = await t.app.inject({ url: login('Asha@Example.COM', TEST_DEMO_PASSWORD) });
    expect(response.statusCode).toBe(200);
    const [first] = response.json().data;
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

  it('answers "no" for a customer without a photo', async () => {
    const response = await t.app.inject({ url: login(DEMO_CUSTOMERS.vikram.email, TEST_DEMO_PASSWORD) });
    expect(response.json().data[0]).toMatchObject({ result_code: 'S', image: 'no' });
  });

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

  it('sets a long-lived HttpOnly, SameSite=Lax session cookie for the service path', async () => {
    const response = await t.app.inject({ url: login(DEMO_CUSTOMERS.asha.email, TEST_DEMO_PASSWORD) });
    const cookie = response.cookies.find((c) => c.name === SESSION_COOKIE);
    expect(cookie).toMatchObject({ path: '/Quorvane/', httpOnly: true, sameSite: 'Lax' });
    expect(cookie?.secure).toBeFalsy();
    expect(cookie?.maxAge).toBeGreaterThanOrEqual(365 * 86_400);
    expect(cookie?.value).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('stores only a hash of the session token', async () => {
    const { cookie, customerId } = await loginDemoCustomer(t.app);
    const token = cookie.split('=')[1] as string;
    const rows = await t.db.all<{ token_hash: string }>(
      'SELECT token_hash FROM sessions WHERE customer_id = ?',
      [Number(customerId)],
    );
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => /^[0-9a-f]{64}$/.test(row.token_hash) && row.token_hash !== token)).toBe(true);
  });
});

describe('sessions', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp();
  });
  afterAll(() => t.close());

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

  it('drops a session that has not been used for a year', async () => {
    const asha = await loginDemoCustomer(t.app, 'asha');
    await t.db.run('UPDATE sessions SET last_seen_at = ?', [
      new Date(Date.now() - 400 * 86_400_000).toISOString(),
    ]);
    const response = await t.app.inject({
      url: serviceUrl('QV_GetData', { Param1: asha.customerId, Condition: 'getCust_orders' }),
      headers: { cookie: asha.cookie },
    });
    expect(response.json().data[0].result_code).toBe('F');
    expect(response.cookies.find((c) => c.name === SESSION_COOKIE)?.value).toBe('');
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
    expect(response.cookies.find((c) => c.name === SESSION_COOKIE)?.value).toBe(asha.cookie.split('=')[1]);
    const seen = await t.db.all<{ last_seen_at: string }>('SELECT last_seen_at FROM sessions');
    expect(seen.some((row) => row.last_seen_at > twoDaysAgo)).toBe(true);
  });
});

describe('login rate limit', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp({ config: { loginRateLimit: 3 } });
  });
  afterAll(() => t.close());

  it('refuses further attempts from one address within the minute, and only logins', async () => {
    const attempt = (remoteAddress: string) =>
      t.app.inject({ url: login(DEMO_CUSTOMERS.asha.email, 'wrong-password'), remoteAddress });
    for (let i = 0; i < 3; i++) expect((await attempt('10.0.0.1')).statusCode).toBe(200);

    const limited = await attempt('10.0.0.1');
    expect(limited.statusCode).toBe(429);
    expect(limited.headers['content-type']).toMatch(/^application\/json/);
    expect(limited.json()).toEqual({ data: [{ result_code: 'F', result: 'false', customer_id: '' }] });

    const right = await t.app.inject({
      url: login(DEMO_CUSTOMERS.asha.email, TEST_DEMO_PASSWORD),
      remoteAddress: '10.0.0.1',
    });
    expect(right.statusCode).toBe(429);

    expect((await attempt('10.0.0.2')).statusCode).toBe(200);
    const states = await t.app.inject({
      url: serviceUrl('QV_GetData', { Condition: 'GetStates' }),
      remoteAddress: '10.0.0.1',
    });
    expect(states.statusCode).toBe(200);
  });
});
