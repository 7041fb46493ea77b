import type { ImageViewer } from '../image-viewer.js';

export class WebImageViewer implements ImageViewer {
  async show(_url: string, _title?: string): Promise<void> {
    throw new Error('image viewer not built yet');
  }
}
