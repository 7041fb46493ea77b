/*
 * Runs the shipping address calls against one test app, with two demo customers logged in once for
 * the whole file. Both helpers send the same operation and differ in its Condition: insert saves
 * and list reads, each with the cookie of the customer passed in. The database is not reset
 * between the tests, so a row saved by one is there for those after it. The expectations therefore
 * pick records by name, address or position instead of counting on a fixed total.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../passwords.js';
import {
  callService,
  type LoggedIn,
  loginDemoCustomer,
  serviceUrl,
  startTestApp,
  type TestApp,
} from '../test-helpers.js';

let t: TestApp;
let asha: LoggedIn;
let vikram: LoggedIn;
beforeAll(async () => {
  t = await startTestApp();
  asha = await loginDemoCustomer(t.app, 'asha');
  vikram = await loginDemoCustomer(t.app, 'vikram');
});
afterAll(() => t.close());

/**
 * Spelled as the request spells them. The lower-cased form is the key in a reply record
 * ('Pin_Code' becomes 'pin_code'), which the re-save test relies on.
 */
const FIELDS = ['Name', 'Address', 'Area', 'City', 'Dist', 'State', 'Pin_Code', 'Phone', 'Mobile'] as const;

/**
 * Fields left out of values are sent as empty text, so a test names only those it needs. Passing
 * another customerId keeps the caller's own cookie, which makes a request for someone else's
 * addresses.
 */
function insert(
  who: LoggedIn,
  values: Partial<Record<(typeof FIELDS)[number], string>>,
  customerId = who.customerId,
) {
  return callService(
    t.app,
    'QV_Shipping_Address_Details_Oparations',
    [
      ['Sno', ''],
      ['Customer_ID', customerId],
      ...FIELDS.map((field) => [field, values[field] ?? ''] as const),
      ['Default_Address', ''],
      ['Status', 'Active'],
      ['Condition', 'Insert'],
    ],
    who.cookie,
  );
}

/**
 * The default cookie applies when the argument is undefined, so a call without a session has to
 * pass an empty string.
 */
const list = (who: LoggedIn, customerId = who.customerId, cookie: string | undefined = who.cookie) =>
  callService(
    t.app,
    'QV_Shipping_Address_Details_Oparations',
    [
      ['Sno', ''],
      ['Customer_ID', customerId],
      ...FIELDS.map((field) => [field, ''] as const),
      ['Default_Address', ''],
      ['Status', ''],
      ['Condition', 'get'],
    ],
    cookie,
  );

describe('shipping addresses', () => {
  it('lists the saved addresses with every field as text and "no" for missing ones', async () => {
    const { data } = await list(asha);
    expect(data[0]).toMatchObject({ result: 'true', result_code: 'S' });
    const office = data.find((row) => row.name === 'Asha Rao (Office)');
    // toEqual allows no further members, so this also pins that a record after the first carries
    // no result or result_code.
    expect(office).toEqual({
      customer_id: asha.customerId,
      shipping_id: expect.stringMatching(/^\d+$/),
      name: 'Asha Rao (Office)',
      address: 'Cyber Towers, 4th Floor',
      area: 'no',
      city: 'Hyderabad',
      dist: 'no',
      state: '36',
      pin_code: 'no',
      phone: 'no',
      mobile: '9000000011',
      default_address: 'no',
    });
  });

  it('saves a new address and answers its shipping number, which the list then holds', async () => {
    const saved = await insert(asha, {
      Name: 'Asha at Home',
      Address: '1-2-3 Lake View',
      Area: 'Tank Bund',
      City: 'Hyderabad',
      Dist: '3622',
      State: '36',
      Pin_Code: '500080',
      Mobile: '9000000001',
    });
    expect(saved.first).toMatchObject({ result_code: 'S', shipping_id: expect.stringMatching(/^\d+$/) });
    const { data } = await list(asha);
    // The list runs oldest first, so the address just saved is its last record.
    expect(data.at(-1)).toMatchObject({
      shipping_id: saved.first.shipping_id,
      name: 'Asha at Home',
      pin_code: '500080',
    });
  });

  it('offers the profile address without a shipping number until it is saved', async () => {
    const before = await list(vikram);
    const profile = before.data[0] as Record<string, string>;
    expect(profile).toMatchObject({
      shipping_id: '',
      name: 'Vikram Nair',
      address: '12, 2nd Cross, Indiranagar',
    });

    // The app re-saves a listed address from its record's fields.
    const fields = Object.fromEntries(FIELDS.map((field) => [field, profile[field.toLowerCase()] ?? '']));
    // The profile's missing phone is listed as "no" and goes back as "no" here. The saved row
    // matches the profile only if that text counts as a missing value again.
    const resave = await insert(vikram, fields);
    expect(resave.first.result_code).toBe('S');
    // The same fields a second time must find the row of the first save and answer its number, not
    // add a duplicate.
    const again = await insert(vikram, fields);
    expect(again.first.shipping_id).toBe(resave.first.shipping_id);

    const after = await list(vikram);
    // Exactly one record holds this address: the saved row took the place of the profile entry
    // instead of joining it.
    expect(after.data.filter((row) => row.address === profile.address)).toEqual([
      expect.objectContaining({ shipping_id: resave.first.shipping_id }),
    ]);
    expect(after.data.every((row) => row.shipping_id !== '')).toBe(true);
  });

  it('answers false for a customer without any address', async () => {
    // The row has no address, so there is neither a saved address nor a profile one to list. The
    // password is stored hashed because the login below goes through the service.
    await t.db.run(
      "INSERT INTO customers (name, email, password_hash) VALUES ('New Customer', 'new@example.com', ?)",
      [await hashPassword('secret12')],
    );
    const login = await t.app.inject({
      url: serviceUrl('QV_GetData', {
        Param1: 'new@example.com',
        Param2: 'secret12',
        Condition: 'Cust_Login',
      }),
    });
    const [cookie] = login.cookies;
    // list reads just customerId and cookie; the rest is copied from asha to complete the type.
    const newcomer = {
      ...asha,
      customerId: login.json().data[0].customer_id,
      cookie: `${cookie?.name}=${cookie?.value}`,
    };
    expect((await list(newcomer)).data).toEqual([{ result_code: 'F', result: 'false' }]);
  });

  it.each([
    ['another customer', () => list(asha, vikram.customerId)],
    ['no session', () => list(asha, asha.customerId, '')],
  ])('refuses the addresses of %s', async (_case, send) => {
    // A refusal looks the same as the answer for a customer without addresses.
    expect((await send()).data).toEqual([{ result_code: 'F', result: 'false' }]);
  });

  it.each([
    ['for another customer', () => insert(asha, { Name: 'Intruder', Mobile: '1' }, vikram.customerId)],
    ['without a name', () => insert(asha, { Address: 'Somewhere', Mobile: '1' })],
  ])('refuses to save an address %s', async (_case, send) => {
    // The count covers the whole table, so a row written under either customer's number would
    // show.
    const before = await t.db.get('SELECT COUNT(*) AS n FROM shipping_addresses');
    expect((await send()).first.result_code).toBe('F');
    expect(await t.db.get('SELECT COUNT(*) AS n FROM shipping_addresses')).toEqual(before);
  });
});
