import { Page, type PageContext } from '../../core/page.js';
import { type ReplyRecord, sTest } from '../../core/reply.js';
import { MENU_ID } from '../../core/shell/app-shell.js';

/**
 * A position field as persistent storage keeps it: the text of the value, "undefined" for a field the
 * record lacks and "null" for a null one, which the location screen both reads as no position.
 */
export const positionText = (value: unknown): string => (value === undefined ? 'undefined' : String(value));

/**
 * The screens that present the merchant record: they switch the side menu on when they are created,
 * load the record once and keep the merchant's map position for the location screen.
 */
export abstract class MerchantRecordPage extends Page {
  loadinval = true;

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
    this.loadinval = this.common.CommonLoaderpresent();
    this.changed();
    const reply = await this.merchant.request(this.merchant.getmerchant());
    this.loadinval = this.common.CommonLoaderdismiss();
    this.changed();
    if (!reply.ok) {
      await this.alert('Network connection error. Please try again!', 'OK');
      return;
    }
    if (!sTest(reply.first)) {
      await this.alert('No Data Found! ', 'Ok');
      return;
    }
    const record = reply.first as ReplyRecord;
    this.platform.persistent.set('mer_lat', positionText(record.latitude));
    this.platform.persistent.set('mer_long', positionText(record.logitude));
    this.received(record);
    this.changed();
  }

  private alert(message: string, button: string): Promise<void> {
    return this.platform.alerts.show({ title: 'Alert', message, buttons: [{ text: button }] });
  }
}
