/*
 * Follows a password reset from the request through the mailed link to the form that sets the new
 * password. Mails are read back from the outbox folder of the test bed, and the token is taken
 * from the link in them, since the database holds just its hash. The app's clock is a variable,
 * which lets the tests cross the 30-minute lifetime and the one-minute mail interval at once.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../passwords.js';
import { RESET_PAGE_PATH } from './reset-page.js';
import { type AccountTestBed, openAccountTestBed, resetLinkIn } from './test-bed.js';

const PASSWORD = 'Known!123';
const MINUTE = 60_000;

let bed: AccountTestBed;
let clock: number;
let customer: number;

beforeEach(async () => {
  clock = Date.parse('2025-03-01T10:00:00.000Z');
  bed = await openAccountTestBed({ now: () => new Date(clock) });
  customer = await bed.addCustomer('own@example.com', '9000000001', PASSWORD);
});

afterEach(() => bed.close());

const forgot = (email: string) =>
  bed.call('QV_GetData', 'Forgotpassword', { Param1: email, Param2: 'Cust', Param3: '', Param4: '' });

async function outbox(): Promise<string[]> {
  // The outbox folder appears with the first mail, so a missing folder counts as no mails.
  const names = await readdir(join(bed.root, 'outbox')).catch(() => []);
  // File names begin with the time of writing, so sorting them puts the newest mail last.
  return Promise.all(names.sort().map((name) => readFile(join(bed.root, 'outbox', name), 'utf8')));
}

/** Asks for a reset and answers the token of the mail that follows. */
async function mailedToken(): Promise<string> {
  // Counting first lets a test ask for several mails: the wait below ends only when a further one
  // has arrived.
  const before = (await outbox()).length;
  // The address was registered in lower case; the capitals check that the lookup ignores case.
  expect(await forgot('OWN@example.com')).toEqual({ result_code: 'S', result: 'true' });
  // The answer does not wait for the mail, so the outbox is polled until it grows.
  const mail = await vi.waitFor(async () => {
    const mails = await outbox();
    if (mails.length <= before) throw new Error('no mail yet');
    return mails[mails.length - 1] as string;
  });
  return resetLinkIn(mail).searchParams.get('token') as string;
}

const openForm = (token: string) => bed.app.inject({ method: 'GET', url: RESET_PAGE_PATH, query: { token } });

/**
 * The repetition defaults to the password itself; only the mismatch case passes a different one.
 */
const submit = (token: string, password: string, confirm = password) =>
  bed.app.inject({
    method: 'POST',
    url: RESET_PAGE_PATH,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ token, password, confirm }).toString(),
  });

const passwordIs = async (password: string) =>
  verifyPassword(
    (
      await bed.db.get<{ password_hash: string }>(
        'SELECT password_hash FROM customers WHERE customer_id = ?',
        [customer],
      )
    )?.password_hash,
    password,
  );

describe('password reset page', () => {
  it('shows a self-contained form under a strict content policy', async () => {
    const page = await openForm(await mailedToken());
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toMatch(/^default-src 'none'; style-src 'sha256-/);
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.body).toContain('type="password"');
    // The hidden username field lets password managers attach the new password to the right
    // account.
    expect(page.body).toContain('autocomplete="username" readonly hidden');
    expect(page.body).toContain('<strong>own@example.com</strong>');
    expect(page.body).not.toMatch(/<script|src=|href=/);
  });

  it('sets the new password once, spends the token and ends the sessions', async () => {
    // The session is inserted directly, as only its removal matters here.
    await bed.db.run("INSERT INTO sessions (token_hash, customer_id) VALUES ('s1', ?)", [customer]);
    const token = await mailedToken();
    const done = await submit(token, 'Fresh$456');
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('Your password has been changed');
    expect(await passwordIs('Fresh$456')).toBe(true);
    expect(await bed.db.all('SELECT * FROM sessions')).toEqual([]);

    // A spent token must fail both ways: opening the form and posting to it again.
    for (const again of [await openForm(token), await submit(token, 'Other$789')]) {
      expect(again.statusCode).toBe(410);
      expect(again.body).toContain('This link no longer works');
    }
    expect(await passwordIs('Fresh$456')).toBe(true);
  });

  // Each row breaks one rule: a forbidden character, five characters where six are the least, and
  // a repetition that differs in its last digit.
  it.each([
    ['with "#"', 'Fresh#456', 'Fresh#456', 'The password must be'],
    ['of 5 characters', 'abc12', 'abc12', 'The password must be'],
    ['that differs from its repetition', 'Fresh$456', 'Fresh$457', 'The two passwords differ.'],
  ])('refuses a new password %s and keeps the link', async (_case, password, confirm, message) => {
    const token = await mailedToken();
    const page = await submit(token, password, confirm);
    expect(page.statusCode).toBe(400);
    expect(page.body).toContain(message);
    expect(await passwordIs(PASSWORD)).toBe(true);
    // A refused password must not spend the token, so the customer can correct the entry and
    // submit again.
    expect((await openForm(token)).statusCode).toBe(200);
  });

  it('escapes a hostile token in the page', async () => {
    // The refusal page must not echo the posted token as markup.
    const page = await submit('"><img src=x onerror=alert(1)>', 'Fresh$456');
    expect(page.body).not.toContain('<img');
  });

  it('refuses a link after 30 minutes and changes nothing', async () => {
    const token = await mailedToken();
    // At 29 minutes the link still opens; two more minutes make 31, past the 30-minute lifetime.
    clock += 29 * MINUTE;
    expect((await openForm(token)).statusCode).toBe(200);
    clock += 2 * MINUTE;
    expect((await openForm(token)).statusCode).toBe(410);
    expect((await submit(token, 'Fresh$456')).statusCode).toBe(410);
    expect(await passwordIs(PASSWORD)).toBe(true);
  });
});

describe('reset mails', () => {
  it('mails at most once a minute per address, with the same answer every time', async () => {
    await mailedToken();
    // The second request comes 30 seconds after the first mail and sends nothing. Another 31
    // seconds make 61, just over the interval, so the third request mails again: two tokens and
    // two mails from three requests.
    clock += 30_000;
    expect(await forgot('own@example.com')).toEqual({ result_code: 'S', result: 'true' });
    clock += 31_000;
    await mailedToken();
    expect(await bed.db.all('SELECT token_hash FROM password_resets')).toHaveLength(2);
    expect(await outbox()).toHaveLength(2);
  });

  it('answers an unknown address as a known one and mails nobody', async () => {
    // The unknown address is asked first, so a mail wrongly sent to it would have a head start on
    // the one awaited below.
    expect(await forgot('nobody@example.com')).toEqual(await forgot('own@example.com'));
    await vi.waitFor(async () => expect(await outbox()).toHaveLength(1));
    expect((await outbox())[0]).toContain('To: own@example.com');
    expect(await bed.db.all('SELECT customer_id FROM password_resets')).toEqual([{ customer_id: customer }]);
  });

  it('mails a link to the page and never a password', async () => {
    await mailedToken();
    const [mail = ''] = await outbox();
    expect(resetLinkIn(mail).origin + resetLinkIn(mail).pathname).toBe(
      `http://127.0.0.1:9${RESET_PAGE_PATH}`,
    );
    expect(mail).not.toContain(PASSWORD);
    const [row] = await bed.db.all<{ token_hash: string }>('SELECT token_hash FROM password_resets');
    // 64 hex digits are the length of a SHA-256 hash, so the row holds the hash and not the token.
    expect(row?.token_hash).toMatch(/^[0-9a-f]{64}$/);
    // The mail carries the token itself; the stored hash has no place in it.
    expect(mail).not.toContain(row?.token_hash);
  });
});
