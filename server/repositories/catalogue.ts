import type { Insertable, Selectable } from 'kysely';
import type { Query } from '../db/query.js';
import type {
  AdminProductsTable,
  ProductCategoriesTable,
  ProductPicturesTable,
  ProductsTable,
} from '../db/tables.js';

/** A product as the product list shows it, with the name of its category. */
export interface ListedProduct
  extends Pick<
    Selectable<ProductsTable>,
    | 'product_id'
    | 'product_name'
    | 'price'
    | 'discount'
    | 'discount_price'
    | 'delivery_charges'
    | 'image'
    | 'product_cat_id'
    | 'merchant_id'
  > {
  product_category_name: string;
}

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

  async insert(category: Insertable<ProductCategoriesTable>): Promise<void> {
    await this.q.insertInto('product_categories').values(category).execute();
  }
}

/** The merchants' products. */
export class ProductsRepository {
  constructor(private readonly q: Query) {}

  private listed() {
    return this.q
      .selectFrom('products as p')
      .innerJoin('product_categories as c', 'c.product_cat_id', 'p.product_cat_id')
      .select([
        'p.product_id',
        'p.product_name',
        'p.price',
        'p.discount',
        'p.discount_price',
        'p.delivery_charges',
        'p.image',
        'p.product_cat_id',
        'c.name as product_category_name',
        'p.merchant_id',
      ]);
  }

  /**
   * The merchant's active products of active categories, in the merchant's order; when the platform's
   * business category or sub-category is given, only while the merchant is filed under it.
   */
  listOf(
    merchantId: number,
    filed: { category: number | undefined; subCategory: number | undefined },
  ): Promise<ListedProduct[]> {
    let query = this.listed()
      .innerJoin('merchants as m', 'm.merchant_id', 'p.merchant_id')
      .where('p.merchant_id', '=', merchantId)
      .where('p.status', '=', 'Active')
      .where('c.status', '=', 'Active');
    if (filed.category !== undefined) query = query.where('m.business_category_id', '=', filed.category);
    if (filed.subCategory !== undefined)
      query = query.where('m.business_sub_category_id', '=', filed.subCategory);
    return query
      .orderBy('c.cat_order')
      .orderBy('c.product_cat_id')
      .orderBy('p.sort_order')
      .orderBy('p.product_id')
      .execute();
  }

  /** One active product of the merchant, with its description. */
  details(
    merchantId: number,
    productId: number,
  ): Promise<(ListedProduct & { description: string | null }) | undefined> {
    return this.listed()
      .select('p.description')
      .where('p.product_id', '=', productId)
      .where('p.merchant_id', '=', merchantId)
      .where('p.status', '=', 'Active')
      .executeTakeFirst();
  }

  /** The prices of those of `productIds` that the merchant sells now (active), for pricing an order. */
  activePrices(
    merchantId: number,
    productIds: readonly number[],
  ): Promise<
    Pick<Selectable<ProductsTable>, 'product_id' | 'price' | 'discount_price' | 'delivery_charges'>[]
  > {
    if (productIds.length === 0) return Promise.resolve([]);
    return this.q
      .selectFrom('products')
      .select(['product_id', 'price', 'discount_price', 'delivery_charges'])
      .where('product_id', 'in', productIds)
      .where('merchant_id', '=', merchantId)
      .where('status', '=', 'Active')
      .execute();
  }

  async insert(product: Insertable<ProductsTable>): Promise<void> {
    await this.q.insertInto('products').values(product).execute();
  }
}

/** Up to three pictures per product; the first is also the product's `image`. */
export class ProductPicturesRepository {
  constructor(private readonly q: Query) {}

  async insert(picture: Insertable<ProductPicturesTable>): Promise<void> {
    await this.q.insertInto('product_pictures').values(picture).execute();
  }
}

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

  async insert(product: Insertable<AdminProductsTable>): Promise<void> {
    await this.q.insertInto('admin_products').values(product).execute();
  }
}
