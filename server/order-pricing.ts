import { amountText, isAmountText, lineAmount, orderTotals, unitPrice } from '../common/money.js';

/** A product's prices as stored. */
export interface ProductPrices {
  price: string;
  discount_price: string | null;
  delivery_charges: string;
}

export interface OrderLineToPrice {
  quantity: number;
  product: ProductPrices;
}

export interface PricedOrder {
  /** The unit price of each line, in line order, as stored with the line. */
  unitPrices: string[];
  /** What the order costs, as stored: items plus one delivery charge per line. */
  amount: string;
}

/**
 * Prices an order from the products' own prices by the rule the app's cart shows; undefined when a
 * product's price or delivery charge is no amount (the order cannot be priced, so it is not taken).
 */
export function priceOrder(lines: readonly OrderLineToPrice[]): PricedOrder | undefined {
  const unitPrices = lines.map((line) => unitPrice(line.product.price, line.product.discount_price));
  const readable = lines.every(
    (line, index) => isAmountText(unitPrices[index] as string) && isAmountText(line.product.delivery_charges),
  );
  if (!readable) return undefined;
  const totals = orderTotals(
    lines.map((line, index) => ({
      amount: lineAmount(line.quantity, unitPrices[index]),
      deliveryCharge: line.product.delivery_charges,
    })),
  );
  return { unitPrices, amount: amountText(totals.grand) };
}
