import { Capacitor } from '@capacitor/core';
import type { Camera, PictureRequest } from '../camera.js';

/** The device's camera plugin, loaded only on devices; it answers with the address of a file in the app's cache. */
class CapacitorCamera implements Camera {
  async getPicture(request: PictureRequest): Promise<string> {
    const { Camera: plugin, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await plugin.getPhoto({
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: request.quality,
      saveToGallery: request.saveToGallery,
      correctOrientation: request.correctOrientation,
      width: request.targetWidth,
      height: request.targetHeight,
      allowEditing: false,
    });
    if (!photo.path) throw new Error('the camera returned no file');
    return photo.path;
  }
}

/** The size that fits `width` x `height` inside the target box, never enlarged. */
function fitInside(width: number, height: number, request: PictureRequest): [number, number] {
  const scale = Math.min(1, request.targetWidth / width, request.targetHeight / height);
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

/** Lets the customer pick a picture file; the camera source asks the phone's browser to open its camera. */
function pickFile(source: PictureRequest['source']): Promise<File> {
  for (const stale of document.querySelectorAll('input.picture-picker')) stale.remove();
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.className = 'picture-picker';
    input.hidden = true;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file) resolve(file);
      else reject(new Error('no picture chosen'));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('cancelled'));
    });
    document.body.append(input);
    input.click();
  });
}

/** Decodes the picked picture, turned upright, and encodes it again as a JPEG scaled into the target box. */
async function toJpeg(file: Blob, request: PictureRequest): Promise<Blob> {
  const bitmap = await createImageBitmap(file, {
    imageOrientation: request.correctOrientation ? 'from-image' : 'none',
  });
  const [width, height] = fitInside(bitmap.width, bitmap.height, request);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      request.quality / 100,
    ),
  );
}

/** The browser's camera: a file picker. Its picture lives at an object address until the next picture is taken. */
class FilePickerCamera implements Camera {
  private lastAddress: string | undefined;

  async getPicture(request: PictureRequest): Promise<string> {
    const picture = await toJpeg(await pickFile(request.source), request);
    if (this.lastAddress) URL.revokeObjectURL(this.lastAddress);
    this.lastAddress = URL.createObjectURL(picture);
    return this.lastAddress;
  }
}

let camera: Camera | undefined;

export function createCamera(): Camera {
  camera ??= Capacitor.isNativePlatform() ? new CapacitorCamera() : new FilePickerCamera();
  return camera;
}
