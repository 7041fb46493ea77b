import { sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The built app at "/": the hashed files under /assets/ are cached for good, everything
 * else (index.html first) is checked again on each use. Also gives replies `sendFile`.
 */
export async function appFiles(app: FastifyInstance, root: string): Promise<void> {
  const inRoot = `${root}${sep}`;
  const assets = `${inRoot}assets${sep}`;
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    setHeaders(reply, path) {
      // Files sent from other folders (the image folder) set their own caching.
      if (path.startsWith(inRoot))
        reply.header('cache-control', path.startsWith(assets) ? IMMUTABLE : 'no-cache');
    },
  });
}
