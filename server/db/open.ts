import type { EngineDatabase } from './database.js';
import { PostgresDatabase } from './postgres.js';
import { SqliteDatabase } from './sqlite.js';

/**
 * Opens the database a DATABASE_URL names: postgres:// for PostgreSQL (with at most `poolSize`
 * connections), else a SQLite file or ":memory:".
 */
export async function openDatabase(
  url: string,
  options: { poolSize?: number } = {},
): Promise<EngineDatabase> {
  if (/^postgres(ql)?:\/\//i.test(url)) {
    const db = new PostgresDatabase(url, options.poolSize);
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
