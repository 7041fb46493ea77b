/*
 * Draws the address form and connects its controls to an AddshipaddressPage, which holds the
 * values, the two choice lists and the actions. Typed text is written straight into the page's
 * fields, while a chosen state or district is handed to a page method. Submit, close and Escape
 * end in page methods too, so the view keeps no form state of its own.
 */
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { html } from 'lit';
import { live } from 'lit/directives/live.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { closeHeader, detailValue, loadingOverlay } from '../../core/view-parts.js';
import type { Choice } from '../../shared/forms/state-district-picker.js';
import { type AddressForm, AddshipaddressPage } from './addshipaddress.page.js';
import './addshipaddress.css';

// The state and district lists open in an alert of their own.
defineAlert();
defineInput();
defineSelect();
defineSelectOption();
addIcons({ close });

/**
 * The two fields left out are drawn by renderChoice, whose callbacks go through getStates and
 * chooseDistrict; this type keeps renderText from writing them directly.
 */
type TextField = Exclude<keyof AddressForm, 'ship_state' | 'ship_district'>;

export class AddshipaddressView extends PageView<AddshipaddressPage> {
  /**
   * Escape leaves the form the same way as the header's close control.
   */
  protected override onEscape(): void {
    this.page.dismiss();
  }

  protected override render() {
    const page = this.page;
    // With novalidate the browser's own checks are off, so submitting a half-filled form still
    // reaches submit_address.
    return html`${closeHeader('Add Address', page.ios, () => page.dismiss())}
      <ion-content>
        ${loadingOverlay(page.loadinval)}
        <form class="address-form" novalidate @submit=${this.onSubmit}>
          ${this.renderText('ship_name', 'Name', { autocomplete: 'name' })}
          ${this.renderText('ship_mobile', 'Mobile No.', { type: 'tel', inputmode: 'tel', autocomplete: 'tel' })}
          ${this.renderChoice('State', page.ship_state, page.state, (value) => void page.getStates(value))}
          ${this.renderChoice('Distict', page.ship_district, page.districts, (value) => page.chooseDistrict(value))}
          ${this.renderText('ship_city', 'City', { autocomplete: 'address-level2' })}
          ${this.renderText('ship_area', 'Area', { autocomplete: 'address-level3' })}
          ${this.renderText('ship_address', 'Address', { autocomplete: 'street-address' })}
          ${this.renderText('ship_pincode', 'Pincode', { inputmode: 'numeric', autocomplete: 'postal-code' })}
          <ion-button class="submit-button" expand="block" type="submit">Submit</ion-button>
        </form>
      </ion-content>`;
  }

  private renderText(
    field: TextField,
    label: string,
    options: { type?: string; inputmode?: string; autocomplete?: string },
  ) {
    const page = this.page;
    // The live directive compares the page's value with what the input holds now, not with the
    // value last rendered. If '' was rendered, "abc" typed and the field then set back to '', a
    // plain binding would see no change and leave "abc" on screen.
    return html`<ion-item class="form-field" lines="none">
      <ion-input
        label=${label}
        label-placement="floating"
        type=${options.type ?? 'text'}
        inputmode=${options.inputmode ?? 'text'}
        autocomplete=${options.autocomplete ?? 'off'}
        .value=${live(page[field])}
        @ionInput=${(e: Event) => {
          page[field] = detailValue(e);
        }}
      ></ion-input>
    </ion-item>`;
  }

  private renderChoice(
    label: string,
    value: string | undefined,
    list: readonly Choice[],
    choose: (value: string) => void,
  ) {
    // An empty value is passed on as undefined, which ion-select takes as nothing chosen. The
    // label sits in a slot so that its asterisk can be hidden from screen readers.
    return html`<ion-item class="form-field" lines="none">
      <ion-select
        label-placement="stacked"
        interface="alert"
        .interfaceOptions=${{ header: label }}
        .value=${value || undefined}
        @ionChange=${(e: Event) => choose(detailValue(e))}
      >
        <div slot="label">${label} <span class="required" aria-hidden="true">*</span></div>
        ${list.map((choice) => html`<ion-select-option value=${choice.value}>${choice.label}</ion-select-option>`)}
      </ion-select>
    </ion-item>`;
  }

  private readonly onSubmit = (event: Event) => {
    // Without this the browser would submit the form itself and load a new document in place of
    // the running app.
    event.preventDefault();
    void this.page.submit_address();
  };
}

customElements.define('page-addshipaddress', AddshipaddressView);

/**
 * The tag must stay the same text as the one registered above, or the page would be created
 * without its view.
 */
const definition: PageDefinition<AddshipaddressPage> = {
  tag: 'page-addshipaddress',
  create: (context) => new AddshipaddressPage(context),
};
export default definition;
