import { Page } from '../../core/page.js';
import { type Picture, showNoImage } from '../../core/pictures.js';
import { type ReplyRecord, sTest, text } from '../../core/reply.js';

/** The signed-in customer's orders, one card per record as the backend sends them. */
export class MyordersPage extends Page {
  mydata: readonly ReplyRecord[] = [];
  loadinval = true;
  nodataDiv = true;

  override load(): void {
    void this.Example();
  }

  override enter(): void {
    this.platform.backButton.register(() => this.common.backbuttonHandling('myorders'));
  }

  async Example(): Promise<void> {
    this.loadinval = this.common.CommonLoaderpresent();
    this.changed();
    const reply = await this.merchant.request(this.merchant.getorders());
    this.loadinval = this.common.CommonLoaderdismiss();
    if (!reply.ok) {
      this.changed();
      await this.platform.alerts.show({
        title: 'Alert',
        message: 'Network connection error. Please try again!',
        buttons: [{ text: 'OK' }],
      });
      return;
    }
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
