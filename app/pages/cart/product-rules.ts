import { type Picture, replaceOnce } from '../../core/pictures.js';
import { isNonZeroDecimal } from './decimal.js';

/** A product's reduced price counts only when it is a price: "0", "no" and empty mean there is none. */
export const hasReducedPrice = (discountPrice: string | undefined): discountPrice is string =>
  isNonZeroDecimal(discountPrice);

/** What one unit of a product costs: its reduced price if it has one, otherwise its price. */
export function unitPrice(price: string, discountPrice: string | undefined): string {
  return hasReducedPrice(discountPrice) ? discountPrice : price;
}

/** A discount percentage is shown only when there is one: not 0, not empty, not "no". */
export const showsDiscount = (discount: string | undefined): boolean => isNonZeroDecimal(discount);

/** The picture shown for a product whose own picture cannot be loaded. */
export const NO_IMAGE = 'assets/imgs/noimage.png';

/** Puts the placeholder in place of a picture that failed to load, once: a placeholder that fails stays. */
export function showPlaceholder(picture: Picture): void {
  replaceOnce(picture, NO_IMAGE);
}
