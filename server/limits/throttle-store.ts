import type { Repositories } from '../repositories/index.js';

/** How long a run of wrong guesses is held against an account after the last one. */
const FORGET_GUESSES_MS = 86_400_000;

/**
 * Counters and lockouts kept in the database, so that every server on one database counts the same
 * hits. Each write is a single upsert or update, atomic on SQLite and PostgreSQL alike; timestamps are
 * ISO-8601 UTC text, which compares in time order.
 */
export class ThrottleStore {
  constructor(
    private readonly repositories: Repositories,
    private readonly now: () => number,
  ) {}

  /** Counts one hit of `key` in its current window of `windowMs`; answers the hits so far in it. */
  hit(key: string, windowMs: number): Promise<number> {
    const now = this.now();
    return this.repositories.rateWindows.hit(key, iso(now), iso(now + windowMs));
  }

  /** How long `key` stays locked, in milliseconds; 0 when it is not. */
  async lockedFor(key: string): Promise<number> {
    const lockedUntil = await this.repositories.guessLockouts.lockedUntil(key);
    const until = lockedUntil ? Date.parse(lockedUntil) : Number.NaN;
    return Number.isNaN(until) ? 0 : Math.max(0, until - this.now());
  }

  /** Records a wrong guess against `key` and locks it for `lockMs(failures so far)`. */
  async failed(key: string, lockMs: (failures: number) => number): Promise<void> {
    const now = this.now();
    const { guessLockouts } = this.repositories;
    const lock = lockMs(await guessLockouts.failed(key, iso(now), iso(now + FORGET_GUESSES_MS)));
    if (lock > 0) await guessLockouts.lock(key, iso(now + lock));
  }

  /** A right guess clears the account's record. */
  async succeeded(key: string): Promise<void> {
    await this.repositories.guessLockouts.clear(key);
  }

  /** Drops the windows and lockouts that count for nothing any more. */
  async forgetExpired(): Promise<void> {
    const at = iso(this.now());
    await this.repositories.rateWindows.forgetEnded(at);
    await this.repositories.guessLockouts.forgetEnded(at);
  }
}

const iso = (time: number): string => new Date(time).toISOString();
