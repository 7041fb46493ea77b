/** One line of the cart, as the stores and events carry it. */
export interface CartItem {
  /** Merchant number of a "Buy Now" line; null for lines made by the product lists. */
  miniappid: string | null;
  productname: string;
  /** In a product list's chosen list the unit price; in the stored and published lists the line amount. */
  price: string | number;
  quantity: number;
  productId: string | number;
  /** The completed picture address. */
  image: string;
  /** Delivery charge, counted once per line. */
  deliverychrges: string;
  /** The product's reduced price as received; absent in a "Buy Now" line. */
  discountprice?: string;
}
