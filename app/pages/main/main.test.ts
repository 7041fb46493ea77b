/*
 * Runs the login form on the in-memory platform: its checks, the request, what a login stores and
 * where it leads. Setup prepares the pending order and the navigation stack before it creates the
 * page, and signIn then fills the fields and submits. Stores, navigation, requests and the login
 * event share one call log, which lets a test assert the order of effects across them.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, queryOf, settle } from '../../core/testing.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { MainPage } from './main.page.js';

/**
 * The password in the record differs from the typed "secret1", so a test can tell which of the two
 * was stored.
 */
const ACCEPTED = {
  data: [
    {
      result_code: 's',
      customer_id: '41',
      name: 'Asha Rao',
      email: 'asha@example.com',
      mobile: '9876543210',
      password: 'from-server',
      image: 'asha.jpg',
    },
  ],
};

/**
 * The finalarray text must be stored before the page is created, since the constructor reads it.
 * With below set, a cart screen lies under the login form, giving it somewhere to return to.
 */
function setup(options: { finalarray?: string; below?: boolean } = {}) {
  const ctx = createTestContext();
  if (options.finalarray !== undefined) ctx.platform.persistent.set('finalarray', options.finalarray);
  if (options.below) void ctx.platform.nav.push('AddtocartPage');
  void ctx.platform.nav.push('MainPage');
  // Writes the announcement to the shared log, so its place among the storage writes can be
  // checked.
  ctx.events.subscribe('login_uname', (who) => ctx.platform.log.add('events', 'login_uname', who));
  const page = new MainPage(ctx);
  // Empties the log in place, dropping the entries that setup itself caused.
  ctx.platform.log.calls.splice(0);
  return { ctx, page, http: ctx.platform.http };
}

async function signIn(page: MainPage, email = 'asha@example.com', password = 'secret1') {
  page.mobileno_email = email;
  page.password = password;
  await page.submit();
  await settle();
}

describe('MainPage checks', () => {
  // With both fields missing, the e-mail message wins because that check comes first. An invalid
  // address stays in its field here, so the customer can correct it.
  it.each([
    [undefined, 'secret1', 'Please Enter Email ID'],
    ['', 'secret1', 'Please Enter Email ID'],
    ['asha@example', 'secret1', 'Please Enter Valid Email ID'],
    ['asha@example.com', undefined, 'Please Enter Password'],
    ['asha@example.com', '', 'Please Enter Password'],
    [undefined, undefined, 'Please Enter Email ID'],
  ])('e-mail %j and password %j: "%s", nothing sent, fields kept', async (email, password, message) => {
    const { ctx, page, http } = setup();
    page.mobileno_email = email;
    page.password = password;
    await page.submit();
    expect(ctx.platform.alerts.shown).toEqual([{ title: 'Alert', message, buttons: [{ text: 'OK' }] }]);
    expect(http.requests).toEqual([]);
    expect([page.mobileno_email, page.password]).toEqual([email, password]);
  });

  it('sends the e-mail address with its capitals as typed, and the password as typed', async () => {
    const { page, http } = setup();
    http.on('Cust_Login', jsonReply(ACCEPTED));
    // The characters &, =, # and the space all have a meaning in a URL, so the password comes back
    // unchanged only if it was escaped.
    await signIn(page, 'Asha@Example.com', 'p&ss=#1 x');
    expect(queryOf(http.requests[0] ?? '')).toEqual([
      ['Param1', 'Asha@Example.com'],
      ['Param2', 'p&ss=#1 x'],
      ['Param3', ''],
      ['Param4', ''],
      ['Condition', 'Cust_Login'],
    ]);
  });
});

describe('MainPage login', () => {
  it('keeps the customer in order, the password only in protected storage, and announces the login', async () => {
    const { ctx, page, http } = setup();
    http.on('Cust_Login', jsonReply(ACCEPTED));
    await signIn(page);
    // Requests and navigation are left out, which leaves the storage writes and the announcement
    // in the order they happened.
    const writes = ctx.platform.log.calls
      .filter((c) => c.facility !== 'http' && c.facility !== 'nav')
      .map((c) => [c.facility, ...c.args]);
    // Order matters in this comparison. The session entry comes first because it is written before
    // the result code is examined, and log_det comes last, after the announcement.
    expect(writes).toEqual([
      ['session', 'curentLoggedInUserId', '41'],
      ['persistent', 'customerID', '41'],
      ['secure', 'custPassword', 'from-server'],
      ['persistent', 'custMob', '9876543210'],
      ['persistent', 'custEmail', 'asha@example.com'],
      ['persistent', 'custname', 'Asha Rao'],
      ['persistent', 'profile_img', 'asha.jpg'],
      ['session', 'menupos_title', 'Favourites'],
      ['events', { username: 'Asha Rao', profileImg: 'asha.jpg', login_type: 'quorvane' }],
      [
        'secure',
        'log_det',
        JSON.stringify({ uname: 'asha@example.com', pass: 'from-server', login_type: 'quorvane' }),
      ],
    ]);
    // Searches every plain value for both the typed and the returned password, including values
    // that merely contain one.
    const plain = [...ctx.platform.persistent.values.values(), ...ctx.platform.session.values.values()];
    expect(plain.some((value) => value.includes('from-server') || value.includes('secret1'))).toBe(false);
    expect(ctx.platform.alerts.shown).toEqual([]);
  });

  // Returning to the cart needs both a pending order and a screen below. With
  // '[{"noofproducts":3}]' and a cart below, the login form is popped and AddtocartPage remains.
  // The text '""' parses to an empty string and counts as no order, so the home screen becomes the
  // root even though a cart lies below.
  it.each([
    ['no pending order', { finalarray: undefined, below: false }, ['ProductsPage']],
    ['an empty pending list', { finalarray: '[]', below: true }, ['ProductsPage']],
    ['an empty pending text', { finalarray: '""', below: true }, ['ProductsPage']],
    ['a pending order', { finalarray: '[{"noofproducts":3}]', below: true }, ['AddtocartPage']],
    [
      'a pending order but nothing below',
      { finalarray: '[{"noofproducts":3}]', below: false },
      ['ProductsPage'],
    ],
  ])('with %s it leaves for %j', async (_case, options, stack) => {
    const { ctx, page, http } = setup(options);
    // A capital "S" is accepted as well as the "s" used in the shared record.
    http.on('Cust_Login', jsonReply({ data: [{ ...ACCEPTED.data[0], result_code: 'S' }] }));
    await signIn(page);
    expect(ctx.platform.nav.stack.map((e) => e.name)).toEqual(stack);
  });

  it('reads the pending order once, when the form is made', async () => {
    const { ctx, page, http } = setup({ finalarray: '[]', below: true });
    // This change comes after the page was created, so the empty list read earlier still decides
    // and the cart below is not returned to.
    ctx.platform.persistent.set('finalarray', '[{"noofproducts":1}]');
    http.on('Cust_Login', jsonReply(ACCEPTED));
    await signIn(page);
    expect(ctx.platform.nav.stack.map((e) => e.name)).toEqual(['ProductsPage']);
  });

  // A reply without any record is treated as a refused login here, not as a connection error.
  it.each([
    ['a refused login', jsonReply({ data: [{ result_code: 'F', customer_id: '' }] })],
    ['an empty reply', jsonReply({ data: [] })],
  ])('after %s clears both fields and keeps nothing persistent', async (_case, reply) => {
    const { ctx, page, http } = setup({ finalarray: '[{"noofproducts":1}]', below: true });
    http.on('Cust_Login', reply);
    ctx.platform.log.calls.splice(0);
    await signIn(page);
    expect(ctx.platform.alerts.shown).toEqual([
      { title: 'Alert!', message: 'Invalid Login Details!', buttons: [{ text: 'OK' }] },
    ]);
    expect([page.mobileno_email, page.password]).toEqual(['', '']);
    // Session storage is deliberately outside this filter, because a refused record still writes
    // its customer number there.
    expect(
      ctx.platform.log.calls.filter((c) => c.facility === 'persistent' || c.facility === 'secure'),
    ).toEqual([]);
    expect(ctx.platform.nav.active?.name).toBe('MainPage');
  });

  it('writes the customer number of a refused login to run-scoped storage only', async () => {
    const { ctx, page, http } = setup();
    // The record is refused for its code "e", yet its number "0" reaches the session entry, which
    // is written for any record received. An entry in curentLoggedInUserId therefore does not
    // prove a login; customerID is written only after success.
    http.on('Cust_Login', jsonReply({ data: [{ result_code: 'e', customer_id: '0' }] }));
    await signIn(page);
    expect(ctx.platform.session.get('curentLoggedInUserId')).toBe('0');
    expect(ctx.platform.persistent.get('customerID')).toBeUndefined();
  });

  it('keeps the fields and stores nothing when no reply comes', async () => {
    const { ctx, page, http } = setup();
    http.on('Cust_Login', transportError);
    await signIn(page, 'asha@example.com', 'secret1');
    expect(ctx.platform.alerts.last).toEqual({
      title: 'Error!',
      message: 'Network Connection Error!Please Try Agian Later!',
      buttons: [{ text: 'OK' }],
    });
    // Unlike a refusal, a lost connection leaves the typed text in place, so the customer can
    // simply submit again.
    expect([page.mobileno_email, page.password]).toEqual(['asha@example.com', 'secret1']);
    // Sizes cannot be negative, so a sum of zero means both stores are empty.
    expect(ctx.platform.session.values.size + ctx.platform.persistent.values.size).toBe(0);
  });

  it.each([
    ['forgotpassword', 'ForgotpasswordPage'],
    ['register', 'RegisterPage'],
  ] as const)('%s pushes %s', (operation, name) => {
    const { ctx, page } = setup();
    page[operation]();
    expect(ctx.platform.nav.active).toEqual({ name, params: {}, options: undefined });
  });
});
