/**
 * The merchant console's operations as they travel: JSON under /merchant/api/, answered by the server's
 * console routes and sent by the console's ConsoleApi. Amounts are decimal texts ("45.50"), times ISO-8601.
 */
import type { OrderStatus } from './order-status.js';

export const CONSOLE_API_PATH = '/merchant/api';

/** A refusal: a message to show, and one per field where a form needs another look. */
export interface ConsoleFailure {
  error: string;
  fields?: Record<string, string>;
}

export type ConsoleRole = 'merchant' | 'admin';

export interface ConsoleAccount {
  name: string;
  email: string;
  role: ConsoleRole;
  /** The shop the account runs; null for the platform administrator. */
  shop: { merchantId: number; name: string } | null;
}

export interface OrderSummary {
  orderId: number;
  placedAt: string;
  /** The day as the shopper's app sent it ("5/3/2024"). */
  orderDate: string;
  status: string;
  amount: string;
  items: number;
  customerName: string;
  mobile: string;
  /** "Apple × 2, Banana × 1" */
  products: string;
  updatedAt: string | null;
  /** Where the merchant may move the order. */
  next: readonly OrderStatus[];
}

export interface OrderPage {
  orders: OrderSummary[];
  /** Where the list goes on ("before" of the next page), null at its end. */
  next: string | null;
}

export interface OrderFilter {
  status?: OrderStatus;
  /** Orders placed from this moment on. */
  from?: string;
  /** Orders placed before this moment. */
  to?: string;
}

export interface OrderLine {
  productId: number;
  name: string;
  quantity: number;
  unitPrice: string;
  amount: string;
}

export interface OrderEvent {
  status: string;
  reason: string;
  actor: 'customer' | 'merchant' | 'unknown';
  at: string;
}

export interface OrderDetails extends OrderSummary {
  paymentMode: string;
  shippingMode: string;
  customer: { name: string; mobile: string; email: string };
  shipping: {
    name: string;
    address: string;
    area: string;
    city: string;
    district: string;
    state: string;
    pinCode: string;
    mobile: string;
    phone: string;
  };
  lines: OrderLine[];
  history: OrderEvent[];
}

export interface StatusMove {
  status: OrderStatus;
  /** Why the order is cancelled; required then. */
  reason?: string;
  /** The status the console showed: a move from another is refused. */
  from?: string;
}

export interface Category {
  id: number;
  name: string;
  hidden: boolean;
  products: number;
}

export interface Picture {
  /** The stored name a save sends back. */
  name: string;
  url: string | null;
}

export interface ProductSummary {
  id: number;
  name: string;
  price: string;
  discount: string;
  /** Empty when there is no reduced price. */
  discountPrice: string;
  deliveryCharges: string;
  category: { id: number; name: string };
  hidden: boolean;
  picture: string | null;
}

export interface ProductDetails extends ProductSummary {
  description: string;
  pictures: Picture[];
}

export interface ProductPage {
  products: ProductSummary[];
  total: number;
}

export interface ProductQuery {
  category?: number;
  q?: string;
  offset?: number;
  limit?: number;
}

export interface ProductInput {
  name: string;
  price: string;
  discount: string;
  discountPrice: string;
  deliveryCharges: string;
  description: string;
  categoryId: number | null;
  hidden: boolean;
  /** Stored picture names, the first one the shop shows; at most three. */
  pictures: string[];
}

export interface ShopRecord {
  name: string;
  companyName: string;
  designation: string;
  category: string;
  subCategory: string;
  welcome: string;
  /** "2012-08-15", or empty. */
  founded: string;
  mobile: string;
  email: string;
  photo: Picture | null;
  latitude: number | null;
  longitude: number | null;
}

export type ShopInput = Omit<ShopRecord, 'email' | 'photo'> & { photo: string[] };

export interface DayHours {
  day: string;
  open: boolean;
  /** "08:00"; empty on a closed day. */
  start: string;
  end: string;
}

export interface TeamMember {
  name: string;
  designation: string;
  mobile: string;
  email: string;
}

export interface MarketItem {
  id: number;
  name: string;
  price: string;
  discount: string;
  /** Points separated by commas, as the marketplace's details screen lists them. */
  description: string;
  picture: Picture | null;
  hidden: boolean;
}

export type MarketItemInput = Omit<MarketItem, 'id' | 'picture'> & { picture: string[] };
