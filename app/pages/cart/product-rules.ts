import { isNonZeroDecimal } from '../../../common/money.js';
import { type Picture, replaceOnce } from '../../core/pictures.js';

/** A discount percentage is shown only when there is one: not 0, not empty, not "no". */
export const showsDiscount = (discount: string | undefined): boolean => isNonZeroDecimal(discount);

/** The picture shown for a product whose own picture cannot be loaded. */
export const NO_IMAGE = 'assets/imgs/noimage.png';

/** Puts the placeholder in place of a picture that failed to load, once: a placeholder that fails stays. */
export function showPlaceholder(picture: Picture): void {
  replaceOnce(picture, NO_IMAGE);
}
