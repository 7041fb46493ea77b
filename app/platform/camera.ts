export type PictureSource = 'camera' | 'library';

export interface PictureRequest {
  readonly source: PictureSource;
  /** 0 to 100. */
  readonly quality: number;
  readonly saveToGallery: boolean;
  readonly correctOrientation: boolean;
  readonly targetWidth: number;
  readonly targetHeight: number;
}

/** The camera and the photo library. Resolves with the address of the picture file; rejects on failure or cancel. */
export interface Camera {
  getPicture(request: PictureRequest): Promise<string>;
}
