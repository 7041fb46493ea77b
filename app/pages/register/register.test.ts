/*
 * Takes the registration page through its form checks, its availability checks and the full submit
 * chain on an in-memory platform. Each test fills the form directly, registers the replies it
 * needs and then looks at the recorded alerts, toasts, requests, uploads and navigation. The clock
 * is fixed for every test because the name of an uploaded photo is built from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, queryOf, settle } from '../../core/testing.js';
import type { HttpReply } from '../../platform/http.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { RegisterPage } from './register.page.js';

/**
 * Appears again in the expected upload name, `${NOW}.jpg`.
 */
const NOW = 1_700_000_000_000;
/**
 * Passes every form check, so when a test changes one field, that change alone explains the
 * result.
 */
const VALID = {
  name: 'Meera Iyer',
  contactno: '9876543210',
  email: 'meera.iyer@mail.example.in',
  city: 'Chennai',
  area: 'Adyar',
  address: '12 Beach Road',
  pincode: '600020',
  password: 'Secret.12',
} as const;
/**
 * Undefined is allowed beside a missing key, so that a row can overwrite a valid value with "never
 * typed".
 */
type Form = Partial<Record<keyof typeof VALID, string | undefined>>;
/**
 * Imitates the upload service's answer: the stored file name is the text of an XML string element,
 * not JSON.
 */
const uploaded = (name: string): HttpReply => ({
  kind: 'response',
  status: 200,
  body: `<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">${name}</string>`,
});

/**
 * Assigns the fields straight to the page, as typing would leave them. A partial form leaves the
 * others undefined.
 */
function setup(form: Form = VALID) {
  const ctx = createTestContext();
  const page = new RegisterPage(ctx);
  Object.assign(page, form);
  return { ctx, page, p: ctx.platform };
}

/**
 * Finds the registration among the recorded requests by its condition, or gives undefined if none
 * was sent.
 */
const insertOf = (requests: readonly string[]) => requests.find((url) => url.includes('Condition=Insert'));

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Gives the real clock back, so that the fixed time does not leak into other tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('RegisterPage form checks', () => {
  // The last element of a row names the field that must end up empty, or is undefined when the
  // typed values must all survive.
  it.each<[string, Form, string, keyof typeof VALID | undefined]>([
    ['no name', { name: undefined }, 'Please Enter Name.', undefined],
    ['an empty name', { name: '' }, 'Please Enter Name.', undefined],
    ['no mobile number', { contactno: undefined }, 'Please Enter Mobile Number.', undefined],
    ['a 9-digit mobile number', { contactno: '987654321' }, 'Please Enter Valid Mobile Number.', 'contactno'],
    [
      'a 14-digit mobile number',
      { contactno: '98765432101234' },
      'Please Enter Valid Mobile Number.',
      'contactno',
    ],
    ['no e-mail', { email: '' }, 'Please Enter Email.', undefined],
    ['a six-letter last part', { email: 'meera@mail.abcdef' }, 'Please Enter Valid Email.', 'email'],
    ['a one-letter last part', { email: 'meera@mail.c' }, 'Please Enter Valid Email.', 'email'],
    ['no city', { city: undefined }, 'Please Enter City.', undefined],
    ['no area', { area: '' }, 'Please Enter Area.', undefined],
    ['no address', { address: undefined }, 'Please Enter Address.', undefined],
    ['no pincode', { pincode: '' }, 'Please Enter Pincode.', undefined],
    ['a 5-digit pincode', { pincode: '60002' }, 'Please Enter Valid Pincode.', undefined],
    ['a 7-digit pincode', { pincode: '6000201' }, 'Please Enter Valid Pincode.', undefined],
    ['no password', { password: undefined }, 'Please Enter Password.', undefined],
    ...(['abc12', 'a'.repeat(16), 'abc 123', 'abc;123'] as const).map(
      (password): [string, Form, string, keyof typeof VALID] => [
        `the password ${JSON.stringify(password)}`,
        { password },
        'Password length must be minimum 6-characters and max-15characters',
        'password',
      ],
    ),
    ['a password with "#"', { password: 'abc#123' }, 'Password Not Allow #', 'password'],
    [
      'a bad mobile number, e-mail and pincode at once',
      { contactno: '1', email: 'x', pincode: '1' },
      'Please Enter Valid Mobile Number.',
      'contactno',
    ],
  ])('stops at %s with the shared alert', async (_case, broken, message, cleared) => {
    // The row's change is laid over a valid form, so every check before the one under test passes.
    const { page, p } = setup({ ...VALID, ...broken });
    await page.submit();
    // Form checks use the shared alert with its "ok" and "cancel" buttons, not the page's own
    // alert with a single "OK". Exactly one is shown, even when several fields are wrong.
    expect(p.alerts.shown).toEqual([
      { title: 'Alert', message, buttons: [{ text: 'ok' }, { text: 'cancel', role: 'cancel' }] },
    ]);
    // A 9-digit mobile number, for instance, is expected back as an empty string, while the
    // 5-digit pincode "60002" must still be there.
    const expected = { ...VALID, ...broken, ...(cleared ? { [cleared]: '' } : {}) };
    expect({ ...page }).toMatchObject(expected);
    // A failed check must stop the chain before the photo upload as well as before the insert.
    expect(p.http.requests).toEqual([]);
    expect(p.http.uploads).toEqual([]);
  });

  it.each<[string, Form]>([
    ['a 10-digit mobile number', { contactno: '9876543210' }],
    ['a 13-character mobile number', { contactno: '+919876543210' }],
    ['a name of spaces', { name: '   ' }],
    ['a 6-character password', { password: 'abc123' }],
    ['a 15-character password', { password: 'Aa1!@$%&?*.bcde' }],
  ])('accepts %s', async (_case, form) => {
    // These rows sit on the edges of the rules: 10 and 13 characters for the mobile number, 6 and
    // 15 for the password. A name of spaces counts as filled in.
    const { page, p } = setup({ ...VALID, ...form });
    p.http.on('Condition=Insert', jsonReply({ data: [{ result_code: 'S' }] }));
    await page.submit();
    // The success alert can only be reached once every check has let the form through.
    expect(p.alerts.last?.title).toBe('Success!');
  });
});

describe('RegisterPage availability checks', () => {
  it.each([
    [
      'mobile',
      'mobile_exist',
      'contactno',
      'CheckMobile',
      'Mobile',
      'Mobile Number Already Exists!',
      'Please try again!',
    ],
    [
      'e-mail',
      'email_exist',
      'email',
      'CheckEmail',
      'Email',
      'Email Already Exists!',
      'Please try agian later!',
    ],
  ] as const)('checks the %s as typed', async (_what, check, field, condition, param, taken, failed) => {
    // One field is enough here, because the availability checks read their own value and skip the
    // form checks.
    const { page, p } = setup({ [field]: 'typed & kept' });
    p.http.on(`Condition=${condition}`, jsonReply({ data: [{ result: 'true' }] }));
    await page[check]();
    // The "&" would split the query if it were sent raw, so finding the value whole shows that it
    // was encoded.
    expect(queryOf(p.http.requests[0] ?? '')).toContainEqual([param, 'typed & kept']);
    expect([page[field], p.alerts.shown]).toEqual(['typed & kept', []]);

    // A later registration for the same condition replaces the earlier reply, so one page can go
    // through all the outcomes in turn.
    p.http.on(`Condition=${condition}`, jsonReply({ data: [{ result: 'False' }] }));
    await page[check]();
    expect(page[field]).toBe('');
    expect(p.alerts.last).toEqual({ title: 'Error!', message: taken, buttons: [{ text: 'OK' }] });

    // The previous step emptied the field, so it is filled again to show that a failed check
    // leaves it alone.
    page[field] = 'again';
    // A lost connection and a reply with no records are treated alike: neither says whether the
    // value is taken.
    for (const reply of [transportError, jsonReply({ data: [] })]) {
      p.http.on(`Condition=${condition}`, reply);
      await page[check]();
      expect(page[field]).toBe('again');
      expect(p.alerts.last).toEqual({ title: 'Error!', message: failed, buttons: [{ text: 'OK' }] });
    }
  });
});

describe('RegisterPage registration', () => {
  it('registers without a photo: the upload failure toast, then the insert with an empty image name', async () => {
    const { page, p } = setup();
    p.http.on('Condition=Insert', jsonReply({ data: [{ result_code: 'S' }] }));
    await page.submit();
    expect(p.http.uploads).toEqual([]);
    // With no photo chosen nothing is uploaded, yet the failure toast is still shown before the
    // registration goes on.
    expect(p.toasts.shown).toEqual([
      { message: 'Error while uploading file.', position: 'bottom', duration: 3000 },
    ]);
    // The first entries come from the form. Signup_Type, Dist, State and the empty Customer_ID are
    // not passed by the page; they are added where the merchant builds the request.
    expect(Object.fromEntries(queryOf(insertOf(p.http.requests) ?? ''))).toMatchObject({
      Name: VALID.name,
      Mobile: VALID.contactno,
      Email: VALID.email,
      Address: VALID.address,
      Area: VALID.area,
      City: VALID.city,
      Pin_Code: VALID.pincode,
      Password: VALID.password,
      Image: '',
      Signup_Type: 'fb',
      Dist: '3622',
      State: '36',
      Customer_ID: '',
    });
  });

  it('uploads the chosen photo under "Uploading..." and registers with its stored name', async () => {
    const { page, p } = setup();
    // The photo has to be taken before submitting, as submit() only uploads what has already been
    // chosen.
    await page.photo.takePicture('camera');
    p.http.onUpload(uploaded('c9.jpg')).on('Condition=Insert', jsonReply({ data: [{ result_code: 'S' }] }));
    await page.submit();
    // The file name comes from the fixed clock, and the ID field is sent empty because there is no
    // customer yet.
    expect(p.http.uploads.map((u) => [u.file.fileName, u.fields])).toEqual([[`${NOW}.jpg`, [['ID', '']]]]);
    // The log proves the order across facilities: the overlay goes before the toast appears, and
    // the insert, the one "http.get", starts only after the upload has ended.
    expect(
      p.log.calls
        .filter((c) => ['loading', 'http', 'toasts', 'alerts'].includes(c.facility))
        .map((c) => `${c.facility}.${c.action}`),
    ).toEqual([
      'loading.present',
      'http.upload',
      'loading.dismiss',
      'toasts.show',
      'http.get',
      'alerts.show',
    ]);
    expect(p.loading.presented).toEqual(['Uploading...']);
    expect(p.toasts.last?.message).toBe('Image successfully Uploaded');
    expect(page.finalImg).toBe('c9.jpg');
    // The insert carries the name the server answered with, "c9.jpg", and not the local file name
    // built from the clock.
    expect(queryOf(insertOf(p.http.requests) ?? '')).toContainEqual(['Image', 'c9.jpg']);
  });

  it('registers with an empty image name when the upload fails', async () => {
    const { page, p } = setup();
    await page.photo.takePicture('camera');
    p.http.onUpload(transportError).on('Condition=Insert', jsonReply({ data: [{ result_code: 'S' }] }));
    await page.submit();
    expect(p.toasts.last?.message).toBe('Error while uploading file.');
    // The photo is lost but the registration is still sent, with Image present and empty.
    expect(queryOf(insertOf(p.http.requests) ?? '')).toContainEqual(['Image', '']);
  });

  it('shows the overlay while the insert is out', async () => {
    const { page, p } = setup();
    const held = p.http.hold('Condition=Insert');
    // Not awaited here, since the call cannot finish until the held reply is released.
    const submitting = page.submit();
    await settle();
    // False means that the overlay is showing.
    expect(page.loadinval).toBe(false);
    held.release(jsonReply({ data: [{ result_code: 'S' }] }));
    await submitting;
    expect(page.loadinval).toBe(true);
  });

  it.each(['S', 's', 'e', 'E', 'X'])(
    'counts result code %j as registered and opens the welcome screen',
    async (code) => {
      const { page, p } = setup();
      // Every code here differs from "f", so even "e" and "X" must count as success.
      p.http.on('Condition=Insert', jsonReply({ data: [{ result_code: code }] }));
      await page.submit();
      expect(p.alerts.last).toEqual({
        title: 'Success!',
        message: 'Registered Successfully!',
        buttons: [{ text: 'OK' }],
      });
      expect(p.nav.active).toMatchObject({ name: 'LoginPage', params: {} });
      // Registering does not sign the customer in: no storage of any kind is read or written along
      // the way.
      expect(p.log.calls.filter((c) => ['persistent', 'session', 'secure'].includes(c.facility))).toEqual([]);
    },
  );

  it.each<[string, HttpReply, string, string]>([
    ['"f"', jsonReply({ data: [{ result_code: 'f' }] }), 'Alert', 'Registration Failed'],
    ['"F"', jsonReply({ data: [{ result_code: 'F' }] }), 'Alert', 'Registration Failed'],
    ['no reply', transportError, 'Error!', 'Please try again!'],
    ['an HTTP error', jsonReply({}, 502), 'Error!', 'Please try again!'],
    ['a reply without records', jsonReply({ data: [] }), 'Error!', 'Please try again!'],
  ])('keeps the form on %s', async (_case, reply, title, message) => {
    const { page, p } = setup();
    // The first two rows are replies that refuse the registration and get the "Alert" title. The
    // other three bring no usable record and get the "Error!" title.
    p.http.on('Condition=Insert', reply);
    await page.submit();
    expect(p.alerts.last).toEqual({ title, message, buttons: [{ text: 'OK' }] });
    expect(page.loadinval).toBe(true);
    // The login page must not open, so the user stays on the form.
    expect(p.nav.stack).toEqual([]);
    // All the typed values survive, password included, so that the user can submit again without
    // retyping.
    expect({ ...page }).toMatchObject(VALID);
  });
});
