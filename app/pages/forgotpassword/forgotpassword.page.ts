/*
 * Submitting runs the local checks first, then one request, and each path ends in exactly one
 * alert. The typed address stays in its field unless it was refused as invalid.
 */
import { isRegistrationEmail } from '../../../common/account-rules.js';
import { BackMarker } from '../../core/back-rule.js';
import { isEmpty } from '../../core/form-fields.js';
import { Page, type PageContext } from '../../core/page.js';
import { SExact } from '../../core/reply.js';
import { failedCheck } from '../../shared/forms/form-checks.js';

/** Asks the backend to mail a customer who forgot their password; nothing changes on the device. */
export class ForgotpasswordPage extends Page {
  Emailid: string | undefined;
  /** Its back action is registered once, when the page is created. */
  override readonly back = { marker: new BackMarker(true, false, true), once: true } as const;

  constructor(context: PageContext) {
    super(context);
    this.registerPop();
  }

  async submit(): Promise<void> {
    const email = this.Emailid ?? '';
    // The third element names the field to empty on failure: "asha@example" is cleared, whereas a
    // missing address is left as it was.
    const failed = failedCheck(this, [
      [isEmpty(email), 'Please enter your email id.'],
      [!isRegistrationEmail(email), 'Please Enter Valid Email', 'Emailid'],
    ]);
    // Redraws before the alert, so an emptied field shows at once.
    if (failed) {
      this.changed();
      return this.common.CommonAlertfun(failed.message);
    }
    const reply = await this.requestOr(
      this.merchant.forgotpassword(email),
      () => this.common.CommonAlertfun('Network connection error! plese try again.'),
      { recordless: true },
    );
    // No reply means the fallback above has already shown its alert.
    if (!reply) return;
    // The match is case-sensitive: "S" succeeds, "s" does not.
    await this.common.CommonAlertfun(
      SExact(reply.first) ? 'Password will be sent to your registered mail id.' : 'Plese try again.',
    );
  }
}
