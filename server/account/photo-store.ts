import { randomBytes } from 'node:crypto';
import { mkdir, readdir, stat, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Database } from '../db/database.js';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const MAX_EDGE_PX = 1024;
// Larger pictures are refused before decoding (a small file can unpack to gigabytes).
const MAX_INPUT_PIXELS = 50_000_000;
const ACCEPTED_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif']);
/** The names `storePhoto` gives; only such files are ever removed from the folder. */
const STORED_NAME = /^c[0-9a-f]{32}\.jpg$/;
/** An unused photo is removed this long after its grace period, so no customer takes it as it goes. */
const REMOVAL_MARGIN_MS = 5 * 60_000;

/** The upload folder and how long a photo that no customer uses is kept there. */
export interface PhotoFolder {
  dir: string;
  graceMs: number;
  now: () => number;
}

export class NotAnImageError extends Error {
  constructor() {
    super('The file is not a JPEG, PNG, WebP or GIF picture.');
  }
}

/**
 * Re-encodes an uploaded picture as a JPEG (turned upright, at most 1024 px on its longer
 * edge, every metadata block dropped) and stores it under a new random name, which it returns.
 * The name starts with `prefix`: "c" for the customers' photos, another letter for pictures that
 * other records use and another sweep removes.
 */
export async function storePhoto(uploadDir: string, bytes: Buffer, prefix = 'c'): Promise<string> {
  const jpeg = await reencode(bytes);
  await mkdir(uploadDir, { recursive: true });
  const name = `${prefix}${randomBytes(16).toString('hex')}.jpg`;
  await writeFile(join(uploadDir, name), jpeg, { flag: 'wx' });
  return name;
}

async function reencode(bytes: Buffer): Promise<Buffer> {
  const options = { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' } as const;
  let format: string | undefined;
  try {
    format = (await sharp(bytes, options).metadata()).format;
  } catch {
    throw new NotAnImageError();
  }
  if (!format || !ACCEPTED_FORMATS.has(format)) throw new NotAnImageError();
  try {
    return await sharp(bytes, options)
      .autoOrient()
      .resize(MAX_EDGE_PX, MAX_EDGE_PX, { fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 85, mozjpeg: true })
      .toBuffer();
  } catch {
    throw new NotAnImageError();
  }
}

/**
 * Whether `name` is a plain file name of a picture uploaded to the folder within the grace period, so
 * that a customer may still take it as their photo.
 */
export async function isFreshPhoto(folder: PhotoFolder, name: string): Promise<boolean> {
  if (!/^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)?$/.test(name)) return false;
  try {
    const file = await stat(join(folder.dir, name));
    return file.isFile() && folder.now() - file.mtimeMs < folder.graceMs;
  } catch {
    return false;
  }
}

/** Removes the uploaded photos that no customer uses once their grace period is over; answers their names. */
export function removeUnusedPhotos(folder: PhotoFolder, db: Database): Promise<string[]> {
  return removeUnused(folder, STORED_NAME, async (name) =>
    Boolean(await db.get('SELECT customer_id FROM customers WHERE image = ?', [name])),
  );
}

/**
 * Removes the stored pictures whose names match `pattern` and that nothing uses (`inUse`) once their
 * grace period is over; answers their names.
 */
export async function removeUnused(
  folder: PhotoFolder,
  pattern: RegExp,
  inUse: (name: string) => Promise<boolean>,
): Promise<string[]> {
  const names = await readdir(folder.dir).catch(() => []);
  const removed: string[] = [];
  for (const name of names.filter((entry) => pattern.test(entry))) {
    const path = join(folder.dir, name);
    const file = await stat(path).catch(() => undefined);
    if (!file?.isFile() || folder.now() - file.mtimeMs < folder.graceMs + REMOVAL_MARGIN_MS) continue;
    if (await inUse(name)) continue;
    await unlink(path).catch(() => {});
    removed.push(name);
  }
  return removed;
}
