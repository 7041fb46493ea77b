import { createHash } from 'node:crypto';
import pg from 'pg';
import {
  type ConnectionSettings,
  type Database,
  DatabaseUnavailableError,
  type EngineDatabase,
  type RunResult,
  type SqlValue,
} from './database.js';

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

  private async query(sql: string, params: readonly SqlValue[]): Promise<pg.QueryResult> {
    const { name, text } = this.compile(sql);
    try {
      return await this.target.query({ name, text, values: params.map(toPgValue) });
    } catch (error) {
      throw asDatabaseError(error);
    }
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

/**
 * SQLSTATE classes and codes of a database that cannot serve now: connection exceptions, shutdowns,
 * start-up, too many connections, and a statement cancelled by the statement timeout.
 */
const UNAVAILABLE_STATES = /^(08...|57P0[1-4]|53300|57014)$/;
/** Socket failures, and the driver's own words for a connection that ended or never came. */
const UNAVAILABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
const UNAVAILABLE_MESSAGES =
  /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error)/;

/** The error a statement failed with, as the handlers should see it: a lost database becomes one error type. */
function asDatabaseError(error: unknown): unknown {
  if (!(error instanceof Error) || error instanceof DatabaseUnavailableError) return error;
  const code = (error as { code?: unknown }).code;
  const lost =
    (typeof code === 'string' && (UNAVAILABLE_STATES.test(code) || UNAVAILABLE_CODES.has(code))) ||
    UNAVAILABLE_MESSAGES.test(error.message);
  return lost ? new DatabaseUnavailableError(error) : error;
}

function toPgValue(value: SqlValue): unknown {
  return typeof value === 'bigint' ? value.toString() : value;
}

/** How long a request waits for a connection before it fails as unavailable. */
const CONNECT_TIMEOUT_MS = 5000;

/** The advisory lock `exclusively` holds: this application's start-up work, one lock per schema. */
const START_UP_LOCK = 5123;

/**
 * PostgreSQL through a pg pool. A restart of the database, or a connection it ends, fails the
 * statements in flight with DatabaseUnavailableError and never the process: every client, idle in
 * the pool or checked out for a transaction, has an error listener, and a broken client is dropped
 * from the pool, which opens new ones as soon as the database answers again.
 */
export class PostgresDatabase implements EngineDatabase {
  readonly engine = 'postgres' as const;
  private readonly pool: pg.Pool;
  private readonly texts = new Map<string, { name: string; text: string; insert: boolean }>();
  private readonly statements: PostgresStatements;
  private closed: Promise<void> | undefined;

  constructor(
    private readonly connectionString: string,
    connections: ConnectionSettings,
  ) {
    // Pipelined: statements issued together (a transaction's BEGIN and its first ones, say) go out
    // together and take one round trip to the server instead of one each.
    this.pool = new pg.Pool({
      connectionString,
      max: connections.poolSize,
      connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
      pipeline: true,
      ...(connections.statementTimeoutMs > 0 ? { statement_timeout: connections.statementTimeoutMs } : {}),
    });
    // The pool has already removed an idle client that lost its server; a later request opens a new one.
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
    let client: pg.PoolClient;
    try {
      client = await this.pool.connect();
    } catch (error) {
      throw asDatabaseError(error);
    }
    // While checked out, the pool does not listen to the client: a connection lost now is ours to note.
    let lost: Error | undefined;
    const onError = (error: Error) => {
      lost = error;
    };
    client.on('error', onError);
    // A transaction opened inside this one simply joins it.
    const inside: PostgresStatements = new PostgresStatements(client, this.texts, (nested) => nested(inside));
    try {
      // Not awaited before the work: its first statements follow BEGIN in the same round trip. A
      // failed BEGIN fails them too (the connection is gone), and shows at the latest before COMMIT.
      const begun = client.query('BEGIN');
      begun.catch(() => {});
      const result = await work(inside);
      await begun;
      await client.query('COMMIT');
      return result;
    } catch (error) {
      if (!lost) await client.query('ROLLBACK').catch((rollbackError: Error) => onError(rollbackError));
      throw asDatabaseError(error);
    } finally {
      client.off('error', onError);
      // A client whose connection failed is closed instead of going back to the pool.
      client.release(lost);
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

  /** Ends the pool once; a second close (as SQLite's) is no error. */
  close(): Promise<void> {
    this.closed ??= this.pool.end();
    return this.closed;
  }
}
