import { isAmountText, sameAmount } from '../../common/money.js';
import { orderListDate, parseOrderDay } from '../../common/order-date.js';
import { isFinalStatus } from '../../common/order-status.js';
import { priceOrder } from '../order-pricing.js';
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
  const orderId = await ctx.repositories.transaction(async (tx) => {
    // Statements that need no answer of one another go out together: on a database server each
    // round trip waits for a turn of the event loop, which a crowd of other requests makes long.
    const productIds = [...new Set(lines.map((line) => line.productId))];
    const [ownAddress, productRows] = await Promise.all([
      tx.shippingAddresses.isOf(shippingId, customerId),
      tx.products.activePrices(merchantId, productIds),
    ]);
    if (!ownAddress) return undefined;
    const products = new Map(productRows.map((product) => [Number(product.product_id), product]));
    const toPrice = [];
    for (const line of lines) {
      const product = products.get(line.productId);
      if (!product) return undefined;
      toPrice.push({ quantity: line.quantity, product });
    }
    const priced = priceOrder(toPrice);
    if (!priced || !sameAmount(priced.amount, claimedAmount)) return undefined;
    const created = await tx.orders.insert({
      customer_id: customerId,
      merchant_id: merchantId,
      shipping_id: shippingId,
      order_date: orderDate,
      no_of_products: lines.reduce((sum, line) => sum + line.quantity, 0),
      order_amount: priced.amount,
      total_discount_amt: storedText(params.Total_Discount_Amt),
      total_tax_amt: storedText(params.Total_Tax_Amt),
      shipping_mode: storedText(params.Shipping_Mode),
      shipping_charges: storedText(params.Shipping_Charges),
      total_points: storedText(params.Total_Points),
      payment_mode: storedText(params.Payment_Mode),
      coupon_no: storedText(params.Coupon_No),
      remarks: storedText(params.Remarks),
      order_status: OPENED,
      created_at: placedAt.toISOString(),
    });
    await Promise.all([
      tx.orderEvents.record({
        orderId: created,
        merchantId,
        status: OPENED,
        actor: 'customer',
        at: placedAt,
      }),
      tx.orderLines.insert(
        created,
        lines.map((line, index) => ({
          product_id: line.productId,
          quantity: line.quantity,
          offer_id: line.offerId,
          unit_price: priced.unitPrices[index] as string,
        })),
      ),
    ]);
    return created;
  });
  return orderId === undefined ? REFUSED : success([{ order_id: String(orderId) }]);
}

/** How many of a customer's orders the order list holds: the most recent ones. */
export const ORDER_LIST_LIMIT = 200;

/** The session customer's most recent orders, newest first, one record per order line. */
export async function getCustomerOrders(ctx: OperationContext): Promise<Envelope> {
  const customerId = ownCustomerId(ctx, ctx.params.Param1);
  if (customerId === undefined) return REFUSED;
  const rows = await ctx.repositories.orders.customerOrderLines(customerId, ORDER_LIST_LIMIT);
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
  const cancelled = await ctx.repositories.transaction(async (tx) => {
    const order = await tx.orders.statusOf(orderId, { customerId: Number(customerId) });
    if (!order || isFinalStatus(order.order_status)) return false;
    // Only from the status just read: a move the merchant makes meanwhile wins.
    const at = new Date();
    if (!(await tx.orders.move(orderId, order.order_status, CANCELLED, at.toISOString()))) return false;
    await tx.orderEvents.record({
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
