/*
 * Runs the product page on the test platform with one prepared HTTP reply per case, and checks
 * what it keeps from the record, which alert a failure gives, the slide limits and when back
 * closes the page. Every test goes through one helper that loads and enters the page and waits for
 * it to settle, so the assertions see the finished state.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, queryOf, settle, TEST_BASE_URL } from '../../core/testing.js';
import type { HttpReply } from '../../platform/http.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { ProductinfoPage } from './productinfo.page.js';

const FOLDER = `${TEST_BASE_URL}Images/UserImages/`;
/**
 * The fields passed in replace those of the record, so a case names only what it varies.
 */
const product = (fields: Record<string, string> = {}) =>
  jsonReply({
    data: [
      {
        result: 'true',
        product_id: '1003',
        product_name: 'Mango',
        description: 'Sweet mangoes.',
        price: '150',
        discount: '15',
        discount_price: '127.50',
        image: 'mango.jpg',
        ...fields,
      },
    ],
  });

async function open(reply: HttpReply = product(), productId = '1003') {
  const ctx = createTestContext();
  // This has to come before load(), which reads the id from the session at once while building the
  // request.
  ctx.platform.session.set('productDetailsId', productId);
  ctx.platform.http.on('GetProducts_MarchentWise', reply);
  const page = new ProductinfoPage(ctx);
  page.load();
  page.enter();
  await settle();
  return { ctx, page };
}

describe('ProductinfoPage', () => {
  it('asks for the product last tapped and shows it on three slides at its full price', async () => {
    const { ctx, page } = await open();
    expect(queryOf(ctx.platform.http.requests[0] ?? '')).toContainEqual(['Param4', '1003']);
    expect(page.imgArr).toEqual([`${FOLDER}mango.jpg`, `${FOLDER}mango.jpg`, `${FOLDER}mango.jpg`]);
    expect([page.productName, page.productDescr, page.productPrice]).toEqual([
      'Mango',
      'Sweet mangoes.',
      '150',
    ]);
    // Both flags are true when something is hidden: false here means the discount line shows, and
    // the closing true means the loading overlay is gone.
    expect([page.discountprice, page.discount, page.loadinval]).toEqual([false, '15', true]);
  });

  it.each([
    ['no', 'assets/imgs/noimage.png'],
    [`${FOLDER}milk.jpg`, `${FOLDER}milk.jpg`],
  ])('shows the picture %s from %s', async (image, shown) => {
    const { page } = await open(product({ image }));
    expect(page.imgArr).toEqual([shown, shown, shown]);
  });

  it.each(['0', '', 'no'])('hides the discount line for a discount of %j', async (discount) => {
    const { page } = await open(product({ discount }));
    expect([page.discountprice, page.discount]).toEqual([true, undefined]);
  });

  // An empty list ends in the same alert as a refused record, because the page tests only the
  // first record. A transport error is answered by the handler given to requestOr instead.
  it.each([
    ['no product', jsonReply({ data: [{ result: 'false' }] }), 'Alert', 'No Data Found!'],
    ['no first record', jsonReply({ data: [] }), 'Alert', 'No Data Found!'],
    ['no reply', transportError, 'Error!', 'Network Error.Please try agian later!'],
  ])('reports %s with its alert, the overlay hidden', async (_case, reply, title, message) => {
    const { ctx, page } = await open(reply);
    expect(ctx.platform.alerts.last).toEqual({ title, message, buttons: [{ text: 'OK' }] });
    expect([page.loadinval, page.imgArr, page.productName]).toEqual([true, [], undefined]);
  });

  it('opens a picture in the viewer with the product name', async () => {
    const { ctx, page } = await open();
    await page.viewImage(page.imgArr[1] ?? '');
    expect(ctx.platform.imageViewer.shown).toEqual([{ url: `${FOLDER}mango.jpg`, title: 'Mango' }]);
  });

  it('follows the slide shown, within the slides', async () => {
    const { page } = await open();
    page.slideChanged(2);
    // Three slides have positions 0 to 2, so 7 is ignored and the 2 set before it stays.
    page.slideChanged(7);
    expect(page.activeSlide).toBe(2);
  });

  it('closes on back while shown, but not while the viewer is open or once left', async () => {
    const { ctx, page } = await open();
    // Two entries give back something to close: the length stays 2 while a press is refused, and
    // the last press uncovers the first entry.
    void ctx.platform.nav.push('MiniappordersmenuPage');
    void ctx.platform.nav.push('ProductinfoPage');
    let closeViewer = () => {};
    // The viewer stays open until closeViewer is called, so the first press falls while viewImage
    // is still waiting and its flag blocks back.
    ctx.platform.imageViewer.show = () => new Promise<void>((resolve) => (closeViewer = resolve));
    const viewing = page.viewImage(page.imgArr[0] ?? '');
    ctx.platform.backButton.press();
    expect(ctx.platform.nav.stack).toHaveLength(2);
    closeViewer();
    await viewing;
    page.leave();
    ctx.platform.backButton.press();
    expect(ctx.platform.nav.stack).toHaveLength(2);
    page.enter();
    ctx.platform.backButton.press();
    expect(ctx.platform.nav.active?.name).toBe('MiniappordersmenuPage');
  });
});
