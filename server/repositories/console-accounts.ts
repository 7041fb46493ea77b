import type { Insertable, Selectable } from 'kysely';
import type { Query } from '../db/query.js';
import type { MerchantSessionsTable, MerchantUsersTable } from '../db/tables.js';

/** A console account as a signed-in request sees it. */
export type ConsoleAccountRow = Pick<
  Selectable<MerchantUsersTable>,
  'user_id' | 'merchant_id' | 'role' | 'name' | 'email'
>;

/** A console session with its account. */
export type ConsoleSessionRow = ConsoleAccountRow &
  Pick<Selectable<MerchantSessionsTable>, 'created_at' | 'last_seen_at'>;

const ACTIVE = 'Active';

/** The console's accounts: each shop's merchant and the platform administrator. E-mail is case-free. */
export class MerchantUsersRepository {
  constructor(private readonly q: Query) {}

  /** The active account that signs in with `email`, whatever its case. */
  signingInAs(
    email: string,
  ): Promise<Pick<Selectable<MerchantUsersTable>, 'user_id' | 'password_hash'> | undefined> {
    return this.q
      .selectFrom('merchant_users')
      .select(['user_id', 'password_hash'])
      .where((eb) => eb(eb.fn('lower', ['email']), '=', eb.fn('lower', [eb.val(email)])))
      .where('status', '=', ACTIVE)
      .executeTakeFirst();
  }

  /** An active account by its number. */
  active(userId: number): Promise<ConsoleAccountRow | undefined> {
    return this.q
      .selectFrom('merchant_users')
      .select(['user_id', 'merchant_id', 'role', 'name', 'email'])
      .where('user_id', '=', userId)
      .where('status', '=', ACTIVE)
      .executeTakeFirst();
  }

  /** Whether any account exists: the demo accounts have been laid down. */
  async any(): Promise<boolean> {
    return (
      (await this.q.selectFrom('merchant_users').select('user_id').limit(1).executeTakeFirst()) !== undefined
    );
  }

  async insert(account: Insertable<MerchantUsersTable>): Promise<void> {
    await this.q.insertInto('merchant_users').values(account).execute();
  }
}

/** The console's signed-in sessions, by the hash of their cookie's token. */
export class MerchantSessionsRepository {
  constructor(private readonly q: Query) {}

  async open(tokenHash: string, userId: number, at: string): Promise<void> {
    await this.q
      .insertInto('merchant_sessions')
      .values({ token_hash: tokenHash, user_id: userId, created_at: at, last_seen_at: at })
      .execute();
  }

  /** The session with its account, while the account is active. */
  withAccount(tokenHash: string): Promise<ConsoleSessionRow | undefined> {
    return this.q
      .selectFrom('merchant_sessions as s')
      .innerJoin('merchant_users as u', 'u.user_id', 's.user_id')
      .select(['u.user_id', 'u.merchant_id', 'u.role', 'u.name', 'u.email', 's.created_at', 's.last_seen_at'])
      .where('s.token_hash', '=', tokenHash)
      .where('u.status', '=', ACTIVE)
      .executeTakeFirst();
  }

  async seen(tokenHash: string, at: string): Promise<void> {
    await this.q
      .updateTable('merchant_sessions')
      .set({ last_seen_at: at })
      .where('token_hash', '=', tokenHash)
      .execute();
  }

  async end(tokenHash: string): Promise<void> {
    await this.q.deleteFrom('merchant_sessions').where('token_hash', '=', tokenHash).execute();
  }

  /** Removes the account's sessions opened before `openedBefore`. */
  async forgetOpenedBefore(userId: number, openedBefore: string): Promise<void> {
    await this.q
      .deleteFrom('merchant_sessions')
      .where('user_id', '=', userId)
      .where('created_at', '<', openedBefore)
      .execute();
  }
}
