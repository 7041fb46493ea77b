import { isIP } from 'node:net';
import { resolve } from 'node:path';
import type Ajv from 'ajv';
import ajvErrors from 'ajv-errors';
import ajvKeywords from 'ajv-keywords';
import envSchema from 'env-schema';

/** Where account mails go: an SMTP relay when `smtp` is set, otherwise .eml files in `outboxDir`. */
export interface MailSettings {
  from: string;
  outboxDir: string;
  smtp?: { host: string; port: number; secure: boolean; user?: string; pass?: string };
}

export interface Config {
  port: number;
  host: string;
  /** A SQLite file path, ":memory:", or a postgres:// address. */
  databaseUrl: string;
  /** PostgreSQL: connections each server keeps open at most. */
  databasePoolSize: number;
  /** PostgreSQL: a statement running longer than this is cancelled (0: never). */
  databaseStatementTimeoutMs: number;
  uploadDir: string;
  /** The built app (index.html and its assets). */
  staticDir: string;
  mail: MailSettings;
  /** The password of the demo customers the first start creates. */
  demoPassword: string;
  /** The password of the demo console accounts (merchants and the platform administrator). */
  demoMerchantPassword: string;
  /** Login attempts per minute per client address. */
  loginRateLimit: number;
  /** Registrations per hour per client address. */
  registrationRateLimit: number;
  /** Photo uploads per hour per client address. */
  uploadRateLimit: number;
  /** Orders per hour per customer. */
  orderRateLimit: number;
  /** Minutes an uploaded photo that no customer uses is kept before it is removed. */
  uploadGraceMinutes: number;
  logLevel: LogLevel;
  /**
   * The origin the server is reached at ("https://shop.example"), for full image addresses
   * and mailed links; when unset, each request's own origin.
   */
  publicOrigin: string | undefined;
  /** Origins besides the server's own whose pages may call the service with the shopper's session. */
  corsOrigins: readonly string[];
  /**
   * Fastify's trustProxy: whether (true), over how many hops, or from which addresses the X-Forwarded-*
   * headers of a proxy in front are believed (client address, and https for the Secure cookie).
   */
  trustProxy: boolean | number | string;
  /** A session ends when it has not been used for this long... */
  sessionIdleDays: number;
  /** ...and in any case this long after the login that opened it. */
  sessionLifetimeDays: number;
  /**
   * On SIGTERM the server first answers GET /readyz with 503 and goes on serving for this long, so a load
   * balancer's health checks take it out of rotation before it stops taking connections.
   */
  shutdownDrainMs: number;
  /** After the drain, how long requests in flight may take to finish before the process exits anyway. */
  shutdownGraceMs: number;
  /** How long the server waits for the socket of a request or reply to move before it drops it. */
  connectionTimeoutMs: number;
  /** How long a kept-alive connection may stay quiet between requests. */
  keepAliveTimeoutMs: number;
  /** How long a client may take to send a request's headers... */
  headersTimeoutMs: number;
  /** ...and the whole request, body included. */
  requestTimeoutMs: number;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export class ConfigError extends Error {
  override name = 'ConfigError';
}

type Env = Readonly<Record<string, string | undefined>>;

/** A setting's error message, ending in the refused value (which the schema check puts in for `${0}`). */
const refusing = (rule: string) => `${rule}, not \${0}`;

const PORT_NUMBER = {
  type: 'integer',
  minimum: 0,
  maximum: 65535,
  errorMessage: refusing('must be a port number from 0 to 65535'),
} as const;
const AT_LEAST_ONE = {
  type: 'integer',
  minimum: 1,
  maximum: Number.MAX_SAFE_INTEGER,
  errorMessage: refusing('must be a whole number of at least 1'),
} as const;
/** A time limit; 0 turns it off. */
const MILLISECONDS = {
  type: 'integer',
  minimum: 0,
  maximum: 2 ** 31 - 1,
  errorMessage: refusing('must be a number of milliseconds, 0 or more'),
} as const;
const TEXT = { type: 'string' } as const;

/**
 * Every setting the server reads from its environment, with its default. Values are trimmed first, and a
 * setting given empty counts as unset; the passwords are taken exactly as given.
 */
const SETTINGS = {
  PORT: { ...PORT_NUMBER, default: 8080 },
  HOST: { ...TEXT, default: '127.0.0.1' },
  DATABASE_URL: { ...TEXT, default: 'data/quorvane.sqlite' },
  DATABASE_POOL_SIZE: { ...AT_LEAST_ONE, default: 20 },
  DATABASE_STATEMENT_TIMEOUT_MS: { ...MILLISECONDS, default: 30_000 },
  UPLOAD_DIR: { ...TEXT, default: 'data/uploads' },
  STATIC_DIR: { ...TEXT, default: 'dist' },
  MAIL_FROM: {
    type: 'string',
    pattern: '@[^@\\s>]+',
    default: 'Quorvane Shop <no-reply@localhost>',
    errorMessage: refusing('must hold an e-mail address'),
  },
  MAIL_OUTBOX: { ...TEXT, default: 'data/outbox' },
  SMTP_HOST: TEXT,
  SMTP_PORT: PORT_NUMBER,
  SMTP_SECURE: {
    type: 'string',
    transform: ['toLowerCase'],
    enum: ['1', 'true', 'yes', '0', 'false', 'no'],
    default: 'false',
    errorMessage: refusing('must be true or false'),
  },
  SMTP_USER: TEXT,
  SMTP_PASS: TEXT,
  DEMO_PASSWORD: {
    type: 'string',
    minLength: 6,
    default: 'demo1234',
    errorMessage: 'must have at least 6 characters',
  },
  DEMO_MERCHANT_PASSWORD: {
    type: 'string',
    minLength: 8,
    default: 'merchant1234',
    errorMessage: 'must have at least 8 characters',
  },
  LOGIN_RATE_LIMIT: { ...AT_LEAST_ONE, default: 10 },
  REGISTRATION_RATE_LIMIT: { ...AT_LEAST_ONE, default: 10 },
  UPLOAD_RATE_LIMIT: { ...AT_LEAST_ONE, default: 30 },
  ORDER_RATE_LIMIT: { ...AT_LEAST_ONE, default: 30 },
  UPLOAD_GRACE_MINUTES: { ...AT_LEAST_ONE, default: 60 },
  LOG_LEVEL: {
    type: 'string',
    transform: ['toLowerCase'],
    enum: LOG_LEVELS,
    default: 'info',
    errorMessage: refusing(`must be one of ${LOG_LEVELS.join(', ')}`),
  },
  PUBLIC_ORIGIN: TEXT,
  CORS_ORIGINS: { ...TEXT, default: '' },
  TRUST_PROXY: TEXT,
  SESSION_IDLE_DAYS: { ...AT_LEAST_ONE, default: 14 },
  SESSION_LIFETIME_DAYS: { ...AT_LEAST_ONE, default: 30 },
  // A socket quiet for longer is dropped; the console's order stream speaks every 25 s, well within it.
  CONNECTION_TIMEOUT_MS: { ...MILLISECONDS, default: 60_000 },
  // Longer than the 60 s after which the usual load balancers drop a quiet connection, so they close first.
  KEEP_ALIVE_TIMEOUT_MS: {
    ...MILLISECONDS,
    minimum: 1,
    default: 72_000,
    errorMessage: refusing('must be a number of milliseconds, 1 or more'),
  },
  HEADERS_TIMEOUT_MS: { ...MILLISECONDS, default: 30_000 },
  // Room for the largest photo upload over a slow mobile link.
  REQUEST_TIMEOUT_MS: { ...MILLISECONDS, default: 120_000 },
  // 0 for one server: a fleet sets it longer than its balancer takes to mark a server down.
  SHUTDOWN_DRAIN_MS: { ...MILLISECONDS, default: 0 },
  SHUTDOWN_GRACE_MS: {
    ...MILLISECONDS,
    minimum: 1,
    default: 10_000,
    errorMessage: refusing('must be a number of milliseconds, 1 or more'),
  },
} as const;

/** Settings taken exactly as given: a password may begin or end with a space. */
const UNTRIMMED: ReadonlySet<string> = new Set(['SMTP_PASS', 'DEMO_PASSWORD', 'DEMO_MERCHANT_PASSWORD']);

type SettingValue<S> = S extends { type: 'integer' } ? number : string;
/** The settings as the schema check hands them over: numbers read, defaults filled in. */
type Settings = {
  [Name in keyof typeof SETTINGS]: (typeof SETTINGS)[Name] extends { default: unknown }
    ? SettingValue<(typeof SETTINGS)[Name]>
    : SettingValue<(typeof SETTINGS)[Name]> | undefined;
};

const SCHEMA = { type: 'object', properties: SETTINGS };
/** The schema checker, set up once so that SCHEMA is compiled once. */
let checker: Ajv | undefined;
const withKeywords = {
  customOptions: (fresh: Ajv) => {
    if (!checker) {
      ajvKeywords(fresh, ['transform']);
      checker = ajvErrors(fresh);
    }
    return checker;
  },
};

/** Checks the environment against SETTINGS; throws a ConfigError naming the first bad value. */
function checkedSettings(env: Env): Settings {
  const given: Record<string, string> = {};
  for (const name of Object.keys(SETTINGS)) {
    const value = UNTRIMMED.has(name) ? env[name] : env[name]?.trim();
    if (value !== undefined && (value !== '' || UNTRIMMED.has(name))) given[name] = value;
  }
  try {
    return envSchema<Settings>({
      schema: SCHEMA,
      data: given,
      env: false,
      ajv: withKeywords,
    });
  } catch (error) {
    const first = (error as { errors?: { instancePath: string; message?: string }[] }).errors?.[0];
    if (!first) throw error;
    throw new ConfigError(`${first.instancePath.slice(1)} ${first.message}.`);
  }
}

/** Reads and checks the settings; throws a ConfigError naming the first bad value. */
export function loadConfig(env: Env = process.env): Config {
  const settings = checkedSettings(env);
  if (settings.SMTP_USER && !settings.SMTP_HOST)
    throw new ConfigError('SMTP_USER is set but SMTP_HOST is not.');
  if (settings.HEADERS_TIMEOUT_MS > settings.REQUEST_TIMEOUT_MS && settings.REQUEST_TIMEOUT_MS > 0)
    throw new ConfigError('HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS.');
  const smtpSecure = ['1', 'true', 'yes'].includes(settings.SMTP_SECURE);
  const smtp: MailSettings['smtp'] = settings.SMTP_HOST
    ? {
        host: settings.SMTP_HOST,
        port: settings.SMTP_PORT ?? (smtpSecure ? 465 : 587),
        secure: smtpSecure,
        ...(settings.SMTP_USER ? { user: settings.SMTP_USER, pass: settings.SMTP_PASS ?? '' } : {}),
      }
    : undefined;

  return {
    port: settings.PORT,
    host: settings.HOST,
    databaseUrl: parseDatabaseUrl(settings.DATABASE_URL),
    databasePoolSize: settings.DATABASE_POOL_SIZE,
    databaseStatementTimeoutMs: settings.DATABASE_STATEMENT_TIMEOUT_MS,
    uploadDir: resolve(settings.UPLOAD_DIR),
    staticDir: resolve(settings.STATIC_DIR),
    mail: {
      from: settings.MAIL_FROM,
      outboxDir: resolve(settings.MAIL_OUTBOX),
      ...(smtp ? { smtp } : {}),
    },
    demoPassword: settings.DEMO_PASSWORD,
    demoMerchantPassword: settings.DEMO_MERCHANT_PASSWORD,
    loginRateLimit: settings.LOGIN_RATE_LIMIT,
    registrationRateLimit: settings.REGISTRATION_RATE_LIMIT,
    uploadRateLimit: settings.UPLOAD_RATE_LIMIT,
    orderRateLimit: settings.ORDER_RATE_LIMIT,
    uploadGraceMinutes: settings.UPLOAD_GRACE_MINUTES,
    logLevel: settings.LOG_LEVEL as LogLevel,
    publicOrigin: parseOrigin('PUBLIC_ORIGIN', settings.PUBLIC_ORIGIN),
    corsOrigins: parseOriginList('CORS_ORIGINS', settings.CORS_ORIGINS),
    trustProxy: parseTrustProxy(settings.TRUST_PROXY),
    sessionIdleDays: settings.SESSION_IDLE_DAYS,
    sessionLifetimeDays: settings.SESSION_LIFETIME_DAYS,
    connectionTimeoutMs: settings.CONNECTION_TIMEOUT_MS,
    keepAliveTimeoutMs: settings.KEEP_ALIVE_TIMEOUT_MS,
    headersTimeoutMs: settings.HEADERS_TIMEOUT_MS,
    requestTimeoutMs: settings.REQUEST_TIMEOUT_MS,
    shutdownDrainMs: settings.SHUTDOWN_DRAIN_MS,
    shutdownGraceMs: settings.SHUTDOWN_GRACE_MS,
  };
}

function parseDatabaseUrl(value: string): string {
  if (/^postgres(ql)?:\/\//i.test(value)) {
    try {
      new URL(value);
    } catch {
      // The address itself may hold a password: name the setting only.
      throw new ConfigError('DATABASE_URL is not a valid postgres:// address.');
    }
    return value;
  }
  if (value === ':memory:') return value;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) {
    throw new ConfigError('DATABASE_URL must be a SQLite file path, ":memory:" or a postgres:// address.');
  }
  return resolve(value.replace(/^sqlite:/i, ''));
}

function parseOrigin(name: string, value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.origin !== value.replace(/\/$/, '')) {
    throw new ConfigError(`${name} must be an origin such as https://shop.example, not "${value}".`);
  }
  return url.origin;
}

/** Origins separated by commas or spaces; "null" (sandboxed and file pages) is never one. */
function parseOriginList(name: string, value: string | undefined): string[] {
  const origins = (value ?? '').split(/[\s,]+/).filter(Boolean);
  return [...new Set(origins.map((origin) => parseOrigin(name, origin) as string))];
}

/** true or false, a number of proxy hops, or the proxies' addresses and networks separated by commas. */
function parseTrustProxy(value: string | undefined): boolean | number | string {
  if (value === undefined) return false;
  if (/^\d+$/.test(value)) {
    const hops = Number(value);
    if (hops < 1 || !Number.isSafeInteger(hops))
      throw new ConfigError(`TRUST_PROXY must be a whole number of at least 1, not "${value}".`);
    return hops;
  }
  const lower = value.toLowerCase();
  if (['true', 'yes'].includes(lower)) return true;
  if (['false', 'no'].includes(lower)) return false;
  const addresses = value.split(',').map((part) => part.trim());
  const isAddress = (part: string) => {
    const [address = '', bits, ...rest] = part.split('/');
    const family = isIP(address);
    const maxBits = family === 4 ? 32 : 128;
    return (
      family !== 0 &&
      rest.length === 0 &&
      (bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= maxBits))
    );
  };
  if (!addresses.every(isAddress)) {
    throw new ConfigError(
      `TRUST_PROXY must be true, false, a number of proxies or their addresses (10.0.0.1, 10.0.0.0/8), not "${value}".`,
    );
  }
  return addresses.join(',');
}
