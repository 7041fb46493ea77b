import Big from 'big.js';

/**
 * Money as the replies carry it (decimal texts such as "127.50", or numbers), summed and multiplied
 * in decimal so that no binary-fraction residue shows (0.1 + 0.2 makes 0.3, not 0.30000000000000004).
 */
export type DecimalSource = string | number | null | undefined;

/** A value read as a decimal number; anything that is not one (absent, "no", "") counts as 0. */
function decimal(value: DecimalSource): Big {
  if (value === null || value === undefined) return new Big(0);
  try {
    return new Big(typeof value === 'string' ? value.trim() : value);
  } catch {
    return new Big(0);
  }
}

/** Whether a value reads as a decimal number at all. */
export function isDecimal(value: DecimalSource): boolean {
  if (value === null || value === undefined) return false;
  try {
    new Big(typeof value === 'string' ? value.trim() : value);
    return true;
  } catch {
    return false;
  }
}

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

/** Whether a value reads as a decimal number other than 0. */
export function isNonZeroDecimal(value: DecimalSource): boolean {
  return isDecimal(value) && !decimal(value).eq(0);
}
