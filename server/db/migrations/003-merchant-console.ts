/*
 * Adds the tables for merchant accounts, their sessions, order events and product pictures, then
 * fills the last two from rows already in orders and products. Statement order matters: a
 * referenced table is created before the one that refers to it, and each copy runs after its
 * target table exists.
 */
import type { Migration } from '../migrations.js';

/**
 * The unique index on lower(email) makes two emails that differ only in case clash. Traced through
 * the two event copies, an order still 'open' gets one row, while one now 'closed' gets an 'open'
 * row by 'customer' at created_at and a 'closed' row by 'unknown' at updated_at, or at created_at
 * when updated_at is null. A product with an image gets it as position 1; one without gets no
 * picture row.
 */
export const merchantConsole: Migration = {
  version: 3,
  name: 'merchant console: accounts, sessions, order history, product pictures',
  statements: [
    `CREATE TABLE merchant_users (
      user_id {{key}},
      merchant_id INTEGER REFERENCES merchants (merchant_id),
      role TEXT NOT NULL DEFAULT 'merchant',
      name TEXT NOT NULL,
      email TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'Active',
      created_at TEXT NOT NULL DEFAULT {{now}}
    )`,
    'CREATE UNIQUE INDEX merchant_users_email ON merchant_users (lower(email))',
    `CREATE TABLE merchant_sessions (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES merchant_users (user_id) ON DELETE CASCADE,
      created_at TEXT NOT NULL DEFAULT {{now}},
      last_seen_at TEXT NOT NULL DEFAULT {{now}}
    )`,
    'CREATE INDEX merchant_sessions_user ON merchant_sessions (user_id)',
    `CREATE TABLE order_events (
      event_id {{key}},
      order_id INTEGER NOT NULL REFERENCES orders (order_id) ON DELETE CASCADE,
      merchant_id INTEGER NOT NULL REFERENCES merchants (merchant_id),
      status TEXT NOT NULL,
      reason TEXT,
      actor TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT {{now}}
    )`,
    'CREATE INDEX order_events_order ON order_events (order_id, event_id)',
    'CREATE INDEX order_events_merchant ON order_events (merchant_id, event_id)',
    // Orders placed before the history was kept: their placing, and their status now when it differs.
    `INSERT INTO order_events (order_id, merchant_id, status, actor, created_at)
     SELECT order_id, merchant_id, 'open', 'customer', created_at FROM orders ORDER BY order_id`,
    `INSERT INTO order_events (order_id, merchant_id, status, actor, created_at)
     SELECT order_id, merchant_id, order_status, 'unknown', COALESCE(updated_at, created_at) FROM orders
     WHERE order_status <> 'open' ORDER BY order_id`,
    'CREATE INDEX orders_merchant_recent ON orders (merchant_id, created_at, order_id)',
    `CREATE TABLE product_pictures (
      product_id INTEGER NOT NULL REFERENCES products (product_id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      image TEXT NOT NULL,
      PRIMARY KEY (product_id, position)
    )`,
    `INSERT INTO product_pictures (product_id, position, image)
     SELECT product_id, 1, image FROM products WHERE image IS NOT NULL`,
  ],
};
