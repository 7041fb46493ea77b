/*
 * Checks that wrong passwords are counted per account, whichever client address or operation they
 * come through, and that the resulting lock ends with time. The app runs on a clock the tests move
 * by hand, so a lock runs out without waiting. The first group guesses through the login; the
 * second uses a signed-in customer's password change and profile update, then shows that the login
 * shares their lock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FREE_GUESSES } from '../limits/limits.js';
import {
  callService,
  DEMO_CUSTOMERS,
  type LoggedIn,
  loginDemoCustomer,
  serviceUrl,
  startTestApp,
  TEST_DEMO_PASSWORD,
  type TestApp,
} from '../test-helpers.js';
import { customerRequest } from './test-bed.js';

let t: TestApp;
let clock: number;

beforeEach(async () => {
  clock = Date.now();
  // The app calls this function for each reading, so a later change to clock takes effect at once.
  t = await startTestApp({ now: () => clock });
});
afterEach(() => t.close());

/** A login as the app sends it, from the given client address. */
async function login(email: string, password: string, remoteAddress = '127.0.0.1') {
  const url = serviceUrl('QV_GetData', [
    ['Param1', email],
    ['Param2', password],
    ['Param3', ''],
    ['Param4', ''],
    ['Condition', 'Cust_Login'],
  ]);
  const response = await t.app.inject({ url, remoteAddress });
  return { status: response.statusCode, code: response.json().data[0].result_code as string };
}

const guesses = (count: number) => Array.from({ length: count }, (_unused, i) => `Guess${i}x`);

describe('guessing one account', { timeout: 30_000 }, () => {
  it('does not check 40 guesses from four addresses: the right one among them gets nowhere', async () => {
    const attempts = guesses(40);
    // The right password is the 21st attempt, at index 20, after the free guesses are used up.
    attempts[20] = TEST_DEMO_PASSWORD;
    const outcomes = [];
    for (const [i, password] of attempts.entries()) {
      outcomes.push(await login(DEMO_CUSTOMERS.asha.email, password, `10.0.0.${i % 4}`));
    }
    expect(outcomes.filter((outcome) => outcome.code === 'S')).toEqual([]);
    expect(outcomes.slice(0, FREE_GUESSES).every((outcome) => outcome.status === 200)).toBe(true);
    // Even the right password gets 429 here, so the answer does not reveal that it was right.
    expect(outcomes[20]).toEqual({ status: 429, code: 'F' });
    // Other accounts, and the same addresses, go on as before.
    expect((await login(DEMO_CUSTOMERS.vikram.email, TEST_DEMO_PASSWORD, '10.0.0.1')).code).toBe('S');
  });

  it('lets the right password in once the lock has run out, and then forgets the wrong ones', async () => {
    for (const password of guesses(FREE_GUESSES)) await login(DEMO_CUSTOMERS.asha.email, password);
    expect((await login(DEMO_CUSTOMERS.asha.email, TEST_DEMO_PASSWORD)).status).toBe(429);
    // Moving the clock on by one second is enough to outlast the lock reached after the free
    // guesses.
    clock += 1000;
    expect((await login(DEMO_CUSTOMERS.asha.email, TEST_DEMO_PASSWORD)).code).toBe('S');
    // Status 200 means this wrong guess was checked and refused in the ordinary way, not turned
    // away by a lock.
    expect((await login(DEMO_CUSTOMERS.asha.email, 'Wrong1x')).status).toBe(200);
  });

  it('holds an address no customer has to the same lock', async () => {
    const outcomes = [];
    // One guess more than the free ones: the last must meet the lock although no account exists,
    // so the lock does not tell which addresses have customers.
    for (const password of guesses(FREE_GUESSES + 1))
      outcomes.push(await login('ghost@example.com', password));
    expect(outcomes.map((outcome) => outcome.status)).toEqual([...Array(FREE_GUESSES).fill(200), 429]);
  });
});

describe('the current password of a signed-in customer', { timeout: 30_000 }, () => {
  let asha: LoggedIn;
  beforeEach(async () => {
    // Runs after the outer beforeEach, so the app is already started, and this successful login
    // comes before any guess.
    asha = await loginDemoCustomer(t.app, 'asha');
  });

  // The new password is acceptable, so a refusal can come only from the current password or the
  // lock.
  const changePassword = (current: string) =>
    callService(
      t.app,
      'QV_GetData',
      [
        ['Param1', asha.customerId],
        ['Param2', current],
        ['Param3', 'Fresh$456'],
        ['Param4', ''],
        ['Condition', 'ChangePWD_Cust'],
      ],
      asha.cookie,
    );
  const updateProfile = (current: string) =>
    callService(
      t.app,
      'QV_Customer_Details_Oparations',
      customerRequest('Update', {
        Customer_ID: asha.customerId,
        Name: 'Asha Rao',
        Mobile: '9000000001',
        Email: DEMO_CUSTOMERS.asha.email,
        Password: current,
        Status: 'True',
      }),
      asha.cookie,
    );

  // Each operation has its own refusal code: "F" for the password change, "E" for the profile
  // update.
  it.each([
    ['password change', changePassword, 'F'],
    ['profile update', updateProfile, 'E'],
  ])('is guessed no faster through the %s than through the login', async (_case, send, refused) => {
    for (const password of guesses(FREE_GUESSES))
      expect((await send(password)).first.result_code).toBe(refused);
    // The right password gets the same code as a wrong one while the lock holds.
    expect((await send(TEST_DEMO_PASSWORD)).first.result_code).toBe(refused);
    // The login was not used for these guesses, yet it is locked too, because the count belongs to
    // the account.
    expect((await login(DEMO_CUSTOMERS.asha.email, TEST_DEMO_PASSWORD)).status).toBe(429);
    clock += 1000;
    expect((await send(TEST_DEMO_PASSWORD)).first.result_code).toBe('S');
  });
});
