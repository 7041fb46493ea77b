import type { Insertable, Selectable, Updateable } from 'kysely';
import { lastNumber, type Query } from '../db/query.js';
import type { AdminProductsTable } from '../db/tables.js';

/** A marketplace product as the console shows it. */
export type MarketProduct = Pick<
  Selectable<AdminProductsTable>,
  'product_id' | 'product_name' | 'price' | 'discount' | 'description' | 'image' | 'status'
>;

/** The platform administrator's marketplace products. */
export class AdminProductsRepository {
  constructor(private readonly q: Query) {}

  /** The active products, in the administrator's order. */
  active(): Promise<
    Pick<
      Selectable<AdminProductsTable>,
      'product_id' | 'product_name' | 'price' | 'discount' | 'description' | 'image'
    >[]
  > {
    return this.q
      .selectFrom('admin_products')
      .select(['product_id', 'product_name', 'price', 'discount', 'description', 'image'])
      .where('status', '=', 'Active')
      .orderBy('sort_order')
      .orderBy('product_id')
      .execute();
  }

  /** Every product, hidden ones too, in the administrator's order. */
  all(): Promise<MarketProduct[]> {
    return this.q
      .selectFrom('admin_products')
      .select(['product_id', 'product_name', 'price', 'discount', 'description', 'image', 'status'])
      .orderBy('sort_order')
      .orderBy('product_id')
      .execute();
  }

  /** The product's picture (null for none), or undefined when there is no such product. */
  async imageOf(productId: number): Promise<{ image: string | null } | undefined> {
    return this.q
      .selectFrom('admin_products')
      .select('image')
      .where('product_id', '=', productId)
      .executeTakeFirst();
  }

  /** Whether a marketplace product shows the stored picture `image`. */
  async usesImage(image: string): Promise<boolean> {
    const row = await this.q
      .selectFrom('admin_products')
      .select('product_id')
      .where('image', '=', image)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** The last place in the administrator's order; 0 before the first product. */
  lastPlace(): Promise<number> {
    return lastNumber(this.q.selectFrom('admin_products').select((eb) => eb.fn.max('sort_order').as('last')));
  }

  /** The highest marketplace product number; 0 before the first. */
  lastId(): Promise<number> {
    return lastNumber(this.q.selectFrom('admin_products').select((eb) => eb.fn.max('product_id').as('last')));
  }

  async insert(product: Insertable<AdminProductsTable>): Promise<void> {
    await this.q.insertInto('admin_products').values(product).execute();
  }

  async update(
    productId: number,
    change: Pick<
      Updateable<AdminProductsTable>,
      'product_name' | 'price' | 'discount' | 'description' | 'image' | 'status'
    >,
  ): Promise<void> {
    await this.q.updateTable('admin_products').set(change).where('product_id', '=', productId).execute();
  }
}
