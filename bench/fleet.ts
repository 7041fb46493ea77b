/*
 * `npm run bench:fleet`: 3 servers behind HAProxy on one private PostgreSQL (as `npm run cluster` starts
 * them) against 1 server behind the same balancer, the other two taken out of its rotation, in alternating
 * rounds on the same database:
 *   1. the product list (the home screen's reply, gzipped) over keep-alive connections;
 *   2. order placement by signed-in customers, one connection each, each order one transaction.
 * DATABASE_POOL_SIZE sizes each server's PostgreSQL pool (10 unless set). Targets: the product list at
 * 3 servers at least 2.2 times its throughput at 1, order placement at least 2 times.
 */

import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { Fleet } from '../scripts/fleet/fleet.js';
import { orderParams, serviceUrl } from '../server/test-helpers.js';
import { load } from './load.js';
import { median, type Row, ratio, resultsTable } from './report.js';
import { PRODUCT_LIST_PATH } from './throughput.js';

const ROUNDS = 5;
const ROUND_MS = 3000;
const LIST_CONNECTIONS = 48;
const CUSTOMERS = 48;
const PASSWORD = 'demo1234';
const TARGET = { productList: 2.2, orders: 2 } as const;

function progress(text: string): void {
  process.stderr.write(`${text}\n`);
}

interface Shopper {
  cookie: string;
  orderPath: string;
}

/** Customers of their own, each signed in through the balancer, with the order each one places. */
async function shoppers(fleet: Fleet, db: pg.Client): Promise<Shopper[]> {
  const { rows } = await db.query<{ password_hash: string }>(
    "SELECT password_hash FROM customers WHERE email = 'asha@example.com'",
  );
  const hash = rows[0]?.password_hash;
  const signedIn: Shopper[] = [];
  for (let i = 0; i < CUSTOMERS; i++) {
    const email = `bench${i}@example.org`;
    const customer = await db.query<{ customer_id: number }>(
      `INSERT INTO customers (name, mobile, email, password_hash) VALUES ($1, $2, $3, $4) RETURNING customer_id`,
      [`Bench ${i}`, String(7_000_000_000 + i), email, hash],
    );
    const customerId = String(customer.rows[0]?.customer_id);
    const address = await db.query<{ shipping_id: number }>(
      `INSERT INTO shipping_addresses (customer_id, name, address, city, pin_code, mobile)
       VALUES ($1, $2, '1 Bench Road', 'Pune', '411001', $3) RETURNING shipping_id`,
      [customerId, `Bench ${i}`, String(7_000_000_000 + i)],
    );
    const login = await fetch(
      fleet.address +
        serviceUrl('QV_GetData', {
          Param1: email,
          Param2: PASSWORD,
          Param3: '',
          Param4: '',
          Condition: 'Cust_Login',
        }),
    );
    const cookie = login.headers.getSetCookie()[0]?.split(';')[0];
    if (!cookie) throw new Error(`${email} could not sign in`);
    const order = orderParams(customerId, String(address.rows[0]?.shipping_id));
    signedIn.push({ cookie, orderPath: serviceUrl('QV_Order_Details_Oparations1', order) });
  }
  return signedIn;
}

/** Every shopper places orders one after another for `ms`; answers the orders placed per second. */
async function placeOrders(fleet: Fleet, people: readonly Shopper[], ms: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: people.length });
  const deadline = performance.now() + ms;
  let placed = 0;
  let failed = 0;
  const started = performance.now();
  const place = (shopper: Shopper) =>
    new Promise<boolean>((resolve) => {
      const sent = request(
        `${fleet.address}${shopper.orderPath}`,
        { agent, headers: { cookie: shopper.cookie } },
        (reply) => {
          let body = '';
          reply.on('data', (chunk) => {
            body += String(chunk);
          });
          reply.on('end', () => resolve(reply.statusCode === 200 && body.includes('"result":"true"')));
        },
      );
      sent.on('error', () => resolve(false));
      sent.end();
    });
  await Promise.all(
    people.map(async (shopper) => {
      while (performance.now() < deadline) {
        if (await place(shopper)) placed++;
        else failed++;
      }
    }),
  );
  agent.destroy();
  return { perSecond: placed / ((performance.now() - started) / 1000), failed };
}

async function productListBytes(fleet: Fleet): Promise<number> {
  const reply = await new Promise<Buffer>((resolve, reject) => {
    request(
      `${fleet.address}${PRODUCT_LIST_PATH}`,
      { headers: { 'Accept-Encoding': 'gzip' } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(Buffer.concat(chunks)));
      },
    )
      .on('error', reject)
      .end();
  });
  return reply.length;
}

/**
 * The product list over LIST_CONNECTIONS connections, shared between the given addresses; answers the
 * replies per second and the failed ones.
 */
async function listLoad(addresses: readonly string[], bodyBytes: number) {
  const shares = await Promise.all(
    addresses.map((address) =>
      load({
        url: address + PRODUCT_LIST_PATH,
        headers: { 'Accept-Encoding': 'gzip' },
        connections: Math.ceil(LIST_CONNECTIONS / addresses.length),
        ms: ROUND_MS,
        bodyBytes,
      }),
    ),
  );
  const seconds = Math.max(...shares.map((share) => share.seconds));
  return {
    perSecond: shares.reduce((sum, share) => sum + share.ok, 0) / seconds,
    failed: shares.reduce((sum, share) => sum + share.failed, 0),
  };
}

/** Puts only shop1 in rotation (`one`), or all three. */
async function serving(fleet: Fleet, one: boolean): Promise<void> {
  for (const server of fleet.servers.slice(1)) await fleet.rotate(server.name, !one);
}

async function main(): Promise<void> {
  const staticDir = await mkdtemp(join(tmpdir(), 'qv-bench-fleet-'));
  progress('Starting PostgreSQL, 3 servers and HAProxy ...');
  const fleet = await Fleet.start({
    instances: 3,
    port: 0,
    env: {
      STATIC_DIR: staticDir,
      DEMO_PASSWORD: PASSWORD,
      LOG_LEVEL: 'error',
      LOGIN_RATE_LIMIT: '1000000',
      ORDER_RATE_LIMIT: '1000000000',
    },
    onLine: (source, line) => progress(`[${source}] ${line}`),
  });
  const db = new pg.Client({ connectionString: fleet.databaseUrl });
  await db.connect();
  try {
    const people = await shoppers(fleet, db);
    const bodyBytes = await productListBytes(fleet);
    const list = { one: [] as number[], three: [] as number[] };
    const orders = { one: [] as number[], three: [] as number[] };
    const direct = { one: [] as number[], three: [] as number[] };
    let failures = 0;
    // A warm-up of both kinds of request through every server, not counted: compiled code, pools filled.
    progress('Warming up ...');
    await listLoad([fleet.address], bodyBytes);
    await placeOrders(fleet, people, ROUND_MS);
    for (let round = 0; round < ROUNDS; round++) {
      // The order of the two swaps every round, so that the machine's drifts hit both.
      for (const one of round % 2 === 0 ? [true, false] : [false, true]) {
        const servers = one ? 'one' : 'three';
        progress(`Round ${round + 1} of ${ROUNDS}, ${servers} server${one ? '' : 's'} ...`);
        await serving(fleet, one);
        const listed = await listLoad([fleet.address], bodyBytes);
        list[servers].push(listed.perSecond);
        // The same servers without the balancer between: what the balancer itself costs on this machine.
        const inRotation = (one ? fleet.servers.slice(0, 1) : fleet.servers).map(
          (server) => `http://127.0.0.1:${server.port}`,
        );
        const bypassed = await listLoad(inRotation, bodyBytes);
        direct[servers].push(bypassed.perSecond);
        progress(
          `  product list ${Math.round(listed.perSecond)}/s (${Math.round(bypassed.perSecond)}/s past the balancer)`,
        );
        const placed = await placeOrders(fleet, people, ROUND_MS);
        orders[servers].push(placed.perSecond);
        progress(`  orders ${Math.round(placed.perSecond)}/s`);
        failures += listed.failed + bypassed.failed + placed.failed;
      }
    }
    const pairs = (figures: { one: number[]; three: number[] }) =>
      figures.three.map((three, index) => three / (figures.one[index] as number));
    const row = (figure: string, figures: { one: number[]; three: number[] }, target?: number): Row => {
      const value = median(pairs(figures));
      return {
        figure,
        value: ratio(value),
        budget: target === undefined ? '' : `>= ${ratio(target)}`,
        ...(target === undefined ? {} : { met: value >= target }),
        detail: `1 server ${Math.round(median(figures.one))}/s, 3 servers ${Math.round(median(figures.three))}/s`,
      };
    };
    process.stdout.write(
      `${resultsTable([
        row('product list, 3 servers / 1', list, TARGET.productList),
        row('orders placed, 3 servers / 1', orders, TARGET.orders),
        row('product list past the balancer, 3 / 1', direct),
      ])}\n`,
    );
    process.stdout.write(
      `${ROUNDS} rounds of ${ROUND_MS / 1000} s each; ${LIST_CONNECTIONS} product-list connections, ${CUSTOMERS} ordering customers; pool of ${process.env.DATABASE_POOL_SIZE ?? 10} per server; ${failures} failed requests\n`,
    );
  } finally {
    await db.end();
    await fleet.stop();
    await rm(staticDir, { recursive: true, force: true });
  }
}

await main();
