/*
 * Tests which screen the console's frame opens for an account and an address, and what happens
 * when a session starts or ends. shellAt() builds a real ConsoleApi and ConsoleShell over
 * in-memory HTTP and a plain object in place of the browser's location. Each test calls start()
 * first, since that is when the shell asks for the session, and then reads the resulting hash.
 */
import { describe, expect, it } from 'vitest';
import type { ConsoleAccount } from '../../common/console-api.js';
import { ConsoleApi } from '../core/api.js';
import { MERCHANT, MemoryHttp } from '../core/testing.js';
import { ConsoleShell } from './console-shell.js';

/**
 * Belongs to no shop; the role decides which menu and screens the account gets.
 */
const ADMIN: ConsoleAccount = { name: 'Admin', email: 'admin@quorvane.example', role: 'admin', shop: null };

/**
 * Without an account the session request is answered with 401, which the shell takes as "not
 * signed in" and not as a problem to show.
 */
function shellAt(hash: string, account: ConsoleAccount | undefined) {
  const http = new MemoryHttp();
  if (account) http.reply('GET', '/session', account);
  else http.reply('GET', '/session', { error: 'Your session has ended. Sign in again.' }, 401);
  const location = {
    hash,
    // Records the hash without raising an event, so the shell has to update its own route after
    // replacing the address.
    replace(next: string) {
      location.hash = next;
    },
  };
  const api = new ConsoleApi(http);
  return { shell: new ConsoleShell(api, location), location, http, api };
}

describe('console frame', () => {
  // Each row gives a title, the account, the address at the start and the address expected after
  // it. An address outside the account's menu leads to the menu's first entry: '#/orders' for a
  // merchant, '#/marketplace' for the administrator.
  it.each([
    ['a merchant without an address', MERCHANT, '', '#/orders'],
    ['a merchant on an order', MERCHANT, '#/orders/7', '#/orders/7'],
    ['a merchant on the marketplace', MERCHANT, '#/marketplace', '#/orders'],
    ['the administrator on the orders', ADMIN, '#/orders', '#/marketplace'],
    ['anyone on an address that names no screen', MERCHANT, '#/nowhere', '#/orders'],
    ['no session', undefined, '#/orders/7', '#/signin'],
  ])('opens %s where the account may be', async (_case, account, hash, shown) => {
    const { shell, location } = shellAt(hash, account);
    await shell.start();
    expect(location.hash).toBe(shown);
    expect(shell.starting).toBe(false);
  });

  it('opens the screen asked for before the sign-in once signed in', async () => {
    const { shell, location } = shellAt('#/products/1001', undefined);
    await shell.start();
    expect(shell.route).toEqual({ screen: 'signin' });
    // The shell kept '#/products/1001' when it turned to the sign-in, and now goes there and not
    // to the first menu entry.
    shell.signedIn(MERCHANT);
    expect(location.hash).toBe('#/products/1001');
    expect(shell.menu.map((entry) => entry.title)).toEqual([
      'Orders',
      'Products',
      'Categories',
      'Shop details',
      'Opening hours',
      'Team',
    ]);
    // A single product's address still marks the Products entry, as that entry stands for both the
    // list and the product screen.
    expect(shell.menu.find((entry) => shell.isCurrent(entry))?.title).toBe('Products');
  });

  it('goes back to the sign-in when any request finds the session ended', async () => {
    const { shell, location, http, api } = shellAt('#/shop', MERCHANT);
    await shell.start();
    expect(location.hash).toBe('#/shop');
    http.reply('GET', '/shop', { error: 'Your session has ended. Sign in again.' }, 401);
    // The rejection is expected and ignored here; the test looks at what the shell does when the
    // API reports the ended session.
    await api.shop().catch(() => {});
    expect(shell.account).toBeUndefined();
    expect(location.hash).toBe('#/signin');
    // Signed in again, the merchant is back where the session ended.
    shell.signedIn(MERCHANT);
    expect(location.hash).toBe('#/shop');
  });

  it('ends the session on the server when the merchant signs out', async () => {
    const { shell, location, http } = shellAt('#/orders', MERCHANT);
    await shell.start();
    http.reply('DELETE', '/session', undefined, 204);
    // Signing out also clears the account locally and leads to the sign-in, without another call
    // from the test.
    await shell.signOut();
    expect(http.to('DELETE', '/session')).toHaveLength(1);
    expect(shell.account).toBeUndefined();
    expect(location.hash).toBe('#/signin');
  });
});
