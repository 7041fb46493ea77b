/*
 * Checks where the profile hub gets its name and photo from, how it follows the "login_uname"
 * event, what it does when a photo fails, and which pages it opens. The setup stores the
 * customer's values and loads the page at once, so each test starts from a page that has read
 * storage and subscribed.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, TEST_BASE_URL } from '../../core/testing.js';
import { ProfilemainPage } from './profilemain.page.js';

const IMAGES = `${TEST_BASE_URL}Images/UserImages/`;

/**
 * Values must be stored before load(), which reads them once. A key left out stays unset, which
 * differs from storing an empty string.
 */
function setup(stored: { custname?: string; profile_img?: string } = {}) {
  const ctx = createTestContext();
  if (stored.custname !== undefined) ctx.platform.persistent.set('custname', stored.custname);
  if (stored.profile_img !== undefined) ctx.platform.persistent.set('profile_img', stored.profile_img);
  const page = new ProfilemainPage(ctx);
  page.load();
  return { ctx, page, p: ctx.platform };
}

describe('ProfilemainPage', () => {
  it.each([
    ['a stored photo', 'k.jpg', `${IMAGES}k.jpg`],
    ['the photo name "no"', 'no', `${IMAGES}no`],
    ['no stored photo', undefined, IMAGES],
  ])('shows the stored name and %s from the image folder', (_case, photo, address) => {
    const { page } = setup({ custname: 'Kiran', profile_img: photo });
    // Stored names go through the image folder unchanged, even "no", and a missing one leaves the
    // bare folder address. The portrait for "no" belongs to the event path alone.
    expect([page.EmpName, page.profileImg]).toEqual(['Kiran', address]);
  });

  it.each([
    ['a photo name', 'new.jpg', `${IMAGES}new.jpg`],
    ['"no"', 'no', 'assets/imgs/pr1_img.png'],
  ])('follows "login_uname" with %s, also while covered', async (_case, photo, address) => {
    const { ctx, page, p } = setup({ custname: 'Old', profile_img: 'old.jpg' });
    await p.nav.push('MyprofilePage');
    // The page is covered and left but not destroyed, so its subscription must still be alive when
    // the event comes.
    page.leave();
    ctx.events.publish('login_uname', { username: 'New Name', profileImg: photo });
    expect([page.EmpName, page.profileImg]).toEqual(['New Name', address]);
  });

  it('stops following "login_uname" once destroyed', () => {
    const { ctx, page } = setup({ custname: 'Old' });
    page.destroy();
    ctx.events.publish('login_uname', { username: 'New', profileImg: 'no' });
    // The stored name remains because destroying the page ended the subscription made in load().
    expect(page.EmpName).toBe('Old');
  });

  it.each([
    ['asha', 'assets/imgs/letters/A.png'],
    ['Kiran', 'assets/imgs/letters/K.png'],
    ['xavier', 'assets/imgs/letters/X.png'],
    ['Zoya', 'assets/imgs/letters/Z.png'],
    ['9lives', undefined],
    ['Émile', undefined],
    [' Asha', undefined],
    ['', undefined],
  ])('replaces a failed photo of %j by its letter picture', (name, letter) => {
    const { page } = setup({ custname: name });
    const picture = { src: `${IMAGES}no` };
    page.onImgError(picture);
    // Only a first character from A to Z, in either case, leads to a letter picture: "asha" gives
    // A.png. A digit, an accented letter, a leading space or an empty name leaves the failed
    // address in place.
    expect(picture.src).toBe(letter ?? `${IMAGES}no`);
  });

  it('never replaces a letter picture that fails in its turn', () => {
    const { page } = setup({ custname: 'Bina' });
    // The address is in the full form a browser reports, and replacing it again could loop on a
    // missing file.
    const picture = { src: 'http://app.test/assets/imgs/letters/B.png' };
    page.onImgError(picture);
    expect(picture.src).toBe('http://app.test/assets/imgs/letters/B.png');
  });

  it('keeps the photo when no name is known', () => {
    const { page } = setup();
    const picture = { src: `${IMAGES}x.jpg` };
    page.onImgError(picture);
    expect(picture.src).toBe(`${IMAGES}x.jpg`);
  });

  it.each([
    ['gotoprofile', 'MyprofilePage'],
    ['gotochangepassword', 'ChangepasswordPage'],
    ['gotoaddress', 'AddshipaddressPage'],
  ] as const)('%s pushes %s without parameters', (open, name) => {
    const { page, p } = setup();
    page[open]();
    // The push is visible without waiting, since the method starts it and returns nothing to
    // await.
    expect(p.nav.stack).toEqual([{ name, params: {}, options: undefined }]);
  });
});
