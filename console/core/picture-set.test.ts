/*
 * Exercises PictureSet through a real ConsoleApi over the in-memory server, so the checks cover
 * the requests sent as well as the state the set ends up in. Each test builds its own set and
 * registers the server's answer before adding a file.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleApi } from './api.js';
import { MAX_PICTURE_BYTES, PictureSet } from './picture-set.js';
import { MemoryHttp } from './testing.js';

/**
 * Records the set's progress at every change it announces, which turns the course of an upload
 * into a list a test can compare.
 */
function pictureSet(max = 3) {
  const http = new MemoryHttp();
  let changes = 0;
  const progress: (number | undefined)[] = [];
  // The callback may refer to `set` because the constructor only stores it; it first runs on a
  // later change.
  const set: PictureSet = new PictureSet(new ConsoleApi(http), max, () => {
    changes++;
    progress.push(set.progress);
  });
  return { set, http, progress, changes: () => changes };
}

const file = (type: string, size = 1000) => new Blob([new Uint8Array(size)], { type });

describe('pictures of a record', () => {
  it('uploads a picture at once, showing its progress, and adds it last', async () => {
    const { set, http, progress } = pictureSet();
    set.set([{ name: 'apple.jpg', url: '/Quorvane/Images/UserImages/apple.jpg' }]);
    http.reply('POST', '/pictures', { name: 'p1.jpg', url: '/Quorvane/Images/UserImages/p1.jpg' });
    await set.add(file('image/png'));
    // One entry per announced change: 0 at the start, 0.5 and 1 from MemoryHttp's upload, and
    // undefined when add finishes. Calling set() with the first picture announces nothing, so it
    // leaves no entry.
    expect(progress).toEqual([0, 0.5, 1, undefined]);
    expect(set.names).toEqual(['apple.jpg', 'p1.jpg']);
  });

  // The second file is one byte over the limit, 5,242,881 against 5,242,880; a file of exactly the
  // limit would pass the size check.
  it.each([
    ['a file that is no picture', file('application/pdf'), 'Choose a picture (JPEG, PNG, WebP or GIF).'],
    ['a picture over 5 MB', file('image/jpeg', MAX_PICTURE_BYTES + 1), 'The picture is larger than 5 MB.'],
  ])('refuses %s before sending it', async (_case, chosen, message) => {
    const { set, http } = pictureSet();
    await set.add(chosen);
    expect(set.problem).toBe(message);
    expect(http.sent).toEqual([]);
  });

  it("shows the server's refusal and keeps the pictures it had", async () => {
    const { set, http } = pictureSet();
    http.reply('POST', '/pictures', { error: 'The file is not a JPEG, PNG, WebP or GIF picture.' }, 415);
    await set.add(file('image/jpeg'));
    expect(set.problem).toBe('The file is not a JPEG, PNG, WebP or GIF picture.');
    expect(set.pictures).toEqual([]);
    expect(set.progress).toBeUndefined();
  });

  it('takes no more than its number, and moves and removes pictures', async () => {
    const { set, http } = pictureSet(2);
    set.set([
      { name: 'a.jpg', url: null },
      { name: 'b.jpg', url: null },
    ]);
    // Two of two places are taken, so add returns before any request.
    await set.add(file('image/jpeg'));
    expect(http.sent).toEqual([]);
    set.move(1, -1);
    expect(set.names).toEqual(['b.jpg', 'a.jpg']);
    // Moving the first picture earlier gives the target -1, which is out of range, so the order
    // stays as it was.
    set.move(0, -1);
    expect(set.names).toEqual(['b.jpg', 'a.jpg']);
    set.remove(0);
    expect(set.names).toEqual(['a.jpg']);
  });
});
