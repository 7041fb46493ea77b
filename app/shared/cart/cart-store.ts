import { lineAmount } from '../../../common/money.js';
import type { CartItem } from '../../core/cart-item.js';
import type { AppEvents } from '../../core/events.js';
import { isAbsentOrNull, NULL_TEXT, type SessionKey } from '../../core/storage-keys.js';
import type { EventBus } from '../../platform/events.js';
import type { KeyValueStore } from '../../platform/storage.js';

/** What a product list puts into its chosen list for one product. */
export interface ChosenProduct {
  readonly productname: string;
  /** The unit price (reduced price or price), as received. */
  readonly price: string;
  readonly productId: string | number;
  readonly image: string;
  readonly deliverychrges: string;
  readonly discountprice: string;
}

/** Lines are told apart by product number; "1001" and 1001 name the same product. */
export const sameProduct = (a: Pick<CartItem, 'productId'>, b: Pick<CartItem, 'productId'>): boolean =>
  String(a.productId) === String(b.productId);

/** Whether a value read from storage or a parameter record is a cart line at all. */
export const isCartItem = (value: unknown): value is CartItem =>
  typeof value === 'object' && value !== null && 'productId' in value && 'quantity' in value;

/** The stored cart list from its JSON text; "null", absent or unreadable text is an empty cart. */
export function parseCartList(stored: string | undefined): CartItem[] {
  if (isAbsentOrNull(stored) || stored === '') return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter(isCartItem) : [];
  } catch {
    return [];
  }
}

/**
 * Merges a product list's chosen list into the stored cart list: a product already in the cart takes the
 * chosen quantity and its new line amount, a new product is appended, and a product whose quantity fell
 * to 0 leaves the cart (no order ever carries a line of 0).
 */
export function mergeChosen(stored: readonly CartItem[], chosen: readonly CartItem[]): CartItem[] {
  let merged = stored.map((entry) => ({ ...entry }));
  for (const item of chosen) {
    if (item.quantity <= 0) {
      merged = merged.filter((entry) => !sameProduct(entry, item));
      continue;
    }
    const entries = merged.filter((entry) => sameProduct(entry, item));
    for (const entry of entries) {
      entry.quantity = item.quantity;
      entry.price = lineAmount(item.quantity, item.price);
    }
    if (entries.length === 0) merged.push({ ...item, price: lineAmount(item.quantity, item.price) });
  }
  return merged;
}

/** The list the tabs screen is handed: one entry per product, the product added last first. */
export function publishedList(stored: readonly CartItem[]): CartItem[] {
  const published: CartItem[] = [];
  for (const entry of [...stored].reverse()) {
    if (!published.some((taken) => sameProduct(taken, entry))) published.push(entry);
  }
  return published;
}

/** The stored cart count as a whole number, or undefined while the cart has no count yet ("null" or absent). */
function storedCount(text: string | undefined): number | undefined {
  if (isAbsentOrNull(text)) return undefined;
  const count = Number.parseInt(text, 10);
  return Number.isNaN(count) ? 0 : count;
}

/**
 * The cart of one shopping visit, kept in run-scoped storage so that every tab's product list, the tabs
 * screen and the cart review share it: the stored cart list "AllSelectedItems" and the count "total_quantity".
 * Changes reach the tabs screen's footer and the product lists through the app events.
 */
export class CartStore {
  constructor(
    private readonly session: KeyValueStore<SessionKey>,
    private readonly events: EventBus<AppEvents>,
  ) {}

  /** A new tabs screen starts with an empty cart. */
  reset(): void {
    this.session.set('total_quantity', NULL_TEXT);
    this.session.set('AllSelectedItems', NULL_TEXT);
  }

  storedList(): CartItem[] {
    return parseCartList(this.session.get('AllSelectedItems'));
  }

  count(): string | undefined {
    return this.session.get('total_quantity');
  }

  /** The count after an add; `listQuantity` (the list's running count, already raised) starts a cart without a count. */
  countAfterAdd(position: number, listQuantity: number): number {
    const stored = storedCount(this.count());
    const count = stored === undefined ? listQuantity : stored + 1;
    this.session.set('total_quantity', String(count));
    this.events.publish('user:created', position, count);
    this.events.publish('cart:show', false);
    return count;
  }

  /** The count after a remove; the footer follows once the chosen list is merged (`showFooterAfterRemove`). */
  countAfterRemove(position: number, listQuantity: number): number {
    const stored = storedCount(this.count());
    const count = Math.max(0, stored === undefined ? listQuantity : stored - 1);
    this.session.set('total_quantity', String(count));
    this.events.publish('user:created', position, count);
    return count;
  }

  /** The footer hides once the cart is down to no item. */
  showFooterAfterRemove(): void {
    this.events.publish('cart:show', this.count() === '0');
  }

  /** Brings a product's line of the chosen list to `quantity` and merges the chosen list into the cart. */
  addselectedItems(chosen: CartItem[], product: ChosenProduct, quantity: number): void {
    const item = chosen.find((entry) => sameProduct(entry, product));
    if (item) item.quantity = quantity;
    else chosen.push({ miniappid: null, ...product, quantity });
    this.saveinSession(chosen);
    const emptied = chosen.filter((entry) => entry.quantity <= 0);
    for (const entry of emptied) chosen.splice(chosen.indexOf(entry), 1);
  }

  /** Merges a chosen list into the stored cart list and publishes the merged list. */
  saveinSession(chosen: readonly CartItem[]): void {
    const merged = mergeChosen(this.storedList(), chosen);
    this.write(merged);
    this.events.publish('All_selected_items', publishedList(merged));
  }

  /** The cart review's last line went: the cart is empty and every screen that shows it starts over. */
  empty(): void {
    this.forgetAfterEmptying();
    this.events.publish('deletedData', 'deleted_items');
    this.events.publish('cart:show', true);
    this.events.publish('user:created', 0, 0);
    this.events.publish('tabsPosition_cart', 0);
  }

  /** What each product list writes again when the cart was emptied. */
  forgetAfterEmptying(): void {
    this.session.set('AllSelectedItems', NULL_TEXT);
    this.session.set('total_quantity', '0');
  }

  /**
   * A line deleted in the cart review leaves the cart for good: the stored list and the count lose it,
   * and the published list tells the tabs screen and the product lists (whose steppers follow).
   */
  deleteLine(line: CartItem): void {
    const remaining = this.storedList().filter((entry) => !sameProduct(entry, line));
    const count = Math.max(0, (storedCount(this.count()) ?? 0) - line.quantity);
    this.write(remaining);
    this.session.set('total_quantity', String(count));
    this.events.publish('All_selected_items', publishedList(remaining));
    this.events.publish('user:created', 0, count);
    this.events.publish('cart:show', count === 0);
  }

  private write(list: readonly CartItem[]): void {
    this.session.set('AllSelectedItems', list.length > 0 ? JSON.stringify(list) : NULL_TEXT);
  }
}
