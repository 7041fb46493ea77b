import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { OrderDetails, OrderEvent, OrderPage, OrderSummary } from '../../common/console-api.js';
import { amountText, isAmountText, lineAmount } from '../../common/money.js';
import { nextStatuses, ORDER_STATUSES, type OrderStatus, orderStatusOf } from '../../common/order-status.js';
import type { Database, SqlValue } from '../db/database.js';
import { type OrderFeed, recordOrderEvent } from '../order-events.js';
import { ConsoleError, notFound } from './errors.js';
import { Form } from './form.js';
import { ownShop } from './guard.js';
import type { OrderStreams } from './order-stream.js';

export interface OrderRouteOptions {
  db: Database;
  feed: OrderFeed;
  streams: OrderStreams;
}

const PAGE_SIZE = 30;
const MAX_PAGE_SIZE = 100;
/** Where the order list goes on from: the last order shown ("<placed at>_<order number>"). */
const CURSOR = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z)_(\d{1,10})$/;

interface SummaryRow {
  order_id: number;
  order_date: string;
  created_at: string;
  updated_at: string | null;
  order_status: string;
  order_amount: string;
  no_of_products: number;
  customer_name: string;
  mobile: string | null;
}

const SUMMARY_SQL = `SELECT o.order_id, o.order_date, o.created_at, o.updated_at, o.order_status, o.order_amount,
    o.no_of_products, c.name AS customer_name, COALESCE(s.mobile, c.mobile) AS mobile
  FROM orders o
  JOIN customers c ON c.customer_id = o.customer_id
  LEFT JOIN shipping_addresses s ON s.shipping_id = o.shipping_id`;

async function summaries(db: Database, rows: readonly SummaryRow[]): Promise<OrderSummary[]> {
  if (rows.length === 0) return [];
  const lines = await db.all<{ order_id: number; product_name: string; quantity: number }>(
    `SELECT l.order_id, p.product_name, l.quantity FROM order_lines l JOIN products p ON p.product_id = l.product_id
     WHERE l.order_id IN (${rows.map(() => '?').join(', ')}) ORDER BY l.order_id, l.line_no`,
    rows.map((row) => row.order_id),
  );
  const products = new Map<number, string[]>();
  for (const line of lines) {
    const id = Number(line.order_id);
    products.set(id, [...(products.get(id) ?? []), `${line.product_name} × ${line.quantity}`]);
  }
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
  db: Database,
  merchantId: number,
  orderId: number,
): Promise<OrderSummary | undefined> {
  const rows = await db.all<SummaryRow>(`${SUMMARY_SQL} WHERE o.order_id = ? AND o.merchant_id = ?`, [
    orderId,
    merchantId,
  ]);
  return (await summaries(db, rows))[0];
}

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

async function orderDetails(db: Database, merchantId: number, id: number): Promise<OrderDetails> {
  const summary = await orderSummary(db, merchantId, id);
  if (!summary) throw notFound('The order');
  const [order, lines, history] = await Promise.all([
    db.get<Record<string, string | null>>(
      `SELECT o.payment_mode, o.shipping_mode, c.name AS customer_name, c.mobile AS customer_mobile,
         c.email AS customer_email, s.name AS ship_name, s.address, s.area, s.city, s.pin_code, s.mobile AS ship_mobile,
         s.phone AS ship_phone, d.district_name, st.state_name
       FROM orders o
       JOIN customers c ON c.customer_id = o.customer_id
       LEFT JOIN shipping_addresses s ON s.shipping_id = o.shipping_id
       LEFT JOIN districts d ON CAST(d.district_id AS TEXT) = s.dist
       LEFT JOIN states st ON CAST(st.state_id AS TEXT) = s.state
       WHERE o.order_id = ?`,
      [id],
    ),
    db.all<{ product_id: number; product_name: string; quantity: number; unit_price: string }>(
      `SELECT l.product_id, p.product_name, l.quantity, l.unit_price
       FROM order_lines l JOIN products p ON p.product_id = l.product_id
       WHERE l.order_id = ? ORDER BY l.line_no`,
      [id],
    ),
    db.all<{ status: string; reason: string | null; actor: string; created_at: string }>(
      'SELECT status, reason, actor, created_at FROM order_events WHERE order_id = ? ORDER BY event_id',
      [id],
    ),
  ]);
  const value = (name: string) => order?.[name] ?? '';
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

function refusedMove(current: string, wanted: OrderStatus): string {
  const status = orderStatusOf(current);
  if (status === 'Delivered') return 'A delivered order cannot move again.';
  if (status === 'Cancelled') return 'A cancelled order cannot move again.';
  return `An order that is "${current}" cannot become "${wanted}".`;
}

/** The merchant's orders: the list with its filters, one order, its status moves and the live feed. */
export async function orderRoutes(app: FastifyInstance, opts: OrderRouteOptions): Promise<void> {
  const { db, feed } = opts;

  app.get('/orders', async (request): Promise<OrderPage> => {
    const merchantId = ownShop(request);
    const query = request.query as Record<string, string | undefined>;
    const where = ['o.merchant_id = ?'];
    const params: SqlValue[] = [merchantId];
    if (query.status) {
      const status = orderStatusOf(query.status);
      if (!status) throw new ConsoleError(400, `There is no order status "${query.status}".`);
      where.push('o.order_status = ?');
      params.push(status);
    }
    const from = instant(query.from, 'The first day');
    const to = instant(query.to, 'The last day');
    if (from) {
      where.push('o.created_at >= ?');
      params.push(from);
    }
    if (to) {
      where.push('o.created_at < ?');
      params.push(to);
    }
    if (query.before) {
      const cursor = CURSOR.exec(query.before);
      if (!cursor) throw new ConsoleError(400, 'The list cannot go on from there.');
      where.push('(o.created_at < ? OR (o.created_at = ? AND o.order_id < ?))');
      params.push(cursor[1] as string, cursor[1] as string, Number(cursor[2]));
    }
    const limit = Math.min(Math.max(Number(query.limit) || PAGE_SIZE, 1), MAX_PAGE_SIZE);
    const rows = await db.all<SummaryRow>(
      `${SUMMARY_SQL} WHERE ${where.join(' AND ')} ORDER BY o.created_at DESC, o.order_id DESC LIMIT ?`,
      [...params, limit + 1],
    );
    const page = rows.slice(0, limit);
    const last = page.at(-1);
    return {
      orders: await summaries(db, page),
      next: rows.length > limit && last ? `${last.created_at}_${last.order_id}` : null,
    };
  });

  app.get('/orders/stream', (request, reply) => opts.streams.start(request, reply, ownShop(request)));

  app.get('/orders/:id', async (request) => orderDetails(db, ownShop(request), orderId(request)));

  app.post('/orders/:id/status', async (request) => {
    const merchantId = ownShop(request);
    const id = orderId(request);
    const form = new Form(request.body);
    const wanted = orderStatusOf(form.text('status', { label: 'The new status', required: true }) ?? '');
    if (!wanted) form.problem('status', `Choose one of ${ORDER_STATUSES.join(', ')}.`);
    const reason = form.text('reason', { label: 'The reason', max: 200, required: wanted === 'Cancelled' });
    const shown = form.text('from', { label: 'The status shown' });
    form.done();
    const status = wanted as OrderStatus;
    await db.transaction(async (tx) => {
      const order = await tx.get<{ order_status: string }>(
        'SELECT order_status FROM orders WHERE order_id = ? AND merchant_id = ?',
        [id, merchantId],
      );
      if (!order) throw notFound('The order');
      if (shown !== null && shown !== order.order_status)
        throw new ConsoleError(409, `This order has changed meanwhile: it is now "${order.order_status}".`);
      if (!nextStatuses(order.order_status).includes(status))
        throw new ConsoleError(409, refusedMove(order.order_status, status));
      const at = new Date();
      const moved = await tx.run(
        'UPDATE orders SET order_status = ?, updated_at = ? WHERE order_id = ? AND order_status = ?',
        [status, at.toISOString(), id, order.order_status],
      );
      if (moved.changes === 0) throw new ConsoleError(409, 'This order has changed meanwhile. Look again.');
      await recordOrderEvent(tx, {
        orderId: id,
        merchantId,
        status,
        actor: 'merchant',
        reason: status === 'Cancelled' ? reason : null,
        at,
      });
    });
    feed.kick();
    return orderDetails(db, merchantId, id);
  });
}
