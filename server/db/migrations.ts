/*
 * The schema, as numbered migrations that run on SQLite and PostgreSQL alike.
 *
 * Conventions: every table puts its key first; text columns hold NULL when a value is
 * missing (replies turn that into the protocol's "no"); prices and amounts are decimal
 * text as shown ("99.50"); timestamps are ISO-8601 UTC text ("2024-05-01T09:30:00.000Z"),
 * filled by the column default when a writer leaves them out. Keys marked "generated" are
 * assigned by the database on INSERT (the repositories read them with RETURNING).
 *
 * merchants          merchant_id (key), name, company_name, mobile, email,
 *                    business_category_id, business_sub_category_id (the platform's category
 *                    numbers the app sends with the product list), category, sub_category,
 *                    welcome, designation, dob (the founding date, as shown), address, area,
 *                    city, dist, state, pin_code, image, logo, theme_color, latitude, longitude,
 *                    delivery_option, status
 * product_categories product_cat_id (key), merchant_id, name, parent_id, cat_order, status
 * products           product_id (key), merchant_id, product_cat_id, product_name, description,
 *                    price, discount (a percentage, "0" for none), discount_price (NULL for none,
 *                    or "0"), delivery_charges, image (a file name in the image folder, a path
 *                    starting with "/" that replies complete with the server's origin, or NULL),
 *                    sort_order, status
 * app_versions       merchant_id + platform (key), version
 * states             state_id (key), state_name
 * districts          district_id (key), state_id, district_name
 * customers          customer_id (generated key), name, mobile, email (unique, ignoring case:
 *                    look it up with lower(email) = lower(?)), password_hash (argon2id),
 *                    signup_type, dob, gender, address, area, city, dist (a district number),
 *                    state (a state number), pin_code, image (a file name in the image folder),
 *                    status ('Active'), created_at
 * sessions           token_hash (key: SHA-256 hex of the cookie's token), customer_id,
 *                    created_at, last_seen_at
 * password_resets    token_hash (key: SHA-256 hex of the mailed token), customer_id,
 *                    expires_at, used_at (NULL until used), created_at
 * shipping_addresses shipping_id (generated key), customer_id, name, address, area, city, dist,
 *                    state, pin_code, phone, mobile, default_address, status, created_at
 * orders             order_id (generated key), customer_id, merchant_id, shipping_id,
 *                    order_date (the day the app sent, "d/m/yyyy"), no_of_products,
 *                    order_amount, total_discount_amt, total_tax_amt, shipping_mode,
 *                    shipping_charges, total_points, payment_mode, coupon_no, remarks,
 *                    order_status ("open", "Cancelled", ...), created_at, updated_at
 * order_lines        line_id (generated key), order_id, line_no (1, 2, ... within the order),
 *                    product_id, quantity, offer_id, unit_price (the price when ordered)
 * merchant_timings   timing_id (generated key), merchant_id, day_order, day_name,
 *                    day_start_time, day_end_time, remarks, status
 * merchant_team      member_id (generated key), merchant_id, sort_order, name, designation,
 *                    mobile, email, status
 * admin_products     product_id (key), sort_order, product_name, price, discount, description,
 *                    image, status
 * rate_windows       rate_key (key: what is counted and for whom, "login:10.0.0.1"), hits,
 *                    window_ends_at (the hits count until then)
 * guess_lockouts     account_key (key: "customer:42", or "email:..." for an unknown address), failures
 *                    (wrong passwords in a row), locked_until (NULL or when the next check may
 *                    run), forget_at (when the failures no longer count)
 * merchant_users     user_id (generated key), merchant_id (NULL for the platform administrator),
 *                    role ('merchant' or 'admin'), name, email (unique, ignoring case),
 *                    password_hash (argon2id), status ('Active'), created_at
 * merchant_sessions  token_hash (key: SHA-256 hex of the console cookie's token), user_id,
 *                    created_at, last_seen_at
 * order_events       event_id (generated key), order_id, merchant_id, status (the status the order
 *                    moved to; the first event of an order is its placing), reason (why it was
 *                    cancelled), actor ('customer', 'merchant', or 'unknown' for moves made before
 *                    the history was kept), created_at
 * product_pictures   product_id + position (key: 1 to 3), image; the first picture is also the
 *                    product's `image`
 * photos             name (key: the file name the upload gave, "c<32 hex>.jpg" for a customer's
 *                    photo, "p<32 hex>.jpg" for a console picture), bytes (the re-encoded JPEG),
 *                    created_at; used on PostgreSQL, where every server reads them, while a server
 *                    on SQLite keeps them in the upload folder
 *
 * Deleting a customer removes their sessions, password resets and shipping addresses; deleting a
 * merchant user removes their console sessions.
 */
import type { Engine, EngineDatabase } from './database.js';
import { catalogueCustomersOrders } from './migrations/001-catalogue-customers-orders.js';
import { throttleCounters } from './migrations/002-throttle-counters.js';
import { merchantConsole } from './migrations/003-merchant-console.js';
import { photosInTheDatabase } from './migrations/004-photos.js';

export interface Migration {
  version: number;
  name: string;
  /**
   * DDL statements; `{{key}}` is a generated integer key, `{{now}}` the current timestamp, `{{bytes}}`
   * a binary column.
   */
  statements: readonly string[];
}

const DIALECT: Record<Engine, Record<string, string>> = {
  sqlite: {
    key: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    now: "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))",
    bytes: 'BLOB',
  },
  postgres: {
    key: 'INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY',
    now: `(to_char(now() AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'))`,
    bytes: 'BYTEA',
  },
};

/** Every change of the schema in order, one file each under migrations/; a new one goes last. */
export const MIGRATIONS: readonly Migration[] = [
  catalogueCustomersOrders,
  throttleCounters,
  merchantConsole,
  photosInTheDatabase,
];

export function renderStatement(statement: string, engine: Engine): string {
  return statement.replace(/\{\{(\w+)\}\}/g, (token, name: string) => {
    const replacement = DIALECT[engine][name];
    if (replacement === undefined) throw new Error(`Unknown schema token ${token}`);
    return replacement;
  });
}

/**
 * Applies the migrations not applied yet, each in its own transaction; returns their versions. Servers
 * that start together call it inside `db.exclusively`, so that one migrates and the others find it done.
 */
export async function migrate(
  db: EngineDatabase,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<number[]> {
  await db.run(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const applied: number[] = [];
  for (const migration of migrations) {
    const done = await db.transaction(async (tx) => {
      // A migration on a big table may run long: it is not cut short like a request's statement.
      if (db.engine === 'postgres') await tx.run('SET LOCAL statement_timeout = 0');
      if (await tx.get('SELECT version FROM schema_migrations WHERE version = ?', [migration.version])) {
        return false;
      }
      for (const statement of migration.statements) await tx.run(renderStatement(statement, db.engine));
      await tx.run('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)', [
        migration.version,
        migration.name,
        new Date().toISOString(),
      ]);
      return true;
    });
    if (done) applied.push(migration.version);
  }
  return applied;
}
