import type { Repositories } from '../repositories/index.js';
import { ThrottleStore } from './throttle-store.js';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** Wrong passwords an account takes before each further one locks it. */
export const FREE_GUESSES = 5;
const FIRST_LOCK_MS = 1000;
const LONGEST_LOCK_MS = 15 * MINUTE_MS;

/** The lock after the n-th wrong guess in a row: none for the first few, then 1 s, 2 s, 4 s ... up to 15 min. */
export function lockAfter(failures: number): number {
  if (failures < FREE_GUESSES) return 0;
  return Math.min(LONGEST_LOCK_MS, FIRST_LOCK_MS * 2 ** Math.min(failures - FREE_GUESSES, 30));
}

/** How many of each request one sender may make, and per how long. */
export interface LimitSettings {
  /** Login attempts per minute per client address. */
  loginRateLimit: number;
  /** Registrations per hour per client address. */
  registrationRateLimit: number;
  /** Photo uploads per hour per client address. */
  uploadRateLimit: number;
  /** Orders per hour per customer. */
  orderRateLimit: number;
}

/** A password check against an account: who is guessing is told apart from how often. */
export interface PasswordGuard {
  /** Whether the account is locked now; a locked account's password is not even checked. */
  locked(): Promise<boolean>;
  /** Reports the outcome of the check. */
  record(right: boolean): Promise<void>;
}

/**
 * The limits on guessing and flooding: per-address and per-customer request counts, and per-account
 * lockouts that grow with every wrong password, whichever address it comes from.
 */
export class Limits {
  private readonly store: ThrottleStore;

  constructor(
    repositories: Repositories,
    private readonly settings: LimitSettings,
    now: () => number = Date.now,
  ) {
    this.store = new ThrottleStore(repositories, now);
  }

  /** Counts a login attempt from the address; false once the address is over its limit. */
  loginFromAddress(address: string): Promise<boolean> {
    return this.within(`login:${address}`, this.settings.loginRateLimit, MINUTE_MS);
  }

  registrationFromAddress(address: string): Promise<boolean> {
    return this.within(`register:${address}`, this.settings.registrationRateLimit, HOUR_MS);
  }

  uploadFromAddress(address: string): Promise<boolean> {
    return this.within(`upload:${address}`, this.settings.uploadRateLimit, HOUR_MS);
  }

  /** Counts a console sign-in attempt from the address, on the login limit but apart from the shop's. */
  consoleSignInFromAddress(address: string): Promise<boolean> {
    return this.within(`console-login:${address}`, this.settings.loginRateLimit, MINUTE_MS);
  }

  uploadByConsoleUser(userId: number): Promise<boolean> {
    return this.within(`console-upload:${userId}`, this.settings.uploadRateLimit, HOUR_MS);
  }

  orderByCustomer(customerId: number): Promise<boolean> {
    return this.within(`order:${customerId}`, this.settings.orderRateLimit, HOUR_MS);
  }

  /**
   * The guard of the passwords of one account: a customer number, or the e-mail address a login names
   * when no customer holds it (so that an unknown address behaves as a known one); console accounts
   * likewise, apart from the shoppers'.
   */
  passwordGuard(
    account:
      | { customerId: number }
      | { email: string }
      | { consoleUserId: number }
      | { consoleEmail: string },
  ): PasswordGuard {
    const key =
      'customerId' in account
        ? `customer:${account.customerId}`
        : 'consoleUserId' in account
          ? `console-user:${account.consoleUserId}`
          : 'consoleEmail' in account
            ? `console-email:${account.consoleEmail.toLowerCase()}`
            : `email:${account.email.toLowerCase()}`;
    return {
      locked: async () => (await this.store.lockedFor(key)) > 0,
      record: (right) => (right ? this.store.succeeded(key) : this.store.failed(key, lockAfter)),
    };
  }

  /** Drops counters and lockouts that have run out. */
  forgetExpired(): Promise<void> {
    return this.store.forgetExpired();
  }

  private async within(key: string, max: number, windowMs: number): Promise<boolean> {
    return (await this.store.hit(key, windowMs)) <= max;
  }
}
