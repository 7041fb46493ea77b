import { randomBytes } from 'node:crypto';
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const MAX_EDGE_PX = 1024;
// Larger pictures are refused before decoding (a small file can unpack to gigabytes).
const MAX_INPUT_PIXELS = 50_000_000;
const ACCEPTED_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif']);

export class NotAnImageError extends Error {
  constructor() {
    super('The file is not a JPEG, PNG, WebP or GIF picture.');
  }
}

/**
 * Re-encodes an uploaded picture as a JPEG (turned upright, at most 1024 px on its longer
 * edge, every metadata block dropped) and stores it under a new random name, which it returns.
 */
export async function storePhoto(uploadDir: string, bytes: Buffer): Promise<string> {
  const jpeg = await reencode(bytes);
  await mkdir(uploadDir, { recursive: true });
  const name = `c${randomBytes(16).toString('hex')}.jpg`;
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

/** Whether `name` is a plain file name of a picture in the upload folder. */
export async function isStoredPhoto(uploadDir: string, name: string): Promise<boolean> {
  if (!/^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)?$/.test(name)) return false;
  try {
    return (await stat(join(uploadDir, name))).isFile();
  } catch {
    return false;
  }
}
