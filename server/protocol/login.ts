import { verifyPassword } from '../passwords.js';
import { EnvelopeError, failure, success, text, textOrNo } from './envelope.js';
import type { Envelope, OperationContext } from './types.js';

/** The app reads `customer_id` of a refused login too, before it tests the status. */
const REFUSED: Envelope = failure('F', { customer_id: '' });

/** Answered while the address or the account is over its limit: the app asks to try again later. */
const tooMany = () => new EnvelopeError(429, REFUSED, 'Too many login attempts');

/**
 * Login by e-mail address (any case) and password; a success opens the session. The address's limit and
 * the account's lockout are checked before the password is.
 */
export async function custLogin(ctx: OperationContext): Promise<Envelope> {
  if (!(await ctx.limits.loginFromAddress(ctx.clientIp))) throw tooMany();
  const email = ctx.params.Param1?.trim() ?? '';
  const password = ctx.params.Param2 ?? '';
  if (!email || !password) return REFUSED;
  const customer = await ctx.repositories.customers.byEmail(email);
  const guard = ctx.limits.passwordGuard(customer ? { customerId: Number(customer.customer_id) } : { email });
  if (await guard.locked()) throw tooMany();
  const right = (await verifyPassword(customer?.password_hash, password)) && customer !== undefined;
  await guard.record(right);
  if (!right || !customer) return REFUSED;
  const customerId = String(customer.customer_id);
  await ctx.openSession(customerId);
  return success([
    {
      customer_id: customerId,
      name: text(customer.name),
      email: customer.email,
      mobile: text(customer.mobile),
      // The password this request just proved, never a stored value.
      password,
      image: textOrNo(customer.image),
    },
  ]);
}
