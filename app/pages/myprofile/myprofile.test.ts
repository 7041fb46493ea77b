/*
 * Drives MyprofilePage against an in-memory platform and checks which requests it sends, what its
 * fields hold afterwards and what the user is shown. Replies are registered under a piece of the
 * request URL, and a later registration for the same piece replaces the earlier one, so a test
 * starts from the working backend of setup and breaks one reply. Calls that return nothing to wait
 * for are followed by settle, and a held reply freezes the page midway so that its state in
 * between can be read. In these checks loadinval is false while the overlay covers the page and
 * true once it is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, queryOf, settle, TEST_BASE_URL } from '../../core/testing.js';
import type { HttpReply } from '../../platform/http.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { MyprofilePage } from './myprofile.page.js';

/**
 * The clock is pinned to this value before each test; the test with two photos moves it on by 10
 * so that the second is taken at another time.
 */
const NOW = 1_700_000_000_000;
/**
 * The mobile number and pincode are numbers here while the form holds strings, so the loading test
 * also proves the conversion, 500034 becoming '500034'. The ids in dist and state must occur in
 * the lists below, or the district request would match no registered reply.
 */
const PROFILE = {
  name: 'Asha Rao',
  mobile: 9000000001,
  email: 'asha@example.com',
  address: 'Flat 302',
  area: 'Banjara Hills',
  city: 'Hyderabad',
  dist: '3622',
  state: '36',
  pin_code: 500034,
  image: 'asha.jpg',
  password: '',
};
/**
 * Only the first record carries result_code, yet both records must end up as choices: the first
 * row is status and data at once.
 */
const STATES = {
  data: [
    { result_code: 'S', stateid: '36', state_name: 'Telangana' },
    { stateid: '29', state_name: 'Karnataka' },
  ],
};
const DISTRICTS = {
  data: [
    { result_code: 'S', districtid: '3622', districtname: 'Hyderabad' },
    { districtid: '3623', districtname: 'Medak' },
  ],
};
/**
 * A single district with an id outside the other list, so a mix-up of the two states shows up in
 * any comparison.
 */
const KARNATAKA = { data: [{ result_code: 'S', districtid: '2901', districtname: 'Bagalkot' }] };
/** The lists as the form's choices show them. */
const STATE_CHOICES = [
  { value: '36', label: 'Telangana' },
  { value: '29', label: 'Karnataka' },
];
const DISTRICT_CHOICES = [
  { value: '3622', label: 'Hyderabad' },
  { value: '3623', label: 'Medak' },
];
const KARNATAKA_CHOICES = [{ value: '2901', label: 'Bagalkot' }];
/**
 * The upload is answered with XML text instead of JSON; the name inside the element is what the
 * page must send on as Image.
 */
const uploaded = (name: string): HttpReply => ({
  kind: 'response',
  status: 200,
  body: `<string xmlns="http://tempuri.org/">${name}</string>`,
});

/**
 * Builds the page without loading it, so a test can still replace or hold replies before the first
 * request goes out.
 */
function setup(profile: Record<string, unknown> = PROFILE) {
  const ctx = createTestContext();
  const p = ctx.platform;
  p.persistent.set('customerID', '7');
  // The & and # are deliberate: unescaped in a query, & would end the parameter and # would cut
  // off the rest of the URL. The update test expects the password back whole.
  void p.secure.set('custPassword', 'pa&ss#1');
  // The keys for the districts include the closing &, so 'Param1=36&' matches the id 36 alone and
  // not a longer id that begins with 36.
  p.http
    .on('Condition=GetStates', jsonReply(STATES))
    .on('Condition=Edit', jsonReply({ data: [{ result_code: 'S', ...profile }] }))
    .on('Param1=36&', jsonReply(DISTRICTS))
    .on('Param1=29&', jsonReply(KARNATAKA));
  const page = new MyprofilePage(ctx);
  return { ctx, page, p };
}

/**
 * load returns no promise to wait for, so settle lets the chain of profile and district replies
 * finish. Leaving out the argument passes undefined on, which makes setup fall back to PROFILE.
 */
async function loaded(profile?: Record<string, unknown>) {
  const s = setup(profile);
  s.page.load();
  await settle();
  return s;
}

/**
 * Takes the first update request in the list, so a test that updates more than once has to empty
 * the list before reading a later one. With no update sent, the placeholder URL yields an empty
 * object and the comparison fails instead of the parsing.
 */
const updateOf = (requests: readonly string[]) =>
  Object.fromEntries(queryOf(requests.find((url) => url.includes('Condition=Update')) ?? 'http://x/'));

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Gives Date.now its real behaviour back, including after the test that changes the mocked value
// midway.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyprofilePage loading', () => {
  it('asks for the states and the profile, then the districts of the profile state', async () => {
    const { page, p } = setup();
    // Holding this reply opens the gap between profile and districts: the text fields are filled,
    // while the overlay is still up and no district is set.
    const districts = p.http.hold('Param1=36&');
    page.load();
    await settle();
    expect(p.http.requests.map((url) => new URL(url).searchParams.get('Condition'))).toEqual([
      'GetStates',
      'Edit',
      'GetDistricts',
    ]);
    // Index 1 is the Edit request, as the order checked just above guarantees.
    expect(queryOf(p.http.requests[1] ?? '')).toContainEqual(['Customer_ID', '7']);
    expect([page.loadinval, page.e_pincode, page.ship_district]).toEqual([false, '500034', undefined]);
    districts.release(jsonReply(DISTRICTS));
    await settle();
    expect(page.loadinval).toBe(true);
    // The spread turns the page into a plain object of its own fields; toMatchObject then ignores
    // the fields not named here.
    expect({ ...page }).toMatchObject({
      e_name: 'Asha Rao',
      e_contactno: '9000000001',
      e_email: 'asha@example.com',
      e_address: 'Flat 302',
      e_area: 'Banjara Hills',
      e_city: 'Hyderabad',
      e_pincode: '500034',
      ship_state: '36',
      ship_district: '3622',
      b_pic: 'asha.jpg',
      businesslogo: `${TEST_BASE_URL}Images/UserImages/asha.jpg`,
      state: STATE_CHOICES,
      districts: DISTRICT_CHOICES,
    });
    expect(p.alerts.shown).toEqual([]);
  });

  it('takes the states reply whenever it comes', async () => {
    const { page, p } = setup();
    // With the states still out, the two districts must arrive all the same: the district request
    // depends on the profile's state id, not on the state list.
    const states = p.http.hold('Condition=GetStates');
    page.load();
    await settle();
    expect(page.districts).toHaveLength(2);
    states.release(jsonReply(STATES));
    await settle();
    expect(page.state).toEqual(STATE_CHOICES);
  });

  // The backend writes 'no' for an empty field. Text becomes '' and the district undefined, even
  // though two districts were loaded, so loading presets no first district as a state choice does.
  // b_pic keeps the raw 'no', and only the picture address switches to the portrait.
  it('shows the portrait for a profile without photo, and empty fields where the backend has none', async () => {
    const { page } = await loaded({ ...PROFILE, image: 'no', area: 'no', dist: 'no' });
    expect([page.b_pic, page.businesslogo, page.e_area, page.ship_district]).toEqual([
      'no',
      'assets/imgs/pr1_img.png',
      '',
      undefined,
    ]);
  });

  // A missing state list does not stop the profile: the name is filled in regardless, and the
  // message goes to the message box, not to an alert.
  it.each<[string, HttpReply, string]>([
    ['refused', jsonReply({ data: [{ result_code: 'E' }] }), 'Error in retriving the data'],
    ['failed', transportError, 'Network connection error.Please try again!'],
  ])('reports a %s state list in the message box', async (_case, reply, message) => {
    const { p, page } = setup();
    p.http.on('Condition=GetStates', reply);
    page.load();
    await settle();
    expect([p.messageBox.shown, page.state]).toEqual([[message], []]);
    expect(page.e_name).toBe('Asha Rao');
  });

  // The refusal is a lower-case 'e' here and a capital 'E' for the states; both must count as
  // refused. The profile's '3622' must not stay selected when there is no list to show it in.
  it.each<[string, HttpReply, string]>([
    ['refused', jsonReply({ data: [{ result_code: 'e' }] }), 'Error in retriving the data'],
    ['failed', transportError, 'Network connection error.Please try again!'],
  ])('reports a %s district list in an alert and hides the overlay', async (_case, reply, message) => {
    const { p, page } = setup();
    p.http.on('Param1=36&', reply);
    page.load();
    await settle();
    expect(p.alerts.shown).toEqual([{ title: 'Alert', message, buttons: [{ text: 'Ok' }] }]);
    expect([page.loadinval, page.districts, page.ship_district]).toEqual([true, [], undefined]);
  });

  // An answer without a record is treated like a lost connection. Without a profile there is no
  // state id, hence no district request, and the overlay has to be lifted on this path too.
  it.each<[string, HttpReply]>([
    ['no reply', transportError],
    ['no record', jsonReply({ data: [] })],
  ])('does not stay behind the overlay when the profile gets %s', async (_case, reply) => {
    const { p, page } = setup();
    p.http.on('Condition=Edit', reply);
    page.load();
    await settle();
    expect(page.loadinval).toBe(true);
    expect(p.alerts.last?.message).toBe('Network connection error.Please try again!');
    expect(p.http.requests.some((url) => url.includes('GetDistricts'))).toBe(false);
  });
});

describe('MyprofilePage typing rules', () => {
  // A leading 5 or 0 empties the field, and anything past ten digits is cut: '98765432101' has
  // eleven and loses its last. A number starting with 6 is accepted until it reaches ten digits,
  // when '6123456789' drops its 9.
  it.each([
    ['5', ''],
    ['0', ''],
    ['7', '7'],
    ['987654321', '987654321'],
    ['9876543210', '9876543210'],
    ['98765432101', '9876543210'],
    ['6123456789', '612345678'],
    ['', ''],
  ])('the mobile field keeps %j as %j', (typed, kept) => {
    // No load is needed, because the rule works on the field alone.
    const { page } = setup();
    page.e_contactno = typed;
    page.checkMobileKeyup();
    expect(page.e_contactno).toBe(kept);
  });

  // Only the upper limit of six is enforced while typing. A single digit passes here, and the
  // update accepts it as well.
  it.each([
    ['1', '1'],
    ['500034', '500034'],
    ['5000341', '500034'],
  ])('the pincode field keeps %j as %j', (typed, kept) => {
    const { page } = setup();
    page.e_pincode = typed;
    page.pincodeKeyup();
    expect(page.e_pincode).toBe(kept);
  });
});

describe('MyprofilePage availability checks', () => {
  // Each row pairs a check with the field it may empty and the Condition it asks under, so one
  // body covers both checks.
  it.each([
    ['mobile', 'mobile_exist', 'e_contactno', 'CheckMobile', 'Entered mobile number is  existed.'],
    ['e-mail', 'email_exist', 'e_email', 'CheckEmail', 'Email id already existed.'],
  ] as const)('passes a %s only on "True"', async (_what, check, field, condition, message) => {
    const { page, p } = await loaded();
    const other = field === 'e_email' ? 'e_contactno' : 'e_email';
    const before = page[other];
    // The replies run in turn on one page. A failed request leaves the entry alone, while 'true'
    // in lower case empties it, since only the exact 'True' passes.
    for (const [reply, cleared] of [
      [jsonReply({ data: [{ result: 'True' }] }), false],
      [transportError, false],
      [jsonReply({ data: [{ result: 'true' }] }), true],
    ] as const) {
      page[field] = 'typed';
      p.http.on(`Condition=${condition}`, reply);
      await page[check]();
      expect(page[field]).toBe(cleared ? '' : 'typed');
    }
    // One alert after three checks: neither the passed check nor the failed request said anything.
    expect(p.alerts.shown).toEqual([{ title: 'Alert', message, buttons: [{ text: 'Ok' }] }]);
    expect(page[other]).toBe(before);
  });
});

describe('MyprofilePage state choice', () => {
  // The first entry of the new list becomes the district, here '2901', so the old '3622' cannot be
  // sent along with state 29.
  it('loads the districts of the chosen state without the overlay and presets the first', async () => {
    const { page, p } = await loaded();
    await page.getStates('29');
    expect([page.ship_state, page.districts, page.ship_district, page.loadinval]).toEqual([
      '29',
      KARNATAKA_CHOICES,
      '2901',
      true,
    ]);
    // '2999' is not in the list; the page stores what it is given without looking it up.
    page.chooseDistrict('2999');
    expect(page.ship_district).toBe('2999');
    expect(p.log.of('loading')).toEqual([]);
  });

  it.each<[string, HttpReply, string]>([
    ['refused', jsonReply({ data: [{ result_code: 'E' }] }), 'Error in retriving the data'],
    ['failed', transportError, 'Network connection error.Please try again.'],
  ])('keeps no district of the state before when the districts are %s', async (_case, reply, message) => {
    const { page, p } = await loaded();
    p.http.on('Param1=29&', reply);
    await page.getStates('29');
    expect([page.ship_state, page.districts, page.ship_district]).toEqual(['29', [], undefined]);
    expect(p.messageBox.shown).toEqual([message]);
    // Trying to update shows the point of clearing the district: the form check stops at it, so
    // state 29 cannot go out with a district of state 36.
    await page.update();
    expect(p.alerts.last?.message).toBe('Please Select District');
  });

  // State 29 is chosen first but answered last. By then 36 is chosen, so the reply must be
  // discarded, or the form would show Bagalkot under Telangana.
  it('drops a late district reply for a state no longer chosen', async () => {
    const { page, p } = await loaded();
    const late = p.http.hold('Param1=29&');
    // Not awaited yet, as this call cannot finish before the held reply is released. Awaiting it
    // after the release makes sure the late reply has been dealt with before the fields are read.
    const first = page.getStates('29');
    await page.getStates('36');
    late.release(jsonReply(KARNATAKA));
    await first;
    expect([page.ship_state, page.districts, page.ship_district]).toEqual(['36', DISTRICT_CHOICES, '3622']);
    p.http.on('Condition=Update', jsonReply({ data: [{ result_code: 'S' }] }));
    await page.update();
    expect(updateOf(p.http.requests)).toMatchObject({ State: '36', Dist: '3622' });
  });

  // The same race, but the late reply belongs to the districts requested by load, not to an
  // earlier choice.
  it("drops the profile state's districts once another state is chosen", async () => {
    const { page, p } = setup();
    const late = p.http.hold('Param1=36&');
    page.load();
    await settle();
    await page.getStates('29');
    late.release(jsonReply(DISTRICTS));
    await settle();
    expect([page.ship_state, page.districts, page.ship_district]).toEqual(['29', KARNATAKA_CHOICES, '2901']);
  });
});

describe('MyprofilePage form checks', () => {
  // The last value says whether the stop also empties the e-mail field, which only the malformed
  // address does. The text 'undefined' counts as no choice, just like the value. With name and
  // mobile both missing only the name is reported: the checks stop at the first failure.
  it.each<[string, Partial<MyprofilePage>, string, boolean]>([
    ['no name', { e_name: '' }, 'Please Enter Name.', false],
    ['no mobile number', { e_contactno: undefined }, 'Please Enter  Mobile Number.', false],
    ['a 9-digit mobile number', { e_contactno: '900000000' }, 'Please Enter Valid Mobile Number.', false],
    ['an 11-digit mobile number', { e_contactno: '90000000011' }, 'Please Enter Valid Mobile Number.', false],
    ['no e-mail', { e_email: '' }, 'Please Enter Email id.', false],
    ['a six-letter last part', { e_email: 'asha@example.comcom' }, 'Please Enter Valid Email id', true],
    ['no state', { ship_state: undefined }, 'Please Select State', false],
    ['the state "undefined"', { ship_state: 'undefined' }, 'Please Select State', false],
    ['no district', { ship_district: undefined }, 'Please Select District', false],
    ['the district "undefined"', { ship_district: 'undefined' }, 'Please Select District', false],
    ['no city', { e_city: '' }, 'Please Enter City.', false],
    ['no area', { e_area: '' }, 'Please Enter Area.', false],
    ['no address', { e_address: '' }, 'Please Enter Address.', false],
    ['no pincode', { e_pincode: '' }, 'Please Enter Pincode.', false],
    ['no name nor mobile number', { e_name: '', e_contactno: '' }, 'Please Enter Name.', false],
  ])('stops at %s', async (_case, broken, message, clearsEmail) => {
    const { page, p } = await loaded();
    Object.assign(page, broken);
    // Taken after the field was broken, so the comparison proves that update changed nothing but,
    // where expected, the e-mail.
    const before = { ...page, ...(clearsEmail ? { e_email: '' } : {}) };
    await page.update();
    expect(p.alerts.shown).toEqual([{ title: 'Alert', message, buttons: [{ text: 'Ok' }] }]);
    expect({ ...page }).toEqual(before);
    expect(p.http.requests.some((url) => url.includes('Condition=Update'))).toBe(false);
  });

  it.each(['1', '500034'])('accepts the pincode %j', async (pincode) => {
    const { page, p } = await loaded();
    page.e_pincode = pincode;
    p.http.on('Condition=Update', jsonReply({ data: [{ result_code: 'S' }] }));
    await page.update();
    expect(updateOf(p.http.requests).Pin_Code).toBe(pincode);
  });
});

describe('MyprofilePage update', () => {
  it('sends the form with the stored customer and password, then stores, announces and returns to the hub', async () => {
    const { ctx, page, p } = await loaded();
    // The events are written into the same log as the platform calls, which lets one list prove
    // the order across both.
    for (const event of ['login_uname', 'finalImg'] as const) {
      ctx.events.subscribe(event, (...payload) => p.log.add('events', event, ...payload));
    }
    await page.getStates('29');
    page.e_name = 'Asha R';
    p.http.on('Condition=Update', jsonReply({ data: [{ result_code: 'S' }] }));
    await page.update();
    expect(updateOf(p.http.requests)).toMatchObject({
      Customer_ID: '7',
      Name: 'Asha R',
      Mobile: '9000000001',
      Email: 'asha@example.com',
      Address: 'Flat 302',
      Area: 'Banjara Hills',
      City: 'Hyderabad',
      Dist: '2901',
      State: '29',
      Pin_Code: '500034',
      Image: 'asha.jpg',
      Password: 'pa&ss#1',
      Status: 'True',
      DOB: '',
      Gender: '',
    });
    // Keeps what was logged after the update request; the + 1 skips the request itself.
    const after = p.log.calls.slice(
      p.log.calls.findIndex((c) => c.action === 'get' && String(c.args[0]).includes('Update')) + 1,
    );
    // The order is part of the check: the name and picture are announced before anything is
    // stored, finalImg follows once profile_img is stored, and the change of root comes last.
    expect(after.map((c) => [c.facility, c.action, ...c.args])).toEqual([
      ['events', 'login_uname', { username: 'Asha R', profileImg: 'asha.jpg' }],
      ['persistent', 'set', 'custMob', '9000000001'],
      ['persistent', 'set', 'custEmail', 'asha@example.com'],
      ['persistent', 'set', 'custname', 'Asha R'],
      ['persistent', 'set', 'profile_img', 'asha.jpg'],
      ['events', 'finalImg', 'asha.jpg'],
      ['alerts', 'show', 'Success', 'Profile updated successfully.'],
      ['nav', 'setRoot', 'ProfilemainPage', {}],
    ]);
    // The success box has 'OK', while the other alerts of this page have 'Ok'.
    expect(p.alerts.last?.buttons).toEqual([{ text: 'OK' }]);
  });

  it('uploads a new photo with the customer number and sends its stored name', async () => {
    const { page, p } = await loaded();
    await page.photo.takePicture('camera');
    expect(page.beforelogo).toBe(true);
    // Both replies are set up before update runs, because the upload must finish first: the name
    // it returns goes into the update request.
    p.http.onUpload(uploaded('c77.jpg')).on('Condition=Update', jsonReply({ data: [{ result_code: 'S' }] }));
    await page.update();
    expect(p.http.uploads.map((u) => u.fields)).toEqual([[['ID', '7']]]);
    expect(p.toasts.shown.map((t) => t.message)).toEqual(['Image Uploaded successfully']);
    expect(p.loading.presented).toEqual([]);
    expect(updateOf(p.http.requests).Image).toBe('c77.jpg');
    expect(p.persistent.get('profile_img')).toBe('c77.jpg');
  });

  // Three updates in one visit. The first upload fails, so asha.jpg is sent; the second stores
  // first.jpg; the third has a new picture whose upload fails, so first.jpg is sent and not
  // asha.jpg. Each update is refused, which keeps the page from leaving for the hub in between.
  it('sends the current photo when the upload fails, silently, or the name of an earlier upload of the visit', async () => {
    const { page, p } = await loaded();
    p.http.on('Condition=Update', jsonReply({ data: [{ result_code: 'e' }] }));
    await page.photo.takePicture('camera');
    p.http.onUpload(transportError);
    await page.update();
    expect(updateOf(p.http.requests).Image).toBe('asha.jpg');
    expect(p.toasts.shown).toEqual([]);

    // No new picture is taken here: the one whose upload failed is still pending and is uploaded
    // by the next update.
    p.http.onUpload(uploaded('first.jpg'));
    await page.update();
    vi.mocked(Date.now).mockReturnValue(NOW + 10);
    await page.photo.takePicture('camera');
    p.http.onUpload(transportError);
    // Without this, updateOf would find the first update again and read asha.jpg.
    p.http.requests.length = 0;
    await page.update();
    expect(updateOf(p.http.requests).Image).toBe('first.jpg');
  });

  // An answer without records gets the network message, not the refusal message. In all three
  // cases the overlay is lifted and the entries stay, so the user can try again.
  it.each<[string, HttpReply, string]>([
    ['refused', jsonReply({ data: [{ result_code: 'E' }] }), 'Profile updation failed.'],
    ['failed', transportError, 'Network connection error.Please try again'],
    ['answered without records', jsonReply({ data: [] }), 'Network connection error.Please try again'],
  ])('keeps the form and stores nothing when the update is %s', async (_case, reply, message) => {
    const { page, p } = await loaded();
    p.http.on('Condition=Update', reply);
    await page.update();
    expect(p.alerts.last).toEqual({ title: 'Alert', message, buttons: [{ text: 'Ok' }] });
    expect(page.loadinval).toBe(true);
    expect(p.persistent.get('custname')).toBeUndefined();
    expect(p.nav.stack).toEqual([]);
    expect(page.e_name).toBe('Asha Rao');
  });

  it('shows the overlay while the update is out', async () => {
    const { page, p } = await loaded();
    const held = p.http.hold('Condition=Update');
    const updating = page.update();
    // Lets update run up to the held request; the overlay has to be up by then.
    await settle();
    expect(page.loadinval).toBe(false);
    held.release(jsonReply({ data: [{ result_code: 'S' }] }));
    await updating;
    expect(page.loadinval).toBe(true);
  });
});
