import type { AppPlatform, MerchantProvider } from '../../core/merchant-provider.js';
import type { PictureRequest, PictureSource } from '../../platform/camera.js';
import type { FileSystem } from '../../platform/files.js';
import type { ToastOptions } from '../../platform/overlays.js';
import { storedPhotoName } from './upload-reply.js';

/** What differs between the forms that take a photo. */
export interface PhotoSettings {
  /** Text of the loading indicator shown while the upload runs; none when absent. */
  readonly uploadIndicator?: string;
  /** The customer number the upload's "ID" field carries. */
  readonly customerId: () => string;
  readonly successToast: string;
  /** Shown when the upload fails or there is nothing to upload; no message when absent. */
  readonly failureToast?: string;
}

export type UploadOutcome = { readonly uploaded: true; readonly name: string } | { readonly uploaded: false };

const TOAST_MS = 3000;

/** Quality 100, not kept in the album, turned upright, scaled into 500 x 500. */
const pictureRequest = (source: PictureSource): PictureRequest => ({
  source,
  quality: 100,
  saveToGallery: false,
  correctOrientation: true,
  targetWidth: 500,
  targetHeight: 500,
});

/** The directory part of a file address: up to and including its last "/". */
const directoryOf = (address: string): string => address.slice(0, address.lastIndexOf('/') + 1);

/** The file name of an address: after its last "/", and before a "?" that follows it. */
function fileNameOf(address: string, dropQuery: boolean): string {
  const name = address.slice(address.lastIndexOf('/') + 1);
  const query = name.lastIndexOf('?');
  return dropQuery && query >= 0 ? name.slice(0, query) : name;
}

/**
 * The profile photo: chosen from the camera or the library, copied into the app's private data
 * directory under a time-based name, shown as a preview, and uploaded when the form is sent.
 * A copy is removed once it is uploaded, when a newer choice replaces it, or when the form closes.
 */
export class PhotoFlow {
  /** Name of the latest copy in the data directory; null while no photo has been chosen. */
  lastImage: string | null = null;
  /** The name the backend stored the last uploaded photo under. */
  finalImg: string | undefined;
  /** Where the preview shows the latest copy from. */
  preview = '';
  private directory = '';
  private lastStamp = 0;
  /** The copy that went up already (and is gone from the device), with the name it is stored under. */
  private uploaded: { readonly local: string; readonly stored: string } | undefined;

  constructor(
    private readonly merchant: MerchantProvider,
    private readonly settings: PhotoSettings,
    private readonly changed: () => void,
  ) {}

  private get platform(): AppPlatform {
    return this.merchant.platform;
  }

  presentActionSheet(): Promise<void> {
    // Loaded now, so the picker opens while the tap still counts as the customer's own.
    this.platform.camera().catch(() => {});
    return this.platform.actionSheets.show({
      title: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', handler: () => void this.takePicture('library') },
        { text: 'Use Camera', handler: () => void this.takePicture('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  async takePicture(source: PictureSource): Promise<void> {
    let address: string;
    try {
      address = await (await this.platform.camera()).getPicture(pictureRequest(source));
    } catch {
      await this.toast('Error while selecting image.', 'bottom');
      return;
    }
    if (this.platform.device.platform() === 'android' && source === 'library') {
      let resolved: string;
      try {
        resolved = await (await this.files()).resolveNativePath(address);
      } catch {
        return;
      }
      await this.copyFileToLocalDir(directoryOf(resolved), fileNameOf(address, true), this.createFileName());
      return;
    }
    await this.copyFileToLocalDir(directoryOf(address), fileNameOf(address, false), this.createFileName());
  }

  async copyFileToLocalDir(fromDirectory: string, fromName: string, newName: string): Promise<void> {
    let files: FileSystem;
    try {
      files = await this.files();
      await files.copyFile(fromDirectory, fromName, files.dataDirectory, newName);
    } catch {
      await this.toast('Error while storing file.', 'top');
      return;
    }
    const replaced = this.lastImage;
    this.lastImage = newName;
    const address = this.pathForImage(newName);
    this.preview = await files.displayUrl(address).catch(() => address);
    this.changed();
    if (replaced !== null) this.removeCopy(replaced);
  }

  /** A new local name: the time in milliseconds, always later than the name before. */
  createFileName(): string {
    this.lastStamp = Math.max(Date.now(), this.lastStamp + 1);
    return `${this.lastStamp}.jpg`;
  }

  pathForImage(name: string | null): string {
    return name === null ? '' : this.directory + name;
  }

  /** Uploads the latest copy; the form's own request follows with the outcome. */
  async uploadImage(): Promise<UploadOutcome> {
    const local = this.lastImage;
    if (local !== null && this.uploaded?.local === local) {
      // Sent before, and a form sent again reuses what the backend stored then.
      this.finalImg = this.uploaded.stored;
      return { uploaded: true, name: this.uploaded.stored };
    }
    const stored = local === null ? undefined : await this.sendWithIndicator(local);
    if (local === null || stored === undefined) {
      if (this.settings.failureToast) await this.toast(this.settings.failureToast, 'bottom');
      return { uploaded: false };
    }
    await this.toast(this.settings.successToast, 'bottom');
    this.finalImg = stored;
    this.uploaded = { local, stored };
    this.removeCopy(local);
    return { uploaded: true, name: stored };
  }

  /** Removes the copy not uploaded yet; the form is closing. */
  discard(): void {
    if (this.lastImage !== null && this.uploaded?.local !== this.lastImage) this.removeCopy(this.lastImage);
  }

  private async sendWithIndicator(local: string): Promise<string | undefined> {
    const indicator = this.settings.uploadIndicator
      ? await this.platform.loading.present(this.settings.uploadIndicator)
      : undefined;
    try {
      return await this.send(local);
    } finally {
      await indicator?.dismiss();
    }
  }

  /** The stored name, or undefined when the upload failed or its reply names no photo. */
  private async send(local: string): Promise<string | undefined> {
    let data: Blob;
    try {
      const files = await this.files();
      data = await files.readFile(files.dataDirectory, local);
    } catch {
      return undefined;
    }
    const reply = await this.platform.http.upload({
      url: encodeURI(this.merchant.uploadUrl),
      file: { field: 'recFile', fileName: local, data: new Blob([data], { type: 'multipart/form-data' }) },
      fields: [['ID', this.settings.customerId()]],
    });
    if (reply.kind !== 'response' || reply.status < 200 || reply.status > 299) return undefined;
    return storedPhotoName(reply.body);
  }

  private async files(): Promise<FileSystem> {
    const files = await this.platform.files();
    this.directory = files.dataDirectory;
    return files;
  }

  private removeCopy(name: string): void {
    this.files()
      .then((files) => files.removeFile(files.dataDirectory, name))
      .catch(() => {});
  }

  private toast(message: string, position: ToastOptions['position']): Promise<void> {
    return this.platform.toasts.show({ message, position, duration: TOAST_MS });
  }
}
