import { createHash } from 'node:crypto';
import pg from 'pg';
import type { ConnectionSettings, Database, EngineDatabase, RunResult, SqlValue } from './database.js';

interface Queryable {
  query(config: pg.QueryConfig<unknown[]>): Promise<pg.QueryResult>;
}

/** Rewrites `?` placeholders to `$1`, `$2`, ..., leaving quoted text and names alone. */
export function numberPlaceholders(sql: string): string {
  let out = '';
  let count = 0;
  let quote: string | undefined;
  for (const char of sql) {
    if (quote) {
      if (char === quote) quote = undefined;
      out += char;
    } else if (char === "'" || char === '"') {
      quote = char;
      out += char;
    } else if (char === '?') {
      count += 1;
      out += `$${count}`;
    } else {
      out += char;
    }
  }
  return out;
}

/**
 * Statements of one connection (the pool, or the client of a transaction). Statements are
 * prepared once per connection under a name derived from their text. An INSERT reports
 * the key of its row: the statement gets `RETURNING *` and the row's first column is the
 * key (every table of the schema puts its key first).
 */
class PostgresStatements implements Database {
  constructor(
    private readonly target: Queryable,
    private readonly texts: Map<string, { name: string; text: string; insert: boolean }>,
    private readonly inTransaction: (work: (db: Database) => Promise<unknown>) => Promise<unknown>,
  ) {}

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return (await this.query(sql, params)).rows as T[];
  }

  async get<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return (await this.query(sql, params)).rows[0] as T | undefined;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const result = await this.query(sql, params);
    const first = this.compile(sql).insert ? result.rows[0] : undefined;
    const key = first ? Object.values(first)[0] : undefined;
    return { changes: result.rowCount ?? 0, lastInsertId: key == null ? undefined : String(key) };
  }

  transaction<T>(work: (db: Database) => Promise<T>): Promise<T> {
    return this.inTransaction(work) as Promise<T>;
  }

  close(): Promise<void> {
    return Promise.resolve();
  }

  private query(sql: string, params: readonly SqlValue[]): Promise<pg.QueryResult> {
    const { name, text } = this.compile(sql);
    return this.target.query({ name, text, values: params.map(toPgValue) });
  }

  private compile(sql: string): { name: string; text: string; insert: boolean } {
    let compiled = this.texts.get(sql);
    if (!compiled) {
      const insert = /^\s*insert\b/i.test(sql) && !/\breturning\b/i.test(sql);
      const text = numberPlaceholders(sql) + (insert ? ' RETURNING *' : '');
      const name = `q${createHash('sha1').update(text).digest('hex').slice(0, 20)}`;
      compiled = { name, text, insert: /^\s*insert\b/i.test(sql) };
      this.texts.set(sql, compiled);
    }
    return compiled;
  }
}

function toPgValue(value: SqlValue): unknown {
  return typeof value === 'bigint' ? value.toString() : value;
}

/** The advisory lock `exclusively` holds: this application's start-up work, one lock per schema. */
const START_UP_LOCK = 5123;

/** PostgreSQL through a pg pool. */
export class PostgresDatabase implements EngineDatabase {
  readonly engine = 'postgres' as const;
  private readonly pool: pg.Pool;
  private readonly texts = new Map<string, { name: string; text: string; insert: boolean }>();
  private readonly statements: PostgresStatements;

  constructor(
    private readonly connectionString: string,
    connections: ConnectionSettings,
  ) {
    this.pool = new pg.Pool({
      connectionString,
      max: connections.poolSize,
      ...(connections.statementTimeoutMs > 0 ? { statement_timeout: connections.statementTimeoutMs } : {}),
    });
    // An idle client that loses its server must not crash the process; the pool replaces it.
    this.pool.on('error', () => {});
    this.statements = new PostgresStatements(this.pool, this.texts, (work) => this.transaction(work));
  }

  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.statements.all<T>(sql, params);
  }

  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return this.statements.get<T>(sql, params);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.statements.run(sql, params);
  }

  async transaction<T>(work: (db: Database) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    // A transaction opened inside this one simply joins it.
    const inside: PostgresStatements = new PostgresStatements(client, this.texts, (nested) => nested(inside));
    try {
      await client.query('BEGIN');
      const result = await work(inside);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => {});
      throw error;
    } finally {
      client.release();
    }
  }

  /**
   * Holds a session-level advisory lock on a connection of its own (outside the pool, so that `work` has
   * all of the pool) while `work` runs. The wait for another process's turn has no statement timeout; a
   * lost connection gives the lock back by itself.
   */
  async exclusively<T>(work: () => Promise<T>): Promise<T> {
    const holder = new pg.Client({ connectionString: this.connectionString });
    holder.on('error', () => {});
    await holder.connect();
    try {
      await holder.query('SELECT pg_advisory_lock($1, hashtext(current_schema()))', [START_UP_LOCK]);
      return await work();
    } finally {
      await holder.end().catch(() => {});
    }
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}
