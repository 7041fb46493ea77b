/** The device file system, as far as the app uses it: its private data directory. */
export interface FileSystem {
  /** Address of the app's private data directory, ending in "/". */
  readonly dataDirectory: string;
  /** Resolves a content address to a native file path (Android library pictures). */
  resolveNativePath(address: string): Promise<string>;
  copyFile(fromDirectory: string, fromName: string, toDirectory: string, toName: string): Promise<void>;
  readFile(directory: string, name: string): Promise<Blob>;
  removeFile(directory: string, name: string): Promise<void>;
}
