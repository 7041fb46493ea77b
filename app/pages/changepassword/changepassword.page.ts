import { followsPasswordRule, REFUSED_PASSWORD_CHARACTER } from '../../../common/account-rules.js';
import { isEmpty } from '../../core/form-fields.js';
import { Page } from '../../core/page.js';
import { fTest } from '../../core/reply.js';

type Field = 'old_password' | 'new_password' | 'confirm_password';

/** A form check: whether it fails, its message, the field a failure clears, and the alert's button. */
type Check = readonly [failed: boolean, message: string, clears?: Field, button?: string];

const LENGTH_RULE = 'Password length must be minimum 6-characters and max-15characters';

/** Replaces the signed-in customer's password; success signs them out on this device. */
export class ChangepasswordPage extends Page {
  old_password: string | undefined;
  new_password: string | undefined;
  confirm_password: string | undefined;
  loadinval = true;
  private shown = false;

  override enter(): void {
    this.shown = true;
    this.platform.backButton.register(() => {
      if (this.shown) void this.platform.nav.pop();
    });
  }

  override leave(): void {
    this.shown = false;
  }

  async pass_update(): Promise<void> {
    const kept = await this.platform.secure.get('custPassword');
    const failed = this.checks(kept).find(([fails]) => fails);
    if (failed) {
      const [, message, clears, button] = failed;
      if (clears) this[clears] = '';
      this.changed();
      await this.alert(message, button);
      return;
    }
    this.loadinval = this.common.CommonLoaderpresent();
    this.changed();
    const reply = await this.merchant.request(
      await this.merchant.changepassword(this.confirm_password ?? ''),
    );
    this.loadinval = this.common.CommonLoaderdismiss();
    this.changed();
    if (!reply.ok || !reply.first) {
      await this.alert('Network connection failed.Please try again.');
      return;
    }
    if (!fTest(reply.first)) {
      await this.alert('Password updation failed');
      return;
    }
    this.platform.persistent.clear();
    this.platform.session.clear();
    await this.platform.secure.clear();
    await this.alert('Password changed sucessfully');
    await this.platform.nav.setRoot('LoginPage');
  }

  /** The checks in the order they are made; the current password is compared with the one kept since login. */
  private checks(kept: string | undefined): readonly Check[] {
    const next = this.new_password ?? '';
    const confirmation = this.confirm_password ?? '';
    return [
      [isEmpty(this.old_password), 'Please enter current password.'],
      [this.old_password !== kept, 'Current password not matched.'],
      [isEmpty(this.new_password), 'Please enter the new password.'],
      [!followsPasswordRule(next), LENGTH_RULE, 'new_password'],
      [isEmpty(this.confirm_password), 'Please enter  confirm password.'],
      [
        !followsPasswordRule(confirmation),
        `${LENGTH_RULE} (or) Password Not Allowed # and ;`,
        'confirm_password',
      ],
      [next !== confirmation, 'Password not matching.', 'confirm_password'],
      [
        confirmation.includes(REFUSED_PASSWORD_CHARACTER),
        'Password Not Allowed # and ;',
        'confirm_password',
        'OK',
      ],
    ];
  }

  private alert(message: string, button = 'Ok'): Promise<void> {
    return this.platform.alerts.show({ title: 'Alert', message, buttons: [{ text: button }] });
  }
}
