import { isIP } from 'node:net';
import { resolve } from 'node:path';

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
  /** Connections one server keeps to PostgreSQL at most. */
  databasePoolSize: number;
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
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export class ConfigError extends Error {
  override name = 'ConfigError';
}

type Env = Readonly<Record<string, string | undefined>>;

/** Reads and checks the settings; throws a ConfigError naming the first bad value. */
export function loadConfig(env: Env = process.env): Config {
  const read = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === '' ? undefined : value;
  };
  const smtpHost = read('SMTP_HOST');
  const smtpUser = read('SMTP_USER');
  const smtpPass = env.SMTP_PASS;
  if (smtpUser && !smtpHost) throw new ConfigError('SMTP_USER is set but SMTP_HOST is not.');
  const smtpSecure = parseBoolean('SMTP_SECURE', read('SMTP_SECURE'), false);
  const smtp: MailSettings['smtp'] = smtpHost
    ? {
        host: smtpHost,
        port: parsePort('SMTP_PORT', read('SMTP_PORT'), smtpSecure ? 465 : 587),
        secure: smtpSecure,
        ...(smtpUser ? { user: smtpUser, pass: smtpPass ?? '' } : {}),
      }
    : undefined;

  const demoPassword = env.DEMO_PASSWORD ?? 'demo1234';
  if (demoPassword.length < 6) throw new ConfigError('DEMO_PASSWORD must have at least 6 characters.');
  const demoMerchantPassword = env.DEMO_MERCHANT_PASSWORD ?? 'merchant1234';
  if (demoMerchantPassword.length < 8)
    throw new ConfigError('DEMO_MERCHANT_PASSWORD must have at least 8 characters.');

  return {
    port: parsePort('PORT', read('PORT'), 8080),
    host: read('HOST') ?? '127.0.0.1',
    databaseUrl: parseDatabaseUrl(read('DATABASE_URL') ?? 'data/quorvane.sqlite'),
    databasePoolSize: parsePositiveInteger('DATABASE_POOL_SIZE', read('DATABASE_POOL_SIZE'), 20),
    uploadDir: resolve(read('UPLOAD_DIR') ?? 'data/uploads'),
    staticDir: resolve(read('STATIC_DIR') ?? 'dist'),
    mail: {
      from: parseMailFrom(read('MAIL_FROM') ?? 'Quorvane Shop <no-reply@localhost>'),
      outboxDir: resolve(read('MAIL_OUTBOX') ?? 'data/outbox'),
      ...(smtp ? { smtp } : {}),
    },
    demoPassword,
    demoMerchantPassword,
    loginRateLimit: parsePositiveInteger('LOGIN_RATE_LIMIT', read('LOGIN_RATE_LIMIT'), 10),
    registrationRateLimit: parsePositiveInteger(
      'REGISTRATION_RATE_LIMIT',
      read('REGISTRATION_RATE_LIMIT'),
      10,
    ),
    uploadRateLimit: parsePositiveInteger('UPLOAD_RATE_LIMIT', read('UPLOAD_RATE_LIMIT'), 30),
    orderRateLimit: parsePositiveInteger('ORDER_RATE_LIMIT', read('ORDER_RATE_LIMIT'), 30),
    uploadGraceMinutes: parsePositiveInteger('UPLOAD_GRACE_MINUTES', read('UPLOAD_GRACE_MINUTES'), 60),
    logLevel: parseLogLevel(read('LOG_LEVEL') ?? 'info'),
    publicOrigin: parseOrigin('PUBLIC_ORIGIN', read('PUBLIC_ORIGIN')),
    corsOrigins: parseOriginList('CORS_ORIGINS', read('CORS_ORIGINS')),
    trustProxy: parseTrustProxy(read('TRUST_PROXY')),
    sessionIdleDays: parsePositiveInteger('SESSION_IDLE_DAYS', read('SESSION_IDLE_DAYS'), 14),
    sessionLifetimeDays: parsePositiveInteger('SESSION_LIFETIME_DAYS', read('SESSION_LIFETIME_DAYS'), 30),
  };
}

function parsePort(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) {
    throw new ConfigError(`${name} must be a port number from 0 to 65535, not "${value}".`);
  }
  return port;
}

function parsePositiveInteger(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!/^\d+$/.test(value) || number < 1 || !Number.isSafeInteger(number)) {
    throw new ConfigError(`${name} must be a whole number of at least 1, not "${value}".`);
  }
  return number;
}

function parseBoolean(name: string, value: string | undefined, fallback: boolean): boolean {
  if (value === undefined) return fallback;
  const lower = value.toLowerCase();
  if (['1', 'true', 'yes'].includes(lower)) return true;
  if (['0', 'false', 'no'].includes(lower)) return false;
  throw new ConfigError(`${name} must be true or false, not "${value}".`);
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
  if (/^\d+$/.test(value)) return parsePositiveInteger('TRUST_PROXY', value, 1);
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

function parseMailFrom(value: string): string {
  if (!/@[^@\s>]+/.test(value))
    throw new ConfigError(`MAIL_FROM must hold an e-mail address, not "${value}".`);
  return value;
}

function parseLogLevel(value: string): LogLevel {
  const level = LOG_LEVELS.find((candidate) => candidate === value.toLowerCase());
  if (!level) throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${value}".`);
  return level;
}
