import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

export const IMAGE_PATH = '/Quorvane/Images/UserImages/';
/** The demo pictures that ship with the server. */
export const SEED_IMAGES_DIR = fileURLToPath(new URL('./seed/images/', import.meta.url));

/** A plain file name: no folder, no dot files, no "..", a picture's extension. */
const IMAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9_-]+)*\.(jpe?g|png|gif|webp)$/i;

export interface ImageRouteOptions {
  /** Folders searched in order; the first that holds the name serves it. */
  folders: readonly string[];
}

/** The image folder: pictures by plain file name from the given folders, nothing else. */
export async function imageRoutes(app: FastifyInstance, opts: ImageRouteOptions): Promise<void> {
  app.get<{ Params: { name: string } }>(`${IMAGE_PATH}:name`, async (request, reply) => {
    const { name } = request.params;
    if (!IMAGE_NAME.test(name)) return reply.callNotFound();
    for (const folder of opts.folders) {
      const found = await stat(join(folder, name)).catch(() => undefined);
      if (found?.isFile()) {
        reply.header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=2592000');
        return reply.sendFile(name, folder);
      }
    }
    return reply.callNotFound();
  });
}
