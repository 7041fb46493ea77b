import { isRegistrationEmail } from '../../../common/account-rules.js';
import { BackMarker } from '../../core/back-rule.js';
import { isEmpty } from '../../core/form-fields.js';
import { Page, type PageAlert, type PageContext } from '../../core/page.js';
import { type Picture, PORTRAIT, replaceOnce } from '../../core/pictures.js';
import { eTest, type ReplyRecord, TrueExact, text } from '../../core/reply.js';
import { isAbsentOrNull } from '../../core/storage-keys.js';
import { type FormCheck, failedCheck } from '../../shared/forms/form-checks.js';
import { type Choice, StateDistrictPicker } from '../../shared/forms/state-district-picker.js';
import { PhotoFlow } from '../../shared/photo/photo-flow.js';

/** The text the backend holds for a field that has no value. */
const NO_VALUE = 'no';

type TextField = 'e_name' | 'e_contactno' | 'e_email' | 'e_city' | 'e_area' | 'e_address' | 'e_pincode';

/** The page's own alerts: titled "Alert", with the one button "Ok". */
const alertOf = (message: string): PageAlert => ({ title: 'Alert', message, button: 'Ok' });

/** A field of the profile record as the form shows it: the backend's "no" is an empty field. */
const formText = (record: ReplyRecord, field: string): string => {
  const value = text(record, field);
  return value === NO_VALUE ? '' : value;
};

/** A choice of the profile record: the backend's "no" (or nothing) is no choice. */
const formChoice = (record: ReplyRecord, field: string): string | undefined =>
  formText(record, field) || undefined;

const notChosen = (value: string | undefined): boolean => isEmpty(value) || value === 'undefined';

/** The signed-in customer's profile form, with a new photo if they choose one. */
export class MyprofilePage extends Page {
  e_name: string | undefined;
  e_contactno: string | undefined;
  e_email: string | undefined;
  e_city: string | undefined;
  e_area: string | undefined;
  e_address: string | undefined;
  e_pincode: string | undefined;
  ship_state: string | undefined;
  ship_district: string | undefined;
  state: readonly Choice[] = [];
  districts: readonly Choice[] = [];
  b_pic = '';
  businesslogo = '';
  readonly photo: PhotoFlow;
  override readonly back = { marker: new BackMarker(true, false) };
  private readonly picker: StateDistrictPicker;

  constructor(context: PageContext) {
    super(context);
    this.photo = new PhotoFlow(
      this.merchant,
      {
        customerId: () => this.platform.persistent.get('customerID') ?? '',
        successToast: 'Image Uploaded successfully',
      },
      () => this.changed(),
    );
    this.picker = new StateDistrictPicker(
      this.merchant,
      this,
      {
        statesFailed: 'Network connection error.Please try again!',
        districtsFailed: 'Network connection error.Please try again.',
        refused: 'Error in retriving the data',
      },
      () => this.changed(),
    );
  }

  get lastImage(): string | null {
    return this.photo.lastImage;
  }

  get finalImg(): string | undefined {
    return this.photo.finalImg;
  }

  /** A new photo has been chosen: it takes the current photo's place. */
  get beforelogo(): boolean {
    return this.photo.lastImage !== null;
  }

  override load(): void {
    void this.picker.loadStates();
    void this.loadProfile();
  }

  override destroy(): void {
    this.photo.discard();
    super.destroy();
  }

  /** The profile, then the districts of its state; the overlay covers the form until both have come. */
  private async loadProfile(): Promise<void> {
    this.loadinval = this.common.CommonLoaderpresent();
    this.changed();
    const reply = await this.merchant.request(this.merchant.getprofile());
    if (!reply.ok || !reply.first) {
      this.loadinval = this.common.CommonLoaderdismiss();
      this.changed();
      await this.alert(alertOf('Network connection error.Please try again!'));
      return;
    }
    const profile = reply.first;
    this.e_name = formText(profile, 'name');
    this.e_contactno = formText(profile, 'mobile');
    this.e_email = formText(profile, 'email');
    this.e_address = formText(profile, 'address');
    this.e_area = formText(profile, 'area');
    this.e_city = formText(profile, 'city');
    this.b_pic = text(profile, 'image');
    this.businesslogo = this.b_pic === NO_VALUE ? PORTRAIT : this.merchant.imageUrl(this.b_pic);
    this.e_pincode = formText(profile, 'pin_code');
    const districts = await this.picker.preset(formChoice(profile, 'state'), formChoice(profile, 'dist'));
    this.loadinval = this.common.CommonLoaderdismiss();
    this.changed();
    if (districts === 'failed') await this.alert(alertOf('Network connection error.Please try again!'));
    if (districts === 'refused') await this.alert(alertOf('Error in retriving the data'));
  }

  /** Each key release in the mobile field: no first digit from 0 to 6, and at most 10 characters. */
  checkMobileKeyup(): void {
    const typed = this.e_contactno ?? '';
    if (/^[0-6]/.test(typed) || typed.length > 10) {
      this.e_contactno = typed.slice(0, -1);
      this.changed();
    }
  }

  /** Each key release in the pincode field: at most 6 characters. */
  pincodeKeyup(): void {
    const typed = this.e_pincode ?? '';
    if (typed.length > 6) {
      this.e_pincode = typed.slice(0, -1);
      this.changed();
    }
  }

  async mobile_exist(): Promise<void> {
    const reply = await this.merchant.request(this.merchant.checkmobile(this.e_contactno ?? ''));
    if (!reply.ok || !reply.first || TrueExact(reply.first)) return;
    await this.alert(alertOf('Entered mobile number is  existed.'));
    this.e_contactno = '';
    this.changed();
  }

  async email_exist(): Promise<void> {
    const reply = await this.merchant.request(this.merchant.checkemail(this.e_email ?? ''));
    if (!reply.ok || !reply.first || TrueExact(reply.first)) return;
    await this.alert(alertOf('Email id already existed.'));
    this.e_email = '';
    this.changed();
  }

  /** A state was chosen: its districts replace the list, and the first of them is preset. */
  getStates(stateId: string): Promise<void> {
    return this.picker.chooseState(stateId);
  }

  chooseDistrict(districtId: string): void {
    this.picker.chooseDistrict(districtId);
  }

  presentActionSheet(): Promise<void> {
    return this.photo.presentActionSheet();
  }

  /** The current photo failed to load: the placeholder portrait shows instead, once. */
  onImgError(picture: Picture): void {
    replaceOnce(picture, PORTRAIT);
  }

  async update(): Promise<void> {
    const failed = failedCheck(this, this.checks());
    if (failed) {
      this.changed();
      return this.alert(alertOf(failed.message));
    }
    await this.uploadImage();
  }

  /** Uploads a newly chosen photo; the update follows whatever came of it. */
  async uploadImage(): Promise<void> {
    await this.photo.uploadImage();
    await this.submitData();
  }

  async submitData(): Promise<void> {
    const finalImg = this.photo.finalImg;
    const imageName = isAbsentOrNull(finalImg) ? this.b_pic : finalImg;
    const name = this.e_name ?? '';
    const mobile = this.e_contactno ?? '';
    const email = this.e_email ?? '';
    const reply = await this.requestOr(
      this.merchant.updateprofile(
        name,
        mobile,
        email,
        this.e_address ?? '',
        this.e_area ?? '',
        this.e_city ?? '',
        this.e_pincode ?? '',
        imageName,
        this.ship_state ?? '',
        this.ship_district ?? '',
      ),
      () => this.alert(alertOf('Network connection error.Please try again')),
      { recordless: true },
    );
    if (!reply) return;
    if (!eTest(reply.first)) {
      await this.alert(alertOf('Profile updation failed.'));
      return;
    }
    this.events.publish('login_uname', { username: name, profileImg: imageName });
    this.platform.persistent.set('custMob', mobile);
    this.platform.persistent.set('custEmail', email);
    this.platform.persistent.set('custname', name);
    this.platform.persistent.set('profile_img', imageName);
    this.events.publish('finalImg', imageName);
    await this.alert({ title: 'Success', message: 'Profile updated successfully.', button: 'OK' });
    await this.platform.nav.setRoot('ProfilemainPage');
  }

  /** The form checks, in the order they are made. */
  private checks(): readonly FormCheck<TextField>[] {
    return [
      [isEmpty(this.e_name), 'Please Enter Name.'],
      [isEmpty(this.e_contactno), 'Please Enter  Mobile Number.'],
      [(this.e_contactno ?? '').length !== 10, 'Please Enter Valid Mobile Number.'],
      [isEmpty(this.e_email), 'Please Enter Email id.'],
      [!isRegistrationEmail(this.e_email ?? ''), 'Please Enter Valid Email id', 'e_email'],
      [notChosen(this.ship_state), 'Please Select State'],
      [notChosen(this.ship_district), 'Please Select District'],
      [isEmpty(this.e_city), 'Please Enter City.'],
      [isEmpty(this.e_area), 'Please Enter Area.'],
      [isEmpty(this.e_address), 'Please Enter Address.'],
      [isEmpty(this.e_pincode), 'Please Enter Pincode.'],
    ];
  }
}
