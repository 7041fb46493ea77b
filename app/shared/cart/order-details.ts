import { decimalDifference, decimalSum, orderTotals } from '../../../common/money.js';
import { orderDayText } from '../../../common/order-date.js';
import type { CartItem } from '../../core/cart-item.js';

/** The totals of a cart review. */
export interface CartTotals {
  /** Units over all lines. */
  readonly total_items: number;
  /** The lines' amounts. */
  readonly total_price: number;
  /** One delivery charge per line, whatever its quantity. */
  readonly delchr: number;
  readonly grandtotal: number;
}

/** The order summary that "NEXT" forms and the address choice sends as the order. */
export interface OrderDetails {
  readonly customerid: string;
  /** The merchant number of the first line: set on a "Buy Now" line, null on the product lists' lines. */
  readonly merchantid: string | null;
  readonly noofproducts: number;
  /** Day/month/year of the tap, without leading zeros. */
  readonly orderdate: string;
  readonly orderamount: number;
  readonly ProductIDs: string;
  readonly productQuntis: string;
  readonly offerids: string;
}

const quantityOf = (line: CartItem): number => (Number.isFinite(line.quantity) ? line.quantity : 0);

export function cartTotals(lines: readonly CartItem[]): CartTotals {
  const totals = orderTotals(
    lines.map((line) => ({ amount: line.price, deliveryCharge: line.deliverychrges })),
  );
  return {
    total_items: lines.reduce((sum, line) => sum + quantityOf(line), 0),
    total_price: totals.items,
    delchr: totals.delivery,
    grandtotal: totals.grand,
  };
}

/** The totals once a line is gone. */
export function totalsWithout(totals: CartTotals, line: CartItem): CartTotals {
  const total_price = decimalDifference(totals.total_price, line.price);
  const delchr = decimalDifference(totals.delchr, line.deliverychrges);
  return {
    total_items: totals.total_items - quantityOf(line),
    total_price,
    delchr,
    grandtotal: decimalSum([total_price, delchr]),
  };
}

export function formOrderDetails(
  customerId: string,
  lines: readonly CartItem[],
  totals: CartTotals,
  day: Date,
): OrderDetails {
  return {
    customerid: customerId,
    merchantid: lines[0]?.miniappid ?? null,
    noofproducts: totals.total_items,
    orderdate: orderDayText(day),
    orderamount: totals.grandtotal,
    ProductIDs: lines.map((line) => String(line.productId)).join(','),
    productQuntis: lines.map((line) => String(line.quantity)).join(','),
    offerids: lines.map(() => '0').join(','),
  };
}
