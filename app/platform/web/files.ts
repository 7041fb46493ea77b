/*
 * Keeps the app's own files behind one interface, on the device's file system or in the browser's
 * IndexedDB. `createFileSystem` picks the implementation once and shares it, so the database
 * connection and the table of object addresses exist once too. Callers name a file by directory
 * and name, which are joined by plain concatenation; a directory must therefore end in a slash.
 * Both implementations read outside addresses through `fetchFile`, and `displayUrl` turns a stored
 * address into one that the page can show.
 */
import { Capacitor } from '@capacitor/core';
import type { FileSystem } from '../files.js';

/** The device's Filesystem plugin on its Data directory, loaded only on devices. */
class CapacitorFileSystem implements FileSystem {
  constructor(readonly dataDirectory: string) {}

  static async create(): Promise<CapacitorFileSystem> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return new CapacitorFileSystem(uri.endsWith('/') ? uri : `${uri}/`);
  }

  /** The camera plugin already answers with file paths, so there is nothing to resolve. */
  async resolveNativePath(address: string): Promise<string> {
    return address;
  }

  async copyFile(
    fromDirectory: string,
    fromName: string,
    toDirectory: string,
    toName: string,
  ): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.copy({ from: fromDirectory + fromName, to: toDirectory + toName });
  }

  readFile(directory: string, name: string): Promise<Blob> {
    return fetchFile(Capacitor.convertFileSrc(directory + name));
  }

  async removeFile(directory: string, name: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: directory + name });
  }

  async displayUrl(address: string): Promise<string> {
    return Capacitor.convertFileSrc(address);
  }
}

const DB_NAME = 'qv-files';
const STORE = 'data';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The browser's private data directory: files kept in IndexedDB under their names. Its address is
 * no web address; pictures in it are shown through object addresses, released when the file goes.
 */
class IndexedDbFileSystem implements FileSystem {
  readonly dataDirectory = 'indexeddb://app-data/';
  private db: Promise<IDBDatabase> | undefined;
  private readonly shown = new Map<string, string>();

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // The promise is kept rather than the opened database, so calls that arrive while it is still
    // opening share one connection.
    this.db ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Each call gets a new transaction, which closes by itself once it has no pending request; the
    // caller must issue its request at once.
    return (await this.db).transaction(STORE, mode).objectStore(STORE);
  }

  private nameIn(directory: string, name: string): string {
    // Names are flat keys, so any slash is refused: '../x.jpg' and 'sub/x.jpg' both throw before
    // reaching the database.
    if (directory !== this.dataDirectory || !name || name.includes('/')) {
      throw new Error(`${directory}${name} is not in the data directory`);
    }
    return name;
  }

  async resolveNativePath(address: string): Promise<string> {
    return address;
  }

  async copyFile(
    fromDirectory: string,
    fromName: string,
    toDirectory: string,
    toName: string,
  ): Promise<void> {
    const target = this.nameIn(toDirectory, toName);
    // The source is read completely before the write transaction is opened. Waiting for a fetch
    // inside the transaction would let it finish early, and the `put` would then fail.
    const source =
      fromDirectory === this.dataDirectory
        ? await this.readFile(fromDirectory, fromName)
        : await fetchFile(fromDirectory + fromName);
    await done((await this.store('readwrite')).put(source, target));
  }

  async readFile(directory: string, name: string): Promise<Blob> {
    const file: unknown = await done((await this.store('readonly')).get(this.nameIn(directory, name)));
    // IndexedDB answers a missing key with undefined rather than an error, so absence is turned
    // into a rejection here.
    if (!(file instanceof Blob)) throw new Error(`no file ${name}`);
    return file;
  }

  async removeFile(directory: string, name: string): Promise<void> {
    const key = this.nameIn(directory, name);
    await done((await this.store('readwrite')).delete(key));
    const url = this.shown.get(key);
    // The address is released only after the delete has succeeded, so a failed removal leaves the
    // picture showing.
    if (url) URL.revokeObjectURL(url);
    this.shown.delete(key);
  }

  async displayUrl(address: string): Promise<string> {
    if (!address.startsWith(this.dataDirectory)) return address;
    const name = address.slice(this.dataDirectory.length);
    const known = this.shown.get(name);
    // Reusing the address keeps one per file, which is what lets `removeFile` release it with a
    // single call.
    if (known) return known;
    const url = URL.createObjectURL(await this.readFile(this.dataDirectory, name));
    this.shown.set(name, url);
    return url;
  }
}

/** A file the web view can fetch: a device file through its web address, or a picture the camera left at an object address. */
async function fetchFile(address: string): Promise<Blob> {
  // A trailing slash means that the name was empty, as in 'blob:nothing/' joined with ''.
  if (address.endsWith('/')) throw new Error('no file name');
  const response = await fetch(address);
  // `fetch` resolves even for a status such as 404, so without this check an error page would be
  // stored as the file.
  if (!response.ok) throw new Error(`cannot read ${address}`);
  return response.blob();
}

let fileSystem: Promise<FileSystem> | undefined;

export function createFileSystem(): Promise<FileSystem> {
  fileSystem ??= Capacitor.isNativePlatform()
    ? CapacitorFileSystem.create().catch((error: unknown) => {
        // Forgetting the failed attempt lets the next call try again; callers already waiting
        // still get the error.
        fileSystem = undefined;
        throw error;
      })
    : Promise.resolve(new IndexedDbFileSystem());
  return fileSystem;
}
