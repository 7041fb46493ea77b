import { isRegistrationEmail } from '../../../common/account-rules.js';
import { isEmpty } from '../../core/form-fields.js';
import { Page, type PageContext } from '../../core/page.js';
import { type Picture, PORTRAIT, replaceOnce } from '../../core/pictures.js';
import { eTest, type ReplyRecord, TrueExact, text } from '../../core/reply.js';
import { isAbsentOrNull } from '../../core/storage-keys.js';
import { PhotoFlow } from '../../shared/photo/photo-flow.js';

/** The text the backend holds for a field that has no value. */
const NO_VALUE = 'no';

type TextField = 'e_name' | 'e_contactno' | 'e_email' | 'e_city' | 'e_area' | 'e_address' | 'e_pincode';
type Check = readonly [failed: boolean, message: string, clears?: TextField];

const ok = { text: 'Ok' } as const;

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
  state: readonly ReplyRecord[] = [];
  districts: readonly ReplyRecord[] = [];
  b_pic = '';
  businesslogo = '';
  loadinval = true;
  readonly photo: PhotoFlow;
  private shown = false;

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
    void this.loadStates();
    void this.loadProfile();
  }

  override enter(): void {
    this.shown = true;
    this.platform.backButton.register(() => {
      if (this.shown) void this.platform.nav.pop();
    });
  }

  override leave(): void {
    this.shown = false;
  }

  override destroy(): void {
    this.photo.discard();
    super.destroy();
  }

  private async loadStates(): Promise<void> {
    const reply = await this.merchant.request(this.merchant.getStates());
    if (!reply.ok) {
      await this.platform.messageBox.show('Network connection error.Please try again!');
      return;
    }
    if (!eTest(reply.first)) {
      await this.platform.messageBox.show('Error in retriving the data');
      return;
    }
    this.state = reply.records;
    this.changed();
  }

  private async loadProfile(): Promise<void> {
    this.loadinval = this.common.CommonLoaderpresent();
    this.changed();
    const reply = await this.merchant.request(this.merchant.getprofile());
    if (!reply.ok || !reply.first) {
      this.loadinval = this.common.CommonLoaderdismiss();
      this.changed();
      await this.alert('Network connection error.Please try again!');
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
    const state = formChoice(profile, 'state');
    this.ship_state = state;
    const districts = this.merchant.request(this.merchant.getDistricts(state ?? ''));
    this.e_pincode = formText(profile, 'pin_code');
    this.changed();

    const districtReply = await districts;
    this.loadinval = this.common.CommonLoaderdismiss();
    this.changed();
    if (this.ship_state !== state) return;
    if (!districtReply.ok) {
      await this.alert('Network connection error.Please try again!');
      return;
    }
    if (!eTest(districtReply.first)) {
      await this.alert('Error in retriving the data');
      return;
    }
    this.districts = districtReply.records;
    this.ship_district = formChoice(profile, 'dist');
    this.changed();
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
    await this.alert('Entered mobile number is  existed.');
    this.e_contactno = '';
    this.changed();
  }

  async email_exist(): Promise<void> {
    const reply = await this.merchant.request(this.merchant.checkemail(this.e_email ?? ''));
    if (!reply.ok || !reply.first || TrueExact(reply.first)) return;
    await this.alert('Email id already existed.');
    this.e_email = '';
    this.changed();
  }

  /**
   * A state was chosen: its districts replace the list, and the first of them is preset. The districts of
   * the state chosen before never go out with this one, and a late reply for a state no longer chosen is dropped.
   */
  async getStates(stateId: string): Promise<void> {
    this.ship_state = stateId;
    this.districts = [];
    this.ship_district = undefined;
    this.changed();
    const reply = await this.merchant.request(this.merchant.getDistricts(stateId));
    if (this.ship_state !== stateId) return;
    if (!reply.ok) {
      await this.platform.messageBox.show('Network connection error.Please try again.');
      return;
    }
    if (!eTest(reply.first)) {
      await this.platform.messageBox.show('Error in retriving the data');
      return;
    }
    this.districts = reply.records;
    this.ship_district = text(reply.first, 'districtid');
    this.changed();
  }

  chooseDistrict(districtId: string): void {
    this.ship_district = districtId;
    this.changed();
  }

  presentActionSheet(): Promise<void> {
    return this.photo.presentActionSheet();
  }

  /** The current photo failed to load: the placeholder portrait shows instead, once. */
  onImgError(picture: Picture): void {
    replaceOnce(picture, PORTRAIT);
  }

  async update(): Promise<void> {
    const failed = this.checks().find(([fails]) => fails);
    if (failed) {
      const [, message, clears] = failed;
      if (clears) this[clears] = '';
      this.changed();
      await this.alert(message);
      return;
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
    this.loadinval = this.common.CommonLoaderpresent();
    this.changed();
    const reply = await this.merchant.request(
      await this.merchant.updateprofile(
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
    );
    this.loadinval = this.common.CommonLoaderdismiss();
    this.changed();
    if (!reply.ok || !reply.first) {
      await this.alert('Network connection error.Please try again');
      return;
    }
    if (!eTest(reply.first)) {
      await this.alert('Profile updation failed.');
      return;
    }
    this.events.publish('login_uname', { username: name, profileImg: imageName });
    this.platform.persistent.set('custMob', mobile);
    this.platform.persistent.set('custEmail', email);
    this.platform.persistent.set('custname', name);
    this.platform.persistent.set('profile_img', imageName);
    this.events.publish('finalImg', imageName);
    await this.platform.alerts.show({
      title: 'Success',
      message: 'Profile updated successfully.',
      buttons: [{ text: 'OK' }],
    });
    await this.platform.nav.setRoot('ProfilemainPage');
  }

  /** The form checks, in the order they are made. */
  private checks(): readonly Check[] {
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

  private alert(message: string): Promise<void> {
    return this.platform.alerts.show({ title: 'Alert', message, buttons: [ok] });
  }
}
