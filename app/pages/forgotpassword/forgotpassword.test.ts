/*
 * Exercises ForgotpasswordPage on the in-memory platform, from the refusals that send nothing to
 * the messages for each kind of reply. A test sets the address, registers or holds a reply,
 * submits, and then reads the alerts and the page. Expected alerts are built by one helper,
 * because on this page they differ in nothing but the message.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, queryOf, settle } from '../../core/testing.js';
import type { HttpReply } from '../../platform/http.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { ForgotpasswordPage } from './forgotpassword.page.js';

function setup(email?: string) {
  const ctx = createTestContext();
  const page = new ForgotpasswordPage(ctx);
  page.Emailid = email;
  return { ctx, page, p: ctx.platform };
}

const shared = (message: string) => ({
  title: 'Alert',
  message,
  buttons: [{ text: 'ok' }, { text: 'cancel', role: 'cancel' }],
});

describe('ForgotpasswordPage', () => {
  // The last column is what remains in the field. Undefined stays undefined because the check for
  // a missing address empties nothing, while a malformed address is replaced by ''. The ending
  // "comcom" is refused although it consists of letters alone.
  it.each<[string | undefined, string, string | undefined]>([
    [undefined, 'Please enter your email id.', undefined],
    ['', 'Please enter your email id.', ''],
    ['asha@example.comcom', 'Please Enter Valid Email', ''],
    ['asha@example', 'Please Enter Valid Email', ''],
  ])('refuses %j with %j', async (email, message, left) => {
    const { page, p } = setup(email);
    await page.submit();
    expect(p.alerts.shown).toEqual([shared(message)]);
    expect(page.Emailid).toBe(left);
    expect(p.http.requests).toEqual([]);
  });

  it('sends the address as typed for a customer, under the overlay', async () => {
    const { page, p } = setup('Asha.Rao@Example.com');
    // The reply is held so that the overlay flag can be read while the request is still open; it
    // is false then and true afterwards.
    const held = p.http.hold('Forgotpassword');
    const sending = page.submit();
    await settle();
    expect(page.loadinval).toBe(false);
    // Compares just the first two parameters, the address with its capitals intact and the kind of
    // user.
    expect(queryOf(p.http.requests[0] ?? '').slice(0, 2)).toEqual([
      ['Param1', 'Asha.Rao@Example.com'],
      ['Param2', 'Cust'],
    ]);
    held.release(jsonReply({ data: [{ result_code: 'S' }] }));
    await sending;
    expect(page.loadinval).toBe(true);
  });

  // Only a capital "S" counts as success here, so "s" gets the same message as "F". An empty data
  // list counts as a failed connection.
  it.each<[string, HttpReply, string]>([
    ['"S"', jsonReply({ data: [{ result_code: 'S' }] }), 'Password will be sent to your registered mail id.'],
    ['"s"', jsonReply({ data: [{ result_code: 's' }] }), 'Plese try again.'],
    ['"F"', jsonReply({ data: [{ result_code: 'F' }] }), 'Plese try again.'],
    ['no reply', transportError, 'Network connection error! plese try again.'],
    ['a reply without records', jsonReply({ data: [] }), 'Network connection error! plese try again.'],
  ])('answers %s with its message and keeps the address', async (_case, reply, message) => {
    const { page, p } = setup('asha@example.com');
    p.http.on('Forgotpassword', reply);
    await page.submit();
    expect(p.alerts.last).toEqual(shared(message));
    expect([page.Emailid, page.loadinval]).toEqual(['asha@example.com', true]);
  });

  it('sends one request per submit, each with its own message', async () => {
    const { page, p } = setup('asha@example.com');
    p.http.on('Forgotpassword', jsonReply({ data: [{ result_code: 'S' }] }));
    await page.submit();
    // Registering the same condition again replaces the earlier reply, so the second submit sees
    // "F" and the two messages differ.
    p.http.on('Forgotpassword', jsonReply({ data: [{ result_code: 'F' }] }));
    await page.submit();
    expect(p.http.requests).toHaveLength(2);
    expect(p.alerts.shown.map((a) => a.message)).toEqual([
      'Password will be sent to your registered mail id.',
      'Plese try again.',
    ]);
  });
});
