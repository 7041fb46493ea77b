import { mkdir, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { callService, loginDemoCustomer, startTestApp, type TestApp } from '../test-helpers.js';
import { isFreshPhoto, type PhotoFolder, removeUnusedPhotos } from './photo-store.js';
import { customerRequest } from './test-bed.js';
import { UPLOAD_PATH } from './upload.js';

const MINUTE_MS = 60_000;

let t: TestApp;
let uploadDir: string;

beforeEach(async () => {
  t = await startTestApp({ config: { uploadRateLimit: 2 } });
  uploadDir = t.config.uploadDir;
  await mkdir(uploadDir, { recursive: true });
});
afterEach(() => t.close());

/** A stored photo's name, as the upload gives them. */
const storedName = (n: number) => `c${String(n).padStart(32, '0')}.jpg`;

/** A file in the upload folder, last written `minutesAgo` before `now`. */
async function photoFile(name: string, minutesAgo: number, now = Date.now()): Promise<void> {
  const path = join(uploadDir, name);
  await writeFile(path, 'jpeg bytes');
  const written = new Date(now - minutesAgo * MINUTE_MS);
  await utimes(path, written, written);
}

describe('uploads from one address', () => {
  it('are refused past the address limit, and nothing more is stored', async () => {
    const base = await t.app.listen({ host: '127.0.0.1', port: 0 });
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
    expect(await readdir(uploadDir)).toHaveLength(2);
  });
});

describe('photos no customer uses', () => {
  const now = Date.parse('2026-03-01T10:00:00.000Z');
  const folder = (): PhotoFolder => ({ dir: uploadDir, graceMs: 60 * MINUTE_MS, now: () => now });

  it('are removed once their grace period is over; used, recent and foreign files stay', async () => {
    await photoFile(storedName(1), 120, now);
    await photoFile(storedName(2), 120, now);
    await photoFile(storedName(3), 10, now);
    await photoFile(storedName(4), 62, now);
    await photoFile('shop-logo.jpg', 600, now);
    await t.db.run("UPDATE customers SET image = ? WHERE email = 'asha@example.com'", [storedName(2)]);

    expect(await removeUnusedPhotos(folder(), t.db)).toEqual([storedName(1)]);
    expect((await readdir(uploadDir)).sort()).toEqual(
      [storedName(2), storedName(3), storedName(4), 'shop-logo.jpg'].sort(),
    );
  });

  it('can no longer be taken as a customer photo once their grace period is over', async () => {
    await photoFile(storedName(5), 61, now);
    await photoFile(storedName(6), 59, now);
    expect(await isFreshPhoto(folder(), storedName(5))).toBe(false);
    expect(await isFreshPhoto(folder(), storedName(6))).toBe(true);

    await photoFile(storedName(7), 61);
    const asha = await loginDemoCustomer(t.app, 'asha');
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
    expect(
      (await callService(t.app, 'QV_Customer_Details_Oparations', update, asha.cookie)).first.result_code,
    ).toBe('S');
    expect(await t.db.get('SELECT image FROM customers WHERE customer_id = ?', [asha.customerId])).toEqual(
      before,
    );
  });

  it('are removed when the server starts', async () => {
    await photoFile(storedName(8), 24 * 60);
    await photoFile(storedName(9), 1);
    const restarted = await buildApp(t.config);
    try {
      await restarted.ready();
      expect(await readdir(uploadDir)).toEqual([storedName(9)]);
    } finally {
      await restarted.close();
      await rm(join(uploadDir, storedName(9)), { force: true });
    }
  });
});
