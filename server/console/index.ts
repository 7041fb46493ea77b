/*
 * Assembles the merchant console: it builds the sessions and order streams, installs the hooks its
 * requests pass through, then registers the route groups. The hooks run in the order they are
 * added, and the last one fills request.consoleUser, which signedIn, ownShop and platformAdmin
 * read inside the routes.
 */
import type { FastifyInstance } from 'fastify';
import { CONSOLE_API_PATH } from '../../common/console-api.js';
import type { PhotoStore } from '../account/photo-store.js';
import type { SiteGuard } from '../cross-site.js';
import type { Limits } from '../limits/limits.js';
import type { OrderFeed } from '../order-events.js';
import type { Repositories } from '../repositories/index.js';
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

export const CONSOLE_API_PREFIX = CONSOLE_API_PATH;

export interface ConsoleOptions {
  repositories: Repositories;
  feed: OrderFeed;
  /** Where uploaded pictures go, and how long one may wait for a record to take it. */
  photos: PhotoStore;
  guard: SiteGuard;
  limits: Limits;
  /** Called after a change the shop's public replies must show at once. */
  publicDataChanged: () => void;
}

/** The merchant console's operations, under /merchant/api/. Register it with that prefix. */
export async function consoleRoutes(app: FastifyInstance, opts: ConsoleOptions): Promise<void> {
  const sessions = new ConsoleSessions(opts.repositories);
  const streams = new OrderStreams({ repositories: opts.repositories, feed: opts.feed, sessions });
  // Handlers and hooks come before the route groups, because Fastify's child contexts inherit what
  // their parent holds when they are registered.
  consoleErrorHandling(app);
  // Starts undefined, which signedIn answers with 401.
  app.decorateRequest('consoleUser', undefined);
  // Runs ahead of the session lookup, so a foreign request gets its 403 without one.
  app.addHook('onRequest', refuseCrossSite(opts.guard));
  app.addHook('onRequest', noStore);
  app.addHook('onRequest', async (request, reply) => {
    request.consoleUser = await sessions.resolve(request, reply);
  });
  // preClose runs before the server waits for open connections, so order streams still running do
  // not hold up the shutdown.
  app.addHook('preClose', async () => streams.endAll());

  // The route groups know publicDataChanged as changed.
  const shared = { repositories: opts.repositories, photos: opts.photos, changed: opts.publicDataChanged };
  await app.register(signInRoutes, { repositories: opts.repositories, sessions, limits: opts.limits });
  await app.register(orderRoutes, { repositories: opts.repositories, feed: opts.feed, streams });
  await app.register(catalogueRoutes, shared);
  await app.register(aboutRoutes, shared);
  await app.register(marketplaceRoutes, shared);
  await app.register(pictureRoutes, { repositories: opts.repositories, folder: opts.photos });
}
