/*
 * Checks that the bus delivers synchronously in subscription order, and that changing the
 * subscriptions is harmless between deliveries and during one. Each test builds its own bus, so no
 * handler carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { LocalEventBus } from './events.js';

type Events = { a: [x: number, y: string]; b: [] };

describe('LocalEventBus', () => {
  it('delivers at once, in the order of subscription, with both payload values', () => {
    const bus = new LocalEventBus<Events>();
    const seen: string[] = [];
    bus.subscribe('a', (x, y) => seen.push(`first ${x} ${y}`));
    bus.subscribe('a', (x, y) => seen.push(`second ${x} ${y}`));
    bus.publish('a', 1, 'one');
    seen.push('after');
    expect(seen).toEqual(['first 1 one', 'second 1 one', 'after']);
  });

  it('drops events nobody follows and stops delivering after unsubscribing', () => {
    const bus = new LocalEventBus<Events>();
    bus.publish('b');
    let count = 0;
    const stop = bus.subscribe('b', () => count++);
    bus.publish('b');
    stop();
    // A repeated stop finds no handler and must change nothing.
    stop();
    bus.publish('b');
    expect(count).toBe(1);
  });

  it('lets a handler unsubscribe itself without skipping the next one', () => {
    const bus = new LocalEventBus<Events>();
    const seen: string[] = [];
    const stop = bus.subscribe('b', () => {
      seen.push('once');
      stop();
    });
    bus.subscribe('b', () => seen.push('always'));
    // The first handler removes itself during this delivery, yet the second still runs because
    // `publish` walks a copy of the list.
    bus.publish('b');
    bus.publish('b');
    expect(seen).toEqual(['once', 'always', 'always']);
  });
});
