/*
 * Tests the two bounds on stored photos: how many one address may upload, and how long a photo
 * that no customer uses is kept. The removal rules run against both kinds of store through a
 * common `StoreKind`, which can also plant a photo of a chosen age. Those cases use a fixed clock,
 * while the ones that go through the running app plant photos relative to the real time, because
 * the app reads its own clock.
 */
import { mkdir, readdir, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import {
  callService,
  loginDemoCustomer,
  putStoredPhoto,
  startTestApp,
  storedPhotoNames,
  type TestApp,
} from '../test-helpers.js';
import {
  CUSTOMER_PHOTO,
  DatabasePhotoStore,
  FolderPhotoStore,
  type PhotoKeeping,
  type PhotoStore,
  removeUnusedCustomerPhotos,
} from './photo-store.js';
import { customerRequest } from './test-bed.js';
import { UPLOAD_PATH } from './upload.js';

const MINUTE_MS = 60_000;

let t: TestApp;

beforeEach(async () => {
  // With a limit of 2, the third upload from one address is the first to be refused.
  t = await startTestApp({ config: { uploadRateLimit: 2 } });
});
afterEach(() => t.close());

/** A stored photo's name, as the upload gives them. */
const storedName = (n: number) => `c${String(n).padStart(32, '0')}.jpg`;

describe('uploads from one address', () => {
  it('are refused past the address limit, and nothing more is stored', async () => {
    const base = await t.app.listen({ host: '127.0.0.1', port: 0 });
    // A real, tiny JPEG, so that the first two uploads succeed and the 429 can come from nothing
    // but the limit.
    const jpeg = await sharp({ create: { width: 20, height: 20, channels: 3, background: '#c83' } })
      .jpeg()
      .toBuffer();
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const form = new FormData();
      form.append('ID', '');
      form.append('recFile', new Blob([new Uint8Array(jpeg)]), `${1700000000000 + i}.jpg`);
      statuses.push((await fetch(base + UPLOAD_PATH, { method: 'POST', body: form })).status);
    }
    expect(statuses).toEqual([200, 200, 429]);
    // The refusal must come before the photo is stored; a status of 429 alone would not show that.
    expect(await storedPhotoNames(t)).toHaveLength(2);
  });
});

/** A photo store on the test app's database, the names it holds, and a photo stored at a given time. */
interface StoreKind {
  open(keeping: PhotoKeeping): PhotoStore;
  names(): Promise<string[]>;
  /**
   * Answers the name the store gave the photo, which the tests need to find it again.
   */
  putAt(at: number): Promise<string>;
}

/**
 * Not a real image: the stores keep bytes as they are given, and nothing here decodes them.
 */
const JPEG_BYTES = Buffer.from('jpeg bytes');

/** Both stores: the upload folder (one server on SQLite) and the photos table (a fleet on PostgreSQL). */
const STORES: [string, () => StoreKind][] = [
  [
    'in the upload folder',
    () => ({
      open: (keeping) => new FolderPhotoStore(t.config.uploadDir, keeping),
      names: async () => (await readdir(t.config.uploadDir)).sort(),
      async putAt(at) {
        const store = new FolderPhotoStore(t.config.uploadDir, { graceMs: 0, now: Date.now });
        const name = await store.save(JPEG_BYTES, CUSTOMER_PHOTO);
        // The folder store judges age by the file's modification time, so the file is saved
        // normally and then dated back.
        await utimes(join(t.config.uploadDir, name), new Date(at), new Date(at));
        return name;
      },
    }),
  ],
  [
    'in the database',
    () => ({
      open: (keeping) => new DatabasePhotoStore(t.app.repositories.photos, keeping),
      names: async () =>
        (await t.db.all<{ name: string }>('SELECT name FROM photos ORDER BY name')).map((row) => row.name),
      // The database store dates a photo by its own clock, so a clock standing at `at` is enough
      // and nothing has to be changed afterwards.
      putAt: (at) =>
        new DatabasePhotoStore(t.app.repositories.photos, { graceMs: 0, now: () => at }).save(
          JPEG_BYTES,
          CUSTOMER_PHOTO,
        ),
    }),
  ],
];

describe.each(STORES)('photos no customer uses, kept %s', (_where, kind) => {
  const now = Date.parse('2026-03-01T10:00:00.000Z');
  // A standing clock keeps the ages exact, however long the test takes.
  const keeping = { graceMs: 60 * MINUTE_MS, now: () => now };
  /** A photo stored `minutesAgo` before `now`. */
  const put = (minutesAgo: number) => kind().putAt(now - minutesAgo * MINUTE_MS);

  it('are removed once their grace period is over; used and recent ones stay', async () => {
    const store = kind().open(keeping);
    // The grace period is 60 minutes. The photo of 62 minutes is past it and still must stay:
    // removal begins a little later than `isFresh` starts to refuse. The two of 120 minutes are
    // both old enough to go, so only the use by a customer can save the second.
    const [old, used, recent, withinMargin] = [await put(120), await put(120), await put(10), await put(62)];
    await t.db.run("UPDATE customers SET image = ? WHERE email = 'asha@example.com'", [used]);

    expect(await removeUnusedCustomerPhotos(store, t.app.repositories.customers)).toEqual([old]);
    // Sorted, because both stores list their names in order, while the names do not follow the
    // order of saving.
    expect(await kind().names()).toEqual([used, recent, withinMargin].sort());
  });

  it('can no longer be taken as a customer photo once their grace period is over', async () => {
    const store = kind().open(keeping);
    // One minute on either side of the 60-minute limit.
    const [stale, fresh] = [await put(61), await put(59)];
    expect(await store.isFresh(stale)).toBe(false);
    expect(await store.isFresh(fresh)).toBe(true);
    expect(await store.isFresh('c-never-stored.jpg')).toBe(false);
  });
});

describe('photos no customer uses', () => {
  it('leave the files in the upload folder alone that no upload named', async () => {
    const logo = join(t.config.uploadDir, 'shop-logo.jpg');
    // Nothing has been uploaded in this test, so the folder may not exist yet.
    await mkdir(t.config.uploadDir, { recursive: true });
    await writeFile(logo, 'jpeg bytes');
    const longAgo = new Date(Date.now() - 600 * MINUTE_MS);
    await utimes(logo, longAgo, longAgo);
    // The logo is 600 minutes old against a grace period of one minute, so its age would condemn
    // it. What keeps it is its name, which does not have the form of an uploaded photo.
    const store = new FolderPhotoStore(t.config.uploadDir, { graceMs: MINUTE_MS, now: Date.now });
    expect(await removeUnusedCustomerPhotos(store, t.app.repositories.customers)).toEqual([]);
    expect(await readdir(t.config.uploadDir)).toEqual(['shop-logo.jpg']);
  });

  it('are refused as a customer photo once their grace period is over', async () => {
    await putStoredPhoto(t, storedName(7), Date.now() - 61 * MINUTE_MS);
    const asha = await loginDemoCustomer(t.app, 'asha');
    // Read before the update, to compare with afterwards.
    const before = await t.db.get<{ image: string }>('SELECT image FROM customers WHERE customer_id = ?', [
      asha.customerId,
    ]);
    const update = customerRequest('Update', {
      Customer_ID: asha.customerId,
      Name: 'Asha Rao',
      Mobile: '9000000001',
      Email: asha.email,
      Image: storedName(7),
      Password: asha.password,
      Status: 'True',
    });
    // A photo that is too old does not make the update fail: the answer is "S", and the customer
    // keeps the former image.
    expect(
      (await callService(t.app, 'QV_Customer_Details_Oparations', update, asha.cookie)).first.result_code,
    ).toBe('S');
    expect(await t.db.get('SELECT image FROM customers WHERE customer_id = ?', [asha.customerId])).toEqual(
      before,
    );
  });

  it('are removed when the server starts', async () => {
    await putStoredPhoto(t, storedName(8), Date.now() - 24 * 60 * MINUTE_MS);
    await putStoredPhoto(t, storedName(9), Date.now() - MINUTE_MS);
    // A second app on the same settings, and so on the same stored photos, stands in for a restart
    // while the first is still open.
    const restarted = await buildApp(t.config);
    try {
      // The clean-up belongs to the start: once `ready` resolves, the day-old photo must be gone
      // and the one-minute-old photo still there.
      await restarted.ready();
      expect(await storedPhotoNames(t)).toEqual([storedName(9)]);
    } finally {
      // Closed even when the check fails; `afterEach` closes just the first app.
      await restarted.close();
    }
  });
});
