import { Page, type PageAlert, type PageContext } from '../../core/page.js';
import { type ReplyRecord, sTest } from '../../core/reply.js';
import { MENU_ID } from '../../core/shell/app-shell.js';

/**
 * A position field as persistent storage keeps it: the text of the value, "undefined" for a field the
 * record lacks and "null" for a null one, which the location screen both reads as no position.
 */
export const positionText = (value: unknown): string => (value === undefined ? 'undefined' : String(value));

const NETWORK_ERROR: PageAlert = {
  title: 'Alert',
  message: 'Network connection error. Please try again!',
  button: 'OK',
};
const NO_DATA: PageAlert = { title: 'Alert', message: 'No Data Found! ', button: 'Ok' };

/**
 * The screens that present the merchant record: they switch the side menu on when they are created,
 * load the record once and keep the merchant's map position for the location screen.
 */
export abstract class MerchantRecordPage extends Page {
  constructor(context: PageContext) {
    super(context);
    this.platform.menu.enable(MENU_ID);
  }

  override load(): void {
    void this.get_Merchant_Data();
  }

  /** What the screen takes from a record that passed its status. */
  protected abstract received(record: ReplyRecord): void;

  async get_Merchant_Data(): Promise<void> {
    const reply = await this.requestOr(this.merchant.getmerchant(), () => this.alert(NETWORK_ERROR));
    if (!reply) return;
    if (!sTest(reply.first)) {
      await this.alert(NO_DATA);
      return;
    }
    const record = reply.first as ReplyRecord;
    this.platform.persistent.set('mer_lat', positionText(record.latitude));
    this.platform.persistent.set('mer_long', positionText(record.logitude));
    this.received(record);
    this.changed();
  }
}
