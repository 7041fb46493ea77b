/**
 * The statuses an order moves through and who may move it where. The stored text is what the shop's order
 * screens show letter for letter: an order starts "open" (as the app places it), the merchant accepts it,
 * marks it ready for pickup and hands it over ("Delivered"); until then the merchant or the shopper may
 * cancel it ("Cancelled", the text the shop's order details know as final). Delivered and cancelled
 * orders never move again.
 */
export const ORDER_STATUSES = ['open', 'Accepted', 'Ready for pickup', 'Delivered', 'Cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

const MOVES: Readonly<Record<OrderStatus, readonly OrderStatus[]>> = {
  open: ['Accepted', 'Cancelled'],
  Accepted: ['Ready for pickup', 'Cancelled'],
  'Ready for pickup': ['Delivered', 'Cancelled'],
  Delivered: [],
  Cancelled: [],
};

/** Texts older data may hold for a status, by their lower-case form. */
const ALIASES: Readonly<Record<string, OrderStatus>> = {
  canceled: 'Cancelled',
  confirmed: 'Accepted',
  ready: 'Ready for pickup',
};

/** The status a stored text stands for, in any letter case; undefined for a text no status knows. */
export function orderStatusOf(stored: string): OrderStatus | undefined {
  const lower = stored.trim().toLowerCase();
  return ORDER_STATUSES.find((status) => status.toLowerCase() === lower) ?? ALIASES[lower];
}

/**
 * Where the merchant may move an order from its stored status. An unknown text may only be cancelled,
 * so no order is ever stuck.
 */
export function nextStatuses(stored: string): readonly OrderStatus[] {
  const status = orderStatusOf(stored);
  return status ? MOVES[status] : ['Cancelled'];
}

/** Whether the order has ended (delivered or cancelled) and stays as it is. */
export function isFinalStatus(stored: string): boolean {
  return nextStatuses(stored).length === 0;
}

/** The merchant's word for a status in the console. */
export function statusLabel(status: OrderStatus): string {
  return status === 'open' ? 'Open' : status;
}
