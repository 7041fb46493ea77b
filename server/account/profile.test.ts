import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CustomerRow } from './customers.js';
import { type AccountTestBed, openAccountTestBed } from './test-bed.js';

const OPERATION = 'QV_Customer_Details_Oparations';
const PASSWORD = 'Known!123';

let bed: AccountTestBed;
let own: number;
let other: number;

beforeEach(async () => {
  bed = await openAccountTestBed();
  own = await bed.addCustomer('own@example.com', '9000000001', PASSWORD);
  other = await bed.addCustomer('other@example.com', '9000000002', PASSWORD);
});

afterEach(() => bed.close());

/** The profile update as the app sends it. */
function update(customerId: number, overrides: Record<string, string> = {}): Record<string, string> {
  return {
    Sno: '',
    Customer_ID: String(customerId),
    Name: 'New Name',
    Mobile: '9000000011',
    Email: 'new@example.com',
    Signup_Type: '',
    DOB: '',
    Gender: '',
    Address: '4 Hill Road',
    Area: 'Aundh',
    City: 'Pune',
    Dist: '3623',
    State: '36',
    Pin_Code: '411007',
    Image: 'no',
    Password: PASSWORD,
    Authentication: '',
    GST_IN: '',
    Company_Name: '',
    Latitude: '',
    Logitude: '',
    Status: 'True',
    ...overrides,
  };
}

const stored = (customerId: number) =>
  bed.db.get<CustomerRow>('SELECT * FROM customers WHERE customer_id = ?', [customerId]);

describe('profile read', () => {
  it('answers the own profile with "no" for missing values and never a password', async () => {
    const record = await bed.call(OPERATION, 'Edit', { Customer_ID: String(own) }, own);
    expect(record).toMatchObject({
      name: 'Test Customer',
      mobile: '9000000001',
      email: 'own@example.com',
      city: 'Pune',
      address: 'no',
      dob: 'no',
      gender: 'no',
      image: 'no',
      password: '',
    });
    const hash = (await stored(own))?.password_hash ?? '';
    expect(JSON.stringify(record)).not.toContain(hash);
    expect(JSON.stringify(record)).not.toContain(PASSWORD);
  });

  it.each([
    ['another customer', () => other, () => own],
    ['no session', () => own, () => undefined],
  ])('refuses the profile of %s', async (_case, customer, session) => {
    const record = await bed.call(OPERATION, 'Edit', { Customer_ID: String(customer()) }, session());
    expect(record).toEqual({ result_code: 'F', result: 'false' });
  });
});

describe('profile update', () => {
  it('stores the new values of the own profile', async () => {
    expect((await bed.call(OPERATION, 'Update', update(own), own)).result_code).toBe('S');
    expect(await stored(own)).toMatchObject({
      name: 'New Name',
      mobile: '9000000011',
      email: 'new@example.com',
      address: '4 Hill Road',
      dist: '3623',
      pin_code: '411007',
      image: null,
    });
  });

  it('takes a freshly uploaded photo and keeps the current one for any other name', async () => {
    await mkdir(bed.uploadDir, { recursive: true });
    await writeFile(join(bed.uploadDir, 'cfeed.jpg'), 'x');
    await bed.call(OPERATION, 'Update', update(own, { Image: 'cfeed.jpg' }), own);
    expect((await stored(own))?.image).toBe('cfeed.jpg');
    await bed.call(OPERATION, 'Update', update(own, { Image: '../../etc/passwd' }), own);
    expect((await stored(own))?.image).toBe('cfeed.jpg');
  });

  it.each([
    ['another customer’s number', () => update(other), () => own],
    ['no session', () => update(own), () => undefined],
    ['a wrong password', () => update(own, { Password: 'Wrong!123' }), () => own],
    ['the mobile number of another customer', () => update(own, { Mobile: '9000000002' }), () => own],
    ['the e-mail address of another customer', () => update(own, { Email: 'OTHER@example.com' }), () => own],
    ['an empty name', () => update(own, { Name: '' }), () => own],
  ])('refuses %s with "E" and changes nothing', async (_case, params, session) => {
    const before = [await stored(own), await stored(other)];
    expect((await bed.call(OPERATION, 'Update', params(), session())).result_code).toBe('E');
    expect([await stored(own), await stored(other)]).toEqual(before);
  });
});
