/*
 * Pins the decimal arithmetic behind prices and order totals, one table of inputs and results per
 * rule. Text that is no number counts as 0 throughout, and results are compared with toBe, so a
 * binary residue such as 0.30000000000000004 fails.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  decimalDifference,
  decimalSum,
  decimalTimes,
  isAmountText,
  orderTotals,
  sameAmount,
  unitPrice,
} from './money.js';

describe('unit price', () => {
  it.each([
    ['0', '180'],
    ['no', '180'],
    ['', '180'],
    [undefined, '180'],
    [null, '180'],
    ['0.00', '180'],
    ['120', '120'],
    ['127.50', '127.50'],
  ])('a reduced price of %j makes %s the unit price', (discountPrice, expected) => {
    expect(unitPrice('180', discountPrice)).toBe(expected);
  });
});

describe('decimal amounts', () => {
  it.each([
    [['0.1', '0.2'], 0.3],
    [[0.1, 0.2], 0.3],
    [['339.15', '339.15', '339.15'], 1017.45],
    [['500', 120, 'no', '', undefined], 620],
  ])('%j add up to %s', (values, sum) => {
    expect(decimalSum(values)).toBe(sum);
  });

  it.each([
    [2, '99.50', 199],
    [3, '339.15', 1017.45],
    [3, 0.1, 0.3],
    [Number.NaN, '5', 0],
  ])('%s × %s make %s', (count, price, amount) => {
    // A count that is not finite is taken as 0, so NaN × 5 gives 0 and no NaN reaches a total.
    expect(decimalTimes(count, price)).toBe(amount);
  });

  it('subtracts without residue', () => {
    expect(decimalDifference(0.3, '0.1')).toBe(0.2);
  });

  it('totals an order: every line amount plus one delivery charge per line', () => {
    const lines = [
      { amount: 255, deliveryCharge: '20' },
      { amount: '382.50', deliveryCharge: '30' },
      { amount: '0.1', deliveryCharge: 'no' },
    ];
    // Items are 255 + 382.50 + 0.1 = 637.6; delivery is 20 + 30, the "no" adding 0.
    expect(orderTotals(lines)).toEqual({ items: 637.6, delivery: 50, grand: 687.6 });
  });

  it.each([
    ['687.5', '687.50', true],
    ['650', 650, true],
    ['650.01', '650', false],
    ['650', 'no', false],
  ])('%j and %j are the same amount: %s', (a, b, same) => {
    expect(sameAmount(a, b)).toBe(same);
  });

  it.each([
    [650, '650'],
    [687.5, '687.50'],
    ['0.1', '0.10'],
    ['10.125', '10.125'],
  ])('stores %j as %j', (value, text) => {
    // 10.125 would change if rounded to two decimals, so its digits are kept.
    expect(amountText(value)).toBe(text);
  });

  it.each([
    ['650', true],
    ['687.5', true],
    ['99.50', true],
    ['6,50', false],
    ['-1', false],
    ['1e3', false],
    ['', false],
  ])('%j is an amount text: %s', (text, valid) => {
    // The pattern is stricter than the decimal parser, which would read "-1" and "1e3".
    expect(isAmountText(text)).toBe(valid);
  });
});
