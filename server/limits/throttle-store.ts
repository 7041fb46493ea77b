import type { Database } from '../db/database.js';

/** How long a run of wrong guesses is held against an account after the last one. */
const FORGET_GUESSES_MS = 86_400_000;

/**
 * Counters and lockouts kept in the database, so that every server on one database counts the same
 * hits. Each statement is a single upsert or read, atomic on SQLite and PostgreSQL alike; timestamps are
 * ISO-8601 UTC text, which compares in time order.
 */
export class ThrottleStore {
  constructor(
    private readonly db: Database,
    private readonly now: () => number,
  ) {}

  /** Counts one hit of `key` in its current window of `windowMs`; answers the hits so far in it. */
  async hit(key: string, windowMs: number): Promise<number> {
    const now = this.now();
    const at = iso(now);
    const row = await this.db.get<{ hits: number | string }>(
      `INSERT INTO rate_windows (rate_key, hits, window_ends_at) VALUES (?, 1, ?)
       ON CONFLICT (rate_key) DO UPDATE SET
         hits = CASE WHEN rate_windows.window_ends_at <= ? THEN 1 ELSE rate_windows.hits + 1 END,
         window_ends_at = CASE WHEN rate_windows.window_ends_at <= ? THEN excluded.window_ends_at
                          ELSE rate_windows.window_ends_at END
       RETURNING hits`,
      [key, iso(now + windowMs), at, at],
    );
    return Number(row?.hits ?? 1);
  }

  /** How long `key` stays locked, in milliseconds; 0 when it is not. */
  async lockedFor(key: string): Promise<number> {
    const row = await this.db.get<{ locked_until: string | null }>(
      'SELECT locked_until FROM guess_lockouts WHERE account_key = ?',
      [key],
    );
    const until = row?.locked_until ? Date.parse(row.locked_until) : Number.NaN;
    return Number.isNaN(until) ? 0 : Math.max(0, until - this.now());
  }

  /** Records a wrong guess against `key` and locks it for `lockMs(failures so far)`. */
  async failed(key: string, lockMs: (failures: number) => number): Promise<void> {
    const now = this.now();
    const row = await this.db.get<{ failures: number | string }>(
      `INSERT INTO guess_lockouts (account_key, failures, forget_at) VALUES (?, 1, ?)
       ON CONFLICT (account_key) DO UPDATE SET
         failures = CASE WHEN guess_lockouts.forget_at <= ? THEN 1 ELSE guess_lockouts.failures + 1 END,
         forget_at = excluded.forget_at
       RETURNING failures`,
      [key, iso(now + FORGET_GUESSES_MS), iso(now)],
    );
    const lock = lockMs(Number(row?.failures ?? 1));
    if (lock <= 0) return;
    const until = iso(now + lock);
    await this.db.run(
      `UPDATE guess_lockouts SET locked_until = ?
       WHERE account_key = ? AND (locked_until IS NULL OR locked_until < ?)`,
      [until, key, until],
    );
  }

  /** A right guess clears the account's record. */
  async succeeded(key: string): Promise<void> {
    await this.db.run('DELETE FROM guess_lockouts WHERE account_key = ?', [key]);
  }

  /** Drops the windows and lockouts that count for nothing any more. */
  async forgetExpired(): Promise<void> {
    const at = iso(this.now());
    await this.db.run('DELETE FROM rate_windows WHERE window_ends_at <= ?', [at]);
    await this.db.run('DELETE FROM guess_lockouts WHERE forget_at <= ?', [at]);
  }
}

const iso = (time: number): string => new Date(time).toISOString();
