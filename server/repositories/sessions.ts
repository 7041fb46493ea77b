/*
 * Opens, finds, refreshes and deletes session rows by a token hash that the caller computes.
 * `open` writes one time into both `created_at` and `last_seen_at`, and `seen` then moves only the
 * latter, so `forgetEnded` can drop a session for idleness or for age. `byTokenHash` returns a row
 * whatever its age, with both times for its caller to judge.
 */
import type { Query } from '../db/query.js';

export interface SessionRow {
  customer_id: number;
  created_at: string;
  last_seen_at: string;
}

/** The shoppers' signed-in sessions, by the hash of their cookie's token. */
export class SessionsRepository {
  constructor(private readonly q: Query) {}

  async open(tokenHash: string, customerId: number, at: string): Promise<void> {
    await this.q
      .insertInto('sessions')
      .values({ token_hash: tokenHash, customer_id: customerId, created_at: at, last_seen_at: at })
      .execute();
  }

  byTokenHash(tokenHash: string): Promise<SessionRow | undefined> {
    return this.q
      .selectFrom('sessions')
      .select(['customer_id', 'created_at', 'last_seen_at'])
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
  }

  async seen(tokenHash: string, at: string): Promise<void> {
    await this.q
      .updateTable('sessions')
      .set({ last_seen_at: at })
      .where('token_hash', '=', tokenHash)
      .execute();
  }

  async end(tokenHash: string): Promise<void> {
    await this.q.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
  }

  /** Signs the customer out everywhere. */
  async endAllOf(customerId: number): Promise<void> {
    await this.q.deleteFrom('sessions').where('customer_id', '=', customerId).execute();
  }

  /** Removes the sessions last used before `idleSince` or opened before `openedBefore`. */
  async forgetEnded(idleSince: string, openedBefore: string): Promise<void> {
    // Either limit is enough: a session seen a minute ago still goes once its `created_at` is
    // before `openedBefore`. Both tests are strict, so a time equal to its limit does not count.
    await this.q
      .deleteFrom('sessions')
      .where((eb) => eb.or([eb('last_seen_at', '<', idleSince), eb('created_at', '<', openedBefore)]))
      .execute();
  }
}
