import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Database } from './db/database.js';
import { MIGRATIONS } from './db/migrations.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Whether the server is leaving a load balancer's rotation, and the way to make it leave. */
    readiness: Readiness;
  }
}

const LATEST_MIGRATION = Math.max(...MIGRATIONS.map((migration) => migration.version));

/** The server's standing with a load balancer: in rotation until it starts to drain. */
export class Readiness {
  draining = false;

  /** Answers GET /readyz with 503 from now on, keeps serving everything else for `ms`, then resolves. */
  drain(ms: number): Promise<void> {
    this.draining = true;
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}

function status(reply: FastifyReply, code: number, text: string): FastifyReply {
  return reply.code(code).header('cache-control', 'no-store').send({ status: text });
}

/**
 * What a load balancer asks: GET /healthz, whether the process answers at all (restart it when not);
 * GET /readyz, whether it should get requests (its database answers, migrated to this server's schema,
 * and it is not draining). Neither writes a log line: they come every second or so.
 */
export async function healthRoutes(app: FastifyInstance, opts: { db: Database }): Promise<void> {
  app.decorate('readiness', new Readiness());
  app.get('/healthz', { logLevel: 'silent' }, async (_request, reply) => status(reply, 200, 'alive'));
  app.get('/readyz', { logLevel: 'silent' }, async (_request, reply) => {
    if (app.readiness.draining) return status(reply, 503, 'draining');
    const migrated = await opts.db
      .get<{ version: number | string | null }>('SELECT MAX(version) AS version FROM schema_migrations')
      .then(
        (row) => Number(row?.version) >= LATEST_MIGRATION,
        () => undefined,
      );
    if (migrated === undefined) return status(reply, 503, 'database unavailable');
    if (!migrated) return status(reply, 503, 'database not migrated');
    return status(reply, 200, 'ready');
  });
}
