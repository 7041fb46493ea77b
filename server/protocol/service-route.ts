import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SiteGuard } from '../cross-site.js';
import type { Database } from '../db/database.js';
import type { Limits } from '../limits/limits.js';
import { replyOrigin } from '../origins.js';
import type { Repositories } from '../repositories/index.js';
import type { Sessions } from '../session.js';
import { failure } from './envelope.js';
import { refusedParameter } from './input-limits.js';
import type { Dispatch } from './operations.js';
import { type CachedReply, preferredEncoding, type ReplyCache, replyHeaders } from './reply-cache.js';
import { TurnShare } from './turn-share.js';
import type { Envelope, OperationContext } from './types.js';

export const SERVICE_PATH = '/Quorvane/Service.svc/';

export interface ServiceRouteOptions {
  db: Database;
  repositories: Repositories;
  sessions: Sessions;
  dispatch: Dispatch;
  /**
   * "operation Condition" of the public reads: answered alike for everyone, so their replies may be kept
   * for a few seconds and any site's page may send them. Every other operation acts for a shopper or
   * changes something, and is refused when another site's page sends it.
   */
  publicReads: ReadonlySet<string>;
  /** What an operation answers when it refuses a request outright, where that is not the plain failure. */
  refusals: ReadonlyMap<string, Envelope>;
  /** Where the public reads' replies are kept. */
  cache: ReplyCache;
  guard: SiteGuard;
  limits: Limits;
  /** The origin replies and mails name, when one is set. */
  publicOrigin: string | undefined;
  /** The server's own origin as it listens, named when no public origin is set. */
  ownOrigin: () => string;
}

/** Service requests that start in one turn of the event loop, before the loop reads its sockets again. */
const STARTS_PER_TURN = 20;

async function sendCached(
  request: FastifyRequest,
  reply: FastifyReply,
  cached: CachedReply,
): Promise<FastifyReply> {
  const encoding = preferredEncoding(request.headers['accept-encoding']);
  const encoded = encoding ? cached.encodedBody(encoding) : undefined;
  const body = encoded ? await encoded : cached.body;
  return reply.headers(replyHeaders(body, encoded ? encoding : undefined)).send(body);
}

/** The service operations: GET service address + operation, Condition and parameters in the query. */
export async function serviceRoutes(app: FastifyInstance, opts: ServiceRouteOptions): Promise<void> {
  const { cache } = opts;
  const turns = new TurnShare(STARTS_PER_TURN);
  app.get<{ Params: { operation: string }; Querystring: Record<string, string> }>(
    `${SERVICE_PATH}:operation`,
    { onRequest: async () => turns.slot() },
    async (request, reply) => {
      const { operation } = request.params;
      const condition = request.query.Condition ?? '';
      const handler = opts.dispatch.get(operation)?.get(condition);
      reply.header('cache-control', 'no-store');
      if (!handler) return reply.code(404).send(failure());
      const name = `${operation} ${condition}`;
      const publicRead = opts.publicReads.has(name);
      if (!publicRead && opts.guard.isForeign(request))
        return reply.code(403).send(opts.refusals.get(name) ?? failure());
      const refused = refusedParameter(request.query);
      if (refused !== undefined) {
        request.log.info({ parameter: refused }, 'parameter too long or holding NUL');
        return reply.code(400).send(opts.refusals.get(name) ?? failure());
      }
      const ctx: OperationContext = {
        params: request.query,
        db: opts.db,
        repositories: opts.repositories,
        sessionCustomerId: request.sessionCustomerId,
        openSession: (customerId) => opts.sessions.open(request, reply, customerId),
        endSession: () => opts.sessions.end(request, reply),
        clientIp: request.ip,
        limits: opts.limits,
        publicOrigin: opts.publicOrigin ?? replyOrigin(request, opts.ownOrigin()),
        // Never from a request header: a forged Host would hand the reset token to another site.
        linkOrigin: opts.publicOrigin ?? opts.ownOrigin(),
      };
      if (!publicRead) return handler(ctx);
      const key = `${ctx.publicOrigin} ${request.url}`;
      return sendCached(request, reply, await cache.reply(key, () => handler(ctx)));
    },
  );
}
