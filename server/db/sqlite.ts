import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Database, EngineDatabase, RunResult, SqlValue } from './database.js';

const STATEMENT_CACHE_LIMIT = 500;

/**
 * SQLite through better-sqlite3. The driver is synchronous, so a transaction whose work
 * awaits would let other requests' statements slip into it: while one is open, every
 * statement from outside waits until it has ended. The wait is checked right before each
 * statement runs, with no await in between, so two transactions never overlap.
 */
export class SqliteDatabase implements EngineDatabase {
  readonly engine = 'sqlite' as const;
  private readonly connection: BetterSqlite3.Database;
  private readonly statements = new Map<string, BetterSqlite3.Statement>();
  /** Settles when the open transaction ends; undefined while none is open. */
  private transactionDone: Promise<void> | undefined;
  /** The statements of the open transaction, which bypass the wait. */
  private readonly inside: Database;

  constructor(filename: string) {
    if (filename !== ':memory:') mkdirSync(dirname(filename), { recursive: true });
    this.connection = new BetterSqlite3(filename);
    if (filename !== ':memory:') this.connection.pragma('journal_mode = WAL');
    this.connection.pragma('foreign_keys = ON');
    this.connection.pragma('busy_timeout = 5000');
    this.connection.pragma('synchronous = NORMAL');
    this.inside = {
      all: async (sql, params) => this.allNow(sql, params),
      get: async (sql, params) => this.getNow(sql, params),
      run: async (sql, params) => this.runNow(sql, params),
      transaction: (work) => work(this.inside),
      close: () => this.close(),
    };
  }

  async all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    while (this.transactionDone) await this.transactionDone;
    return this.allNow<T>(sql, params);
  }

  async get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    while (this.transactionDone) await this.transactionDone;
    return this.getNow<T>(sql, params);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    while (this.transactionDone) await this.transactionDone;
    return this.runNow(sql, params);
  }

  async transaction<T>(work: (db: Database) => Promise<T>): Promise<T> {
    while (this.transactionDone) await this.transactionDone;
    let finish = (): void => {};
    this.transactionDone = new Promise((resolve) => {
      finish = resolve;
    });
    try {
      this.connection.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(this.inside);
        this.connection.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.transactionDone = undefined;
      finish();
    }
  }

  /** One process owns a SQLite file in practice; each migration's own transaction keeps others apart. */
  exclusively<T>(work: () => Promise<T>): Promise<T> {
    return work();
  }

  async close(): Promise<void> {
    while (this.transactionDone) await this.transactionDone;
    if (this.connection.open) this.connection.close();
  }

  private allNow<T>(sql: string, params: readonly SqlValue[] = []): T[] {
    return this.prepare(sql).all(...params) as T[];
  }

  private getNow<T>(sql: string, params: readonly SqlValue[] = []): T | undefined {
    return this.prepare(sql).get(...params) as T | undefined;
  }

  private runNow(sql: string, params: readonly SqlValue[] = []): RunResult {
    const info = this.prepare(sql).run(...params);
    const inserted = info.changes > 0 && /^\s*insert\b/i.test(sql);
    return { changes: info.changes, lastInsertId: inserted ? String(info.lastInsertRowid) : undefined };
  }

  private prepare(sql: string): BetterSqlite3.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      if (this.statements.size >= STATEMENT_CACHE_LIMIT) this.statements.clear();
      statement = this.connection.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
