import type { OrderEventsRepository } from './repositories/order-events.js';

export interface OrderChange {
  eventId: number;
  orderId: number;
  merchantId: number;
}

type Listener = (change: OrderChange) => void;

export interface OrderFeedOptions {
  /** How often the history is read while anyone listens. */
  pollMs?: number;
  /**
   * How long an event may take to appear after a later one has (a transaction that commits after a
   * later-numbered one on PostgreSQL); events this recent are looked for again.
   */
  settleMs?: number;
}

/**
 * Order changes as they happen, read from the order history: it sees orders placed and moved through any
 * server on the same database. It reads only while someone listens, once per interval for everyone, and at
 * once after `kick()`.
 */
export class OrderFeed {
  private readonly listeners = new Map<number, Set<Listener>>();
  private readonly pollMs: number;
  private readonly settleMs: number;
  /** Events delivered lately, with when: the ones still settling are not delivered twice. */
  private recent: { eventId: number; seenAt: number }[] = [];
  /** Every event up to this one has been delivered or was there before anyone listened. */
  private settled: number | undefined;
  private timer: NodeJS.Timeout | undefined;
  private reading: Promise<void> | undefined;
  private again = false;
  private closed = false;

  constructor(
    private readonly events: OrderEventsRepository,
    options: OrderFeedOptions = {},
  ) {
    this.pollMs = options.pollMs ?? 1000;
    this.settleMs = options.settleMs ?? 10_000;
  }

  /** Calls `listener` for every later change to the merchant's orders; answers the unsubscribe. */
  async subscribe(merchantId: number, listener: Listener): Promise<() => void> {
    if (this.settled === undefined) {
      const last = await this.events.lastId();
      this.settled ??= last;
    }
    const forMerchant = this.listeners.get(merchantId) ?? new Set<Listener>();
    forMerchant.add(listener);
    this.listeners.set(merchantId, forMerchant);
    this.schedule();
    return () => {
      forMerchant.delete(listener);
      if (forMerchant.size === 0) this.listeners.delete(merchantId);
    };
  }

  /** Reads the history now (after a change this server made itself). */
  kick(): void {
    if (this.listeners.size === 0 || this.closed) return;
    if (this.reading) {
      this.again = true;
      return;
    }
    clearTimeout(this.timer);
    this.timer = undefined;
    this.reading = this.read()
      .catch(() => {})
      .finally(() => {
        this.reading = undefined;
        if (this.again) {
          this.again = false;
          this.kick();
        } else this.schedule();
      });
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.listeners.clear();
  }

  private schedule(): void {
    if (this.timer || this.reading || this.closed || this.listeners.size === 0) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.kick();
    }, this.pollMs);
    this.timer.unref();
  }

  private async read(): Promise<void> {
    const now = Date.now();
    const from = this.settled ?? 0;
    const changes = await this.events.after(from, 1000);
    const delivered = new Set(this.recent.map((entry) => entry.eventId));
    for (const change of changes) {
      if (delivered.has(change.eventId)) continue;
      this.recent.push({ eventId: change.eventId, seenAt: now });
      for (const listener of this.listeners.get(change.merchantId) ?? []) listener(change);
    }
    // Events seen long enough ago count as settled: nothing earlier can still appear.
    const stillSettling = this.recent.filter((entry) => now - entry.seenAt < this.settleMs);
    const aged = this.recent.filter((entry) => now - entry.seenAt >= this.settleMs);
    if (aged.length > 0) this.settled = Math.max(from, ...aged.map((entry) => entry.eventId));
    this.recent = stillSettling;
  }
}
