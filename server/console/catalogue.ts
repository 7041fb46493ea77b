/*
 * Serves a signed-in merchant's categories and products as JSON routes. Each route takes the
 * shop's id from the session through ownShop and hands it to the repositories, so an id in the URL
 * counts only within that shop. Routes that write read the body through a Form, which gathers
 * problems and throws at done(); only then do they touch the database, call changed() and answer
 * with data read afresh. Rows turn into console types in categoryList, productSummary and
 * productDetails, while productChange turns a checked form back into columns.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Category, ProductDetails, ProductPage, ProductSummary } from '../../common/console-api.js';
import { decimalDifference, hasReducedPrice } from '../../common/money.js';
import type { PhotoStore } from '../account/photo-store.js';
import type { Repositories } from '../repositories/index.js';
import type { ProductChange, ShopProduct } from '../repositories/products.js';
import { ConsoleError, notFound } from './errors.js';
import { Form } from './form.js';
import { ownShop } from './guard.js';
import { insertNumbered } from './next-id.js';
import { pictureUrl, readPictures } from './pictures.js';

export interface CatalogueRouteOptions {
  repositories: Repositories;
  photos: PhotoStore;
  /** Called after every change the shop's product lists must show at once. */
  changed: () => void;
}

/**
 * Bounds both adding a category and the length of the order list, so a shop at the limit can still
 * send its whole order.
 */
const MAX_CATEGORIES = 200;
const MAX_PICTURES = 3;
const PAGE_SIZE = 25;
const MAX_PAGE_SIZE = 100;
const ACTIVE = 'Active';
const HIDDEN = 'Hidden';

/**
 * The id must be one to ten digits. Anything else, such as "12a" or "-3", gets the same 404 as an
 * unknown record and never reaches a query.
 */
function recordId(request: FastifyRequest, what: string): number {
  const { id } = request.params as { id: string };
  if (!/^\d{1,10}$/.test(id)) throw notFound(what);
  return Number(id);
}

/**
 * Any status other than 'Active' is reported as hidden, not just 'Hidden'.
 */
async function categoryList(repositories: Repositories, merchantId: number): Promise<Category[]> {
  const rows = await repositories.productCategories.ofShop(merchantId);
  return rows.map((row) => ({
    id: Number(row.product_cat_id),
    name: row.name,
    hidden: row.status !== ACTIVE,
    products: Number(row.products),
  }));
}

function productSummary(row: ShopProduct): ProductSummary {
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

/**
 * The lookup by shop has to come first: namesOf takes the product id alone and would not notice
 * that the product belongs to another shop.
 */
async function productDetails(
  repositories: Repositories,
  merchantId: number,
  id: number,
): Promise<ProductDetails> {
  const row = await repositories.products.ofShop(merchantId, id);
  if (!row) throw notFound('The product');
  const pictures = await repositories.productPictures.namesOf(id);
  return {
    ...productSummary(row),
    description: row.description ?? '',
    pictures: pictures.map((name) => ({ name, url: pictureUrl(name) })),
  };
}

/** A discount in per cent: "0" for none, at most two decimals, below 100. */
function readDiscount(form: Form): string {
  // A missing, null or empty discount ends as '0'. A malformed one also returns '0', but amount()
  // has already recorded a problem, so done() in readProduct throws before the value is used. With
  // a limit of 100, "99.99" passes and "100" is refused.
  const value = form.has('discount') ? form.amount('discount', 'The discount') : '0';
  if (value !== null && decimalDifference(value, 100) >= 0)
    form.problem('discount', 'The discount must be below 100 per cent.');
  return value ?? '0';
}

/**
 * A product form after checking. Amounts stay decimal text, and null marks a description or
 * reduced price left empty.
 */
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

/**
 * Reads every field before done(), so the merchant sees all the messages at once. Until done()
 * returns, name, price and categoryId may still be empty; the casts in the result rely on it
 * having thrown in that case.
 */
async function readProduct(
  repositories: Repositories,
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
  // The upper bound is the largest signed 32-bit integer.
  const categoryId = form.integer('categoryId', 'The category', 1, 2_147_483_647);
  const hidden = form.flag('hidden', 'Hidden') ?? false;
  const pictures = await readPictures(form, 'pictures', {
    folder: options.folder,
    kept: options.kept,
    max: MAX_PICTURES,
    label: 'The pictures',
  });
  // Compared only when both amounts could be read. At a price of 45, a reduced price of 44.50
  // passes and 45 is refused. Form keeps the first problem of a field, so this message wins over
  // the next check's.
  if (price !== null && discountPrice !== null && decimalDifference(discountPrice, price) >= 0)
    form.problem('discountPrice', 'The reduced price must be below the price.');
  if (discountPrice !== null && !hasReducedPrice(discountPrice))
    form.problem('discountPrice', 'Leave the reduced price empty when there is none.');
  if (categoryId !== undefined) {
    if (!(await repositories.productCategories.isOf(categoryId, merchantId)))
      form.problem('categoryId', 'Choose one of your categories.');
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

/**
 * The first picture doubles as the product's image, the one productSummary shows, so the order of
 * the list matters; with no pictures the image is null.
 */
function productChange(fields: ProductFields): ProductChange {
  return {
    product_cat_id: fields.categoryId,
    product_name: fields.name,
    description: fields.description,
    price: fields.price,
    discount: fields.discount,
    discount_price: fields.discountPrice,
    delivery_charges: fields.deliveryCharges,
    image: fields.pictures[0] ?? null,
    status: fields.hidden ? HIDDEN : ACTIVE,
  };
}

/** The shop's categories and products. */
export async function catalogueRoutes(app: FastifyInstance, opts: CatalogueRouteOptions): Promise<void> {
  const { repositories } = opts;

  app.get('/categories', async (request) => categoryList(repositories, ownShop(request)));

  app.post('/categories', async (request) => {
    const merchantId = ownShop(request);
    const form = new Form(request.body);
    const name = form.text('name', { label: 'The name', required: true, max: 60 });
    form.done();
    // The count and last position are read through the same tx as the insert. A count of 199 lets
    // the 200th category in; a count of 200 answers 409.
    await insertNumbered(repositories, 'product_categories', async (tx, id) => {
      const { count, lastOrder } = await tx.productCategories.countOf(merchantId);
      if (count >= MAX_CATEGORIES)
        throw new ConsoleError(409, `A shop may have at most ${MAX_CATEGORIES} categories.`);
      await tx.productCategories.insert({
        product_cat_id: id,
        merchant_id: merchantId,
        name: name as string,
        cat_order: lastOrder + 1,
        status: ACTIVE,
      });
    });
    // Reached only once the write has succeeded, since a failed one throws first.
    opts.changed();
    return categoryList(repositories, merchantId);
  });

  app.patch('/categories/:id', async (request) => {
    const merchantId = ownShop(request);
    const id = recordId(request, 'The category');
    const form = new Form(request.body);
    // An omitted name is left alone, but one sent empty or null is refused, which is why has() is
    // asked before text().
    const name = form.has('name') ? form.text('name', { label: 'The name', required: true, max: 60 }) : null;
    const hidden = form.flag('hidden', 'Hidden');
    form.done();
    // A field not sent goes in as undefined. The shop's id is part of the call, and a false result
    // becomes a 404.
    const found = await repositories.productCategories.update(id, merchantId, {
      name: name ?? undefined,
      status: hidden === undefined ? undefined : hidden ? HIDDEN : ACTIVE,
    });
    if (!found) throw notFound('The category');
    opts.changed();
    return categoryList(repositories, merchantId);
  });

  app.put('/categories/order', async (request) => {
    const merchantId = ownShop(request);
    const form = new Form(request.body);
    const ids = form.list('ids', 'The order', MAX_CATEGORIES);
    form.done();
    await repositories.transaction(async (tx) => {
      const known = new Set(await tx.productCategories.idsOf(merchantId));
      const wanted = new Set(ids);
      // Together the three tests demand exactly the shop's categories, each once. For a shop with
      // 1, 2 and 3, the list 1, 1, 3 fails as a duplicate, 1, 2 by its length and 1, 2, 4 by the
      // unknown id.
      if (
        wanted.size !== ids.length ||
        ids.length !== known.size ||
        !ids.every((id) => known.has(id as number))
      )
        throw new ConsoleError(409, 'The categories have changed meanwhile. Look again.');
      // Positions start at 1: the list 7, 3 puts category 7 at 1 and category 3 at 2.
      for (const [index, id] of ids.entries())
        await tx.productCategories.place(id as number, merchantId, index + 1);
    });
    opts.changed();
    return categoryList(repositories, merchantId);
  });

  app.get('/products', async (request): Promise<ProductPage> => {
    const merchantId = ownShop(request);
    const query = request.query as Record<string, string | undefined>;
    let categoryId: number | undefined;
    // An empty category parameter means no filter, just like a missing one.
    if (query.category) {
      if (!/^\d{1,10}$/.test(query.category)) throw new ConsoleError(400, 'There is no such category.');
      categoryId = Number(query.category);
    }
    const search = query.q?.trim().toLowerCase().slice(0, 60);
    // Text that is no number and negative values both become 0.
    const offset = Math.max(Number(query.offset) || 0, 0);
    // A missing or zero limit gives 25, "-5" gives 1 and "500" gives 100.
    const limit = Math.min(Math.max(Number(query.limit) || PAGE_SIZE, 1), MAX_PAGE_SIZE);
    const { rows, total } = await repositories.products.pageOf(
      { merchantId, categoryId, search },
      { limit, offset },
    );
    return { products: rows.map(productSummary), total };
  });

  app.get('/products/:id', async (request) =>
    productDetails(repositories, ownShop(request), recordId(request, 'The product')),
  );

  app.post('/products', async (request) => {
    const merchantId = ownShop(request);
    const fields = await readProduct(repositories, merchantId, request.body, {
      folder: opts.photos,
      kept: [],
    });
    const id = await insertNumbered(repositories, 'products', async (tx, productId) => {
      // A new product goes to the end of its category.
      const lastPlace = await tx.products.lastPlaceIn(fields.categoryId);
      await tx.products.insert({
        ...productChange(fields),
        product_id: productId,
        merchant_id: merchantId,
        sort_order: lastPlace + 1,
      });
      await tx.productPictures.replace(productId, fields.pictures);
    });
    opts.changed();
    return productDetails(repositories, merchantId, id);
  });

  app.put('/products/:id', async (request) => {
    const merchantId = ownShop(request);
    const id = recordId(request, 'The product');
    // Checked before the picture names are read, because namesOf does not look at the shop and its
    // names are passed on as kept.
    if (!(await repositories.products.isOf(id, merchantId))) throw notFound('The product');
    const kept = await repositories.productPictures.namesOf(id);
    // The form replaces the whole product: an omitted description becomes null, an omitted
    // discount '0' and an omitted hidden flag false.
    const fields = await readProduct(repositories, merchantId, request.body, { folder: opts.photos, kept });
    // One transaction covers both writes, so the product's image and its picture list cannot drift
    // apart if the second fails.
    await repositories.transaction(async (tx) => {
      await tx.products.update(id, merchantId, productChange(fields));
      await tx.productPictures.replace(id, fields.pictures);
    });
    opts.changed();
    return productDetails(repositories, merchantId, id);
  });
}
