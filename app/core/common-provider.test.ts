/*
 * Calls the shared helpers on a test context and reads what they did from its platform: the last
 * alert, the navigation stack, the toasts and whether the app was ended. The provider remembers
 * the last back press, so each case makes a context of its own and starts with none.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from './testing.js';

describe('CommonProvider', () => {
  it('gives the loading flag values and the generic alert', async () => {
    const { common, platform } = createTestContext();
    expect([common.CommonLoaderpresent(), common.CommonLoaderdismiss()]).toEqual([false, true]);
    await common.CommonAlertfun('Please enter name');
    expect(platform.alerts.last).toMatchObject({ title: 'Alert', message: 'Please enter name' });
    expect(platform.alerts.last?.buttons.map((b) => b.text)).toEqual(['ok', 'cancel']);
  });

  it.each([
    'products',
    'profilemain',
    'myorders',
    'timings',
    'team',
    'merchantlocation',
    'marketplace',
    'merdetails',
  ] as const)('makes the about screen the root for %s', (key) => {
    const { common, platform } = createTestContext();
    common.backbuttonHandling(key);
    expect(platform.nav.stack.map((e) => e.name)).toEqual(['AboutusPage']);
  });

  // Press times are in milliseconds from the start. The window is strict: a second press after
  // 1999 ends the app, one after 2000 only shows the toast again. In the third row the press at
  // 3000 comes too late but opens a new window, so the one at 4000, 1000 ms later, ends the app.
  it.each([
    [[0, 1999], true, 1],
    [[0, 2000], false, 2],
    [[0, 3000, 4000], true, 2],
  ])('on the about screen, presses at %j end the app: %s (toasts shown: %i)', (times, exits, toasts) => {
    const { common, platform, clock } = createTestContext();
    const start = clock.now;
    for (const t of times) {
      clock.now = start + t;
      common.backbuttonHandling('aboutus');
    }
    expect(platform.device.exited).toBe(exits);
    expect(platform.toasts.shown).toHaveLength(toasts);
    // Holds for the exiting rows too, because the press that ends the app shows no toast.
    expect(platform.toasts.last).toEqual({
      message: 'Press back again to exit App?',
      position: 'bottom',
      duration: 3000,
    });
  });
});
