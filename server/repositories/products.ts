import { type Insertable, type Selectable, sql } from 'kysely';
import { lastNumber, type Query } from '../db/query.js';
import type { ProductPicturesTable, ProductsTable } from '../db/tables.js';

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

/** The product fields the console edits. */
export type ProductChange = Pick<
  Selectable<ProductsTable>,
  | 'product_cat_id'
  | 'product_name'
  | 'description'
  | 'price'
  | 'discount'
  | 'discount_price'
  | 'delivery_charges'
  | 'image'
  | 'status'
>;

/** A product as the console shows it, hidden ones too, with its category's name. */
export type ShopProduct = ProductChange &
  Pick<Selectable<ProductsTable>, 'product_id'> & { category_name: string };

/** Which of a merchant's products the console lists. */
export interface ShopProductFilter {
  merchantId: number;
  categoryId?: number | undefined;
  /** Lower-case text the product's name holds. */
  search?: string | undefined;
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

  private shop() {
    return this.q
      .selectFrom('products as p')
      .innerJoin('product_categories as c', 'c.product_cat_id', 'p.product_cat_id')
      .select([
        'p.product_id',
        'p.product_name',
        'p.description',
        'p.price',
        'p.discount',
        'p.discount_price',
        'p.delivery_charges',
        'p.image',
        'p.product_cat_id',
        'c.name as category_name',
        'p.status',
      ]);
  }

  /** One product of the merchant, hidden or not. */
  ofShop(merchantId: number, productId: number): Promise<ShopProduct | undefined> {
    return this.shop()
      .where('p.product_id', '=', productId)
      .where('p.merchant_id', '=', merchantId)
      .executeTakeFirst();
  }

  /** A page of the merchant's products that `filter` lets through, in the shop's order, and their count. */
  async pageOf(
    filter: ShopProductFilter,
    page: { limit: number; offset: number },
  ): Promise<{ rows: ShopProduct[]; total: number }> {
    let matching = this.shop().where('p.merchant_id', '=', filter.merchantId);
    if (filter.categoryId !== undefined)
      matching = matching.where('p.product_cat_id', '=', filter.categoryId);
    if (filter.search) {
      // The search text's own %, _ and \ are matched as themselves.
      const pattern = `%${filter.search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      matching = matching.where(
        (eb) => sql<boolean>`lower(${eb.ref('p.product_name')}) LIKE ${pattern} ESCAPE '\\'`,
      );
    }
    const [rows, total] = await Promise.all([
      matching
        .orderBy('c.cat_order')
        .orderBy('c.product_cat_id')
        .orderBy('p.sort_order')
        .orderBy('p.product_id')
        .limit(page.limit)
        .offset(page.offset)
        .execute(),
      matching
        .clearSelect()
        .select((eb) => eb.fn.countAll().as('count'))
        .executeTakeFirst(),
    ]);
    return { rows, total: Number(total?.count ?? 0) };
  }

  /** Whether the product is one of the merchant's. */
  async isOf(productId: number, merchantId: number): Promise<boolean> {
    const row = await this.q
      .selectFrom('products')
      .select('product_id')
      .where('product_id', '=', productId)
      .where('merchant_id', '=', merchantId)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** The last place in the category's order (0 for an empty category). */
  lastPlaceIn(categoryId: number): Promise<number> {
    return lastNumber(
      this.q
        .selectFrom('products')
        .select((eb) => eb.fn.max('sort_order').as('last'))
        .where('product_cat_id', '=', categoryId),
    );
  }

  /** The highest product number on the platform; 0 before the first. */
  lastId(): Promise<number> {
    return lastNumber(this.q.selectFrom('products').select((eb) => eb.fn.max('product_id').as('last')));
  }

  async insert(product: Insertable<ProductsTable>): Promise<void> {
    await this.q.insertInto('products').values(product).execute();
  }

  async update(productId: number, merchantId: number, change: ProductChange): Promise<void> {
    await this.q
      .updateTable('products')
      .set(change)
      .where('product_id', '=', productId)
      .where('merchant_id', '=', merchantId)
      .execute();
  }
}

/** Up to three pictures per product; the first is also the product's `image`. */
export class ProductPicturesRepository {
  constructor(private readonly q: Query) {}

  async insert(picture: Insertable<ProductPicturesTable>): Promise<void> {
    await this.q.insertInto('product_pictures').values(picture).execute();
  }

  /** The product's pictures, first first. */
  async namesOf(productId: number): Promise<string[]> {
    const rows = await this.q
      .selectFrom('product_pictures')
      .select('image')
      .where('product_id', '=', productId)
      .orderBy('position')
      .execute();
    return rows.map((row) => row.image);
  }

  /** Makes `images` the product's pictures, in that order (in the caller's transaction). */
  async replace(productId: number, images: readonly string[]): Promise<void> {
    await this.q.deleteFrom('product_pictures').where('product_id', '=', productId).execute();
    for (const [index, image] of images.entries())
      await this.insert({ product_id: productId, position: index + 1, image });
  }

  /** Whether a product shows the stored picture `image`. */
  async usesImage(image: string): Promise<boolean> {
    const row = await this.q
      .selectFrom('product_pictures')
      .select('product_id')
      .where('image', '=', image)
      .executeTakeFirst();
    return row !== undefined;
  }
}
