/*
 * Tests the splitting of a description into points and the details page that shows them. The page
 * cases build the page on a test context and run its load, then read its fields and what the fake
 * platform recorded: pictures shown, alerts and the navigation stack.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, settle, TEST_BASE_URL } from '../../core/testing.js';
import { descriptionPoints, MarketdetailsPage } from './marketdetails.page.js';

const params = {
  pr_image: 'market-3.jpg',
  pr_name: 'Display Refrigerator',
  pr_price: '38500',
  pr_discount: '15',
  pr_desc: 'Glass door, 400 litres,,Energy rating 4 star',
};

/**
 * Points are filled by load, not by the constructor, so the helper calls it before handing the
 * page over. The page is not put on the navigation stack.
 */
function opened(overrides: Record<string, unknown> = {}) {
  const ctx = createTestContext();
  const page = new MarketdetailsPage(ctx, { ...params, ...overrides });
  page.load();
  return { ctx, page };
}

describe('descriptionPoints', () => {
  it.each([
    ['three points', 'a,b,c', ['a', 'b', 'c']],
    ['no comma', 'Powder-coated steel shelving', ['Powder-coated steel shelving']],
    ['two commas in a row', 'a,,b', ['a', '', 'b']],
    ['blanks, kept untrimmed', ' a , b ', [' a ', ' b ']],
    ['a trailing comma', 'a,', ['a', '']],
    ['a missing description', undefined, []],
    ['a null description', null, []],
    ['an empty description', '', []],
  ])('%s', (_case, description, points) => {
    expect(descriptionPoints(description)).toEqual(points);
  });
});

describe('MarketdetailsPage', () => {
  it('shows name, price and the description points', () => {
    const { page } = opened();
    expect([page.pr_name, page.pr_price]).toEqual(['Display Refrigerator', '38500']);
    // The split trims nothing: ", 400" keeps its leading blank and the two commas after "litres"
    // yield the empty third point.
    expect(page.points).toEqual(['Glass door', ' 400 litres', '', 'Energy rating 4 star']);
    expect(page.picture).toBe(`${TEST_BASE_URL}Images/UserImages/market-3.jpg`);
  });

  it('opens the picture in the image viewer; a viewer that fails changes nothing', async () => {
    const { ctx, page } = opened();
    page.presentimage();
    expect(ctx.platform.imageViewer.shown.map((s) => s.url)).toEqual([
      `${TEST_BASE_URL}Images/UserImages/market-3.jpg`,
    ]);
    // Replaced only after the first call was checked. The rejection has to end in presentimage's
    // own catch, and settle gives it time to do so before the alerts are read.
    ctx.platform.imageViewer.show = () => Promise.reject(new Error('no viewer'));
    page.presentimage();
    await settle();
    expect(ctx.platform.alerts.shown).toEqual([]);
  });

  it('returns to the marketplace by the close button', async () => {
    const { ctx, page } = opened();
    // The pop acts on the stack rather than on the page object, so the two entries are set up by
    // hand.
    await ctx.platform.nav.setRoot('MarketplacePage');
    await ctx.platform.nav.push('MarketdetailsPage', params);
    page.dismiss();
    expect(ctx.platform.nav.stack.map((e) => e.name)).toEqual(['MarketplacePage']);
  });
});
