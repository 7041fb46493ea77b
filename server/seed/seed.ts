/*
 * Fills an empty database with the demo merchants, catalogue, places, customers and past orders,
 * all within one transaction. The insert helpers receive the transaction's repositories and run in
 * sequence, so that ids are known before other rows refer to them. Orders carry only product
 * numbers and quantities; their prices are looked up in the same catalogue that was just inserted.
 * Dates are counted back from a single moment, so a fixed `now` gives the same order times on
 * every run in the same time zone.
 */
import { orderDayText } from '../../common/order-date.js';
import type { EngineDatabase } from '../db/database.js';
import { priceOrder } from '../order-pricing.js';
import { hashPassword } from '../passwords.js';
import { Repositories } from '../repositories/index.js';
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
export async function seedDemoData(db: EngineDatabase, options: SeedOptions): Promise<boolean> {
  const repositories = Repositories.of(db);
  // Checked before hashing, so a start on a filled database skips that work.
  if (await repositories.merchants.any()) return false;
  // Hashed before the transaction opens, so it is not held open meanwhile. The result keeps the
  // order of DEMO_CUSTOMERS, which the loop below relies on to pair them by index.
  const passwordHashes = await Promise.all(DEMO_CUSTOMERS.map(() => hashPassword(options.demoPassword)));
  const now = options.now ?? new Date();
  return repositories.transaction(async (tx) => {
    // Asked again because another process may have filled the database while the passwords were
    // being hashed.
    if (await tx.merchants.any()) return false;
    await insertMerchants(tx);
    await insertCatalogue(tx);
    await insertPlaces(tx);
    // Product number to seed, across the categories of all merchants. ADMIN_PRODUCTS are not in
    // it, so a demo order cannot name one by a number found only there.
    const products = new Map(
      CATEGORIES.flatMap((category) => category.products.map((p) => [p.product_id, p])),
    );
    for (const [index, customer] of DEMO_CUSTOMERS.entries()) {
      await insertCustomer(tx, customer, passwordHashes[index] as string, products, now);
    }
    return true;
  });
}

async function insertMerchants(repositories: Repositories): Promise<void> {
  for (const merchant of MERCHANTS) await repositories.merchants.insert(merchant);
  for (const [merchantId, platform, version] of APP_VERSIONS) {
    await repositories.appVersions.insert({ merchant_id: merchantId, platform, version });
  }
  // The position in TIMINGS becomes day_order, counted from 1. Only the demo merchant gets opening
  // times.
  for (const [index, [day, start, end]] of TIMINGS.entries()) {
    await repositories.merchantTimings.insert({
      merchant_id: DEMO_MERCHANT_ID,
      day_order: index + 1,
      day_name: day,
      day_start_time: start,
      day_end_time: end,
    });
  }
  const teams = [
    [DEMO_MERCHANT_ID, TEAM],
    [OTHER_MERCHANT_ID, OTHER_TEAM],
  ] as const;
  for (const [merchantId, team] of teams) {
    // sort_order restarts at 1 for each merchant's team.
    for (const [index, [name, designation]] of team.entries()) {
      await repositories.merchantTeam.insert({
        merchant_id: merchantId,
        sort_order: index + 1,
        name,
        designation,
      });
    }
  }
}

async function insertCatalogue(repositories: Repositories): Promise<void> {
  // cat_order runs through the whole list without restarting per merchant, whereas the products'
  // sort_order below restarts at 1 in each category.
  for (const [categoryIndex, category] of CATEGORIES.entries()) {
    await repositories.productCategories.insert({
      product_cat_id: category.product_cat_id,
      merchant_id: category.merchant_id,
      name: category.name,
      cat_order: categoryIndex + 1,
    });
    for (const [index, product] of category.products.entries()) {
      await repositories.products.insert({
        product_id: product.product_id,
        merchant_id: category.merchant_id,
        product_cat_id: category.product_cat_id,
        product_name: product.product_name,
        description: product.description,
        price: product.price,
        discount: product.discount,
        discount_price: product.discount_price,
        delivery_charges: product.delivery_charges,
        image: product.image,
        sort_order: index + 1,
      });
      // The image goes into the product row and again as picture 1; a product without one gets no
      // picture row.
      if (product.image) {
        await repositories.productPictures.insert({
          product_id: product.product_id,
          position: 1,
          image: product.image,
        });
      }
    }
  }
  for (const [index, product] of ADMIN_PRODUCTS.entries()) {
    await repositories.adminProducts.insert({
      product_id: product.product_id,
      sort_order: index + 1,
      product_name: product.product_name,
      price: product.price,
      discount: product.discount,
      description: product.description,
      image: product.image,
    });
  }
}

async function insertPlaces(repositories: Repositories): Promise<void> {
  // States go in first because the district rows refer to them by state_id.
  for (const [stateId, name] of STATES) {
    await repositories.states.insert({ state_id: stateId, state_name: name });
  }
  for (const [districtId, stateId, name] of districtRows()) {
    await repositories.districts.insert({ district_id: districtId, state_id: stateId, district_name: name });
  }
}

async function insertCustomer(
  repositories: Repositories,
  customer: CustomerSeed,
  passwordHash: string,
  products: ReadonlyMap<number, ProductSeed>,
  now: Date,
): Promise<void> {
  const { name, mobile, email, address, area, city, dist, state, pin_code, image } = customer;
  // The sign-up is dated 60 days back, so a demo order's daysAgo has to stay below 60 to fall
  // after it; the oldest is 20.
  const customerId = await repositories.customers.insert({
    name,
    mobile,
    email,
    address,
    area,
    city,
    dist,
    state,
    pin_code,
    image,
    password_hash: passwordHash,
    signup_type: 'quorvane',
    created_at: daysBefore(now, 60).toISOString(),
  });
  // Filled in the order of customer.addresses, so that an order's address index finds the id of
  // its row.
  const shippingIds: number[] = [];
  // Inside this loop `address` is a whole shipping address and hides the customer's address text
  // of the same name.
  for (const address of customer.addresses) {
    shippingIds.push(await repositories.shippingAddresses.insert(customerId, { ...address, phone: null }));
  }
  // Oldest first, so order numbers grow with time as they do for real orders.
  const orders = [...customer.orders].sort((a, b) => b.daysAgo - a.daysAgo);
  // Each insert is awaited before the next; the first customer's orders go in as 12, 6 and then 1
  // day old.
  for (const order of orders) {
    await insertOrder(repositories, customerId, shippingIds[order.address] as number, order, products, now);
  }
}

async function insertOrder(
  repositories: Repositories,
  customerId: number,
  shippingId: number,
  order: OrderSeed,
  products: ReadonlyMap<number, ProductSeed>,
  now: Date,
): Promise<void> {
  const placed = daysBefore(now, order.daysAgo);
  // An unknown product number throws, which leaves the transaction callback with an error instead
  // of storing a partial order.
  const lines = order.lines.map(([productId, quantity]) => {
    const product = products.get(productId);
    if (!product) throw new Error(`Demo order names unknown product ${productId}`);
    return { productId, quantity, product };
  });
  // The unit prices come back by position, so `lines` must keep its order until the order lines
  // are written.
  const priced = priceOrder(lines);
  if (!priced) throw new Error('A demo order names a product without a price');
  // no_of_products adds up quantities, not lines: [1001, 2] and [1021, 1] give 3.
  const orderId = await repositories.orders.insert({
    customer_id: customerId,
    merchant_id: DEMO_MERCHANT_ID,
    shipping_id: shippingId,
    order_date: orderDayText(placed),
    no_of_products: lines.reduce((sum, line) => sum + line.quantity, 0),
    order_amount: priced.amount,
    total_discount_amt: '0',
    total_tax_amt: '1',
    shipping_mode: 'Pickup',
    shipping_charges: '0',
    total_points: '10',
    payment_mode: 'offline',
    order_status: order.status,
    created_at: placed.toISOString(),
  });
  // The history starts with 'open' at the time of placing, even for an order that has since been
  // delivered or cancelled.
  await repositories.orderEvents.record({
    orderId,
    merchantId: DEMO_MERCHANT_ID,
    status: 'open',
    actor: 'customer',
    at: placed,
  });
  if (order.status !== 'open') {
    // Three hours later. Orders are placed between 9:00 and 18:59, so the change still falls on
    // the same day, by 21:59 at the latest.
    const moved = new Date(placed.getTime() + 3 * 3_600_000);
    const actor = order.status === 'Cancelled' ? 'customer' : 'merchant';
    await repositories.orderEvents.record({
      orderId,
      merchantId: DEMO_MERCHANT_ID,
      status: order.status,
      actor,
      at: moved,
    });
  }
  await repositories.orderLines.insert(
    orderId,
    lines.map((line, index) => {
      // Matched to the line by index; a missing price stops the seeding rather than storing a line
      // without one.
      const unitPrice = priced.unitPrices[index];
      if (unitPrice === undefined) throw new Error(`Demo order line ${index + 1} was not priced`);
      return { product_id: line.productId, quantity: line.quantity, offer_id: '0', unit_price: unitPrice };
    }),
  );
}

/** The same day `days` before `now`, at a daytime hour that differs from order to order. */
function daysBefore(now: Date, days: number): Date {
  // Whole days are subtracted first, then the time of day is overwritten in the server's local
  // time zone. For 12 days that is 9 + 2 = 11 hours, 84 % 60 = 24 minutes and 156 % 60 = 36
  // seconds, so 11:24:36.
  const date = new Date(now.getTime() - days * 86_400_000);
  date.setHours(9 + (days % 10), (days * 7) % 60, (days * 13) % 60, 0);
  return date;
}
