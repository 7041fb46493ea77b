import type { Picture } from '../../common/console-api.js';
import { ApiError, type ConsoleApi, NO_REPLY } from './api.js';

/** The largest picture the server takes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** A file as the picture input hands it over. */
export interface PictureFile extends Blob {
  readonly name?: string;
}

/**
 * The pictures of one record (up to `max`), in the order shown: each new one is uploaded at once, with its
 * progress, and the record's save names them all.
 */
export class PictureSet {
  pictures: Picture[] = [];
  /** How much of the picture being uploaded has gone (0 to 1); undefined while none is. */
  progress: number | undefined;
  problem = '';

  constructor(
    private readonly api: ConsoleApi,
    readonly max: number,
    private readonly changed: () => void,
  ) {}

  set(pictures: readonly Picture[]): void {
    this.pictures = [...pictures];
  }

  get full(): boolean {
    return this.pictures.length >= this.max;
  }

  get names(): string[] {
    return this.pictures.map((picture) => picture.name);
  }

  async add(file: PictureFile): Promise<void> {
    this.problem = '';
    if (this.full || this.progress !== undefined) return;
    if (!file.type.startsWith('image/')) this.problem = 'Choose a picture (JPEG, PNG, WebP or GIF).';
    else if (file.size > MAX_PICTURE_BYTES) this.problem = 'The picture is larger than 5 MB.';
    if (this.problem) return this.changed();
    this.progress = 0;
    this.changed();
    try {
      const picture = await this.api.uploadPicture(file, (sent) => {
        this.progress = sent;
        this.changed();
      });
      this.pictures = [...this.pictures, picture];
    } catch (error) {
      this.problem = error instanceof ApiError ? error.message : NO_REPLY;
    } finally {
      this.progress = undefined;
      this.changed();
    }
  }

  remove(index: number): void {
    this.pictures = this.pictures.filter((_, position) => position !== index);
    this.changed();
  }

  /** Moves a picture one place earlier (-1) or later (1); the first one is the one the shop shows. */
  move(index: number, step: -1 | 1): void {
    const target = index + step;
    if (target < 0 || target >= this.pictures.length) return;
    const pictures = [...this.pictures];
    [pictures[index], pictures[target]] = [pictures[target] as Picture, pictures[index] as Picture];
    this.pictures = pictures;
    this.changed();
  }
}
