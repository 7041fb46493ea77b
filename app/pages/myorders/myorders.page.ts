import { Page } from '../../core/page.js';
import { type Picture, showNoImage } from '../../core/pictures.js';
import { type ReplyRecord, sTest, text } from '../../core/reply.js';

/** The signed-in customer's orders, one card per record as the backend sends them. */
export class MyordersPage extends Page {
  mydata: readonly ReplyRecord[] = [];
  nodataDiv = true;

  override load(): void {
    void this.Example();
  }

  override readonly back = { key: 'myorders' } as const;

  async Example(): Promise<void> {
    const reply = await this.requestOr(this.merchant.getorders(), () =>
      this.alert({ title: 'Alert', message: 'Network connection error. Please try again!', button: 'OK' }),
    );
    if (!reply) return;
    if (sTest(reply.first)) {
      this.mydata = reply.records;
      this.nodataDiv = true;
    } else {
      this.nodataDiv = false;
    }
    this.changed();
  }

  getdata(record: ReplyRecord): void {
    void this.platform.nav.push('OrderdetailsPage', { orderdata: record });
  }

  /** The address of an order's picture in the backend's image folder. */
  picture(order: ReplyRecord): string {
    return this.merchant.imageUrl(text(order, 'image'));
  }

  /** A picture that fails to load shows the placeholder, once. */
  imgerror(picture: Picture): void {
    showNoImage(picture);
  }
}
