import { Page } from '../../core/page.js';
import { type ReplyRecord, sTest } from '../../core/reply.js';

/** The merchant's opening hours: one card per day line of the reply, as the backend sends them. */
export class TimingsPage extends Page {
  mydata: readonly ReplyRecord[] | undefined;
  /** True while the day lines show. */
  status = false;
  /** True while the no-data block shows. */
  status2 = false;
  /** The close button reads "Cancel" on iOS and is a close icon elsewhere. */
  readonly ios = this.platform.device.platform() === 'ios';

  override load(): void {
    void this.time();
  }

  override readonly back = { key: 'timings' } as const;

  /** Without a reply the screen stays empty under its header: no cards, no block, no message. */
  async time(): Promise<void> {
    const reply = await this.requestOr(this.merchant.gettimings(), () => {});
    if (!reply) return;
    if (sTest(reply.first)) {
      this.mydata = reply.records;
      this.status = true;
      this.status2 = false;
    } else {
      this.status = false;
      this.status2 = true;
    }
    this.changed();
  }

  dismiss(): void {
    void this.platform.nav.pop();
  }
}
