/*
 * Checks reading and updating a customer's profile through the service operation, with two demo
 * customers signed in to a fresh app for each test. Reads are judged by the reply, updates by the
 * database row before and after. The second customer serves as the stranger whose profile, mobile
 * number and e-mail address must stay out of reach.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CustomerRow } from '../repositories/customers.js';
import {
  callService,
  type LoggedIn,
  loginDemoCustomer,
  putStoredPhoto,
  startTestApp,
  type TestApp,
} from '../test-helpers.js';
import { customerRequest } from './test-bed.js';

const OPERATION = 'QV_Customer_Details_Oparations';

let t: TestApp;
let asha: LoggedIn;
let vikram: LoggedIn;

beforeEach(async () => {
  t = await startTestApp();
  asha = await loginDemoCustomer(t.app, 'asha');
  vikram = await loginDemoCustomer(t.app, 'vikram');
});

afterEach(() => t.close());

const readProfile = (customerId: string, cookie?: string) =>
  callService(t.app, OPERATION, customerRequest('Edit', { Customer_ID: customerId }), cookie);

/** The profile update as the app sends it, for Asha unless told otherwise. */
const update = (overrides: Record<string, string> = {}) =>
  customerRequest('Update', {
    Customer_ID: asha.customerId,
    Name: 'Asha R.',
    Mobile: '9000000011',
    Email: 'asha.rao@example.com',
    Address: '4 Hill Road',
    Area: 'Aundh',
    City: 'Pune',
    Dist: '3623',
    State: '36',
    Pin_Code: '411007',
    Image: 'customer-1.jpg',
    Password: asha.password,
    Status: 'True',
    ...overrides,
  });

/**
 * Returns the whole row, so a comparison before and after notices a change in any column.
 */
const stored = (customerId: string) =>
  t.db.get<CustomerRow>('SELECT * FROM customers WHERE customer_id = ?', [customerId]);

describe('profile read', () => {
  it('answers the own profile with "no" for missing values and never a password', async () => {
    // Clearing one column on purpose shows that a null reaches the app as the text "no".
    await t.db.run('UPDATE customers SET area = NULL WHERE customer_id = ?', [asha.customerId]);
    const reply = await readProfile(asha.customerId, asha.cookie);
    expect(reply.first).toMatchObject({
      result_code: 'S',
      name: 'Asha Rao',
      mobile: '9000000001',
      email: 'asha@example.com',
      state: '36',
      dist: '3622',
      area: 'no',
      dob: 'no',
      gender: 'no',
      image: 'customer-1.jpg',
      password: '',
    });
    const hash = (await stored(asha.customerId))?.password_hash as string;
    // The search covers the entire reply, so neither the hash nor the password can slip out under
    // another field name.
    expect(JSON.stringify(reply.data)).not.toContain(hash);
    expect(JSON.stringify(reply.data)).not.toContain(asha.password);
    // Vikram has no photo, which gives the "no" case for the image field.
    expect((await readProfile(vikram.customerId, vikram.cookie)).first.image).toBe('no');
  });

  it.each([
    ['another customer', () => readProfile(vikram.customerId, asha.cookie)],
    ['no session', () => readProfile(asha.customerId)],
  ])('refuses the profile of %s', async (_case, request) => {
    const { first } = await request();
    expect(first.result_code).toBe('F');
    // A refusal must carry no profile data besides its code.
    expect(first.name).toBeUndefined();
  });
});

describe('profile update', () => {
  it('stores the new values of the own profile and keeps the current photo', async () => {
    // The default update names customer-1.jpg, the photo Asha already has, so the image column
    // should come out unchanged.
    expect((await callService(t.app, OPERATION, update(), asha.cookie)).first.result_code).toBe('S');
    expect(await stored(asha.customerId)).toMatchObject({
      name: 'Asha R.',
      mobile: '9000000011',
      email: 'asha.rao@example.com',
      address: '4 Hill Road',
      dist: '3623',
      pin_code: '411007',
      image: 'customer-1.jpg',
    });
  });

  it('takes a freshly uploaded photo and keeps the current one for any other name', async () => {
    // Repeating "feed" eight times gives 32 hex digits; with the leading "c" and ".jpg" this has
    // the form of a stored customer photo name.
    const fresh = `c${'feed'.repeat(8)}.jpg`;
    await putStoredPhoto(t, fresh);
    await callService(t.app, OPERATION, update({ Image: fresh }), asha.cookie);
    expect((await stored(asha.customerId))?.image).toBe(fresh);
    // The name is no stored photo, so the update keeps the photo taken a moment ago instead of
    // failing or storing the path.
    await callService(t.app, OPERATION, update({ Image: '../../etc/passwd' }), asha.cookie);
    expect((await stored(asha.customerId))?.image).toBe(fresh);
  });

  // Parameters and cookie are both functions, because the customers are signed in only after this
  // table is built. The capitals in Vikram's address check that the comparison of e-mail addresses
  // ignores case.
  it.each([
    ['another customer’s number', () => update({ Customer_ID: vikram.customerId }), () => asha.cookie],
    ['no session', () => update(), () => undefined],
    ['a wrong password', () => update({ Password: 'Wrong!123' }), () => asha.cookie],
    ['the mobile number of another customer', () => update({ Mobile: '9000000002' }), () => asha.cookie],
    [
      'the e-mail address of another customer',
      () => update({ Email: 'VIKRAM@example.com' }),
      () => asha.cookie,
    ],
    ['an empty name', () => update({ Name: '' }), () => asha.cookie],
  ])('refuses %s with "E" and changes nothing', async (_case, params, cookie) => {
    // Both rows are kept: the first case targets Vikram's profile, the others Asha's own.
    const before = [await stored(asha.customerId), await stored(vikram.customerId)];
    expect((await callService(t.app, OPERATION, params(), cookie())).first.result_code).toBe('E');
    expect([await stored(asha.customerId), await stored(vikram.customerId)]).toEqual(before);
  });
});
