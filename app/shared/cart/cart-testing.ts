import type { AppEvents } from '../../core/events.js';
import type { TestContext } from '../../core/testing.js';

const CART_EVENTS = [
  'user:created',
  'cart:show',
  'All_selected_items',
  'deletedData',
  'tabsPosition_cart',
] as const;

/** Records every cart event in the platform's call log (facility "events"), so tests see them in order with the rest. */
export function logCartEvents(ctx: TestContext): void {
  for (const name of CART_EVENTS) {
    ctx.events.subscribe(name, (...payload: AppEvents[typeof name]) =>
      ctx.platform.log.add('events', name, ...payload),
    );
  }
}

/** The cart events published so far, as [name, ...payload]. */
export const cartEventsOf = (ctx: TestContext): unknown[][] =>
  ctx.platform.log.of('events').map((call) => [call.action, ...call.args]);
