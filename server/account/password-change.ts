import { hashPassword, verifyPassword } from '../passwords.js';
import type { Envelope, OperationContext } from '../protocol/types.js';
import { endSessions, findCustomer, setPasswordHash } from './customers.js';
import { isSessionCustomer, param } from './fields.js';
import { isAllowedPassword } from './password-rule.js';
import { status } from './replies.js';

/**
 * Password change of the signed-in customer (Param1 customer, Param2 current password,
 * Param3 new password). The app signs out after a change, so every session of the
 * customer ends, this one included.
 */
export async function changePassword(ctx: OperationContext): Promise<Envelope> {
  const customerId = param(ctx, 'Param1');
  const newPassword = param(ctx, 'Param3');
  if (!isSessionCustomer(ctx, customerId) || !isAllowedPassword(newPassword)) return status('F');
  const customer = await findCustomer(ctx.db, customerId);
  if (!customer || !(await verifyPassword(customer.password_hash, param(ctx, 'Param2')))) return status('F');
  const passwordHash = await hashPassword(newPassword);
  await ctx.db.transaction(async (db) => {
    await setPasswordHash(db, customerId, passwordHash);
    await endSessions(db, customerId);
  });
  return status('S');
}
