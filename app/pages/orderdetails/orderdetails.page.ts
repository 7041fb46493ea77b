import { dayOfOrderListDate } from '../../../common/order-date.js';
import { BackMarker } from '../../core/back-rule.js';
import { Page, type PageContext } from '../../core/page.js';
import { type Picture, showNoImage } from '../../core/pictures.js';
import { type ReplyRecord, shownText, sTest, text } from '../../core/reply.js';
import type { PageParams } from '../../platform/navigation.js';

/** Statuses, exactly as written, of an order that can no longer be cancelled. */
const CANCELLED_STATUSES = ['Cancelled', 'Canceled'];

/** The rows of the details block: each label exactly as shown, and how its value is read from the order. */
const DETAIL_ROWS: ReadonlyArray<readonly [label: string, value: (order: ReplyRecord) => string]> = [
  ['Placed On:', (o) => shownText(o, 'order_date')],
  ['Order Number:', (o) => shownText(o, 'order_id')],
  ['Product Name:', (o) => shownText(o, 'product_name')],
  ['Total Amount:', (o) => `Rs. ${shownText(o, 'order_amount')} `],
  ['Order Status:', (o) => shownText(o, 'order_status')],
  [' Updates Sent To:', (o) => shownText(o, 'mobile')],
  ['Shipping Adress:', (o) => shownText(o, 'address')],
  ['Payment Mode:', (o) => shownText(o, 'payment_mode')],
];

const isRecord = (value: unknown): value is ReplyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One order's details, with the cancellation of the order. */
export class OrderdetailsPage extends Page {
  readonly orderData: ReplyRecord | undefined;
  cmngjson: ReplyRecord[] = [];
  ordercancelbtn = false;
  /** The back-action flag: set while the page is the one shown. */
  override readonly back = { marker: new BackMarker(true, false) };

  constructor(context: PageContext, params: PageParams = {}) {
    super(context);
    this.orderData = isRecord(params.orderdata) ? params.orderdata : undefined;
  }

  override load(): void {
    const order = this.orderData;
    // Shown with a shortened date; the record the order list holds stays as received.
    this.cmngjson = order ? [{ ...order, order_date: dayOfOrderListDate(text(order, 'order_date')) }] : [];
    this.ordercancelbtn = !order || CANCELLED_STATUSES.includes(text(order, 'order_status'));
    this.changed();
  }

  cancelorder(): void {
    void this.platform.alerts.show({
      title: 'Confirm',
      message: 'Do you want to cancel the order',
      buttons: [
        { text: 'yes', handler: () => void this.cancel() },
        { text: 'No', role: 'cancel' },
      ],
    });
  }

  async cancel(): Promise<void> {
    const reply = await this.requestOr(this.merchant.ordercancel(text(this.orderData, 'order_id')), () =>
      this.alert({
        title: 'Error!',
        message: 'Network connection error.Please try agian later!',
        button: 'OK',
      }),
    );
    if (!reply || !sTest(reply.first)) return;
    void this.alert({ title: 'Alert', message: 'Order canceled successfully', button: 'OK' });
    await this.platform.nav.setRoot('MyordersPage');
  }

  /** The labelled rows of the details block for one shown record. */
  detailRows(order: ReplyRecord): Array<readonly [label: string, value: string]> {
    return DETAIL_ROWS.map(([label, value]) => [label, value(order)] as const);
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
