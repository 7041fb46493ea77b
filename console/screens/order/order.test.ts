/*
 * Exercises OrderScreen from loading to cancelling with scripted replies and a hand-fed order
 * stream. orderScreen prepares a loaded order 12 for each case; a case then sets the next reply,
 * acts, and checks the requests sent along with what the screen holds.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetails } from '../../../common/console-api.js';
import { settle, summary, testContext } from '../../core/testing.js';
import { OrderScreen } from './order.screen.js';

/**
 * Builds a full order around the shared summary. The given fields are spread last and win, but
 * only at the top level: passing customer would replace the whole customer.
 */
function details(fields: Partial<OrderDetails> = {}): OrderDetails {
  return {
    ...summary({ orderId: 12 }),
    paymentMode: 'offline',
    shippingMode: 'Pickup',
    customer: { name: 'Asha Rao', mobile: '9000000001', email: 'asha@example.com' },
    shipping: {
      name: 'Asha Rao',
      address: 'Flat 302',
      area: '',
      city: 'Hyderabad',
      district: 'Hyderabad',
      state: 'Telangana',
      pinCode: '500034',
      mobile: '9000000001',
      phone: '',
    },
    lines: [{ productId: 1001, name: 'Apple', quantity: 1, unitPrice: '100', amount: '100' }],
    history: [{ status: 'open', reason: '', actor: 'customer', at: '2026-12-20T10:00:00.000Z' }],
    ...fields,
  };
}

/**
 * The reply has to be in place before load, which fetches the order at once. The stream and
 * notices come back with the screen for the cases that need them.
 */
async function orderScreen(order = details()) {
  const t = testContext();
  t.http.reply('GET', '/orders/12', order);
  const screen = new OrderScreen(t.ctx, 12);
  await screen.load();
  return { ...t, screen };
}

describe('one order', () => {
  it('offers the moves the order allows, by what they do', async () => {
    const { screen } = await orderScreen();
    expect(screen.moves.map((move) => move.label)).toEqual(['Accept', 'Cancel order']);
  });

  it('accepts the order from the status it shows, and says so', async () => {
    const { screen, http, notices } = await orderScreen();
    http.reply(
      'POST',
      '/orders/12/status',
      details({ status: 'Accepted', next: ['Ready for pickup', 'Cancelled'] }),
    );
    await screen.move('Accepted');
    // The body carries "open", the status before the move, though the screen holds "Accepted" by
    // now.
    expect(http.to('POST', '/orders/12/status')[0]?.body).toEqual({ status: 'Accepted', from: 'open' });
    expect(screen.order?.status).toBe('Accepted');
    expect(screen.moves.map((move) => move.label)).toEqual(['Mark ready for pickup', 'Cancel order']);
    expect(notices).toEqual(['Order 12 is now "Accepted".']);
  });

  it('asks why before it cancels, and sends nothing without a reason', async () => {
    const { screen, http } = await orderScreen();
    await screen.move('Cancelled');
    expect(screen.cancelling).toBe(true);
    // The reason is still empty here, so confirmCancel stops with a problem and the list of sent
    // requests stays empty.
    await screen.confirmCancel();
    expect(screen.reasonProblem).toBe('Tell the shopper why the order is cancelled.');
    expect(http.to('POST', '/orders/12/status')).toEqual([]);
    http.reply('POST', '/orders/12/status', details({ status: 'Cancelled', next: [] }));
    // The spaces around the reason check that it is trimmed before it is sent.
    screen.setReason('  Sold out today  ');
    await screen.confirmCancel();
    expect(http.to('POST', '/orders/12/status')[0]?.body).toEqual({
      status: 'Cancelled',
      reason: 'Sold out today',
      from: 'open',
    });
    expect(screen.cancelling).toBe(false);
    expect(screen.moves).toEqual([]);
  });

  it('shows the order as it is now when it changed meanwhile', async () => {
    const { screen, http } = await orderScreen();
    http.reply(
      'POST',
      '/orders/12/status',
      { error: 'This order has changed meanwhile: it is now "Cancelled".' },
      409,
    );
    // Set after the first load, so this reply answers the reload that follows the refusal.
    http.reply('GET', '/orders/12', details({ status: 'Cancelled', next: [] }));
    await screen.move('Accepted');
    expect(screen.order?.status).toBe('Cancelled');
  });

  it("follows the shopper's cancellation while it shows", async () => {
    const { screen, http, orders } = await orderScreen();
    http.reply('GET', '/orders/12', details({ status: 'Cancelled', next: [] }));
    // Order 99 must be ignored. Two fetches are expected in the end: one from load and one for the
    // event of order 12.
    orders.send(summary({ orderId: 99, status: 'Accepted' }));
    orders.send(summary({ orderId: 12, status: 'Cancelled' }));
    // The stream's callback starts the reload without waiting for it, so the test has to let it
    // finish.
    await settle();
    expect(http.to('GET', '/orders/12')).toHaveLength(2);
    expect(screen.order?.status).toBe('Cancelled');
  });
});
