import {
  type CompiledQuery,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  Kysely,
  PostgresAdapter,
  PostgresIntrospector,
  PostgresQueryCompiler,
  type QueryResult,
  type RootOperationNode,
  SelectQueryNode,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';
import type { Database, Engine, SqlValue } from './database.js';
import type { Tables } from './tables.js';

/** Typed statements on the schema's tables. */
export type Query = Kysely<Tables>;

/** Whether a statement answers rows: a SELECT, or a write with RETURNING. */
function answersRows(node: RootOperationNode): boolean {
  return SelectQueryNode.is(node) || ('returning' in node && node.returning !== undefined);
}

function sqlValue(value: unknown): SqlValue {
  if (value === null || ['string', 'number', 'bigint'].includes(typeof value) || Buffer.isBuffer(value)) {
    return value as SqlValue;
  }
  throw new TypeError(`A statement parameter of type ${typeof value} has no SQL form here`);
}

/**
 * Kysely's statements run through the adapters (database.ts), so that they and those written by hand (the
 * migrations, the health check) share one connection discipline: SQLite's one writer at a time, PostgreSQL's
 * pool and its error handling.
 */
class AdapterConnection implements DatabaseConnection {
  constructor(private readonly db: Database) {}

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    const params = compiled.parameters.map(sqlValue);
    if (answersRows(compiled.query)) return { rows: await this.db.all<R>(compiled.sql, params) };
    // A generated key is read with RETURNING, on both engines alike.
    const { changes } = await this.db.run(compiled.sql, params);
    return { rows: [], numAffectedRows: BigInt(changes) };
  }

  // biome-ignore lint/correctness/useYield: nothing here streams rows
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Rows are not streamed: read them with execute()');
  }
}

/** Transactions are the adapters' own (see `Repositories.transaction`), so Kysely's are refused. */
class AdapterDriver implements Driver {
  private readonly connection: AdapterConnection;

  constructor(db: Database) {
    this.connection = new AdapterConnection(db);
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return this.connection;
  }

  async beginTransaction(): Promise<void> {
    throw new Error('Open transactions with Repositories.transaction, which the adapters run');
  }

  async commitTransaction(): Promise<void> {}

  async rollbackTransaction(): Promise<void> {}

  async releaseConnection(): Promise<void> {}

  async destroy(): Promise<void> {}
}

function dialectOn(db: Database, engine: Engine): Dialect {
  const driver = () => new AdapterDriver(db);
  return engine === 'postgres'
    ? {
        createAdapter: () => new PostgresAdapter(),
        createDriver: driver,
        createIntrospector: (kysely) => new PostgresIntrospector(kysely),
        createQueryCompiler: () => new PostgresQueryCompiler(),
      }
    : {
        createAdapter: () => new SqliteAdapter(),
        createDriver: driver,
        createIntrospector: (kysely) => new SqliteIntrospector(kysely),
        createQueryCompiler: () => new SqliteQueryCompiler(),
      };
}

/** Typed statements on `db`: the database, or the open transaction an adapter hands its work. */
export function queryOn(db: Database, engine: Engine): Query {
  return new Kysely<Tables>({ dialect: dialectOn(db, engine) });
}

/** What a `MAX(...) AS last` statement answers, as a number; 0 when no row counts. */
export async function lastNumber(statement: {
  executeTakeFirst(): Promise<{ last: unknown } | undefined>;
}): Promise<number> {
  const row = await statement.executeTakeFirst();
  return Number(row?.last ?? 0);
}
