import { lastNumber, type Query } from '../db/query.js';

export type OrderActor = 'customer' | 'merchant';

export interface OrderEventInput {
  orderId: number;
  merchantId: number;
  status: string;
  actor: OrderActor;
  reason?: string | null;
  at?: Date;
}

/** One entry of an order's history, as stored. */
export interface OrderEventRow {
  status: string;
  reason: string | null;
  actor: string;
  created_at: string;
}

/** Each order's history: its placing and every move to another status, numbered as they land. */
export class OrderEventsRepository {
  constructor(private readonly q: Query) {}

  /** Records an order's placing or a move to another status (in the caller's transaction, if any). */
  async record(event: OrderEventInput): Promise<void> {
    await this.q
      .insertInto('order_events')
      .values({
        order_id: event.orderId,
        merchant_id: event.merchantId,
        status: event.status,
        reason: event.reason ?? null,
        actor: event.actor,
        created_at: (event.at ?? new Date()).toISOString(),
      })
      .execute();
  }

  /** The number of the latest event; 0 before the first. */
  lastId(): Promise<number> {
    return lastNumber(this.q.selectFrom('order_events').select((eb) => eb.fn.max('event_id').as('last')));
  }

  /** Up to `limit` events numbered after `eventId`, in their order. */
  async after(
    eventId: number,
    limit: number,
  ): Promise<{ eventId: number; orderId: number; merchantId: number }[]> {
    const rows = await this.q
      .selectFrom('order_events')
      .select(['event_id', 'order_id', 'merchant_id'])
      .where('event_id', '>', eventId)
      .orderBy('event_id')
      .limit(limit)
      .execute();
    return rows.map((row) => ({
      eventId: Number(row.event_id),
      orderId: Number(row.order_id),
      merchantId: Number(row.merchant_id),
    }));
  }

  /** The order's history, oldest first. */
  historyOf(orderId: number): Promise<OrderEventRow[]> {
    return this.q
      .selectFrom('order_events')
      .select(['status', 'reason', 'actor', 'created_at'])
      .where('order_id', '=', orderId)
      .orderBy('event_id')
      .execute();
  }
}
