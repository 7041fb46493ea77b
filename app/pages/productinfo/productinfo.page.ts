import { BackMarker } from '../../core/back-rule.js';
import { Page } from '../../core/page.js';
import { NO_IMAGE, type Picture, showNoImage } from '../../core/pictures.js';
import { text, trueTest } from '../../core/reply.js';
import { showsDiscount } from '../../shared/cart/product-rules.js';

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
  /** The slide on show, for the page dots. */
  activeSlide = 0;
  /** While the full-screen viewer is open, back belongs to it. */
  private viewing = false;
  override readonly back = {
    marker: new BackMarker('PAGE-PRODUCTINFO', 'PAGE-PRODUCTS'),
    blocked: () => this.viewing,
  };

  override load(): void {
    void this.getDetails();
  }

  async getDetails(): Promise<void> {
    const productId = this.platform.session.get('productDetailsId') ?? '';
    const reply = await this.requestOr(this.merchant.getProductInfofun(productId), () =>
      this.alert({ title: 'Error!', message: 'Network Error.Please try agian later!', button: 'OK' }),
    );
    if (!reply) return;
    if (!trueTest(reply.first)) {
      await this.alert({ title: 'Alert', message: 'No Data Found!', button: 'OK' });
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
}
