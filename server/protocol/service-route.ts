import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from '../db/database.js';
import { openSession } from '../session.js';
import { EnvelopeError, failure } from './envelope.js';
import { refusedParameter } from './input-limits.js';
import type { Dispatch } from './operations.js';
import { type CachedReply, preferredEncoding, ReplyCache } from './reply-cache.js';
import type { OperationContext } from './types.js';

export const SERVICE_PATH = '/Quorvane/Service.svc/';

export interface ServiceRouteOptions {
  db: Database;
  dispatch: Dispatch;
  /** "operation Condition" of the public reads whose replies may be kept for a few seconds. */
  cacheable: ReadonlySet<string>;
  /** "operation Condition" of the requests whose refusal carries the failure code "E". */
  eTested: ReadonlySet<string>;
  /** Login attempts per minute per client address. */
  loginRateLimit: number;
  /** The origin replies and mails name. */
  publicOrigin: string | undefined;
  /** The origin named when none is set and the request came through another host than this machine's. */
  fallbackOrigin: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origin a request reached the server through, for links in replies and mails. A Host header names
 * it only when it is this machine's own: a forged Host must never turn a mailed link into someone else's.
 */
function originOf(request: FastifyRequest, fallbackOrigin: string): string {
  return LOOPBACK_HOSTS.has(request.hostname) ? `${request.protocol}://${request.host}` : fallbackOrigin;
}

type ServiceRequest = FastifyRequest<{ Params: { operation: string }; Querystring: Record<string, string> }>;

function isLogin(request: FastifyRequest): boolean {
  const { params, query } = request as ServiceRequest;
  return params.operation === 'QV_GetData' && query.Condition === 'Cust_Login';
}

async function sendCached(
  request: FastifyRequest,
  reply: FastifyReply,
  cached: CachedReply,
): Promise<FastifyReply> {
  const encoding = preferredEncoding(request.headers['accept-encoding']);
  const encoded = encoding ? cached.encodedBody(encoding) : undefined;
  reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
  if (!encoding || !encoded) return reply.send(cached.body);
  return reply.header('content-encoding', encoding).send(await encoded);
}

/** The service operations: GET service address + operation, Condition and parameters in the query. */
export async function serviceRoutes(app: FastifyInstance, opts: ServiceRouteOptions): Promise<void> {
  const cache = new ReplyCache();
  app.get<{ Params: { operation: string }; Querystring: Record<string, string> }>(
    `${SERVICE_PATH}:operation`,
    {
      config: {
        rateLimit: {
          max: opts.loginRateLimit,
          timeWindow: 60_000,
          allowList: (request) => !isLogin(request),
          errorResponseBuilder: () =>
            new EnvelopeError(429, failure('F', { customer_id: '' }), 'Too many login attempts'),
        },
      },
    },
    async (request, reply) => {
      const { operation } = request.params;
      const condition = request.query.Condition ?? '';
      const handler = opts.dispatch.get(operation)?.get(condition);
      reply.header('cache-control', 'no-store');
      if (!handler) return reply.code(404).send(failure());
      const refused = refusedParameter(request.query);
      if (refused !== undefined) {
        request.log.info({ parameter: refused }, 'parameter too long or holding NUL');
        return reply.code(400).send(failure(opts.eTested.has(`${operation} ${condition}`) ? 'E' : 'F'));
      }
      const ctx: OperationContext = {
        params: request.query,
        db: opts.db,
        sessionCustomerId: request.sessionCustomerId,
        openSession: (customerId) => openSession(opts.db, request, reply, customerId),
        clientIp: request.ip,
        publicOrigin: opts.publicOrigin ?? originOf(request, opts.fallbackOrigin),
      };
      if (!opts.cacheable.has(`${operation} ${condition}`)) return handler(ctx);
      const key = `${ctx.publicOrigin} ${request.url}`;
      return sendCached(request, reply, await cache.reply(key, () => handler(ctx)));
    },
  );
}
