/*
 * Checks the address choice from loading the list to placing the order, against an in-memory
 * platform whose HTTP replies the tests script. A test registers or holds a reply under a piece of
 * the request URL, drives the page's methods directly, then reads page fields, sent URLs, shown
 * alerts and the navigation stack. Held replies leave a request open, which is how the overlay,
 * late answers and double taps are observed. The list request is the first one sent in tests that
 * load it, so later requests are counted from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, queryOf, settle } from '../../core/testing.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { AddressPage, type AddressRecord, toAddressRecord } from './address.page.js';

/** The order details the cart review forms for lines A (2 x, 500 + 30) and B (1 x, 120). */
const ORDER = {
  customerid: '41',
  merchantid: null,
  noofproducts: 3,
  orderdate: '1/1/2024',
  orderamount: 650,
  ProductIDs: '101,102',
  productQuntis: '2,1',
  offerids: '0,0',
};

const SAVED = {
  customer_id: '41',
  shipping_id: '7',
  name: 'Asha Rao',
  address: '12 Lake Road',
  area: 'Indiranagar',
  city: 'Bengaluru',
  dist: '3622',
  state: '36',
  pin_code: '560038',
  phone: '',
  mobile: '9876543210',
  default_address: 'no',
};
/**
 * The empty shipping number makes choosing this row trigger a save first. Its area "no" must
 * arrive there as an empty string, because the list cleans that field while loading.
 */
const UNSAVED = { ...SAVED, shipping_id: '', address: 'Profile street', area: 'no' };

/**
 * Passing {} is different from passing nothing: nothing gives the page ORDER through the default,
 * while {} makes the constructor read the stored "finalarray" instead.
 */
function setup(params: Record<string, unknown> = { finlOrderdetais: [ORDER] }) {
  const ctx = createTestContext();
  ctx.platform.persistent.set('customerID', '41');
  void ctx.platform.nav.push('AddtocartPage');
  void ctx.platform.nav.push('AddressPage', params);
  const page = new AddressPage(ctx, params);
  return { ctx, page, http: ctx.platform.http, alerts: ctx.platform.alerts };
}

/**
 * The reply must be registered before load() sends its request. The result flag goes on the first
 * row alone, since the page tests just the first record and maps the rest as plain addresses.
 */
async function loaded(rows: object[] = [SAVED, UNSAVED], params?: Record<string, unknown>) {
  const parts = setup(params);
  parts.http.on('Condition=get', jsonReply({ data: [{ result: 'True', ...rows[0] }, ...rows.slice(1)] }));
  parts.page.load();
  await settle();
  return parts;
}

/**
 * Hands out the very object in itemArr. The page compares the chosen record by identity when a
 * save reply arrives, and the throw makes a wrong index fail clearly.
 */
const record = (page: AddressPage, at: number): AddressRecord => {
  const item = page.itemArr[at];
  if (!item) throw new Error(`no address at ${at}`);
  return item;
};

describe('AddressPage list', () => {
  it('loads the addresses in reply order behind the overlay', async () => {
    // loadinval reads in reverse: false while the request is out and the overlay shows, true once
    // it is done.
    const { page, http } = setup();
    const held = http.hold('Condition=get');
    page.load();
    await settle();
    expect(page.loadinval).toBe(false);
    expect(queryOf(http.requests[0] ?? '').find(([name]) => name === 'Customer_ID')).toEqual([
      'Customer_ID',
      '41',
    ]);
    // The flag is "TRUE" here and "True" in loaded(), so the list check must not depend on case.
    held.release(jsonReply({ data: [{ result: 'TRUE', ...SAVED }, UNSAVED] }));
    await settle();
    expect(page.loadinval).toBe(true);
    expect(page.itemArr.map((a) => a.address)).toEqual(['12 Lake Road', 'Profile street']);
  });

  // Name, state and phone keep a literal "no", because they skip the cleaning. The row also covers
  // numbers, which become text (41 gives "41"), and absent fields: dist and default_address end as
  // empty strings.
  it("clears the backend's empty markers in address, area, city, district and pincode only", () => {
    expect(
      toAddressRecord({
        customer_id: 41,
        shipping_id: 9,
        name: 'no',
        address: 'no',
        area: null,
        city: 'undefined',
        pin_code: 'no',
        state: 'no',
        phone: 'no',
        mobile: '98',
      }),
    ).toEqual({
      customer_id: '41',
      shipping_id: '9',
      name: 'no',
      address: '',
      area: '',
      city: '',
      dist: '',
      state: 'no',
      pin_code: '',
      phone: 'no',
      mobile: '98',
      default_address: '',
    });
  });

  // An empty list has no first record carrying a true result, so it takes the same path as a
  // refusal. Without a reply the page alerts from its failure callback and stops before reading
  // records.
  it.each([
    ['a failed status', jsonReply({ data: [{ result: 'false' }] }), 'Alert', 'No address found.'],
    ['an empty list', jsonReply({ data: [] }), 'Alert', 'No address found.'],
    ['no reply', transportError, 'Error!', 'Network connection error.Please try agian later!'],
  ])('after %s it alerts and hides the overlay', async (_case, reply, title, message) => {
    const { page, http, alerts } = setup();
    http.on('Condition=get', reply);
    page.load();
    await settle();
    expect(alerts.shown).toEqual([{ title, message, buttons: [{ text: 'OK' }] }]);
    expect(page.loadinval).toBe(true);
    expect(page.itemArr).toEqual([]);
  });
});

describe('AddressPage choice', () => {
  it('takes a saved address as it is', async () => {
    const { page, http } = await loaded();
    await page.addressSelected('7', record(page, 0));
    expect(page.ship_id).toBe('7');
    // The one request is the list itself, so choosing a row that has a shipping number sent
    // nothing.
    expect(http.requests).toHaveLength(1);
  });

  it('saves an address without shipping number first, and waits for its number', async () => {
    const { page, http, alerts } = await loaded();
    const held = http.hold('Condition=Insert');
    // Not awaited, because the call cannot finish until the held reply is released below.
    void page.addressSelected('', record(page, 1));
    await settle();
    expect(page.loadinval).toBe(false);
    expect(queryOf(http.requests[1] ?? '')).toEqual([
      ['Sno', ''],
      ['Customer_ID', '41'],
      ['Name', 'Asha Rao'],
      ['Address', 'Profile street'],
      ['Area', ''],
      ['City', 'Bengaluru'],
      ['Dist', '3622'],
      ['State', '36'],
      ['Pin_Code', '560038'],
      ['Phone', ''],
      ['Mobile', '9876543210'],
      ['Default_Address', ''],
      ['Status', 'Active'],
      ['Condition', 'Insert'],
    ]);
    // While the save is out ship_id is still the empty string, so confirming asks for an address
    // instead of ordering without a number.
    await page.gotoPaymentpage();
    expect(alerts.last).toEqual({
      title: 'Alert',
      message: 'Please select address',
      buttons: [{ text: 'Ok' }],
    });
    held.release(jsonReply({ data: [{ result_code: 'S', shipping_id: '12' }] }));
    await settle();
    expect([page.ship_id, page.loadinval]).toEqual(['12', true]);
  });

  it.each([
    ['refused', jsonReply({ data: [{ result_code: 'F' }] })],
    ['unanswered', transportError],
  ])('leaves the address unchosen when its save is %s, silently', async (_case, reply) => {
    // After a failed save ship_id stays empty, which the order step treats as no address chosen.
    // The user therefore learns of it on confirming, not here.
    const { page, http, alerts } = await loaded();
    http.on('Condition=Insert', reply);
    await page.addressSelected('', record(page, 1));
    expect([page.ship_id, page.loadinval, alerts.shown]).toEqual(['', true, []]);
  });

  it('never lets a late save replace a newer choice', async () => {
    const { page, http } = await loaded();
    const held = http.hold('Condition=Insert');
    void page.addressSelected('', record(page, 1));
    // This row has its number, so the call returns at once and makes row 0 the chosen record. When
    // number 12 arrives for row 1, the identity check fails and 7 stays.
    await page.addressSelected('7', record(page, 0));
    held.release(jsonReply({ data: [{ result_code: 's', shipping_id: '12' }] }));
    await settle();
    expect(page.ship_id).toBe('7');
  });
});

describe('AddressPage order', () => {
  beforeEach(() => {
    // Faking Date alone leaves setTimeout and the other timers running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March, ten minutes before local midnight. A date taken in
    // UTC would already be 6 March in zones behind it.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 50));
  });
  afterEach(() => vi.useRealTimers());

  it('asks for an address before anything is sent', async () => {
    const { page, http, alerts } = await loaded();
    await page.gotoPaymentpage();
    expect(alerts.last).toEqual({
      title: 'Alert',
      message: 'Please select address',
      buttons: [{ text: 'Ok' }],
    });
    expect(http.requests).toHaveLength(1);
  });

  it('sends the order of a two-line cart with the date of the tap', async () => {
    const { page, http } = await loaded();
    // Matched by service name, because the order request also carries Condition=Insert, just like
    // the address save.
    http.on('QV_Order_Details_Oparations1', jsonReply({ data: [{ result: 'true' }] }));
    await page.addressSelected('7', record(page, 0));
    await page.gotoPaymentpage();
    const url = http.requests.at(-1) ?? '';
    expect(url).toContain('/Service.svc/QV_Order_Details_Oparations1?');
    // Quantities 2 and 1 give 3 products, and 530 + 120 gives 650; both numbers are sent as text.
    // The date is 5/3/2024, day first and unpadded, and not the 1/1/2024 held in ORDER.
    expect(queryOf(url)).toEqual([
      ['SNo', ''],
      ['Customer_ID', '41'],
      ['Marchent_ID', '5123'],
      ['No_of_Products', '3'],
      ['Order_ID', ''],
      ['Order_Date', '5/3/2024'],
      ['Order_Amount', '650'],
      ['Total_Discount_Amt', '0'],
      ['Total_Tax_Amt', '1'],
      ['Shipping_Mode', 'Pickup'],
      ['Shipping_ID', '7'],
      ['Shipping_Charges', '0'],
      ['Invoice_No', ''],
      ['Invoice_Date', ''],
      ['Invoice_Amount', ''],
      ['Total_Points', '10'],
      ['Payment_Mode', 'offline'],
      ['Coupon_No', ''],
      ['Order_Status', 'open'],
      ['Remarks', ''],
      ['ProductID', '101,102'],
      ['PQuantity', '2,1'],
      ['offer_id', '0,0'],
      ['Condition', 'Insert'],
    ]);
  });

  it('makes the order list the root under the success alert', async () => {
    const { ctx, page, http, alerts } = await loaded();
    http.on('QV_Order_Details_Oparations1', jsonReply({ data: [{ result: 'true' }] }));
    await page.addressSelected('7', record(page, 0));
    await page.gotoPaymentpage();
    expect(alerts.last).toEqual({
      title: 'Success',
      message: 'Order Placed successfully',
      buttons: [{ text: 'OK' }],
    });
    // setRoot drops the cart and address pages from the stack, so going back cannot reach an order
    // already placed. The page does not wait for the alert to be closed before navigating.
    expect(ctx.platform.nav.stack).toEqual([{ name: 'MyordersPage', params: {} }]);
    expect(ctx.platform.persistent.get('customerID')).toBe('41');
  });

  // Unlike the list, the order accepts nothing but the exact lowercase "true", so "True" counts as
  // a failure.
  it.each([
    ['"True"', jsonReply({ data: [{ result: 'True' }] }), 'Alert', 'Order/Booking Failed.'],
    ['"false"', jsonReply({ data: [{ result: 'false' }] }), 'Alert', 'Order/Booking Failed.'],
    ['an empty list', jsonReply({ data: [] }), 'Alert', 'Order/Booking Failed.'],
    ['no reply', transportError, 'Error!', 'Network connection failed.Please try agian later!'],
  ])('stays with its order after %s', async (_case, reply, title, message) => {
    const { ctx, page, http, alerts } = await loaded();
    http.on('QV_Order_Details_Oparations1', reply);
    await page.addressSelected('7', record(page, 0));
    await page.gotoPaymentpage();
    expect(alerts.last).toEqual({ title, message, buttons: [{ text: 'OK' }] });
    expect(ctx.platform.nav.active?.name).toBe('AddressPage');
    // The second attempt works without choosing again: ship_id is kept, and the page clears its
    // ordering flag after a failed reply. If the flag stayed set, this call would return silently.
    http.on('QV_Order_Details_Oparations1', jsonReply({ data: [{ result: 'true' }] }));
    await page.gotoPaymentpage();
    expect(ctx.platform.nav.active?.name).toBe('MyordersPage');
  });

  it('places one order for two quick taps', async () => {
    const { page, http } = await loaded();
    const held = http.hold('QV_Order_Details_Oparations1');
    await page.addressSelected('7', record(page, 0));
    // The ordering flag is set before the first await, so it is already up when the second tap
    // runs. That tap returns without sending, and awaiting the first one before the release would
    // hang.
    const first = page.gotoPaymentpage();
    await page.gotoPaymentpage();
    held.release(jsonReply({ data: [{ result: 'true' }] }));
    await first;
    expect(http.requests.filter((url) => url.includes('QV_Order_Details_Oparations1'))).toHaveLength(1);
  });

  it('takes the order details from the stored list when opened after a new address', async () => {
    const ctxParts = setup({});
    ctxParts.ctx.platform.persistent.set('finalarray', JSON.stringify([{ ...ORDER, ProductIDs: '555' }]));
    // Built anew because the constructor reads the stored list once; the page from setup() was
    // created before "finalarray" was written. Product 555 shows that the details came from
    // storage and not from ORDER.
    const page = new AddressPage(ctxParts.ctx, {});
    ctxParts.http.on('QV_Order_Details_Oparations1', jsonReply({ data: [{ result: 'true' }] }));
    await page.addressSelected('7', { ...SAVED });
    await page.gotoPaymentpage();
    expect(queryOf(ctxParts.http.requests.at(-1) ?? '')).toContainEqual(['ProductID', '555']);
  });

  it('sends nothing when there is no order to place', async () => {
    const { page, http, alerts } = setup({});
    // An address must be chosen first, or the missing-address alert would come before the check
    // for order details.
    await page.addressSelected('7', { ...SAVED });
    await page.gotoPaymentpage();
    expect(http.requests).toEqual([]);
    expect(alerts.last?.message).toBe('Order/Booking Failed.');
  });
});

describe('AddressPage navigation', () => {
  it('opens the new address form', () => {
    const { ctx, page } = setup();
    page.add_address();
    expect(ctx.platform.nav.active).toEqual({ name: 'AddshipaddressPage', params: {}, options: undefined });
  });
});
