import { Page } from '../../core/page.js';
import { type ReplyRecord, sTest } from '../../core/reply.js';

/** The merchant's team: one entry per member, name and designation, in the order received. */
export class TeamPage extends Page {
  mydata: readonly ReplyRecord[] = [];
  /** True while the member card is hidden. */
  status = false;
  /** True while the no-data block is hidden. */
  status1 = true;
  loadinval = true;
  /** The close button reads "Cancel" on iOS and is a close icon elsewhere. */
  readonly ios = this.platform.device.platform() === 'ios';

  override load(): void {
    void this.team();
  }

  override enter(): void {
    this.platform.backButton.register(() => this.common.backbuttonHandling('team'));
  }

  async team(): Promise<void> {
    this.loadinval = this.common.CommonLoaderpresent();
    this.changed();
    const reply = await this.merchant.request(this.merchant.getteam());
    this.loadinval = this.common.CommonLoaderdismiss();
    this.changed();
    if (!reply.ok) {
      await this.platform.alerts.show({
        title: 'Alert',
        message: 'Network connection error. Please try again!',
        buttons: [{ text: 'OK' }],
      });
      return;
    }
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
