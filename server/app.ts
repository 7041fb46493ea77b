import { dirname, join } from 'node:path';
import compress from '@fastify/compress';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from 'fastify';
import { accountRoutes } from './account/index.js';
import { DatabasePhotoStore, FolderPhotoStore, type PhotoStore } from './account/photo-store.js';
import { appFiles } from './app-files.js';
import type { Config } from './config.js';
import { CONSOLE_API_PREFIX, consoleRoutes } from './console/index.js';
import { CONSOLE_PATH } from './console/sessions.js';
import { SiteGuard } from './cross-site.js';
import type { EngineDatabase } from './db/database.js';
import { migrate } from './db/migrations.js';
import { openDatabase } from './db/open.js';
import { installErrorHandling } from './errors.js';
import { healthRoutes } from './health.js';
import { runPeriodically } from './housekeeping.js';
import { imageRoutes, SEED_IMAGES_DIR } from './images.js';
import { Limits } from './limits/limits.js';
import { type LogSettings, loggerOptions } from './logging.js';
import { OrderFeed } from './order-events.js';
import { listeningOrigin } from './origins.js';
import { SizedPictures } from './pictures/sized-pictures.js';
import { CatalogueFastPath } from './protocol/catalogue-fast-path.js';
import { operations, PUBLIC_READS, REFUSALS } from './protocol/operations.js';
import { ReplyCache } from './protocol/reply-cache.js';
import { serviceRoutes } from './protocol/service-route.js';
import { Repositories } from './repositories/index.js';
import { seedConsoleAccounts } from './seed/console-accounts.js';
import { seedDemoData } from './seed/seed.js';
import { Sessions } from './session.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The app's database; closed with the app. */
    db: EngineDatabase;
  }
}

export interface BuildOptions {
  /** false (the default) logs nothing; true logs to stdout at the configured level. */
  logger?: boolean | Omit<LogSettings, 'level'>;
  /** The clock of the rate limits, lockouts and photo keeping; tests move it. */
  now?: () => number;
}

/**
 * Uploaded photos go where every server on the database reads them: into the database on PostgreSQL;
 * on SQLite (one server) into the upload folder.
 */
function photoStore(
  db: EngineDatabase,
  repositories: Repositories,
  config: Config,
  now: () => number,
): PhotoStore {
  const keeping = { graceMs: config.uploadGraceMinutes * 60_000, now };
  return db.engine === 'postgres'
    ? new DatabasePhotoStore(repositories.photos, keeping)
    : new FolderPhotoStore(config.uploadDir, keeping);
}

/** How often counters and lockouts that ran out are dropped. */
const LIMITS_SWEEP_INTERVAL_MS = 10 * 60_000;

/** How often sessions that ended unseen are removed. */
const SESSION_SWEEP_INTERVAL_MS = 60 * 60_000;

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

/** TRUST_PROXY as Fastify takes it; a number of hops trusts that many proxies nearest to the server. */
function trustedProxies(
  setting: Config['trustProxy'],
): boolean | string | ((address: string, hop: number) => boolean) {
  return typeof setting === 'number' ? (_address, hop) => hop < setting : setting;
}

/** The backend: its database migrated and seeded, the service, the image folder and the app. */
export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  const db = await openDatabase(config.databaseUrl, {
    poolSize: config.databasePoolSize,
    statementTimeoutMs: config.databaseStatementTimeoutMs,
  });
  try {
    await db.exclusively(async () => {
      await migrate(db);
      await seedDemoData(db, { demoPassword: config.demoPassword });
      await seedConsoleAccounts(db, config.demoMerchantPassword);
    });
  } catch (error) {
    await db.close();
    throw error;
  }

  const publicReplies = new ReplyCache();
  // Kept catalogue replies go out before Fastify's pipeline. Behind a trusted proxy the client's address
  // and origin come from forwarded headers, which only the pipeline reads: there Fastify sends them all.
  const fastPath: CatalogueFastPath | undefined =
    config.trustProxy === false
      ? new CatalogueFastPath({
          cache: publicReplies,
          publicOrigin: config.publicOrigin,
          ownOrigin: (): string => listeningOrigin(app.server, config.host, config.port),
        })
      : undefined;
  const logger = options.logger ?? false;
  const app = Fastify({
    logger:
      logger === false
        ? false
        : loggerOptions({ level: config.logLevel, ...(logger === true ? {} : logger) }),
    routerOptions: { querystringParser: parseQuery },
    connectionTimeout: config.connectionTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    requestTimeout: config.requestTimeoutMs,
    http: { headersTimeout: config.headersTimeoutMs },
    trustProxy: trustedProxies(config.trustProxy),
    logController: new OneLinePerRequest(),
    ...(fastPath ? { serverFactory: fastPath.serverFactory } : {}),
  });
  if (fastPath) {
    fastPath.logTo(app.log);
    app.addHook('preClose', async () => fastPath.close());
  }
  app.decorate('db', db);
  const repositories = Repositories.of(db);
  app.decorate('repositories', repositories);
  const orderFeed = new OrderFeed(repositories.orderEvents);
  app.addHook('onClose', async () => {
    orderFeed.close();
    await db.close();
  });
  const now = options.now ?? Date.now;
  const limits = new Limits(repositories, config, now);
  const photos = photoStore(db, repositories, config, now);
  runPeriodically(app, LIMITS_SWEEP_INTERVAL_MS, () => limits.forgetExpired());

  // Only the listed origins' pages may read replies with the shopper's session; "null" is never listed.
  await app.register(cors, {
    origin: config.corsOrigins.length > 0 ? [...config.corsOrigins] : false,
    credentials: true,
  });
  const guard = new SiteGuard(config.corsOrigins, config.publicOrigin);
  await app.register(compress, { encodings: ['br', 'gzip'] });
  await app.register(cookie);
  installErrorHandling(app);
  // No reply is ever read as another type than it names: an uploaded file is never run as a page.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  await app.register(async (scope) => {
    const sessions = new Sessions(repositories.sessions, {
      idleDays: config.sessionIdleDays,
      lifetimeDays: config.sessionLifetimeDays,
    });
    sessions.use(scope);
    runPeriodically(app, SESSION_SWEEP_INTERVAL_MS, () => sessions.forgetEnded());
    await scope.register(serviceRoutes, {
      db,
      repositories,
      sessions,
      dispatch: operations,
      publicReads: PUBLIC_READS,
      cache: publicReplies,
      refusals: REFUSALS,
      guard,
      limits,
      publicOrigin: config.publicOrigin,
      ownOrigin: () => listeningOrigin(app.server, config.host, config.port),
    });
    await scope.register(accountRoutes, {
      db,
      repositories,
      photos,
      limits,
      mail: config.mail,
      guard,
    });
  });
  await app.register(consoleRoutes, {
    prefix: CONSOLE_API_PREFIX,
    repositories,
    feed: orderFeed,
    photos,
    guard,
    limits,
    publicDataChanged: () => publicReplies.clear(),
  });
  // The console is a page of its own under /merchant/ (its session cookie's path).
  app.get(CONSOLE_PATH.slice(0, -1), (_request, reply) => reply.redirect(CONSOLE_PATH));
  await healthRoutes(app, { db });
  await appFiles(app, config.staticDir);
  const storedPhoto = photos.read?.bind(photos);
  await app.register(imageRoutes, {
    folders: [config.uploadDir, SEED_IMAGES_DIR],
    // Beside the uploads: made from them and the demo pictures, and as local to this server.
    sized: new SizedPictures(join(dirname(config.uploadDir), 'sized-pictures')),
    ...(storedPhoto ? { storedPhoto } : {}),
  });
  return app;
}
