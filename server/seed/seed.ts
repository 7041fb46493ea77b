import { orderDayText } from '../../common/order-date.js';
import type { Database } from '../db/database.js';
import { recordOrderEvent } from '../order-events.js';
import { priceOrder } from '../order-pricing.js';
import { hashPassword } from '../passwords.js';
import {
  ADMIN_PRODUCTS,
  APP_VERSIONS,
  CATEGORIES,
  DEMO_MERCHANT_ID,
  MERCHANTS,
  OTHER_MERCHANT_ID,
  OTHER_TEAM,
  type ProductSeed,
  TEAM,
  TIMINGS,
} from './catalogue.js';
import { type CustomerSeed, DEMO_CUSTOMERS, type OrderSeed } from './customers.js';
import { districtRows, STATES } from './places.js';

export interface SeedOptions {
  /** The demo customers' password. */
  demoPassword: string;
  /** The moment the demo orders are dated from. */
  now?: Date;
}

/** Fills an empty database with the demo shop; does nothing once merchants exist. */
export async function seedDemoData(db: Database, options: SeedOptions): Promise<boolean> {
  if (await db.get('SELECT merchant_id FROM merchants LIMIT 1')) return false;
  const passwordHashes = await Promise.all(DEMO_CUSTOMERS.map(() => hashPassword(options.demoPassword)));
  const now = options.now ?? new Date();
  return db.transaction(async (tx) => {
    if (await tx.get('SELECT merchant_id FROM merchants LIMIT 1')) return false;
    await insertMerchants(tx);
    await insertCatalogue(tx);
    await insertPlaces(tx);
    const products = new Map(
      CATEGORIES.flatMap((category) => category.products.map((p) => [p.product_id, p])),
    );
    for (const [index, customer] of DEMO_CUSTOMERS.entries()) {
      await insertCustomer(tx, customer, passwordHashes[index] as string, products, now);
    }
    return true;
  });
}

async function insertMerchants(db: Database): Promise<void> {
  for (const merchant of MERCHANTS) {
    const columns = Object.keys(merchant);
    await db.run(
      `INSERT INTO merchants (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(merchant),
    );
  }
  for (const [merchantId, platform, version] of APP_VERSIONS) {
    await db.run('INSERT INTO app_versions (merchant_id, platform, version) VALUES (?, ?, ?)', [
      merchantId,
      platform,
      version,
    ]);
  }
  for (const [index, [day, start, end]] of TIMINGS.entries()) {
    await db.run(
      'INSERT INTO merchant_timings (merchant_id, day_order, day_name, day_start_time, day_end_time) VALUES (?, ?, ?, ?, ?)',
      [DEMO_MERCHANT_ID, index + 1, day, start, end],
    );
  }
  const teams = [
    [DEMO_MERCHANT_ID, TEAM],
    [OTHER_MERCHANT_ID, OTHER_TEAM],
  ] as const;
  for (const [merchantId, team] of teams) {
    for (const [index, [name, designation]] of team.entries()) {
      await db.run(
        'INSERT INTO merchant_team (merchant_id, sort_order, name, designation) VALUES (?, ?, ?, ?)',
        [merchantId, index + 1, name, designation],
      );
    }
  }
}

async function insertCatalogue(db: Database): Promise<void> {
  for (const [categoryIndex, category] of CATEGORIES.entries()) {
    await db.run(
      'INSERT INTO product_categories (product_cat_id, merchant_id, name, cat_order) VALUES (?, ?, ?, ?)',
      [category.product_cat_id, category.merchant_id, category.name, categoryIndex + 1],
    );
    for (const [index, product] of category.products.entries()) {
      await db.run(
        `INSERT INTO products (product_id, merchant_id, product_cat_id, product_name, description, price, discount,
           discount_price, delivery_charges, image, sort_order)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          product.product_id,
          category.merchant_id,
          category.product_cat_id,
          product.product_name,
          product.description,
          product.price,
          product.discount,
          product.discount_price,
          product.delivery_charges,
          product.image,
          index + 1,
        ],
      );
      if (product.image)
        await db.run('INSERT INTO product_pictures (product_id, position, image) VALUES (?, 1, ?)', [
          product.product_id,
          product.image,
        ]);
    }
  }
  for (const [index, product] of ADMIN_PRODUCTS.entries()) {
    await db.run(
      `INSERT INTO admin_products (product_id, sort_order, product_name, price, discount, description, image)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        product.product_id,
        index + 1,
        product.product_name,
        product.price,
        product.discount,
        product.description,
        product.image,
      ],
    );
  }
}

async function insertPlaces(db: Database): Promise<void> {
  for (const [stateId, name] of STATES) {
    await db.run('INSERT INTO states (state_id, state_name) VALUES (?, ?)', [stateId, name]);
  }
  for (const [districtId, stateId, name] of districtRows()) {
    await db.run('INSERT INTO districts (district_id, state_id, district_name) VALUES (?, ?, ?)', [
      districtId,
      stateId,
      name,
    ]);
  }
}

async function insertCustomer(
  db: Database,
  customer: CustomerSeed,
  passwordHash: string,
  products: ReadonlyMap<number, ProductSeed>,
  now: Date,
): Promise<void> {
  const created = await db.run(
    `INSERT INTO customers (name, mobile, email, password_hash, signup_type, address, area, city, dist, state,
       pin_code, image, status, created_at)
     VALUES (?, ?, ?, ?, 'quorvane', ?, ?, ?, ?, ?, ?, ?, 'Active', ?)`,
    [
      customer.name,
      customer.mobile,
      customer.email,
      passwordHash,
      customer.address,
      customer.area,
      customer.city,
      customer.dist,
      customer.state,
      customer.pin_code,
      customer.image,
      daysBefore(now, 60).toISOString(),
    ],
  );
  const customerId = Number(created.lastInsertId);
  const shippingIds: number[] = [];
  for (const address of customer.addresses) {
    const saved = await db.run(
      `INSERT INTO shipping_addresses (customer_id, name, address, area, city, dist, state, pin_code, mobile, status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'Active')`,
      [
        customerId,
        address.name,
        address.address,
        address.area,
        address.city,
        address.dist,
        address.state,
        address.pin_code,
        address.mobile,
      ],
    );
    shippingIds.push(Number(saved.lastInsertId));
  }
  // Oldest first, so order numbers grow with time as they do for real orders.
  const orders = [...customer.orders].sort((a, b) => b.daysAgo - a.daysAgo);
  for (const order of orders) {
    await insertOrder(db, customerId, shippingIds[order.address] as number, order, products, now);
  }
}

async function insertOrder(
  db: Database,
  customerId: number,
  shippingId: number,
  order: OrderSeed,
  products: ReadonlyMap<number, ProductSeed>,
  now: Date,
): Promise<void> {
  const placed = daysBefore(now, order.daysAgo);
  const lines = order.lines.map(([productId, quantity]) => {
    const product = products.get(productId);
    if (!product) throw new Error(`Demo order names unknown product ${productId}`);
    return { productId, quantity, product };
  });
  const priced = priceOrder(lines);
  if (!priced) throw new Error('A demo order names a product without a price');
  const quantity = lines.reduce((sum, line) => sum + line.quantity, 0);
  const created = await db.run(
    `INSERT INTO orders (customer_id, merchant_id, shipping_id, order_date, no_of_products, order_amount,
       total_discount_amt, total_tax_amt, shipping_mode, shipping_charges, total_points, payment_mode, order_status,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, '0', '1', 'Pickup', '0', '10', 'offline', ?, ?)`,
    [
      customerId,
      DEMO_MERCHANT_ID,
      shippingId,
      orderDayText(placed),
      quantity,
      priced.amount,
      order.status,
      placed.toISOString(),
    ],
  );
  const orderId = Number(created.lastInsertId);
  await recordOrderEvent(db, {
    orderId,
    merchantId: DEMO_MERCHANT_ID,
    status: 'open',
    actor: 'customer',
    at: placed,
  });
  if (order.status !== 'open') {
    const moved = new Date(placed.getTime() + 3 * 3_600_000);
    const actor = order.status === 'Cancelled' ? 'customer' : 'merchant';
    await recordOrderEvent(db, {
      orderId,
      merchantId: DEMO_MERCHANT_ID,
      status: order.status,
      actor,
      at: moved,
    });
  }
  for (const [index, line] of lines.entries()) {
    const unitPrice = priced.unitPrices[index];
    if (unitPrice === undefined) throw new Error(`Demo order line ${index + 1} was not priced`);
    await db.run(
      'INSERT INTO order_lines (order_id, line_no, product_id, quantity, offer_id, unit_price) VALUES (?, ?, ?, ?, ?, ?)',
      [orderId, index + 1, line.productId, line.quantity, '0', unitPrice],
    );
  }
}

/** The same day `days` before `now`, at a daytime hour that differs from order to order. */
function daysBefore(now: Date, days: number): Date {
  const date = new Date(now.getTime() - days * 86_400_000);
  date.setHours(9 + (days % 10), (days * 7) % 60, (days * 13) % 60, 0);
  return date;
}
