import { verifyPassword } from '../passwords.js';
import { failure, success, text, textOrNo } from './envelope.js';
import type { Envelope, OperationContext } from './types.js';

interface LoginRow {
  customer_id: number | string;
  name: string | null;
  email: string;
  mobile: string | null;
  image: string | null;
  password_hash: string;
}

/** The app reads `customer_id` of a refused login too, before it tests the status. */
const REFUSED: Envelope = failure('F', { customer_id: '' });

/** Login by e-mail address (any case) and password; a success opens the session. */
export async function custLogin(ctx: OperationContext): Promise<Envelope> {
  const email = ctx.params.Param1?.trim() ?? '';
  const password = ctx.params.Param2 ?? '';
  const customer = email
    ? await ctx.db.get<LoginRow>(
        'SELECT customer_id, name, email, mobile, image, password_hash FROM customers WHERE lower(email) = lower(?)',
        [email],
      )
    : undefined;
  if (!(await verifyPassword(customer?.password_hash, password)) || !customer) return REFUSED;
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
