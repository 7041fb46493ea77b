/*
 * Exercises the order list screen against a fake server and a fake live stream, both supplied by
 * the test context. Each test builds a screen with a canned first page, loads it, then pushes
 * orders or stream states, or changes filters, and reads the screen's public state. The order of
 * steps matters: a canned reply has to be in place before the call that fetches it, and work
 * started without a promise to await needs settle() before its result is checked.
 */
import { describe, expect, it } from 'vitest';
import { settle, summary, testContext } from '../../core/testing.js';
import { OrdersScreen } from './orders.screen.js';

/**
 * The reply is registered before the screen exists, so load() finds it. By default the first page
 * holds order 3 alone and no further page; a test that passes [] starts from an empty list.
 */
function ordersScreen(
  first = [summary({ orderId: 3, placedAt: '2026-12-22T10:00:00.000Z' })],
  next: string | null = null,
) {
  const t = testContext();
  t.http.reply('GET', '/orders', { orders: first, next });
  return { ...t, screen: new OrdersScreen(t.ctx) };
}

describe('order list', () => {
  it('loads the newest orders and listens for live ones while it shows', async () => {
    const { screen, orders } = ordersScreen();
    await screen.load();
    expect(screen.orders.map((order) => order.orderId)).toEqual([3]);
    expect(screen.live).toBe('live');
    expect(orders.listening).toBe(1);
    // Leaving has to give up the stream subscription taken in load(), or a closed screen would go
    // on receiving orders.
    screen.leave();
    expect(orders.listening).toBe(0);
  });

  it('puts an order placed meanwhile on top, marked and announced', async () => {
    const { screen, orders } = ordersScreen();
    await screen.load();
    orders.send(summary({ orderId: 9, placedAt: '2026-12-24T09:00:00.000Z', customerName: 'Vikram Nair' }));
    expect(screen.orders.map((order) => order.orderId)).toEqual([9, 3]);
    expect(screen.arrived.has(9)).toBe(true);
    expect(screen.announcement).toBe('New order 9 from Vikram Nair');
    // Opening an order is what clears its "new" mark. The cast is needed because an indexed
    // element may be undefined to the type checker.
    screen.open(screen.orders[0] as never);
    expect(screen.arrived.has(9)).toBe(false);
  });

  it('shows a move in place, and lets an order go that no longer matches the status filter', async () => {
    const { screen, orders, http } = ordersScreen();
    await screen.load();
    // The same orderId with a new status replaces the row, and a change to a known order does not
    // count as an arrival.
    orders.send(summary({ orderId: 3, placedAt: '2026-12-22T10:00:00.000Z', status: 'Accepted' }));
    expect(screen.orders[0]?.status).toBe('Accepted');
    expect(screen.arrived.size).toBe(0);

    screen.setFilter({ status: 'Accepted' });
    // setFilter() starts its request without handing back a promise, so the test lets pending work
    // finish before reading the last path sent.
    await settle();
    expect(http.sent.at(-1)?.path).toBe('/orders?status=Accepted');
    orders.send(summary({ orderId: 3, placedAt: '2026-12-22T10:00:00.000Z', status: 'Ready for pickup' }));
    expect(screen.orders).toEqual([]);
    // Order 10 is new but its status is outside the 'Accepted' filter, so it must not enter the
    // list either.
    orders.send(summary({ orderId: 10, placedAt: '2026-12-24T09:00:00.000Z', status: 'open' }));
    expect(screen.orders).toEqual([]);
  });

  it('asks for whole local days and takes a live order in only inside them', async () => {
    const { screen, orders, http } = ordersScreen([]);
    await screen.load();
    screen.setFilter({ from: '2026-12-01', to: '2026-12-01' });
    await settle();
    const query = new URLSearchParams(http.sent.at(-1)?.path.split('?')[1]);
    const from = new Date(query.get('from') as string);
    const to = new Date(query.get('to') as string);
    // One chosen day becomes a range from local midnight on the 1st to local midnight on the 2nd.
    // Reading both ends with local getters keeps the check independent of the machine's time zone.
    expect([from.getDate(), from.getHours(), to.getDate(), to.getHours()]).toEqual([1, 0, 2, 0]);
    orders.send(summary({ orderId: 11, placedAt: new Date().toISOString() }));
    expect(screen.orders).toEqual([]);
  });

  it('adds the next page without repeating an order that arrived live meanwhile', async () => {
    const { screen, orders, http } = ordersScreen(
      [
        summary({ orderId: 5, placedAt: '2026-12-22T10:00:00.000Z' }),
        summary({ orderId: 4, placedAt: '2026-12-21T10:00:00.000Z' }),
      ],
      'cursor',
    );
    await screen.load();
    // An order older than the pages shown waits for its page.
    orders.send(summary({ orderId: 2, placedAt: '2026-12-19T10:00:00.000Z', status: 'Accepted' }));
    // Order 2 is older than 4, the last row shown, while a further page is still due; adding it
    // now would leave a gap above it.
    expect(screen.orders.map((order) => order.orderId)).toEqual([5, 4]);
    http.reply('GET', '/orders', {
      orders: [
        summary({ orderId: 4, placedAt: '2026-12-21T10:00:00.000Z' }),
        summary({ orderId: 2, placedAt: '2026-12-19T10:00:00.000Z' }),
      ],
      next: null,
    });
    await screen.more();
    expect(http.sent.at(-1)?.path).toBe('/orders?before=cursor');
    // The second page brings 4 and 2. Order 4 is already listed, so only 2 is appended.
    expect(screen.orders.map((order) => order.orderId)).toEqual([5, 4, 2]);
    expect(screen.next).toBeNull();
  });

  it('reloads the list when the stream comes back after a break', async () => {
    const { screen, orders, http } = ordersScreen();
    await screen.load();
    orders.state('interrupted');
    expect(screen.live).toBe('interrupted');
    orders.state('live');
    await settle();
    // One request comes from load(), the second from the return to 'live', which fetches what may
    // have been missed during the break.
    expect(http.to('GET', '/orders')).toHaveLength(2);
  });

  it('keeps only the reply of the latest filter', async () => {
    const { screen, http } = ordersScreen([]);
    await screen.load();
    const replies: ((value: unknown) => void)[] = [];
    // Each request parks its resolver in the array, so the test decides the order of answers:
    // index 0 belongs to 'open', index 1 to 'Delivered'.
    http.answer('GET', '/orders', () => new Promise((resolve) => replies.push(resolve as never)));
    screen.setFilter({ status: 'open' });
    screen.setFilter({ status: 'Delivered' });
    await settle();
    replies[1]?.({
      status: 200,
      body: { orders: [summary({ orderId: 8, status: 'Delivered' })], next: null },
    });
    // The older request answers last; order 7 must not overwrite the list of the newer filter.
    replies[0]?.({ status: 200, body: { orders: [summary({ orderId: 7 })], next: null } });
    await settle();
    expect(screen.orders.map((order) => order.orderId)).toEqual([8]);
  });

  it('shows the message of a list the server did not send', async () => {
    const { screen, http } = ordersScreen();
    // Takes the place of the reply set up by the helper; status 0 with no body plays a request
    // that got no response.
    http.answer('GET', '/orders', { status: 0, body: undefined });
    await screen.load();
    expect(screen.problem).toBe('The server cannot be reached. Check the connection and try again.');
    expect(screen.busy).toBe(false);
  });
});
