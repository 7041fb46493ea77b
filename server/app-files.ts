import { sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The built app at "/" and the console at "/merchant/": the files under their build/ folders (whose names carry their content's hash) are cached for
 * good; everything else (index.html, the pictures under /assets/, which keep their names) is checked
 * again on each use. The build
 * writes brotli and gzip forms beside its text files, which are sent as they are. Also gives replies
 * `sendFile`.
 */
export async function appFiles(app: FastifyInstance, root: string): Promise<void> {
  const inRoot = `${root}${sep}`;
  // The shop's and the console's hashed files.
  const forGood = [`${inRoot}build${sep}`, `${inRoot}merchant${sep}build${sep}`];
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      // Files sent from other folders (the image folder) set their own caching.
      if (path.startsWith(inRoot))
        reply.header(
          'cache-control',
          forGood.some((folder) => path.startsWith(folder)) ? IMMUTABLE : 'no-cache',
        );
    },
  });
}
