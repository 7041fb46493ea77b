/*
 * `node --import tsx bench/flood.ts`: how the backend holds up against floods, all on 127.0.0.1.
 *   1. 32 registrations at a time: the latency of a picture and of a public read beside them, against the
 *      same probes on an idle server (the password hashing must leave the server free for others);
 *   2. a customer with 230,000 orders: the size and time of their order list, and the probes beside it.
 * Every figure is the median or the 99th percentile of one run.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { type Backend, startListening } from '../e2e/backend.js';

const REGISTRATIONS_AT_ONCE = 32;
const FLOOD_MS = 6000;
const BIG_ORDER_COUNT = 230_000;

/**
 * The caller must stop the returned backend. Both starts get the same `workDir` and
 * `databaseFile`, so the second one serves the data the first left behind. Port 0 lets the system
 * pick a free port, which is why callers take the address from `baseUrl`.
 */
async function startServer(workDir: string, databaseFile: string): Promise<Backend> {
  return startListening('the backend', ['server/server.ts'], {
    HOST: '127.0.0.1',
    PORT: '0',
    DATABASE_URL: databaseFile,
    UPLOAD_DIR: join(workDir, 'uploads'),
    MAIL_OUTBOX: join(workDir, 'outbox'),
    STATIC_DIR: join(workDir, 'static'),
    LOG_LEVEL: 'warn',
    REGISTRATION_RATE_LIMIT: '1000000',
    LOGIN_RATE_LIMIT: '1000000',
  });
}

const service = (base: string, operation: string, params: Record<string, string>) =>
  `${base}Quorvane/Service.svc/${operation}?${new URLSearchParams(params)}`;

/** Sends the probes one after another until `until` settles; answers each one's milliseconds. */
async function probe(urls: readonly string[], until: Promise<unknown>): Promise<number[]> {
  let done = false;
  // The flag is read only between rounds, so a round under way when `until` settles still probes
  // each remaining URL.
  void until.finally(() => {
    done = true;
  });
  const times: number[] = [];
  while (!done) {
    for (const url of urls) {
      const started = performance.now();
      // Reading the body to its end makes the time cover the whole transfer, not just the headers.
      await (await fetch(url)).arrayBuffer();
      times.push(performance.now() - started);
    }
  }
  return times;
}

function percentile(values: readonly number[], share: number): number {
  // Sorts a copy, as `sort` works in place and would reorder the caller's array.
  const sorted = [...values].sort((a, b) => a - b);
  // For 200 values, a share of 0.99 takes index 198 and 0.5 takes index 100, the upper of the two
  // middle ones. The `min` keeps a share of 1 inside the array; an empty list gives NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

const summary = (times: readonly number[]) =>
  `median ${percentile(times, 0.5).toFixed(1)} ms, p99 ${percentile(times, 0.99).toFixed(1)} ms (${times.length} probes)`;

async function registrationFlood(base: string, probes: readonly string[]): Promise<void> {
  // Awaited before the flood starts, so that these two seconds measure the server without it.
  const idle = await probe(probes, new Promise((done) => setTimeout(done, 2000)));
  let registered = 0;
  let next = 0;
  const deadline = performance.now() + FLOOD_MS;
  // Not awaited here: the 32 loops start at once and run on while `probe` measures beside them.
  // The promise settles when the last loop has passed the deadline and read its final reply.
  const flood = Promise.all(
    Array.from({ length: REGISTRATIONS_AT_ONCE }, async () => {
      while (performance.now() < deadline) {
        const n = next++;
        const reply = await fetch(
          service(base, 'QV_Customer_Details_Oparations', {
            Name: `Flood ${n}`,
            Mobile: String(9300000000 + n),
            Email: `flood${n}@example.org`,
            Address: '1 Main Road',
            Area: 'Camp',
            City: 'Pune',
            Pin_Code: '411001',
            Password: 'Secret!7',
            Condition: 'Insert',
          }),
        );
        if ((await reply.json()).data?.[0]?.result_code === 'S') registered++;
      }
    }),
  );
  const busy = await probe(probes, flood);
  console.log(`Probes on an idle server: ${summary(idle)}`);
  console.log(`Probes beside ${REGISTRATIONS_AT_ONCE} registrations at a time: ${summary(busy)}`);
  console.log(
    `Registrations: ${registered} in ${FLOOD_MS / 1000} s; p99 ratio busy/idle ${(percentile(busy, 0.99) / percentile(idle, 0.99)).toFixed(2)}`,
  );
}

/** Gives the first demo customer BIG_ORDER_COUNT one-line orders, straight into the database. */
function addManyOrders(databaseFile: string): void {
  // Opens the file directly, so the first backend must have filled it and stopped by now.
  const db = new BetterSqlite3(databaseFile);
  const customer = db.prepare("SELECT customer_id FROM customers WHERE email = 'asha@example.com'").get() as {
    customer_id: number;
  };
  const shipping = db
    .prepare('SELECT shipping_id FROM shipping_addresses WHERE customer_id = ?')
    .get(customer.customer_id) as { shipping_id: number };
  const order = db.prepare(
    `INSERT INTO orders (customer_id, merchant_id, shipping_id, order_date, no_of_products, order_amount,
       order_status, created_at) VALUES (?, 5123, ?, '1/1/2025', 1, '99.50', 'open', ?)`,
  );
  const line = db.prepare(
    "INSERT INTO order_lines (order_id, line_no, product_id, quantity, unit_price) VALUES (?, 1, 1004, 1, '99.50')",
  );
  const start = Date.parse('2025-01-01T00:00:00.000Z');
  // One transaction for all 460,000 inserts: committing each by itself would be far slower, and a
  // failure part way leaves no orders behind.
  db.transaction(() => {
    for (let n = 0; n < BIG_ORDER_COUNT; n++) {
      // `created_at` moves on one second per order, from midnight on 1 January 2025 to 15:53:19
      // UTC on 3 January, so no two orders share a time.
      const created = order.run(
        customer.customer_id,
        shipping.shipping_id,
        new Date(start + n * 1000).toISOString(),
      );
      line.run(created.lastInsertRowid);
    }
  })();
  db.close();
}

async function bigOrderList(base: string, probes: readonly string[]): Promise<void> {
  const login = await fetch(
    service(base, 'QV_GetData', { Param1: 'asha@example.com', Param2: 'demo1234', Condition: 'Cust_Login' }),
  );
  const customerId = (await login.json()).data[0].customer_id as string;
  // Keeps only the name=value pair: `sid=abc; Path=/` becomes `sid=abc`. The attributes after the
  // first semicolon don't belong in a request's cookie header.
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const times: number[] = [];
  let bytes = 0;
  const deadline = performance.now() + FLOOD_MS / 2;
  // Started without await so that the probes run beside it. `times` and `bytes` are complete only
  // once `probe` has returned, as that waits for this loop to end.
  const lists = (async () => {
    while (performance.now() < deadline || times.length === 0) {
      const started = performance.now();
      const reply = await fetch(
        service(base, 'QV_GetData', { Param1: customerId, Condition: 'getCust_orders' }),
        {
          headers: { cookie },
        },
      );
      bytes = (await reply.arrayBuffer()).byteLength;
      times.push(performance.now() - started);
    }
  })();
  const beside = await probe(probes, lists);
  console.log(
    `Order list of ${BIG_ORDER_COUNT} orders: ${(bytes / 1e6).toFixed(2)} MB, median ${percentile(times, 0.5).toFixed(0)} ms (${times.length} lists)`,
  );
  console.log(`Probes beside it: ${summary(beside)}`);
}

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'qv-flood-'));
  const databaseFile = join(workDir, 'shop.sqlite');
  try {
    let backend = await startServer(workDir, databaseFile);
    // Built anew from each backend's address, because the port may differ after the restart.
    const probes = (base: string) => [
      `${base}Quorvane/Images/UserImages/mango.jpg`,
      service(base, 'QV_GetData', { Condition: 'GetStates' }),
    ];
    await registrationFlood(backend.baseUrl, probes(backend.baseUrl));
    await backend.stop();
    // Runs between the two backends, so that no server has the database open during the bulk
    // insert.
    addManyOrders(databaseFile);
    backend = await startServer(workDir, databaseFile);
    await bigOrderList(backend.baseUrl, probes(backend.baseUrl));
    await backend.stop();
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

await main();
