import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { ROOT } from '../e2e/backend.js';
import { withClient } from '../server/test-database.js';

const run = promisify(execFile);
const CLUSTER_SCRIPT = join(ROOT, 'scripts/postgres-cluster.sh');

export interface BenchDatabase {
  /** A postgres:// address of an empty database of the benchmark's own. */
  readonly url: string;
  drop(): Promise<void>;
}

/** A fresh database on the server `serverUrl` names, dropped afterwards. */
async function freshDatabase(serverUrl: string): Promise<BenchDatabase> {
  const name = `qv_bench_${randomBytes(6).toString('hex')}`;
  await withClient(serverUrl, (client) => client.query(`CREATE DATABASE ${name}`));
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.href,
    drop: () => withClient(serverUrl, (client) => client.query(`DROP DATABASE ${name} WITH (FORCE)`)),
  };
}

/**
 * A PostgreSQL database for the load runs: on the server BENCH_POSTGRES_URL names, or else on a private
 * cluster in a temporary folder with PostgreSQL's default (durable) settings, removed afterwards.
 */
export async function benchPostgres(): Promise<BenchDatabase> {
  const given = process.env.BENCH_POSTGRES_URL;
  if (given) return freshDatabase(given);
  // Directly in the temporary folder: run as root, the cluster's own user must reach it.
  const dir = await mkdtemp(join(tmpdir(), 'qv-bench-pg-'));
  const stop = async () => {
    await run(CLUSTER_SCRIPT, ['stop', dir]);
    await rm(dir, { recursive: true, force: true });
  };
  try {
    const { stdout } = await run(CLUSTER_SCRIPT, ['start', dir]);
    const database = await freshDatabase(stdout.trim());
    return { url: database.url, drop: stop };
  } catch (error) {
    await stop().catch(() => {});
    throw error;
  }
}
