import type { FileSystem } from '../files.js';
import type { CallLog } from './log.js';

export class MemoryFileSystem implements FileSystem {
  readonly dataDirectory = 'memory://data/';

  constructor(private readonly log: CallLog) {}

  async resolveNativePath(address: string): Promise<string> {
    this.log.add('files', 'resolveNativePath', address);
    return address;
  }

  async copyFile(fromDirectory: string, fromName: string, toDirectory: string, toName: string): Promise<void> {
    this.log.add('files', 'copyFile', fromDirectory, fromName, toDirectory, toName);
  }

  async readFile(directory: string, name: string): Promise<Blob> {
    this.log.add('files', 'readFile', directory, name);
    return new Blob([]);
  }

  async removeFile(directory: string, name: string): Promise<void> {
    this.log.add('files', 'removeFile', directory, name);
  }
}
