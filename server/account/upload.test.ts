/*
 * Sends photo uploads through a running app and checks both the reply and what the photo store
 * holds afterwards. A fresh app is started before each test and closed after it, so a test that
 * expects an empty store sees only its own upload. The helpers read the shared `t` and `base`,
 * which are set by then. Complete forms travel over a real socket with fetch; the broken ones are
 * hand-built bytes given to inject, because FormData only produces complete forms.
 */
import { readdir } from 'node:fs/promises';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, storedPhotoBytes, storedPhotoNames, type TestApp } from '../test-helpers.js';
import { UPLOAD_PATH } from './upload.js';

let t: TestApp;
let base: string;

beforeEach(async () => {
  t = await startTestApp();
  // Port 0 lets the system pick a free port, so parallel runs do not collide; listen returns the
  // address with the port it got.
  base = await t.app.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => t.close());

/**
 * The file part is labelled multipart/form-data, not an image type, so a stored photo also shows
 * that the route goes by the bytes. No content-type header is set: fetch writes it itself, with
 * the boundary the form needs.
 */
function upload(bytes: Buffer, fileName = '1700000000000.jpg', id = '') {
  const form = new FormData();
  form.append('ID', id);
  form.append('recFile', new Blob([new Uint8Array(bytes)], { type: 'multipart/form-data' }), fileName);
  return fetch(base + UPLOAD_PATH, { method: 'POST', body: form });
}

/** The stored name, cut from the reply the way the app cuts it. */
async function storedName(response: Response): Promise<string> {
  // In `...org/">c12.jpg</string>` the cut starts two characters after the quote and ends before
  // the closing tag, giving `c12.jpg`. A plain-text refusal holds neither marker and comes back
  // without its first and last character, so it fails the later checks instead of throwing here.
  const body = await response.text();
  return body.slice(body.lastIndexOf('">') + 2, body.lastIndexOf('</string>'));
}

const photo = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 200, g: 40, b: 90 } } });

describe('photo upload', () => {
  it('stores a JPEG upright, without its EXIF block, under a server-chosen name', async () => {
    // Orientation 6 asks viewers to turn the picture a quarter turn, so 300 x 200 has to be stored
    // as 200 x 300 once the tag is gone.
    const jpeg = await photo(300, 200)
      .withExif({ IFD0: { Artist: 'Someone', Copyright: 'Private' } })
      .withMetadata({ orientation: 6 })
      .jpeg()
      .toBuffer();
    // Without EXIF in the input, its absence from the stored file would prove nothing.
    expect((await sharp(jpeg).metadata()).exif).toBeDefined();

    const response = await upload(jpeg, '1700000000000.jpg', '7');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/xml/);
    // A response body can be read only once, and storedName reads it too, hence the clone.
    const body = await response.clone().text();
    const name = await storedName(response);
    expect(name).toMatch(/^c[0-9a-f]{32}\.jpg$/);
    expect(body).toBe(
      `<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">${name}</string>`,
    );

    const stored = await sharp(await storedPhotoBytes(t, name)).metadata();
    expect(stored.format).toBe('jpeg');
    expect(stored.exif).toBeUndefined();
    expect(stored.orientation).toBeUndefined();
    expect([stored.width, stored.height]).toEqual([200, 300]);

    const served = await fetch(`${base}/Quorvane/Images/UserImages/${name}`);
    expect(served.status).toBe(200);
    // The name from the reply works in the image address as it stands, and the served bytes are
    // the stored ones, unchanged.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(await storedPhotoBytes(t, name));
  });

  it('re-encodes a large PNG as a JPEG of at most 1024 px', async () => {
    const png = await photo(2400, 1200).png().toBuffer();
    const name = await storedName(await upload(png, 'portrait.png'));
    const stored = await sharp(await storedPhotoBytes(t, name)).metadata();
    // The longer side goes from 2400 to 1024 and the other by the same factor: 1200 * 1024 / 2400
    // = 512.
    expect([stored.format, stored.width, stored.height]).toEqual(['jpeg', 1024, 512]);
  });

  it('ignores a hostile file name', async () => {
    const jpeg = await photo(40, 40).jpeg().toBuffer();
    const response = await upload(jpeg, '../../x.jpg');
    expect(response.status).toBe(200);
    const name = await storedName(response);
    expect(name).toMatch(/^c[0-9a-f]{32}\.jpg$/);
    expect(await storedPhotoNames(t)).toEqual([name]);
    // Nothing may appear beside the upload folder in the app's directory.
    expect((await readdir(t.dir)).filter((entry) => entry !== 'uploads')).toEqual([]);
  });

  // The bytes come from functions, so the big buffer is made only when its case runs. It is one
  // byte over 5 * 1024 * 1024 and no picture either: 413 instead of 415 shows that size is checked
  // before decoding. The empty file is refused for its zero length, also before decoding.
  it.each([
    ['a text file named .jpg', () => Buffer.from('just some text, not a picture'), 415],
    [
      'an SVG picture',
      () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"/>'),
      415,
    ],
    ['a file over 5 MB', () => Buffer.alloc(5 * 1024 * 1024 + 1, 0xff), 413],
    ['an empty file', () => Buffer.alloc(0), 400],
  ])('refuses %s with a short text', async (_case, bytes, statusCode) => {
    const response = await upload(bytes());
    expect(response.status).toBe(statusCode);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect((await response.text()).length).toBeGreaterThan(0);
    expect(await storedPhotoNames(t)).toEqual([]);
  });

  // The last case keeps the whole photo and drops just the final two dashes, so even a fully
  // received picture is not stored until the form is closed.
  it.each([
    ['ends inside the photo', (form: string) => form.slice(0, form.indexOf('\xff\xd8') + 100)],
    ['ends inside a part header', (form: string) => form.slice(0, form.indexOf('filename=') + 4)],
    ['ends before its closing boundary', (form: string) => form.slice(0, form.lastIndexOf('--'))],
  ])('refuses a form that %s with 400 and stores nothing', async (_case, cut) => {
    // latin1 maps each byte to one character and back, so the JPEG survives being joined and cut
    // as a string; UTF-8 would change its bytes above 0x7f.
    const jpeg = (await photo(300, 200).jpeg().toBuffer()).toString('latin1');
    const boundary = 'qv-form-boundary';
    const form = [
      `--${boundary}\r\nContent-Disposition: form-data; name="ID"\r\n\r\n7\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="recFile"; filename="1.jpg"\r\n`,
      `Content-Type: image/jpeg\r\n\r\n${jpeg}\r\n--${boundary}--\r\n`,
    ].join('');
    const response = await t.app.inject({
      method: 'POST',
      url: UPLOAD_PATH,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: Buffer.from(cut(form), 'latin1'),
    });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(await storedPhotoNames(t)).toEqual([]);
  });

  it('refuses a request without a photo part', async () => {
    const form = new FormData();
    // The form is well formed, so parsing ends without an error and the refusal comes from the
    // check for a missing photo.
    form.append('ID', '');
    const response = await fetch(base + UPLOAD_PATH, { method: 'POST', body: form });
    expect(response.status).toBe(400);
  });
});
