import { createHash, randomBytes } from 'node:crypto';
import type { Database, SqlValue } from '../db/database.js';
import { endSessions, setPasswordHash } from './customers.js';

export const RESET_LIFETIME_MS = 30 * 60 * 1000;
/** At most one reset mail per address in this interval. */
export const RESET_MAIL_INTERVAL_MS = 60 * 1000;

export interface PasswordResetsOptions {
  db: Database;
  /** The clock; tests move it. */
  now?: () => Date;
}

/**
 * One-time password reset tokens. Only the SHA-256 hash of a token is stored, so a leaked
 * table opens no account; a token works once, within 30 minutes of being issued.
 */
export class PasswordResets {
  private readonly db: Database;
  private readonly now: () => Date;

  constructor(options: PasswordResetsOptions) {
    this.db = options.db;
    this.now = options.now ?? (() => new Date());
  }

  /** A new token for the customer, or undefined when one was issued less than a minute ago. */
  async issue(customerId: number): Promise<string | undefined> {
    const now = this.now().getTime();
    return this.db.transaction(async (db) => {
      const recent = await db.get(
        'SELECT token_hash FROM password_resets WHERE customer_id = ? AND expires_at > ?',
        [customerId, timestamp(now + RESET_LIFETIME_MS - RESET_MAIL_INTERVAL_MS)],
      );
      if (recent) return undefined;
      const token = randomBytes(32).toString('base64url');
      await db.run('INSERT INTO password_resets (token_hash, customer_id, expires_at) VALUES (?, ?, ?)', [
        tokenHash(token),
        customerId,
        timestamp(now + RESET_LIFETIME_MS),
      ]);
      return token;
    });
  }

  /** The account a token still opens, or undefined when it is unknown, used or expired. */
  async accountFor(token: string): Promise<{ customerId: number; email: string } | undefined> {
    const row = await this.db.get<{ customer_id: number | string; email: string }>(
      `SELECT c.customer_id, c.email FROM password_resets r JOIN customers c ON c.customer_id = r.customer_id
       WHERE r.token_hash = ? AND r.used_at IS NULL AND r.expires_at > ?`,
      [tokenHash(token), timestamp(this.now().getTime())],
    );
    return row ? { customerId: Number(row.customer_id), email: row.email } : undefined;
  }

  /**
   * Uses the token to set the customer's new password hash and signs the customer out
   * everywhere; every other open token of the customer is spent too. False when the token
   * no longer opens anything (nothing is changed then).
   */
  async redeem(token: string, passwordHash: string): Promise<boolean> {
    const now = timestamp(this.now().getTime());
    const hash = tokenHash(token);
    return this.db.transaction(async (db) => {
      const row = await db.get<{ customer_id: number | string }>(
        'SELECT customer_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
        [hash, now],
      );
      if (!row) return false;
      const claimed = await db.run(
        'UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
        [now, hash],
      );
      if (claimed.changes !== 1) return false;
      const customerId = Number(row.customer_id);
      await db.run('UPDATE password_resets SET used_at = ? WHERE customer_id = ? AND used_at IS NULL', [
        now,
        customerId,
      ]);
      await setPasswordHash(db, customerId, passwordHash);
      await endSessions(db, customerId);
      return true;
    });
  }
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function timestamp(epochMs: number): SqlValue {
  return new Date(epochMs).toISOString();
}
