/*
 * Serves the platform administrator's screen for listing, adding and editing marketplace products.
 * Both writes take the same path: the form is checked, turned into column values and stored, then
 * `changed` is called and the full list is read again as the answer. The administrator check comes
 * first in each route, before the body or the database is touched.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MarketItem } from '../../common/console-api.js';
import type { PhotoStore } from '../account/photo-store.js';
import type { MarketProduct } from '../repositories/admin-products.js';
import type { Repositories } from '../repositories/index.js';
import { notFound } from './errors.js';
import { Form } from './form.js';
import { platformAdmin } from './guard.js';
import { insertNumbered } from './next-id.js';
import { pictureUrl, readPictures } from './pictures.js';

export interface MarketplaceRouteOptions {
  repositories: Repositories;
  photos: PhotoStore;
  /** Called after every change the marketplace screen must show at once. */
  changed: () => void;
}

/**
 * Any status other than "Active" counts as hidden, not just "Hidden".
 */
function item(row: MarketProduct): MarketItem {
  return {
    id: Number(row.product_id),
    name: row.product_name,
    price: row.price,
    discount: row.discount,
    description: row.description ?? '',
    picture: row.image ? { name: row.image, url: pictureUrl(row.image) } : null,
    hidden: row.status !== 'Active',
  };
}

async function list(repositories: Repositories): Promise<MarketItem[]> {
  return (await repositories.adminProducts.all()).map(item);
}

async function readItem(form: Form, folder: PhotoStore, kept: readonly string[]) {
  const values = {
    name: form.text('name', { label: 'The name', required: true }),
    price: form.amount('price', 'The price', { required: true }),
    discount: form.amount('discount', 'The discount') ?? '0',
    // The marketplace's details screen shows the description as a list of points split at commas.
    description: form.text('description', { label: 'The description', max: 2000 }),
    hidden: form.flag('hidden', 'Hidden') ?? false,
  };
  // A picture in `kept` passes without the freshness check, so an edit can keep the old one. An
  // empty list leaves `picture` undefined, stored as null.
  const [picture] = await readPictures(form, 'picture', { folder, kept, max: 1, label: 'The picture' });
  // Must follow every field read: it refuses the form if any of them reported a problem, and the
  // string casts in `marketProduct` rely on that.
  form.done();
  return { ...values, picture: picture ?? null };
}

/** A marketplace product's fields as stored. */
function marketProduct(values: Awaited<ReturnType<typeof readItem>>) {
  return {
    product_name: values.name as string,
    price: values.price as string,
    discount: values.discount,
    description: values.description,
    image: values.picture,
    status: values.hidden ? 'Hidden' : 'Active',
  };
}

function itemId(request: FastifyRequest): number {
  const { id } = request.params as { id: string };
  // One to ten digits pass; "-1" or "12a" is answered as not found before any query runs.
  if (!/^\d{1,10}$/.test(id)) throw notFound('The marketplace product');
  return Number(id);
}

/** The platform administrator's marketplace products; merchants have no say here. */
export async function marketplaceRoutes(app: FastifyInstance, opts: MarketplaceRouteOptions): Promise<void> {
  const { repositories } = opts;

  app.get('/marketplace', async (request) => {
    platformAdmin(request);
    return list(repositories);
  });

  app.post('/marketplace', async (request) => {
    platformAdmin(request);
    const values = await readItem(new Form(request.body), opts.photos, []);
    // The callback can run up to three times when the insert fails, so the form is read before it
    // and the last place inside it, through `tx`.
    await insertNumbered(repositories, 'admin_products', async (tx, id) => {
      await tx.adminProducts.insert({
        product_id: id,
        sort_order: (await tx.adminProducts.lastPlace()) + 1,
        ...marketProduct(values),
      });
    });
    opts.changed();
    return list(repositories);
  });

  app.put('/marketplace/:id', async (request) => {
    platformAdmin(request);
    const id = itemId(request);
    // Read before the form because the stored image decides which picture name may be kept.
    const current = await repositories.adminProducts.imageOf(id);
    if (!current) throw notFound('The marketplace product');
    const values = await readItem(new Form(request.body), opts.photos, current.image ? [current.image] : []);
    await repositories.adminProducts.update(id, marketProduct(values));
    // Comes after the awaited update, so a failed save announces nothing.
    opts.changed();
    return list(repositories);
  });
}
