/*
 * Checks the new-address form: its ordered validation, the dependent state and district lists,
 * saving, and closing. The validation is tested as a pure function on plain form values, and the
 * rest by driving a page over an in-memory platform with scripted replies. Choosing a state sends
 * a request and presets a district, whereas most submit tests write the fields straight into the
 * page and so need no lists. List failures go to the message box, while failed checks and failed
 * saves go to alerts.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, queryOf, settle } from '../../core/testing.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { type AddressForm, AddshipaddressPage, firstFailure } from './addshipaddress.page.js';

const FILLED: AddressForm = {
  ship_name: 'Asha Rao',
  ship_mobile: '9876543210',
  ship_state: '36',
  ship_district: '3622',
  ship_city: 'Bengaluru',
  ship_area: 'Indiranagar',
  ship_address: '12 Lake Road',
  ship_pincode: '560038',
};

/**
 * The status sits on the first record alone, and the second id is a number, which the page must
 * turn into the text "37" for its choices.
 */
const STATES = {
  data: [
    { result_code: 'S', stateid: '36', state_name: 'Karnataka' },
    { stateid: 37, state_name: 'Kerala' },
  ],
};
const DISTRICTS = {
  data: [
    { result_code: 'S', districtid: '3622', districtname: 'Bengaluru Urban' },
    { districtid: '3623', districtname: 'Mysuru' },
  ],
};

/**
 * The address choice lies under the form on the stack, so closing the form has a page to return
 * to.
 */
function setup() {
  const ctx = createTestContext();
  ctx.platform.persistent.set('customerID', '41');
  void ctx.platform.nav.push('AddressPage');
  void ctx.platform.nav.push('AddshipaddressPage');
  const page = new AddshipaddressPage(ctx);
  return { ctx, page, http: ctx.platform.http, alerts: ctx.platform.alerts };
}

/**
 * Writes the fields directly, past the picker, so no district request is sent and no district is
 * preset.
 */
function fill(page: AddshipaddressPage, form: Partial<AddressForm> = FILLED) {
  Object.assign(page, form);
}

describe('the address form checks', () => {
  const without = (field: keyof AddressForm) => ({ ...FILLED, [field]: '' });
  // Clears the state and district to empty strings, although a fresh page has them undefined.
  const EMPTY = Object.fromEntries(Object.keys(FILLED).map((field) => [field, ''])) as unknown as AddressForm;
  // The first failing check wins, so the row with just a name stops at the mobile number. The
  // pincode has an upper limit and no lower one: 7 characters fail, 6 and 4 pass. The mobile
  // number merely has to be filled in.
  it.each([
    ['every field empty', EMPTY, 'Please enter name.'],
    ['only the name', { ...EMPTY, ship_name: 'Asha' }, 'Please enter  mobile no.'],
    ['no state', without('ship_state'), 'Please select state.'],
    ['no district', without('ship_district'), 'Please select district.'],
    ['no city', without('ship_city'), 'Please enter city'],
    ['no area', without('ship_area'), 'Please enter area'],
    ['no address', without('ship_address'), 'Please enter address'],
    ['no pincode', without('ship_pincode'), 'Please enter pincode'],
    ['a pincode of 7 digits', { ...FILLED, ship_pincode: '5600381' }, 'Enter valid pincode'],
    ['a pincode of 6 digits', { ...FILLED, ship_pincode: '560038' }, undefined],
    ['a pincode of 4 digits', { ...FILLED, ship_pincode: '5600' }, undefined],
    ['a one-digit mobile number', { ...FILLED, ship_mobile: '9' }, undefined],
  ])('%s: %j', (_case, form, message) => {
    expect(firstFailure(form)).toBe(message);
  });
});

describe('AddshipaddressPage lists', () => {
  it('loads the states without an overlay', async () => {
    const { page, http } = setup();
    http.on('GetStates', jsonReply(STATES));
    page.load();
    // Read right after load(), while the request is still out: true means no overlay, unlike
    // during a save.
    expect(page.loadinval).toBe(true);
    await settle();
    expect(page.state).toEqual([
      { value: '36', label: 'Karnataka' },
      { value: '37', label: 'Kerala' },
    ]);
    expect(queryOf(http.requests[0] ?? '')).toEqual([
      ['Param1', ''],
      ['Param2', ''],
      ['Param3', ''],
      ['Param4', ''],
      ['Condition', 'GetStates'],
    ]);
  });

  it('leaves the states empty on "e", so "Submit" stops at the state', async () => {
    const { page, http, alerts, ctx } = setup();
    http.on('GetStates', jsonReply({ data: [{ result_code: 'E' }] }));
    page.load();
    await settle();
    // Everything but state and district is filled, so the state is the first check that can fail.
    fill(page, { ...FILLED, ship_state: '', ship_district: '' });
    await page.submit_address();
    expect(page.state).toEqual([]);
    expect(alerts.last?.message).toBe('Please select state.');
    // A refusal from the backend is silent; the message box is kept for requests that got no
    // answer.
    expect(ctx.platform.messageBox.shown).toEqual([]);
  });

  // The two messages differ just in their last character, so a mix-up between the lists would
  // show. Loading the states returns no promise to await, hence the settle() after the run.
  it.each([
    [
      'states',
      (page: AddshipaddressPage) => page.load(),
      'GetStates',
      'Network connection error.Please try again!',
    ],
    [
      'districts',
      (page: AddshipaddressPage) => page.getStates('36'),
      'GetDistricts',
      'Network connection error.Please try again.',
    ],
  ])('reports unanswered %s in the plain message box', async (_case, run, condition, message) => {
    const { page, http, ctx, alerts } = setup();
    http.on(condition, transportError);
    await run(page);
    await settle();
    expect(ctx.platform.messageBox.shown).toEqual([message]);
    expect(alerts.shown).toEqual([]);
  });

  it('loads the districts of a chosen state and presets the first one as chosen', async () => {
    const { page, http } = setup();
    http.on('GetDistricts', jsonReply(DISTRICTS));
    await page.getStates('36');
    expect(queryOf(http.requests[0] ?? '')[0]).toEqual(['Param1', '36']);
    expect([page.ship_state, page.ship_district]).toEqual(['36', '3622']);
    expect(page.districts.map((d) => d.label)).toEqual(['Bengaluru Urban', 'Mysuru']);
  });

  it('reloads and presets again for another state, dropping the districts of the first', async () => {
    const { page, http } = setup();
    http.on('GetDistricts', jsonReply(DISTRICTS));
    await page.getStates('36');
    // A pick other than the preset must not survive the change of state. State 37 first answers
    // without districts, which clears both the pick and the list, and a later answer presets 3701.
    page.ship_district = '3623';
    http.on('GetDistricts', jsonReply({ data: [{ result_code: 'e' }] }));
    await page.getStates('37');
    expect([page.ship_state, page.ship_district, page.districts]).toEqual(['37', undefined, []]);
    http.on(
      'GetDistricts',
      jsonReply({ data: [{ result_code: 'S', districtid: '3701', districtname: 'Kochi' }] }),
    );
    await page.getStates('37');
    expect(page.ship_district).toBe('3701');
  });

  it('ignores the districts of a state no longer chosen', async () => {
    const { page, http } = setup();
    // Replies are matched by state id here, so state 36 can stay open while 37 is answered. When
    // the districts of 36 arrive last, they must replace neither the list nor the preset.
    const late = http.hold('Param1=36');
    const first = page.getStates('36');
    http.on(
      'Param1=37',
      jsonReply({ data: [{ result_code: 'S', districtid: '3701', districtname: 'Kochi' }] }),
    );
    await page.getStates('37');
    late.release(jsonReply(DISTRICTS));
    await first;
    expect([page.ship_district, page.districts.map((d) => d.value)]).toEqual(['3701', ['3701']]);
  });
});

describe('AddshipaddressPage submit', () => {
  it('stops at the first failed check with its alert and sends nothing', async () => {
    const { page, http, alerts } = setup();
    // With the name alone filled, the second check fails, and no later failure is added to the
    // alert.
    fill(page, { ship_name: 'Asha' });
    await page.submit_address();
    expect(alerts.shown).toEqual([
      { title: 'Alert', message: 'Please enter  mobile no.', buttons: [{ text: 'OK' }] },
    ]);
    expect(http.requests).toEqual([]);
  });

  it('saves the address with the picked district and opens the address choice', async () => {
    const { ctx, page, http, alerts } = setup();
    http.on('Condition=Insert', jsonReply({ data: [{ result_code: 's' }] }));
    // The ampersand must be encoded in the URL, or the name would be cut short and split into
    // another parameter.
    fill(page, { ...FILLED, ship_name: 'Asha & Co' });
    // Comes after fill(), which would otherwise put 3622 back.
    page.chooseDistrict('3623');
    const sent = page.submit_address();
    // Checked before awaiting, so the overlay must be up as soon as the save is sent.
    expect(page.loadinval).toBe(false);
    await sent;
    expect(queryOf(http.requests[0] ?? '')).toEqual([
      ['Sno', ''],
      ['Customer_ID', '41'],
      ['Name', 'Asha & Co'],
      ['Address', '12 Lake Road'],
      ['Area', 'Indiranagar'],
      ['City', 'Bengaluru'],
      ['Dist', '3623'],
      ['State', '36'],
      ['Pin_Code', '560038'],
      ['Phone', ''],
      ['Mobile', '9876543210'],
      ['Default_Address', ''],
      ['Status', 'Active'],
      ['Condition', 'Insert'],
    ]);
    expect(page.loadinval).toBe(true);
    expect(alerts.last).toEqual({
      title: 'Alert',
      message: 'Address added successfuly.',
      buttons: [{ text: 'OK' }],
    });
    // The address choice is pushed anew on top of the form instead of returning to the old one. It
    // gets no params, so the new page takes its order details from the stored list.
    expect(ctx.platform.nav.stack.map((e) => e.name)).toEqual([
      'AddressPage',
      'AddshipaddressPage',
      'AddressPage',
    ]);
    expect(ctx.platform.nav.active?.params).toEqual({});
  });

  // A reply without a record counts as refused, while no reply at all has its own wording. In
  // these cases the form stays open with its values, so the user can submit again.
  it.each([
    ['refused', jsonReply({ data: [{ result_code: 'F' }] }), 'Try Again'],
    ['answered without a record', jsonReply({ data: [] }), 'Try Again'],
    ['unanswered', transportError, 'Please try again'],
  ])('keeps every value when the save is %s', async (_case, reply, message) => {
    const { ctx, page, http, alerts } = setup();
    http.on('Condition=Insert', reply);
    fill(page);
    await page.submit_address();
    expect(alerts.last).toEqual({ title: 'Alert!', message, buttons: [{ text: 'OK' }] });
    expect(page).toMatchObject(FILLED);
    expect(page.loadinval).toBe(true);
    expect(ctx.platform.nav.active?.name).toBe('AddshipaddressPage');
  });
});

describe('AddshipaddressPage closing', () => {
  it('closes on the cancel control', () => {
    const { ctx, page } = setup();
    page.dismiss();
    expect(ctx.platform.nav.stack.map((e) => e.name)).toEqual(['AddressPage']);
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['windows', false],
  ] as const)('on %s the cancel control is the text "Cancel": %s', (name, ios) => {
    // Does not use setup(), because the page reads the platform name once, in its constructor, so
    // the name has to be set before.
    const ctx = createTestContext();
    ctx.platform.device.name = name;
    expect(new AddshipaddressPage(ctx).ios).toBe(ios);
  });
});
