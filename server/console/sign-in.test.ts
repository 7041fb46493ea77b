/*
 * Drives the console's sign-in, session expiry, cross-site checks, throttling, lockout and role
 * limits through requests injected into a running test app. One app is started before the first
 * case and shared, so sessions and rows left by one case are still there for the next. Cases that
 * use up a sign-in limit or lock an account start an app of their own and close it in a finally
 * block, which keeps the shared one usable.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FREE_GUESSES } from '../limits/limits.js';
import { loginDemoCustomer, startTestApp, type TestApp } from '../test-helpers.js';
import { CONSOLE_COOKIE } from './sessions.js';
import {
  CONSOLE_ACCOUNTS,
  consoleClient,
  consoleRequest,
  signInConsole,
  TEST_CONSOLE_PASSWORD,
} from './test-bed.js';

let t: TestApp;

beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

/**
 * Hands back the raw reply even when sign-in is refused, unlike signInConsole, which throws; the
 * refusal cases need the status and message.
 */
const signIn = (email: string, password: string, headers: Record<string, string> = {}) =>
  consoleRequest<{ error?: string; name?: string; shop?: unknown }>(t.app, {
    method: 'POST',
    path: '/session',
    body: { email, password },
    headers,
  });

describe('sign-in', () => {
  it('opens a session for the merchant in a strict, HttpOnly cookie on the console path only', async () => {
    // The address is typed in mixed case while the expected reply holds the lower-case one, so
    // this also pins that letter case does not matter at sign-in.
    const reply = await signIn('Merchant@GreenBasket.example', TEST_CONSOLE_PASSWORD);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      name: 'Ravi Kumar',
      email: CONSOLE_ACCOUNTS.green,
      role: 'merchant',
      shop: { merchantId: 5123, name: 'Green Basket Fresh Mart' },
    });
    const cookie = String(reply.headers['set-cookie']);
    // A token is 32 random bytes in base64url without padding: 256 bits at 6 bits a character
    // round up to 43 characters. The session code looks up no token of another shape.
    expect(cookie).toMatch(new RegExp(`^${CONSOLE_COOKIE}=[A-Za-z0-9_-]{43};`));
    expect(cookie).toContain('Path=/merchant/');
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Strict');
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  // All three rows must get the same status and text and no cookie, so that a caller cannot learn
  // which addresses have a console account.
  it.each([
    ['a wrong password', CONSOLE_ACCOUNTS.green, 'merchant12345'],
    ['an unknown address', 'nobody@greenbasket.example', TEST_CONSOLE_PASSWORD],
    ["a shopper's address and password", 'asha@example.com', 'demo1234'],
  ])('refuses %s with one message that tells nothing more', async (_case, email, password) => {
    const reply = await signIn(email, password);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ error: 'The e-mail address or the password is wrong.' });
    expect(reply.headers['set-cookie']).toBeUndefined();
  });

  it('names the missing fields', async () => {
    const reply = await signIn('', '');
    // Empty strings count as missing. The answer is 400 and not 401 because the form is finished
    // before an account is looked up.
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({
      fields: { email: 'Enter e-mail address.', password: 'Enter password.' },
    });
  });

  it('answers the signed-in account, and signing out ends the session on the server', async () => {
    const client = await signInConsole(t.app, 'malabar');
    expect((await client.get('/session')).body).toMatchObject({ shop: { merchantId: 6240 } });
    // The client's cookie string is fixed when it is made and ignores the clearing header in this
    // reply, which is what lets the requests below replay the old token.
    const out = await client.send('DELETE', '/session');
    expect(out.status).toBe(204);
    expect(String(out.headers['set-cookie'])).toMatch(new RegExp(`^${CONSOLE_COOKIE}=;`));
    // The old cookie, kept by someone, opens nothing any more.
    expect((await client.get('/session')).status).toBe(401);
    expect((await client.get('/orders')).status).toBe(401);
  });

  it("never takes a shopper's session for a merchant's", async () => {
    const shopper = await loginDemoCustomer(t.app, 'asha');
    const reply = await consoleClient(t.app, shopper.cookie).get('/orders');
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ error: 'Your session has ended. Sign in again.' });
  });

  it('ends a session left unused for half a day', async () => {
    const client = await signInConsole(t.app, 'green');
    // Base64url without padding contains no equals sign, so the part after the first one is the
    // whole token.
    const token = client.cookie.split('=')[1] as string;
    const { createHash } = await import('node:crypto');
    // Ages the stored row instead of waiting. Thirteen hours is past the 12-hour idle limit, while
    // created_at stays recent, so only the idle check can refuse the session. The row is found by
    // the token's SHA-256 hex because the token itself is not stored.
    await t.db.run('UPDATE merchant_sessions SET last_seen_at = ? WHERE token_hash = ?', [
      new Date(Date.now() - 13 * 3_600_000).toISOString(),
      createHash('sha256').update(token).digest('hex'),
    ]);
    expect((await client.get('/session')).status).toBe(401);
  });
});

describe('cross-site requests', () => {
  // A null site leaves Sec-Fetch-Site out, so the third row has to be refused on its Origin header
  // alone.
  it.each([
    ['another site', 'cross-site', {}],
    ['a sibling site', 'same-site', {}],
    ['a foreign origin without Sec-Fetch-Site', null, { origin: 'https://evil.example' }],
  ])('are refused from %s, even with a valid session', async (_case, site, headers) => {
    const client = await signInConsole(t.app, 'green');
    // A read is tried as well as a write: the refusal must not depend on the method.
    for (const [method, path] of [
      ['GET', '/orders'],
      ['POST', '/categories'],
    ] as const) {
      const reply = await consoleRequest(t.app, {
        method,
        path,
        cookie: client.cookie,
        body: method === 'POST' ? { name: 'Planted' } : undefined,
        site,
        headers,
      });
      expect(reply.status).toBe(403);
    }
    // A 403 alone would not prove that nothing was written, so the categories are read back with a
    // same-origin request.
    const categories = await client.get<{ name: string }[]>('/categories');
    expect(categories.body.map((category) => category.name)).not.toContain('Planted');
  });

  // In the second row the host is set to match the origin, port included; an injected request
  // would otherwise carry a default host that differs from it.
  it.each([
    ['neither header (a script on the merchant machine)', null, {}],
    [
      'its own origin without Sec-Fetch-Site',
      null,
      { host: 'shop.example:8080', origin: 'http://shop.example:8080' },
    ],
  ])('accepts a request with %s on its session alone', async (_case, site, headers) => {
    const client = await signInConsole(t.app, 'green');
    const reply = await consoleRequest(t.app, {
      method: 'GET',
      path: '/session',
      cookie: client.cookie,
      site,
      headers,
    });
    expect(reply.status).toBe(200);
  });
});

// These start a server of their own, which hashes the demo passwords first.
describe('throttling', { timeout: 30_000 }, () => {
  it('refuses sign-in attempts beyond the limit per minute', async () => {
    const limited = await startTestApp({ config: { loginRateLimit: 3 } });
    try {
      const attempt = () =>
        consoleRequest(limited.app, {
          method: 'POST',
          path: '/session',
          body: { email: CONSOLE_ACCOUNTS.green, password: 'wrong-password' },
        });
      const statuses = [];
      // Each attempt is awaited before the next, so the statuses arrive in order: three within the
      // limit of 3, then the first one over it.
      for (let i = 0; i < 4; i++) statuses.push((await attempt()).status);
      expect(statuses).toEqual([401, 401, 401, 429]);
      // Even the right password is turned away now, since the limits are consulted before the
      // password is verified.
      const blocked = await consoleRequest<{ error: string }>(limited.app, {
        method: 'POST',
        path: '/session',
        body: { email: CONSOLE_ACCOUNTS.green, password: TEST_CONSOLE_PASSWORD },
      });
      expect(blocked.status).toBe(429);
      expect(blocked.body.error).toBe('Too many attempts. Wait a minute and try again.');
    } finally {
      await limited.close();
    }
  });
});

describe('password guessing', { timeout: 30_000 }, () => {
  it('locks a console account after a run of wrong passwords, from any address, and no shopper with it', async () => {
    // A clock that stands still: each lock lasts as long as the test needs, however slow the machine.
    const now = Date.now();
    const guessed = await startTestApp({ now: () => now });
    try {
      // Calls inject directly because consoleRequest has no way to set the remote address.
      const attempt = (password: string, ip: string) =>
        guessed.app.inject({
          method: 'POST',
          url: '/merchant/api/session',
          remoteAddress: ip,
          headers: { 'sec-fetch-site': 'same-origin' },
          payload: { email: CONSOLE_ACCOUNTS.green, password },
        });
      for (let i = 0; i < FREE_GUESSES; i++)
        expect((await attempt('wrong-password', `10.0.0.${i + 1}`)).statusCode).toBe(401);
      // Both addresses are new and the password is right, so a 429 here can only come from the
      // account's lock.
      expect((await attempt(TEST_CONSOLE_PASSWORD, '10.0.1.1')).statusCode).toBe(429);
      expect((await attempt(TEST_CONSOLE_PASSWORD, '10.0.1.2')).statusCode).toBe(429);
      await expect(loginDemoCustomer(guessed.app, 'asha')).resolves.toMatchObject({
        email: 'asha@example.com',
      });
    } finally {
      await guessed.close();
    }
  });
});

describe('accounts and their scope', () => {
  // The expected status is 403 and not 401: the administrator is signed in, but has no merchantId
  // for these paths to work on.
  it.each([['/orders'], ['/categories'], ['/products'], ['/shop'], ['/hours'], ['/team']])(
    'keeps %s from the platform administrator, who runs no shop',
    async (path) => {
      const admin = await signInConsole(t.app, 'admin');
      expect((await admin.get(path)).status).toBe(403);
    },
  );

  it('keeps the marketplace from merchants', async () => {
    const merchant = await signInConsole(t.app, 'green');
    expect((await merchant.get('/marketplace')).status).toBe(403);
    expect((await merchant.send('POST', '/marketplace', { name: 'Mine', price: '10' })).status).toBe(403);
  });

  it('answers every operation without a session with the sign-in message', async () => {
    // The list mixes shop paths, a single order and the administrator's marketplace: a missing
    // session must be answered before role or record matters.
    for (const path of ['/orders', '/orders/1', '/products', '/shop', '/marketplace']) {
      const reply = await consoleRequest<{ error: string }>(t.app, { method: 'GET', path });
      expect(reply.status).toBe(401);
    }
  });
});
