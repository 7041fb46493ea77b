export type PictureSource = 'camera' | 'library';

/** One picture request, in the manner of the device's camera plugin: one options object per call. */
export interface PictureRequest {
  readonly source: PictureSource;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  readonly saveToGallery: boolean;
  /** Turn the picture upright as the camera held it. */
  readonly correctOrientation: boolean;
  /** The picture is scaled down to fit inside this box, keeping its aspect ratio. */
  readonly targetWidth: number;
  readonly targetHeight: number;
}

/**
 * The camera and the photo library. Resolves with the address of a picture file, which the
 * file system can copy; rejects when the picture service fails or the customer cancels.
 */
export interface Camera {
  getPicture(request: PictureRequest): Promise<string>;
}
