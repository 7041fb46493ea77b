import { isAmountText, sameAmount } from '../../common/money.js';
import { orderListDate, parseOrderDay } from '../../common/order-date.js';
import { isFinalStatus } from '../../common/order-status.js';
import { recordOrderEvent } from '../order-events.js';
import { type ProductPrices, priceOrder } from '../order-pricing.js';
import { failure, imageFileName, ownCustomerId, parseId, storedText, success, text } from './envelope.js';
import type { Envelope, OperationContext } from './types.js';

const REFUSED = failure();
/** The status every order starts in, whatever the request says. */
const OPENED = 'open';
const CANCELLED = 'Cancelled';
/** The most products one order holds; a longer cart is refused. */
export const MAX_ORDER_LINES = 100;

interface OrderLineInput {
  productId: number;
  quantity: number;
  offerId: string;
}

/** Splits the comma lists of an order into lines; undefined unless they pair up one to one. */
function orderLines(params: Readonly<Record<string, string>>): OrderLineInput[] | undefined {
  const split = (value: string | undefined) => (value ?? '').split(',').map((item) => item.trim());
  const products = split(params.ProductID);
  const quantities = split(params.PQuantity);
  const offers = split(params.offer_id);
  if (products.length !== quantities.length || products.length !== offers.length) return undefined;
  if (products.length > MAX_ORDER_LINES) return undefined;
  const lines: OrderLineInput[] = [];
  for (const [index, product] of products.entries()) {
    const productId = parseId(product);
    const quantity = Number(quantities[index]);
    if (productId === undefined || !/^\d{1,6}$/.test(quantities[index] ?? '') || quantity < 1)
      return undefined;
    lines.push({ productId, quantity, offerId: offers[index] || '0' });
  }
  return lines;
}

/**
 * Places an order of the session's customer, with one line per product of the comma lists. The server
 * prices it from its own prices; an order whose claimed amount differs (the shopper saw another total)
 * is refused.
 */
export async function insertOrder(ctx: OperationContext): Promise<Envelope> {
  const { params } = ctx;
  const customerId = ownCustomerId(ctx, params.Customer_ID);
  const merchantId = parseId(params.Marchent_ID);
  const shippingId = parseId(params.Shipping_ID);
  const orderDate = params.Order_Date?.trim() ?? '';
  const claimedAmount = params.Order_Amount?.trim() ?? '';
  const lines = orderLines(params);
  if (
    customerId === undefined ||
    merchantId === undefined ||
    shippingId === undefined ||
    !lines ||
    !parseOrderDay(orderDate) ||
    !isAmountText(claimedAmount)
  ) {
    return REFUSED;
  }
  if (!(await ctx.limits.orderByCustomer(customerId))) return REFUSED;
  const placedAt = new Date();
  const orderId = await ctx.db.transaction(async (tx) => {
    // Statements that need no answer of one another go out together: on a database server each
    // round trip waits for a turn of the event loop, which a crowd of other requests makes long.
    const productIds = [...new Set(lines.map((line) => line.productId))];
    const [address, productRows] = await Promise.all([
      tx.get('SELECT shipping_id FROM shipping_addresses WHERE shipping_id = ? AND customer_id = ?', [
        shippingId,
        customerId,
      ]),
      tx.all<ProductPrices & { product_id: number }>(
        `SELECT product_id, price, discount_price, delivery_charges FROM products
         WHERE product_id IN (${productIds.map(() => '?').join(', ')}) AND merchant_id = ? AND status = 'Active'`,
        [...productIds, merchantId],
      ),
    ]);
    if (!address) return undefined;
    const products = new Map(productRows.map((product) => [Number(product.product_id), product]));
    const toPrice = [];
    for (const line of lines) {
      const product = products.get(line.productId);
      if (!product) return undefined;
      toPrice.push({ quantity: line.quantity, product });
    }
    const priced = priceOrder(toPrice);
    if (!priced || !sameAmount(priced.amount, claimedAmount)) return undefined;
    const created = await tx.run(
      `INSERT INTO orders (customer_id, merchant_id, shipping_id, order_date, no_of_products, order_amount,
         total_discount_amt, total_tax_amt, shipping_mode, shipping_charges, total_points, payment_mode, coupon_no,
         remarks, order_status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        customerId,
        merchantId,
        shippingId,
        orderDate,
        lines.reduce((sum, line) => sum + line.quantity, 0),
        priced.amount,
        storedText(params.Total_Discount_Amt),
        storedText(params.Total_Tax_Amt),
        storedText(params.Shipping_Mode),
        storedText(params.Shipping_Charges),
        storedText(params.Total_Points),
        storedText(params.Payment_Mode),
        storedText(params.Coupon_No),
        storedText(params.Remarks),
        OPENED,
        placedAt.toISOString(),
      ],
    );
    await Promise.all([
      recordOrderEvent(tx, {
        orderId: Number(created.lastInsertId),
        merchantId,
        status: OPENED,
        actor: 'customer',
        at: placedAt,
      }),
      tx.run(
        `INSERT INTO order_lines (order_id, line_no, product_id, quantity, offer_id, unit_price)
         VALUES ${lines.map(() => '(?, ?, ?, ?, ?, ?)').join(', ')}`,
        lines.flatMap((line, index) => [
          Number(created.lastInsertId),
          index + 1,
          line.productId,
          line.quantity,
          line.offerId,
          priced.unitPrices[index] as string,
        ]),
      ),
    ]);
    return created.lastInsertId;
  });
  return orderId === undefined ? REFUSED : success([{ order_id: String(orderId) }]);
}

interface OrderLineRow {
  order_id: number;
  order_date: string;
  created_at: string;
  order_status: string;
  order_amount: string;
  payment_mode: string | null;
  product_name: string;
  image: string | null;
  address_name: string | null;
  address_mobile: string | null;
  address: string | null;
  area: string | null;
  city: string | null;
  pin_code: string | null;
  customer_name: string;
  customer_mobile: string | null;
  company_name: string;
}

/** How many of a customer's orders the order list holds: the most recent ones. */
export const ORDER_LIST_LIMIT = 200;

/** The session customer's most recent orders, newest first, one record per order line. */
export async function getCustomerOrders(ctx: OperationContext): Promise<Envelope> {
  const customerId = ownCustomerId(ctx, ctx.params.Param1);
  if (customerId === undefined) return REFUSED;
  const rows = await ctx.db.all<OrderLineRow>(
    `SELECT o.order_id, o.order_date, o.created_at, o.order_status, o.order_amount, o.payment_mode,
       p.product_name, p.image, s.name AS address_name, s.mobile AS address_mobile, s.address, s.area, s.city,
       s.pin_code, c.name AS customer_name, c.mobile AS customer_mobile, m.company_name
     FROM orders o
     JOIN order_lines l ON l.order_id = o.order_id
     JOIN products p ON p.product_id = l.product_id
     JOIN customers c ON c.customer_id = o.customer_id
     JOIN merchants m ON m.merchant_id = o.merchant_id
     LEFT JOIN shipping_addresses s ON s.shipping_id = o.shipping_id
     WHERE o.order_id IN (
       SELECT order_id FROM orders WHERE customer_id = ?
       ORDER BY created_at DESC, order_id DESC LIMIT ?)
     ORDER BY o.created_at DESC, o.order_id DESC, l.line_no`,
    [customerId, ORDER_LIST_LIMIT],
  );
  if (rows.length === 0) return REFUSED;
  return success(
    rows.map((row, index) => ({
      sno1: String(index + 1),
      order_id: String(row.order_id),
      order_date: orderListDate(row.order_date, new Date(row.created_at)),
      order_status: row.order_status,
      order_amount: row.order_amount,
      payment_mode: text(row.payment_mode),
      product_name: row.product_name,
      image: imageFileName(row.image),
      name: row.address_name ?? row.customer_name,
      company_name: row.company_name,
      mobile: text(row.address_mobile ?? row.customer_mobile),
      address: [row.address, row.area, row.city].filter(Boolean).join(', '),
      pin_code: text(row.pin_code),
    })),
  );
}

/**
 * Cancels an order of the session's customer (Param1 the order, Param4 the new status), unless it has
 * been delivered or cancelled already.
 */
export async function updateOrder(ctx: OperationContext): Promise<Envelope> {
  const orderId = parseId(ctx.params.Param1);
  const customerId = ctx.sessionCustomerId;
  if (orderId === undefined || customerId === undefined || ctx.params.Param4?.trim() !== CANCELLED)
    return REFUSED;
  const cancelled = await ctx.db.transaction(async (tx) => {
    const order = await tx.get<{ merchant_id: number; order_status: string }>(
      'SELECT merchant_id, order_status FROM orders WHERE order_id = ? AND customer_id = ?',
      [orderId, Number(customerId)],
    );
    if (!order || isFinalStatus(order.order_status)) return false;
    // Only from the status just read: a move the merchant makes meanwhile wins.
    const at = new Date();
    const changed = await tx.run(
      'UPDATE orders SET order_status = ?, updated_at = ? WHERE order_id = ? AND order_status = ?',
      [CANCELLED, at.toISOString(), orderId, order.order_status],
    );
    if (changed.changes === 0) return false;
    await recordOrderEvent(tx, {
      orderId,
      merchantId: order.merchant_id,
      status: CANCELLED,
      actor: 'customer',
      at,
    });
    return true;
  });
  return cancelled ? success([{ order_id: String(orderId), order_status: CANCELLED }]) : REFUSED;
}
