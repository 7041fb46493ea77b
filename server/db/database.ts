/** A SQL value as the adapters accept it. */
export type SqlValue = string | number | bigint | null;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Key of the row an INSERT created (as text, so SQLite and PostgreSQL agree). */
  lastInsertId: string | undefined;
}

/**
 * The one database contract the handlers use. Statements are written with `?`
 * placeholders and always take their values as parameters; the PostgreSQL
 * adapter rewrites the placeholders to `$1`, `$2`, ...
 */
export interface Database {
  all<T = Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T = Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs `work` in one transaction: all of it lands, or none of it. */
  transaction<T>(work: (db: Database) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The database engines the adapters speak; migrations use it to pick their dialect. */
export type Engine = 'sqlite' | 'postgres';

/** A database as an adapter opens it: the shared contract plus the engine behind it. */
export interface EngineDatabase extends Database {
  readonly engine: Engine;
}

/**
 * The database could not be reached or dropped the connection (a restart, a network fault): the
 * statement may not have run. Nothing about the request is wrong; it may succeed once the database is back.
 */
export class DatabaseUnavailableError extends Error {
  override name = 'DatabaseUnavailableError';

  constructor(cause: unknown) {
    super('The database is unavailable', { cause });
  }
}
