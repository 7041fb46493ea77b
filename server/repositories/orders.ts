import type { Insertable, Selectable } from 'kysely';
import type { Query } from '../db/query.js';
import type { OrderLinesTable, OrdersTable } from '../db/tables.js';

export type NewOrder = Insertable<OrdersTable>;

/** Who an order must belong to for a statement to touch it. */
export type OrderOwner = { customerId: number } | { merchantId: number };

/** One line of a customer's order list: the order with one of its products and where it goes. */
export interface CustomerOrderLine
  extends Pick<
    Selectable<OrdersTable>,
    'order_id' | 'order_date' | 'created_at' | 'order_status' | 'order_amount' | 'payment_mode'
  > {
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

/** An order as the console's list shows it. */
export interface OrderSummaryRow
  extends Pick<
    Selectable<OrdersTable>,
    | 'order_id'
    | 'order_date'
    | 'created_at'
    | 'updated_at'
    | 'order_status'
    | 'order_amount'
    | 'no_of_products'
  > {
  customer_name: string;
  /** The shipping address's mobile number, else the customer's. */
  mobile: string | null;
}

/** Which of a shop's orders the console's list shows, newest first. */
export interface OrderFilter {
  merchantId: number;
  status?: string | undefined;
  /** Placed at this instant or later. */
  from?: string | undefined;
  /** Placed before this instant. */
  to?: string | undefined;
  /** Only the orders listed after this one: placed earlier, or at the same instant with a lower number. */
  before?: { placedAt: string; orderId: number } | undefined;
}

/** Who placed an order and where it goes, for the console's order page. */
export interface OrderContactRow {
  payment_mode: string | null;
  shipping_mode: string | null;
  customer_name: string;
  customer_mobile: string | null;
  customer_email: string;
  ship_name: string | null;
  address: string | null;
  area: string | null;
  city: string | null;
  pin_code: string | null;
  ship_mobile: string | null;
  ship_phone: string | null;
  district_name: string | null;
  state_name: string | null;
}

/** The customers' orders at the merchants. */
export class OrdersRepository {
  constructor(private readonly q: Query) {}

  /** Creates the order; answers its number. */
  async insert(order: NewOrder): Promise<number> {
    const row = await this.q
      .insertInto('orders')
      .values(order)
      .returning('order_id')
      .executeTakeFirstOrThrow();
    return Number(row.order_id);
  }

  /** The order's shop and status, when it belongs to `owner`. */
  statusOf(
    orderId: number,
    owner: OrderOwner,
  ): Promise<Pick<Selectable<OrdersTable>, 'merchant_id' | 'order_status'> | undefined> {
    const query = this.q
      .selectFrom('orders')
      .select(['merchant_id', 'order_status'])
      .where('order_id', '=', orderId);
    return (
      'customerId' in owner
        ? query.where('customer_id', '=', owner.customerId)
        : query.where('merchant_id', '=', owner.merchantId)
    ).executeTakeFirst();
  }

  /**
   * Moves the order from status `from` to `to`; answers false when it is no longer in `from`, so that
   * a move someone else made meanwhile wins.
   */
  async move(orderId: number, from: string, to: string, at: string): Promise<boolean> {
    const moved = await this.q
      .updateTable('orders')
      .set({ order_status: to, updated_at: at })
      .where('order_id', '=', orderId)
      .where('order_status', '=', from)
      .executeTakeFirst();
    return moved.numUpdatedRows > 0n;
  }

  /** The customer's `limit` most recent orders, newest first, one row per order line in line order. */
  customerOrderLines(customerId: number, limit: number): Promise<CustomerOrderLine[]> {
    return this.q
      .selectFrom('orders as o')
      .innerJoin('order_lines as l', 'l.order_id', 'o.order_id')
      .innerJoin('products as p', 'p.product_id', 'l.product_id')
      .innerJoin('customers as c', 'c.customer_id', 'o.customer_id')
      .innerJoin('merchants as m', 'm.merchant_id', 'o.merchant_id')
      .leftJoin('shipping_addresses as s', 's.shipping_id', 'o.shipping_id')
      .select([
        'o.order_id',
        'o.order_date',
        'o.created_at',
        'o.order_status',
        'o.order_amount',
        'o.payment_mode',
        'p.product_name',
        'p.image',
        's.name as address_name',
        's.mobile as address_mobile',
        's.address',
        's.area',
        's.city',
        's.pin_code',
        'c.name as customer_name',
        'c.mobile as customer_mobile',
        'm.company_name',
      ])
      .where('o.order_id', 'in', (eb) =>
        eb
          .selectFrom('orders')
          .select('order_id')
          .where('customer_id', '=', customerId)
          .orderBy('created_at', 'desc')
          .orderBy('order_id', 'desc')
          .limit(limit),
      )
      .orderBy('o.created_at', 'desc')
      .orderBy('o.order_id', 'desc')
      .orderBy('l.line_no')
      .execute();
  }

  private summaries() {
    return this.q
      .selectFrom('orders as o')
      .innerJoin('customers as c', 'c.customer_id', 'o.customer_id')
      .leftJoin('shipping_addresses as s', 's.shipping_id', 'o.shipping_id')
      .select((eb) => [
        'o.order_id',
        'o.order_date',
        'o.created_at',
        'o.updated_at',
        'o.order_status',
        'o.order_amount',
        'o.no_of_products',
        'c.name as customer_name',
        eb.fn.coalesce('s.mobile', 'c.mobile').as('mobile'),
      ]);
  }

  /** One order of the shop as the list shows it. */
  summary(merchantId: number, orderId: number): Promise<OrderSummaryRow | undefined> {
    return this.summaries()
      .where('o.order_id', '=', orderId)
      .where('o.merchant_id', '=', merchantId)
      .executeTakeFirst();
  }

  /** Up to `limit` of the shop's orders that `filter` lets through, newest first. */
  listed(filter: OrderFilter, limit: number): Promise<OrderSummaryRow[]> {
    const { status, from, to, before } = filter;
    let query = this.summaries().where('o.merchant_id', '=', filter.merchantId);
    if (status !== undefined) query = query.where('o.order_status', '=', status);
    if (from !== undefined) query = query.where('o.created_at', '>=', from);
    if (to !== undefined) query = query.where('o.created_at', '<', to);
    if (before !== undefined)
      query = query.where((eb) =>
        eb.or([
          eb('o.created_at', '<', before.placedAt),
          eb.and([eb('o.created_at', '=', before.placedAt), eb('o.order_id', '<', before.orderId)]),
        ]),
      );
    return query.orderBy('o.created_at', 'desc').orderBy('o.order_id', 'desc').limit(limit).execute();
  }

  /** Who placed the order and where it goes. */
  contact(orderId: number): Promise<OrderContactRow | undefined> {
    return (
      this.q
        .selectFrom('orders as o')
        .innerJoin('customers as c', 'c.customer_id', 'o.customer_id')
        .leftJoin('shipping_addresses as s', 's.shipping_id', 'o.shipping_id')
        // An address names its district and state by number, as text.
        .leftJoin('districts as d', (join) =>
          join.on((eb) => eb(eb.cast('d.district_id', 'text'), '=', eb.ref('s.dist'))),
        )
        .leftJoin('states as st', (join) =>
          join.on((eb) => eb(eb.cast('st.state_id', 'text'), '=', eb.ref('s.state'))),
        )
        .select([
          'o.payment_mode',
          'o.shipping_mode',
          'c.name as customer_name',
          'c.mobile as customer_mobile',
          'c.email as customer_email',
          's.name as ship_name',
          's.address',
          's.area',
          's.city',
          's.pin_code',
          's.mobile as ship_mobile',
          's.phone as ship_phone',
          'd.district_name',
          'st.state_name',
        ])
        .where('o.order_id', '=', orderId)
        .executeTakeFirst()
    );
  }
}

/** A line of a new order; the lines are numbered in the order given. */
export type NewOrderLine = Pick<Insertable<OrderLinesTable>, 'product_id' | 'quantity' | 'unit_price'> & {
  offer_id: string;
};

/** The products of each order, one line each. */
export class OrderLinesRepository {
  constructor(private readonly q: Query) {}

  /** Adds the lines to the order, numbered 1, 2, ... in one statement. */
  async insert(orderId: number, lines: readonly NewOrderLine[]): Promise<void> {
    if (lines.length === 0) return;
    await this.q
      .insertInto('order_lines')
      .values(lines.map((line, index) => ({ order_id: orderId, line_no: index + 1, ...line })))
      .execute();
  }

  /** The products and quantities of the orders, in line order. */
  productsOf(
    orderIds: readonly number[],
  ): Promise<{ order_id: number; product_name: string; quantity: number }[]> {
    if (orderIds.length === 0) return Promise.resolve([]);
    return this.q
      .selectFrom('order_lines as l')
      .innerJoin('products as p', 'p.product_id', 'l.product_id')
      .select(['l.order_id', 'p.product_name', 'l.quantity'])
      .where('l.order_id', 'in', orderIds)
      .orderBy('l.order_id')
      .orderBy('l.line_no')
      .execute();
  }

  /** The order's lines with their products' names, in line order. */
  ofOrder(
    orderId: number,
  ): Promise<{ product_id: number; product_name: string; quantity: number; unit_price: string }[]> {
    return this.q
      .selectFrom('order_lines as l')
      .innerJoin('products as p', 'p.product_id', 'l.product_id')
      .select(['l.product_id', 'p.product_name', 'l.quantity', 'l.unit_price'])
      .where('l.order_id', '=', orderId)
      .orderBy('l.line_no')
      .execute();
  }
}
