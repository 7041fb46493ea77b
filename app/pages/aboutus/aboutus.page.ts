import { type ReplyRecord, text } from '../../core/reply.js';
import { MerchantRecordPage } from '../../shared/merchant/merchant-record-page.js';

/** The hub that presents the merchant: six tiles, the contact dialog and the app's exit point. */
export class AboutusPage extends MerchantRecordPage {
  /** The merchant's number, once the record has arrived. */
  merch_contact: string | undefined;

  override readonly back = { key: 'aboutus' } as const;

  protected received(record: ReplyRecord): void {
    this.merch_contact = text(record, 'mobile');
  }

  gotoservices(): void {
    void this.platform.nav.push('ProductsPage');
  }

  aboutus(): void {
    void this.platform.nav.push('MerdetailsPage');
  }

  /** The number travels as plain text inside the message, so no number can turn into markup. */
  contact(): void {
    void this.platform.alerts.show({
      title: 'CONTACT',
      message: `\nYou may reach us on the following number.\n${this.merch_contact ?? ''}`,
      buttons: [
        { text: 'Call', handler: () => this.call_merc_Number() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  team(): void {
    void this.platform.nav.push('TeamPage');
  }

  time(): void {
    void this.platform.nav.push('TimingsPage');
  }

  popup(): void {
    void this.platform.nav.push('MerchantlocationPage');
  }

  /** Dials the merchant directly; with no number known there is nothing to dial, and a failed start is not reported. */
  call_merc_Number(): void {
    if (!this.merch_contact) return;
    this.platform.dialer.call(this.merch_contact, true).catch(() => {});
  }
}
