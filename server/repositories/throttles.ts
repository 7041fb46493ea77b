import type { Query } from '../db/query.js';

/** Hit counts per key ("login:10.0.0.1") in fixed time windows. */
export class RateWindowsRepository {
  constructor(private readonly q: Query) {}

  /**
   * Counts one hit of `key`: the first of a new window ending at `windowEndsAt` when the key's window
   * had ended by `at`, else one more in it. One upsert, atomic on both engines; answers the hits so far.
   */
  async hit(key: string, at: string, windowEndsAt: string): Promise<number> {
    const row = await this.q
      .insertInto('rate_windows')
      .values({ rate_key: key, hits: 1, window_ends_at: windowEndsAt })
      .onConflict((conflict) =>
        conflict.column('rate_key').doUpdateSet((eb) => {
          const ended = eb('rate_windows.window_ends_at', '<=', at);
          return {
            hits: eb
              .case()
              .when(ended)
              .then(1)
              .else(eb('rate_windows.hits', '+', 1))
              .end(),
            window_ends_at: eb
              .case()
              .when(ended)
              .then(eb.ref('excluded.window_ends_at'))
              .else(eb.ref('rate_windows.window_ends_at'))
              .end(),
          };
        }),
      )
      .returning('hits')
      .executeTakeFirst();
    return Number(row?.hits ?? 1);
  }

  /** Drops the windows that ended by `at`. */
  async forgetEnded(at: string): Promise<void> {
    await this.q.deleteFrom('rate_windows').where('window_ends_at', '<=', at).execute();
  }
}

/** Wrong guesses in a row per account key ("customer:42"), and the lock they earned. */
export class GuessLockoutsRepository {
  constructor(private readonly q: Query) {}

  async lockedUntil(key: string): Promise<string | null | undefined> {
    const row = await this.q
      .selectFrom('guess_lockouts')
      .select('locked_until')
      .where('account_key', '=', key)
      .executeTakeFirst();
    return row?.locked_until;
  }

  /**
   * Counts one more wrong guess, or the first of a new run when the old one was forgotten by `at`; the
   * run is forgotten at `forgetAt`. One upsert; answers the wrong guesses in the run.
   */
  async failed(key: string, at: string, forgetAt: string): Promise<number> {
    const row = await this.q
      .insertInto('guess_lockouts')
      .values({ account_key: key, failures: 1, forget_at: forgetAt })
      .onConflict((conflict) =>
        conflict.column('account_key').doUpdateSet((eb) => ({
          failures: eb
            .case()
            .when('guess_lockouts.forget_at', '<=', at)
            .then(1)
            .else(eb('guess_lockouts.failures', '+', 1))
            .end(),
          forget_at: eb.ref('excluded.forget_at'),
        })),
      )
      .returning('failures')
      .executeTakeFirst();
    return Number(row?.failures ?? 1);
  }

  /** Locks the key until `until`, unless it is locked longer already. */
  async lock(key: string, until: string): Promise<void> {
    await this.q
      .updateTable('guess_lockouts')
      .set({ locked_until: until })
      .where('account_key', '=', key)
      .where((eb) => eb.or([eb('locked_until', 'is', null), eb('locked_until', '<', until)]))
      .execute();
  }

  async clear(key: string): Promise<void> {
    await this.q.deleteFrom('guess_lockouts').where('account_key', '=', key).execute();
  }

  /** Drops the runs forgotten by `at`. */
  async forgetEnded(at: string): Promise<void> {
    await this.q.deleteFrom('guess_lockouts').where('forget_at', '<=', at).execute();
  }
}
