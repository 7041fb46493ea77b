/*
 * Drives ChangepasswordPage against an in-memory platform, with no view and no real network. A
 * shared setup seeds the three stores as a signed-in customer would leave them and fills the form
 * with valid values, so a test states just what it changes. The first group covers the checks that
 * run before anything is sent, the second the request and what follows from its result code.
 * Replies have to be registered or held before pass_update is called, and assertions then read the
 * alerts, the stores, the navigation stack and the page fields.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, queryOf, settle } from '../../core/testing.js';
import type { HttpReply } from '../../platform/http.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { ChangepasswordPage } from './changepassword.page.js';

const KEPT = 'Kept.pass1';
const LENGTH = 'Password length must be minimum 6-characters and max-15characters';
type Form = Pick<ChangepasswordPage, 'old_password' | 'new_password' | 'confirm_password'>;
/**
 * Passes every check as it stands: the current password equals the kept one, and the new one has 9
 * characters and matches its confirmation.
 */
const VALID: Form = { old_password: KEPT, new_password: 'New.pass2', confirm_password: 'New.pass2' };

async function setup(form: Partial<Form> = {}) {
  const ctx = createTestContext();
  const p = ctx.platform;
  p.persistent.set('customerID', '7');
  p.persistent.set('custname', 'Asha');
  p.session.set('total_quantity', '3');
  await p.secure.set('custPassword', KEPT);
  await p.secure.set('log_det', '{}');
  const page = new ChangepasswordPage(ctx);
  // Object.assign copies keys whose value is undefined too, so a row with old_password: undefined
  // really replaces the valid value instead of falling back to it.
  Object.assign(page, VALID, form);
  return { ctx, page, p };
}

describe('ChangepasswordPage checks', () => {
  // Columns are the position of the check, the fields changed from the valid form, the message,
  // and the field the page empties, if one is. Row 2 differs from the kept password just in the
  // case of its first letter, so the comparison is case-sensitive. For check 4, 16 letters are too
  // many and "abc12" with 5 is too few, while "abc;123" has an allowed length of 7 and still gets
  // the length message because of its semicolon.
  it.each<[number, Partial<Form>, string, keyof Form | undefined]>([
    [1, { old_password: undefined }, 'Please enter current password.', undefined],
    [1, { old_password: '' }, 'Please enter current password.', undefined],
    [2, { old_password: 'kept.pass1' }, 'Current password not matched.', undefined],
    [3, { new_password: '' }, 'Please enter the new password.', undefined],
    [4, { new_password: 'a'.repeat(16) }, LENGTH, 'new_password'],
    [4, { new_password: 'abc;123' }, LENGTH, 'new_password'],
    [4, { new_password: 'abc12' }, LENGTH, 'new_password'],
    [5, { confirm_password: undefined }, 'Please enter  confirm password.', undefined],
    [6, { confirm_password: 'abc 123' }, `${LENGTH} (or) Password Not Allowed # and ;`, 'confirm_password'],
    [7, { confirm_password: 'Other.pass3' }, 'Password not matching.', 'confirm_password'],
    [
      8,
      { new_password: 'abc#123', confirm_password: 'abc#123' },
      'Password Not Allowed # and ;',
      'confirm_password',
    ],
  ])('check %i: %j', async (check, broken, message, cleared) => {
    const { page, p } = await setup(broken);
    await page.pass_update();
    // Comparing the whole list proves that the first failing check ends the run with a single
    // alert. Check 8 is the one whose button reads "OK" rather than "Ok".
    expect(p.alerts.shown).toEqual([
      { title: 'Alert', message, buttons: [{ text: check === 8 ? 'OK' : 'Ok' }] },
    ]);
    // Later spreads win: the valid form, then the row's changes, then the emptied field. For
    // "abc12" this expects new_password to be '' while the other two fields keep their text.
    expect({ ...page }).toMatchObject({ ...VALID, ...broken, ...(cleared ? { [cleared]: '' } : {}) });
    expect(p.http.requests).toEqual([]);
  });

  it('refuses a current password when none is kept', async () => {
    const { page, p } = await setup();
    // Removes custPassword after the form was filled, so a typed password that would have matched
    // now has nothing to match.
    await p.secure.clear();
    await page.pass_update();
    expect(p.alerts.last?.message).toBe('Current password not matched.');
  });

  it('accepts a new password of exactly 15 characters', async () => {
    // Counts 8 letters, a dot and 6 digits, 15 in all, which shows that the upper limit is
    // inclusive; the table above refuses 16.
    const { page, p } = await setup({ new_password: 'Abcdefgh.123456', confirm_password: 'Abcdefgh.123456' });
    p.http.on('ChangePWD_Cust', jsonReply({ data: [{ result_code: 'S' }] }));
    await page.pass_update();
    expect(p.alerts.last?.message).toBe('Password changed sucessfully');
  });
});

describe('ChangepasswordPage request', () => {
  it('sends the customer, the kept password and the confirmation, under the overlay', async () => {
    // An ampersand separates query parameters, so this value arrives whole in Param3 only if it is
    // escaped when the request is built.
    const { page, p } = await setup({ new_password: 'New&pass2', confirm_password: 'New&pass2' });
    // Holding the reply leaves the request pending, which is the only way to observe the page
    // between sending and answer.
    const held = p.http.hold('ChangePWD_Cust');
    const updating = page.pass_update();
    await settle();
    // The flag is inverted: false while the request runs and the overlay shows, true once it has
    // ended.
    expect(page.loadinval).toBe(false);
    expect(queryOf(p.http.requests[0] ?? '')).toEqual([
      ['Param1', '7'],
      ['Param2', KEPT],
      ['Param3', 'New&pass2'],
      ['Param4', ''],
      ['Condition', 'ChangePWD_Cust'],
    ]);
    held.release(jsonReply({ data: [{ result_code: 'f' }] }));
    await updating;
    expect(page.loadinval).toBe(true);
  });

  it.each(['S', 's', 'e', 'E'])(
    'counts %j as changed: both stores and the protected entries go, the welcome screen is the root',
    async (code) => {
      const { page, p } = await setup();
      // Two screens are stacked first, so a result of LoginPage alone shows that the stack was
      // replaced and not merely pushed to or popped.
      await p.nav.push('ProfilemainPage');
      await p.nav.push('ChangepasswordPage');
      p.http.on('ChangePWD_Cust', jsonReply({ data: [{ result_code: code }] }));
      await page.pass_update();
      // Setup stored two persistent, one session and two protected entries, so three zeros mean
      // each store was emptied and not just the customer's own keys.
      expect([p.persistent.values.size, p.session.values.size, p.secure.values.size]).toEqual([0, 0, 0]);
      expect(p.alerts.last).toEqual({
        title: 'Alert',
        message: 'Password changed sucessfully',
        buttons: [{ text: 'Ok' }],
      });
      expect(p.nav.stack.map((e) => e.name)).toEqual(['LoginPage']);
    },
  );

  // An answer with an empty data list is reported like a lost connection, not like a refusal,
  // since it carries no result code to judge.
  it.each<[string, HttpReply, string]>([
    ['"f"', jsonReply({ data: [{ result_code: 'f' }] }), 'Password updation failed'],
    ['"F"', jsonReply({ data: [{ result_code: 'F' }] }), 'Password updation failed'],
    ['no reply', transportError, 'Network connection failed.Please try again.'],
    ['a reply without records', jsonReply({ data: [] }), 'Network connection failed.Please try again.'],
  ])('stays signed in on %s', async (_case, reply, message) => {
    const { page, p } = await setup();
    p.http.on('ChangePWD_Cust', reply);
    await page.pass_update();
    expect(p.alerts.last).toEqual({ title: 'Alert', message, buttons: [{ text: 'Ok' }] });
    // The kept password must survive a failure, because the next attempt is compared with it
    // again.
    expect([p.persistent.get('customerID'), await p.secure.get('custPassword')]).toEqual(['7', KEPT]);
    expect({ ...page }).toMatchObject(VALID);
    expect(page.loadinval).toBe(true);
  });
});
