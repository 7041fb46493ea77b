/*
 * Drives AboutusPage on the in-memory platform: a canned reply is registered, load() asks for it,
 * settle() lets the timers and promises run, and the tests then read the page's fields and what
 * the platform recorded. Each test builds its own context, so stored values, alerts and the clock
 * do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, settle } from '../../core/testing.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { AboutusPage } from './aboutus.page.js';

const MERCHANT = 'QV_Marchent_Details_Oparations';
/**
 * The fields are spread after result_code, so a test can replace the success status, as the
 * failed-status case does with 'e'.
 */
const merchant = (fields: Record<string, unknown>) => jsonReply({ data: [{ result_code: 'S', ...fields }] });

/**
 * Returns once the reply has been handled, be it a record or a failure. It stops at load(); the
 * back-button tests call enter() themselves.
 */
async function loaded(reply = merchant({ latitude: '17.5', logitude: '78.5', mobile: '9876543210' })) {
  const ctx = createTestContext();
  ctx.platform.http.on(MERCHANT, reply);
  const page = new AboutusPage(ctx);
  page.load();
  await settle();
  return { ctx, page };
}

describe('AboutusPage', () => {
  it('switches the side menu on when it is created', () => {
    const ctx = createTestContext();
    // The instance is dropped: the constructor alone must switch the menu on, before load() or
    // enter().
    new AboutusPage(ctx);
    expect(ctx.platform.menu.enabled.get('myMenu')).toBe(true);
  });

  it('requests the merchant once, keeps the number and stores the position as texts', async () => {
    const { ctx, page } = await loaded();
    expect(ctx.platform.http.requests).toHaveLength(1);
    expect(ctx.platform.http.requests[0]).toContain('Condition=Edit');
    expect(page.loadinval).toBe(true);
    expect(page.merch_contact).toBe('9876543210');
    // The whole map is compared, so an extra key would fail too: the number stays on the page and
    // is not stored.
    expect(ctx.platform.persistent.values).toEqual(
      new Map([
        ['mer_lat', '17.5'],
        ['mer_long', '78.5'],
      ]),
    );
  });

  it('shows the indicator while the request runs', async () => {
    const ctx = createTestContext();
    // The held reply keeps the request open through the first settle(). The flag reads the other
    // way round from a busy flag: false while loading, true once the wait is over.
    const held = ctx.platform.http.hold(MERCHANT);
    const page = new AboutusPage(ctx);
    page.load();
    await settle();
    expect(page.loadinval).toBe(false);
    held.release(merchant({ mobile: '1' }));
    await settle();
    expect(page.loadinval).toBe(true);
  });

  // Absent and null are not skipped: each is stored as the word String() gives, so a reader of
  // mer_long can meet 'undefined' as a text.
  it.each([
    ['an absent field', {}, 'undefined'],
    ['a null field', { logitude: null }, 'null'],
    ['a number', { logitude: 78.25 }, '78.25'],
  ])('stores %s of the position as its text', async (_case, fields, stored) => {
    const { ctx } = await loaded(merchant({ latitude: '17.5', ...fields }));
    expect(ctx.platform.persistent.get('mer_long')).toBe(stored);
  });

  // JSON without a usable record gives the "No Data" text; no reply or an unreadable body gives
  // the network text, even with status 200. The comparison is exact, down to the trailing space
  // and 'Ok' against 'OK'.
  it.each([
    ['a failed status', merchant({ result_code: 'e' }), 'No Data Found! ', 'Ok'],
    ['an empty data list', jsonReply({ data: [] }), 'No Data Found! ', 'Ok'],
    ['no reply', transportError, 'Network connection error. Please try again!', 'OK'],
    [
      'a body that is not JSON',
      { kind: 'response', status: 200, body: '<html>' } as const,
      'Network connection error. Please try again!',
      'OK',
    ],
  ])('for %s hides the indicator, alerts and stores nothing', async (_case, reply, message, button) => {
    const { ctx, page } = await loaded(reply);
    expect(page.loadinval).toBe(true);
    expect(ctx.platform.alerts.last).toEqual({ title: 'Alert', message, buttons: [{ text: button }] });
    expect(ctx.platform.persistent.values.size).toBe(0);
    expect(page.merch_contact).toBeUndefined();
  });

  it('accepts a lower-case success status', async () => {
    const { page } = await loaded(jsonReply({ data: [{ result_code: 's', mobile: '42' }] }));
    expect(page.merch_contact).toBe('42');
  });

  it('shows the number literally in the contact dialog, markup characters included', async () => {
    // Read as markup, &amp; would shrink to & and the tags would vanish; the page must hand the
    // text on unchanged, neither escaped nor stripped.
    const number = '<b>98&amp;76</b><script>x</script>';
    const { ctx, page } = await loaded(merchant({ mobile: number }));
    page.contact();
    const alert = ctx.platform.alerts.last;
    expect(alert?.title).toBe('CONTACT');
    expect(alert?.message).toBe(`\nYou may reach us on the following number.\n${number}`);
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Call', 'Cancel']);
  });

  it('dials the number directly on "Call" and not at all on "Cancel"', async () => {
    const { ctx, page } = await loaded();
    page.contact();
    // Cancel goes first, while the call list is still empty, so the one entry found later can only
    // come from Call.
    ctx.platform.alerts.tap('Cancel');
    expect(ctx.platform.dialer.calls).toEqual([]);
    page.contact();
    ctx.platform.alerts.tap('Call');
    expect(ctx.platform.dialer.calls).toEqual([{ number: '9876543210', direct: true }]);
  });

  it('has no number before the record arrives: an empty number line and nothing to dial', () => {
    const ctx = createTestContext();
    const page = new AboutusPage(ctx);
    page.contact();
    expect(ctx.platform.alerts.last?.message).toBe('\nYou may reach us on the following number.\n');
    ctx.platform.alerts.tap('Call');
    expect(ctx.platform.dialer.calls).toEqual([]);
  });

  it('ignores a dialer that fails to start', async () => {
    const { ctx, page } = await loaded();
    // The page looks call up at the moment it dials, so replacing it after loading still takes
    // effect.
    ctx.platform.dialer.call = () => Promise.reject(new Error('no dialer'));
    page.call_merc_Number();
    // Gives the rejection time to surface: without the page's own catch, Vitest would report it as
    // unhandled.
    await settle();
    expect(ctx.platform.alerts.shown).toEqual([]);
  });

  it.each([
    ['gotoservices', 'ProductsPage'],
    ['aboutus', 'MerdetailsPage'],
    ['team', 'TeamPage'],
    ['time', 'TimingsPage'],
    ['popup', 'MerchantlocationPage'],
  ] as const)('%s pushes %s on top of the about screen, without parameters', async (tile, name) => {
    const { ctx, page } = await loaded();
    // Puts a root on the stack first, so that a push, which keeps it, can be told from a
    // replacement. The stack is read right after the tap, without waiting.
    await ctx.platform.nav.setRoot('AboutusPage');
    page[tile]();
    expect(ctx.platform.nav.stack.map((e) => e.name)).toEqual(['AboutusPage', name]);
    expect(ctx.platform.nav.active?.params).toEqual({});
  });

  describe('hardware back button', () => {
    it('shows the toast on a first press and ends the app on a second within 2000 ms', async () => {
      const { ctx, page } = await loaded();
      page.enter();
      ctx.platform.backButton.press();
      expect(ctx.platform.toasts.last).toEqual({
        message: 'Press back again to exit App?',
        position: 'bottom',
        duration: 3000,
      });
      // The test clock moves only by hand: from 1,000,000 to 1,001,999 here, just inside the 2000
      // ms, with no real waiting.
      ctx.clock.now += 1999;
      ctx.platform.backButton.press();
      expect(ctx.platform.device.exited).toBe(true);
    });

    it('shows the toast again for presses 3 s apart, and the app keeps running', async () => {
      const { ctx, page } = await loaded();
      page.enter();
      ctx.platform.backButton.press();
      // At 3000 ms the earlier press no longer counts, so this one is a first press again: a
      // second toast and no exit.
      ctx.clock.now += 3000;
      ctx.platform.backButton.press();
      expect(ctx.platform.toasts.shown).toHaveLength(2);
      expect(ctx.platform.device.exited).toBe(false);
    });
  });
});
