import { Page } from '../../core/page.js';
import { HOME_NO_IMAGE, type Picture, replaceOnce } from '../../core/pictures.js';
import { type ReplyRecord, text, trueTest } from '../../core/reply.js';
import { type CategoryBand, homeBands, homeRequests, productsFollow } from './home-requests.js';

/** A category row of the category reply. */
export interface CategoryRow extends ReplyRecord {
  readonly productcatid?: unknown;
  readonly product_category_name?: unknown;
}

/** The home screen: the merchant's categories, each with a strip of its products. */
export class ProductsPage extends Page {
  catArr: readonly CategoryRow[] | undefined;
  productarr: readonly ReplyRecord[] = [];
  finalarr: CategoryBand[] = [];
  nodata = true;
  /** Whether the first load has ended, whatever it brought: its bands, "No Data Found!" or an alert. */
  settled = false;

  override load(): void {
    this.nodata = true;
    void this.productCategory().finally(() => {
      this.settled = true;
      this.changed();
    });
  }

  override readonly back = { key: 'products' } as const;

  async productCategory(): Promise<void> {
    const reply = await this.requestOr(homeRequests(this.merchant).categories, () =>
      this.alert({ title: 'Error!', message: 'Please try agian later!', button: 'OK' }),
    );
    if (!reply) return;
    this.productarr = [];
    if (!productsFollow(reply)) {
      this.nodata = false;
      this.changed();
      return;
    }
    this.nodata = true;
    this.catArr = reply.records;
    this.changed();
    await this.getproductData();
  }

  async getproductData(): Promise<void> {
    const reply = await this.requestOr(homeRequests(this.merchant).products, () =>
      this.alert({
        title: 'Error!',
        message: 'Network Connection Error ! Please try agian later!',
        button: 'OK',
      }),
    );
    if (!reply) return;
    const categories = this.catArr ?? [];
    if (!trueTest(reply.first)) {
      this.finalarr.push(
        ...categories.map((c) => ({ ProductCateogry: text(c, 'product_category_name'), data: [] })),
      );
      this.changed();
      return;
    }
    this.nodata = true;
    this.productarr = reply.records;
    this.finalarr.push(...homeBands(categories, reply.records, (image) => this.merchant.pictureUrl(image)));
    this.changed();
  }

  /** Opens the category tabs at the category of the tapped slide. */
  getMenu(position: number): void {
    void this.platform.nav.push(
      'MiniappordersmenuPage',
      { itemindexpos: position, productCatarr: this.catArr ?? [], prcatname: undefined },
      { animation: 'forward-slide' },
    );
  }

  /** A product picture that fails to load shows the placeholder, once. */
  onimgeerror(picture: Picture): void {
    replaceOnce(picture, HOME_NO_IMAGE);
  }
}
