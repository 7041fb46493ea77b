/*
 * Holds the registration form and takes it from the typed fields to a new customer. Submitting
 * runs the form checks, then the photo upload, then the insert request, and opens the login page
 * on success; a failed check or a failed insert leaves the user on the form, while a failed upload
 * does not stop the registration. The availability checks for mobile number and e-mail run apart
 * from this chain, and submitting neither calls them nor looks at their results. The photo's state
 * lives in a PhotoFlow, which the page only exposes.
 */
import {
  followsPasswordRule,
  isRegistrationEmail,
  REFUSED_PASSWORD_CHARACTER,
} from '../../../common/account-rules.js';
import { BackMarker } from '../../core/back-rule.js';
import { isEmpty } from '../../core/form-fields.js';
import { Page, type PageAlert, type PageContext } from '../../core/page.js';
import { fTest, trueTest } from '../../core/reply.js';
import { type FormCheck, failedCheck } from '../../shared/forms/form-checks.js';
import { PhotoFlow, type PhotoSettings } from '../../shared/photo/photo-flow.js';

/** At registration there is no customer yet, so the upload's "ID" field is empty. */
const REGISTER_PHOTO: PhotoSettings = {
  uploadIndicator: 'Uploading...',
  customerId: () => '',
  successToast: 'Image successfully Uploaded',
  failureToast: 'Error while uploading file.',
};

/**
 * The fields a form check may name to have them emptied when it fails.
 */
type Field = 'name' | 'contactno' | 'email' | 'city' | 'area' | 'address' | 'pincode' | 'password';

/** The page's error alerts: titled "Error!", with the one button "OK". */
const errorOf = (message: string): PageAlert => ({ title: 'Error!', message, button: 'OK' });

/** Registration of a new customer, with an optional photo; success leads to the welcome screen. */
export class RegisterPage extends Page {
  /**
   * The form fields stay undefined until something is typed, so each reader falls back to an empty
   * string.
   */
  name: string | undefined;
  contactno: string | undefined;
  email: string | undefined;
  city: string | undefined;
  area: string | undefined;
  address: string | undefined;
  pincode: string | undefined;
  password: string | undefined;
  readonly photo: PhotoFlow;
  /** Its back action is registered once, when the page is created. */
  override readonly back = { marker: new BackMarker(true, false, true), once: true } as const;

  /**
   * The order matters: super() must run before the merchant can be read, and the back field is
   * only initialised once super() has returned, so the back action cannot be registered any
   * earlier.
   */
  constructor(context: PageContext) {
    super(context);
    this.photo = new PhotoFlow(this.merchant, REGISTER_PHOTO, () => this.changed());
    this.registerPop();
  }

  get lastImage(): string | null {
    return this.photo.lastImage;
  }

  get finalImg(): string | undefined {
    return this.photo.finalImg;
  }

  /**
   * Discards the photo flow before the base class tears the page down.
   */
  override destroy(): void {
    this.photo.discard();
    super.destroy();
  }

  /** The mobile number changed and lost focus: is it still free? */
  async mobile_exist(): Promise<void> {
    // There are three outcomes: no usable reply keeps the number and asks for another try, a true
    // status means the number is free and changes nothing, and any other status means it is taken.
    const reply = await this.merchant.request(this.merchant.checkmobile(this.contactno ?? ''));
    if (!reply.ok || !reply.first) {
      await this.alert(errorOf('Please try again!'));
      return;
    }
    if (trueTest(reply.first)) return;
    // The field is emptied and redrawn before the alert, so the taken number is already gone while
    // the message is up.
    this.contactno = '';
    this.changed();
    await this.alert(errorOf('Mobile Number Already Exists!'));
  }

  /** The e-mail address changed and lost focus: is it still free? */
  async email_exist(): Promise<void> {
    // Works like the mobile check, with the e-mail as the value that is kept or emptied.
    const reply = await this.merchant.request(this.merchant.checkemail(this.email ?? ''));
    if (!reply.ok || !reply.first) {
      await this.alert(errorOf('Please try agian later!'));
      return;
    }
    if (trueTest(reply.first)) return;
    this.email = '';
    this.changed();
    await this.alert(errorOf('Email Already Exists!'));
  }

  presentActionSheet(): Promise<void> {
    return this.photo.presentActionSheet();
  }

  async submit(): Promise<void> {
    // Returns the first check that fails and empties the field that check names, if any, which is
    // why a redraw follows. Nothing has been sent at this point.
    const failed = failedCheck(this, this.checks());
    if (failed) {
      this.changed();
      return this.common.CommonAlertfun(failed.message);
    }
    await this.uploadImage();
  }

  /** Uploads the chosen photo; the registration goes on with its stored name, or none. */
  async uploadImage(): Promise<void> {
    const outcome = await this.photo.uploadImage();
    // No photo chosen and a failed upload end the same way, with an empty image name.
    await this.submitData(outcome.uploaded ? outcome.name : '');
  }

  async submitData(imageName: string): Promise<void> {
    // A failed request and a reply with an empty data list both end in this alert, and the form
    // keeps its values.
    const reply = await this.requestOr(
      this.merchant.registerCustomer({
        Name: this.name ?? '',
        Mobile: this.contactno ?? '',
        Email: this.email ?? '',
        Address: this.address ?? '',
        Area: this.area ?? '',
        City: this.city ?? '',
        Pin_Code: this.pincode ?? '',
        Image: imageName,
        Password: this.password ?? '',
      }),
      () => this.alert(errorOf('Please try again!')),
      { recordless: true },
    );
    if (!reply) return;
    // Only the code "f", in either case, counts as a refusal. Any other code, such as "S", "e" or
    // "X", goes on to the success alert.
    if (!fTest(reply.first)) {
      await this.alert({ title: 'Alert', message: 'Registration Failed', button: 'OK' });
      return;
    }
    await this.alert({ title: 'Success!', message: 'Registered Successfully!', button: 'OK' });
    await this.platform.nav.push('LoginPage');
  }

  /** The form checks, in the order they are made. */
  private checks(): readonly FormCheck<Field>[] {
    // The whole list is evaluated before the first failure is picked, so every condition must cope
    // with an undefined field. The length counts characters, not digits: "+919876543210" has 13
    // and passes.
    const mobile = this.contactno ?? '';
    const password = this.password ?? '';
    // Order decides which message is shown, so each "enter" check stands before the "valid" check
    // of its field. A third element names the field to empty; a wrong pincode has none and stays
    // for correction. "abc#123" satisfies the password rule and is refused only by the last entry.
    return [
      [isEmpty(this.name), 'Please Enter Name.'],
      [isEmpty(this.contactno), 'Please Enter Mobile Number.'],
      [mobile.length < 10 || mobile.length > 13, 'Please Enter Valid Mobile Number.', 'contactno'],
      [isEmpty(this.email), 'Please Enter Email.'],
      [!isRegistrationEmail(this.email ?? ''), 'Please Enter Valid Email.', 'email'],
      [isEmpty(this.city), 'Please Enter City.'],
      [isEmpty(this.area), 'Please Enter Area.'],
      [isEmpty(this.address), 'Please Enter Address.'],
      [isEmpty(this.pincode), 'Please Enter Pincode.'],
      [(this.pincode ?? '').length !== 6, 'Please Enter Valid Pincode.'],
      [isEmpty(this.password), 'Please Enter Password.'],
      [
        !followsPasswordRule(password),
        'Password length must be minimum 6-characters and max-15characters',
        'password',
      ],
      [password.includes(REFUSED_PASSWORD_CHARACTER), 'Password Not Allow #', 'password'],
    ];
  }
}
