import { type OrderStatus, orderStatusOf, statusLabel } from '../../common/order-status.js';

/** "₹ 45.50" */
export const rupees = (amount: string): string => `₹ ${amount}`;

const dateTime = new Intl.DateTimeFormat('en-IN', { dateStyle: 'medium', timeStyle: 'short' });

/** "24 Dec 2026, 9:05 am", in the browser's time zone; the text as it came for one that is no time. */
export function shownTime(iso: string): string {
  const time = Date.parse(iso);
  return Number.isNaN(time) ? iso : dateTime.format(time);
}

/** The merchant's word for a stored status; a text no status knows is shown as it is. */
export function shownStatus(stored: string): string {
  const status = orderStatusOf(stored);
  return status ? statusLabel(status) : stored;
}

/** A class naming the status's colour. */
export function statusClass(stored: string): string {
  const status = orderStatusOf(stored);
  return `status status-${(status ?? 'other').toLowerCase().replaceAll(' ', '-')}`;
}

/** What the button that moves an order to the status says. */
export function moveLabel(status: OrderStatus): string {
  switch (status) {
    case 'Accepted':
      return 'Accept';
    case 'Ready for pickup':
      return 'Mark ready for pickup';
    case 'Delivered':
      return 'Mark delivered';
    case 'Cancelled':
      return 'Cancel order';
    default:
      return status;
  }
}

/** The start of a local day ("2026-12-24") as an instant. */
export function dayStart(day: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).toISOString();
}

/** The start of the local day after `day`, so that a range "to" a day takes that day in. */
export function dayEnd(day: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + 1).toISOString();
}
