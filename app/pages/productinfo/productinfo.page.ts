import { Page } from '../../core/page.js';
import { NO_IMAGE, type Picture, showNoImage } from '../../core/pictures.js';
import { text, trueTest } from '../../core/reply.js';
import { showsDiscount } from '../../shared/cart/product-rules.js';

export type BackMarker = 'PAGE-PRODUCTINFO' | 'PAGE-PRODUCTS';

const SLIDES = 3;

/** One product in full: its name, a slide show of its picture, the description, price and discount. */
export class ProductinfoPage extends Page {
  imgArr: string[] = [];
  productName: string | undefined;
  productDescr: string | undefined;
  productPrice: string | undefined;
  discount: string | undefined;
  /** True while the discount line is hidden. */
  discountprice = true;
  loadinval = true;
  /** The slide on show, for the page dots. */
  activeSlide = 0;
  backMarker: BackMarker = 'PAGE-PRODUCTS';
  /** While the full-screen viewer is open, back belongs to it. */
  private viewing = false;

  override load(): void {
    void this.getDetails();
  }

  override enter(): void {
    this.backMarker = 'PAGE-PRODUCTINFO';
    this.platform.backButton.register(() => {
      if (this.backMarker === 'PAGE-PRODUCTINFO' && !this.viewing) void this.platform.nav.pop();
    });
  }

  override leave(): void {
    this.backMarker = 'PAGE-PRODUCTS';
  }

  async getDetails(): Promise<void> {
    this.loadinval = this.common.CommonLoaderpresent();
    this.changed();
    const productId = this.platform.session.get('productDetailsId') ?? '';
    const reply = await this.merchant.request(this.merchant.getProductInfofun(productId));
    this.loadinval = this.common.CommonLoaderdismiss();
    this.changed();
    if (!reply.ok) {
      await this.alert('Error!', 'Network Error.Please try agian later!');
      return;
    }
    if (!trueTest(reply.first)) {
      await this.alert('Alert', 'No Data Found!');
      return;
    }
    const product = reply.first;
    const image = text(product, 'image');
    const picture = image === 'no' ? NO_IMAGE : this.merchant.pictureUrl(image);
    this.imgArr = Array.from({ length: SLIDES }, () => picture);
    this.productName = text(product, 'product_name');
    this.productDescr = text(product, 'description');
    this.productPrice = text(product, 'price');
    const discount = text(product, 'discount');
    this.discountprice = !showsDiscount(discount);
    if (!this.discountprice) this.discount = discount;
    this.changed();
  }

  slideChanged(position: number): void {
    if (position === this.activeSlide || position < 0 || position >= this.imgArr.length) return;
    this.activeSlide = position;
    this.changed();
  }

  /** Opens a picture in the full-screen viewer; closing it returns here. */
  async viewImage(picture: string): Promise<void> {
    this.viewing = true;
    try {
      await this.platform.imageViewer.show(picture, this.productName);
    } catch {
      // A viewer that could not open leaves the page as it was.
    } finally {
      this.viewing = false;
    }
  }

  /** A picture that fails to load shows the placeholder, once. */
  imgError(picture: Picture): void {
    showNoImage(picture);
  }

  private alert(title: string, message: string): Promise<void> {
    return this.platform.alerts.show({ title, message, buttons: [{ text: 'OK' }] });
  }
}
