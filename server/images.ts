import { stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isPictureWidth, type PictureWidth, WIDTH_PARAMETER } from '../common/picture-widths.js';
import { STORED_NAME, type StoredPhoto } from './account/photo-store.js';
import { type PictureSource, type SizedPictures, sizedFormat } from './pictures/sized-pictures.js';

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
  /** Where the copies at the screens' widths are made and kept. */
  sized: SizedPictures;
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

/** The sized copies' caching: a copy's address names its width, and its content follows its picture's. */
const SIZED_CACHE = 'public, max-age=2592000';

/** Pictures that sharp sizes; GIFs (the animated ones among them) are served as they are stored. */
const SIZED_FALLBACK: Readonly<Record<string, 'jpeg' | 'png'>> = {
  '.jpg': 'jpeg',
  '.jpeg': 'jpeg',
  '.png': 'png',
  '.webp': 'png',
};

/** The copy at the asked width, or the picture as it is stored when it cannot be sized. */
async function sendSized(
  request: FastifyRequest,
  reply: FastifyReply,
  sized: SizedPictures,
  source: PictureSource,
  width: PictureWidth,
  sendStoredForm: () => FastifyReply | Promise<FastifyReply>,
): Promise<FastifyReply> {
  let file: string;
  try {
    file = await sized.copy(source, width, sizedFormat(request.headers.accept, source.fallback));
  } catch (err) {
    request.log.warn({ err, picture: source.name, width }, 'picture could not be sized');
    return sendStoredForm();
  }
  reply.header('cache-control', SIZED_CACHE).header('vary', 'accept');
  return reply.sendFile(file, sized.folder);
}

/**
 * The image folder: pictures by plain file name from the given folders, nothing else; with `?w=` and one
 * of the screens' widths, a copy at that width (WebP for a client that takes it).
 */
export async function imageRoutes(app: FastifyInstance, opts: ImageRouteOptions): Promise<void> {
  app.get<{ Params: { name: string }; Querystring: Record<string, string | undefined> }>(
    `${IMAGE_PATH}:name`,
    async (request, reply) => {
      const { name } = request.params;
      if (!IMAGE_NAME.test(name)) return reply.callNotFound();
      const asked = request.query[WIDTH_PARAMETER];
      const width = asked === undefined ? undefined : Number(asked);
      if (width !== undefined && !(/^\d+$/.test(asked ?? '') && isPictureWidth(width)))
        return reply.callNotFound();
      const fallback = SIZED_FALLBACK[extname(name).toLowerCase()];
      const sizing = fallback === undefined ? undefined : width;

      const stored = opts.storedPhoto && STORED_NAME.test(name) ? await opts.storedPhoto(name) : undefined;
      if (stored) {
        if (sizing === undefined || !fallback) return sendStored(request, reply, stored);
        const source = { name, version: `db-${stored.storedAt.getTime()}`, input: stored.bytes, fallback };
        return sendSized(request, reply, opts.sized, source, sizing, () =>
          sendStored(request, reply, stored),
        );
      }
      for (const folder of opts.folders) {
        const path = join(folder, name);
        const found = await stat(path).catch(() => undefined);
        if (!found?.isFile()) continue;
        const sendAsStored = () => {
          reply.header('x-content-type-options', 'nosniff').header('cache-control', LONG_CACHE);
          return reply.sendFile(name, folder);
        };
        if (sizing === undefined || !fallback) return sendAsStored();
        const source = { name, version: `${found.mtimeMs}-${found.size}`, input: path, fallback };
        return sendSized(request, reply, opts.sized, source, sizing, sendAsStored);
      }
      return reply.callNotFound();
    },
  );
}
