import type { FileSystem } from '../files.js';

export function createFileSystem(): FileSystem {
  throw new Error('file system not built yet');
}
