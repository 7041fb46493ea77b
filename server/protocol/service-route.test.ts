/*
 * Checks which origin the service route names in mailed reset links and in picture addresses,
 * whatever host a request claims. Each test starts its own app and leaves it in `test`, which
 * `afterEach` closes. The link tests ask for a password reset and read the mail back from the
 * app's outbox directory, while the picture tests read the reply's `data` directly. Links may
 * follow only the configuration or the listening server; pictures may also follow the request's
 * host when it is this machine.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Config } from '../config.js';
import { DEMO_CUSTOMERS, serviceUrl, startTestApp, type TestApp } from '../test-helpers.js';

let test: TestApp | undefined;

afterEach(async () => {
  // A test whose app failed to start leaves `test` undefined, hence the `?.`; clearing it
  // afterwards keeps the next run from closing the same app twice.
  await test?.close();
  test = undefined;
});

const forgotPassword = serviceUrl('QV_GetData', {
  Param1: DEMO_CUSTOMERS.asha.email,
  Param2: 'Cust',
  Param3: '',
  Param4: '',
  Condition: 'Forgotpassword',
});

/** The origin of the reset link mailed to Asha. */
async function mailedLinkOrigin(t: TestApp): Promise<string> {
  const outbox = t.config.mail.outboxDir;
  // The mail may reach the outbox after the reply, so the callback throws until a file is there
  // and `waitFor` tries again.
  const mail = await vi.waitFor(async () => {
    // Only the first name is read, so this suits an outbox holding a single mail.
    const [name] = await readdir(outbox);
    if (!name) throw new Error('no mail yet');
    return readFile(join(outbox, name), 'utf8');
  });
  const link = /(https?:\/\/[^\s/"]+)\/Quorvane\/reset-password/.exec(mail.replace(/=\r?\n/g, ''));
  // A mail without a link gives '', which equals none of the expected origins and fails the test.
  return link?.[1] ?? '';
}

/** Asks for a password reset with the given request headers and answers the origin of the mailed link. */
async function linkOriginFor(headers: Record<string, string>, config: Partial<Config> = {}): Promise<string> {
  // `inject` opens no socket, so the fixed port is what makes the server's own origin predictable;
  // `config` comes last and may override it.
  test = await startTestApp({ config: { port: 8765, ...config } });
  const reply = await test.app.inject({ method: 'GET', url: forgotPassword, headers });
  expect(reply.statusCode).toBe(200);
  return mailedLinkOrigin(test);
}

describe('links in mails', () => {
  it.each([
    ['a foreign host', { host: 'evil.example' }],
    ['a foreign host with a port', { host: 'evil.example:8765' }],
    ['this machine as the user part of a foreign host', { host: 'localhost@evil.example' }],
    ['this machine and port as the user part of a foreign host', { host: 'localhost:8765@evil.example' }],
    ['IPv6 loopback and port as the user part of a foreign host', { host: '[::1]:8765@evil.example' }],
    ['this machine as the start of a foreign name', { host: 'localhost.evil.example' }],
    ["this machine's address as the start of a foreign name", { host: '127.0.0.1.evil.example:8765' }],
    ['this machine through another port', { host: '127.0.0.1:5173' }],
    ['this machine by name', { host: 'localhost:8765' }],
    ['a forwarded host', { host: '127.0.0.1:8765', 'x-forwarded-host': 'evil.example' }],
    ['a forwarded host and scheme', { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' }],
  ])('name the server itself whatever the request says: %s', async (_case, headers) => {
    expect(await linkOriginFor(headers)).toBe('http://127.0.0.1:8765');
  });

  it('ignore forwarded headers even behind a trusted proxy', async () => {
    const headers = { host: 'localhost:8765@evil.example', 'x-forwarded-host': 'evil.example' };
    expect(await linkOriginFor(headers, { trustProxy: true })).toBe('http://127.0.0.1:8765');
  });

  it('name the configured public origin whatever the host', async () => {
    expect(
      await linkOriginFor(
        { host: 'localhost:8765@evil.example' },
        { publicOrigin: 'https://shop.example.com' },
      ),
    ).toBe('https://shop.example.com');
  });

  it('name the port the server was given when it listens on any free port', async () => {
    // Port 0 lets the system choose, so the origin is known only after `listen`. The route
    // therefore has to call `ownOrigin()` for each request, and a real `fetch` is needed here.
    test = await startTestApp({ config: { port: 0 } });
    const base = await test.app.listen({ host: '127.0.0.1', port: 0 });
    const reply = await fetch(base + forgotPassword, { headers: { 'x-forwarded-host': 'evil.example' } });
    expect(reply.status).toBe(200);
    expect(await mailedLinkOrigin(test)).toBe(base);
  });
});

describe('pictures in replies', () => {
  const products = serviceUrl('QV_GetData', {
    Param1: '5123',
    Param2: '111',
    Param3: '1081',
    Param4: '',
    Condition: 'GetProducts_MarchentWise',
  });

  it.each([
    ['this machine through another port', '127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['this machine by name', 'localhost:8765', 'http://localhost:8765'],
    ['a foreign host', 'evil.example', 'http://127.0.0.1:8765'],
    [
      'this machine and port as the user part of a foreign host',
      'localhost:8765@evil.example',
      'http://127.0.0.1:8765',
    ],
    ['IPv6 loopback as the user part of a foreign host', '[::1]:8765@evil.example', 'http://127.0.0.1:8765'],
  ])(
    'name the origin the request came through only when it is this machine: %s',
    async (_case, host, origin) => {
      test = await startTestApp({ config: { port: 8765 } });
      const reply = await test.app.inject({ method: 'GET', url: products, headers: { host } });
      const folderPictures = (reply.json().data as { image: string }[])
        .map((row) => row.image)
        .filter((image) => image.includes('/Quorvane/Images/'));
      // Without this check, an empty list would let the loop below pass without testing anything.
      expect(folderPictures.length).toBeGreaterThan(0);
      for (const image of folderPictures) expect(image.startsWith(`${origin}/Quorvane/Images/`)).toBe(true);
    },
  );
});
