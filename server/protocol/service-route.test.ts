import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, serviceUrl, startTestApp, type TestApp } from '../test-helpers.js';

let test: TestApp | undefined;

afterEach(async () => {
  await test?.close();
  test = undefined;
});

/** Asks for a password reset through the given Host header and answers the origin of the mailed link. */
async function linkOriginFor(host: string, publicOrigin?: string): Promise<string> {
  test = await startTestApp({ config: { port: 8765, publicOrigin } });
  const url = serviceUrl('QV_GetData', {
    Param1: DEMO_CUSTOMERS.asha.email,
    Param2: 'Cust',
    Param3: '',
    Param4: '',
    Condition: 'Forgotpassword',
  });
  const reply = await test.app.inject({ method: 'GET', url, headers: { host } });
  expect(reply.statusCode).toBe(200);
  const outbox = join(test.config.mail.outboxDir);
  const mail = await vi.waitFor(async () => {
    const [name] = await readdir(outbox);
    if (!name) throw new Error('no mail yet');
    return readFile(join(outbox, name), 'utf8');
  });
  const link = /(https?:\/\/[^\s/"]+)\/Quorvane\/reset-password/.exec(mail.replace(/=\r?\n/g, ''));
  return link?.[1] ?? '';
}

describe('links in mails', () => {
  it.each([
    ['a forged host', 'evil.example', 'http://127.0.0.1:8765'],
    ['a forged host with a port', 'evil.example:8765', 'http://127.0.0.1:8765'],
    ['this machine by address', '127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['this machine by name', 'localhost:8765', 'http://localhost:8765'],
  ])('name the server itself for %s', async (_case, host, origin) => {
    expect(await linkOriginFor(host)).toBe(origin);
  });

  it('name the configured public origin whatever the host', async () => {
    expect(await linkOriginFor('evil.example', 'https://shop.example.com')).toBe('https://shop.example.com');
  });
});
