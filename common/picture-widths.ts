/**
 * The widths, in device pixels, at which the image folder serves a picture besides its stored size: a
 * picture address followed by `?w=` and one of them. The screens choose among them by their slots' sizes
 * (srcset); the server makes nothing at any other width.
 */
export const PICTURE_WIDTHS = [120, 240, 360, 480, 720, 960] as const;

export type PictureWidth = (typeof PICTURE_WIDTHS)[number];

/** The query parameter that names the width. */
export const WIDTH_PARAMETER = 'w';

export function isPictureWidth(width: number): width is PictureWidth {
  return (PICTURE_WIDTHS as readonly number[]).includes(width);
}
