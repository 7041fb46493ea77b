import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type BuildOptions, buildApp } from './app.js';
import { type Config, loadConfig } from './config.js';
import type { EngineDatabase } from './db/database.js';
import { SESSION_COOKIE } from './session.js';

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
  /** A temporary folder holding `uploads/`, `outbox/` and `static/`, removed by `close`. */
  dir: string;
  close(): Promise<void>;
}

/** The app on a fresh in-memory database with the demo data; `config` overrides single settings. */
export async function startTestApp(
  options: { config?: Partial<Config>; logger?: BuildOptions['logger']; now?: BuildOptions['now'] } = {},
): Promise<TestApp> {
  const dir = await mkdtemp(join(tmpdir(), 'qv-server-'));
  const base = loadConfig({
    DATABASE_URL: ':memory:',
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
  const app = await buildApp(config, { logger: options.logger ?? false, now: options.now });
  await app.ready();
  return {
    app,
    db: app.db,
    config,
    dir,
    async close() {
      await app.close();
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
