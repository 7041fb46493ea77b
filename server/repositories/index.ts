import type { Database, Engine, EngineDatabase } from '../db/database.js';
import { queryOn } from '../db/query.js';
import { CustomersRepository } from './customers.js';
import { PasswordResetsRepository } from './password-resets.js';
import { SessionsRepository } from './sessions.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** One repository per table, on the app's database. */
    repositories: Repositories;
  }
}

/** One repository per table, all on one database or on one open transaction. */
export class Repositories {
  readonly customers: CustomersRepository;
  readonly passwordResets: PasswordResetsRepository;
  readonly sessions: SessionsRepository;

  private constructor(
    private readonly db: Database,
    private readonly engine: Engine,
  ) {
    const q = queryOn(db, engine);
    this.customers = new CustomersRepository(q);
    this.passwordResets = new PasswordResetsRepository(q);
    this.sessions = new SessionsRepository(q);
  }

  static of(db: EngineDatabase): Repositories {
    return new Repositories(db, db.engine);
  }

  /**
   * Runs `work` in one transaction: all of it lands, or none of it. `db` is the same transaction for the
   * statements that are not written through a repository yet.
   */
  transaction<T>(work: (tx: Repositories, db: Database) => Promise<T>): Promise<T> {
    return this.db.transaction((tx) => work(new Repositories(tx, this.engine), tx));
  }
}
