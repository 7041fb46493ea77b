import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readdir, rename, stat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import pLimit from 'p-limit';
import sharp, { type Sharp } from 'sharp';
import type { PictureWidth } from '../../common/picture-widths.js';

/** Pictures larger than this are not decoded (a small file can unpack to gigabytes). */
const MAX_INPUT_PIXELS = 50_000_000;
/** Copies made at once: the rest wait, so that a crowd asking for new sizes cannot take every core. */
const MAKING_AT_ONCE = 2;

export type SizedFormat = 'webp' | 'jpeg' | 'png';

/** A stored picture to size: its bytes or its file, and what changes whenever its content does. */
export interface PictureSource {
  readonly name: string;
  readonly version: string;
  readonly input: Buffer | string;
  /** The stored picture's own format, which a client that takes no WebP gets. */
  readonly fallback: 'jpeg' | 'png';
}

/** WebP for a client that says it takes it, else the picture's own format. */
export function sizedFormat(accept: string | undefined, fallback: 'jpeg' | 'png'): SizedFormat {
  return accept?.toLowerCase().includes('image/webp') ? 'webp' : fallback;
}

const hashed = (text: string, length: number) =>
  createHash('sha256').update(text).digest('hex').slice(0, length);

/**
 * Copies of the stored pictures at the widths the screens show, made once with sharp and kept on disk
 * under names derived from the picture's name and version, so that a changed picture gets new copies and
 * a request never makes one that is already there. Requests for a copy being made wait for that one.
 * Making a copy of a new version removes the copies of the picture's earlier versions, which no address
 * asks for any more.
 */
export class SizedPictures {
  private readonly making = new Map<string, Promise<string>>();
  private readonly limit = pLimit(MAKING_AT_ONCE);
  private folderReady: Promise<unknown> | undefined;

  constructor(readonly folder: string) {}

  /** The file name, in `folder`, of the copy of `source` at `width` in `format`, made if it is not there. */
  copy(source: PictureSource, width: PictureWidth, format: SizedFormat): Promise<string> {
    const picture = hashed(source.name, 24);
    const version = hashed(`${source.name}\0${source.version}`, 16);
    const file = `${picture}-${version}-${width}.${format === 'jpeg' ? 'jpg' : format}`;
    let made = this.making.get(file);
    if (!made) {
      made = this.ensure(file, source, width, format);
      this.making.set(file, made);
      const done = () => this.making.delete(file);
      made.then(done, done);
    }
    return made;
  }

  private async ensure(
    file: string,
    source: PictureSource,
    width: PictureWidth,
    format: SizedFormat,
  ): Promise<string> {
    const path = join(this.folder, file);
    const there = await stat(path).catch(() => undefined);
    if (there?.isFile()) return file;
    this.folderReady ??= mkdir(this.folder, { recursive: true });
    await this.folderReady;
    await this.limit(async () => {
      // Written aside and renamed, so that no request ever reads half a copy.
      const partial = `${path}.${randomBytes(6).toString('hex')}.part`;
      try {
        await encode(source.input, width, format).toFile(partial);
        await rename(partial, path);
      } catch (error) {
        await unlink(partial).catch(() => {});
        throw error;
      }
    });
    await this.sweepEarlierVersions(file);
    return file;
  }

  /** Removes the copies of the picture of `file` that were made of another version of it. */
  private async sweepEarlierVersions(file: string): Promise<void> {
    const [picture, version] = file.split('-');
    const names = await readdir(this.folder).catch(() => [] as string[]);
    const stale = names.filter(
      (name) => name.startsWith(`${picture}-`) && !name.startsWith(`${picture}-${version}-`),
    );
    // A copy still being sent stays readable until its reader closes it.
    await Promise.all(stale.map((name) => unlink(join(this.folder, name)).catch(() => {})));
  }
}

function encode(input: Buffer | string, width: PictureWidth, format: SizedFormat): Sharp {
  const resized = sharp(input, { limitInputPixels: MAX_INPUT_PIXELS })
    .rotate()
    .resize({ width, withoutEnlargement: true });
  if (format === 'webp') return resized.webp({ quality: 78 });
  if (format === 'png') return resized.png({ compressionLevel: 9 });
  return resized.jpeg({ quality: 80, mozjpeg: true });
}
