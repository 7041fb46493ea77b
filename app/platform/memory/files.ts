import type { FileSystem } from '../files.js';
import type { CallLog } from './log.js';

/**
 * A file system in memory. A copy holds the text "copy of <source address>", so a test can tell
 * which picture an upload carried. Tests make copies fail, or set what native paths resolve to.
 */
export class MemoryFileSystem implements FileSystem {
  readonly dataDirectory = 'memory://data/';
  /** Every file by its full address. */
  readonly files = new Map<string, Blob>();
  failCopies = false;
  /** What `resolveNativePath` answers; by default each address resolves to itself. */
  nativePath: string | Error | undefined;

  constructor(private readonly log: CallLog) {}

  async resolveNativePath(address: string): Promise<string> {
    this.log.add('files', 'resolveNativePath', address);
    if (this.nativePath instanceof Error) throw this.nativePath;
    return this.nativePath ?? address;
  }

  async copyFile(
    fromDirectory: string,
    fromName: string,
    toDirectory: string,
    toName: string,
  ): Promise<void> {
    this.log.add('files', 'copyFile', fromDirectory, fromName, toDirectory, toName);
    if (this.failCopies) throw new Error('copy failed');
    if (!fromName) throw new Error('no file name');
    this.files.set(toDirectory + toName, new Blob([`copy of ${fromDirectory}${fromName}`]));
  }

  async readFile(directory: string, name: string): Promise<Blob> {
    this.log.add('files', 'readFile', directory, name);
    const file = this.files.get(directory + name);
    if (!file) throw new Error(`no file ${directory}${name}`);
    return file;
  }

  async removeFile(directory: string, name: string): Promise<void> {
    this.log.add('files', 'removeFile', directory, name);
    if (!this.files.delete(directory + name)) throw new Error(`no file ${directory}${name}`);
  }

  async displayUrl(address: string): Promise<string> {
    return address;
  }
}
