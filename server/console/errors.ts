import type { FastifyError, FastifyInstance } from 'fastify';

/** A console request refused with a message the console shows as it is, and per field where a form is wrong. */
export class ConsoleError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly fields?: Readonly<Record<string, string>>,
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new ConsoleError(404, `${what} was not found.`);

/** Console operations answer JSON `{ error, fields? }`; server faults are logged and named no further. */
export function consoleErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ConsoleError, request, reply) => {
    reply.header('cache-control', 'no-store');
    if (error instanceof ConsoleError)
      return reply
        .code(error.statusCode)
        .send(error.fields ? { error: error.message, fields: error.fields } : { error: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        status === 429
          ? 'Too many attempts. Wait a minute and try again.'
          : 'The request was not understood.';
      return reply.code(status).send({ error: message });
    }
    request.log.error({ err: error }, 'console request failed');
    return reply.code(500).send({ error: 'The server could not do this. Try again later.' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).header('cache-control', 'no-store').send({ error: 'No such console operation.' }),
  );
}
