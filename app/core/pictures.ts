/** The picture shown in place of a product or order picture that is missing or fails to load. */
export const NO_IMAGE = 'assets/imgs/noimage.png';

/** The home screen's own picture for a product picture that fails to load. */
export const HOME_NO_IMAGE = 'assets/imgs/noimg.png';

/** The placeholder portrait of a customer or merchant without a photo. */
export const PORTRAIT = 'assets/imgs/pr1_img.png';

/** Where the letter pictures live: one per letter, A to Z. */
export const LETTERS = 'assets/imgs/letters/';

/** A picture whose source the page may replace when it fails to load. */
export interface Picture {
  src: string;
}

/** Puts `placeholder` in place of a picture that failed to load, once: a placeholder that fails stays. */
export function replaceOnce(picture: Picture, placeholder: string): void {
  if (!picture.src.endsWith(placeholder)) picture.src = placeholder;
}

/** Puts the no-image picture in place of a product or order picture that failed to load, once. */
export const showNoImage = (picture: Picture): void => replaceOnce(picture, NO_IMAGE);

/**
 * Replaces a failed photo by the letter picture of the name's first letter (a to z); any other first
 * character changes nothing, and a letter picture that fails is never replaced again.
 */
export function showLetterPicture(picture: Picture, name: string | undefined): void {
  if (picture.src.includes(LETTERS)) return;
  const first = (name ?? '').charAt(0).toLowerCase();
  if (first.length === 1 && first >= 'a' && first <= 'z')
    picture.src = `${LETTERS}${first.toUpperCase()}.png`;
}
