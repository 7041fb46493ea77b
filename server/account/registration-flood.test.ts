/*
 * Sends registrations to a test app and measures how much password hashing they cause. Before a
 * test runs, a spy is laid over argon2.hash that still does the real hashing but keeps count in
 * the shared `hashes` record. The tests then read that record next to the result codes: refused
 * requests must leave it at zero, and a burst must reach the allowed concurrency without passing
 * it.
 */
import argon2 from 'argon2';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HASHES_AT_ONCE } from '../passwords.js';
import { DEMO_CUSTOMERS, serviceUrl, startTestApp, type TestApp } from '../test-helpers.js';
import { customerRequest } from './test-bed.js';

let t: TestApp;
/** Hashes begun, and the most that ran at one time. */
let hashes: { begun: number; running: number; most: number };

beforeEach(async () => {
  t = await startTestApp({ config: { registrationRateLimit: 3 } });
  hashes = { begun: 0, running: 0, most: 0 };
  // The real function has to be bound before the spy replaces it; taken afterwards, the wrapper
  // would call itself without end.
  const hash = argon2.hash.bind(argon2);
  vi.spyOn(argon2, 'hash').mockImplementation(async (...args: Parameters<typeof argon2.hash>) => {
    hashes.begun += 1;
    hashes.running += 1;
    hashes.most = Math.max(hashes.most, hashes.running);
    try {
      return await hash(...args);
    } finally {
      // Lowered in `finally` so that a failing hash does not leave `running` too high and distort
      // `most` for the calls after it.
      hashes.running -= 1;
    }
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.close();
});

/** A registration as the app sends it, the n-th of a run, from the given client address. */
async function register(n: number, overrides: Record<string, string> = {}, remoteAddress = '127.0.0.1') {
  const params = customerRequest('Insert', {
    Name: `Flood ${n}`,
    Mobile: String(9200000000 + n),
    Email: `flood${n}@example.org`,
    Signup_Type: 'fb',
    Address: '1 Main Road',
    Area: 'Camp',
    City: 'Pune',
    Dist: '3622',
    State: '36',
    Pin_Code: '411001',
    Password: 'Secret!7',
    ...overrides,
  });
  const response = await t.app.inject({
    url: serviceUrl('QV_Customer_Details_Oparations', params),
    remoteAddress,
  });
  return response.json().data[0].result_code as string;
}

describe('registration under a flood', () => {
  it.each([
    ['an e-mail address that is taken', { Email: DEMO_CUSTOMERS.asha.email.toUpperCase() }],
    ['a mobile number that is taken', { Mobile: '9000000001' }],
    ['a password that breaks the rule', { Password: 'short' }],
    ['a missing city', { City: '' }],
  ])('refuses %s without hashing the password', async (_case, overrides) => {
    expect(await register(1, overrides)).toBe('F');
    // The code "F" alone would not show when the refusal came; a count of zero proves it came
    // before argon2 was called.
    expect(hashes.begun).toBe(0);
  });

  it(`hashes at most ${HASHES_AT_ONCE} passwords at a time and registers every one`, async () => {
    const codes = await Promise.all(
      Array.from({ length: 32 }, (_unused, n) => register(n, {}, `10.2.0.${n}`)),
    );
    expect(codes).toEqual(Array(32).fill('S'));
    // An exact match: it fails when too many hashes overlap, and also when they run one after
    // another.
    expect(hashes.most).toBe(HASHES_AT_ONCE);
  }, 30_000);

  it('refuses registrations past the limit of one client address, before hashing', async () => {
    const fromOne = [];
    // Awaited one by one, so that it is certain which request is the fourth and gets the "F".
    for (let n = 0; n < 4; n++) fromOne.push(await register(n, {}, '10.3.0.1'));
    expect(fromOne).toEqual(['S', 'S', 'S', 'F']);
    expect(hashes.begun).toBe(3);
    expect(await register(4, {}, '10.3.0.2')).toBe('S');
  });
});
