import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.js';
import type { OrderFeed } from '../order-events.js';
import { aboutRoutes } from './about.js';
import { catalogueRoutes } from './catalogue.js';
import { consoleErrorHandling } from './errors.js';
import { noStore, refuseCrossSite } from './guard.js';
import { marketplaceRoutes } from './marketplace.js';
import { OrderStreams } from './order-stream.js';
import { orderRoutes } from './orders.js';
import { pictureRoutes } from './pictures.js';
import { ConsoleSessions } from './sessions.js';
import { signInRoutes } from './sign-in.js';

export const CONSOLE_API_PREFIX = '/merchant/api';

export interface ConsoleOptions {
  db: Database;
  feed: OrderFeed;
  uploadDir: string;
  /** Sign-in attempts per minute per client address. */
  signInRateLimit: number;
  /** The origin the server is reached at, when it is set. */
  publicOrigin: string | undefined;
  /** Called after a change the shop's public replies must show at once. */
  publicDataChanged: () => void;
}

/** The merchant console's operations, under /merchant/api/. Register it with that prefix. */
export async function consoleRoutes(app: FastifyInstance, opts: ConsoleOptions): Promise<void> {
  const sessions = new ConsoleSessions(opts.db);
  const streams = new OrderStreams({ db: opts.db, feed: opts.feed, sessions });
  consoleErrorHandling(app);
  app.decorateRequest('consoleUser', undefined);
  app.addHook('onRequest', refuseCrossSite(opts.publicOrigin));
  app.addHook('onRequest', noStore);
  app.addHook('onRequest', async (request, reply) => {
    request.consoleUser = await sessions.resolve(request, reply);
  });
  app.addHook('preClose', async () => streams.endAll());

  const shared = { db: opts.db, uploadDir: opts.uploadDir, changed: opts.publicDataChanged };
  await app.register(signInRoutes, { db: opts.db, sessions, signInRateLimit: opts.signInRateLimit });
  await app.register(orderRoutes, { db: opts.db, feed: opts.feed, streams });
  await app.register(catalogueRoutes, shared);
  await app.register(aboutRoutes, shared);
  await app.register(marketplaceRoutes, shared);
  await app.register(pictureRoutes, { uploadDir: opts.uploadDir });
}
