/*
 * Draws the profile form from the fields of MyprofilePage and passes user input back to it. Typed
 * text is written straight into the page's fields, after which the page's own methods trim, check
 * or submit it; the view keeps no state. The text fields are described by small specs that share
 * one template, and the state and district lists share another. Importing the module registers the
 * elements and icon as a side effect, and its default export gives the tag and the way to create
 * the page.
 */
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { html } from 'lit';
import { live } from 'lit/directives/live.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { PORTRAIT } from '../../core/pictures.js';
import { detailValue, loadingOverlay, stackHeader } from '../../core/view-parts.js';
import type { Choice } from '../../shared/forms/state-district-picker.js';
import { MyprofilePage } from './myprofile.page.js';
import './myprofile.css';

// The Ionic elements imported here must be registered before they work; without this the browser
// treats their tags as unknown elements.
for (const define of [defineInput, defineSelect, defineSelectOption]) define();
// Makes the icon available under the name 'pencil', which the photo button refers to.
addIcons({ pencil });

/**
 * Limits the specs to fields that hold text, so the shared template can read and assign
 * page[spec.field] with type checking.
 */
type TextField = 'e_name' | 'e_contactno' | 'e_email' | 'e_city' | 'e_area' | 'e_address' | 'e_pincode';

interface FieldSpec {
  readonly field: TextField;
  readonly label: string;
  readonly inputmode?: 'numeric' | 'email';
  readonly autocomplete: string;
  /**
   * Runs on key release, after the input event has already put the typed text into the page, so
   * the page can trim the current content.
   */
  readonly keyup?: (page: MyprofilePage) => void;
  /** Runs when the field's content changed and it lost focus. */
  readonly committed?: (page: MyprofilePage) => void;
}

/**
 * Returns its argument unchanged; it is there for the types, giving the callbacks in a spec their
 * page parameter without an annotation.
 */
const field = (spec: FieldSpec) => spec;
const NAME = field({ field: 'e_name', label: 'Name', autocomplete: 'name' });
/**
 * The number is trimmed at each key release, but the backend is asked about it only once the entry
 * is committed, which avoids a request per digit.
 */
const MOBILE = field({
  field: 'e_contactno',
  label: 'Mobile No.',
  inputmode: 'numeric',
  autocomplete: 'tel-national',
  keyup: (page) => page.checkMobileKeyup(),
  committed: (page) => void page.mobile_exist(),
});
const EMAIL = field({
  field: 'e_email',
  label: 'Email id',
  inputmode: 'email',
  autocomplete: 'email',
  committed: (page) => void page.email_exist(),
});
/**
 * Kept apart from the first three specs because the state and district choices are drawn between
 * the two groups.
 */
const AFTER_CHOICES: readonly FieldSpec[] = [
  { field: 'e_city', label: 'City', autocomplete: 'address-level2' },
  { field: 'e_area', label: 'Area', autocomplete: 'address-level3' },
  { field: 'e_address', label: 'Address', autocomplete: 'street-address' },
  {
    field: 'e_pincode',
    label: 'Pincode',
    inputmode: 'numeric',
    autocomplete: 'postal-code',
    keyup: (page) => page.pincodeKeyup(),
  },
];

export class MyprofileView extends PageView<MyprofilePage> {
  protected override render() {
    const page = this.page;
    return html`${stackHeader('Profile', { borderless: true })}
      <ion-content>
        ${loadingOverlay(page.loadinval)}
        <div class="profile-form">
          ${this.renderPhoto()}
          <ion-list lines="none" class="profile-fields">
            ${[NAME, MOBILE, EMAIL].map((spec) => this.renderField(spec))}
            ${this.renderChoice('State', page.ship_state, page.state, (id) => {
              void page.getStates(id);
            })}
            ${this.renderChoice('Distict', page.ship_district, page.districts, (id) => page.chooseDistrict(id))}
            ${AFTER_CHOICES.map((spec) => this.renderField(spec))}
          </ion-list>
          <ion-button class="profile-update" expand="block" @click=${() => void page.update()}>Update</ion-button>
        </div>
      </ion-content>`;
  }

  /**
   * While beforelogo is set, the preview of the picture just taken is shown. Otherwise it is the
   * stored photo, or the portrait while businesslogo is still empty. Only the stored photo has an
   * error handler, as its address may fail to load.
   */
  private renderPhoto() {
    const page = this.page;
    return html`<section class="profile-photo-row brand-band">
      <h2>Profile Image</h2>
      <div class="profile-photo-frame">
        ${
          page.beforelogo
            ? html`<img class="profile-photo" src=${page.photo.preview} alt="Your new photo" />`
            : html`<img
                class="profile-photo"
                src=${page.businesslogo || PORTRAIT}
                alt="Your photo"
                @error=${(e: Event) => page.onImgError(e.target as HTMLImageElement)}
              />`
        }
        <ion-button
          class="profile-photo-edit"
          shape="round"
          aria-label="Change photo"
          @click=${() => void page.presentActionSheet()}
        >
          <ion-icon slot="icon-only" name="pencil" aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
    </section>`;
  }

  /**
   * live compares with what the input really contains, not with the last rendered value. Say
   * '9876543210' was rendered, an eleventh digit is typed and the page cuts it off again: the
   * value equals the last rendered one, so without live lit could skip the write and leave eleven
   * digits on screen. An undefined field is shown as empty text.
   */
  private renderField(spec: FieldSpec) {
    const page = this.page;
    return html`<ion-item class="profile-field">
      <ion-input
        label=${spec.label}
        label-placement="stacked"
        inputmode=${spec.inputmode ?? 'text'}
        autocomplete=${spec.autocomplete}
        .value=${live(page[spec.field] ?? '')}
        @ionInput=${(e: Event) => {
          page[spec.field] = detailValue(e);
        }}
        @keyup=${() => spec.keyup?.(page)}
        @ionChange=${() => spec.committed?.(page)}
      ></ion-input>
    </ion-item>`;
  }

  /**
   * The current value and the list come from the page, and a choice goes back through the callback
   * alone. For a state this starts loading its districts, so the second list changes with the next
   * rendering. The options open in an alert headed with the label.
   */
  private renderChoice(
    label: string,
    value: string | undefined,
    list: readonly Choice[],
    choose: (value: string) => void,
  ) {
    return html`<ion-item class="profile-field">
      <ion-select
        label=${label}
        label-placement="stacked"
        interface="alert"
        .interfaceOptions=${{ header: label }}
        .value=${value}
        @ionChange=${(e: Event) => choose(detailValue(e))}
      >
        ${list.map((choice) => html`<ion-select-option value=${choice.value}>${choice.label}</ion-select-option>`)}
      </ion-select>
    </ion-item>`;
  }
}

// The tag must be the same as the one in the definition below, since the element is found by that
// name.
customElements.define('page-myprofile', MyprofileView);

const definition: PageDefinition<MyprofilePage> = {
  tag: 'page-myprofile',
  // Each call makes a new page, so entries from an earlier page object do not carry over.
  create: (context) => new MyprofilePage(context),
};
export default definition;
