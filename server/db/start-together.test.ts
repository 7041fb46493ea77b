import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { loadConfig } from '../config.js';
import { TEST_DEMO_PASSWORD } from '../test-helpers.js';
import { MIGRATIONS } from './migrations.js';
import { openDatabase } from './open.js';

const SERVERS = 4;

const postgresUrl = process.env.TEST_POSTGRES_URL;

/** A PostgreSQL schema of its own, which no server has started on yet. */
async function freshSchema(baseUrl: string): Promise<string> {
  const admin = await openDatabase(baseUrl);
  await admin.run('DROP SCHEMA IF EXISTS start_together CASCADE');
  await admin.run('CREATE SCHEMA start_together');
  await admin.close();
  const url = new URL(baseUrl);
  url.searchParams.set('options', '-c search_path=start_together');
  return url.href;
}

describe.runIf(postgresUrl)('servers starting together on one new PostgreSQL database', () => {
  let dir: string;
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('all start, and the schema and the demo data are made once', { timeout: 60_000 }, async () => {
    dir = await mkdtemp(join(tmpdir(), 'qv-together-'));
    const config = loadConfig({
      DATABASE_URL: await freshSchema(postgresUrl as string),
      UPLOAD_DIR: join(dir, 'uploads'),
      STATIC_DIR: join(dir, 'static'),
      MAIL_OUTBOX: join(dir, 'outbox'),
      DEMO_PASSWORD: TEST_DEMO_PASSWORD,
    });
    const started = await Promise.allSettled(Array.from({ length: SERVERS }, () => buildApp(config)));
    const apps = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    try {
      expect(started.filter((result) => result.status === 'rejected')).toEqual([]);
      const db = apps[0]?.db;
      const versions = await db?.all<{ version: number }>('SELECT version FROM schema_migrations ORDER BY 1');
      expect(versions?.map((row) => Number(row.version))).toEqual(MIGRATIONS.map((m) => m.version));
      const count = async (table: string) =>
        Number((await db?.get<{ n: number | string }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n);
      expect(await count('merchants')).toBe(2);
      expect(await count('customers')).toBe(2);
      for (const app of apps) expect((await app.inject({ url: '/readyz' })).statusCode).toBe(200);
    } finally {
      await Promise.all(apps.map((app) => app.close()));
    }
  });
});
