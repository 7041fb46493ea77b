import { mkdir, mkdtemp, readdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { orderDayText } from '../common/order-date.js';
import { type BuildOptions, buildApp } from './app.js';
import { type Config, loadConfig } from './config.js';
import type { EngineDatabase } from './db/database.js';
import { SESSION_COOKIE } from './session.js';
import { scratchDatabase } from './test-database.js';

/** The demo customers' password in tests. */
export const TEST_DEMO_PASSWORD = 'demo1234';

/** The demo customers the seed creates. */
export const DEMO_CUSTOMERS = {
  asha: { name: 'Asha Rao', email: 'asha@example.com' },
  vikram: { name: 'Vikram Nair', email: 'vikram@example.com' },
} as const;
export type DemoCustomer = keyof typeof DEMO_CUSTOMERS;

export interface TestApp {
  /** Not listening: use `app.inject`, or `app.listen({ host: '127.0.0.1', port: 0 })` for real HTTP. */
  app: FastifyInstance;
  db: EngineDatabase;
  config: Config;
  /** The scratch database's own address (on PostgreSQL, its connections carry its schema name as application_name). */
  databaseUrl: string;
  /** A temporary folder holding `uploads/`, `outbox/` and `static/`, removed by `close`. */
  dir: string;
  close(): Promise<void>;
}

/** The app on a fresh database of the test engine with the demo data; `config` overrides single settings. */
export async function startTestApp(
  options: {
    config?: Partial<Config>;
    logger?: BuildOptions['logger'];
    now?: BuildOptions['now'];
    /** Reaches the fresh database another way (through a proxy, say): its address from the scratch one. */
    databaseUrl?: (scratchUrl: string) => string;
  } = {},
): Promise<TestApp> {
  const dir = await mkdtemp(join(tmpdir(), 'qv-server-'));
  const database = await scratchDatabase();
  const base = loadConfig({
    DATABASE_URL: options.databaseUrl?.(database.url) ?? database.url,
    UPLOAD_DIR: join(dir, 'uploads'),
    STATIC_DIR: join(dir, 'static'),
    MAIL_OUTBOX: join(dir, 'outbox'),
    DEMO_PASSWORD: TEST_DEMO_PASSWORD,
    LOGIN_RATE_LIMIT: '1000',
    REGISTRATION_RATE_LIMIT: '1000',
    UPLOAD_RATE_LIMIT: '1000',
    ORDER_RATE_LIMIT: '1000',
  });
  const config: Config = { ...base, ...options.config };
  let app: FastifyInstance;
  try {
    app = await buildApp(config, { logger: options.logger ?? false, now: options.now });
    await app.ready();
  } catch (error) {
    await database.drop();
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    app,
    db: app.db,
    config,
    databaseUrl: database.url,
    dir,
    async close() {
      await app.close();
      await database.drop();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** A service address: operation and parameters in the given order, each value percent-encoded. */
export function serviceUrl(
  operation: string,
  params: Readonly<Record<string, string>> | readonly (readonly [string, string])[],
): string {
  const pairs = Array.isArray(params) ? params : Object.entries(params);
  const query = pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `/Quorvane/Service.svc/${operation}?${query}`;
}

export interface ServiceReply {
  statusCode: number;
  /** The reply's `data` records (empty when the body is no envelope). */
  data: Record<string, string>[];
  /** The first record, or an empty one. */
  first: Record<string, string>;
}

/** A member of a reply record that a test goes on with; a missing record or member fails the test. */
export function member(row: Readonly<Record<string, string>> | undefined, name: string): string {
  const value = row?.[name];
  if (value === undefined) throw new Error(`The reply record has no ${name}: ${JSON.stringify(row)}`);
  return value;
}

/** Sends one service request, with the session cookie when given. */
export async function callService(
  app: FastifyInstance,
  operation: string,
  params: Readonly<Record<string, string>> | readonly (readonly [string, string])[],
  cookie?: string,
): Promise<ServiceReply> {
  const response = await app.inject({
    method: 'GET',
    url: serviceUrl(operation, params),
    headers: cookie ? { cookie } : {},
  });
  const body = response.json() as { data?: Record<string, string>[] };
  const data = Array.isArray(body.data) ? body.data : [];
  return { statusCode: response.statusCode, data, first: data[0] ?? {} };
}

export interface LoggedIn {
  /** The request header value that carries the session: "qv_session=...". */
  cookie: string;
  customerId: string;
  email: string;
  password: string;
}

/** Logs a demo customer in as the app does and answers the session cookie. */
export async function loginDemoCustomer(app: FastifyInstance, who: DemoCustomer = 'asha'): Promise<LoggedIn> {
  const { email } = DEMO_CUSTOMERS[who];
  const response = await app.inject({
    method: 'GET',
    url: serviceUrl('QV_GetData', [
      ['Param1', email],
      ['Param2', TEST_DEMO_PASSWORD],
      ['Param3', ''],
      ['Param4', ''],
      ['Condition', 'Cust_Login'],
    ]),
  });
  const first = (response.json() as { data: Record<string, string>[] }).data[0];
  const session = response.cookies.find((cookie) => cookie.name === SESSION_COOKIE);
  if (first?.result_code !== 'S' || !session) throw new Error(`Demo login of ${email} failed`);
  return {
    cookie: `${SESSION_COOKIE}=${session.value}`,
    customerId: first.customer_id as string,
    email,
    password: TEST_DEMO_PASSWORD,
  };
}

/** Order lines as [product number, quantity]: by default two mangoes and a cake of the demo catalogue. */
export type OrderLines = readonly (readonly [productId: number, quantity: number])[];

/**
 * An order as the app sends it, in its parameter order, with the total the app shows for its lines
 * (687.5 for the default lines).
 */
export function orderParams(
  customerId: string,
  shippingId: string,
  lines: OrderLines = [
    [1003, 2],
    [1023, 1],
  ],
  amount = '687.5',
): [string, string][] {
  return [
    ['SNo', ''],
    ['Customer_ID', customerId],
    ['Marchent_ID', '5123'],
    ['No_of_Products', String(lines.reduce((sum, [, quantity]) => sum + quantity, 0))],
    ['Order_ID', ''],
    ['Order_Date', orderDayText(new Date())],
    ['Order_Amount', amount],
    ['Total_Discount_Amt', '0'],
    ['Total_Tax_Amt', '1'],
    ['Shipping_Mode', 'Pickup'],
    ['Shipping_ID', shippingId],
    ['Shipping_Charges', '0'],
    ['Invoice_No', ''],
    ['Invoice_Date', ''],
    ['Invoice_Amount', ''],
    ['Total_Points', '10'],
    ['Payment_Mode', 'offline'],
    ['Coupon_No', ''],
    ['Order_Status', 'open'],
    ['Remarks', ''],
    ['ProductID', lines.map(([productId]) => productId).join(',')],
    ['PQuantity', lines.map(([, quantity]) => quantity).join(',')],
    ['offer_id', lines.map(() => '0').join(',')],
    ['Condition', 'Insert'],
  ];
}

/** The shipping number of the customer's first saved address. */
export async function firstShippingId(app: FastifyInstance, who: LoggedIn): Promise<string> {
  const reply = await callService(
    app,
    'QV_Shipping_Address_Details_Oparations',
    { Customer_ID: who.customerId, Condition: 'get' },
    who.cookie,
  );
  const id = reply.data.find((row) => row.shipping_id !== '')?.shipping_id;
  if (!id) throw new Error(`customer ${who.customerId} has no saved address`);
  return id;
}

/** The names of the photos the app has stored: in its upload folder, or in its database on PostgreSQL. */
export async function storedPhotoNames(t: TestApp): Promise<string[]> {
  if (t.db.engine === 'postgres') {
    return (await t.db.all<{ name: string }>('SELECT name FROM photos ORDER BY name')).map((row) => row.name);
  }
  return (await readdir(t.config.uploadDir).catch(() => [])).sort();
}

/** The bytes of a photo the app has stored. */
export async function storedPhotoBytes(t: TestApp, name: string): Promise<Buffer> {
  if (t.db.engine === 'postgres') {
    const row = await t.db.get<{ bytes: Buffer }>('SELECT bytes FROM photos WHERE name = ?', [name]);
    if (!row) throw new Error(`no stored photo ${name}`);
    return row.bytes;
  }
  return readFile(join(t.config.uploadDir, name));
}

/** Puts a photo where the app keeps its uploads, as if uploaded at the time `at`. */
export async function putStoredPhoto(t: TestApp, name: string, at = Date.now()): Promise<void> {
  const bytes = Buffer.from('jpeg bytes');
  if (t.db.engine === 'postgres') {
    await t.db.run('INSERT INTO photos (name, bytes, created_at) VALUES (?, ?, ?)', [
      name,
      bytes,
      new Date(at).toISOString(),
    ]);
    return;
  }
  const path = join(t.config.uploadDir, name);
  await mkdir(t.config.uploadDir, { recursive: true });
  await writeFile(path, bytes);
  await utimes(path, new Date(at), new Date(at));
}
