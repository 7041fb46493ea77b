import type { Insertable, Selectable } from 'kysely';
import { lastNumber, type Query } from '../db/query.js';
import type { ProductCategoriesTable } from '../db/tables.js';

/** A category as the console lists it. */
export type ShopCategory = Pick<
  Selectable<ProductCategoriesTable>,
  'product_cat_id' | 'name' | 'cat_order' | 'status'
> & { products: number | string | bigint | null };

/** The merchants' product categories. */
export class ProductCategoriesRepository {
  constructor(private readonly q: Query) {}

  /** The merchant's active categories, in the merchant's order. */
  active(merchantId: number): Promise<Pick<Selectable<ProductCategoriesTable>, 'product_cat_id' | 'name'>[]> {
    return this.q
      .selectFrom('product_categories')
      .select(['product_cat_id', 'name'])
      .where('merchant_id', '=', merchantId)
      .where('status', '=', 'Active')
      .orderBy('cat_order')
      .orderBy('product_cat_id')
      .execute();
  }

  /** Every category of the merchant, hidden ones too, with how many products each holds, in order. */
  ofShop(merchantId: number): Promise<ShopCategory[]> {
    return this.q
      .selectFrom('product_categories as c')
      .select((eb) => [
        'c.product_cat_id',
        'c.name',
        'c.cat_order',
        'c.status',
        eb
          .selectFrom('products as p')
          .select((count) => count.fn.countAll().as('n'))
          .whereRef('p.product_cat_id', '=', 'c.product_cat_id')
          .as('products'),
      ])
      .where('c.merchant_id', '=', merchantId)
      .orderBy('c.cat_order')
      .orderBy('c.product_cat_id')
      .execute();
  }

  /** The numbers of the merchant's categories. */
  async idsOf(merchantId: number): Promise<number[]> {
    const rows = await this.q
      .selectFrom('product_categories')
      .select('product_cat_id')
      .where('merchant_id', '=', merchantId)
      .execute();
    return rows.map((row) => Number(row.product_cat_id));
  }

  /** Whether the category is one of the merchant's. */
  async isOf(categoryId: number, merchantId: number): Promise<boolean> {
    const row = await this.q
      .selectFrom('product_categories')
      .select('product_cat_id')
      .where('product_cat_id', '=', categoryId)
      .where('merchant_id', '=', merchantId)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** How many categories the merchant has, and the last place in their order (0 for none). */
  async countOf(merchantId: number): Promise<{ count: number; lastOrder: number }> {
    const row = await this.q
      .selectFrom('product_categories')
      .select((eb) => [eb.fn.countAll().as('count'), eb.fn.max('cat_order').as('last')])
      .where('merchant_id', '=', merchantId)
      .executeTakeFirst();
    return { count: Number(row?.count ?? 0), lastOrder: Number(row?.last ?? 0) };
  }

  /** The highest category number on the platform; 0 before the first. */
  lastId(): Promise<number> {
    return lastNumber(
      this.q.selectFrom('product_categories').select((eb) => eb.fn.max('product_cat_id').as('last')),
    );
  }

  async insert(category: Insertable<ProductCategoriesTable>): Promise<void> {
    await this.q.insertInto('product_categories').values(category).execute();
  }

  /** Renames or hides the merchant's category (fields left out stay); answers whether it exists. */
  async update(
    categoryId: number,
    merchantId: number,
    change: { name?: string | undefined; status?: string | undefined },
  ): Promise<boolean> {
    const result = await this.q
      .updateTable('product_categories')
      .set((eb) => ({ name: change.name ?? eb.ref('name'), status: change.status ?? eb.ref('status') }))
      .where('product_cat_id', '=', categoryId)
      .where('merchant_id', '=', merchantId)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** Puts the merchant's category at `place` (1 first) of the order. */
  async place(categoryId: number, merchantId: number, place: number): Promise<void> {
    await this.q
      .updateTable('product_categories')
      .set({ cat_order: place })
      .where('product_cat_id', '=', categoryId)
      .where('merchant_id', '=', merchantId)
      .execute();
  }
}
