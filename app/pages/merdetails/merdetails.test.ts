/*
 * Runs the merchant page against the in-memory platform and checks what a reply turns into: the
 * displayed fields, the stored position, the alerts and the photo. Most tests go through `loaded`,
 * which registers a reply, puts the page on the navigation stack, loads it and waits. Tests that
 * need another starting state, such as old coordinates or a root page, build their own context.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, settle, TEST_BASE_URL } from '../../core/testing.js';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { MerdetailsPage } from './merdetails.page.js';

/**
 * The longitude sits under the key `logitude`; the stored `mer_long` of 78.4867 expected below
 * comes from it.
 */
const RECORD = {
  result_code: 'S',
  name: 'Ravi Kumar',
  designation: 'Founder',
  category: 'Grocery',
  sub_category: 'Fruits',
  welcome: 'Welcome!',
  dob: '15/08/2012',
  image: 'merchant.jpg',
  latitude: '17.385',
  logitude: '78.4867',
};

/**
 * The reply is registered before `load`, which sends the request. Pushing over `AboutusPage` makes
 * the stack two deep, so the page does not count as root.
 */
async function loaded(reply = jsonReply({ data: [RECORD] })) {
  const ctx = createTestContext();
  ctx.platform.http.on('QV_Marchent_Details_Oparations', reply);
  await ctx.platform.nav.setRoot('AboutusPage');
  await ctx.platform.nav.push('MerdetailsPage');
  const page = new MerdetailsPage(ctx);
  page.load();
  await settle();
  return { ctx, page };
}

/**
 * Gathers the seven fields filled from the record, so that one comparison covers them all.
 */
const shown = (page: MerdetailsPage) => ({
  companyname: page.companyname,
  design: page.design,
  category: page.category,
  subcat: page.subcat,
  welcomemsg: page.welcomemsg,
  established: page.established,
  profileImg: page.profileImg,
});

describe('MerdetailsPage', () => {
  // The page is only constructed here, so the menu must be switched on without waiting for `load`.
  it('switches the side menu on when it is created', () => {
    const ctx = createTestContext();
    new MerdetailsPage(ctx);
    expect(ctx.platform.menu.enabled.get('myMenu')).toBe(true);
  });

  // Old coordinates 1 and 2 are stored first, to show that the record's values replace them rather
  // than just fill a gap.
  it('shows the record and overwrites the stored position', async () => {
    const ctx = createTestContext();
    ctx.platform.persistent.set('mer_lat', '1');
    ctx.platform.persistent.set('mer_long', '2');
    ctx.platform.http.on('QV_Marchent_Details_Oparations', jsonReply({ data: [RECORD] }));
    const page = new MerdetailsPage(ctx);
    page.load();
    await settle();
    expect(shown(page)).toEqual({
      companyname: 'Ravi Kumar',
      design: 'Founder',
      category: 'Grocery',
      subcat: 'Fruits',
      welcomemsg: 'Welcome!',
      established: '15/08/2012',
      profileImg: `${TEST_BASE_URL}Images/UserImages/merchant.jpg`,
    });
    // True means that loading is over and the overlay is hidden; the failure cases below expect
    // the same value.
    expect(page.loadinval).toBe(true);
    expect([ctx.platform.persistent.get('mer_lat'), ctx.platform.persistent.get('mer_long')]).toEqual([
      '17.385',
      '78.4867',
    ]);
  });

  // The lower-case result code "s" counts as success here too. "no" remains as text in name,
  // category, subcategory and date, while the photo becomes the placeholder.
  it('reads "no" as no value only for the designation, the welcome message and the photo', async () => {
    const { page } = await loaded(
      jsonReply({
        data: [
          {
            result_code: 's',
            name: 'no',
            designation: 'no',
            category: 'no',
            sub_category: 'no',
            welcome: 'no',
            dob: 'no',
            image: 'no',
          },
        ],
      }),
    );
    expect(shown(page)).toEqual({
      companyname: 'no',
      design: '',
      category: 'no',
      subcat: 'no',
      welcomemsg: '',
      established: 'no',
      profileImg: 'assets/imgs/pr1_img.png',
    });
  });

  // The texts are compared exactly, including the space after "No Data Found!" and the different
  // spelling of "Ok" and "OK".
  it.each([
    ['a failed status', jsonReply({ data: [{ result_code: 'F' }] }), 'No Data Found! ', 'Ok'],
    ['no reply', transportError, 'Network connection error. Please try again!', 'OK'],
  ])('for %s keeps its empty fields, hides the overlay and alerts', async (_case, reply, message, button) => {
    const { ctx, page } = await loaded(reply);
    expect(page.loadinval).toBe(true);
    expect(Object.values(shown(page)).every((value) => value === '')).toBe(true);
    expect(ctx.platform.alerts.last).toEqual({ title: 'Alert', message, buttons: [{ text: button }] });
    // A failed load must write nothing to storage, neither coordinate included.
    expect(ctx.platform.persistent.values.size).toBe(0);
  });

  it('opens the photo in the image viewer, and a viewer that fails changes nothing', async () => {
    const { ctx, page } = await loaded();
    page.presentimage();
    expect(ctx.platform.imageViewer.shown.map((s) => s.url)).toEqual([
      `${TEST_BASE_URL}Images/UserImages/merchant.jpg`,
    ]);
    // From here the viewer rejects, and the page has to swallow that without an alert.
    ctx.platform.imageViewer.show = () => Promise.reject(new Error('no viewer'));
    page.presentimage();
    await settle();
    expect(ctx.platform.alerts.shown).toEqual([]);
  });

  it('replaces a photo that fails to load by the placeholder, once', async () => {
    const { page } = await loaded();
    const picture = { src: page.profileImg };
    page.onImgerror(picture);
    expect(picture.src).toBe('assets/imgs/pr1_img.png');
    // A browser returns an image's `src` as an absolute address, so the placeholder must be
    // recognised in that form as well. If it were replaced again, `src` would go back to the
    // relative path, and a missing placeholder could raise errors without end.
    picture.src = `http://app.test/assets/imgs/pr1_img.png`;
    page.onImgerror(picture);
    expect(picture.src).toBe(`http://app.test/assets/imgs/pr1_img.png`);
  });

  // `loaded` covers the pushed case; the second context has the page alone on the stack, which
  // makes it root.
  it('shows the back arrow when pushed and the menu button as root', async () => {
    const { page } = await loaded();
    expect(page.root).toBe(false);
    const ctx = createTestContext();
    await ctx.platform.nav.setRoot('MerdetailsPage');
    const rootPage = new MerdetailsPage(ctx);
    rootPage.load();
    expect(rootPage.root).toBe(true);
  });
});
