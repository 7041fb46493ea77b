/*
 * Adds two tables of counters keyed by text, each row with a time column indexed beside it, and
 * swaps an index on orders.
 */
import type { Migration } from '../migrations.js';

/**
 * With customer_id leading the new orders index, lookups by customer alone can still use it after
 * orders_customer is dropped.
 */
export const throttleCounters: Migration = {
  version: 2,
  name: 'throttle counters and lockouts, the order list by recency',
  statements: [
    `CREATE TABLE rate_windows (
      rate_key TEXT PRIMARY KEY,
      hits INTEGER NOT NULL,
      window_ends_at TEXT NOT NULL
    )`,
    'CREATE INDEX rate_windows_end ON rate_windows (window_ends_at)',
    `CREATE TABLE guess_lockouts (
      account_key TEXT PRIMARY KEY,
      failures INTEGER NOT NULL,
      locked_until TEXT,
      forget_at TEXT NOT NULL
    )`,
    'CREATE INDEX guess_lockouts_forget ON guess_lockouts (forget_at)',
    'CREATE INDEX orders_customer_recent ON orders (customer_id, created_at, order_id)',
    'DROP INDEX orders_customer',
  ],
};
