/*
 * Checks the password change operation end to end against a fresh app for each test, with two demo
 * customers signed in. Requests go through the service as the app sends them, while the outcome is
 * read from the stored hashes and from whether each session still opens its profile.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { verifyPassword } from '../passwords.js';
import {
  callService,
  type LoggedIn,
  loginDemoCustomer,
  startTestApp,
  type TestApp,
} from '../test-helpers.js';
import { customerRequest } from './test-bed.js';

let t: TestApp;
let asha: LoggedIn;
let vikram: LoggedIn;

beforeEach(async () => {
  t = await startTestApp();
  asha = await loginDemoCustomer(t.app, 'asha');
  vikram = await loginDemoCustomer(t.app, 'vikram');
});

afterEach(() => t.close());

/**
 * Leaving out the cookie sends the request without a session, which the "no session" case relies
 * on.
 */
const change = (customerId: string, current: string, next: string, cookie?: string) =>
  callService(
    t.app,
    'QV_GetData',
    [
      ['Param1', customerId],
      ['Param2', current],
      ['Param3', next],
      ['Param4', ''],
      ['Condition', 'ChangePWD_Cust'],
    ],
    cookie,
  );

const hashOf = async (customerId: string) =>
  (
    await t.db.get<{ password_hash: string }>('SELECT password_hash FROM customers WHERE customer_id = ?', [
      customerId,
    ])
  )?.password_hash;

/** Whether the session still opens the customer's profile. */
const signedIn = async (who: LoggedIn) =>
  (
    await callService(
      t.app,
      'QV_Customer_Details_Oparations',
      customerRequest('Edit', { Customer_ID: who.customerId }),
      who.cookie,
    )
  ).first.result_code === 'S';

describe('password change', () => {
  it('stores the new password and signs the customer out everywhere', async () => {
    // A second login of the same customer gives a separate session, so the test can tell ending
    // all sessions from ending just the one that asked.
    const otherDevice = await loginDemoCustomer(t.app, 'asha');
    expect((await change(asha.customerId, asha.password, 'Fresh$456', asha.cookie)).first.result_code).toBe(
      'S',
    );
    expect(await verifyPassword(await hashOf(asha.customerId), 'Fresh$456')).toBe(true);
    expect(await verifyPassword(await hashOf(asha.customerId), asha.password)).toBe(false);
    // Vikram's session must survive: sessions end per customer, not for the whole table.
    expect([await signedIn(asha), await signedIn(otherDevice), await signedIn(vikram)]).toEqual([
      false,
      false,
      true,
    ]);
  });

  // The requests are functions because this table is built before beforeEach has filled asha and
  // vikram. The last password has 16 characters, one more than the longest accepted.
  it.each([
    ['a wrong current password', () => change(asha.customerId, 'Demo1234', 'Fresh$456', asha.cookie)],
    ['another customer’s number', () => change(vikram.customerId, vikram.password, 'Fresh$456', asha.cookie)],
    ['no session', () => change(asha.customerId, asha.password, 'Fresh$456')],
    ['a new password with "#"', () => change(asha.customerId, asha.password, 'Fresh#456', asha.cookie)],
    [
      'a new password of 16 characters',
      () => change(asha.customerId, asha.password, 'abcdefghij123456', asha.cookie),
    ],
  ])('refuses %s with "F" and changes nothing', async (_case, request) => {
    // Both customers' hashes are compared, since one case aims at Vikram's account with Asha's
    // cookie.
    const before = [await hashOf(asha.customerId), await hashOf(vikram.customerId)];
    expect((await request()).first.result_code).toBe('F');
    expect([await hashOf(asha.customerId), await hashOf(vikram.customerId)]).toEqual(before);
    expect(await signedIn(asha)).toBe(true);
  });
});
