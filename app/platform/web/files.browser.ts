/*
 * Runs the file system against a real IndexedDB and real object addresses, without mocks.
 * `createFileSystem` hands every test the same instance, and stored files outlive a test, so the
 * cleanup after each one keeps the cases independent. The cases follow a picture from copy to
 * display to removal, then check that bad names and unreadable sources are refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFileSystem } from './files.js';

const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/** A picture as the camera leaves it in the browser: at an object address. */
function cameraPicture(): { directory: string; name: string } {
  const url = URL.createObjectURL(new Blob([PHOTO], { type: 'image/jpeg' }));
  const cut = url.lastIndexOf('/') + 1;
  return { directory: url.slice(0, cut), name: url.slice(cut) };
}

const bytes = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

afterEach(async () => {
  const files = await createFileSystem();
  for (const name of ['1700000000000.jpg', 'copy.jpg']) {
    await files.removeFile(files.dataDirectory, name).catch(() => {});
  }
});

describe('the web file system: the private data directory in IndexedDB', () => {
  it('copies a camera picture into the data directory, reads it and shows it at an object address', async () => {
    const files = await createFileSystem();
    expect(files.dataDirectory).toBe('indexeddb://app-data/');
    const picture = cameraPicture();
    await files.copyFile(picture.directory, picture.name, files.dataDirectory, '1700000000000.jpg');
    // The source is now the data directory itself, so this copy reads from IndexedDB instead of
    // fetching an address.
    await files.copyFile(files.dataDirectory, '1700000000000.jpg', files.dataDirectory, 'copy.jpg');
    expect(await bytes(await files.readFile(files.dataDirectory, 'copy.jpg'))).toEqual(PHOTO);

    const shown = await files.displayUrl(`${files.dataDirectory}1700000000000.jpg`);
    expect(shown).toMatch(/^blob:/);
    // A second call must give the very same address; a fresh one for each call would leave the
    // earlier ones unreleased.
    expect(await files.displayUrl(`${files.dataDirectory}1700000000000.jpg`)).toBe(shown);
    expect(await bytes(await (await fetch(shown)).blob())).toEqual(PHOTO);

    await files.removeFile(files.dataDirectory, '1700000000000.jpg');
    await expect(files.readFile(files.dataDirectory, '1700000000000.jpg')).rejects.toThrow();
    // The object address goes with the file.
    await expect(fetch(shown)).rejects.toThrow();
  });

  it('shows an address outside the data directory as it is', async () => {
    const files = await createFileSystem();
    expect(await files.displayUrl('https://shop.test/Images/a.jpg')).toBe('https://shop.test/Images/a.jpg');
  });

  // The first three cases fail on the name, the last on the directory. The source picture is
  // readable each time, so only the target can cause the refusal.
  it.each([
    ['a name with a folder', 'indexeddb://app-data/', 'sub/x.jpg'],
    ['a name that climbs out', 'indexeddb://app-data/', '../x.jpg'],
    ['no name', 'indexeddb://app-data/', ''],
    ['another directory', 'indexeddb://other/', 'x.jpg'],
  ])('writes, reads and removes nothing for %s', async (_case, directory, name) => {
    const files = await createFileSystem();
    const picture = cameraPicture();
    await expect(files.copyFile(picture.directory, picture.name, directory, name)).rejects.toThrow(
      'is not in the data directory',
    );
    await expect(files.readFile(directory, name)).rejects.toThrow('is not in the data directory');
    await expect(files.removeFile(directory, name)).rejects.toThrow('is not in the data directory');
  });

  it('refuses a source that names no file, or that cannot be read', async () => {
    const files = await createFileSystem();
    await expect(files.copyFile('blob:nothing/', '', files.dataDirectory, 'copy.jpg')).rejects.toThrow(
      'no file name',
    );
    const gone = cameraPicture();
    // Once revoked, the address still looks well formed, but fetching it fails.
    URL.revokeObjectURL(gone.directory + gone.name);
    await expect(
      files.copyFile(gone.directory, gone.name, files.dataDirectory, 'copy.jpg'),
    ).rejects.toThrow();
    // The source is read before anything is stored, so a failed copy leaves no entry behind.
    await expect(files.readFile(files.dataDirectory, 'copy.jpg')).rejects.toThrow('no file copy.jpg');
  });
});
