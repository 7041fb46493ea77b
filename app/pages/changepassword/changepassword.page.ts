/*
 * Runs the change of a customer's password from the typed fields to the sign-out. The three fields
 * are checked against the rules and the password kept on the device, and the first failure ends
 * the attempt with an alert. Otherwise the new password is sent, and a positive reply clears the
 * device's stores and makes the login page the root.
 */
import { followsPasswordRule, REFUSED_PASSWORD_CHARACTER } from '../../../common/account-rules.js';
import { BackMarker } from '../../core/back-rule.js';
import { isEmpty } from '../../core/form-fields.js';
import { Page, type PageAlert } from '../../core/page.js';
import { fTest } from '../../core/reply.js';
import { type FormCheck, failedCheck } from '../../shared/forms/form-checks.js';

/**
 * These names must match the page's own fields, since a check may name the field it concerns.
 */
type Field = 'old_password' | 'new_password' | 'confirm_password';

/** The page's alerts: titled "Alert", with the one button "Ok" unless a check names another. */
const alertOf = (message: string, button = 'Ok'): PageAlert => ({ title: 'Alert', message, button });

const LENGTH_RULE = 'Password length must be minimum 6-characters and max-15characters';

/** Replaces the signed-in customer's password; success signs them out on this device. */
export class ChangepasswordPage extends Page {
  old_password: string | undefined;
  new_password: string | undefined;
  confirm_password: string | undefined;
  override readonly back = { marker: new BackMarker(true, false) };

  async pass_update(): Promise<void> {
    const kept = await this.platform.secure.get('custPassword');
    // Nothing is sent while a check fails. A check without a button text passes undefined, so
    // alertOf falls back to "Ok".
    const failed = failedCheck(this, this.checks(kept));
    if (failed) {
      this.changed();
      return this.alert(alertOf(failed.message, failed.button));
    }
    const reply = await this.requestOr(
      this.merchant.changepassword(this.confirm_password ?? ''),
      () => this.alert(alertOf('Network connection failed.Please try again.')),
      { recordless: true },
    );
    // No reply means the request failed, and the callback above covers the alert for that case.
    if (!reply) return;
    if (!fTest(reply.first)) {
      await this.alert(alertOf('Password updation failed'));
      return;
    }
    // The stores are cleared after a positive reply and not before, so the early returns above
    // leave the customer signed in.
    this.platform.persistent.clear();
    this.platform.session.clear();
    await this.platform.secure.clear();
    await this.alert(alertOf('Password changed sucessfully'));
    await this.platform.nav.setRoot('LoginPage');
  }

  /** The checks in the order they are made; the current password is compared with the one kept since login. */
  private checks(kept: string | undefined): readonly FormCheck<Field>[] {
    // All conditions are worked out at once, so the rule functions need a text even for an
    // untouched field. If no password is kept, whatever is typed as the current one counts as not
    // matched.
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
}
