import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import {
  MAX_UPLOAD_BYTES,
  NotAnImageError,
  type PhotoStore,
  reencodePhoto,
  STORED_NAME,
} from '../account/photo-store.js';
import { runPeriodically } from '../housekeeping.js';
import { IMAGE_PATH } from '../images.js';
import type { Repositories } from '../repositories/index.js';
import { ConsoleError } from './errors.js';
import type { Form } from './form.js';
import { signedIn } from './guard.js';

/** Where the console shows a stored picture from: a site path as it is, a file name from the image folder. */
export function pictureUrl(name: string | null): string | null {
  if (!name) return null;
  return name.startsWith('/') ? name : `${IMAGE_PATH}${encodeURIComponent(name)}`;
}

/** The names the console's uploads get: apart from the customers' photos, which another sweep removes. */
const PREFIX = 'p';
const SWEEP_INTERVAL_MS = 10 * 60_000;

/**
 * Reads a list of picture names from a form: each one the record already shows (`kept`) or one the
 * console uploaded within the grace period, none twice, at most `max`.
 */
export async function readPictures(
  form: Form,
  field: string,
  options: { folder: PhotoStore; kept: readonly string[]; max: number; label: string },
): Promise<string[]> {
  const names: string[] = [];
  for (const item of form.list(field, options.label, options.max)) {
    const name = typeof item === 'string' ? item : '';
    const known =
      options.kept.includes(name) ||
      (STORED_NAME.test(name) && name.startsWith(PREFIX) && (await options.folder.isFresh(name)));
    if (!known || names.includes(name)) {
      form.problem(field, 'Upload each picture again: one of them is not on the server.');
      return names;
    }
    names.push(name);
  }
  return names;
}

/** Whether a product, a shop or the marketplace shows the picture. */
async function pictureInUse(repositories: Repositories, name: string): Promise<boolean> {
  const uses = await Promise.all([
    repositories.productPictures.usesImage(name),
    repositories.merchants.usesImage(name),
    repositories.adminProducts.usesImage(name),
  ]);
  return uses.includes(true);
}

/**
 * Picture upload for products, the shop's photo and the marketplace: the same size cap, image check and
 * re-encoding as the shoppers' photos. Answers the stored name, which a later save names; a picture no
 * record takes within the grace period is removed.
 */
export async function pictureRoutes(
  app: FastifyInstance,
  opts: { repositories: Repositories; folder: PhotoStore },
): Promise<void> {
  runPeriodically(app, SWEEP_INTERVAL_MS, () =>
    opts.folder.removeUnused(PREFIX, (name) => pictureInUse(opts.repositories, name)),
  );
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 0, parts: 1 } });

  app.post('/pictures', async (request) => {
    signedIn(request);
    if (!request.isMultipart()) throw new ConsoleError(415, 'Send the picture as a file.');
    let bytes: Buffer | undefined;
    try {
      const part = await request.file();
      bytes = part ? await part.toBuffer() : undefined;
    } catch (error) {
      if (error instanceof app.multipartErrors.RequestFileTooLargeError)
        throw new ConsoleError(413, 'The picture is larger than 5 MB.');
      if (
        error instanceof app.multipartErrors.FilesLimitError ||
        error instanceof app.multipartErrors.PartsLimitError
      )
        throw new ConsoleError(400, 'Send one picture at a time.');
      throw error;
    }
    if (!bytes?.length) throw new ConsoleError(400, 'No picture was sent.');
    try {
      const name = await opts.folder.save(await reencodePhoto(bytes), PREFIX);
      return { name, url: pictureUrl(name) };
    } catch (error) {
      if (error instanceof NotAnImageError) throw new ConsoleError(415, error.message);
      throw error;
    }
  });
}
