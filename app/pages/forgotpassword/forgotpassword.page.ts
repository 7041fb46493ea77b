import { isRegistrationEmail } from '../../../common/account-rules.js';
import { isEmpty } from '../../core/form-fields.js';
import { Page, type PageContext } from '../../core/page.js';
import { SExact } from '../../core/reply.js';

/** Asks the backend to mail a customer who forgot their password; nothing changes on the device. */
export class ForgotpasswordPage extends Page {
  Emailid: string | undefined;
  loadinval = true;
  private shown = true;

  constructor(context: PageContext) {
    super(context);
    this.platform.backButton.register(() => {
      if (this.shown) void this.platform.nav.pop();
    });
  }

  override enter(): void {
    this.shown = true;
  }

  override leave(): void {
    this.shown = false;
  }

  async submit(): Promise<void> {
    if (isEmpty(this.Emailid)) {
      await this.common.CommonAlertfun('Please enter your email id.');
      return;
    }
    if (!isRegistrationEmail(this.Emailid)) {
      this.Emailid = '';
      this.changed();
      await this.common.CommonAlertfun('Please Enter Valid Email');
      return;
    }
    this.loadinval = this.common.CommonLoaderpresent();
    this.changed();
    const reply = await this.merchant.request(this.merchant.forgotpassword(this.Emailid));
    this.loadinval = this.common.CommonLoaderdismiss();
    this.changed();
    if (!reply.ok || !reply.first) {
      await this.common.CommonAlertfun('Network connection error! plese try again.');
      return;
    }
    await this.common.CommonAlertfun(
      SExact(reply.first) ? 'Password will be sent to your registered mail id.' : 'Plese try again.',
    );
  }
}
