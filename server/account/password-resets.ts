import { createHash, randomBytes } from 'node:crypto';
import type { Repositories } from '../repositories/index.js';

export const RESET_LIFETIME_MS = 30 * 60 * 1000;
/** At most one reset mail per address in this interval. */
export const RESET_MAIL_INTERVAL_MS = 60 * 1000;

export interface PasswordResetsOptions {
  repositories: Repositories;
  /** The clock; tests move it. */
  now?: () => Date;
}

/**
 * One-time password reset tokens. Only the SHA-256 hash of a token is stored, so a leaked
 * table opens no account; a token works once, within 30 minutes of being issued.
 */
export class PasswordResets {
  private readonly repositories: Repositories;
  private readonly now: () => Date;

  constructor(options: PasswordResetsOptions) {
    this.repositories = options.repositories;
    this.now = options.now ?? (() => new Date());
  }

  /** A new token for the customer, or undefined when one was issued less than a minute ago. */
  async issue(customerId: number): Promise<string | undefined> {
    const now = this.now().getTime();
    return this.repositories.transaction(async ({ passwordResets }) => {
      if (
        await passwordResets.issuedSince(
          customerId,
          timestamp(now + RESET_LIFETIME_MS - RESET_MAIL_INTERVAL_MS),
        )
      )
        return undefined;
      const token = randomBytes(32).toString('base64url');
      await passwordResets.insert(tokenHash(token), customerId, timestamp(now + RESET_LIFETIME_MS));
      return token;
    });
  }

  /** The account a token still opens, or undefined when it is unknown, used or expired. */
  async accountFor(token: string): Promise<{ customerId: number; email: string } | undefined> {
    const row = await this.repositories.passwordResets.openAccount(
      tokenHash(token),
      timestamp(this.now().getTime()),
    );
    return row ? { customerId: row.customer_id, email: row.email } : undefined;
  }

  /**
   * Uses the token to set the customer's new password hash and signs the customer out
   * everywhere; every other open token of the customer is spent too. False when the token
   * no longer opens anything (nothing is changed then).
   */
  async redeem(token: string, passwordHash: string): Promise<boolean> {
    const now = timestamp(this.now().getTime());
    const hash = tokenHash(token);
    return this.repositories.transaction(async ({ passwordResets, customers, sessions }) => {
      const row = await passwordResets.openAccount(hash, now);
      if (!row || !(await passwordResets.spend(hash, now))) return false;
      await passwordResets.spendAllOf(row.customer_id, now);
      await customers.setPasswordHash(row.customer_id, passwordHash);
      await sessions.endAllOf(row.customer_id);
      return true;
    });
  }
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function timestamp(epochMs: number): string {
  return new Date(epochMs).toISOString();
}
