/*
 * Looks up the customer by e-mail address, has a one-time token issued, and hands a mail with the
 * reset link to the mailer without waiting for delivery. The reset page behind the link takes over
 * from there.
 */
import { failure, success } from '../protocol/envelope.js';
import type { Envelope, OperationContext } from '../protocol/types.js';
import { param } from './fields.js';
import { escapeHtml } from './html.js';
import type { MailMessage } from './mail.js';
import { RESET_PAGE_PATH } from './reset-page.js';
import { accountServices } from './services.js';

/**
 * Password recovery: mails a registered customer a one-time reset link. The answer is "S"
 * for every address, registered or not, and the mail leaves after the answer, so neither
 * the reply nor its timing tells which addresses have an account.
 */
export async function requestPasswordReset(ctx: OperationContext): Promise<Envelope> {
  if (param(ctx, 'Param2') !== 'Cust') return failure('F');
  const customer = await ctx.repositories.customers.byEmail(param(ctx, 'Param1').trim());
  // An unknown address gets the same answer as a mailed one.
  if (!customer?.email) return success([]);
  // The services are found by database, so accountRoutes must have provided them for this one
  // first.
  const { resets, mailer, log } = accountServices(ctx.db);
  const token = await resets.issue(Number(customer.customer_id));
  // Without a token no mail goes out, yet the answer stays the same.
  if (token) {
    const link = `${ctx.linkOrigin}${RESET_PAGE_PATH}?token=${encodeURIComponent(token)}`;
    // Not awaited, so the catch is needed: a failed delivery would otherwise be an unhandled
    // rejection, which ends the Node process by default.
    mailer.send(resetMail(customer.email, customer.name ?? '', link)).catch((error: unknown) => {
      log.error(
        { customerId: customer.customer_id, reason: (error as Error).message },
        'reset mail not sent',
      );
    });
  }
  return success([]);
}

function resetMail(to: string, name: string, link: string): MailMessage {
  const greeting = name.trim() ? `Hello ${name.trim()},` : 'Hello,';
  // The 30 minutes is fixed wording in both bodies; keep it in step with the token's lifetime.
  const text = [
    greeting,
    '',
    'We received a request to reset the password of your account. Open this link to choose a new password:',
    '',
    link,
    '',
    'The link works once and expires in 30 minutes. If you did not ask for it, ignore this mail: your password stays as it is.',
  ].join('\n');
  // The greeting holds the customer's stored name, so it is escaped for HTML; the plain text uses
  // it as is.
  const html = `<!doctype html><html><body style="font-family:sans-serif;line-height:1.5">
<p>${escapeHtml(greeting)}</p>
<p>We received a request to reset the password of your account.</p>
<p><a href="${escapeHtml(link)}">Choose a new password</a></p>
<p style="color:#555">The link works once and expires in 30 minutes. If you did not ask for it, ignore this mail: your password stays as it is.</p>
</body></html>`;
  return { to, subject: 'Reset your password', text, html };
}
