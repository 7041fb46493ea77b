import { Page } from '../../core/page.js';
import { type ReplyRecord, sTest } from '../../core/reply.js';

/** The merchant's team: one entry per member, name and designation, in the order received. */
export class TeamPage extends Page {
  mydata: readonly ReplyRecord[] = [];
  /** True while the member card is hidden. */
  status = false;
  /** True while the no-data block is hidden. */
  status1 = true;
  /** The close button reads "Cancel" on iOS and is a close icon elsewhere. */
  readonly ios = this.platform.device.platform() === 'ios';

  override load(): void {
    void this.team();
  }

  override readonly back = { key: 'team' } as const;

  async team(): Promise<void> {
    const reply = await this.requestOr(this.merchant.getteam(), () =>
      this.alert({ title: 'Alert', message: 'Network connection error. Please try again!', button: 'OK' }),
    );
    if (!reply) return;
    if (sTest(reply.first)) {
      this.mydata = reply.records;
      this.status = false;
      this.status1 = true;
    } else {
      this.status = true;
      this.status1 = false;
    }
    this.changed();
  }

  dismiss(): void {
    void this.platform.nav.pop();
  }
}
