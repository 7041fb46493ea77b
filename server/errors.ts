import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DatabaseUnavailableError } from './db/database.js';
import { EnvelopeError, failure } from './protocol/envelope.js';
import { SERVICE_PATH } from './protocol/service-route.js';

/** Service requests fail with a failure envelope, everything else with a plain status text. */
function answer(request: FastifyRequest, reply: FastifyReply, status: number): FastifyReply {
  reply.code(status);
  if (request.url.startsWith(SERVICE_PATH)) return reply.header('cache-control', 'no-store').send(failure());
  return reply.type('text/plain; charset=utf-8').send(STATUS_CODES[status] ?? 'Error');
}

/**
 * One error handler for the whole app: it logs server faults and shows no internals. A database that
 * is away (restarting) fails the request with 503, which the client may try again shortly.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | EnvelopeError | DatabaseUnavailableError, request, reply) => {
    if (error instanceof EnvelopeError) return reply.code(error.statusCode).send(error.envelope);
    if (error instanceof DatabaseUnavailableError) {
      request.log.warn({ err: error.cause }, 'database unavailable');
      return answer(request, reply, 503);
    }
    const clientError = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500;
    if (!clientError) request.log.error({ err: error }, 'request failed');
    return answer(request, reply, clientError ? (error.statusCode as number) : 500);
  });
  app.setNotFoundHandler((request, reply) => answer(request, reply, 404));
}
