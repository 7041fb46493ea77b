import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STORED_NAME, type StoredPhoto } from './account/photo-store.js';

export const IMAGE_PATH = '/Quorvane/Images/UserImages/';
/** The demo pictures that ship with the server. */
export const SEED_IMAGES_DIR = fileURLToPath(new URL('./seed/images/', import.meta.url));

const LONG_CACHE = 'public, max-age=2592000';

/** A plain file name: no folder, no dot files, no "..", a picture's extension. */
const IMAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9_-]+)*\.(jpe?g|png|gif|webp)$/i;

export interface ImageRouteOptions {
  /** Folders searched in order; the first that holds the name serves it. */
  folders: readonly string[];
  /** Uploaded photos kept in the database, looked up before the folders. */
  storedPhoto?: (name: string) => Promise<StoredPhoto | undefined>;
}

/** Whether the client's copy, named by its validators, is the one it would get. */
function stillFresh(request: FastifyRequest, etag: string, lastModified: Date): boolean {
  const ifNoneMatch = request.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    const tag = (value: string) => value.trim().replace(/^W\//, '');
    return ifNoneMatch.trim() === '*' || ifNoneMatch.split(',').some((value) => tag(value) === tag(etag));
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(lastModified.getTime() / 1000) * 1000 <= since;
}

/** A photo from the database, with the headers and validators a file from the folder gets. */
function sendStored(request: FastifyRequest, reply: FastifyReply, photo: StoredPhoto): FastifyReply {
  const etag = `W/"${photo.bytes.length.toString(16)}-${photo.storedAt.getTime().toString(16)}"`;
  reply
    .header('cache-control', LONG_CACHE)
    .header('last-modified', photo.storedAt.toUTCString())
    .header('etag', etag);
  if (stillFresh(request, etag, photo.storedAt)) return reply.code(304).send();
  return reply.type('image/jpeg').send(photo.bytes);
}

/** The image folder: pictures by plain file name from the given folders, nothing else. */
export async function imageRoutes(app: FastifyInstance, opts: ImageRouteOptions): Promise<void> {
  app.get<{ Params: { name: string } }>(`${IMAGE_PATH}:name`, async (request, reply) => {
    const { name } = request.params;
    if (!IMAGE_NAME.test(name)) return reply.callNotFound();
    const stored = opts.storedPhoto && STORED_NAME.test(name) ? await opts.storedPhoto(name) : undefined;
    if (stored) return sendStored(request, reply, stored);
    for (const folder of opts.folders) {
      const found = await stat(join(folder, name)).catch(() => undefined);
      if (found?.isFile()) {
        reply.header('x-content-type-options', 'nosniff').header('cache-control', LONG_CACHE);
        return reply.sendFile(name, folder);
      }
    }
    return reply.callNotFound();
  });
}
