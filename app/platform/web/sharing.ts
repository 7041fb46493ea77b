import type { AppStore, ShareOptions, SocialSharing } from '../sharing.js';

/** The share sheet through Capacitor's Share plugin (the Web Share API in a browser). */
export class CapacitorSharing implements SocialSharing {
  async share(options: ShareOptions): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({
      title: options.subject,
      text: options.message,
      url: options.url,
      files: options.file ? [options.file] : undefined,
    });
  }
}

/** Opens the store page of an app from the store link setting, which ends in the store identifier. */
export class LinkAppStore implements AppStore {
  constructor(private readonly storeLink: (storeId: string) => string) {}

  async open(storeId: string): Promise<void> {
    window.open(this.storeLink(storeId), '_blank', 'noopener');
  }
}
