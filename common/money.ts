import Big from 'big.js';

/**
 * Money as replies and requests carry it (decimal texts such as "127.50", or numbers), summed and multiplied
 * in decimal so that no binary-fraction residue shows (0.1 + 0.2 makes 0.3, not 0.30000000000000004).
 * The app's cart and the server's order pricing both use these rules, so the total a shopper sees is the
 * total the server charges.
 */
export type DecimalSource = string | number | null | undefined;

function parse(value: DecimalSource): Big | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    return new Big(typeof value === 'string' ? value.trim() : value);
  } catch {
    return undefined;
  }
}

/** A value read as a decimal number; anything that is not one (absent, "no", "") counts as 0. */
const decimal = (value: DecimalSource): Big => parse(value) ?? new Big(0);

/** Whether a value reads as a decimal number at all. */
export const isDecimal = (value: DecimalSource): boolean => parse(value) !== undefined;

/** Whether a value reads as a decimal number other than 0. */
export function isNonZeroDecimal(value: DecimalSource): boolean {
  const number = parse(value);
  return number !== undefined && !number.eq(0);
}

/** A price or amount as stored and sent: whole rupees with at most two decimals ("99.50", "650"). */
export const isAmountText = (text: string): boolean => /^\d{1,9}(\.\d{1,2})?$/.test(text);

export function decimalSum(values: readonly DecimalSource[]): number {
  return values.reduce<Big>((sum, value) => sum.plus(decimal(value)), new Big(0)).toNumber();
}

export function decimalDifference(from: DecimalSource, take: DecimalSource): number {
  return decimal(from).minus(decimal(take)).toNumber();
}

export function decimalTimes(count: number, value: DecimalSource): number {
  return decimal(value)
    .times(Number.isFinite(count) ? count : 0)
    .toNumber();
}

/** Whether two values are the same amount ("650", "650.00" and 650 are). */
export const sameAmount = (a: DecimalSource, b: DecimalSource): boolean => decimal(a).eq(decimal(b));

/** An amount as stored text: "650" for whole rupees, "687.50" otherwise. */
export function amountText(value: DecimalSource): string {
  const amount = decimal(value);
  if (amount.eq(amount.round(0, Big.roundDown))) return amount.toFixed(0);
  return amount.eq(amount.round(2)) ? amount.toFixed(2) : amount.toString();
}

/** A product's reduced price counts only when it is a price: "0", "0.00", "no" and empty mean there is none. */
export const hasReducedPrice = (discountPrice: string | null | undefined): discountPrice is string =>
  isNonZeroDecimal(discountPrice);

/** What one unit of a product costs: its reduced price if it has one, otherwise its price. */
export function unitPrice(price: string, discountPrice: string | null | undefined): string {
  return hasReducedPrice(discountPrice) ? discountPrice : price;
}

/** The amount of a cart line: quantity × unit price. */
export const lineAmount = (quantity: number, unit: DecimalSource): number => decimalTimes(quantity, unit);

/** One line of an order as it is totalled: its amount and its delivery charge. */
export interface PricedLine {
  readonly amount: DecimalSource;
  /** Counts once per line, whatever its quantity. */
  readonly deliveryCharge: DecimalSource;
}

export interface OrderTotals {
  /** The lines' amounts. */
  readonly items: number;
  /** One delivery charge per line. */
  readonly delivery: number;
  /** Items plus delivery: what the order costs. */
  readonly grand: number;
}

export function orderTotals(lines: readonly PricedLine[]): OrderTotals {
  const items = decimalSum(lines.map((line) => line.amount));
  const delivery = decimalSum(lines.map((line) => line.deliveryCharge));
  return { items, delivery, grand: decimalSum([items, delivery]) };
}
