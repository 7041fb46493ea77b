import { sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The built app at "/": the files under /build/ (whose names carry their content's hash) are cached for
 * good; everything else (index.html, the pictures under /assets/, which keep their names) is checked
 * again on each use. The build
 * writes brotli and gzip forms beside its text files, which are sent as they are. Also gives replies
 * `sendFile`.
 */
export async function appFiles(app: FastifyInstance, root: string): Promise<void> {
  const inRoot = `${root}${sep}`;
  const forGood = `${inRoot}build${sep}`;
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      // Files sent from other folders (the image folder) set their own caching.
      if (path.startsWith(inRoot))
        reply.header('cache-control', path.startsWith(forGood) ? IMMUTABLE : 'no-cache');
    },
  });
}
