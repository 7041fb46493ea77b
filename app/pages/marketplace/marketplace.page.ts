import { Page } from '../../core/page.js';
import { type ReplyRecord, SExact } from '../../core/reply.js';

/** The record the details screen is opened with: the product's values as received. */
type MarketdetailsParams = {
  readonly pr_image: unknown;
  readonly pr_name: unknown;
  readonly pr_price: unknown;
  readonly pr_discount: unknown;
  readonly pr_desc: unknown;
};

/** The platform administrator's product grid, apart from the merchant's own catalogue. */
export class MarketplacePage extends Page {
  products: readonly ReplyRecord[] = [];
  /** True while the no-products block is hidden. */
  nodataDiv = true;
  /** True while the product grid is hidden. */
  dataDiv = false;
  /** Whether the page is the root of the stack: the header then shows the menu button instead of the back arrow. */
  root = false;

  override load(): void {
    this.root = this.platform.nav.isRoot();
    void this.getproducts();
  }

  override readonly back = { key: 'marketplace' } as const;

  /** Only an upper-case "S" counts as success here. */
  async getproducts(): Promise<void> {
    const reply = await this.requestOr(this.merchant.getadminproducts(), () =>
      this.alert({ title: 'Q-crate', message: 'Network connection error! please try again.', button: 'OK' }),
    );
    if (!reply) return;
    if (SExact(reply.first)) {
      this.products = reply.records;
      this.dataDiv = false;
      this.nodataDiv = true;
    } else {
      this.dataDiv = true;
      this.nodataDiv = false;
    }
    this.changed();
  }

  /** A product's picture address. */
  picture(product: ReplyRecord): string {
    return this.merchant.imageUrl(String(product.image ?? ''));
  }

  gotomodel(
    pr_image: unknown,
    pr_name: unknown,
    pr_price: unknown,
    pr_discount: unknown,
    pr_desc: unknown,
  ): void {
    const params: MarketdetailsParams = { pr_image, pr_name, pr_price, pr_discount, pr_desc };
    void this.platform.nav.push('MarketdetailsPage', params);
  }
}
