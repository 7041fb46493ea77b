/*
 * Draws the registration form and binds it to the page object, which holds all of the form's
 * state. A table of field descriptions is turned into inputs; what the customer types goes
 * straight into the page property of the same name, and some fields start a lookup on the page
 * once their edit is finished. The buttons only call page methods, so photo choice and submission
 * are handled there. The exported definition pairs the element's tag with a factory for its page.
 */
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { html } from 'lit';
import { live } from 'lit/directives/live.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { detailValue, loadingOverlay, stackHeader } from '../../core/view-parts.js';
import { RegisterPage } from './register.page.js';
import './register.css';

// Registers the ion-input element and the camera drawing under its name; the templates below refer
// to both by plain text, so neither would be found without this.
defineInput();
addIcons({ camera });

/**
 * These names are also property names of the page: renderField reads and writes page[spec.field],
 * so a new entry needs a text property of the same name there.
 */
type Field = 'name' | 'contactno' | 'email' | 'city' | 'area' | 'address' | 'pincode' | 'password';

interface FieldSpec {
  readonly field: Field;
  readonly label: string;
  readonly type?: 'text' | 'email' | 'password';
  readonly inputmode?: 'text' | 'numeric' | 'email';
  readonly autocomplete: string;
  /** Runs when the field's content changed and it lost focus. */
  readonly committed?: (page: RegisterPage) => void;
}

/**
 * The order here is the order on the screen.
 */
const FIELDS: readonly FieldSpec[] = [
  { field: 'name', label: 'Name', autocomplete: 'name' },
  {
    field: 'contactno',
    label: 'Mobile No',
    inputmode: 'numeric',
    autocomplete: 'tel',
    // The lookup starts when the edit is committed, not at each keystroke; its promise is dropped,
    // so the customer can go on typing meanwhile.
    committed: (page) => void page.mobile_exist(),
  },
  {
    field: 'email',
    label: 'Email id',
    type: 'email',
    inputmode: 'email',
    autocomplete: 'email',
    committed: (page) => void page.email_exist(),
  },
  { field: 'city', label: 'City', autocomplete: 'address-level2' },
  { field: 'area', label: 'Area', autocomplete: 'address-level3' },
  { field: 'address', label: 'Address', autocomplete: 'street-address' },
  { field: 'pincode', label: 'Pincode', inputmode: 'numeric', autocomplete: 'postal-code' },
  { field: 'password', label: 'Password', type: 'password', autocomplete: 'new-password' },
];

export class RegisterView extends PageView<RegisterPage> {
  protected override render() {
    const page = this.page;
    return html`${stackHeader('Register')}
      <ion-content>
        ${loadingOverlay(page.loadinval)}
        <div class="register-form">
          ${this.renderPhoto()}
          <ion-list lines="none" class="register-fields">${FIELDS.map((spec) => this.renderField(spec))}</ion-list>
          <ion-button class="register-submit" expand="block" @click=${() => void page.submit()}>Submit</ion-button>
        </div>
      </ion-content>`;
  }

  private renderPhoto() {
    const page = this.page;
    return html`<div class="register-photo">
      ${
        page.lastImage === null
          ? html`<p class="register-photo-hint">Upload Your Image!</p>`
          : html`<img class="register-photo-preview" src=${page.photo.preview} alt="Your photo" />`
      }
      <ion-button fill="clear" @click=${() => void page.presentActionSheet()}>
        <ion-icon slot="start" name="camera" aria-hidden="true"></ion-icon>
        Select Image
      </ion-button>
    </div>`;
  }

  /**
   * The value goes through live, which compares with what the input holds now rather than with
   * what was last rendered. Typing changes the input outside rendering, so without it a value the
   * page sets back to its earlier text could be skipped.
   */
  private renderField(spec: FieldSpec) {
    const page = this.page;
    return html`<ion-item class="register-field">
      <ion-input
        label=${spec.label}
        label-placement="floating"
        type=${spec.type ?? 'text'}
        inputmode=${spec.inputmode ?? spec.type ?? 'text'}
        autocomplete=${spec.autocomplete}
        .value=${live(page[spec.field] ?? '')}
        @ionInput=${(e: Event) => {
          page[spec.field] = detailValue(e);
        }}
        @ionChange=${() => spec.committed?.(page)}
      ></ion-input>
    </ion-item>`;
  }
}

customElements.define('page-register', RegisterView);

const definition: PageDefinition<RegisterPage> = {
  tag: 'page-register',
  create: (context) => new RegisterPage(context),
};
export default definition;
