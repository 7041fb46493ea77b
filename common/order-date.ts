/**
 * The order date texts of the protocol, in local time: the app sends the day of an order as "d/m/yyyy"; the
 * order list answers with that day followed by a blank and the time the order was placed.
 */

/** "5/3/2024": day, month and four-digit year without leading zeros. */
export function orderDayText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Reads a "d/m/yyyy" day, refusing anything that is no real calendar day. */
export function parseOrderDay(text: string): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/** "9:05:07 PM": the hour without a leading zero, minutes and seconds with one. */
export function orderTimeText(date: Date): string {
  const hours = date.getHours() % 12 || 12;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${hours}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The order list's date: the order's day, a blank, and the time it was placed ("5/3/2024 9:05:07 PM"). */
export const orderListDate = (day: string, placed: Date): string => `${day} ${orderTimeText(placed)}`;

/** The day part of an order list date: its text up to the first blank (a text without one stays whole). */
export const dayOfOrderListDate = (listDate: string): string => listDate.split(' ', 1)[0] ?? '';
