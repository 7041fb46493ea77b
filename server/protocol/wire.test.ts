/*
 * Checks the service protocol end to end, from the query string to the JSON envelope: how
 * parameters are decoded, what unknown operations answer, and how replies are typed, compressed
 * and kept free of internals. The tests share one app and one logged-in customer, so addresses
 * saved by one test remain for the next. The test that damages the database starts an app of its
 * own.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
beforeAll(async () => {
  t = await startTestApp();
  asha = await loginDemoCustomer(t.app, 'asha');
});
afterAll(() => t.close());

const PRODUCT_LIST = serviceUrl('QV_GetData', {
  Param1: '5123',
  Param2: '111',
  Param3: '1081',
  Param4: '',
  Condition: 'GetProducts_MarchentWise',
});

/**
 * Pairs rather than an object, so callers can append `Condition` at the end; only the name and
 * area vary between tests.
 */
const addressParams = (customerId: string, name: string, area: string) =>
  [
    ['Sno', ''],
    ['Customer_ID', customerId],
    ['Name', name],
    ['Address', 'Plot 9'],
    ['Area', area],
    ['City', 'Hyderabad'],
    ['Dist', '3622'],
    ['State', '36'],
    ['Pin_Code', '500001'],
    ['Phone', ''],
    ['Mobile', '9000000001'],
    ['Default_Address', ''],
    ['Status', 'Active'],
  ] as const;

describe('the wire', () => {
  // Each value holds characters that a query string treats specially: a bare "&" would end the
  // parameter, "#" would cut off the query, "+" would decode to a blank, and a second decoding
  // would stumble over "% ".
  it.each([
    ['&, = and #', 'Rao & Sons = #1'],
    ['+ and blanks', 'A+B  C'],
    ['non-ASCII letters', 'आशा Ñoño Zoë 東京'],
    ['a percent sign', '100% fresh'],
  ])('carries values with %s whole', async (_case, value) => {
    const saved = await callService(
      t.app,
      'QV_Shipping_Address_Details_Oparations',
      [...addressParams(asha.customerId, value, value), ['Condition', 'Insert']],
      asha.cookie,
    );
    expect(saved.first.result_code).toBe('S');
    const listed = await callService(
      t.app,
      'QV_Shipping_Address_Details_Oparations',
      { Customer_ID: asha.customerId, Condition: 'get' },
      asha.cookie,
    );
    // Looked up by the number the insert returned, because the shared customer can have other
    // addresses too.
    const record = listed.data.find((row) => row.shipping_id === saved.first.shipping_id);
    expect(record).toMatchObject({ name: value, area: value });
  });

  it('treats an empty parameter as no value', async () => {
    const saved = await callService(
      t.app,
      'QV_Shipping_Address_Details_Oparations',
      [...addressParams(asha.customerId, 'Empty Area', ''), ['Condition', 'Insert']],
      asha.cookie,
    );
    const listed = await callService(
      t.app,
      'QV_Shipping_Address_Details_Oparations',
      { Customer_ID: asha.customerId, Condition: 'get' },
      asha.cookie,
    );
    // The empty `Area` comes back as the text "no", not as an empty string.
    expect(listed.data.find((row) => row.shipping_id === saved.first.shipping_id)?.area).toBe('no');
  });

  it('takes the first value of a repeated parameter', async () => {
    // District 3622 belongs to state 36, the same pair the addresses above use, so finding it
    // shows that 36 was taken rather than 28.
    const reply = await t.app.inject({
      url: '/Quorvane/Service.svc/QV_GetData?Param1=36&Param1=28&Condition=GetDistricts',
    });
    expect(reply.json().data.map((row: Record<string, string>) => row.districtid)).toContain('3622');
  });

  // The names are matched exactly, case included. "constructor" with "toString" would find
  // functions if the lookup were a plain property access on an object; the route's `get` calls
  // must find no handler there.
  it.each([
    ['an unknown operation', '/Quorvane/Service.svc/QV_Unknown?Condition=get'],
    ['an unknown Condition', '/Quorvane/Service.svc/QV_GetData?Condition=Nothing'],
    ['no Condition', '/Quorvane/Service.svc/QV_GetData?Param1=5123'],
    ['a differently cased operation', '/Quorvane/Service.svc/qv_getdata?Condition=GetStates'],
    ['an inherited name', '/Quorvane/Service.svc/constructor?Condition=toString'],
    ['no operation', '/Quorvane/Service.svc/'],
  ])('answers %s with 404 and a failure envelope', async (_case, url) => {
    const reply = await t.app.inject({ url });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({ data: [{ result_code: 'F', result: 'false' }] });
  });

  it('answers JSON envelopes whose values are all texts, never cached', async () => {
    const reply = await t.app.inject({
      url: PRODUCT_LIST,
    });
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('no-store');
    const { data } = reply.json() as { data: Record<string, unknown>[] };
    expect(data.length).toBeGreaterThan(10);
    expect(data.flatMap((row) => Object.values(row)).every((value) => typeof value === 'string')).toBe(true);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('compresses JSON replies with %s', async (encoding, decompress) => {
    // Sent without `accept-encoding`, this gives the uncompressed text to compare with.
    const plain = await t.app.inject({ url: PRODUCT_LIST });
    const reply = await t.app.inject({
      url: PRODUCT_LIST,
      headers: { 'accept-encoding': encoding },
    });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // `inject` leaves the body compressed, so the raw bytes are unpacked here; reading them as
    // text first would damage them.
    expect(decompress(reply.rawPayload).toString()).toBe(plain.body);
  });

  it('hides internals when an operation fails', async () => {
    // A separate app, since dropping the table from the shared one would break any later test that
    // reads it.
    const broken = await startTestApp();
    await broken.db.run('DROP TABLE admin_products');
    const reply = await broken.app.inject({
      url: serviceUrl('QV_GetData', { Param1: 'admin', Condition: 'Get_Admin_ProductList' }),
    });
    // Closed before the expectations, so that a failing one doesn't leave the app open.
    await broken.close();
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ data: [{ result_code: 'F', result: 'false' }] });
    // Looks for the table's name, the database engine's, and the "at " that begins a stack trace's
    // lines.
    expect(reply.body).not.toMatch(/admin_products|sqlite|at /i);
  });
});
