/*
 * Runs one fleet of three servers, a balancer and a database for all the tests, which share its
 * state and so use separate client addresses and customers where limits or locks could interfere.
 * Requests go either through the balancer or straight to one server, and a database client checks
 * what was really stored. The first tests show that sessions, limits, lockouts and photos are
 * common to all servers. The last one keeps shoppers ordering and browsing while servers are
 * killed, restarted and drained, then compares the replies with the stored orders.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PRODUCT_LIST_PATH } from '../../bench/throughput.js';
import { UPLOAD_PATH } from '../../server/account/upload.js';
import { MIGRATIONS } from '../../server/db/migrations.js';
import { DEMO_CUSTOMERS, orderParams, serviceUrl, TEST_DEMO_PASSWORD } from '../../server/test-helpers.js';
import { Fleet } from './fleet.js';

/*
 * Three servers behind HAProxy on one PostgreSQL, as `npm run cluster` starts them, with shoppers going
 * through the balancer while servers die and leave.
 */

let fleet: Fleet;
let staticDir: string;
let db: pg.Client;
/** What the balancer and the servers wrote, shown when a test fails. */
const lines: string[] = [];

beforeAll(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'qv-fleet-static-'));
  // The order and upload limits are raised so that the constant load is not refused. The login
  // limit is not set here, because a test below counts on its usual value.
  fleet = await Fleet.start({
    instances: 3,
    port: 0,
    // A throwaway database: speed, not durability.
    postgresOptions: ['-c', 'fsync=off', '-c', 'synchronous_commit=off'],
    env: {
      STATIC_DIR: staticDir,
      DEMO_PASSWORD: TEST_DEMO_PASSWORD,
      ORDER_RATE_LIMIT: '100000',
      UPLOAD_RATE_LIMIT: '1000',
    },
    onLine: (source, line) => lines.push(`[${source}] ${line}`),
  });
  db = new pg.Client({ connectionString: fleet.databaseUrl });
  await db.connect();
}, 120_000);

afterAll(async () => {
  // The client disconnects before the fleet takes its database down. Both may be unset if the
  // setup failed.
  await db?.end();
  await fleet?.stop();
  await rm(staticDir, { recursive: true, force: true });
}, 60_000);

/** A request through the balancer, as from the client address `from` (the balancer forwards it). */
function viaBalancer(path: string, init: { from?: string; cookie?: string; body?: FormData } = {}) {
  const headers: Record<string, string> = {};
  if (init.from) headers['x-forwarded-for'] = init.from;
  if (init.cookie) headers.cookie = init.cookie;
  return fetch(fleet.address + path, {
    headers,
    ...(init.body ? { method: 'POST', body: init.body } : {}),
  });
}

/** A request to one server directly, past the balancer. */
const direct = (index: number, path: string, cookie?: string) =>
  fetch(`http://127.0.0.1:${fleet.servers[index]?.port}${path}`, { headers: cookie ? { cookie } : {} });

/**
 * Reads the body, so it can be used only once per reply.
 */
const first = async (reply: Response) => ((await reply.json()) as { data: Record<string, string>[] }).data[0];

const loginPath = (email: string, password: string) =>
  serviceUrl('QV_GetData', {
    Param1: email,
    Param2: password,
    Param3: '',
    Param4: '',
    Condition: 'Cust_Login',
  });

/**
 * Keeps only the name=value part of the first cookie, which is what a Cookie header carries. It
 * throws on a refused login, so a test stops there instead of failing later for an unclear reason.
 */
async function login(email: string, from: string): Promise<{ cookie: string; customerId: string }> {
  const reply = await viaBalancer(loginPath(email, TEST_DEMO_PASSWORD), { from });
  const record = await first(reply);
  const cookie = reply.headers.getSetCookie()[0]?.split(';')[0];
  if (record?.result_code !== 'S' || !cookie) throw new Error(`login of ${email} failed`);
  return { cookie, customerId: record.customer_id as string };
}

const ordersPath = (customerId: string) =>
  serviceUrl('QV_GetData', {
    Param1: customerId,
    Param2: '',
    Param3: '',
    Param4: '',
    Condition: 'getCust_orders',
  });

describe('three servers starting together on a new database', () => {
  it('migrated it once and seeded it once', async () => {
    const versions = await db.query('SELECT version FROM schema_migrations ORDER BY version');
    // The list must match exactly, so a skipped migration or one recorded twice would fail.
    expect(versions.rows.map((row) => Number(row.version))).toEqual(MIGRATIONS.map((m) => m.version));
    // COUNT is a bigint, which pg returns as text, hence '2' and not 2.
    expect((await db.query('SELECT COUNT(*) AS n FROM customers')).rows[0].n).toBe('2');
    for (const index of [0, 1, 2]) expect((await direct(index, '/readyz')).status).toBe(200);
  });
});

describe('what one server decides, every other server knows', () => {
  it('a session opened through the balancer works on every server', async () => {
    const asha = await login(DEMO_CUSTOMERS.asha.email, '10.20.0.1');
    // The session was opened on whichever server the balancer chose, so asking all three includes
    // at least two that did not open it.
    for (const index of [0, 1, 2]) {
      const reply = await direct(index, ordersPath(asha.customerId), asha.cookie);
      expect(reply.status).toBe(200);
      expect((await first(reply))?.result_code).toBe('S');
    }
  });

  it('login attempts from one address count once, whichever server answers them', async () => {
    const statuses = [];
    // Every attempt names another account, so no account lock interferes, and each waits for the
    // one before, so the refusals must be the last two.
    for (let i = 0; i < 12; i++) {
      const reply = await viaBalancer(loginPath(`nobody${i}@example.org`, 'Wrong!123'), {
        from: '10.20.0.2',
      });
      statuses.push(reply.status);
    }
    // LOGIN_RATE_LIMIT is 10 a minute: servers counting alone would have let all 12 through.
    expect(statuses).toEqual([...Array(10).fill(200), 429, 429]);
  });

  it('wrong passwords from many addresses lock the account on every server', async () => {
    const { email } = DEMO_CUSTOMERS.vikram;
    // A new address for each guess keeps the limit per address out of play; only the count per
    // account can lock.
    const guess = async (i: number) => {
      const reply = await viaBalancer(loginPath(email, `Wrong!${i}23`), { from: `10.21.0.${i}` });
      return (await first(reply))?.result_code;
    };
    // 5 are free; the 5th locks the account for 1 s, the 6th (once that is over) for 2 s.
    for (let i = 1; i <= 5; i++) expect(await guess(i)).toBe('F');
    // The sixth guess must come after the 1 s lock has ended, or it would be refused instead of
    // counted; 100 ms are the margin. What follows has to fit into the 2 s lock that the guess
    // starts.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(await guess(6)).toBe('F');
    const lock = await db.query("SELECT failures FROM guess_lockouts WHERE account_key LIKE 'customer:%'");
    // A single row holding all six failures shows one shared count. The unknown names tried in the
    // test before must have left no customer row either.
    expect(lock.rows).toEqual([{ failures: 6 }]);
    // Locked now: not even the right password gets in, through whichever server.
    const right = await viaBalancer(loginPath(email, TEST_DEMO_PASSWORD), { from: '10.21.0.9' });
    expect(right.status).toBe(429);
  });

  it('a photo uploaded through the balancer is served by every server alike', async () => {
    const jpeg = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#2a7' } })
      .jpeg()
      .toBuffer();
    const form = new FormData();
    form.append('ID', '');
    form.append('recFile', new Blob([new Uint8Array(jpeg)]), '1700000000000.jpg');
    const uploaded = await viaBalancer(UPLOAD_PATH, { body: form, from: '10.20.0.3' });
    expect(uploaded.status).toBe(200);
    // The server stores the photo under a name of its own, "c" and 32 hex digits, not under the
    // name that was sent.
    const name = /(c[0-9a-f]{32}\.jpg)<\/string>/.exec(await uploaded.text())?.[1];
    expect(name).toBeDefined();

    const served = await Promise.all(
      [0, 1, 2].map(async (index) => {
        const reply = await direct(index, `/Quorvane/Images/UserImages/${name}`);
        const bytes = Buffer.from(await reply.arrayBuffer());
        return [reply.status, reply.headers.get('content-type'), reply.headers.get('etag'), bytes.length];
      }),
    );
    // Arrays compare by identity in a Set, so the replies are turned into strings first. One entry
    // left means that status, type, ETag and length agree on all three servers.
    expect(new Set(served.map((reply) => JSON.stringify(reply))).size).toBe(1);
    expect(served[0]?.slice(0, 2)).toEqual([200, 'image/jpeg']);
  });
});

/** One request the shoppers sent through the balancer: when it started and whether it was answered. */
interface Sent {
  startedAt: number;
  ok: boolean;
  what: string;
}

describe('shoppers through the balancer while servers die and leave', () => {
  it('lose no acknowledged order and see no failure once the balancer has taken a server out', {
    timeout: 120_000,
  }, async () => {
    const asha = await login(DEMO_CUSTOMERS.asha.email, '10.30.0.1');
    const addresses = await viaBalancer(
      serviceUrl('QV_Shipping_Address_Details_Oparations', {
        Sno: '',
        Customer_ID: asha.customerId,
        Condition: 'get',
      }),
      { cookie: asha.cookie },
    );
    const shippingId = (await addresses.json()).data.find((row: Record<string, string>) => row.shipping_id)
      ?.shipping_id as string;
    const sent: Sent[] = [];
    const acknowledged: string[] = [];
    const attempted: string[] = [];
    let running = true;

    const send = async (what: string, path: string, check: (reply: Response) => Promise<boolean>) => {
      const startedAt = Date.now();
      // A request that gets no reply counts as failed instead of throwing, so the shopper carries
      // on. The start time is taken before sending, which places a request that was under way
      // during the kill before the outage was noticed.
      const ok = await viaBalancer(path, { cookie: asha.cookie }).then(check, () => false);
      sent.push({ startedAt, ok, what });
      return ok;
    };
    const placeOrders = async (shopper: number) => {
      for (let n = 0; running; n++) {
        const mark = `fleet-${shopper}-${n}`;
        // Noted before sending, because an order may be stored even though its reply is lost. The
        // shopper and the counter make each mark unique, such as fleet-2-0.
        attempted.push(mark);
        const path = serviceUrl(
          'QV_Order_Details_Oparations1',
          orderParams(asha.customerId, shippingId).map(([name, value]): [string, string] =>
            name === 'Remarks' ? [name, mark] : [name, value],
          ),
        );
        await send('order', path, async (reply) => {
          const placed = reply.status === 200 && (await first(reply))?.result === 'true';
          if (placed) acknowledged.push(mark);
          return placed;
        });
      }
    };
    const browse = async () => {
      while (running) {
        await send(
          'product list',
          PRODUCT_LIST_PATH,
          async (reply) => reply.status === 200 && (await first(reply))?.result === 'true',
        );
        await send('photo', '/Quorvane/Images/UserImages/apple.jpg', async (reply) => {
          // Reading to the end shows that the whole picture arrived, not just its headers.
          await reply.arrayBuffer();
          return reply.status === 200;
        });
      }
    };
    // All five loops start at once and run side by side, each sending its next request only after
    // the last one is settled.
    const shoppers = [placeOrders(1), placeOrders(2), placeOrders(3), browse(), browse()];
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

    await pause(1500);
    // shop1 dies at once; the balancer finds out by its health checks.
    await fleet.signal(0, 'SIGKILL');
    await fleet.until('shop1', 'down');
    // Failures between the kill and this moment are accepted. From here on every request must
    // succeed, through the restart of shop1 and the departure of shop2.
    const firstDown = Date.now();
    await pause(1000);
    await fleet.startServer(0);
    // shop1 has to be back before shop2 leaves, otherwise shop3 would be alone.
    await fleet.until('shop1', 'up');
    await pause(1000);
    // shop2 is stopped as a deployment stops it: it drains, finishes what it has and exits.
    const stopped = fleet.signal(1, 'SIGTERM');
    await fleet.until('shop2', 'down');
    // The exit is awaited only now, so that the balancer's view is checked while the server may
    // still be draining; code 0 means it ended by itself in good order.
    expect(await stopped).toBe(0);
    await pause(1000);
    running = false;
    // The loops look at the flag only between requests, so each finishes its last one, and the
    // lists below are complete.
    await Promise.all(shoppers);

    const after = sent.filter((request) => request.startedAt > firstDown);
    // Without a minimum, the next check would also pass if hardly anything had been sent.
    expect(after.length).toBeGreaterThan(20);
    expect(
      after.filter((request) => !request.ok),
      lines.slice(-30).join('\n'),
    ).toEqual([]);
    expect(acknowledged.length).toBeGreaterThan(10);
    const stored = await db.query<{ remarks: string; n: string }>(
      'SELECT remarks, COUNT(*) AS n FROM orders WHERE remarks LIKE $1 GROUP BY remarks',
      ['fleet-%'],
    );
    const times = new Map(stored.rows.map((row) => [row.remarks, Number(row.n)]));
    // Every acknowledged order is stored exactly once; one that no reply acknowledged at most once.
    expect(acknowledged.filter((mark) => times.get(mark) !== 1)).toEqual([]);
    // A mark that was never stored counts as 0, which is allowed when its reply failed. A count of
    // 2 would mean that one request was carried out twice.
    expect(attempted.filter((mark) => (times.get(mark) ?? 0) > 1)).toEqual([]);
  });
});
