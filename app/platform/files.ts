/**
 * The device file system, as far as the app uses it: the app's private data directory.
 * A file is named by its directory address (ending in "/") and its name in that directory.
 */
export interface FileSystem {
  /** Address of the app's private data directory, ending in "/". */
  readonly dataDirectory: string;
  /** Resolves a content address to a native file path (library pictures on Android). */
  resolveNativePath(address: string): Promise<string>;
  /** Copies a file; only the data directory can be written. Rejects when the source cannot be read. */
  copyFile(fromDirectory: string, fromName: string, toDirectory: string, toName: string): Promise<void>;
  readFile(directory: string, name: string): Promise<Blob>;
  removeFile(directory: string, name: string): Promise<void>;
  /** An address a picture element can show the file at (file addresses are not always shown as they are). */
  displayUrl(address: string): Promise<string>;
}
