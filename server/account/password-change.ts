import { isAcceptedPassword } from '../../common/account-rules.js';
import { hashPassword } from '../passwords.js';
import { failure, ownCustomerId, success } from '../protocol/envelope.js';
import type { Envelope, OperationContext } from '../protocol/types.js';
import { currentPasswordProven } from './customers.js';
import { param } from './fields.js';

/**
 * Password change of the signed-in customer (Param1 customer, Param2 current password,
 * Param3 new password). The app signs out after a change, so every session of the
 * customer ends, this one included.
 */
export async function changePassword(ctx: OperationContext): Promise<Envelope> {
  const customerId = ownCustomerId(ctx, ctx.params.Param1);
  const newPassword = param(ctx, 'Param3');
  if (customerId === undefined || !isAcceptedPassword(newPassword)) return failure('F');
  const customer = await ctx.repositories.customers.byId(customerId);
  if (!customer || !(await currentPasswordProven(ctx, customer, param(ctx, 'Param2')))) return failure('F');
  const passwordHash = await hashPassword(newPassword);
  await ctx.repositories.transaction(async ({ customers, sessions }) => {
    await customers.setPasswordHash(customerId, passwordHash);
    await sessions.endAllOf(customerId);
  });
  return success([]);
}
