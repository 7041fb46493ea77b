/*
 * Checks that creating the welcome page disables the side menu, and that its three choices each
 * lead to their own screen.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../core/testing.js';
import { LoginPage } from './login.page.js';

describe('LoginPage', () => {
  it('switches the side menu off when it is made', () => {
    const ctx = createTestContext();
    new LoginPage(ctx);
    expect(ctx.platform.menu.enabled.get('myMenu')).toBe(false);
  });

  it.each([
    ['gotologin', 'MainPage'],
    ['register', 'RegisterPage'],
    ['gotoaboutus', 'ProductsPage'],
  ] as const)('%s pushes %s without parameters', (choice, name) => {
    const ctx = createTestContext();
    const page = new LoginPage(ctx);
    page[choice]();
    // The stack starts empty, so equality with a one-entry list also rules out a second push.
    expect(ctx.platform.nav.stack).toEqual([{ name, params: {}, options: undefined }]);
  });
});
