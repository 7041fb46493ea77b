import type { ConnectionSettings, EngineDatabase } from './database.js';
import { PostgresDatabase } from './postgres.js';
import { SqliteDatabase } from './sqlite.js';

const DEFAULT_CONNECTIONS: ConnectionSettings = { poolSize: 20, statementTimeoutMs: 30_000 };

/** Opens the database a DATABASE_URL names: postgres:// for PostgreSQL, else a SQLite file or ":memory:". */
export async function openDatabase(
  url: string,
  connections: ConnectionSettings = DEFAULT_CONNECTIONS,
): Promise<EngineDatabase> {
  if (/^postgres(ql)?:\/\//i.test(url)) {
    const db = new PostgresDatabase(url, connections);
    try {
      await db.get('SELECT 1');
    } catch (error) {
      await db.close();
      throw error;
    }
    return db;
  }
  return new SqliteDatabase(url);
}
