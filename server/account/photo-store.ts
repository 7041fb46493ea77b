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
/** The names a store gives; only such photos are ever removed. */
export const STORED_NAME = /^c[0-9a-f]{32}\.jpg$/;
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

/** Where uploaded photos are kept, under names of the form `c<32 hex>.jpg`. */
export interface PhotoStore {
  /** Keeps a re-encoded picture under a new random name, which it answers. */
  save(jpeg: Buffer): Promise<string>;
  /** Whether `name` was stored within the grace period, so that a customer may still take it. */
  isFresh(name: string): Promise<boolean>;
  /** Removes the photos that no customer uses once their grace period is over; answers their names. */
  removeUnused(): Promise<string[]>;
  /** The photo by its name, for stores that the image folder's files do not already serve. */
  read?(name: string): Promise<StoredPhoto | undefined>;
}

export class NotAnImageError extends Error {
  constructor() {
    super('The file is not a JPEG, PNG, WebP or GIF picture.');
  }
}

const newName = () => `c${randomBytes(16).toString('hex')}.jpg`;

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
    private readonly db: Database,
    private readonly keeping: PhotoKeeping,
  ) {}

  async save(jpeg: Buffer): Promise<string> {
    await mkdir(this.dir, { recursive: true });
    const name = newName();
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

  async removeUnused(): Promise<string[]> {
    const names = await readdir(this.dir).catch(() => []);
    const removed: string[] = [];
    for (const name of names.filter((entry) => STORED_NAME.test(entry))) {
      const path = join(this.dir, name);
      const file = await stat(path).catch(() => undefined);
      if (!file?.isFile() || this.keeping.now() - file.mtimeMs < this.keeping.graceMs + REMOVAL_MARGIN_MS)
        continue;
      if (await this.db.get('SELECT customer_id FROM customers WHERE image = ?', [name])) continue;
      await unlink(path).catch(() => {});
      removed.push(name);
    }
    return removed;
  }
}

/** Photos in the database's photos table, which every server on it reads: a fleet on PostgreSQL. */
export class DatabasePhotoStore implements PhotoStore {
  constructor(
    private readonly db: Database,
    private readonly keeping: PhotoKeeping,
  ) {}

  async save(jpeg: Buffer): Promise<string> {
    const name = newName();
    // RETURNING a small column, so that the statement does not send the bytes back.
    await this.db.get('INSERT INTO photos (name, bytes, created_at) VALUES (?, ?, ?) RETURNING name', [
      name,
      jpeg,
      new Date(this.keeping.now()).toISOString(),
    ]);
    return name;
  }

  async isFresh(name: string): Promise<boolean> {
    const row = await this.db.get<{ created_at: string }>('SELECT created_at FROM photos WHERE name = ?', [
      name,
    ]);
    return row !== undefined && this.keeping.now() - Date.parse(row.created_at) < this.keeping.graceMs;
  }

  async removeUnused(): Promise<string[]> {
    const before = new Date(this.keeping.now() - this.keeping.graceMs - REMOVAL_MARGIN_MS).toISOString();
    const rows = await this.db.all<{ name: string }>(
      `DELETE FROM photos WHERE created_at <= ?
       AND NOT EXISTS (SELECT 1 FROM customers WHERE customers.image = photos.name)
       RETURNING name`,
      [before],
    );
    return rows.map((row) => row.name).sort();
  }

  async read(name: string): Promise<StoredPhoto | undefined> {
    const row = await this.db.get<{ bytes: Buffer; created_at: string }>(
      'SELECT bytes, created_at FROM photos WHERE name = ?',
      [name],
    );
    return row && { bytes: row.bytes, storedAt: new Date(row.created_at) };
  }
}
