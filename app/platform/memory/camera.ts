import type { Camera, PictureRequest } from '../camera.js';
import type { CallLog } from './log.js';

export class MemoryCamera implements Camera {
  constructor(private readonly log: CallLog) {}

  async getPicture(request: PictureRequest): Promise<string> {
    this.log.add('camera', 'getPicture', request);
    throw new Error('no picture');
  }
}
