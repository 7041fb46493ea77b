import type { Camera } from '../camera.js';

export function createCamera(): Camera {
  throw new Error('camera not built yet');
}
