/*
 * Checks what registration stores and refuses, and what the availability checks answer, through
 * the service call the app itself makes. A complete, valid request is built once, and a test
 * overrides just the fields it is about; the result code is then compared with the customer row
 * read straight from the database. Each test gets an app of its own, so customers registered in
 * one test do not count as taken in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { verifyPassword } from '../passwords.js';
import type { CustomerRow } from '../repositories/customers.js';
import {
  callService,
  loginDemoCustomer,
  putStoredPhoto,
  startTestApp,
  type TestApp,
} from '../test-helpers.js';
import { customerRequest } from './test-bed.js';

const OPERATION = 'QV_Customer_Details_Oparations';

/**
 * The overrides are spread last, so they replace the valid defaults. A refusal can therefore be
 * put down to the changed field alone.
 */
const registration = (overrides: Record<string, string> = {}) =>
  customerRequest('Insert', {
    Name: 'Meera Iyer',
    Mobile: '9123456780',
    Email: 'meera@example.org',
    Signup_Type: 'fb',
    Address: '12 Lake View Road',
    Area: 'Kothrud',
    City: 'Pune',
    Dist: '3622',
    State: '36',
    Pin_Code: '411038',
    Password: 'Secret!7',
    ...overrides,
  });

let t: TestApp;

beforeEach(async () => {
  t = await startTestApp();
});

afterEach(() => t.close());

/**
 * Goes through the whole service call and gives back the result code of the first reply record,
 * "S" or "F".
 */
const register = async (overrides: Record<string, string> = {}) =>
  (await callService(t.app, OPERATION, registration(overrides))).first.result_code;

/**
 * Looks up by the exact address as stored, and gives undefined when no such customer exists.
 */
const stored = (email: string) => t.db.get<CustomerRow>('SELECT * FROM customers WHERE email = ?', [email]);

describe('registration', () => {
  it('creates the customer with an argon2id hash of the password and no photo', async () => {
    expect(await register()).toBe('S');
    const customer = await stored('meera@example.org');
    expect(customer).toMatchObject({
      name: 'Meera Iyer',
      mobile: '9123456780',
      signup_type: 'fb',
      dist: '3622',
      state: '36',
      pin_code: '411038',
      image: null,
      dob: null,
    });
    // The encoded hash names its algorithm in its prefix, so this catches a switch to another
    // argon2 variant, while the next check proves that the hash belongs to this password.
    expect(customer?.password_hash).toMatch(/^\$argon2id\$/);
    expect(await verifyPassword(customer?.password_hash, 'Secret!7')).toBe(true);
  });

  it('keeps a photo name only when the upload stored that file', async () => {
    // Builds a name of the form uploads have: "c", then 32 hex digits (8 characters repeated 4
    // times), then ".jpg".
    const fresh = `c${'0123abcd'.repeat(4)}.jpg`;
    await putStoredPhoto(t, fresh);
    await register({ Image: fresh });
    // Needs its own e-mail address and mobile number, or it would be refused as a duplicate of the
    // first. An unknown photo name does not stop the registration; the customer is created with
    // `image` set to null.
    await register({ Image: '../config.ts', Email: 'b@example.org', Mobile: '9000000099' });
    expect((await stored('meera@example.org'))?.image).toBe(fresh);
    expect((await stored('b@example.org'))?.image).toBeNull();
  });

  it.each([
    ['a missing name', { Name: '' }],
    ['a missing pincode', { Pin_Code: '' }],
    ['a malformed e-mail address', { Email: 'meera@example' }],
    ['a password with "#"', { Password: 'Secret#7' }],
    ['a password of 5 characters', { Password: 'abc12' }],
    ['an e-mail address taken in another case', { Email: 'ASHA@Example.com' }],
    ['a mobile number taken', { Mobile: '9000000001' }],
  ])('refuses %s with "F"', async (_case, overrides) => {
    // The count is compared before and after, because an "F" by itself would not show that no row
    // was inserted.
    const before = await t.db.get('SELECT count(*) AS n FROM customers');
    expect(await register(overrides)).toBe('F');
    expect(await t.db.get('SELECT count(*) AS n FROM customers')).toEqual(before);
  });
});

describe('availability checks', () => {
  it.each([
    ['CheckMobile', { Mobile: '9000000001' }, undefined, 'False'],
    ['CheckMobile', { Mobile: '9123456780' }, undefined, 'True'],
    ['CheckEmail', { Email: 'Asha@EXAMPLE.com' }, undefined, 'False'],
    ['CheckEmail', { Email: 'free@example.com' }, undefined, 'True'],
    // The signed-in customer's own values are free for their own profile form.
    ['CheckMobile', { Mobile: '9000000001' }, 'asha', 'True'],
    ['CheckEmail', { Email: 'asha@example.com' }, 'asha', 'True'],
    ['CheckEmail', { Email: 'asha@example.com' }, 'vikram', 'False'],
  ] as const)('%s %o signed in as %s answers %s', async (condition, values, who, expected) => {
    const cookie = who ? (await loginDemoCustomer(t.app, who)).cookie : undefined;
    const params = customerRequest(condition, { Authentication: 'Active', Status: 'True', ...values });
    expect((await callService(t.app, OPERATION, params, cookie)).first.result).toBe(expected);
  });
});
