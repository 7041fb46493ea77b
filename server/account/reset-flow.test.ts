/*
 * Plays a forgotten password through from request to new login, over real HTTP and SMTP
 * connections on the local machine. A small SMTP server collects the mails in `mails`, and the
 * app's log goes to `logLines`. The single test asks for a reset, takes the link out of the mail,
 * posts a new password and then tries the old password, the new one and the used link. Its steps
 * build on one another and must stay in this order.
 */
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, startTestApp, TEST_DEMO_PASSWORD, type TestApp } from '../test-helpers.js';
import { resetLinkIn } from './test-bed.js';

const DEMO_EMAIL = DEMO_CUSTOMERS.asha.email;

let sink: SMTPServer;
let t: TestApp;
let base: string;
const mails: string[] = [];
const logLines: string[] = [];

beforeAll(async () => {
  sink = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    // The chunks are joined before decoding, so a multi-byte character split between two chunks
    // survives. `done` is called last, which makes the server accept the message after it has been
    // recorded.
    onData(stream, _session, done) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        mails.push(Buffer.concat(chunks).toString('utf8'));
        done();
      });
    },
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so the SMTP settings have to be built after this wait.
  await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
  const smtp = { host: '127.0.0.1', port: (sink.server.address() as AddressInfo).port, secure: false };
  t = await startTestApp({
    // With an SMTP relay set, the outbox folder is never written.
    config: { mail: { from: 'Shop <shop@example.test>', outboxDir: '/nonexistent', smtp } },
    logger: { stream: { write: (line) => logLines.push(line) } },
  });
  base = await t.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  // `t` is still undefined if the setup failed before the app started; the optional call lets the
  // SMTP server be closed even then.
  await t?.close();
  await new Promise<void>((resolve) => sink.close(() => resolve()));
});

const service = async (operation: string, params: Record<string, string>) =>
  (await (
    await fetch(`${base}/Quorvane/Service.svc/${operation}?${new URLSearchParams(params)}`)
  ).json()) as {
    data: Record<string, string>[];
  };

const forgot = (email: string) =>
  service('QV_GetData', {
    Param1: email,
    Param2: 'Cust',
    Param3: '',
    Param4: '',
    Condition: 'Forgotpassword',
  });

const login = async (password: string) =>
  (
    await service('QV_GetData', {
      Param1: DEMO_EMAIL,
      Param2: password,
      Param3: '',
      Param4: '',
      Condition: 'Cust_Login',
    })
  ).data[0]?.result_code;

it('resets a forgotten password through the mailed link', async () => {
  // An unknown address and a known one must get the same reply, so that the form does not reveal
  // who has an account.
  expect(await forgot('nobody@example.com')).toEqual(await forgot(DEMO_EMAIL));
  // The mail may arrive after the reply to the request, so the callback throws, and is tried
  // again, until one is there.
  const mail = await vi.waitFor(() => {
    if (mails.length === 0) throw new Error('no mail yet');
    return mails[0] as string;
  });
  // Two requests were made, but there is one mail, the one for the known address.
  expect(mails).toHaveLength(1);
  expect(mail).toMatch(/^To: asha@example\.com/m);
  expect(mail).not.toContain(TEST_DEMO_PASSWORD);

  const link = resetLinkIn(mail);
  // The link has to lead back to the address this app listens on, or the fetches below would not
  // reach it.
  expect(link.origin).toBe(base);
  const form = await fetch(link);
  expect(form.status).toBe(200);
  expect(await form.text()).toContain('Choose a new password');

  const token = link.searchParams.get('token') as string;
  const body = new URLSearchParams({ token, password: 'Fresh$456', confirm: 'Fresh$456' });
  const done = await fetch(`${base}/Quorvane/reset-password`, { method: 'POST', body });
  expect(done.status).toBe(200);
  expect(await done.text()).toContain('Your password has been changed');

  expect(await login('Fresh$456')).toBe('S');
  expect(await login(TEST_DEMO_PASSWORD)).toBe('F');
  // The same link opened the form with status 200 before; once the password is changed, its token
  // is spent and the answer is 410.
  expect((await fetch(link)).status).toBe(410);
  // The token was part of the address of two GET requests, so this fails if request logging writes
  // the query string out in full.
  expect(logLines.join('\n')).not.toContain(token);
});
