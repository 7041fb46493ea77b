import { BackMarker } from '../../core/back-rule.js';
import type { CartItem } from '../../core/cart-item.js';
import { Page, type PageContext } from '../../core/page.js';
import { type Picture, showNoImage } from '../../core/pictures.js';
import type { PageParams } from '../../platform/navigation.js';
import { CartStore, isCartItem } from '../../shared/cart/cart-store.js';
import {
  type CartTotals,
  cartTotals,
  formOrderDetails,
  totalsWithout,
} from '../../shared/cart/order-details.js';

export const EMPTY_CART = 'Your cart is empty.';

/**
 * The cart review: the lines with their totals, deleting lines and "NEXT" towards the order.
 * Opened with the cart's published list (whose deletions reach the cart) or with one "Buy Now" line.
 */
export class AddtocartPage extends Page {
  /** The received list itself: from the tabs screen it is the list that screen keeps. */
  readonly selectedproducts: CartItem[];
  total_items: number;
  total_price: number;
  delchr: number;
  grandtotal: number;
  /** True while "NEXT" is hidden. */
  nextbtn: boolean;
  override readonly back = { marker: new BackMarker('PAGE-ADDTOCART', 'PAGE-MENUITEMS') };
  /** A "Buy Now" review holds a line from outside the cart, so its deletions never touch the cart. */
  private readonly buyNow: boolean;
  private readonly cart: CartStore;

  constructor(context: PageContext, params: PageParams = {}) {
    super(context);
    const received = params.allcartitems;
    this.selectedproducts = Array.isArray(received) ? received : [];
    // Whatever is not a cart line is left out of the review rather than breaking it.
    for (let i = this.selectedproducts.length - 1; i >= 0; i--) {
      if (!isCartItem(this.selectedproducts[i])) this.selectedproducts.splice(i, 1);
    }
    this.buyNow = params.buyNow === true;
    this.cart = new CartStore(this.platform.session, this.events);
    const totals = cartTotals(this.selectedproducts);
    this.total_items = totals.total_items;
    this.total_price = totals.total_price;
    this.delchr = totals.delchr;
    this.grandtotal = totals.grandtotal;
    this.nextbtn = this.selectedproducts.length === 0;
  }

  deletItems(position: number): void {
    const [line] = this.selectedproducts.splice(position, 1);
    if (!line) return;
    this.setTotals(totalsWithout(this.totals(), line));
    if (this.selectedproducts.length === 0) {
      this.nextbtn = true;
      if (!this.buyNow) this.cart.empty();
    } else if (!this.buyNow) {
      this.cart.deleteLine(line);
    }
    this.changed();
  }

  gotoAddress(): void {
    const customerId = this.platform.persistent.get('customerID') ?? '';
    const details = formOrderDetails(customerId, this.selectedproducts, this.totals(), new Date());
    this.platform.persistent.set('finalarray', JSON.stringify([details]));
    if (customerId === '' || customerId === 'null') {
      void this.platform.nav.push('MainPage');
      return;
    }
    void this.platform.nav.push(
      'AddressPage',
      { finlOrderdetais: [details] },
      { animation: 'forward-slide' },
    );
  }

  /** A picture that fails to load shows the placeholder, once. */
  imgError(picture: Picture): void {
    showNoImage(picture);
  }

  private totals(): CartTotals {
    const { total_items, total_price, delchr, grandtotal } = this;
    return { total_items, total_price, delchr, grandtotal };
  }

  private setTotals(totals: CartTotals): void {
    this.total_items = totals.total_items;
    this.total_price = totals.total_price;
    this.delchr = totals.delchr;
    this.grandtotal = totals.grandtotal;
  }
}
