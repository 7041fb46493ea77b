import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { verifyPassword } from '../passwords.js';
import type { CustomerRow } from './customers.js';
import { type AccountTestBed, openAccountTestBed } from './test-bed.js';

const OPERATION = 'QV_Customer_Details_Oparations';

/** The registration request as the app sends it. */
function registration(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    Sno: '',
    Customer_ID: '',
    Name: 'Meera Iyer',
    Mobile: '9123456780',
    Email: 'meera@example.org',
    Signup_Type: 'fb',
    DOB: '',
    Gender: '',
    Address: '12 Lake View Road',
    Area: 'Kothrud',
    City: 'Pune',
    Dist: '3622',
    State: '36',
    Pin_Code: '411038',
    Image: '',
    Password: 'Secret!7',
    Authentication: '',
    GST_IN: '',
    Company_Name: '',
    Latitude: '',
    Logitude: '',
    Status: '',
    ...overrides,
  };
}

let bed: AccountTestBed;

beforeEach(async () => {
  bed = await openAccountTestBed();
});

afterEach(() => bed.close());

const storedCustomer = (email: string) =>
  bed.db.get<CustomerRow>('SELECT * FROM customers WHERE email = ?', [email]);

describe('registration', () => {
  it('creates the customer with an argon2id hash of the password and no photo', async () => {
    expect((await bed.call(OPERATION, 'Insert', registration())).result_code).toBe('S');

    const customer = await storedCustomer('meera@example.org');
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
    expect(customer?.password_hash).toMatch(/^\$argon2id\$/);
    expect(customer?.password_hash).not.toContain('Secret!7');
    expect(await verifyPassword(customer?.password_hash, 'Secret!7')).toBe(true);
  });

  it('keeps a photo name only when the upload stored that file', async () => {
    await mkdir(bed.uploadDir, { recursive: true });
    await writeFile(join(bed.uploadDir, 'c0123abcd.jpg'), 'x');
    await bed.call(OPERATION, 'Insert', registration({ Image: 'c0123abcd.jpg' }));
    await bed.call(
      OPERATION,
      'Insert',
      registration({ Image: '../config.ts', Email: 'b@example.org', Mobile: '9000000099' }),
    );
    expect((await storedCustomer('meera@example.org'))?.image).toBe('c0123abcd.jpg');
    expect((await storedCustomer('b@example.org'))?.image).toBeNull();
  });

  it.each([
    ['a missing name', { Name: '' }],
    ['a missing pincode', { Pin_Code: '' }],
    ['a malformed e-mail address', { Email: 'meera@example' }],
    ['a password with "#"', { Password: 'Secret#7' }],
    ['a password of 5 characters', { Password: 'abc12' }],
    ['an e-mail address taken in another case', { Email: 'TAKEN@Example.com' }],
    ['a mobile number taken', { Mobile: '9000000001' }],
  ])('refuses %s with "F"', async (_case, overrides) => {
    await bed.addCustomer('taken@example.com', '9000000001', 'Known!123');
    expect((await bed.call(OPERATION, 'Insert', registration(overrides))).result_code).toBe('F');
    expect(await bed.db.get('SELECT count(*) AS n FROM customers')).toEqual({ n: 1 });
  });
});

describe('availability checks', () => {
  it.each([
    ['CheckMobile', { Mobile: '9000000001' }, undefined, 'False'],
    ['CheckMobile', { Mobile: '9000000002' }, undefined, 'True'],
    ['CheckEmail', { Email: 'Taken@EXAMPLE.com' }, undefined, 'False'],
    ['CheckEmail', { Email: 'free@example.com' }, undefined, 'True'],
    // The signed-in customer's own values are free for their own profile form.
    ['CheckMobile', { Mobile: '9000000001' }, 'own', 'True'],
    ['CheckEmail', { Email: 'taken@example.com' }, 'own', 'True'],
    ['CheckEmail', { Email: 'taken@example.com' }, 'other', 'False'],
  ])('%s %o as %s customer answers %s', async (condition, params, session, expected) => {
    const owner = await bed.addCustomer('taken@example.com', '9000000001', 'Known!123');
    const other = await bed.addCustomer('other@example.com', '9000000003', 'Known!123');
    const sessionCustomer = session === 'own' ? owner : session === 'other' ? other : undefined;
    expect((await bed.call(OPERATION, condition, params, sessionCustomer)).result).toBe(expected);
  });
});
