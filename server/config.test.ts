import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config.js';

describe('loadConfig', () => {
  it('has defaults for a first start on one machine', () => {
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
      publicOrigin: undefined,
    });
    expect(config.mail).toEqual({ from: expect.stringContaining('@'), outboxDir: resolve('data/outbox') });
  });

  it('reads every setting', () => {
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
      PUBLIC_ORIGIN: 'https://shop.example.com/',
    });
    expect(config).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      databaseUrl: 'postgres://shop:pw@db.internal:5432/shop',
      uploadDir: '/srv/uploads',
      demoPassword: 'another-demo',
      demoMerchantPassword: 'another-merchant',
      loginRateLimit: 5,
      publicOrigin: 'https://shop.example.com',
      mail: {
        from: 'Shop <shop@example.com>',
        outboxDir: '/srv/outbox',
        smtp: { host: 'smtp.example.com', port: 465, secure: true, user: 'mailer', pass: 'smtp secret' },
      },
    });
  });

  it.each([
    [':memory:', ':memory:'],
    ['sqlite:tmp/test.sqlite', resolve('tmp/test.sqlite')],
    ['postgresql://localhost/shop', 'postgresql://localhost/shop'],
  ])('accepts the database %s', (url, expected) => {
    expect(loadConfig({ DATABASE_URL: url }).databaseUrl).toBe(expected);
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['LOGIN_RATE_LIMIT', '0'],
    ['LOGIN_RATE_LIMIT', '2.5'],
    ['SMTP_SECURE', 'maybe'],
    ['DATABASE_URL', 'mysql://localhost/shop'],
    ['MAIL_FROM', 'nobody'],
    ['DEMO_PASSWORD', 'abc'],
    ['DEMO_MERCHANT_PASSWORD', 'short'],
    ['LOG_LEVEL', 'loud'],
    ['PUBLIC_ORIGIN', 'https://shop.example.com/app'],
  ])('refuses %s=%s with a message naming the setting', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });

  it('names no password of a bad database address', () => {
    let message = '';
    try {
      loadConfig({ DATABASE_URL: 'postgres://shop:hunter2@[bad' });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('DATABASE_URL');
    expect(message).not.toContain('hunter2');
  });
});
