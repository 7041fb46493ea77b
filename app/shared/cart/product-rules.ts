import { isNonZeroDecimal } from '../../../common/money.js';

/** A discount percentage is shown only when there is one: not 0, not empty, not "no". */
export const showsDiscount = (discount: string | undefined): boolean => isNonZeroDecimal(discount);
