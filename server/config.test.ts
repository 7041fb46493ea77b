/*
 * Checks how loadConfig turns environment variables into the server's settings: the defaults, the
 * accepted forms, the derived values and the messages for refused ones. Each call gets its own
 * plain object in place of process.env, so the results do not depend on the machine's environment.
 * Relative paths are the exception: they are resolved against the working directory, and the
 * expected values are built with resolve for the same reason.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config.js';

describe('loadConfig', () => {
  it('has defaults for a first start on one machine', () => {
    // The empty object matters: with no argument at all, loadConfig would read process.env.
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      databaseUrl: resolve('data/quorvane.sqlite'),
      uploadDir: resolve('data/uploads'),
      staticDir: resolve('dist'),
      demoPassword: 'demo1234',
      demoMerchantPassword: 'merchant1234',
      loginRateLimit: 10,
      registrationRateLimit: 10,
      uploadRateLimit: 30,
      orderRateLimit: 30,
      uploadGraceMinutes: 60,
      publicOrigin: undefined,
      corsOrigins: [],
      trustProxy: false,
      sessionIdleDays: 14,
      sessionLifetimeDays: 30,
      databasePoolSize: 20,
      databaseStatementTimeoutMs: 30_000,
      shutdownDrainMs: 0,
      shutdownGraceMs: 10_000,
      connectionTimeoutMs: 60_000,
      keepAliveTimeoutMs: 72_000,
      headersTimeoutMs: 30_000,
      requestTimeoutMs: 120_000,
    });
    // toEqual allows no further settings here, so this also shows that no SMTP relay is configured
    // without SMTP_HOST and mails go to the outbox folder.
    expect(config.mail).toEqual({ from: expect.stringContaining('@'), outboxDir: resolve('data/outbox') });
  });

  it('reads every setting', () => {
    // A REQUEST_TIMEOUT_MS of 0 means no limit, so the headers timeout of 10000 is accepted
    // although it is the larger number. SMTP_PORT is left out on purpose of the derived port
    // expected below.
    const config = loadConfig({
      PORT: '9000',
      HOST: '0.0.0.0',
      DATABASE_URL: 'postgres://shop:pw@db.internal:5432/shop',
      UPLOAD_DIR: '/srv/uploads',
      STATIC_DIR: '/srv/app',
      MAIL_OUTBOX: '/srv/outbox',
      MAIL_FROM: 'Shop <shop@example.com>',
      SMTP_HOST: 'smtp.example.com',
      SMTP_SECURE: 'true',
      SMTP_USER: 'mailer',
      SMTP_PASS: 'smtp secret',
      DEMO_PASSWORD: 'another-demo',
      DEMO_MERCHANT_PASSWORD: 'another-merchant',
      LOGIN_RATE_LIMIT: '5',
      REGISTRATION_RATE_LIMIT: '4',
      UPLOAD_RATE_LIMIT: '6',
      ORDER_RATE_LIMIT: '7',
      UPLOAD_GRACE_MINUTES: '90',
      PUBLIC_ORIGIN: 'https://shop.example.com/',
      CORS_ORIGINS: 'https://app.example.com, http://localhost:5173 https://app.example.com/',
      TRUST_PROXY: 'true',
      SESSION_IDLE_DAYS: '3',
      SESSION_LIFETIME_DAYS: '90',
      DATABASE_POOL_SIZE: '25',
      DATABASE_STATEMENT_TIMEOUT_MS: '0',
      SHUTDOWN_DRAIN_MS: '3000',
      SHUTDOWN_GRACE_MS: '20000',
      CONNECTION_TIMEOUT_MS: '0',
      KEEP_ALIVE_TIMEOUT_MS: '5000',
      HEADERS_TIMEOUT_MS: '10000',
      REQUEST_TIMEOUT_MS: '0',
    });
    // Some values differ from their input. Origins lose their trailing slash, which makes the
    // first and third CORS entries equal, and the duplicate is dropped with the first-seen order
    // kept. The SMTP port becomes 465 because the connection is secure and no port was given.
    expect(config).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      databaseUrl: 'postgres://shop:pw@db.internal:5432/shop',
      uploadDir: '/srv/uploads',
      demoPassword: 'another-demo',
      demoMerchantPassword: 'another-merchant',
      loginRateLimit: 5,
      registrationRateLimit: 4,
      uploadRateLimit: 6,
      orderRateLimit: 7,
      uploadGraceMinutes: 90,
      publicOrigin: 'https://shop.example.com',
      corsOrigins: ['https://app.example.com', 'http://localhost:5173'],
      trustProxy: true,
      sessionIdleDays: 3,
      sessionLifetimeDays: 90,
      databasePoolSize: 25,
      databaseStatementTimeoutMs: 0,
      shutdownDrainMs: 3000,
      shutdownGraceMs: 20_000,
      connectionTimeoutMs: 0,
      keepAliveTimeoutMs: 5000,
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 0,
      mail: {
        from: 'Shop <shop@example.com>',
        outboxDir: '/srv/outbox',
        smtp: { host: 'smtp.example.com', port: 465, secure: true, user: 'mailer', pass: 'smtp secret' },
      },
    });
  });

  // A file path loses its `sqlite:` prefix and becomes absolute, while `:memory:` and PostgreSQL
  // addresses must pass through untouched, since resolving them would turn them into file names.
  it.each([
    [':memory:', ':memory:'],
    ['sqlite:tmp/test.sqlite', resolve('tmp/test.sqlite')],
    ['postgresql://localhost/shop', 'postgresql://localhost/shop'],
  ])('accepts the database %s', (url, expected) => {
    expect(loadConfig({ DATABASE_URL: url }).databaseUrl).toBe(expected);
  });

  // Each value is tried alone, with defaults for the rest. Several sit at a rule's edge: an IPv4
  // network has at most 32 bits, so /33 fails; 99999999999 exceeds the millisecond limit of 2 **
  // 31 - 1; 0 is refused for the keep-alive and shutdown grace times, though other time limits
  // take it as off. One bad entry refuses a whole origin list, and an origin may carry no path.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['LOGIN_RATE_LIMIT', '0'],
    ['LOGIN_RATE_LIMIT', '2.5'],
    ['ORDER_RATE_LIMIT', '-3'],
    ['UPLOAD_GRACE_MINUTES', 'soon'],
    ['SMTP_SECURE', 'maybe'],
    ['DATABASE_URL', 'mysql://localhost/shop'],
    ['MAIL_FROM', 'nobody'],
    ['DEMO_PASSWORD', 'abc'],
    ['DEMO_MERCHANT_PASSWORD', 'short'],
    ['LOG_LEVEL', 'loud'],
    ['PUBLIC_ORIGIN', 'https://shop.example.com/app'],
    ['CORS_ORIGINS', 'null'],
    ['CORS_ORIGINS', 'https://app.example.com,*'],
    ['CORS_ORIGINS', 'app.example.com'],
    ['TRUST_PROXY', 'sometimes'],
    ['TRUST_PROXY', '10.0.0.0/33'],
    ['SESSION_IDLE_DAYS', '0'],
    ['SESSION_LIFETIME_DAYS', 'forever'],
    ['DATABASE_POOL_SIZE', '0'],
    ['DATABASE_STATEMENT_TIMEOUT_MS', '-1'],
    ['SHUTDOWN_DRAIN_MS', '1.5'],
    ['SHUTDOWN_GRACE_MS', '0'],
    ['CONNECTION_TIMEOUT_MS', '-1'],
    ['KEEP_ALIVE_TIMEOUT_MS', '0'],
    ['HEADERS_TIMEOUT_MS', 'soon'],
    ['REQUEST_TIMEOUT_MS', '99999999999'],
    ['SMTP_PORT', '70000'],
  ])('refuses %s=%s with a message naming the setting', (name, value) => {
    // toThrow checks one thing per call: the class here, then that the message contains the
    // setting's name.
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });

  // Digits are read as a hop count before the words are tried, so 2 becomes a number. An address
  // list stays one string, with the spaces around its commas removed.
  it.each([
    ['false', false],
    ['2', 2],
    ['10.0.0.1, 192.168.0.0/16,::1', '10.0.0.1,192.168.0.0/16,::1'],
  ])('reads TRUST_PROXY=%s as Fastify takes it', (value, expected) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  // Messages show the value as it was when checked: trimmed (`eighty`), lower-cased (`maybe`), or
  // already a number and so without quotes (0). Password messages leave the value out. An empty
  // DEMO_PASSWORD is refused instead of falling back to the default, because passwords are taken
  // exactly as given.
  it.each([
    [{ PORT: ' eighty ' }, 'PORT must be a port number from 0 to 65535, not "eighty".'],
    [{ ORDER_RATE_LIMIT: '0' }, 'ORDER_RATE_LIMIT must be a whole number of at least 1, not 0.'],
    [{ SMTP_SECURE: 'Maybe' }, 'SMTP_SECURE must be true or false, not "maybe".'],
    [{ MAIL_FROM: 'nobody' }, 'MAIL_FROM must hold an e-mail address, not "nobody".'],
    [
      { LOG_LEVEL: 'loud' },
      'LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, not "loud".',
    ],
    [{ DEMO_PASSWORD: 'abc' }, 'DEMO_PASSWORD must have at least 6 characters.'],
    [{ DEMO_PASSWORD: '' }, 'DEMO_PASSWORD must have at least 6 characters.'],
    [{ SMTP_USER: 'mailer' }, 'SMTP_USER is set but SMTP_HOST is not.'],
    [
      { HEADERS_TIMEOUT_MS: '5000', REQUEST_TIMEOUT_MS: '1000' },
      'HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS.',
    ],
  ])('explains %o as %s', (env, message) => {
    // Given an error object, toThrow compares the whole message, where a string would only have to
    // be contained in it.
    expect(() => loadConfig(env)).toThrow(new ConfigError(message));
  });

  it('reads settings trimmed, without regard to case where case means nothing, and empty ones as unset', () => {
    // The empty HOST falls back to its default, the given SMTP_PORT wins over the 465 that a
    // secure connection would imply, and the password keeps its outer spaces while PORT loses
    // them.
    const config = loadConfig({
      PORT: ' 9000 ',
      LOG_LEVEL: 'DEBUG',
      HOST: '',
      SMTP_HOST: 'smtp.example.com',
      SMTP_SECURE: 'Yes',
      SMTP_PORT: '2525',
      SMTP_USER: 'mailer',
      SMTP_PASS: ' spaced secret ',
    });
    expect(config).toMatchObject({ port: 9000, logLevel: 'debug', host: '127.0.0.1' });
    expect(config.mail.smtp).toEqual({
      host: 'smtp.example.com',
      port: 2525,
      secure: true,
      user: 'mailer',
      pass: ' spaced secret ',
    });
    // Without a user, the relay settings hold no user or password, and an insecure connection with
    // no port given gets 587.
    expect(loadConfig({ SMTP_HOST: 'smtp.example.com', SMTP_SECURE: '0' }).mail.smtp).toEqual({
      host: 'smtp.example.com',
      port: 587,
      secure: false,
    });
  });

  it('names no password of a bad database address', () => {
    // Starting from an empty message makes the test fail if loadConfig does not throw, since the
    // setting's name would then be missing.
    let message = '';
    try {
      // The unclosed bracket makes URL parsing fail while the address still holds a password,
      // which the error must not repeat.
      loadConfig({ DATABASE_URL: 'postgres://shop:hunter2@[bad' });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('DATABASE_URL');
    expect(message).not.toContain('hunter2');
  });
});
