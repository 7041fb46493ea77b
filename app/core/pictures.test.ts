/*
 * Checks which address, and which sized copies, the picture helpers choose for a stored picture, a
 * missing one and one that lives elsewhere. It also covers what happens once a picture has failed
 * to load and which image the side menu falls back to. The helpers are called directly on plain
 * objects, so no picture is loaded.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_WIDTHS } from '../../common/picture-widths.js';
import {
  HOME_NO_IMAGE,
  menuPhoto,
  NO_IMAGE,
  type Picture,
  PORTRAIT,
  replaceOnce,
  SLOTS,
  showLetterPicture,
  slotPicture,
} from './pictures.js';

const FOLDER = 'http://shop.test/Quorvane/Images/UserImages/';

describe('slotPicture', () => {
  it('offers a picture of the image folder at every width the backend makes, for the slot', () => {
    const picture = slotPicture(`${FOLDER}apple.jpg`, SLOTS.homeTile, HOME_NO_IMAGE);
    expect(picture.src).toBe(`${FOLDER}apple.jpg`);
    expect(picture.sizes).toBe(SLOTS.homeTile);
    // Each width yields one entry, so a width of 240 gives the file name followed by `?w=240
    // 240w`. Building the expectation from `PICTURE_WIDTHS` keeps it in step with that list.
    expect(picture.srcset?.split(', ')).toEqual(PICTURE_WIDTHS.map((w) => `${FOLDER}apple.jpg?w=${w} ${w}w`));
  });

  it.each([
    ['the "no" marker under the folder', `${FOLDER}no`],
    ['the bare "no" marker', 'no'],
    ['the folder without a name', FOLDER],
    ['an empty address', ''],
    ['no address', undefined],
  ])('shows the placeholder at once for %s, asking the backend for nothing', (_case, address) => {
    // The expected object has only `src`: a `srcset` with a value would make the comparison fail.
    expect(slotPicture(address, SLOTS.productCard, NO_IMAGE)).toEqual({ src: NO_IMAGE });
  });

  it.each([
    ['an address elsewhere', 'https://cdn.example/pictures/apple.jpg'],
    ["one of the app's own pictures", 'assets/imgs/pr1_img.png'],
    ['a folder address that already asks for something', `${FOLDER}apple.jpg?w=240`],
    ['a deeper path under the folder', `${FOLDER}sub/apple.jpg`],
  ])('shows %s as it is', (_case, address) => {
    // Only a plain name directly under the folder gets sized copies; a query or a further path
    // segment is enough to rule them out.
    expect(slotPicture(address, SLOTS.slide, NO_IMAGE)).toEqual({ src: address });
  });
});

describe('replacing a failed picture', () => {
  it.each<[string, (picture: Picture) => void, string]>([
    ['by a placeholder', (picture) => replaceOnce(picture, NO_IMAGE), NO_IMAGE],
    ['by a letter picture', (picture) => showLetterPicture(picture, 'asha'), 'assets/imgs/letters/A.png'],
  ])('%s drops its sized copies, so the browser shows the replacement', (_case, replace, shown) => {
    // The replacing functions change the object they are given, so the test hands them a copy of
    // its own.
    const picture: Picture = { ...slotPicture(`${FOLDER}apple.jpg`, SLOTS.order, NO_IMAGE) };
    replace(picture);
    // Browsers prefer `srcset` to `src`, so leaving the old list in place would keep the failed
    // picture in use.
    expect(picture).toMatchObject({ src: shown, srcset: '' });
  });
});

describe('the side menu photo', () => {
  // The last column says whether sized copies are expected. The letter comes from the name's first
  // character in upper case, so 'vikram' gives V, while '9 Lives' has no letter there and falls
  // through to the portrait.
  it.each([
    ['a photo: its sized copies', `${FOLDER}p-17.jpg`, 'Vikram', `${FOLDER}p-17.jpg`, true],
    ['no photo: the letter picture', `${FOLDER}no`, 'vikram', 'assets/imgs/letters/V.png', false],
    ['no photo, a name not starting with a letter: the portrait', `${FOLDER}no`, '9 Lives', PORTRAIT, false],
    ['no photo and no name: the portrait', `${FOLDER}no`, undefined, PORTRAIT, false],
  ])('%s', (_case, photo, name, src, sized) => {
    const picture = menuPhoto(photo, name);
    expect(picture.src).toBe(src);
    expect(picture.srcset !== undefined).toBe(sized);
  });
});
