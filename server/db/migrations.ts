/*
 * The schema, as numbered migrations that run on SQLite and PostgreSQL alike.
 *
 * Conventions: every table puts its key first; text columns hold NULL when a value is
 * missing (replies turn that into the protocol's "no"); prices and amounts are decimal
 * text as shown ("99.50"); timestamps are ISO-8601 UTC text ("2024-05-01T09:30:00.000Z"),
 * filled by the column default when a writer leaves them out. Keys marked "generated" are
 * assigned by the database on INSERT (RunResult.lastInsertId reports them).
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
 *
 * Deleting a customer removes their sessions, password resets and shipping addresses; deleting a
 * merchant user removes their console sessions.
 */
import type { Engine, EngineDatabase } from './database.js';

export interface Migration {
  version: number;
  name: string;
  /** DDL statements; `{{key}}` is a generated integer key, `{{now}}` the current timestamp. */
  statements: readonly string[];
}

const DIALECT: Record<Engine, Record<string, string>> = {
  sqlite: {
    key: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    now: "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))",
  },
  postgres: {
    key: 'INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY',
    now: `(to_char(now() AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'))`,
  },
};

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'catalogue, customers, orders and merchant information',
    statements: [
      `CREATE TABLE merchants (
        merchant_id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        company_name TEXT NOT NULL,
        mobile TEXT,
        email TEXT,
        business_category_id INTEGER NOT NULL,
        business_sub_category_id INTEGER NOT NULL,
        category TEXT,
        sub_category TEXT,
        welcome TEXT,
        designation TEXT,
        dob TEXT,
        address TEXT,
        area TEXT,
        city TEXT,
        dist TEXT,
        state TEXT,
        pin_code TEXT,
        image TEXT,
        logo TEXT,
        theme_color TEXT,
        latitude TEXT,
        longitude TEXT,
        delivery_option TEXT,
        status TEXT NOT NULL DEFAULT 'Active'
      )`,
      `CREATE TABLE product_categories (
        product_cat_id INTEGER PRIMARY KEY,
        merchant_id INTEGER NOT NULL REFERENCES merchants (merchant_id),
        name TEXT NOT NULL,
        parent_id INTEGER REFERENCES product_categories (product_cat_id),
        cat_order INTEGER NOT NULL DEFAULT 0,
        status TEXT NOT NULL DEFAULT 'Active'
      )`,
      'CREATE INDEX product_categories_merchant ON product_categories (merchant_id, cat_order)',
      `CREATE TABLE products (
        product_id INTEGER PRIMARY KEY,
        merchant_id INTEGER NOT NULL REFERENCES merchants (merchant_id),
        product_cat_id INTEGER NOT NULL REFERENCES product_categories (product_cat_id),
        product_name TEXT NOT NULL,
        description TEXT,
        price TEXT NOT NULL,
        discount TEXT NOT NULL DEFAULT '0',
        discount_price TEXT,
        delivery_charges TEXT NOT NULL DEFAULT '0',
        image TEXT,
        sort_order INTEGER NOT NULL DEFAULT 0,
        status TEXT NOT NULL DEFAULT 'Active'
      )`,
      'CREATE INDEX products_merchant ON products (merchant_id, product_cat_id, sort_order)',
      `CREATE TABLE app_versions (
        merchant_id INTEGER NOT NULL REFERENCES merchants (merchant_id),
        platform TEXT NOT NULL,
        version TEXT NOT NULL,
        PRIMARY KEY (merchant_id, platform)
      )`,
      `CREATE TABLE states (
        state_id INTEGER PRIMARY KEY,
        state_name TEXT NOT NULL
      )`,
      `CREATE TABLE districts (
        district_id INTEGER PRIMARY KEY,
        state_id INTEGER NOT NULL REFERENCES states (state_id),
        district_name TEXT NOT NULL
      )`,
      'CREATE INDEX districts_state ON districts (state_id)',
      `CREATE TABLE customers (
        customer_id {{key}},
        name TEXT NOT NULL,
        mobile TEXT,
        email TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        signup_type TEXT,
        dob TEXT,
        gender TEXT,
        address TEXT,
        area TEXT,
        city TEXT,
        dist TEXT,
        state TEXT,
        pin_code TEXT,
        image TEXT,
        status TEXT NOT NULL DEFAULT 'Active',
        created_at TEXT NOT NULL DEFAULT {{now}}
      )`,
      'CREATE UNIQUE INDEX customers_email ON customers (lower(email))',
      'CREATE INDEX customers_mobile ON customers (mobile)',
      `CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers (customer_id) ON DELETE CASCADE,
        created_at TEXT NOT NULL DEFAULT {{now}},
        last_seen_at TEXT NOT NULL DEFAULT {{now}}
      )`,
      'CREATE INDEX sessions_customer ON sessions (customer_id)',
      `CREATE TABLE password_resets (
        token_hash TEXT PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers (customer_id) ON DELETE CASCADE,
        expires_at TEXT NOT NULL,
        used_at TEXT,
        created_at TEXT NOT NULL DEFAULT {{now}}
      )`,
      'CREATE INDEX password_resets_customer ON password_resets (customer_id)',
      `CREATE TABLE shipping_addresses (
        shipping_id {{key}},
        customer_id INTEGER NOT NULL REFERENCES customers (customer_id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        address TEXT,
        area TEXT,
        city TEXT,
        dist TEXT,
        state TEXT,
        pin_code TEXT,
        phone TEXT,
        mobile TEXT,
        default_address TEXT,
        status TEXT NOT NULL DEFAULT 'Active',
        created_at TEXT NOT NULL DEFAULT {{now}}
      )`,
      'CREATE INDEX shipping_addresses_customer ON shipping_addresses (customer_id)',
      `CREATE TABLE orders (
        order_id {{key}},
        customer_id INTEGER NOT NULL REFERENCES customers (customer_id),
        merchant_id INTEGER NOT NULL REFERENCES merchants (merchant_id),
        shipping_id INTEGER NOT NULL REFERENCES shipping_addresses (shipping_id),
        order_date TEXT NOT NULL,
        no_of_products INTEGER NOT NULL,
        order_amount TEXT NOT NULL,
        total_discount_amt TEXT,
        total_tax_amt TEXT,
        shipping_mode TEXT,
        shipping_charges TEXT,
        total_points TEXT,
        payment_mode TEXT,
        coupon_no TEXT,
        remarks TEXT,
        order_status TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT {{now}},
        updated_at TEXT
      )`,
      'CREATE INDEX orders_customer ON orders (customer_id, created_at)',
      `CREATE TABLE order_lines (
        line_id {{key}},
        order_id INTEGER NOT NULL REFERENCES orders (order_id) ON DELETE CASCADE,
        line_no INTEGER NOT NULL,
        product_id INTEGER NOT NULL REFERENCES products (product_id),
        quantity INTEGER NOT NULL,
        offer_id TEXT NOT NULL DEFAULT '0',
        unit_price TEXT NOT NULL
      )`,
      'CREATE INDEX order_lines_order ON order_lines (order_id, line_no)',
      `CREATE TABLE merchant_timings (
        timing_id {{key}},
        merchant_id INTEGER NOT NULL REFERENCES merchants (merchant_id),
        day_order INTEGER NOT NULL,
        day_name TEXT NOT NULL,
        day_start_time TEXT,
        day_end_time TEXT,
        remarks TEXT,
        status TEXT NOT NULL DEFAULT 'Active'
      )`,
      'CREATE INDEX merchant_timings_merchant ON merchant_timings (merchant_id, day_order)',
      `CREATE TABLE merchant_team (
        member_id {{key}},
        merchant_id INTEGER NOT NULL REFERENCES merchants (merchant_id),
        sort_order INTEGER NOT NULL DEFAULT 0,
        name TEXT NOT NULL,
        designation TEXT,
        mobile TEXT,
        email TEXT,
        status TEXT NOT NULL DEFAULT 'Active'
      )`,
      'CREATE INDEX merchant_team_merchant ON merchant_team (merchant_id, sort_order)',
      `CREATE TABLE admin_products (
        product_id INTEGER PRIMARY KEY,
        sort_order INTEGER NOT NULL DEFAULT 0,
        product_name TEXT NOT NULL,
        price TEXT NOT NULL,
        discount TEXT NOT NULL DEFAULT '0',
        description TEXT,
        image TEXT,
        status TEXT NOT NULL DEFAULT 'Active'
      )`,
    ],
  },
  {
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
  },
  {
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
  },
];

export function renderStatement(statement: string, engine: Engine): string {
  return statement.replace(/\{\{(\w+)\}\}/g, (token, name: string) => {
    const replacement = DIALECT[engine][name];
    if (replacement === undefined) throw new Error(`Unknown schema token ${token}`);
    return replacement;
  });
}

/** Applies the migrations not applied yet, each in its own transaction; returns their versions. */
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
      // Two servers starting on one PostgreSQL database take turns here.
      if (db.engine === 'postgres') await tx.get('SELECT pg_advisory_xact_lock(5123001)');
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
