/** A SQL value as the adapters accept it; a Buffer is a BLOB (SQLite) or bytea (PostgreSQL). */
export type SqlValue = string | number | bigint | null | Buffer;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Key of the row an INSERT created (as text, so SQLite and PostgreSQL agree). */
  lastInsertId: string | undefined;
}

/**
 * The one database contract: the repositories' typed statements (db/query.ts) and the migrations run on it.
 * Statements are written with `?` placeholders and always take their values as parameters; the PostgreSQL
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
  /**
   * Runs `work` while no other process on the same database runs its own `exclusively` work: servers
   * starting together take turns, so the first migrates and seeds and the others find it done.
   */
  exclusively<T>(work: () => Promise<T>): Promise<T>;
}

/** How an adapter connects; only PostgreSQL's pool reads them. */
export interface ConnectionSettings {
  /** Connections kept open at most. */
  poolSize: number;
  /** A statement running longer is cancelled; 0 lets it run. */
  statementTimeoutMs: number;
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
