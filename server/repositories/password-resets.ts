import type { Query } from '../db/query.js';

/** One-time password reset tokens, by the hash of the mailed token. */
export class PasswordResetsRepository {
  constructor(private readonly q: Query) {}

  /** Whether the customer holds a token that is still open after `expiresAfter`. */
  async issuedSince(customerId: number, expiresAfter: string): Promise<boolean> {
    const row = await this.q
      .selectFrom('password_resets')
      .select('token_hash')
      .where('customer_id', '=', customerId)
      .where('expires_at', '>', expiresAfter)
      .executeTakeFirst();
    return row !== undefined;
  }

  async insert(tokenHash: string, customerId: number, expiresAt: string): Promise<void> {
    await this.q
      .insertInto('password_resets')
      .values({ token_hash: tokenHash, customer_id: customerId, expires_at: expiresAt })
      .execute();
  }

  /** The customer number and e-mail address a token opens at `now`: unused and not expired. */
  openAccount(tokenHash: string, now: string): Promise<{ customer_id: number; email: string } | undefined> {
    return this.q
      .selectFrom('password_resets as r')
      .innerJoin('customers as c', 'c.customer_id', 'r.customer_id')
      .select(['c.customer_id', 'c.email'])
      .where('r.token_hash', '=', tokenHash)
      .where('r.used_at', 'is', null)
      .where('r.expires_at', '>', now)
      .executeTakeFirst();
  }

  /** Spends an open token; false when it was spent or expired already (by another request, too). */
  async spend(tokenHash: string, now: string): Promise<boolean> {
    const result = await this.q
      .updateTable('password_resets')
      .set({ used_at: now })
      .where('token_hash', '=', tokenHash)
      .where('used_at', 'is', null)
      .where('expires_at', '>', now)
      .executeTakeFirst();
    return result.numUpdatedRows === 1n;
  }

  /** Spends every open token of the customer. */
  async spendAllOf(customerId: number, now: string): Promise<void> {
    await this.q
      .updateTable('password_resets')
      .set({ used_at: now })
      .where('customer_id', '=', customerId)
      .where('used_at', 'is', null)
      .execute();
  }
}
