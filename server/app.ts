import compress from '@fastify/compress';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from 'fastify';
import { accountRoutes } from './account/index.js';
import { appFiles } from './app-files.js';
import type { Config } from './config.js';
import type { EngineDatabase } from './db/database.js';
import { migrate } from './db/migrations.js';
import { openDatabase } from './db/open.js';
import { installErrorHandling } from './errors.js';
import { imageRoutes, SEED_IMAGES_DIR } from './images.js';
import { type LogSettings, loggerOptions } from './logging.js';
import { E_TESTED, operations, PUBLIC_READS } from './protocol/operations.js';
import { serviceRoutes } from './protocol/service-route.js';
import { seedDemoData } from './seed/seed.js';
import { useSessions } from './session.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The app's database; closed with the app. */
    db: EngineDatabase;
  }
}

export interface BuildOptions {
  /** false (the default) logs nothing; true logs to stdout at the configured level. */
  logger?: boolean | Omit<LogSettings, 'level'>;
}

/** One log line per request, written once its reply has gone, instead of one on the way in and one out. */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    if (error)
      reply.log.error(
        { req: request, res: reply, err: error, responseTime: reply.elapsedTime },
        'request errored',
      );
    else reply.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
  }
}

/** Query values by name, each decoded once; of a repeated name the first value counts. */
function parseQuery(query: string): Record<string, string> {
  const params: Record<string, string> = Object.create(null);
  for (const [name, value] of new URLSearchParams(query)) {
    if (!(name in params)) params[name] = value;
  }
  return params;
}

/** The backend: its database migrated and seeded, the service, the image folder and the app. */
export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  const db = await openDatabase(config.databaseUrl);
  try {
    await migrate(db);
    await seedDemoData(db, { demoPassword: config.demoPassword });
  } catch (error) {
    await db.close();
    throw error;
  }

  const logger = options.logger ?? false;
  const app = Fastify({
    logger:
      logger === false
        ? false
        : loggerOptions({ level: config.logLevel, ...(logger === true ? {} : logger) }),
    routerOptions: { querystringParser: parseQuery },
    logController: new OneLinePerRequest(),
  });
  app.decorate('db', db);
  app.addHook('onClose', () => db.close());

  await app.register(cors, { origin: true, credentials: true });
  await app.register(compress, { encodings: ['br', 'gzip'] });
  await app.register(cookie);
  await app.register(rateLimit, { global: false });
  installErrorHandling(app);

  await app.register(async (scope) => {
    useSessions(scope, db);
    await scope.register(serviceRoutes, {
      db,
      dispatch: operations,
      cacheable: PUBLIC_READS,
      eTested: E_TESTED,
      loginRateLimit: config.loginRateLimit,
      publicOrigin: config.publicOrigin,
      fallbackOrigin: `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${config.port}`,
    });
    await scope.register(accountRoutes, { db, uploadDir: config.uploadDir, mail: config.mail });
  });
  await appFiles(app, config.staticDir);
  await app.register(imageRoutes, { folders: [config.uploadDir, SEED_IMAGES_DIR] });
  return app;
}
