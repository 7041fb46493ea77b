import type { OrderFilter, OrderSummary } from '../../../common/console-api.js';
import { ORDER_STATUSES, type OrderStatus, orderStatusOf } from '../../../common/order-status.js';
import { dayEnd, dayStart } from '../../core/format.js';
import type { StreamState } from '../../core/order-stream.js';
import { Screen } from '../../core/screen.js';

/** The filters as the form holds them: a status or all, and local days ("2026-12-24") or none. */
export interface OrderFilterForm {
  status: OrderStatus | '';
  from: string;
  to: string;
}

/**
 * The shop's orders, newest first, a page at a time. Orders placed and moved while the list shows arrive
 * through the live stream and take their place in it, as far as they match the filters.
 */
export class OrdersScreen extends Screen {
  readonly statuses = ORDER_STATUSES;
  orders: OrderSummary[] = [];
  /** Where the next page starts; null at the end of the list. */
  next: string | null = null;
  filter: OrderFilterForm = { status: '', from: '', to: '' };
  live: StreamState = 'connecting';
  /** Orders that arrived while the list showed, marked until opened. */
  readonly arrived = new Set<number>();
  /** What a screen reader announces: the latest arrival. */
  announcement = '';
  loadingMore = false;
  private stopStream: (() => void) | undefined;
  private wasInterrupted = false;
  /** Counts the list's reloads, so a reply to an older one is dropped. */
  private generation = 0;

  override async load(): Promise<void> {
    this.stopStream = this.ctx.orderStream({
      order: (summary) => this.arrive(summary),
      state: (state) => this.streamState(state),
    });
    await this.reload();
  }

  override leave(): void {
    this.stopStream?.();
    this.stopStream = undefined;
    super.leave();
  }

  private query(): OrderFilter {
    return {
      ...(this.filter.status ? { status: this.filter.status } : {}),
      ...(dayStart(this.filter.from) ? { from: dayStart(this.filter.from) } : {}),
      ...(dayEnd(this.filter.to) ? { to: dayEnd(this.filter.to) } : {}),
    };
  }

  async reload(): Promise<void> {
    const generation = ++this.generation;
    const page = await this.run(() => this.ctx.api.orders(this.query()));
    if (!page || generation !== this.generation) return;
    this.orders = page.orders;
    this.next = page.next;
    this.changed();
  }

  async more(): Promise<void> {
    if (!this.next || this.loadingMore) return;
    const generation = this.generation;
    this.loadingMore = true;
    const page = await this.run(() => this.ctx.api.orders(this.query(), this.next ?? undefined));
    this.loadingMore = false;
    if (page && generation === this.generation) {
      const known = new Set(this.orders.map((order) => order.orderId));
      this.orders = [...this.orders, ...page.orders.filter((order) => !known.has(order.orderId))];
      this.next = page.next;
    }
    this.changed();
  }

  setFilter(change: Partial<OrderFilterForm>): void {
    const status = change.status === undefined ? this.filter.status : (orderStatusOf(change.status) ?? '');
    this.filter = { ...this.filter, ...change, status };
    void this.reload();
  }

  clearFilter(): void {
    this.setFilter({ status: '', from: '', to: '' });
  }

  get filtered(): boolean {
    return Boolean(this.filter.status || this.filter.from || this.filter.to);
  }

  open(order: OrderSummary): void {
    this.arrived.delete(order.orderId);
    this.ctx.go({ screen: 'order', id: order.orderId });
  }

  private matches(order: OrderSummary): boolean {
    const { status, from, to } = this.query();
    return (
      (!status || order.status === status) &&
      (!from || order.placedAt >= from) &&
      (!to || order.placedAt < to)
    );
  }

  /** An order placed or moved: in its place when it matches the filters, out of the list when it no longer does. */
  private arrive(order: OrderSummary): void {
    const index = this.orders.findIndex((shown) => shown.orderId === order.orderId);
    if (!this.matches(order)) {
      if (index >= 0) this.orders = this.orders.filter((shown) => shown.orderId !== order.orderId);
    } else if (index >= 0) {
      this.orders = this.orders.map((shown) => (shown.orderId === order.orderId ? order : shown));
    } else {
      const last = this.orders.at(-1);
      // An order older than the pages shown comes with its page.
      if (this.next && last && order.placedAt < last.placedAt) return;
      this.orders = [order, ...this.orders].sort(
        (a, b) => b.placedAt.localeCompare(a.placedAt) || b.orderId - a.orderId,
      );
      if (order.status === 'open') {
        this.arrived.add(order.orderId);
        this.announcement = `New order ${order.orderId} from ${order.customerName}`;
      }
    }
    this.changed();
  }

  private streamState(state: StreamState): void {
    if (state === 'interrupted') this.wasInterrupted = true;
    // After a break the stream starts from now: what came meanwhile comes with a fresh list.
    if (state === 'live' && this.wasInterrupted) {
      this.wasInterrupted = false;
      void this.reload();
    }
    this.live = state;
    this.changed();
  }
}
