import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { SMTPServer } from 'smtp-server';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { buildApp } from '../app.js';
import { loadConfig } from '../config.js';
import { resetLinkIn } from './test-bed.js';

const DEMO_EMAIL = 'asha@example.com';
const DEMO_PASSWORD = 'demo1234';

let root: string;
let sink: SMTPServer;
let app: FastifyInstance;
let base: string;
const mails: string[] = [];
const logLines: string[] = [];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'account-reset-'));
  sink = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    onData(stream, _session, done) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        mails.push(Buffer.concat(chunks).toString('utf8'));
        done();
      });
    },
  });
  await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
  const config = loadConfig({
    DATABASE_URL: ':memory:',
    UPLOAD_DIR: join(root, 'uploads'),
    MAIL_OUTBOX: join(root, 'outbox'),
    STATIC_DIR: join(root, 'static'),
    SMTP_HOST: '127.0.0.1',
    SMTP_PORT: String((sink.server.address() as AddressInfo).port),
    DEMO_PASSWORD,
  });
  app = await buildApp(config, { logger: { stream: { write: (line) => logLines.push(line) } } });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await app?.close();
  await new Promise<void>((resolve) => sink.close(() => resolve()));
  await rm(root, { recursive: true, force: true });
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
  expect(await forgot('nobody@example.com')).toEqual(await forgot(DEMO_EMAIL));
  const mail = await vi.waitFor(() => {
    if (mails.length === 0) throw new Error('no mail yet');
    return mails[0] as string;
  });
  expect(mails).toHaveLength(1);
  expect(mail).toMatch(/^To: asha@example\.com/m);
  expect(mail).not.toContain(DEMO_PASSWORD);

  const link = resetLinkIn(mail);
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
  expect(await login(DEMO_PASSWORD)).toBe('F');
  expect((await fetch(link)).status).toBe(410);
  expect(logLines.join('\n')).not.toContain(token);
});
