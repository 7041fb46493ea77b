import { isLoginEmail } from '../../../common/account-rules.js';
import type { LoginAnnouncement } from '../../core/events.js';
import { Page, type PageContext } from '../../core/page.js';
import { sTest, text } from '../../core/reply.js';
import { failedCheck } from '../../shared/forms/form-checks.js';

const LOGIN_TYPE = 'quorvane';

/** The login form: checks the two fields, signs the customer in and returns to where the login was asked for. */
export class MainPage extends Page {
  mobileno_email: string | undefined;
  password: string | undefined;
  /** The pending order summary the cart review left under "finalarray", read once at creation. */
  readonly arraylist: unknown;

  constructor(context: PageContext) {
    super(context);
    this.arraylist = parseStored(this.platform.persistent.get('finalarray'));
  }

  async submit(): Promise<void> {
    const email = this.mobileno_email ?? '';
    const password = this.password ?? '';
    const failed = failedCheck(this, [
      [email === '', 'Please Enter Email ID'],
      [!isLoginEmail(email), 'Please Enter Valid Email ID'],
      [password === '', 'Please Enter Password'],
    ]);
    if (failed) return this.alert({ title: 'Alert', message: failed.message, button: 'OK' });

    const reply = await this.merchant.request(this.merchant.login(email, password));
    if (!reply.ok) {
      return this.alert({
        title: 'Error!',
        message: 'Network Connection Error!Please Try Agian Later!',
        button: 'OK',
      });
    }
    const customer = reply.first;
    if (customer) this.platform.session.set('curentLoggedInUserId', text(customer, 'customer_id'));
    if (!sTest(customer)) {
      this.mobileno_email = '';
      this.password = '';
      this.changed();
      return this.alert({ title: 'Alert!', message: 'Invalid Login Details!', button: 'OK' });
    }
    await this.keepCustomer(text(customer, 'customer_id'), {
      password: text(customer, 'password'),
      mobile: text(customer, 'mobile'),
      email: text(customer, 'email'),
      name: text(customer, 'name'),
      image: text(customer, 'image'),
    });
    await this.leaveSignedIn();
  }

  register(): void {
    void this.platform.nav.push('RegisterPage');
  }

  forgotpassword(): void {
    void this.platform.nav.push('ForgotpasswordPage');
  }

  /** Keeps the signed-in customer: plain keys in persistent storage, the password only in protected storage. */
  private async keepCustomer(
    customerId: string,
    who: { password: string; mobile: string; email: string; name: string; image: string },
  ): Promise<void> {
    const { persistent, secure, session } = this.platform;
    persistent.set('customerID', customerId);
    await secure.set('custPassword', who.password);
    persistent.set('custMob', who.mobile);
    persistent.set('custEmail', who.email);
    persistent.set('custname', who.name);
    persistent.set('profile_img', who.image);
    session.set('menupos_title', 'Favourites');
    const announcement: LoginAnnouncement = {
      username: who.name,
      profileImg: who.image,
      login_type: LOGIN_TYPE,
    };
    this.events.publish('login_uname', announcement);
    await secure.set(
      'log_det',
      JSON.stringify({ uname: who.email, pass: who.password, login_type: LOGIN_TYPE }),
    );
  }

  /** Back to the cart review that asked for the login, or the home screen when no order is pending or nothing lies below. */
  private async leaveSignedIn(): Promise<void> {
    if (isEmptySummary(this.arraylist) || this.platform.nav.isRoot()) {
      await this.platform.nav.setRoot('ProductsPage');
    } else {
      await this.platform.nav.pop();
    }
  }
}

/** A stored JSON text as its value; a text that is not JSON is kept as it stands. */
function parseStored(stored: string | undefined): unknown {
  if (stored === undefined) return undefined;
  try {
    return JSON.parse(stored);
  } catch {
    return stored;
  }
}

const isEmptySummary = (summary: unknown): boolean =>
  summary === undefined ||
  summary === null ||
  summary === '' ||
  (Array.isArray(summary) && summary.length === 0);
