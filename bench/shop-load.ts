/*
 * A crowd of shoppers against the real backend: many connections reading the product list beside
 * connections that each place order after order for a shopper of their own, over keep-alive HTTP/1.1.
 * Every figure comes from one run; the targets compare latencies and a ratio of rates.
 */

import { startBackend } from '../e2e/backend.js';
import { migrate } from '../server/db/migrations.js';
import { openDatabase } from '../server/db/open.js';
import { hashPassword } from '../server/passwords.js';
import { Repositories } from '../server/repositories/index.js';
import { seedDemoData } from '../server/seed/seed.js';
import { orderParams, serviceUrl } from '../server/test-helpers.js';
import { drive, type Exchange, getRequest } from './load.js';
import { ms } from './report.js';
import { PRODUCT_LIST_PATH } from './throughput.js';

export const LIST_CONNECTIONS = 500;
export const ORDER_CONNECTIONS = 100;
const PASSWORD = 'Bench$2026';
/** What a phone's browser accepts. */
const ACCEPT = { 'Accept-Encoding': 'gzip, deflate, br' } as const;
/** Limits that guard a real shop against floods would only measure themselves here. */
const UNTHROTTLED = {
  LOGIN_RATE_LIMIT: '1000000',
  ORDER_RATE_LIMIT: '1000000',
  REGISTRATION_RATE_LIMIT: '1000000',
  UPLOAD_RATE_LIMIT: '1000000',
};

interface Shopper {
  readonly cookie: string;
  readonly customerId: string;
  readonly shippingId: string;
}

/** Latencies of one kind of request, with the replies that were not what they should be. */
export interface Series {
  readonly latencies: number[];
  readonly errors: Map<string, number>;
}

export interface PhaseResult {
  readonly seconds: number;
  readonly list: Series;
  readonly orders: Series;
  readonly connectionErrors: number;
}

export interface ShopLoadResult {
  readonly engine: string;
  readonly phases: ReadonlyMap<string, PhaseResult>;
  readonly acknowledged: number;
  /** Acknowledged orders missing from the database afterwards. */
  readonly missing: number;
}

const series = (): Series => ({ latencies: [], errors: new Map() });

function countError(target: Series, kind: string): void {
  target.errors.set(kind, (target.errors.get(kind) ?? 0) + 1);
}

export function errorCount(target: Series): number {
  return [...target.errors.values()].reduce((sum, n) => sum + n, 0);
}

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] as number;
}

/** The demo shop and one customer per order connection, written through the backend's own adapter. */
async function prepareDatabase(url: string): Promise<string[]> {
  const db = await openDatabase(url);
  try {
    await migrate(db);
    await seedDemoData(db, { demoPassword: PASSWORD });
    const passwordHash = await hashPassword(PASSWORD);
    const emails = Array.from({ length: ORDER_CONNECTIONS }, (_, i) => `shopper${i + 1}@bench.test`);
    await Repositories.of(db).transaction(async ({ customers }) => {
      for (const [i, email] of emails.entries()) {
        await customers.insert({
          name: `Shopper ${i + 1}`,
          mobile: String(7_000_000_000 + i),
          email,
          password_hash: passwordHash,
        });
      }
    });
    return emails;
  } finally {
    await db.close();
  }
}

async function getJson(
  origin: URL,
  path: string,
  cookie = '',
): Promise<{ first: Record<string, string>; cookie: string }> {
  const response = await fetch(new URL(path, origin), { headers: { cookie } });
  const body = (await response.json()) as { data?: Record<string, string>[] };
  const session = response.headers.getSetCookie().find((line) => line.startsWith('qv_session='));
  return { first: body.data?.[0] ?? {}, cookie: session ? (session.split(';')[0] as string) : cookie };
}

/** Signs a shopper in as the app does and saves the shipping address the orders go to. */
async function signIn(origin: URL, email: string): Promise<Shopper> {
  const login = await getJson(
    origin,
    serviceUrl('QV_GetData', [
      ['Param1', email],
      ['Param2', PASSWORD],
      ['Param3', ''],
      ['Param4', ''],
      ['Condition', 'Cust_Login'],
    ]),
  );
  const customerId = login.first.customer_id;
  if (login.first.result_code !== 'S' || !customerId) throw new Error(`the login of ${email} failed`);
  const address = await getJson(
    origin,
    serviceUrl('QV_Shipping_Address_Details_Oparations', [
      ['Sno', ''],
      ['Customer_ID', customerId],
      ['Name', email],
      ['Address', '1 Market Road'],
      ['Area', 'Centre'],
      ['City', 'Pune'],
      ['Dist', '3622'],
      ['State', '36'],
      ['Pin_Code', '411001'],
      ['Phone', ''],
      ['Mobile', '9000000001'],
      ['Default_Address', ''],
      ['Status', 'Active'],
      ['Condition', 'Insert'],
    ]),
    login.cookie,
  );
  if (!address.first.shipping_id) throw new Error(`the address of ${email} was not saved`);
  return { cookie: login.cookie, customerId, shippingId: address.first.shipping_id };
}

/** Runs both kinds of connections for `durationMs`; acknowledged order numbers go to `acknowledged`. */
async function phase(
  origin: URL,
  load: { list: number; orders: readonly Buffer[] },
  durationMs: number,
  acknowledged: Set<number>,
): Promise<PhaseResult> {
  const listRequest = getRequest(new URL(PRODUCT_LIST_PATH, origin), ACCEPT);
  const expected = await fetch(new URL(PRODUCT_LIST_PATH, origin), { headers: ACCEPT });
  if (expected.status !== 200) throw new Error(`the product list answered ${expected.status}`);
  const list = series();
  const orders = series();
  const requests = [...Array.from({ length: load.list }, () => listRequest), ...load.orders];
  const onReply = ({ connection, status, body, ms: latency }: Exchange) => {
    if (connection < load.list) {
      list.latencies.push(latency);
      if (status !== 200 || body.length < 100) countError(list, `HTTP ${status}`);
      return;
    }
    orders.latencies.push(latency);
    let first: Record<string, string> | undefined;
    try {
      first = (JSON.parse(body.toString()) as { data: Record<string, string>[] }).data[0];
    } catch {
      first = undefined;
    }
    if (status === 200 && first?.result === 'true' && first.order_id)
      acknowledged.add(Number(first.order_id));
    else countError(orders, `HTTP ${status} ${first?.result_code ?? 'no envelope'}`);
  };
  const result = await drive({ origin, requests, ms: durationMs, onReply });
  return { seconds: result.seconds, list, orders, connectionErrors: result.connectionErrors };
}

/** Order numbers of `acknowledged` that the database does not hold. */
async function missingOrders(url: string, acknowledged: ReadonlySet<number>): Promise<number> {
  const db = await openDatabase(url);
  try {
    const stored = new Set(
      (await db.all<{ order_id: number }>('SELECT order_id FROM orders')).map((row) => Number(row.order_id)),
    );
    return [...acknowledged].filter((id) => !stored.has(id)).length;
  } finally {
    await db.close();
  }
}

/**
 * The crowd against one backend on the database `databaseUrl`: a warm-up, then the phases named in
 * `phases`, each `phaseMs` long; afterwards every acknowledged order is looked up in the database.
 */
export async function runShopLoad(options: {
  engine: string;
  databaseUrl: string;
  workDir: string;
  staticDir: string;
  phases: readonly ('orders alone' | 'orders beside the list')[];
  phaseMs: number;
  progress(text: string): void;
}): Promise<ShopLoadResult> {
  const emails = await prepareDatabase(options.databaseUrl);
  const backend = await startBackend({
    workDir: options.workDir,
    staticDir: options.staticDir,
    databaseUrl: options.databaseUrl,
    env: UNTHROTTLED,
  });
  const acknowledged = new Set<number>();
  const phases = new Map<string, PhaseResult>();
  try {
    const origin = new URL(backend.baseUrl);
    options.progress(`${options.engine}: signing ${emails.length} shoppers in ...`);
    const shoppers: Shopper[] = [];
    for (let i = 0; i < emails.length; i += 10) {
      shoppers.push(...(await Promise.all(emails.slice(i, i + 10).map((email) => signIn(origin, email)))));
    }
    const orderRequests = shoppers.map((shopper) =>
      getRequest(
        new URL(
          serviceUrl('QV_Order_Details_Oparations1', orderParams(shopper.customerId, shopper.shippingId)),
          origin,
        ),
        {
          ...ACCEPT,
          Cookie: shopper.cookie,
        },
      ),
    );
    options.progress(`${options.engine}: warming up ...`);
    await phase(origin, { list: LIST_CONNECTIONS, orders: orderRequests }, 2000, acknowledged);
    for (const name of options.phases) {
      options.progress(`${options.engine}: ${name}, ${ms(options.phaseMs)} ...`);
      const list = name === 'orders alone' ? 0 : LIST_CONNECTIONS;
      phases.set(name, await phase(origin, { list, orders: orderRequests }, options.phaseMs, acknowledged));
    }
  } finally {
    await backend.stop();
  }
  const missing = await missingOrders(options.databaseUrl, acknowledged);
  return { engine: options.engine, phases, acknowledged: acknowledged.size, missing };
}
