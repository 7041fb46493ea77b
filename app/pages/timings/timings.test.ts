/*
 * Tests the opening-hours page object without its view. Canned or held replies drive it through
 * its outcomes: day records, a reply without success, and no reply at all. The checks read the two
 * display flags and the overlay flag, then the recorded alerts and navigation.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, settle } from '../../core/testing.js';
import type { HttpReply } from '../../platform/http.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { TimingsPage } from './timings.page.js';

/**
 * The sample builder gives Sunday empty times, to stand for a day without hours.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/** The days in the given order, the first carrying the status. */
const days = (order: readonly string[]) =>
  order.map((day_name, i) => ({
    ...(i === 0 ? { result_code: 'S' } : {}),
    day_name,
    day_start_time: day_name === 'Sunday' ? '' : '8:00 AM',
    day_end_time: day_name === 'Sunday' ? '' : '9:00 PM',
  }));
const week = days(DAYS);

/**
 * Sets the reply, loads the page and waits until it has been handled; load itself returns nothing
 * to await.
 */
async function loaded(reply: HttpReply) {
  const ctx = createTestContext();
  ctx.platform.http.on('QV_Marchent_Timings_Oparation', reply);
  const page = new TimingsPage(ctx);
  page.load();
  await settle();
  return { ctx, page };
}

describe('TimingsPage', () => {
  it('shows one card per record in the order received, empty times included', async () => {
    // Reversing puts Sunday first, so the record that carries the status is also the one with
    // empty times. The list is copied because reverse changes an array in place.
    const { ctx, page } = await loaded(jsonReply({ data: days([...DAYS].reverse()) }));
    expect(ctx.platform.http.requests[0]).toContain('Condition=get');
    expect(page.mydata?.map((d) => d.day_name)).toEqual([...DAYS].reverse());
    expect(page.mydata?.[0]).toMatchObject({ day_start_time: '', day_end_time: '' });
    // In order: day lines shown, no-data block off, overlay gone.
    expect([page.status, page.status2, page.loadinval]).toEqual([true, false, true]);
  });

  it('covers the screen while the request runs', async () => {
    const ctx = createTestContext();
    // Here the handle is kept, so the test can look at the overlay before and after it lets the
    // reply through.
    const held = ctx.platform.http.hold('QV_Marchent_Timings_Oparation');
    const page = new TimingsPage(ctx);
    page.load();
    await settle();
    expect(page.loadinval).toBe(false);
    held.release(jsonReply({ data: week }));
    await settle();
    expect(page.loadinval).toBe(true);
  });

  it.each([
    ['result code "e"', jsonReply({ data: [{ result_code: 'e' }] })],
    ['an empty data list', jsonReply({ data: [] })],
  ])('shows only the no-data block for %s, without an alert', async (_case, reply) => {
    // An empty list is still a reply, so it takes the same branch as code "e" and shows the block;
    // only a request without a reply leaves both flags false.
    const { ctx, page } = await loaded(reply);
    expect([page.status, page.status2, page.loadinval]).toEqual([false, true, true]);
    expect(ctx.platform.alerts.shown).toEqual([]);
  });

  it('shows nothing at all without a reply: no cards, no block, no message', async () => {
    const { ctx, page } = await loaded(transportError);
    expect([page.status, page.status2, page.loadinval]).toEqual([false, false, true]);
    expect(ctx.platform.alerts.shown).toEqual([]);
  });

  it('closes over the existing about screen by its close button', async () => {
    const { ctx, page } = await loaded(jsonReply({ data: week }));
    await ctx.platform.nav.setRoot('AboutusPage');
    await ctx.platform.nav.push('TimingsPage');
    page.dismiss();
    // Reads the navigation log instead of the stack: the last recorded action must be the pop.
    expect(ctx.platform.log.of('nav').at(-1)?.action).toBe('pop');
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['windows', false],
  ] as const)('on %s the close button is "Cancel": %s', (platform, ios) => {
    const ctx = createTestContext();
    // The name has to be set before the page is created, because ios is worked out once, during
    // construction.
    ctx.platform.device.name = platform;
    expect(new TimingsPage(ctx).ios).toBe(ios);
  });
});
