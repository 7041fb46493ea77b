import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

/** One picture to write: its SVG drawing, where it goes (relative to the repository) and how it is encoded. */
export interface Picture {
  readonly file: string;
  readonly format: 'png' | 'jpeg';
  readonly svg: string;
  /** JPEG quality; 78 unless given. */
  readonly quality?: number;
  /** Whether a PNG is reduced to a palette; true unless given. */
  readonly palette?: boolean;
}

export async function render(root: string, picture: Picture): Promise<void> {
  const file = path.join(root, picture.file);
  await mkdir(path.dirname(file), { recursive: true });
  let img = sharp(Buffer.from(picture.svg));
  if (picture.format === 'png') {
    img = img.png({ compressionLevel: 9, palette: picture.palette ?? true, quality: 92, effort: 10 });
  }
  if (picture.format === 'jpeg') {
    img = img
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: picture.quality ?? 78, mozjpeg: true, chromaSubsampling: '4:2:0' });
  }
  await img.toFile(file);
}

/** An endlessly looping GIF of the SVG frames, 60 ms each. */
export async function renderAnimation(root: string, file: string, frames: readonly string[]): Promise<void> {
  const target = path.join(root, file);
  await mkdir(path.dirname(target), { recursive: true });
  const images = await Promise.all(frames.map((frame) => sharp(Buffer.from(frame)).png().toBuffer()));
  await sharp(images, { join: { animated: true } })
    .gif({ delay: images.map(() => 60), loop: 0, colours: 32, effort: 10, dither: 0 })
    .toFile(target);
}
