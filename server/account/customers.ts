import { verifyPassword } from '../passwords.js';
import type { OperationContext } from '../protocol/types.js';
import type { CustomerRow } from '../repositories/customers.js';

/** Whether a write failed on a unique index (SQLite and PostgreSQL codes). */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

/**
 * Whether the password a signed-in customer sent is their current one. Wrong ones count against the
 * account as wrong logins do; a locked account's password is not checked at all.
 */
export async function currentPasswordProven(
  ctx: OperationContext,
  customer: CustomerRow,
  password: string,
): Promise<boolean> {
  const guard = ctx.limits.passwordGuard({ customerId: Number(customer.customer_id) });
  if (password === '' || (await guard.locked())) return false;
  const right = await verifyPassword(customer.password_hash, password);
  await guard.record(right);
  return right;
}
