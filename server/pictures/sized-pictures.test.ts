/*
 * Exercises the picture route end to end: requests with a w parameter go through the app, and the
 * replies are decoded with sharp to check their real format and size. The first part serves files
 * from the upload folder and also watches the folder of sized copies, which its tests share and
 * fill as they go, so they compare it with a listing taken beforehand. The second part builds a
 * small app of its own whose pictures come from a database.
 */
import { mkdir, readdir, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabasePhotoStore } from '../account/photo-store.js';
import { appFiles } from '../app-files.js';
import { migrate } from '../db/migrations.js';
import { SqliteDatabase } from '../db/sqlite.js';
import { imageRoutes } from '../images.js';
import { Repositories } from '../repositories/index.js';
import { startTestApp, type TestApp } from '../test-helpers.js';
import { SizedPictures } from './sized-pictures.js';

const FOLDER = '/Quorvane/Images/UserImages/';
const WEBP = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';

let t: TestApp;
let sizedDir: string;
const picture = (color: string, width: number, height: number, format: 'jpeg' | 'png' | 'gif') =>
  sharp({ create: { width, height, channels: 3, background: color } })
    .toFormat(format)
    .toBuffer();

beforeAll(async () => {
  t = await startTestApp();
  // Has to be the folder the app writes its copies to, because copies() lists it to see what a
  // request made.
  sizedDir = join(t.dir, 'sized-pictures');
  const { uploadDir } = t.config;
  await mkdir(uploadDir, { recursive: true });
  await writeFile(join(uploadDir, 'wide.jpg'), await picture('#c33', 800, 400, 'jpeg'));
  await writeFile(join(uploadDir, 'small.jpg'), await picture('#3c3', 100, 100, 'jpeg'));
  await writeFile(join(uploadDir, 'logo.png'), await picture('#33c', 600, 600, 'png'));
  await writeFile(join(uploadDir, 'spinner.gif'), await picture('#999', 300, 300, 'gif'));
  await writeFile(
    join(uploadDir, 'broken.jpg'),
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]),
  );
  // Lies outside the picture names the route offers, as a target for the address with an encoded
  // parent folder.
  await writeFile(join(t.dir, 'secret.jpg'), await picture('#000', 800, 800, 'jpeg'));
});
afterAll(() => t.close());

const get = (path: string, accept = WEBP) => t.app.inject({ url: `${FOLDER}${path}`, headers: { accept } });
/**
 * The folder is created with the first copy, so a failed listing counts as no copies.
 */
const copies = () => readdir(sizedDir).catch(() => [] as string[]);

describe('pictures at the screens’ widths', () => {
  // Heights follow the stored proportions: 800 x 400 at width 240 gives 120. The 100 x 100 picture
  // stays at 100 when 720 is asked, as copies are not enlarged. The wildcard in the second row's
  // Accept does not count as taking WebP; the type has to be named.
  it.each([
    ['WebP for a client that takes it', 'wide.jpg?w=240', WEBP, 'image/webp', 'webp', 240, 120],
    ['JPEG for one that does not', 'wide.jpg?w=240', 'image/jpeg,*/*', 'image/jpeg', 'jpeg', 240, 120],
    ['PNG of a PNG without WebP', 'logo.png?w=120', 'image/png', 'image/png', 'png', 120, 120],
    ['no wider than the picture itself', 'small.jpg?w=720', WEBP, 'image/webp', 'webp', 100, 100],
  ])('answers %s', async (_case, path, accept, type, format, width, height) => {
    const reply = await get(path, accept);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe('public, max-age=2592000');
    // The format depends on the Accept header, so a cache must keep the replies to different
    // Accept values apart.
    expect(String(reply.headers.vary).split(/,\s*/)).toContain('accept');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(await sharp(reply.rawPayload).metadata()).toMatchObject({ format, width, height });
  });

  it('makes each copy once, however many ask for it at once, and serves it from disk after', async () => {
    const before = (await copies()).length;
    // All six ask for the same file name, so they share the one pending promise in SizedPictures
    // instead of encoding six times.
    const replies = await Promise.all(Array.from({ length: 6 }, () => get('wide.jpg?w=480')));
    expect(new Set(replies.map((reply) => reply.rawPayload.toString('base64'))).size).toBe(1);
    const made = await copies();
    expect(made.length).toBe(before + 1);
    const again = await get('wide.jpg?w=480');
    expect(again.rawPayload).toEqual(replies[0]?.rawPayload);
    expect(await copies()).toEqual(made);
    // Copies are written under a .part name and then renamed, so none may be left once the replies
    // are in.
    expect(made.some((name) => name.endsWith('.part'))).toBe(false);
  });

  it('makes new copies of a picture that changed under the same name, and removes the old ones', async () => {
    // Two copies of small.jpg in different formats and widths, and one of another picture, so that
    // the sweep has something to remove and something to spare.
    const first = await get('small.jpg?w=120');
    await get('small.jpg?w=240', 'image/jpeg');
    await get('wide.jpg?w=120');
    const before = await copies();
    await writeFile(join(t.config.uploadDir, 'small.jpg'), await picture('#33c', 300, 150, 'jpeg'));
    const later = new Date(Date.now() + 60_000);
    // Moves the modification time a minute ahead, so that the change shows even if both writes
    // fall close together.
    await utimes(join(t.config.uploadDir, 'small.jpg'), later, later);
    const second = await get('small.jpg?w=120');
    expect(await sharp(first.rawPayload).metadata()).toMatchObject({ width: 100, height: 100 });
    // The new 300 x 150 picture is wide enough to be reduced to 120 x 60, while the old one kept
    // its 100 x 100.
    expect(await sharp(second.rawPayload).metadata()).toMatchObject({ width: 120, height: 60 });

    const after = await copies();
    const added = after.filter((name) => !before.includes(name));
    expect(added).toHaveLength(1);
    // The part of a copy's name before the first dash is a hash of the picture's name alone, so it
    // stays the same across versions and groups the copies of one picture.
    const ofSmall = (name: string) => name.split('-')[0] === added[0]?.split('-')[0];
    // Makes sure there were old copies to remove: at least the WebP at 120 and the JPEG at 240
    // made above.
    expect(before.filter(ofSmall).length).toBeGreaterThanOrEqual(2);
    expect(after.filter(ofSmall)).toEqual(added);
    expect(after.filter((name) => !ofSmall(name))).toEqual(before.filter((name) => !ofSmall(name)));
  });

  // Neither gets a resized copy, yet both are answered with 200, their stored type and the same
  // cache time as a sized picture.
  it.each([
    ['a GIF, which may be animated', 'spinner.gif?w=120', 'image/gif'],
    ['a file sharp cannot read', 'broken.jpg?w=120', 'image/jpeg'],
  ])('serves %s as it is stored', async (_case, path, type) => {
    const reply = await get(path);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe('public, max-age=2592000');
  });

  // The width is held to its exact text: 240.0 equals an offered width as a number and is still
  // refused.
  it.each([
    ['a width not offered', 'wide.jpg?w=250'],
    ['a width of 0', 'wide.jpg?w=0'],
    ['a fractional width', 'wide.jpg?w=240.0'],
    ['a negative width', 'wide.jpg?w=-240'],
    ['a width that is no number', 'wide.jpg?w=large'],
    ['an empty width', 'wide.jpg?w='],
    ['a missing picture', 'missing.jpg?w=240'],
    ['the "no picture" marker', 'no?w=240'],
    ['an encoded parent folder', '..%2Fsecret.jpg?w=240'],
    ['an encoded absolute path', '%2Ftmp%2Fsecret.jpg?w=240'],
  ])('answers 404 for %s, and makes nothing', async (_case, path) => {
    const before = await copies();
    const reply = await get(path);
    expect(reply.statusCode).toBe(404);
    // A refused request must leave no file behind, or odd addresses could fill the disk.
    expect(await copies()).toEqual(before);
  });
});

describe('photos kept in the database, sized', () => {
  let db: SqliteDatabase;
  let app: FastifyInstance;
  let name: string;

  beforeAll(async () => {
    db = new SqliteDatabase(':memory:');
    await migrate(db);
    const store = new DatabasePhotoStore(Repositories.of(db).photos, { graceMs: 60_000, now: Date.now });
    name = await store.save(await picture('#c93', 640, 480, 'jpeg'), 'c');
    app = Fastify();
    await appFiles(app, t.config.staticDir);
    // With no folders given, the picture can come only from storedPhoto, which reads it from the
    // database; the copies go to a folder apart from the first part's.
    await app.register(imageRoutes, {
      folders: [],
      storedPhoto: (photo) => store.read(photo),
      sized: new SizedPictures(join(t.dir, 'sized-database')),
    });
  });
  afterAll(async () => {
    // The app closes before the database its photo store reads from.
    await app.close();
    await db.close();
  });

  it('are sized like the files of the folder', async () => {
    const reply = await app.inject({ url: `${FOLDER}${name}?w=360`, headers: { accept: WEBP } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/webp');
    // 640 x 480 at width 360 gives a height of 360 * 480 / 640 = 270.
    expect(await sharp(reply.rawPayload).metadata()).toMatchObject({ width: 360, height: 270 });
  });
});
