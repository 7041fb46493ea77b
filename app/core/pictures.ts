import { PICTURE_WIDTHS, WIDTH_PARAMETER } from '../../common/picture-widths.js';

/** The picture shown in place of a product or order picture that is missing or fails to load. */
export const NO_IMAGE = 'assets/imgs/noimage.png';

/** The home screen's own picture for a product picture that fails to load. */
export const HOME_NO_IMAGE = 'assets/imgs/noimg.png';

/** The loading cover's animation. */
export const LOADING_ANIMATION = 'assets/imgs/loading.gif';

/** The placeholder portrait of a customer or merchant without a photo. */
export const PORTRAIT = 'assets/imgs/pr1_img.png';

/** Where the letter pictures live: one per letter, A to Z. */
export const LETTERS = 'assets/imgs/letters/';

/** A picture whose source the page may replace when it fails to load. */
export interface Picture {
  src: string;
  /** The sized copies it chose from: dropped with the source, or the browser would keep choosing them. */
  srcset?: string;
}

/** Shows `address` in place of what the picture showed, whichever of its sized copies that was. */
function show(picture: Picture, address: string): void {
  if (picture.srcset) picture.srcset = '';
  picture.src = address;
}

/** Puts `placeholder` in place of a picture that failed to load, once: a placeholder that fails stays. */
export function replaceOnce(picture: Picture, placeholder: string): void {
  if (!picture.src.endsWith(placeholder)) show(picture, placeholder);
}

/** Puts the no-image picture in place of a product or order picture that failed to load, once. */
export const showNoImage = (picture: Picture): void => replaceOnce(picture, NO_IMAGE);

/**
 * Replaces a failed photo by the letter picture of the name's first letter (a to z); any other first
 * character changes nothing, and a letter picture that fails is never replaced again.
 */
export function showLetterPicture(picture: Picture, name: string | undefined): void {
  if (picture.src.includes(LETTERS)) return;
  const letter = letterPicture(name);
  if (letter) show(picture, letter);
}

/** The letter picture of the name's first letter (a to z), or undefined when it starts otherwise. */
export function letterPicture(name: string | undefined): string | undefined {
  const first = (name ?? '').charAt(0).toLowerCase();
  return first.length === 1 && first >= 'a' && first <= 'z'
    ? `${LETTERS}${first.toUpperCase()}.png`
    : undefined;
}

/**
 * A product picture's address: a stored name goes under the image folder's address; a value that already
 * is an address (the image folder's or any other web address) is kept as it is, never prefixed twice.
 */
export const pictureAddress = (imageFolder: string, image: string): string =>
  image.includes(imageFolder) || /^https?:\/\//i.test(image) ? image : imageFolder + image;

/** The part of every picture address of the backend's image folder, after the backend's base address. */
const IMAGE_FOLDER = '/Images/UserImages/';
/** The image folder's address under the backend's base address (which ends in "/"). */
export const imageFolder = (baseUrl: string): string => baseUrl + IMAGE_FOLDER.slice(1);

/** What a stored picture name holds when there is no picture. */
const NO_PICTURE = 'no';

/**
 * How wide each kind of picture slot is on the screen, as an `<img sizes>` value: the browser picks the
 * sized copy that fills it at the screen's pixel density.
 */
export const SLOTS = {
  /** A tile of the home screen's strips: a third of the strip, less its padding and gaps. */
  homeTile: 'calc((100vw - 44px) / 3)',
  /** The round picture of a product list card. */
  productCard: '76px',
  /** The product details' slides: a picture 70 % of the 300 px slide show tall, and as wide (they are square). */
  slide: '210px',
  /** The cart review's line picture. */
  cartLine: '60px',
  /** The picture of an order card. */
  order: '92px',
  /** A marketplace tile: two a row on a phone, three from 768 px, four from 1200 px (a 1200 px grid). */
  marketTile: '(min-width: 1200px) 300px, (min-width: 768px) 33vw, 50vw',
  /** The marketplace's product picture. */
  marketDetails: '200px',
  /** The merchant's photo on the merchant details. */
  merchant: '148px',
  /** The customer's photo in the side menu's header. */
  menuPhoto: '84px',
} as const;

/** An `<img>`'s sources: `src`, and for a picture of the image folder its sized copies and the slot's size. */
export interface SlotPicture {
  readonly src: string;
  readonly srcset?: string;
  readonly sizes?: string;
}

/**
 * The sources of a picture shown in a slot of `sizes`. A picture of the backend's image folder offers its
 * copies at the widths the backend makes, so the browser fetches the one the slot needs; "no" (or no
 * address at all) shows `placeholder` at once, without asking the folder for a file named "no".
 * Other addresses are shown as they are.
 */
export function slotPicture(address: string | undefined, sizes: string, placeholder: string): SlotPicture {
  const folder = address?.lastIndexOf(IMAGE_FOLDER) ?? -1;
  const name =
    address === undefined ? '' : folder < 0 ? address : address.slice(folder + IMAGE_FOLDER.length);
  if (!address || name === NO_PICTURE || name === '') return { src: placeholder };
  if (folder < 0 || !/^[^/?#]+$/.test(name)) return { src: address };
  const srcset = PICTURE_WIDTHS.map((width) => `${address}?${WIDTH_PARAMETER}=${width} ${width}w`).join(', ');
  return { src: address, srcset, sizes };
}

/**
 * The side menu's photo of a customer: the photo's sized copies, or without a photo the letter picture of
 * the name's first letter, or the placeholder portrait when the name starts otherwise.
 */
export const menuPhoto = (photo: string, name: string | undefined): SlotPicture =>
  slotPicture(photo, SLOTS.menuPhoto, letterPicture(name) ?? PORTRAIT);
