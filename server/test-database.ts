import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { Engine } from './db/database.js';

/**
 * The engine the server tests run on: SQLite unless the test run sets TEST_SERVER_ENGINE=postgres
 * (the "server-postgres" test project does, when TEST_POSTGRES_URL names a PostgreSQL database).
 */
export const TEST_ENGINE: Engine = process.env.TEST_SERVER_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

/** A database of its own for one test: its DATABASE_URL, and `drop` to remove it afterwards. */
export interface ScratchDatabase {
  readonly url: string;
  drop(): Promise<void>;
}

/** A fresh database on the test engine: in-memory SQLite, or an empty PostgreSQL schema. */
export function scratchDatabase(): Promise<ScratchDatabase> {
  if (TEST_ENGINE === 'sqlite') return Promise.resolve({ url: ':memory:', drop: async () => {} });
  const url = process.env.TEST_POSTGRES_URL;
  if (!url) throw new Error('TEST_SERVER_ENGINE=postgres needs TEST_POSTGRES_URL');
  return scratchPostgresSchema(url);
}

/** Runs `work` on a client of its own, connected to `url` and closed afterwards. */
export async function withClient(url: string, work: (client: pg.Client) => Promise<unknown>): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await work(client);
  } finally {
    await client.end();
  }
}

/**
 * An empty schema of its own in the database `baseUrl` names; every connection through the answered
 * address works in it (its search_path), so tests in parallel never see one another's tables, and names
 * itself by the schema (its application_name), so a test can find its own connections.
 */
export async function scratchPostgresSchema(baseUrl: string): Promise<ScratchDatabase> {
  const schema = `qv_test_${randomBytes(8).toString('hex')}`;
  await withClient(baseUrl, (client) => client.query(`CREATE SCHEMA ${schema}`));
  const url = new URL(baseUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  url.searchParams.set('application_name', schema);
  return {
    url: url.href,
    drop: () => withClient(baseUrl, (client) => client.query(`DROP SCHEMA ${schema} CASCADE`)),
  };
}
