import { randomBytes } from 'node:crypto';
import { mkdir, readdir, stat, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import type { CustomersRepository } from '../repositories/customers.js';
import type { PhotosRepository } from '../repositories/photos.js';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const MAX_EDGE_PX = 1024;
// Larger pictures are refused before decoding (a small file can unpack to gigabytes).
const MAX_INPUT_PIXELS = 50_000_000;
const ACCEPTED_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif']);
/**
 * The names a store gives: a letter for what the picture is for (`CUSTOMER_PHOTO`, or another letter for
 * pictures that other records use and another sweep removes), 32 hex digits, ".jpg".
 */
export const STORED_NAME = /^[a-z][0-9a-f]{32}\.jpg$/;
/** The letter of the customers' photos. */
export const CUSTOMER_PHOTO = 'c';
/** An unused photo is removed this long after its grace period, so no customer takes it as it goes. */
const REMOVAL_MARGIN_MS = 5 * 60_000;

/** How long a photo that no customer uses is kept, and the clock that tells; tests move it. */
export interface PhotoKeeping {
  graceMs: number;
  now: () => number;
}

/** A photo as the database keeps it. */
export interface StoredPhoto {
  bytes: Buffer;
  storedAt: Date;
}

/** Whether a record (a customer, a product...) shows the stored picture. */
export type InUse = (name: string) => Promise<boolean>;

/** Where uploaded pictures are kept, under names that `STORED_NAME` matches. */
export interface PhotoStore {
  /** Keeps a re-encoded picture under a new random name that starts with `prefix`, and answers it. */
  save(jpeg: Buffer, prefix: string): Promise<string>;
  /** Whether `name` was stored within the grace period, so that a record may still take it. */
  isFresh(name: string): Promise<boolean>;
  /**
   * Removes the pictures named with `prefix` that nothing uses once their grace period is over; answers
   * their names. A picture past its grace period is no longer taken, so none is taken as it goes.
   */
  removeUnused(prefix: string, inUse: InUse): Promise<string[]>;
  /** The photo by its name, for stores that the image folder's files do not already serve. */
  read?(name: string): Promise<StoredPhoto | undefined>;
}

export class NotAnImageError extends Error {
  constructor() {
    super('The file is not a JPEG, PNG, WebP or GIF picture.');
  }
}

const newName = (prefix: string) => `${prefix}${randomBytes(16).toString('hex')}.jpg`;

const named = (prefix: string) => (name: string) => STORED_NAME.test(name) && name.startsWith(prefix);

/** Removes the customers' photos that no customer uses once their grace period is over. */
export function removeUnusedCustomerPhotos(
  store: PhotoStore,
  customers: CustomersRepository,
): Promise<string[]> {
  return store.removeUnused(CUSTOMER_PHOTO, (name) => customers.usesImage(name));
}

/**
 * Re-encodes an uploaded picture as a JPEG: turned upright, at most 1024 px on its longer edge, every
 * metadata block dropped.
 */
export async function reencodePhoto(bytes: Buffer): Promise<Buffer> {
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

/** Photos as files in the upload folder, which the image folder serves: one server on SQLite. */
export class FolderPhotoStore implements PhotoStore {
  constructor(
    private readonly dir: string,
    private readonly keeping: PhotoKeeping,
  ) {}

  async save(jpeg: Buffer, prefix: string): Promise<string> {
    await mkdir(this.dir, { recursive: true });
    const name = newName(prefix);
    await writeFile(join(this.dir, name), jpeg, { flag: 'wx' });
    return name;
  }

  async isFresh(name: string): Promise<boolean> {
    if (!/^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)?$/.test(name)) return false;
    try {
      const file = await stat(join(this.dir, name));
      return file.isFile() && this.keeping.now() - file.mtimeMs < this.keeping.graceMs;
    } catch {
      return false;
    }
  }

  async removeUnused(prefix: string, inUse: InUse): Promise<string[]> {
    const names = await readdir(this.dir).catch(() => []);
    const removed: string[] = [];
    for (const name of names.filter(named(prefix))) {
      const path = join(this.dir, name);
      const file = await stat(path).catch(() => undefined);
      if (!file?.isFile() || this.keeping.now() - file.mtimeMs < this.keeping.graceMs + REMOVAL_MARGIN_MS)
        continue;
      if (await inUse(name)) continue;
      await unlink(path).catch(() => {});
      removed.push(name);
    }
    return removed;
  }
}

/** Photos in the database's photos table, which every server on it reads: a fleet on PostgreSQL. */
export class DatabasePhotoStore implements PhotoStore {
  constructor(
    private readonly photos: PhotosRepository,
    private readonly keeping: PhotoKeeping,
  ) {}

  async save(jpeg: Buffer, prefix: string): Promise<string> {
    const name = newName(prefix);
    await this.photos.insert(name, jpeg, new Date(this.keeping.now()).toISOString());
    return name;
  }

  async isFresh(name: string): Promise<boolean> {
    const storedAt = await this.photos.storedAt(name);
    return storedAt !== undefined && this.keeping.now() - Date.parse(storedAt) < this.keeping.graceMs;
  }

  async removeUnused(prefix: string, inUse: InUse): Promise<string[]> {
    const before = new Date(this.keeping.now() - this.keeping.graceMs - REMOVAL_MARGIN_MS).toISOString();
    const stale = await this.photos.namesStoredBy(prefix, before);
    const removed: string[] = [];
    for (const name of stale.filter(named(prefix))) {
      if (await inUse(name)) continue;
      await this.photos.remove(name);
      removed.push(name);
    }
    return removed;
  }

  async read(name: string): Promise<StoredPhoto | undefined> {
    const row = await this.photos.read(name);
    return row && { bytes: row.bytes, storedAt: new Date(row.created_at) };
  }
}
