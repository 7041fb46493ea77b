import { BackMarker } from '../../core/back-rule.js';
import { Page, type PageContext } from '../../core/page.js';
import type { PageParams } from '../../platform/navigation.js';

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The points of a description: every piece between commas, in order and unchanged (blanks kept),
 * so two commas in a row give an empty point. A missing or empty description has none.
 */
export function descriptionPoints(description: unknown): string[] {
  const text = asText(description);
  return text === '' ? [] : text.split(',');
}

/** One marketplace product: picture, name, price and the points of its description. Its discount shows nowhere. */
export class MarketdetailsPage extends Page {
  readonly pr_image: string;
  readonly pr_name: string;
  readonly pr_price: string;
  readonly pr_discount: string;
  readonly pr_desc: unknown;
  points: string[] = [];
  /** The back-action flag: set while this page is the one the hardware back button closes. */
  override readonly back = { marker: new BackMarker(true, false) };
  /** The close button reads "Cancel" on iOS and is a close icon elsewhere. */
  readonly ios = this.platform.device.platform() === 'ios';

  constructor(context: PageContext, params: PageParams = {}) {
    super(context);
    this.pr_image = asText(params.pr_image);
    this.pr_name = asText(params.pr_name);
    this.pr_price = asText(params.pr_price);
    this.pr_discount = asText(params.pr_discount);
    this.pr_desc = params.pr_desc;
  }

  override load(): void {
    this.points = descriptionPoints(this.pr_desc);
    this.changed();
  }

  /** The picture's address under the image folder. */
  get picture(): string {
    return this.merchant.imageUrl(this.pr_image);
  }

  presentimage(): void {
    this.platform.imageViewer.show(this.picture).catch(() => {});
  }

  dismiss(): void {
    void this.platform.nav.pop();
  }
}
