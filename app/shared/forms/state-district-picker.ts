import type { MerchantProvider } from '../../core/merchant-provider.js';
import { eTest, type ReplyRecord, text } from '../../core/reply.js';

/** One entry of a choice list: the value it stands for and the text it shows. */
export interface Choice {
  readonly value: string;
  readonly label: string;
}

/** The state and district fields of an address form, with their choice lists. */
export interface StateDistrictFields {
  ship_state: string | undefined;
  ship_district: string | undefined;
  state: readonly Choice[];
  districts: readonly Choice[];
}

/** What the platform's message box says when a list cannot be had, in the form's own words. */
export interface PickerTexts {
  /** The states request got no usable reply. */
  readonly statesFailed: string;
  /** The districts request of a chosen state got no usable reply. */
  readonly districtsFailed: string;
  /** A list the backend refused ("e"); without it a refusal says nothing. */
  readonly refused?: string;
}

/** What came of the districts of a state the form was opened with; the form reports it in its own way. */
export type PresetOutcome = 'shown' | 'failed' | 'refused' | 'dropped';

const choices = (rows: readonly ReplyRecord[], value: string, label: string): Choice[] =>
  rows.map((row) => ({ value: text(row, value), label: text(row, label) }));

/**
 * The state and district choice that both address forms share: the state list, the districts of the chosen
 * state with the first one preset, and a district the shopper picks. The districts of the state chosen before
 * never go out with a new state: they are cleared the moment a state is chosen, and a reply that comes for
 * a state no longer chosen is dropped.
 */
export class StateDistrictPicker {
  /** Counts the district requests, so that only the latest one's reply is taken. */
  private districtRequest = 0;

  constructor(
    private readonly merchant: MerchantProvider,
    private readonly form: StateDistrictFields,
    private readonly texts: PickerTexts,
    private readonly changed: () => void,
  ) {}

  async loadStates(): Promise<void> {
    const reply = await this.merchant.request(this.merchant.getStates());
    if (!reply.ok) return this.tell(this.texts.statesFailed);
    if (!eTest(reply.first)) return this.tell(this.texts.refused);
    this.form.state = choices(reply.records, 'stateid', 'state_name');
    this.changed();
  }

  /** A state was chosen: its districts replace the list, and the first one is preset. */
  async chooseState(stateId: string): Promise<void> {
    const reply = await this.districtsOf(stateId);
    if (reply === undefined) return;
    if (!reply.ok) return this.tell(this.texts.districtsFailed);
    if (!eTest(reply.first)) return this.tell(this.texts.refused);
    this.showDistricts(reply.records, (districts) => districts[0]?.value);
  }

  chooseDistrict(districtId: string): void {
    this.form.ship_district = districtId;
    this.changed();
  }

  /** The districts of the state the form was opened with, `district` chosen among them once they came. */
  async preset(stateId: string | undefined, district: string | undefined): Promise<PresetOutcome> {
    const reply = await this.districtsOf(stateId);
    if (reply === undefined) return 'dropped';
    if (!reply.ok) return 'failed';
    if (!eTest(reply.first)) return 'refused';
    this.showDistricts(reply.records, () => district);
    return 'shown';
  }

  /** Asks for a state's districts, the ones shown so far cleared; undefined when a later request came first. */
  private async districtsOf(stateId: string | undefined) {
    const request = ++this.districtRequest;
    this.form.ship_state = stateId;
    this.form.districts = [];
    this.form.ship_district = undefined;
    this.changed();
    const reply = await this.merchant.request(this.merchant.getDistricts(stateId ?? ''));
    return request === this.districtRequest ? reply : undefined;
  }

  private showDistricts(
    rows: readonly ReplyRecord[],
    chosen: (districts: readonly Choice[]) => string | undefined,
  ) {
    this.form.districts = choices(rows, 'districtid', 'districtname');
    this.form.ship_district = chosen(this.form.districts);
    this.changed();
  }

  private async tell(message: string | undefined): Promise<void> {
    if (message !== undefined) await this.merchant.platform.messageBox.show(message);
  }
}
