/** Decimal rupee amounts as text ("99.50"), summed in paise so no binary fraction creeps in. */

const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

export function isAmount(text: string): boolean {
  return AMOUNT.test(text);
}

export function toPaise(text: string): number {
  if (!isAmount(text)) throw new RangeError(`Not an amount: ${text}`);
  const [rupees = '0', fraction = ''] = text.split('.');
  return Number(rupees) * 100 + Number(fraction.padEnd(2, '0'));
}

/** "650" for whole rupees, "127.50" otherwise. */
export function fromPaise(paise: number): string {
  const rupees = Math.floor(paise / 100);
  const rest = paise % 100;
  return rest === 0 ? String(rupees) : `${rupees}.${String(rest).padStart(2, '0')}`;
}

/** The price a cart line is charged: the reduced price unless there is none ("0" or missing). */
export function unitPrice(price: string, discountPrice: string | null): string {
  return discountPrice && discountPrice !== '0' && discountPrice !== 'no' ? discountPrice : price;
}
