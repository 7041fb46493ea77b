import type { Database } from '../db/database.js';
import { ConsoleError } from './errors.js';

/** Tables whose keys the platform numbers itself (the shop's apps know them by these numbers). */
type NumberedTable = 'product_categories' | 'products' | 'admin_products';
const KEYS: Readonly<Record<NumberedTable, string>> = {
  product_categories: 'product_cat_id',
  products: 'product_id',
  admin_products: 'product_id',
};

/**
 * Inserts a row under the next free number of its table, in one transaction. Two servers that pick the
 * same number at once collide on the key; the one that loses tries again with the next.
 */
export async function insertNumbered(
  db: Database,
  table: NumberedTable,
  insert: (tx: Database, id: number) => Promise<void>,
): Promise<number> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction(async (tx) => {
        const last = await tx.get<{ last: number | string | null }>(
          `SELECT MAX(${KEYS[table]}) AS last FROM ${table}`,
        );
        const id = Number(last?.last ?? 0) + 1;
        await insert(tx, id);
        return id;
      });
    } catch (error) {
      if (error instanceof ConsoleError || attempt >= 3) throw error;
    }
  }
}
