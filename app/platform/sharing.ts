export interface ShareOptions {
  readonly message: string;
  readonly subject?: string;
  readonly file?: string;
  readonly url?: string;
}

/** The phone's social sharing sheet. Rejects when sharing failed or was refused. */
export interface SocialSharing {
  share(options: ShareOptions): Promise<void>;
}

/** The app store page of an app. */
export interface AppStore {
  open(storeId: string): Promise<void>;
}
