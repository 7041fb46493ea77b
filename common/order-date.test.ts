/*
 * Checks the date texts of orders both ways: a day written and read back, and a list date built
 * from a day and a time, then cut back to its day. Dates are built from local parts, so the
 * results hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { dayOfOrderListDate, orderDayText, orderListDate, parseOrderDay } from './order-date.js';

describe('the order day', () => {
  it.each([
    [new Date(2024, 11, 31), '31/12/2024'],
    [new Date(2025, 0, 1), '1/1/2025'],
    [new Date(2024, 1, 29, 23, 59), '29/2/2024'],
  ])('writes %s as %s and reads it back', (day, text) => {
    expect(orderDayText(day)).toBe(text);
    expect(parseOrderDay(text)).toEqual(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
  });

  it.each(['29/2/2025', '31/4/2024', '0/1/2024', '1/13/2024', '1/1/24', '01-01-2024', '1/1/2024 ', ''])(
    'refuses %j',
    (text) => {
      // 29/2/2025 has the right shape, but Date rolls it over to 1 March, and the parts no longer
      // match.
      expect(parseOrderDay(text)).toBeUndefined();
    },
  );
});

describe('the order list date', () => {
  it.each([
    [new Date(2024, 2, 5, 0, 5, 7), '5/3/2024 12:05:07 AM'],
    [new Date(2024, 2, 5, 9, 5, 7), '5/3/2024 9:05:07 AM'],
    [new Date(2024, 2, 5, 12, 0, 0), '5/3/2024 12:00:00 PM'],
    [new Date(2024, 2, 5, 21, 30, 59), '5/3/2024 9:30:59 PM'],
  ])('the day and the time of %s: %j', (placed, text) => {
    // Hours 0 and 12 both leave 0 after % 12 and are written as 12.
    expect(orderListDate('5/3/2024', placed)).toBe(text);
  });

  it.each([
    ['5/3/2024 10:30', '5/3/2024'],
    ['5/3/2024 10:30 AM', '5/3/2024'],
    ['5/3/2024', '5/3/2024'],
    ['', ''],
  ])('keeps of %j the day %j', (listDate, day) => {
    expect(dayOfOrderListDate(listDate)).toBe(day);
  });
});
