/*
 * Starts several app instances at once on one empty PostgreSQL schema and checks that they all
 * come up, that each migration is recorded once and that the demo rows are not doubled. The
 * schema's URL goes into one config shared by the instances, so they compete for the same tables.
 * The apps are closed inside the test, before the hook drops the schema.
 */
import { randomBytes } from 'node:crypto';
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

/**
 * Unset, this makes `describe.runIf` skip the suite, which is why the cast to string further down
 * holds.
 */
const postgresUrl = process.env.TEST_POSTGRES_URL;

/** A PostgreSQL schema of its own, which no server has started on yet; `drop` removes it. */
async function freshSchema(baseUrl: string): Promise<{ url: string; drop: () => Promise<void> }> {
  const schema = `start_together_${randomBytes(6).toString('hex')}`;
  const admin = () => openDatabase(baseUrl);
  const created = await admin();
  await created.run(`CREATE SCHEMA ${schema}`);
  await created.close();
  const url = new URL(baseUrl);
  // The search path travels in the URL, so every connection opened from it, pooled or not,
  // resolves unqualified table names in this schema.
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    url: url.href,
    async drop() {
      const dropping = await admin();
      await dropping.run(`DROP SCHEMA ${schema} CASCADE`);
      await dropping.close();
    },
  };
}

describe.runIf(postgresUrl)('servers starting together on one new PostgreSQL database', () => {
  let dir: string;
  let schema: { url: string; drop: () => Promise<void> };
  afterEach(async () => {
    await schema.drop();
    await rm(dir, { recursive: true, force: true });
  });

  it('all start, and the schema and the demo data are made once', { timeout: 60_000 }, async () => {
    dir = await mkdtemp(join(tmpdir(), 'qv-together-'));
    schema = await freshSchema(postgresUrl as string);
    const config = loadConfig({
      DATABASE_URL: schema.url,
      UPLOAD_DIR: join(dir, 'uploads'),
      STATIC_DIR: join(dir, 'static'),
      MAIL_OUTBOX: join(dir, 'outbox'),
      DEMO_PASSWORD: TEST_DEMO_PASSWORD,
    });
    // With `Promise.all` one failed start would reject at once and leave no handle on the apps
    // that did start.
    const started = await Promise.allSettled(Array.from({ length: SERVERS }, () => buildApp(config)));
    const apps = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    try {
      expect(started.filter((result) => result.status === 'rejected')).toEqual([]);
      const db = apps[0]?.db;
      const versions = await db?.all<{ version: number }>('SELECT version FROM schema_migrations ORDER BY 1');
      expect(versions?.map((row) => Number(row.version))).toEqual(MIGRATIONS.map((m) => m.version));
      // The driver may answer COUNT(*) as a string, hence the conversion.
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
