/*
 * Checks the rate limits and password lockouts at three levels: the lock duration as a plain
 * function, the limits against a real database, and two whole servers sharing one database file.
 * The middle level is a contract run on SQLite and, when a test address is set, on PostgreSQL too.
 * Its tests share one database and one clock that only moves forward, so they use different
 * customers or senders to stay apart, and the last one clears what the others left.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { loadConfig } from '../config.js';
import type { EngineDatabase } from '../db/database.js';
import { migrate } from '../db/migrations.js';
import { openDatabase } from '../db/open.js';
import { Repositories } from '../repositories/index.js';
import { DEMO_CUSTOMERS, serviceUrl, TEST_DEMO_PASSWORD } from '../test-helpers.js';
import { FREE_GUESSES, Limits, lockAfter } from './limits.js';

/**
 * Small limits let a test pass them in a few calls.
 */
const SETTINGS = { loginRateLimit: 3, registrationRateLimit: 2, uploadRateLimit: 2, orderRateLimit: 2 };

// The lock doubles from one second: four failures past the threshold give 1000 × 2^4 = 16,000 ms.
// Twenty past it would give over a billion, so the 15-minute cap applies, and it must still hold
// at 10,000 failures, where plain doubling overflows.
it.each([
  [1, 0],
  [FREE_GUESSES - 1, 0],
  [FREE_GUESSES, 1000],
  [FREE_GUESSES + 1, 2000],
  [FREE_GUESSES + 4, 16_000],
  [FREE_GUESSES + 20, 15 * 60_000],
  [10_000, 15 * 60_000],
])('locks an account for %s wrong passwords in a row %s ms', (failures, ms) => {
  expect(lockAfter(failures)).toBe(ms);
});

/** The limits on a database of the engine, with a clock the test moves. */
function limitsContract(engine: string, open: () => Promise<EngineDatabase>) {
  describe(`limits on ${engine}`, () => {
    let db: EngineDatabase;
    let clock = Date.parse('2026-03-01T10:00:00.000Z');
    // A new object on each call, so a count that survives between calls must have come from the
    // database.
    const limits = () => new Limits(Repositories.of(db), SETTINGS, () => clock);
    beforeAll(async () => {
      db = await open();
      await migrate(db);
    });
    afterAll(() => db.close());

    it('counts each sender apart, refuses it past its limit and starts over with the next window', async () => {
      const counted = limits();
      const logins = [];
      for (let i = 0; i < 4; i++) logins.push(await counted.loginFromAddress('10.0.0.1'));
      expect(logins).toEqual([true, true, true, false]);
      expect(await counted.loginFromAddress('10.0.0.2')).toBe(true);
      expect(await counted.registrationFromAddress('10.0.0.1')).toBe(true);
      // A minute later the next window has begun, so the sender refused above is let in again.
      clock += 60_000;
      expect(await counted.loginFromAddress('10.0.0.1')).toBe(true);
    });

    it('shares its counts between servers on one database', async () => {
      const [one, other] = [limits(), limits()];
      expect(await one.orderByCustomer(7)).toBe(true);
      expect(await other.orderByCustomer(7)).toBe(true);
      expect(await one.orderByCustomer(7)).toBe(false);
      expect(await other.orderByCustomer(7)).toBe(false);
    });

    it('locks an account after its free wrong passwords, longer with each one, until a right one', async () => {
      const guard = limits().passwordGuard({ customerId: 42 });
      for (let i = 0; i < FREE_GUESSES - 1; i++) await guard.record(false);
      expect(await guard.locked()).toBe(false);
      await guard.record(false);
      expect(await guard.locked()).toBe(true);
      // The lock ends exactly at its 1000 ms. The next wrong password brings 2000 ms, which is why
      // the account is still locked one second after it and free after two.
      clock += 1000;
      expect(await guard.locked()).toBe(false);
      await guard.record(false);
      clock += 1000;
      expect(await guard.locked()).toBe(true);
      clock += 1000;
      expect(await limits().passwordGuard({ customerId: 43 }).locked()).toBe(false);
      // Without the reset, the wrong password that follows would be the third at or past the
      // threshold and lock the account for four seconds.
      await guard.record(true);
      await guard.record(false);
      expect(await guard.locked()).toBe(false);
    });

    it('holds an unknown address to the same lock, whatever its case', async () => {
      const guard = limits().passwordGuard({ email: 'Nobody@Example.com' });
      for (let i = 0; i < FREE_GUESSES; i++) await guard.record(false);
      expect(await limits().passwordGuard({ email: 'nobody@example.com' }).locked()).toBe(true);
    });

    it('forgets wrong passwords a day after the last one, and drops what ran out', async () => {
      const guard = limits().passwordGuard({ customerId: 50 });
      for (let i = 0; i < FREE_GUESSES + 3; i++) await guard.record(false);
      clock += 86_400_000;
      await limits().forgetExpired();
      // The row itself is checked, since a lock of a few seconds would have ended long before the
      // day was over.
      expect(await db.get("SELECT * FROM guess_lockouts WHERE account_key = 'customer:50'")).toBeUndefined();
      // Counts the windows of the earlier tests as well. Number is needed because a driver may
      // return COUNT as a string.
      expect(Number((await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM rate_windows'))?.n)).toBe(0);
      await guard.record(false);
      expect(await guard.locked()).toBe(false);
    });
  });
}

limitsContract('SQLite', () => openDatabase(':memory:'));

const postgresUrl = process.env.TEST_POSTGRES_URL;
if (postgresUrl) {
  // A schema of its own, so that other test files may use the database at the same time.
  limitsContract('PostgreSQL', async () => {
    const admin = await openDatabase(postgresUrl);
    await admin.run('DROP SCHEMA IF EXISTS limits_test CASCADE');
    await admin.run('CREATE SCHEMA limits_test');
    await admin.close();
    const url = new URL(postgresUrl);
    // Setting the search path in the address applies it to whatever connection is opened from it,
    // so unqualified table names resolve to this schema.
    url.searchParams.set('options', '-c search_path=limits_test');
    return openDatabase(url.toString());
  });
}

describe('two servers on one database', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'qv-limits-'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // Two servers start and hash passwords: slow on a loaded machine.
  it('hold one count of login attempts per address between them', { timeout: 30_000 }, async () => {
    const config = loadConfig({
      DATABASE_URL: join(dir, 'shop.sqlite'),
      UPLOAD_DIR: join(dir, 'uploads'),
      STATIC_DIR: join(dir, 'static'),
      MAIL_OUTBOX: join(dir, 'outbox'),
      DEMO_PASSWORD: TEST_DEMO_PASSWORD,
      LOGIN_RATE_LIMIT: '2',
    });
    // Built one after the other, so the second server opens the file only once the first is
    // complete.
    const [one, other] = [await buildApp(config), await buildApp(config)];
    try {
      const url = serviceUrl('QV_GetData', {
        Param1: DEMO_CUSTOMERS.asha.email,
        Param2: TEST_DEMO_PASSWORD,
        Condition: 'Cust_Login',
      });
      const statuses = [];
      // Each server sees just two attempts, which is within the limit of two. Separate counts
      // would therefore answer 200 four times; only a shared one refuses the third and fourth.
      for (const app of [one, other, one, other]) {
        statuses.push((await app.inject({ url, remoteAddress: '10.1.1.1' })).statusCode);
      }
      expect(statuses).toEqual([200, 200, 429, 429]);
    } finally {
      await one.close();
      await other.close();
    }
  });
});
