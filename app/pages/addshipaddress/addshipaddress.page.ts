import { BackMarker } from '../../core/back-rule.js';
import { isEmpty } from '../../core/form-fields.js';
import { Page, type PageContext } from '../../core/page.js';
import { sTest } from '../../core/reply.js';
import { type FormCheck, failedCheck } from '../../shared/forms/form-checks.js';
import { type Choice, StateDistrictPicker } from '../../shared/forms/state-district-picker.js';

/** The form's values, each bound to one field. */
export interface AddressForm {
  ship_name: string;
  ship_mobile: string;
  ship_state: string | undefined;
  ship_district: string | undefined;
  ship_city: string;
  ship_area: string;
  ship_address: string;
  ship_pincode: string;
}

const PINCODE_MAX_LENGTH = 6;

/** The checks of "Submit", in their order. */
const checks = (f: AddressForm): readonly FormCheck<keyof AddressForm>[] => [
  [isEmpty(f.ship_name), 'Please enter name.'],
  [isEmpty(f.ship_mobile), 'Please enter  mobile no.'],
  [isEmpty(f.ship_state), 'Please select state.'],
  [isEmpty(f.ship_district), 'Please select district.'],
  [isEmpty(f.ship_city), 'Please enter city'],
  [isEmpty(f.ship_area), 'Please enter area'],
  [isEmpty(f.ship_address), 'Please enter address'],
  [isEmpty(f.ship_pincode), 'Please enter pincode'],
  [f.ship_pincode.length > PINCODE_MAX_LENGTH, 'Enter valid pincode'],
];

/** The message of the first check the form fails, or undefined when it passes them all. */
export function firstFailure(form: AddressForm): string | undefined {
  return failedCheck(form, checks(form))?.message;
}

/** The form for a new shipping address, with the state and district lists of the backend. */
export class AddshipaddressPage extends Page implements AddressForm {
  ship_name = '';
  ship_mobile = '';
  ship_state: string | undefined;
  ship_district: string | undefined;
  ship_city = '';
  ship_area = '';
  ship_address = '';
  ship_pincode = '';
  state: readonly Choice[] = [];
  districts: readonly Choice[] = [];
  /** iOS shows the cancel control as the text "Cancel", the other platforms as a close icon. */
  readonly ios: boolean;
  override readonly back = { marker: new BackMarker('PAGE-ADDSHIPADDRESS', 'PAGE-PROFILEMAIN') };
  private readonly picker: StateDistrictPicker;

  constructor(context: PageContext) {
    super(context);
    this.ios = this.platform.device.platform() === 'ios';
    this.picker = new StateDistrictPicker(
      this.merchant,
      this,
      {
        statesFailed: 'Network connection error.Please try again!',
        districtsFailed: 'Network connection error.Please try again.',
      },
      () => this.changed(),
    );
  }

  override load(): void {
    void this.JsonStates();
  }

  JsonStates(): Promise<void> {
    return this.picker.loadStates();
  }

  /** A state was chosen: its districts replace the list, and the first one is preset. */
  getStates(stateId: string): Promise<void> {
    return this.picker.chooseState(stateId);
  }

  chooseDistrict(districtId: string): void {
    this.picker.chooseDistrict(districtId);
  }

  async submit_address(): Promise<void> {
    const failed = failedCheck(this, checks(this));
    if (failed) return this.alert({ title: 'Alert', message: failed.message, button: 'OK' });
    const reply = await this.requestOr(
      this.merchant.addaddress(
        this.platform.persistent.get('customerID') ?? '',
        this.ship_name,
        this.ship_address,
        this.ship_area,
        this.ship_city,
        this.ship_district ?? '',
        this.ship_state ?? '',
        this.ship_pincode,
        this.ship_mobile,
      ),
      () => this.alert({ title: 'Alert!', message: 'Please try again', button: 'OK' }),
    );
    if (!reply) return;
    if (!sTest(reply.first)) return this.alert({ title: 'Alert!', message: 'Try Again', button: 'OK' });
    void this.alert({ title: 'Alert', message: 'Address added successfuly.', button: 'OK' });
    await this.platform.nav.push('AddressPage');
  }

  dismiss(): void {
    void this.platform.nav.pop();
  }
}
