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
  logLevel: LogLevel;
  /**
   * The origin the server is reached at ("https://shop.example"), for full image addresses
   * and mailed links; when unset, each request's own origin.
   */
  publicOrigin: string | undefined;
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
    logLevel: parseLogLevel(read('LOG_LEVEL') ?? 'info'),
    publicOrigin: parseOrigin('PUBLIC_ORIGIN', read('PUBLIC_ORIGIN')),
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
