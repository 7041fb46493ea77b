import type { Camera, PictureRequest } from '../camera.js';
import type { CallLog } from './log.js';

/** A camera whose answer the test sets: the address of the next pictures, or an error (a failure or a cancel). */
export class MemoryCamera implements Camera {
  result: string | Error = 'file:///storage/emulated/0/DCIM/Camera/IMG_0001.jpg';

  constructor(private readonly log: CallLog) {}

  async getPicture(request: PictureRequest): Promise<string> {
    this.log.add('camera', 'getPicture', request);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
