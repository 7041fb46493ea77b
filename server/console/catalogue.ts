import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Category, ProductDetails, ProductPage, ProductSummary } from '../../common/console-api.js';
import { decimalDifference, hasReducedPrice } from '../../common/money.js';
import type { PhotoStore } from '../account/photo-store.js';
import type { Database, SqlValue } from '../db/database.js';
import { ConsoleError, notFound } from './errors.js';
import { Form } from './form.js';
import { ownShop } from './guard.js';
import { insertNumbered } from './next-id.js';
import { pictureUrl, readPictures } from './pictures.js';

export interface CatalogueRouteOptions {
  db: Database;
  photos: PhotoStore;
  /** Called after every change the shop's product lists must show at once. */
  changed: () => void;
}

const MAX_CATEGORIES = 200;
const MAX_PICTURES = 3;
const PAGE_SIZE = 25;
const MAX_PAGE_SIZE = 100;
const ACTIVE = 'Active';
const HIDDEN = 'Hidden';

function recordId(request: FastifyRequest, what: string): number {
  const { id } = request.params as { id: string };
  if (!/^\d{1,10}$/.test(id)) throw notFound(what);
  return Number(id);
}

interface CategoryRow {
  product_cat_id: number;
  name: string;
  cat_order: number;
  status: string;
  products: number | string;
}

async function categoryList(db: Database, merchantId: number): Promise<Category[]> {
  const rows = await db.all<CategoryRow>(
    `SELECT c.product_cat_id, c.name, c.cat_order, c.status,
       (SELECT COUNT(*) FROM products p WHERE p.product_cat_id = c.product_cat_id) AS products
     FROM product_categories c WHERE c.merchant_id = ? ORDER BY c.cat_order, c.product_cat_id`,
    [merchantId],
  );
  return rows.map((row) => ({
    id: Number(row.product_cat_id),
    name: row.name,
    hidden: row.status !== ACTIVE,
    products: Number(row.products),
  }));
}

interface ProductRow {
  product_id: number;
  product_name: string;
  description: string | null;
  price: string;
  discount: string;
  discount_price: string | null;
  delivery_charges: string;
  image: string | null;
  product_cat_id: number;
  category_name: string;
  status: string;
}

const PRODUCT_SQL = `SELECT p.product_id, p.product_name, p.description, p.price, p.discount, p.discount_price,
    p.delivery_charges, p.image, p.product_cat_id, c.name AS category_name, p.status
  FROM products p JOIN product_categories c ON c.product_cat_id = p.product_cat_id`;

function productSummary(row: ProductRow): ProductSummary {
  return {
    id: Number(row.product_id),
    name: row.product_name,
    price: row.price,
    discount: row.discount,
    discountPrice: hasReducedPrice(row.discount_price) ? row.discount_price : '',
    deliveryCharges: row.delivery_charges,
    category: { id: Number(row.product_cat_id), name: row.category_name },
    hidden: row.status !== ACTIVE,
    picture: pictureUrl(row.image),
  };
}

async function productDetails(db: Database, merchantId: number, id: number): Promise<ProductDetails> {
  const row = await db.get<ProductRow>(`${PRODUCT_SQL} WHERE p.product_id = ? AND p.merchant_id = ?`, [
    id,
    merchantId,
  ]);
  if (!row) throw notFound('The product');
  const pictures = await productPictures(db, id);
  return {
    ...productSummary(row),
    description: row.description ?? '',
    pictures: pictures.map((name) => ({ name, url: pictureUrl(name) })),
  };
}

async function productPictures(db: Database, productId: number): Promise<string[]> {
  const rows = await db.all<{ image: string }>(
    'SELECT image FROM product_pictures WHERE product_id = ? ORDER BY position',
    [productId],
  );
  return rows.map((row) => row.image);
}

/** A discount in per cent: "0" for none, at most two decimals, below 100. */
function readDiscount(form: Form): string {
  const value = form.has('discount') ? form.amount('discount', 'The discount') : '0';
  if (value !== null && decimalDifference(value, 100) >= 0)
    form.problem('discount', 'The discount must be below 100 per cent.');
  return value ?? '0';
}

interface ProductFields {
  name: string;
  price: string;
  discount: string;
  discountPrice: string | null;
  deliveryCharges: string;
  description: string | null;
  categoryId: number;
  hidden: boolean;
  pictures: string[];
}

async function readProduct(
  db: Database,
  merchantId: number,
  body: unknown,
  options: { folder: PhotoStore; kept: readonly string[] },
): Promise<ProductFields> {
  const form = new Form(body);
  const name = form.text('name', { label: 'The name', required: true });
  const price = form.amount('price', 'The price', { required: true });
  const discount = readDiscount(form);
  const discountPrice = form.amount('discountPrice', 'The reduced price');
  const deliveryCharges = form.amount('deliveryCharges', 'The delivery charge') ?? '0';
  const description = form.text('description', { label: 'The description', max: 2000, multiline: true });
  const categoryId = form.integer('categoryId', 'The category', 1, 2_147_483_647);
  const hidden = form.flag('hidden', 'Hidden') ?? false;
  const pictures = await readPictures(form, 'pictures', {
    folder: options.folder,
    kept: options.kept,
    max: MAX_PICTURES,
    label: 'The pictures',
  });
  if (price !== null && discountPrice !== null && decimalDifference(discountPrice, price) >= 0)
    form.problem('discountPrice', 'The reduced price must be below the price.');
  if (discountPrice !== null && !hasReducedPrice(discountPrice))
    form.problem('discountPrice', 'Leave the reduced price empty when there is none.');
  if (categoryId !== undefined) {
    const category = await db.get(
      'SELECT product_cat_id FROM product_categories WHERE product_cat_id = ? AND merchant_id = ?',
      [categoryId, merchantId],
    );
    if (!category) form.problem('categoryId', 'Choose one of your categories.');
  } else form.problem('categoryId', 'Choose a category.');
  form.done();
  return {
    name: name as string,
    price: price as string,
    discount,
    discountPrice,
    deliveryCharges,
    description,
    categoryId: categoryId as number,
    hidden,
    pictures,
  };
}

async function savePictures(tx: Database, productId: number, pictures: readonly string[]): Promise<void> {
  await tx.run('DELETE FROM product_pictures WHERE product_id = ?', [productId]);
  for (const [index, image] of pictures.entries())
    await tx.run('INSERT INTO product_pictures (product_id, position, image) VALUES (?, ?, ?)', [
      productId,
      index + 1,
      image,
    ]);
}

function productValues(fields: ProductFields): SqlValue[] {
  return [
    fields.categoryId,
    fields.name,
    fields.description,
    fields.price,
    fields.discount,
    fields.discountPrice,
    fields.deliveryCharges,
    fields.pictures[0] ?? null,
    fields.hidden ? HIDDEN : ACTIVE,
  ];
}

/** The shop's categories and products. */
export async function catalogueRoutes(app: FastifyInstance, opts: CatalogueRouteOptions): Promise<void> {
  const { db } = opts;

  app.get('/categories', async (request) => categoryList(db, ownShop(request)));

  app.post('/categories', async (request) => {
    const merchantId = ownShop(request);
    const form = new Form(request.body);
    const name = form.text('name', { label: 'The name', required: true, max: 60 });
    form.done();
    await insertNumbered(db, 'product_categories', async (tx, id) => {
      const count = await tx.get<{ count: number | string; last: number | string | null }>(
        'SELECT COUNT(*) AS count, MAX(cat_order) AS last FROM product_categories WHERE merchant_id = ?',
        [merchantId],
      );
      if (Number(count?.count ?? 0) >= MAX_CATEGORIES)
        throw new ConsoleError(409, `A shop may have at most ${MAX_CATEGORIES} categories.`);
      await tx.run(
        'INSERT INTO product_categories (product_cat_id, merchant_id, name, cat_order, status) VALUES (?, ?, ?, ?, ?)',
        [id, merchantId, name as string, Number(count?.last ?? 0) + 1, ACTIVE],
      );
    });
    opts.changed();
    return categoryList(db, merchantId);
  });

  app.patch('/categories/:id', async (request) => {
    const merchantId = ownShop(request);
    const id = recordId(request, 'The category');
    const form = new Form(request.body);
    const name = form.has('name') ? form.text('name', { label: 'The name', required: true, max: 60 }) : null;
    const hidden = form.flag('hidden', 'Hidden');
    form.done();
    const changed = await db.run(
      `UPDATE product_categories SET name = COALESCE(?, name), status = COALESCE(?, status)
       WHERE product_cat_id = ? AND merchant_id = ?`,
      [name, hidden === undefined ? null : hidden ? HIDDEN : ACTIVE, id, merchantId],
    );
    if (changed.changes === 0) throw notFound('The category');
    opts.changed();
    return categoryList(db, merchantId);
  });

  app.put('/categories/order', async (request) => {
    const merchantId = ownShop(request);
    const form = new Form(request.body);
    const ids = form.list('ids', 'The order', MAX_CATEGORIES);
    form.done();
    await db.transaction(async (tx) => {
      const own = await tx.all<{ product_cat_id: number }>(
        'SELECT product_cat_id FROM product_categories WHERE merchant_id = ?',
        [merchantId],
      );
      const known = new Set(own.map((row) => Number(row.product_cat_id)));
      const wanted = new Set(ids);
      if (
        wanted.size !== ids.length ||
        ids.length !== known.size ||
        !ids.every((id) => known.has(id as number))
      )
        throw new ConsoleError(409, 'The categories have changed meanwhile. Look again.');
      for (const [index, id] of ids.entries())
        await tx.run(
          'UPDATE product_categories SET cat_order = ? WHERE product_cat_id = ? AND merchant_id = ?',
          [index + 1, id as number, merchantId],
        );
    });
    opts.changed();
    return categoryList(db, merchantId);
  });

  app.get('/products', async (request): Promise<ProductPage> => {
    const merchantId = ownShop(request);
    const query = request.query as Record<string, string | undefined>;
    const where = ['p.merchant_id = ?'];
    const params: SqlValue[] = [merchantId];
    if (query.category) {
      if (!/^\d{1,10}$/.test(query.category)) throw new ConsoleError(400, 'There is no such category.');
      where.push('p.product_cat_id = ?');
      params.push(Number(query.category));
    }
    const search = query.q?.trim().toLowerCase().slice(0, 60);
    if (search) {
      where.push("lower(p.product_name) LIKE ? ESCAPE '\\'");
      params.push(`%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
    }
    const offset = Math.max(Number(query.offset) || 0, 0);
    const limit = Math.min(Math.max(Number(query.limit) || PAGE_SIZE, 1), MAX_PAGE_SIZE);
    const [rows, total] = await Promise.all([
      db.all<ProductRow>(
        `${PRODUCT_SQL} WHERE ${where.join(' AND ')} ORDER BY c.cat_order, c.product_cat_id, p.sort_order, p.product_id
         LIMIT ? OFFSET ?`,
        [...params, limit, offset],
      ),
      db.get<{ count: number | string }>(
        `SELECT COUNT(*) AS count FROM products p WHERE ${where.join(' AND ')}`,
        params,
      ),
    ]);
    return { products: rows.map(productSummary), total: Number(total?.count ?? 0) };
  });

  app.get('/products/:id', async (request) =>
    productDetails(db, ownShop(request), recordId(request, 'The product')),
  );

  app.post('/products', async (request) => {
    const merchantId = ownShop(request);
    const fields = await readProduct(db, merchantId, request.body, { folder: opts.photos, kept: [] });
    const id = await insertNumbered(db, 'products', async (tx, productId) => {
      const last = await tx.get<{ last: number | string | null }>(
        'SELECT MAX(sort_order) AS last FROM products WHERE product_cat_id = ?',
        [fields.categoryId],
      );
      await tx.run(
        `INSERT INTO products (product_cat_id, product_name, description, price, discount, discount_price,
           delivery_charges, image, status, product_id, merchant_id, sort_order)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [...productValues(fields), productId, merchantId, Number(last?.last ?? 0) + 1],
      );
      await savePictures(tx, productId, fields.pictures);
    });
    opts.changed();
    return productDetails(db, merchantId, id);
  });

  app.put('/products/:id', async (request) => {
    const merchantId = ownShop(request);
    const id = recordId(request, 'The product');
    const owned = await db.get('SELECT product_id FROM products WHERE product_id = ? AND merchant_id = ?', [
      id,
      merchantId,
    ]);
    if (!owned) throw notFound('The product');
    const kept = await productPictures(db, id);
    const fields = await readProduct(db, merchantId, request.body, { folder: opts.photos, kept });
    await db.transaction(async (tx) => {
      await tx.run(
        `UPDATE products SET product_cat_id = ?, product_name = ?, description = ?, price = ?, discount = ?,
           discount_price = ?, delivery_charges = ?, image = ?, status = ?
         WHERE product_id = ? AND merchant_id = ?`,
        [...productValues(fields), id, merchantId],
      );
      await savePictures(tx, id, fields.pictures);
    });
    opts.changed();
    return productDetails(db, merchantId, id);
  });
}
