import { Page, type PageContext } from '../../core/page.js';
import { eTest, type ReplyRecord, sTest, text } from '../../core/reply.js';

/** The form's values, each bound to one field. */
export interface AddressForm {
  ship_name: string;
  ship_mobile: string;
  ship_state: string;
  ship_district: string;
  ship_city: string;
  ship_area: string;
  ship_address: string;
  ship_pincode: string;
}

export interface Choice {
  readonly value: string;
  readonly label: string;
}

const PINCODE_MAX_LENGTH = 6;

/** The checks of "Submit", in their order: the first that fails is the one the shopper hears of. */
const CHECKS: ReadonlyArray<readonly [fails: (form: AddressForm) => boolean, message: string]> = [
  [(f) => f.ship_name === '', 'Please enter name.'],
  [(f) => f.ship_mobile === '', 'Please enter  mobile no.'],
  [(f) => f.ship_state === '', 'Please select state.'],
  [(f) => f.ship_district === '', 'Please select district.'],
  [(f) => f.ship_city === '', 'Please enter city'],
  [(f) => f.ship_area === '', 'Please enter area'],
  [(f) => f.ship_address === '', 'Please enter address'],
  [(f) => f.ship_pincode === '', 'Please enter pincode'],
  [(f) => f.ship_pincode.length > PINCODE_MAX_LENGTH, 'Enter valid pincode'],
];

/** The message of the first check the form fails, or undefined when it passes them all. */
export function firstFailure(form: AddressForm): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1];
}

const BACK_MARKER = 'PAGE-ADDSHIPADDRESS';
const COVERED_MARKER = 'PAGE-PROFILEMAIN';

const choices = (rows: readonly ReplyRecord[], value: string, label: string): Choice[] =>
  rows.map((row) => ({ value: text(row, value), label: text(row, label) }));

/** The form for a new shipping address, with the state and district lists of the backend. */
export class AddshipaddressPage extends Page implements AddressForm {
  ship_name = '';
  ship_mobile = '';
  ship_state = '';
  ship_district = '';
  ship_city = '';
  ship_area = '';
  ship_address = '';
  ship_pincode = '';
  state: Choice[] = [];
  districts: Choice[] = [];
  loadinval = true;
  /** iOS shows the cancel control as the text "Cancel", the other platforms as a close icon. */
  readonly ios: boolean;
  private backMarker = COVERED_MARKER;

  constructor(context: PageContext) {
    super(context);
    this.ios = this.platform.device.platform() === 'ios';
  }

  override load(): void {
    void this.JsonStates();
  }

  override enter(): void {
    this.backMarker = BACK_MARKER;
    this.platform.backButton.register(() => {
      if (this.backMarker === BACK_MARKER) void this.platform.nav.pop();
    });
  }

  override leave(): void {
    this.backMarker = COVERED_MARKER;
  }

  async JsonStates(): Promise<void> {
    const reply = await this.merchant.request(this.merchant.getStates());
    if (!reply.ok) return this.platform.messageBox.show('Network connection error.Please try again!');
    if (!eTest(reply.first)) return;
    this.state = choices(reply.records, 'stateid', 'state_name');
    this.changed();
  }

  /** A state was chosen: its districts replace the list, and the first one is preset. */
  async getStates(stateId: string): Promise<void> {
    this.ship_state = stateId;
    // The districts of the state chosen before never go out with this one.
    this.districts = [];
    this.ship_district = '';
    this.changed();
    const reply = await this.merchant.request(this.merchant.getDistricts(stateId));
    if (this.ship_state !== stateId) return;
    if (!reply.ok) return this.platform.messageBox.show('Network connection error.Please try again.');
    if (!eTest(reply.first)) return;
    this.districts = choices(reply.records, 'districtid', 'districtname');
    this.ship_district = this.districts[0]?.value ?? '';
    this.changed();
  }

  async submit_address(): Promise<void> {
    const failure = firstFailure(this);
    if (failure) return this.alert('Alert', failure);
    this.loadinval = this.common.CommonLoaderpresent();
    this.changed();
    const reply = await this.merchant.request(
      this.merchant.addaddress(
        this.platform.persistent.get('customerID') ?? '',
        this.ship_name,
        this.ship_address,
        this.ship_area,
        this.ship_city,
        this.ship_district,
        this.ship_state,
        this.ship_pincode,
        this.ship_mobile,
      ),
    );
    this.loadinval = this.common.CommonLoaderdismiss();
    this.changed();
    if (!reply.ok) return this.alert('Alert!', 'Please try again');
    if (!sTest(reply.first)) return this.alert('Alert!', 'Try Again');
    void this.alert('Alert', 'Address added successfuly.');
    await this.platform.nav.push('AddressPage');
  }

  dismiss(): void {
    void this.platform.nav.pop();
  }

  private async alert(title: string, message: string): Promise<void> {
    await this.platform.alerts.show({ title, message, buttons: [{ text: 'OK' }] });
  }
}
