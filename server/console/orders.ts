/*
 * Answers the merchant's order requests: a filtered list read page by page, one order in full, a
 * status move and the live stream. Each route takes the merchant's id from `ownShop` and passes it
 * on, which keeps one shop's orders from another. List rows become summaries in one place, and the
 * details and the stream build on the same summary. A move is checked and recorded in one
 * transaction, then the feed is kicked and the order read afresh for the answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { OrderDetails, OrderEvent, OrderPage, OrderSummary } from '../../common/console-api.js';
import { amountText, isAmountText, lineAmount } from '../../common/money.js';
import { nextStatuses, ORDER_STATUSES, type OrderStatus, orderStatusOf } from '../../common/order-status.js';
import type { OrderFeed } from '../order-events.js';
import type { Repositories } from '../repositories/index.js';
import type { OrderContactRow, OrderFilter, OrderSummaryRow } from '../repositories/orders.js';
import { ConsoleError, notFound } from './errors.js';
import { Form } from './form.js';
import { ownShop } from './guard.js';
import type { OrderStreams } from './order-stream.js';

export interface OrderRouteOptions {
  repositories: Repositories;
  feed: OrderFeed;
  streams: OrderStreams;
}

/**
 * Used when `limit` is missing, zero or not a number.
 */
const PAGE_SIZE = 30;
const MAX_PAGE_SIZE = 100;
/** Where the order list goes on from: the last order shown ("<placed at>_<order number>"). */
const CURSOR = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z)_(\d{1,10})$/;

async function summaries(
  repositories: Repositories,
  rows: readonly OrderSummaryRow[],
): Promise<OrderSummary[]> {
  // One query fetches the lines of all rows, instead of one per order.
  const lines = await repositories.orderLines.productsOf(rows.map((row) => Number(row.order_id)));
  const products = new Map<number, string[]>();
  for (const line of lines) {
    // Ids become numbers here and in the lookup below, since a `Map` would treat "7" and 7 as
    // different keys.
    const id = Number(line.order_id);
    products.set(id, [...(products.get(id) ?? []), `${line.product_name} × ${line.quantity}`]);
  }
  // Follows the order of `rows`, which the paging depends on. An order without lines gets an empty
  // product text.
  return rows.map((row) => ({
    orderId: Number(row.order_id),
    placedAt: row.created_at,
    orderDate: row.order_date,
    status: row.order_status,
    amount: row.order_amount,
    items: Number(row.no_of_products),
    customerName: row.customer_name,
    mobile: row.mobile ?? '',
    products: (products.get(Number(row.order_id)) ?? []).join(', '),
    updatedAt: row.updated_at,
    next: nextStatuses(row.order_status),
  }));
}

/** One order of the merchant as the list shows it, or undefined when the shop has no such order. */
export async function orderSummary(
  repositories: Repositories,
  merchantId: number,
  orderId: number,
): Promise<OrderSummary | undefined> {
  const row = await repositories.orders.summary(merchantId, orderId);
  return row && (await summaries(repositories, [row]))[0];
}

/**
 * Turns a filter time into the UTC text form that `placedAt` has: 10:00 at +05:30 becomes 04:30Z.
 * Missing or empty means no filter; a parameter given twice arrives as an array and is refused
 * like an unreadable date.
 */
function instant(value: unknown, label: string): string | undefined {
  if (value === undefined || value === '') return undefined;
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(time)) throw new ConsoleError(400, `${label} must be a date and time.`);
  return new Date(time).toISOString();
}

function orderId(request: FastifyRequest): number {
  const { id } = request.params as { id: string };
  if (!/^\d{1,10}$/.test(id)) throw notFound('The order');
  return Number(id);
}

async function orderDetails(
  repositories: Repositories,
  merchantId: number,
  id: number,
): Promise<OrderDetails> {
  // Must come first: this is the only read here that checks the merchant, as the three below go by
  // the order number alone.
  const summary = await orderSummary(repositories, merchantId, id);
  if (!summary) throw notFound('The order');
  const [order, lines, history] = await Promise.all([
    repositories.orders.contact(id),
    repositories.orderLines.ofOrder(id),
    repositories.orderEvents.historyOf(id),
  ]);
  // A missing contact row and an empty column both become '', so the answer has every field.
  const value = (name: keyof OrderContactRow) => order?.[name] ?? '';
  // A line's amount is worked out here from quantity and unit price, 2 × 127.50 giving 255; it
  // stays empty when the stored price is not a valid amount.
  return {
    ...summary,
    paymentMode: value('payment_mode'),
    shippingMode: value('shipping_mode'),
    customer: {
      name: value('customer_name'),
      mobile: value('customer_mobile'),
      email: value('customer_email'),
    },
    shipping: {
      name: value('ship_name'),
      address: value('address'),
      area: value('area'),
      city: value('city'),
      district: value('district_name'),
      state: value('state_name'),
      pinCode: value('pin_code'),
      mobile: value('ship_mobile'),
      phone: value('ship_phone'),
    },
    lines: lines.map((line) => ({
      productId: Number(line.product_id),
      name: line.product_name,
      quantity: Number(line.quantity),
      unitPrice: line.unit_price,
      amount: isAmountText(line.unit_price)
        ? amountText(lineAmount(Number(line.quantity), line.unit_price))
        : '',
    })),
    history: history.map((event) => ({
      status: event.status,
      reason: event.reason ?? '',
      actor: event.actor as OrderEvent['actor'],
      at: event.created_at,
    })),
  };
}

/**
 * Gives the two final statuses a message of their own; any other names both ends, as in "open" to
 * "Ready for pickup".
 */
function refusedMove(current: string, wanted: OrderStatus): string {
  const status = orderStatusOf(current);
  if (status === 'Delivered') return 'A delivered order cannot move again.';
  if (status === 'Cancelled') return 'A cancelled order cannot move again.';
  return `An order that is "${current}" cannot become "${wanted}".`;
}

/** The merchant's orders: the list with its filters, one order, its status moves and the live feed. */
export async function orderRoutes(app: FastifyInstance, opts: OrderRouteOptions): Promise<void> {
  const { repositories, feed } = opts;

  app.get('/orders', async (request): Promise<OrderPage> => {
    const merchantId = ownShop(request);
    const query = request.query as Record<string, string | undefined>;
    const filter: OrderFilter = { merchantId };
    if (query.status) {
      filter.status = orderStatusOf(query.status);
      if (!filter.status) throw new ConsoleError(400, `There is no order status "${query.status}".`);
    }
    filter.from = instant(query.from, 'The first day');
    filter.to = instant(query.to, 'The last day');
    if (query.before) {
      // Time and order number together mark the place, so orders placed in the same millisecond
      // can still be told apart.
      const cursor = CURSOR.exec(query.before);
      if (!cursor) throw new ConsoleError(400, 'The list cannot go on from there.');
      filter.before = { placedAt: cursor[1] as string, orderId: Number(cursor[2]) };
    }
    // "abc" and "0" give 30, "-5" gives 1 and "500" gives 100.
    const limit = Math.min(Math.max(Number(query.limit) || PAGE_SIZE, 1), MAX_PAGE_SIZE);
    // The extra row only tells whether more orders follow. With a limit of 2 and 3 rows found, two
    // are shown and the cursor names the second.
    const rows = await repositories.orders.listed(filter, limit + 1);
    const page = rows.slice(0, limit);
    const last = page.at(-1);
    return {
      orders: await summaries(repositories, page),
      next: rows.length > limit && last ? `${last.created_at}_${last.order_id}` : null,
    };
  });

  // The router prefers a fixed path to a parameter, so "stream" is not taken for an order number.
  app.get('/orders/stream', (request, reply) => opts.streams.start(request, reply, ownShop(request)));

  app.get('/orders/:id', async (request) => orderDetails(repositories, ownShop(request), orderId(request)));

  app.post('/orders/:id/status', async (request) => {
    const merchantId = ownShop(request);
    const id = orderId(request);
    const form = new Form(request.body);
    const wanted = orderStatusOf(form.text('status', { label: 'The new status', required: true }) ?? '');
    if (!wanted) form.problem('status', `Choose one of ${ORDER_STATUSES.join(', ')}.`);
    // Required only for a cancellation; for other moves a reason is accepted but not recorded.
    const reason = form.text('reason', { label: 'The reason', max: 200, required: wanted === 'Cancelled' });
    const shown = form.text('from', { label: 'The status shown' });
    // Refuses the form if a problem was noted, including an unknown status, which is what makes
    // the cast below hold.
    form.done();
    const status = wanted as OrderStatus;
    await repositories.transaction(async (tx) => {
      const order = await tx.orders.statusOf(id, { merchantId });
      if (!order) throw notFound('The order');
      // Runs only when the console sent the status it was showing; without `from` the move is
      // judged by the current status alone.
      if (shown !== null && shown !== order.order_status)
        throw new ConsoleError(409, `This order has changed meanwhile: it is now "${order.order_status}".`);
      if (!nextStatuses(order.order_status).includes(status))
        throw new ConsoleError(409, refusedMove(order.order_status, status));
      const at = new Date();
      // Passes along the status read above; when nothing was moved, the error ends the transaction
      // before an event is recorded.
      if (!(await tx.orders.move(id, order.order_status, status, at.toISOString())))
        throw new ConsoleError(409, 'This order has changed meanwhile. Look again.');
      await tx.orderEvents.record({
        orderId: id,
        merchantId,
        status,
        actor: 'merchant',
        reason: status === 'Cancelled' ? reason : null,
        at,
      });
    });
    // Waits for the transaction to finish, so the feed can find the new event when it reads.
    feed.kick();
    return orderDetails(repositories, merchantId, id);
  });
}
