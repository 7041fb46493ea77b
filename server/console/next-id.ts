import type { Repositories } from '../repositories/index.js';
import { ConsoleError } from './errors.js';

/** Tables whose keys the platform numbers itself (the shop's apps know them by these numbers). */
type NumberedTable = 'product_categories' | 'products' | 'admin_products';
const LAST_ID: Readonly<Record<NumberedTable, (tx: Repositories) => Promise<number>>> = {
  product_categories: (tx) => tx.productCategories.lastId(),
  products: (tx) => tx.products.lastId(),
  admin_products: (tx) => tx.adminProducts.lastId(),
};

/**
 * Inserts a row under the next free number of its table, in one transaction. Two servers that pick the
 * same number at once collide on the key; the one that loses tries again with the next.
 */
export async function insertNumbered(
  repositories: Repositories,
  table: NumberedTable,
  insert: (tx: Repositories, id: number) => Promise<void>,
): Promise<number> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await repositories.transaction(async (tx) => {
        const id = (await LAST_ID[table](tx)) + 1;
        await insert(tx, id);
        return id;
      });
    } catch (error) {
      if (error instanceof ConsoleError || attempt >= 3) throw error;
    }
  }
}
