import { success } from './envelope.js';
import type { Envelope, OperationContext } from './types.js';

/**
 * Logout (Param1 the customer number, unused): ends the session the request's cookie carries, so the
 * cookie opens nothing afterwards. Answers success with or without a session: logging out twice is fine.
 */
export async function custLogout(ctx: OperationContext): Promise<Envelope> {
  await ctx.endSession();
  return success([]);
}
