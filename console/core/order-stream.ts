import type { OrderSummary } from '../../common/console-api.js';

export type StreamState = 'connecting' | 'live' | 'interrupted';

export interface OrderStreamHandlers {
  /** An order placed or moved, as the order list shows it. */
  order(summary: OrderSummary): void;
  state(state: StreamState): void;
}

/** The shop's order changes as they happen; the returned function stops listening. */
export type OrderStream = (handlers: OrderStreamHandlers) => () => void;

function isSummary(value: unknown): value is OrderSummary {
  const summary = value as Partial<OrderSummary> | null;
  return typeof summary?.orderId === 'number' && typeof summary.status === 'string';
}

/** Server-sent events from the console's order stream; the browser reconnects by itself after a break. */
export function webOrderStream(url: string): OrderStream {
  return (handlers) => {
    const source = new EventSource(url);
    handlers.state('connecting');
    source.addEventListener('open', () => handlers.state('live'));
    source.addEventListener('error', () => handlers.state('interrupted'));
    source.addEventListener('order', (event) => {
      let summary: unknown;
      try {
        summary = JSON.parse((event as MessageEvent<string>).data);
      } catch {
        return;
      }
      if (isSummary(summary)) handlers.order(summary);
    });
    return () => source.close();
  };
}
