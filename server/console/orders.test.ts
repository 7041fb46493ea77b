/*
 * Runs the console's order routes against a test app, with signed-in clients for two shops and one
 * shopper who places the orders. The first three groups share one app and its data, so orders
 * placed by one test are still there for the next. The live group starts a server of its own per
 * test and listens on a real port, because the event stream is read through `fetch`. Most checks
 * look from both sides: what the merchant's console answers and what the shopper's app then reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OrderSummary } from '../../common/console-api.js';
import {
  callService,
  type LoggedIn,
  loginDemoCustomer,
  startTestApp,
  type TestApp,
} from '../test-helpers.js';
import { type ConsoleClient, placeShopOrder, signInConsole } from './test-bed.js';

/**
 * Set once for the whole file and shared by the tests, which therefore must not count on an empty
 * order list for the "green" shop.
 */
let t: TestApp;
let green: ConsoleClient;
let malabar: ConsoleClient;
let asha: LoggedIn;

beforeAll(async () => {
  t = await startTestApp();
  [green, malabar, asha] = await Promise.all([
    signInConsole(t.app, 'green'),
    signInConsole(t.app, 'malabar'),
    loginDemoCustomer(t.app, 'asha'),
  ]);
});
afterAll(() => t.close());

/**
 * `next` is the cursor to send back as `before`; null means the last page.
 */
interface OrderList {
  orders: OrderSummary[];
  next: string | null;
}

/**
 * `error` is filled only in refusals, which come back through the same typed reply as an order.
 */
interface OrderDetails extends OrderSummary {
  customer: { name: string; mobile: string; email: string };
  shipping: Record<string, string>;
  lines: { productId: number; name: string; quantity: number; unitPrice: string; amount: string }[];
  history: { status: string; reason: string; actor: string; at: string }[];
  paymentMode: string;
  error?: string;
}

/**
 * A refused move does not throw here; callers check `status` themselves. `extra` carries the
 * optional `reason` and `from` fields.
 */
const move = (client: ConsoleClient, orderId: number, status: string, extra: Record<string, string> = {}) =>
  client.send<OrderDetails>('POST', `/orders/${orderId}/status`, { status, ...extra });

/** The status the shopper's app reads for an order, from the order list it already requests. */
async function shopperSees(shopper: LoggedIn, orderId: number): Promise<string | undefined> {
  const reply = await callService(
    t.app,
    'QV_GetData',
    { Param1: shopper.customerId, Condition: 'getCust_orders' },
    shopper.cookie,
  );
  // The service's rows hold the order number as text, hence the `String`. The result is undefined
  // when the shopper's list lacks the order.
  return reply.data.find((row) => row.order_id === String(orderId))?.order_status;
}

describe('order list', () => {
  it('lists the shop orders newest first with customer, amount and lines', async () => {
    const orderId = await placeShopOrder(t.app, asha, [
      [1001, 2],
      [1002, 1],
    ]);
    const { status, body } = await green.get<OrderList>('/orders');
    expect(status).toBe(200);
    const [newest] = body.orders;
    // `items` adds up quantities, not lines: 2 of one product and 1 of another make 3.
    expect(newest).toMatchObject({
      orderId,
      status: 'open',
      customerName: 'Asha Rao',
      mobile: '9000000001',
      items: 3,
      next: ['Accepted', 'Cancelled'],
    });
    expect(newest?.products).toMatch(/^.+ × 2, .+ × 1$/);
    const placed = body.orders.map((order) => order.placedAt);
    // The times are ISO texts in UTC of equal length, so sorting them as text sorts them by time.
    // The copy matters because `sort` changes its array in place.
    expect(placed).toEqual([...placed].sort().reverse());
  });

  it('filters by status and by the time an order was placed', async () => {
    const delivered = await green.get<OrderList>('/orders', { status: 'Delivered' });
    expect(delivered.body.orders.length).toBeGreaterThan(0);
    expect(delivered.body.orders.every((order) => order.status === 'Delivered')).toBe(true);

    const all = (await green.get<OrderList>('/orders')).body.orders;
    // The second newest order is the cut, which tests the boundary itself: `from` includes an
    // order placed exactly then, `to` leaves it out. With orders at T3, T2 and T1, the cut T2
    // gives T3 and T2 for `from`, and T1 for `to`. The comparison needs at least two orders, and
    // all of them on one default page of 30.
    const cut = all[1]?.placedAt as string;
    const from = (await green.get<OrderList>('/orders', { from: cut })).body.orders;
    expect(from.map((order) => order.orderId)).toEqual(
      all.filter((o) => o.placedAt >= cut).map((o) => o.orderId),
    );
    const to = (await green.get<OrderList>('/orders', { to: cut })).body.orders;
    expect(to.map((order) => order.orderId)).toEqual(
      all.filter((o) => o.placedAt < cut).map((o) => o.orderId),
    );
  });

  // Each case fails in a different check of the route: the status lookup, the date parsing and the
  // cursor pattern.
  it.each([
    ['an unknown status', { status: 'Teleported' }],
    ['a day that is none', { from: 'yesterday-ish' }],
    ['a cursor that is none', { before: "x' OR 1=1" }],
  ])('refuses %s', async (_case, query) => {
    const reply = await green.get<{ error: string }>('/orders', query);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toBeTruthy();
  });

  it('pages through the list without losing or repeating an order', async () => {
    // 100 is the largest page the route gives, so this is the full list only while the shop has no
    // more orders than that.
    const all = (await green.get<OrderList>('/orders', { limit: '100' })).body.orders.map((o) => o.orderId);
    const seen: number[] = [];
    let before: string | null = null;
    // The first request has no cursor; each later one sends the `next` of the page before, until
    // that is null. Comparing with the full list then catches a lost order, a repeated one and a
    // wrong order alike.
    do {
      const query: Record<string, string> = before ? { limit: '2', before } : { limit: '2' };
      const page = (await green.get<OrderList>('/orders', query)).body;
      expect(page.orders.length).toBeLessThanOrEqual(2);
      seen.push(...page.orders.map((order) => order.orderId));
      before = page.next;
    } while (before);
    expect(seen).toEqual(all);
  });

  // Relies on no test in the shared app placing an order with the "malabar" shop.
  it("shows another merchant none of this shop's orders", async () => {
    const reply = await malabar.get<OrderList>('/orders');
    expect(reply.body).toEqual({ orders: [], next: null });
  });
});

describe('one order', () => {
  it('holds its lines, the customer contact, the shipping address and its history', async () => {
    const orderId = await placeShopOrder(t.app, asha, [[1003, 2]]);
    const { body } = await green.get<OrderDetails>(`/orders/${orderId}`);
    expect(body.customer).toEqual({ name: 'Asha Rao', mobile: '9000000001', email: 'asha@example.com' });
    expect(body.shipping).toMatchObject({
      name: 'Asha Rao',
      address: 'Flat 302, Lotus Residency, Road No. 3',
      city: 'Hyderabad',
      district: 'Hyderabad',
      state: 'Telangana',
      pinCode: '500034',
    });
    // Two at 127.50 make 255, written without decimals because the total is whole.
    expect(body.lines).toEqual([
      { productId: 1003, name: expect.any(String), quantity: 2, unitPrice: '127.50', amount: '255' },
    ]);
    // Placing the order writes the first history entry itself, with the same time as the order's
    // `placedAt`.
    expect(body.history).toEqual([{ status: 'open', reason: '', actor: 'customer', at: body.placedAt }]);
    expect(body.paymentMode).toBe('offline');
  });

  it("refuses another shop's order as not found, to look at or to move", async () => {
    // Takes the newest order, which in file order is the one the test above placed and left
    // unmoved. The history length of 1 below depends on that.
    const orderId = (await green.get<OrderList>('/orders')).body.orders[0]?.orderId as number;
    expect((await malabar.get(`/orders/${orderId}`)).status).toBe(404);
    expect((await move(malabar, orderId, 'Accepted')).status).toBe(404);
    // Still one entry, so the other shop's refused move left no trace in the history.
    expect((await green.get<OrderDetails>(`/orders/${orderId}`)).body.history).toHaveLength(1);
  });

  // The first number is well formed but matches no order; the other two fail the digit pattern.
  // All three get the same answer.
  it.each([['999999'], ['1%20OR%201=1'], ['-1']])('refuses the order number %s as not found', async (id) => {
    expect((await green.get(`/orders/${id}`)).status).toBe(404);
  });
});

describe('status moves', () => {
  it('accepts, readies and hands over an order, each move recorded with its time, the shopper seeing each', async () => {
    const orderId = await placeShopOrder(t.app, asha, [[1001, 1]]);
    // Each row is a move and the moves the order must offer afterwards. The order of rows matters,
    // as each starts from the status the previous one left; "Delivered" offers none.
    for (const [status, next] of [
      ['Accepted', ['Ready for pickup', 'Cancelled']],
      ['Ready for pickup', ['Delivered', 'Cancelled']],
      ['Delivered', []],
    ] as const) {
      const reply = await move(green, orderId, status);
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ status, next });
      expect(await shopperSees(asha, orderId)).toBe(status);
    }
    const { body } = await green.get<OrderDetails>(`/orders/${orderId}`);
    expect(body.history.map((event) => [event.status, event.actor])).toEqual([
      ['open', 'customer'],
      ['Accepted', 'merchant'],
      ['Ready for pickup', 'merchant'],
      ['Delivered', 'merchant'],
    ]);
    const times = body.history.map((event) => event.at);
    expect(times).toEqual([...times].sort());
    // The route writes one and the same time to the order and to its history entry, so these match
    // exactly.
    expect(body.updatedAt).toBe(times.at(-1));
  });

  // In each list the last status is the move that must be refused, and those before it must
  // succeed. "Skip a step" has a single entry, so it is refused straight from "open".
  it.each([
    ['skip a step', ['Ready for pickup'], 'An order that is "open" cannot become "Ready for pickup".'],
    [
      'move a delivered order again',
      ['Accepted', 'Ready for pickup', 'Delivered', 'Cancelled'],
      'A delivered order cannot move again.',
    ],
    ['move a cancelled order again', ['Cancelled', 'Accepted'], 'A cancelled order cannot move again.'],
    ['go back', ['Accepted', 'open'], 'An order that is "Accepted" cannot become "open".'],
  ])('refuses to %s', async (_case, moves, message) => {
    const orderId = await placeShopOrder(t.app, asha, [[1001, 1]]);
    const last = moves.at(-1) as string;
    for (const status of moves.slice(0, -1))
      expect(
        (await move(green, orderId, status, status === 'Cancelled' ? { reason: 'Out of stock' } : {})).status,
      ).toBe(200);
    const before = await shopperSees(asha, orderId);
    // The reason is sent with every refused move; without it a "Cancelled" would fail the form
    // check with 400 before reaching the 409 tested here.
    const refused = await move(green, orderId, last, { reason: 'Changed my mind' });
    expect(refused.status).toBe(409);
    expect(refused.body.error).toBe(message);
    expect(await shopperSees(asha, orderId)).toBe(before);
  });

  it('cancels with a reason, which the history keeps; the shopper sees the status the app knows as final', async () => {
    const orderId = await placeShopOrder(t.app, asha, [[1002, 1]]);
    // The missing reason is a form problem, reported under its field name, and leaves the order
    // open for the cancellation that follows.
    const noReason = await move(green, orderId, 'Cancelled');
    expect(noReason.status).toBe(400);
    expect(noReason.body).toMatchObject({ fields: { reason: 'Enter the reason.' } });
    const cancelled = await move(green, orderId, 'Cancelled', { reason: 'Mangoes sold out today' });
    expect(cancelled.body.history.at(-1)).toMatchObject({
      status: 'Cancelled',
      reason: 'Mangoes sold out today',
      actor: 'merchant',
    });
    expect(await shopperSees(asha, orderId)).toBe('Cancelled');
  });

  it('refuses a move made from a status the console no longer shows', async () => {
    const orderId = await placeShopOrder(t.app, asha, [[1002, 1]]);
    expect((await move(green, orderId, 'Accepted', { from: 'open' })).status).toBe(200);
    // An accepted order may be cancelled, so the outdated `from` alone causes this refusal.
    const stale = await move(green, orderId, 'Cancelled', { from: 'open', reason: 'Closed early' });
    expect(stale.status).toBe(409);
    expect(stale.body.error).toBe('This order has changed meanwhile: it is now "Accepted".');
  });

  it("the shopper's cancellation shows in the history and ends the merchant's moves; a delivered order stays delivered", async () => {
    const orderId = await placeShopOrder(t.app, asha, [[1002, 1]]);
    // Cancels the way the shopper's app does, through its service call rather than the console.
    // "S" marks success and "F" a refusal, as with an order already cancelled or delivered.
    const cancel = (id: number) =>
      callService(
        t.app,
        'QV_GetData',
        { Param1: String(id), Param2: '', Param3: '', Param4: 'Cancelled', Condition: 'Updated_Order' },
        asha.cookie,
      );
    expect((await cancel(orderId)).first.result_code).toBe('S');
    const { body } = await green.get<OrderDetails>(`/orders/${orderId}`);
    expect(body.history.at(-1)).toMatchObject({ status: 'Cancelled', actor: 'customer' });
    expect((await move(green, orderId, 'Accepted')).status).toBe(409);
    expect((await cancel(orderId)).first.result_code).toBe('F');

    const delivered = await placeShopOrder(t.app, asha, [[1002, 1]]);
    for (const status of ['Accepted', 'Ready for pickup', 'Delivered']) await move(green, delivered, status);
    expect((await cancel(delivered)).first.result_code).toBe('F');
    expect(await shopperSees(asha, delivered)).toBe('Delivered');
  });
});

/** Reads server-sent events from a live console stream. */
async function openStream(base: string, cookie: string) {
  // Aborting is how a test hangs up: it ends the request and, with it, the reader's stream.
  const controller = new AbortController();
  const response = await fetch(`${base}/merchant/api/orders/stream`, {
    headers: { cookie, 'sec-fetch-site': 'same-origin' },
    signal: controller.signal,
  });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Kept between calls to `nextOrder`, since one chunk may hold several events or only part of
  // one.
  let buffer = '';
  return {
    response,
    /** The next "order" event's summary. */
    async nextOrder(): Promise<OrderSummary> {
      for (;;) {
        // A blank line ends an event, so anything before it is a complete block and the rest waits
        // in the buffer.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = /^event: order\ndata: (.*)$/m.exec(block);
          if (data) return JSON.parse(data[1] as string) as OrderSummary;
          // Blocks without an order, such as the opening `retry` line and the heartbeat comments,
          // are skipped.
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        // `stream: true` holds back a character whose bytes are split across two chunks, such as
        // the "×" in the product text.
        buffer += decoder.decode(value, { stream: true });
      }
    },
    close: () => controller.abort(),
  };
}

// Each of these starts a server of its own and waits for the feed, which reads the history every second.
describe('live orders', { timeout: 30_000 }, () => {
  it('sends each order placed and each move of this shop, and nothing of another shop', async () => {
    const live = await startTestApp();
    try {
      // Port 0 lets the system pick a free port, so the tests do not clash with a running server.
      const base = await live.app.listen({ host: '127.0.0.1', port: 0 });
      const [merchant, other, shopper] = await Promise.all([
        signInConsole(live.app, 'green'),
        signInConsole(live.app, 'malabar'),
        loginDemoCustomer(live.app, 'asha'),
      ]);
      // Both streams are open before the order is placed. The server subscribes to the feed before
      // it sends the headers, so once `fetch` resolves no later change is missed.
      const stream = await openStream(base, merchant.cookie);
      const otherStream = await openStream(base, other.cookie);
      expect(stream.response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');

      const orderId = await placeShopOrder(live.app, shopper, [[1001, 1]]);
      expect(await stream.nextOrder()).toMatchObject({ orderId, status: 'open', customerName: 'Asha Rao' });
      await move(merchant, orderId, 'Accepted');
      expect(await stream.nextOrder()).toMatchObject({ orderId, status: 'Accepted' });

      // Silence can only be shown by waiting: 2.5 seconds outlast the feed's one-second reading.
      // The losing read stays pending until the stream is closed below, and the race absorbs its
      // rejection.
      const otherNext = Promise.race([
        otherStream.nextOrder().then(() => 'an order'),
        new Promise((resolve) => setTimeout(() => resolve('nothing'), 2500)),
      ]);
      expect(await otherNext).toBe('nothing');
      stream.close();
      otherStream.close();
    } finally {
      await live.close();
    }
  });

  it('refuses a stream without a session, and the server closes with a stream still open', async () => {
    const live = await startTestApp();
    const base = await live.app.listen({ host: '127.0.0.1', port: 0 });
    // The session is checked before the reply turns into a stream, so the refusal arrives as an
    // ordinary 401.
    const refused = await fetch(`${base}/merchant/api/orders/stream`, {
      headers: { 'sec-fetch-site': 'same-origin' },
    });
    expect(refused.status).toBe(401);
    const merchant = await signInConsole(live.app, 'green');
    await openStream(base, merchant.cookie);
    // The stream opened above is never closed by the test, so `close` has to end it. A response
    // left open would hold up the shutdown and let the five-second timer win.
    const closed = await Promise.race([
      live.close().then(() => 'closed'),
      new Promise((resolve) => setTimeout(() => resolve('still open'), 5000)),
    ]);
    expect(closed).toBe('closed');
  });
});
