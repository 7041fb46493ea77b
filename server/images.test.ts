/*
 * Exercises the picture route and the static app files over injected requests, with real files on
 * disk. The first two suites only read from one shared app, whose folders are filled once before
 * them with good files and with bait that must not be served. The last suite builds a second,
 * smaller app whose photos come from an in-memory database, yet it reuses the first app's upload
 * folder to compare both sources. That makes the outer setup a precondition of the inner one.
 */
import { existsSync } from 'node:fs';
import { mkdir, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabasePhotoStore } from './account/photo-store.js';
import { appFiles } from './app-files.js';
import { migrate } from './db/migrations.js';
import { SqliteDatabase } from './db/sqlite.js';
import { imageRoutes, SEED_IMAGES_DIR } from './images.js';
import { SizedPictures } from './pictures/sized-pictures.js';
import { Repositories } from './repositories/index.js';
import { startTestApp, type TestApp } from './test-helpers.js';

/**
 * No request here asks for a width, so these 13 bytes are sent as stored and never have to be
 * decoded or resized.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
const SECRET = 'the secret next to the image folder';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
  const { uploadDir, staticDir } = t.config;
  // A folder with a valid picture name passes the name pattern, so only the route's isFile check
  // can turn it away.
  await mkdir(join(uploadDir, 'folder.jpg'), { recursive: true });
  await writeFile(join(uploadDir, 'photo-1.jpg'), JPEG);
  await writeFile(join(uploadDir, '.hidden.jpg'), JPEG);
  await writeFile(join(uploadDir, 'page.html'), '<script>alert(1)</script>');
  // The picture extension matters: a refusal must come from the path, not from the kind of file.
  await writeFile(join(t.dir, 'secret.jpg'), SECRET);
  await mkdir(join(staticDir, 'build'), { recursive: true });
  await mkdir(join(staticDir, 'assets', 'imgs'), { recursive: true });
  await writeFile(join(staticDir, 'assets', 'imgs', 'icon.png'), JPEG);
  await writeFile(
    join(staticDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8" /><title>Shop</title></head><body></body></html>',
  );
  // The long run of one letter gives the compression test a body that is worth compressing.
  await writeFile(
    join(staticDir, 'build', 'index-4f2a9c.js'),
    `export const app = ${JSON.stringify('x'.repeat(4000))};`,
  );
  await writeFile(join(staticDir, 'manifest.webmanifest'), '{}');
});
afterAll(() => t.close());

describe('image folder', () => {
  it('serves an uploaded picture by its name, cached for long', async () => {
    const reply = await t.app.inject({ url: '/Quorvane/Images/UserImages/photo-1.jpg' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect(reply.headers['cache-control']).toBe('public, max-age=2592000');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.rawPayload).toEqual(JPEG);
  });

  // The condition is evaluated while tests are collected, before the setup runs, so it may look
  // only at the seed folder and not at files written above.
  it.runIf(existsSync(join(SEED_IMAGES_DIR, 'apple.jpg')))('serves the demo pictures', async () => {
    const reply = await t.app.inject({ url: '/Quorvane/Images/UserImages/apple.jpg' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
  });

  // An encoded slash does not split the path, so the route receives the decoded name, such as
  // "../secret.jpg", and its pattern refuses it. Only the missing picture and the folder pass the
  // pattern; they fail later, at the file lookup.
  it.each([
    ['a missing picture', '/Quorvane/Images/UserImages/missing.jpg'],
    ['an encoded parent folder', '/Quorvane/Images/UserImages/..%2Fsecret.jpg'],
    ['an encoded dotted parent folder', '/Quorvane/Images/UserImages/%2E%2E%2Fsecret.jpg'],
    ['an encoded absolute path', '/Quorvane/Images/UserImages/%2Fetc%2Fpasswd'],
    ['an encoded absolute picture path', '/Quorvane/Images/UserImages/%2Ftmp%2Fsecret.jpg'],
    ['a backslash path', '/Quorvane/Images/UserImages/..%5Csecret.jpg'],
    ['a dot file', '/Quorvane/Images/UserImages/.hidden.jpg'],
    ['a file that is no picture', '/Quorvane/Images/UserImages/page.html'],
    ['a folder', '/Quorvane/Images/UserImages/folder.jpg'],
    ['a name with a NUL byte', '/Quorvane/Images/UserImages/photo-1.jpg%00.png'],
  ])('answers 404 for %s', async (_case, url) => {
    const reply = await t.app.inject({ url });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain(SECRET);
  });

  // Here the dots form whole path segments, which may be resolved before a route is chosen, so
  // another handler than the picture route can answer. Either refusal will do, as long as the
  // file's text stays out of the body.
  it.each([
    '/Quorvane/Images/UserImages/../../secret.jpg',
    '/Quorvane/Images/UserImages/../../../secret.jpg',
    '/Quorvane/Images/UserImages/%2e%2e/%2e%2e/%2e%2e/secret.jpg',
    '/../secret.jpg',
  ])('serves nothing outside its folders for %s', async (url) => {
    const reply = await t.app.inject({ url });
    expect([403, 404]).toContain(reply.statusCode);
    expect(reply.body).not.toContain(SECRET);
  });
});

describe('app files', () => {
  it.each(['/', '/index.html'])(
    'serves index.html at %s, framed by no one, its style elements bound to a fresh nonce',
    async (url) => {
      const nonces: string[] = [];
      // Two requests for the same page are needed to show that the nonce is not reused.
      for (let i = 0; i < 2; i++) {
        const reply = await t.app.inject({ url });
        expect(reply.statusCode).toBe(200);
        expect(reply.headers['content-type']).toMatch(/^text\/html/);
        expect(reply.headers).toMatchObject({
          'cache-control': 'no-store',
          'x-content-type-options': 'nosniff',
          'x-frame-options': 'DENY',
          'referrer-policy': 'strict-origin-when-cross-origin',
        });
        const policy = String(reply.headers['content-security-policy']);
        expect(policy).toContain("frame-ancestors 'none'");
        expect(policy).toContain("style-src-attr 'none'");
        // The page and the policy must carry the same nonce. If the pattern finds none, the next
        // check looks for the text "undefined" in the page and fails there.
        const nonce = /style-src-elem 'self' 'nonce-([A-Za-z0-9+/=]{24})'/.exec(policy)?.[1];
        expect(reply.body).toContain(`<meta name="csp-nonce" content="${nonce}" />`);
        nonces.push(nonce ?? '');
      }
      expect(new Set(nonces).size).toBe(2);
    },
  );

  it('caches the hashed assets for good and compresses them', async () => {
    const reply = await t.app.inject({
      url: '/build/index-4f2a9c.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers['content-encoding']).toBe('br');
  });

  // These names carry no content hash, so new content can appear under the same address and a
  // cached copy has to be revalidated.
  it.each(['/manifest.webmanifest', '/assets/imgs/icon.png'])('checks %s again on each use', async (url) => {
    const reply = await t.app.inject({ url });
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  // The path lies outside the service path, so the shared not-found handler answers with the
  // status text instead of a failure envelope.
  it('answers a plain 404 for a missing file, without falling back to index.html', async () => {
    const reply = await t.app.inject({ url: '/products/12' });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.body).toBe('Not Found');
  });
});

describe('photos kept in the database', () => {
  // A whole second, because HTTP dates carry no milliseconds.
  const storedAt = new Date('2026-03-01T10:00:00.000Z');
  let db: SqliteDatabase;
  let app: FastifyInstance;
  let fromDatabase: string;
  // The database does not hold this name, so the route falls through to the upload folder.
  const fromFolder = 'c0123456789abcdef0123456789abcdef.jpg';

  beforeAll(async () => {
    db = new SqliteDatabase(':memory:');
    await migrate(db);
    const store = new DatabasePhotoStore(Repositories.of(db).photos, {
      graceMs: 60_000,
      // The fixed clock gives the stored photo the same time that the file gets below.
      now: () => storedAt.getTime(),
    });
    fromDatabase = await store.save(JPEG, 'c');
    // The same picture as a file of the same age, as one server on SQLite keeps it.
    await writeFile(join(t.config.uploadDir, fromFolder), JPEG);
    // The entity tag is made of size and time in hex, starting with "d-" for 13 bytes, so a file
    // with its own write time would get a different tag and a different last-modified.
    await utimes(join(t.config.uploadDir, fromFolder), storedAt, storedAt);
    app = Fastify();
    // The picture route calls reply.sendFile without registering it, so on this bare app the
    // static files have to be set up first.
    await appFiles(app, t.config.staticDir);
    await app.register(imageRoutes, {
      folders: [t.config.uploadDir],
      storedPhoto: (name) => store.read(name),
      sized: new SizedPictures(join(t.dir, 'sized')),
    });
  });
  afterAll(async () => {
    await app.close();
    await db.close();
  });

  const get = (name: string, headers: Record<string, string> = {}) =>
    app.inject({ url: `/Quorvane/Images/UserImages/${name}`, headers });

  it('are served with the headers a file from the upload folder gets', async () => {
    const [database, folder] = [await get(fromDatabase), await get(fromFolder)];
    expect(database.statusCode).toBe(200);
    expect(database.rawPayload).toEqual(JPEG);
    const shown = ['content-type', 'content-length', 'cache-control', 'etag', 'last-modified'];
    // Pairing names with values keeps an absent header in the list as undefined, so a header that
    // only one side sends fails the comparison.
    const pick = (headers: Record<string, unknown>) => shown.map((name) => [name, headers[name]]);
    expect(pick(database.headers)).toEqual(pick(folder.headers));
  });

  // The first two cases go through the entity tag comparison, the second of them after the list is
  // split at its comma. The third sends no tag, so the date decides, and an equal time counts as
  // fresh.
  it.each([
    ['its entity tag', (etag: string) => ({ 'if-none-match': etag })],
    ['one of several entity tags', (etag: string) => ({ 'if-none-match': `"other", ${etag}` })],
    ['its time', () => ({ 'if-modified-since': storedAt.toUTCString() })],
  ])('answer 304 to a client that names %s', async (_case, headers) => {
    const etag = String((await get(fromDatabase)).headers.etag);
    const reply = await get(fromDatabase, headers(etag));
    expect(reply.statusCode).toBe(304);
    expect(reply.rawPayload).toHaveLength(0);
  });

  // One second is the smallest step an HTTP date can show: a client naming 09:59:59 has a copy
  // older than the photo of 10:00:00.
  it.each([
    ['another entity tag', { 'if-none-match': '"other"' }],
    ['an earlier time', { 'if-modified-since': new Date(storedAt.getTime() - 1000).toUTCString() }],
  ])('send the photo again to a client that names %s', async (_case, headers) => {
    expect((await get(fromDatabase, headers)).statusCode).toBe(200);
  });

  // The name is well formed, so it passes the pattern and gets its 404 only after the database and
  // the folder have both come up empty.
  it('answer 404 for a name the database does not hold', async () => {
    expect((await get(`c${'f'.repeat(32)}.jpg`)).statusCode).toBe(404);
  });
});
