import { unitPrice } from '../../../common/money.js';
import { BackMarker } from '../../core/back-rule.js';
import type { CartItem } from '../../core/cart-item.js';
import { Page, type PageContext } from '../../core/page.js';
import { type Picture, showNoImage } from '../../core/pictures.js';
import { eTest, type ReplyRecord, text } from '../../core/reply.js';
import { storeLink } from '../../core/settings.js';
import type { PageParams } from '../../platform/navigation.js';
import { CartStore, sameProduct } from '../../shared/cart/cart-store.js';
import { showsDiscount } from '../../shared/cart/product-rules.js';

/** A product of the products reply, its texts as received and its picture completed to an address. */
export interface ProductRecord {
  readonly product_category_name: string;
  readonly product_id: string;
  readonly product_name: string;
  readonly price: string;
  readonly discount: string;
  readonly discount_price: string;
  readonly delevarycharges: string;
  readonly image: string;
  readonly marchent_id: string;
}

/** What the tab bar tells the list in its tab. */
export interface TabContext {
  /** The title of the list's tab: the category name whose products it lists. */
  tabTitle(): string;
}

export const LOGIN_NEEDED = 'Please Login To Continue.';

const SHARE_TEXT =
  'Online - Choose from a wide range of superior products offered at attractive prices. Item Name :  ';

const isTabContext = (value: unknown): value is TabContext =>
  typeof value === 'object' && value !== null && typeof (value as TabContext).tabTitle === 'function';

function productOf(record: ReplyRecord, picture: (image: string) => string): ProductRecord {
  return {
    product_category_name: text(record, 'product_category_name'),
    product_id: text(record, 'product_id'),
    product_name: text(record, 'product_name'),
    price: text(record, 'price'),
    discount: text(record, 'discount'),
    discount_price: text(record, 'discount_price'),
    delevarycharges: text(record, 'delevarycharges'),
    image: picture(text(record, 'image')),
    marchent_id: text(record, 'marchent_id'),
  };
}

/** The products of one category, inside its tab, each with its cart controls, "Buy Now" and "Share". */
export class MenuitemsPage extends Page {
  itemsArr: ProductRecord[] = [];
  /** The cart count of each position in the list. */
  quantityArr: number[] = [];
  /** The products added from this list, with their counts and unit prices. */
  selectedItems: CartItem[] = [];
  /** Adds minus removes since the list was made. */
  Quantity = 0;
  nodata = true;
  error = true;
  /** Back on a product list closes the tabs screen, as back on the tabs screen itself does. */
  override readonly back = { marker: new BackMarker('PAGE-MENUITEMS', 'PAGE-PRODUCTS') };
  private readonly cart: CartStore;
  private readonly tab: TabContext | undefined;

  constructor(context: PageContext, params: PageParams = {}) {
    super(context);
    this.cart = new CartStore(this.platform.session, this.events);
    this.tab = isTabContext(params.tab) ? params.tab : undefined;
  }

  override load(): void {
    this.subscribe('deletedData', () => this.cartEmptied());
    this.subscribe('All_selected_items', (items) => this.followCart(items));
  }

  override enter(): void {
    super.enter();
    void this.getItemsData(this.tabTitle());
  }

  tabTitle(): string {
    return this.tab?.tabTitle() ?? '';
  }

  /** Whether the cart control of a position shows the stepper rather than "Add to Cart". */
  inCart(position: number): boolean {
    return (this.quantityArr[position] ?? 0) > 0;
  }

  showsDiscount(product: ProductRecord): boolean {
    return showsDiscount(product.discount);
  }

  async getItemsData(title: string): Promise<void> {
    this.itemsArr = [];
    const reply = await this.behindOverlay(this.merchant.getProductsfun());
    if (!reply.ok || !eTest(reply.first)) {
      this.error = false;
      this.nodata = true;
      this.changed();
      return;
    }
    this.error = true;
    this.itemsArr = reply.records
      .filter((record) => text(record, 'product_category_name') === title)
      .map((record) => productOf(record, (image) => this.merchant.pictureUrl(image)));
    this.nodata = this.itemsArr.length > 0;
    for (let position = 0; position < this.itemsArr.length; position++) this.quantityArr[position] ??= 0;
    this.changed();
  }

  addtoCart(position: number, product: ProductRecord): void {
    if (!this.signedIn()) {
      this.askToLogin();
      return;
    }
    this.quantityArr[position] = (this.quantityArr[position] ?? 0) + 1;
    this.Quantity++;
    this.cart.countAfterAdd(position, this.Quantity);
    this.addselectedItems(position, product);
    this.changed();
  }

  removefromCart(position: number, product: ProductRecord): void {
    if (!this.inCart(position)) return;
    this.quantityArr[position] = (this.quantityArr[position] ?? 0) - 1;
    this.Quantity--;
    this.cart.countAfterRemove(position, this.Quantity);
    this.addselectedItems(position, product);
    this.cart.showFooterAfterRemove();
    this.changed();
  }

  /** Brings the product's line of the chosen list to the position's count and merges it into the cart. */
  addselectedItems(position: number, product: ProductRecord): void {
    this.cart.addselectedItems(
      this.selectedItems,
      {
        productname: product.product_name,
        price: unitPrice(product.price, product.discount_price),
        productId: product.product_id,
        image: product.image,
        deliverychrges: product.delevarycharges,
        discountprice: product.discount_price,
      },
      this.quantityArr[position] ?? 0,
    );
  }

  /** Straight to the cart review with this one product; the cart itself is left as it is. */
  buynow(product: ProductRecord): void {
    if (!this.signedIn()) {
      this.askToLogin();
      return;
    }
    const line: CartItem = {
      miniappid: product.marchent_id,
      productname: product.product_name,
      price: unitPrice(product.price, product.discount_price),
      quantity: 1,
      productId: product.product_id,
      image: product.image,
      deliverychrges: product.delevarycharges,
    };
    void this.platform.nav.push('AddtocartPage', { allcartitems: [line], buyNow: true });
  }

  /** Hands the product to the phone's share sheet; the indicator goes at once and the outcome is not used. */
  async newfunction(picture: string, product: ProductRecord): Promise<void> {
    const loading = await this.platform.loading.present('Please wait......');
    this.platform.sharing
      .share({
        message: `${SHARE_TEXT}${product.product_name} , Price :  RS.${product.price}`,
        subject: product.product_name,
        file: picture,
        url: storeLink,
      })
      .catch(() => {});
    await loading.dismiss();
  }

  productDetails(productId: string): void {
    this.platform.session.set('productDetailsId', productId);
    void this.platform.nav.push('ProductinfoPage');
  }

  /** A picture that fails to load shows the placeholder, once. */
  imgError(picture: Picture): void {
    showNoImage(picture);
  }

  private signedIn(): boolean {
    const customerId = this.platform.persistent.get('customerID');
    return customerId !== undefined && customerId !== '' && customerId !== 'null';
  }

  private askToLogin(): void {
    void this.platform.toasts.show({
      message: LOGIN_NEEDED,
      position: 'bottom',
      duration: 3000,
      buttons: [{ text: 'Login', role: 'cancel', handler: () => void this.platform.nav.push('LoginPage') }],
    });
  }

  /** The cart review emptied the cart: every count goes back to 0 and the list loads again. */
  private cartEmptied(): void {
    this.cart.forgetAfterEmptying();
    this.itemsArr = [];
    this.selectedItems = [];
    this.quantityArr = [];
    this.changed();
    void this.getItemsData(this.tabTitle());
  }

  /** A product the cart no longer holds (its line was deleted in the review) shows "Add to Cart" again. */
  private followCart(items: readonly CartItem[]): void {
    const gone = this.selectedItems.filter(
      (chosen) => chosen.quantity > 0 && !items.some((item) => sameProduct(item, chosen)),
    );
    if (gone.length === 0) return;
    for (const chosen of gone) this.selectedItems.splice(this.selectedItems.indexOf(chosen), 1);
    this.itemsArr.forEach((product, position) => {
      if (gone.some((chosen) => sameProduct(chosen, { productId: product.product_id })))
        this.quantityArr[position] = 0;
    });
    this.changed();
  }
}
