import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SiteGuard } from '../cross-site.js';
import { ConsoleError } from './errors.js';
import type { ConsoleUser } from './sessions.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The console account of the request's session, if any. */
    consoleUser: ConsoleUser | undefined;
  }
}

/**
 * The console is used from its own pages only: a request another site's page sends is refused before it
 * reads or changes anything, by the same rule as the shop's operations (a client that is no browser is
 * judged by its session alone).
 */
export function refuseCrossSite(guard: SiteGuard) {
  return async (request: FastifyRequest): Promise<void> => {
    if (guard.isForeign(request)) throw new ConsoleError(403, 'The console answers its own pages only.');
  };
}

export const SIGN_IN_AGAIN = 'Your session has ended. Sign in again.';

/** The session's account, or a refusal that sends the console back to its sign-in. */
export function signedIn(request: FastifyRequest): ConsoleUser {
  if (!request.consoleUser) throw new ConsoleError(401, SIGN_IN_AGAIN);
  return request.consoleUser;
}

/** The shop the session's merchant runs; the platform administrator runs none. */
export function ownShop(request: FastifyRequest): number {
  const user = signedIn(request);
  if (user.merchantId === null) throw new ConsoleError(403, 'This account runs no shop.');
  return user.merchantId;
}

export function platformAdmin(request: FastifyRequest): ConsoleUser {
  const user = signedIn(request);
  if (user.role !== 'admin')
    throw new ConsoleError(403, 'Only the platform administrator manages the marketplace.');
  return user;
}

/** Console replies are about one account and change with every move: never kept by a cache. */
export async function noStore(_request: FastifyRequest, reply: FastifyReply): Promise<void> {
  reply.header('cache-control', 'no-store');
}
