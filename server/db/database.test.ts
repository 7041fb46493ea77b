/*
 * Tests the database layer: the rewriting of placeholders, the numbering of the migrations, and
 * the behaviour that callers rely on from an adapter. The adapter tests run on the engine selected
 * for the test run, each on a scratch database that starts without a schema, so a test migrates it
 * before using any table. They cover migrating and seeding repeatedly, upgrading a database that
 * already has rows, inserted keys, unique e-mail addresses and transactions.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { seedDemoData } from '../seed/seed.js';
import { scratchDatabase, TEST_ENGINE } from '../test-database.js';
import type { EngineDatabase } from './database.js';
import { MIGRATIONS, migrate } from './migrations.js';
import { openDatabase } from './open.js';
import { numberPlaceholders } from './postgres.js';

describe('numberPlaceholders', () => {
  // Only a `?` outside quotes is a placeholder. In the third case the doubled quote in 'it''s ?'
  // does not end the string, so the `?` after it stays, and the one behind `a =` becomes $1 rather
  // than $2.
  it.each([
    ['SELECT * FROM t WHERE a = ? AND b = ?', 'SELECT * FROM t WHERE a = $1 AND b = $2'],
    ['SELECT \'?\' AS q, "x?" FROM t WHERE a = ?', 'SELECT \'?\' AS q, "x?" FROM t WHERE a = $1'],
    ["SELECT 'it''s ?' WHERE a = ?", "SELECT 'it''s ?' WHERE a = $1"],
    ['SELECT 1', 'SELECT 1'],
  ])('rewrites %s', (sql, expected) => {
    expect(numberPlaceholders(sql)).toBe(expected);
  });
});

describe('migrations', () => {
  it('are numbered 1, 2, 3, ... in the order they run, one file each, named by its number', () => {
    // Sorting as text matches the numeric order because the numbers are padded to three digits:
    // "002" sorts before "010".
    const files = readdirSync(new URL('./migrations/', import.meta.url)).sort();
    expect(MIGRATIONS.map((m) => m.version)).toEqual(MIGRATIONS.map((_m, index) => index + 1));
    // "001-catalogue-customers-orders" gives 1. A file in the folder that is not registered in
    // `MIGRATIONS`, or that does not begin with a number, makes the lists differ.
    expect(files.map((file) => Number(file.slice(0, 3)))).toEqual(MIGRATIONS.map((m) => m.version));
  });
});

/** The contract every adapter keeps, on the engine of the test run. */
function adapterContract(engine: string) {
  describe(`${engine} adapter`, () => {
    // Gives each test its own database, so no rows or applied migrations carry over. The
    // connection is closed before the database is dropped, also when the test fails.
    const withDb = async (work: (db: EngineDatabase) => Promise<void>) => {
      const database = await scratchDatabase();
      const db = await openDatabase(database.url);
      try {
        await work(db);
      } finally {
        await db.close();
        await database.drop();
      }
    };

    it('migrates once and seeds once', () =>
      withDb(async (db) => {
        expect(await migrate(db)).toEqual(MIGRATIONS.map((m) => m.version));
        // The second run finds each version in `schema_migrations` and skips it, so it reports
        // nothing applied.
        expect(await migrate(db)).toEqual([]);
        expect(await seedDemoData(db, { demoPassword: 'demo1234' })).toBe(true);
        const count = () => db.get<{ n: number | string }>('SELECT COUNT(*) AS n FROM products');
        const before = await count();
        // The return value tells whether seeding took place. The equal product count then confirms
        // that the second call added no products.
        expect(await seedDemoData(db, { demoPassword: 'demo1234' })).toBe(false);
        expect(await count()).toEqual(before);
      }));

    it('takes a database made by an earlier release forward and keeps its rows', () =>
      withDb(async (db) => {
        // Stops after version 2 to recreate the earlier schema. The rows below may therefore use
        // only tables and columns that the first two migrations create.
        expect(await migrate(db, MIGRATIONS.slice(0, 2))).toEqual([1, 2]);
        // Runs from merchants down to orders, so each row refers to ids that already exist. The
        // two orders differ in status because the upgrade derives a different history for each.
        for (const statement of [
          "INSERT INTO merchants (merchant_id, name, company_name, business_category_id, business_sub_category_id) VALUES (1, 'M', 'C', 1, 1)",
          "INSERT INTO product_categories (product_cat_id, merchant_id, name) VALUES (1, 1, 'Fruit')",
          "INSERT INTO products (product_id, merchant_id, product_cat_id, product_name, price, image) VALUES (1, 1, 1, 'Mango', '10.00', 'mango.jpg')",
          "INSERT INTO customers (customer_id, name, email, password_hash) VALUES (1, 'A', 'a@x.test', 'h')",
          "INSERT INTO shipping_addresses (shipping_id, customer_id, name) VALUES (1, 1, 'Home')",
          "INSERT INTO orders (order_id, customer_id, merchant_id, shipping_id, order_date, no_of_products, order_amount, order_status) VALUES (1, 1, 1, 1, '1/5/2024', 1, '10.00', 'open'), (2, 1, 1, 1, '2/5/2024', 1, '10.00', 'Cancelled')",
        ])
          await db.run(statement);
        const orders = await db.all('SELECT order_id, order_status FROM orders ORDER BY order_id');
        // Passing the full list applies only what is left: versions 1 and 2 are already recorded,
        // so 3 and 4 run.
        expect(await migrate(db)).toEqual(MIGRATIONS.slice(2).map((m) => m.version));
        expect(await db.all('SELECT order_id, order_status FROM orders ORDER BY order_id')).toEqual(orders);
        // The history is built from the status alone. Order 1 is still open and gets just its
        // placing; order 2 gets its placing and then the cancellation, whose actor is "unknown"
        // because the old row does not say who cancelled.
        expect(await db.all('SELECT order_id, status, actor FROM order_events ORDER BY event_id')).toEqual([
          { order_id: 1, status: 'open', actor: 'customer' },
          { order_id: 2, status: 'open', actor: 'customer' },
          { order_id: 2, status: 'Cancelled', actor: 'unknown' },
        ]);
        // The product's single image becomes its first picture.
        expect(await db.all('SELECT product_id, position, image FROM product_pictures')).toEqual([
          { product_id: 1, position: 1, image: 'mango.jpg' },
        ]);
      }));

    it('reports the key of an inserted row, and none for other statements', () =>
      withDb(async (db) => {
        await migrate(db);
        const first = await db.run(
          "INSERT INTO customers (name, email, password_hash) VALUES ('A', 'a@x.test', 'h')",
        );
        const second = await db.run(
          "INSERT INTO customers (name, email, password_hash) VALUES ('B', 'b@x.test', 'h')",
        );
        // Keys are reported as text, so they are converted before adding; with text, "1" + 1 would
        // give "11".
        expect(Number(second.lastInsertId)).toBe(Number(first.lastInsertId) + 1);
        const updated = await db.run("UPDATE customers SET city = 'Pune'");
        // Both customers are updated, hence 2 changes. An UPDATE creates no row and must not
        // repeat the key of an earlier INSERT.
        expect(updated).toEqual({ changes: 2, lastInsertId: undefined });
        const row = await db.get<{ created_at: string }>(
          'SELECT created_at FROM customers WHERE customer_id = ?',
          [Number(first.lastInsertId)],
        );
        // The inserts left `created_at` out, so this checks the column default. Each engine builds
        // it with its own SQL function, and both must give UTC with milliseconds and a closing
        // "Z".
        expect(row?.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      }));

    it('keeps e-mail addresses unique whatever their case', () =>
      withDb(async (db) => {
        await migrate(db);
        await db.run("INSERT INTO customers (name, email, password_hash) VALUES ('A', 'Same@X.test', 'h')");
        // No message is matched, since each engine words its constraint error differently.
        await expect(
          db.run("INSERT INTO customers (name, email, password_hash) VALUES ('B', 'same@x.test', 'h')"),
        ).rejects.toThrow();
      }));

    it('rolls a failed transaction back whole and keeps concurrent ones apart', () =>
      withDb(async (db) => {
        await migrate(db);
        // The insert succeeds before the error is thrown, so there is something to undo, and the
        // callback's own error must reach the caller.
        await expect(
          db.transaction(async (tx) => {
            await tx.run("INSERT INTO states (state_id, state_name) VALUES (90, 'Kept out')");
            throw new Error('stop');
          }),
        ).rejects.toThrow('stop');
        expect(await db.get('SELECT state_id FROM states WHERE state_id = 90')).toBeUndefined();

        const order: string[] = [];
        // Not awaited, so the read and the second transaction below are issued while this one is
        // pending.
        const slow = db.transaction(async (tx) => {
          await tx.run("INSERT INTO states (state_id, state_name) VALUES (91, 'First')");
          order.push('first inserted');
          // Keeps the transaction open for 20 ms, long enough for the others to get in between if
          // nothing held them back.
          await new Promise((resolve) => setTimeout(resolve, 20));
          order.push('first done');
        });
        const outside = db.get('SELECT COUNT(*) AS n FROM states').then(() => order.push('outside read'));
        const next = db.transaction(async (tx) => {
          order.push('second started');
          await tx.run("INSERT INTO states (state_id, state_name) VALUES (92, 'Second')");
        });
        await Promise.all([slow, outside, next]);
        // SQLite has one connection: its transactions, and statements from outside, wait their turn.
        if (db.engine === 'sqlite') {
          // Checked for SQLite only. PostgreSQL may serve the three on separate connections, so
          // their order there is not fixed.
          expect(order.indexOf('first done')).toBeLessThan(order.indexOf('second started'));
          expect(order.indexOf('first done')).toBeLessThan(order.indexOf('outside read'));
        }
        // Both transactions must land on either engine. The bound leaves out 90, the row whose
        // rollback was checked above.
        expect(await db.all('SELECT state_id FROM states WHERE state_id > 90 ORDER BY state_id')).toEqual([
          { state_id: 91 },
          { state_id: 92 },
        ]);
      }));
  });
}

// Registers the contract for one engine per run; covering both takes one run with each.
adapterContract(TEST_ENGINE);
