/** Dates as the protocol writes them, in the server's local time. */

/** "5/3/2024": day, month and year without leading zeros. */
export function dayText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** "9:05:07 PM" */
export function timeText(date: Date): string {
  const hours = date.getHours() % 12 || 12;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${hours}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** Reads a "d/m/yyyy" day, refusing anything that is no real calendar day. */
export function parseDayText(text: string): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}
