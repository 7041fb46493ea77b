import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MarketItem } from '../../common/console-api.js';
import type { PhotoStore } from '../account/photo-store.js';
import type { Database } from '../db/database.js';
import { notFound } from './errors.js';
import { Form } from './form.js';
import { platformAdmin } from './guard.js';
import { insertNumbered } from './next-id.js';
import { pictureUrl, readPictures } from './pictures.js';

export interface MarketplaceRouteOptions {
  db: Database;
  photos: PhotoStore;
  /** Called after every change the marketplace screen must show at once. */
  changed: () => void;
}

interface AdminProductRow {
  product_id: number;
  product_name: string;
  price: string;
  discount: string;
  description: string | null;
  image: string | null;
  status: string;
}

function item(row: AdminProductRow): MarketItem {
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

async function list(db: Database): Promise<MarketItem[]> {
  const rows = await db.all<AdminProductRow>(
    `SELECT product_id, product_name, price, discount, description, image, status FROM admin_products
     ORDER BY sort_order, product_id`,
  );
  return rows.map(item);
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
  const [picture] = await readPictures(form, 'picture', { folder, kept, max: 1, label: 'The picture' });
  form.done();
  return { ...values, picture: picture ?? null };
}

function itemId(request: FastifyRequest): number {
  const { id } = request.params as { id: string };
  if (!/^\d{1,10}$/.test(id)) throw notFound('The marketplace product');
  return Number(id);
}

/** The platform administrator's marketplace products; merchants have no say here. */
export async function marketplaceRoutes(app: FastifyInstance, opts: MarketplaceRouteOptions): Promise<void> {
  const { db } = opts;

  app.get('/marketplace', async (request) => {
    platformAdmin(request);
    return list(db);
  });

  app.post('/marketplace', async (request) => {
    platformAdmin(request);
    const values = await readItem(new Form(request.body), opts.photos, []);
    await insertNumbered(db, 'admin_products', async (tx, id) => {
      const last = await tx.get<{ last: number | string | null }>(
        'SELECT MAX(sort_order) AS last FROM admin_products',
      );
      await tx.run(
        `INSERT INTO admin_products (product_id, sort_order, product_name, price, discount, description, image, status)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          id,
          Number(last?.last ?? 0) + 1,
          values.name,
          values.price,
          values.discount,
          values.description,
          values.picture,
          values.hidden ? 'Hidden' : 'Active',
        ],
      );
    });
    opts.changed();
    return list(db);
  });

  app.put('/marketplace/:id', async (request) => {
    platformAdmin(request);
    const id = itemId(request);
    const current = await db.get<{ image: string | null }>(
      'SELECT image FROM admin_products WHERE product_id = ?',
      [id],
    );
    if (!current) throw notFound('The marketplace product');
    const values = await readItem(new Form(request.body), opts.photos, current.image ? [current.image] : []);
    await db.run(
      `UPDATE admin_products SET product_name = ?, price = ?, discount = ?, description = ?, image = ?, status = ?
       WHERE product_id = ?`,
      [
        values.name,
        values.price,
        values.discount,
        values.description,
        values.picture,
        values.hidden ? 'Hidden' : 'Active',
        id,
      ],
    );
    opts.changed();
    return list(db);
  });
}
