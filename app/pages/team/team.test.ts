/*
 * Tests the team screen's page object without its view, using a context whose platform is held in
 * memory. Replies are set up by address before the page loads; the tests then read the page's
 * flags, its records and what the platform recorded.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, settle } from '../../core/testing.js';
import type { HttpReply } from '../../platform/http.js';
import { jsonReply } from '../../platform/memory/index.js';
import { TeamPage } from './team.page.js';

/**
 * Only the first record carries a result code, because the page takes the status from the first
 * record and then keeps the whole list.
 */
const members = [
  { result_code: 'S', name: 'Ravi Kumar', designation: 'Founder' },
  { name: 'Meena Iyer', designation: '' },
  { name: 'Arjun Reddy', designation: 'Head Baker' },
];

/**
 * The reply is registered before load, which returns no promise; settle gives the request time to
 * finish.
 */
async function loaded(reply: HttpReply) {
  const ctx = createTestContext();
  ctx.platform.http.on('Qv_Marchent_Team_Details_Oparation', reply);
  const page = new TeamPage(ctx);
  page.load();
  await settle();
  return { ctx, page };
}

describe('TeamPage', () => {
  it('starts with the empty card under the overlay', async () => {
    const ctx = createTestContext();
    // The hold is never released, so the page stays in its waiting state for the check.
    ctx.platform.http.hold('Qv_Marchent_Team_Details_Oparation');
    const page = new TeamPage(ctx);
    page.load();
    await settle();
    // In order: overlay showing, card not hidden by its flag, no-data block hidden, no records
    // yet.
    expect([page.loadinval, page.status, page.status1, page.mydata]).toEqual([false, false, true, []]);
  });

  it('lists every member in the order received, an empty designation included', async () => {
    const { ctx, page } = await loaded(jsonReply({ data: members }));
    expect(ctx.platform.http.requests[0]).toContain('Condition=Get_Team');
    expect(page.mydata.map((m) => [m.name, m.designation])).toEqual([
      ['Ravi Kumar', 'Founder'],
      ['Meena Iyer', ''],
      ['Arjun Reddy', 'Head Baker'],
    ]);
    expect([page.loadinval, page.status, page.status1]).toEqual([true, false, true]);
  });

  it('shows the no-data block and no card for result code "e", without an alert', async () => {
    const { ctx, page } = await loaded(jsonReply({ data: [{ result_code: 'e' }] }));
    expect([page.loadinval, page.status, page.status1]).toEqual([true, true, false]);
    expect(ctx.platform.alerts.shown).toEqual([]);
  });

  it('closes over the existing about screen by its close button', async () => {
    const { ctx, page } = await loaded(jsonReply({ data: members }));
    await ctx.platform.nav.setRoot('AboutusPage');
    // The stack is built by hand, since creating the page doesn't put it there; dismiss must then
    // remove the top entry and leave the one below.
    await ctx.platform.nav.push('TeamPage');
    page.dismiss();
    expect(ctx.platform.nav.stack.map((e) => e.name)).toEqual(['AboutusPage']);
  });
});
