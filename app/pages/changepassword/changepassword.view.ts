/*
 * Draws the change password form and registers it as the page-changepassword element. The exported
 * definition pairs that tag with a factory for the page object, which holds the typed text and
 * does the checking and sending. Typing flows from each input into the page field of the same
 * name, and the button hands over to pass_update.
 */
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { html } from 'lit';
import { live } from 'lit/directives/live.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { backHeader, detailValue, loadingOverlay } from '../../core/view-parts.js';
import { ChangepasswordPage } from './changepassword.page.js';
import './changepassword.css';

defineInput();

type Field = 'old_password' | 'new_password' | 'confirm_password';

/**
 * Each entry holds the page field, its label and the autocomplete hint, in display order. The
 * hints let a password manager fill the current password and offer a new one for the other two.
 */
const FIELDS: ReadonlyArray<readonly [Field, string, string]> = [
  ['old_password', 'Current Password', 'current-password'],
  ['new_password', 'New Password', 'new-password'],
  ['confirm_password', 'Confirm Password', 'new-password'],
];

export class ChangepasswordView extends PageView<ChangepasswordPage> {
  protected override render() {
    const page = this.page;
    return html`${backHeader('Change Password')}
      <ion-content>
        ${loadingOverlay(page.loadinval)}
        <div class="password-form">
          <ion-list lines="none" class="password-fields">
            ${FIELDS.map(([field, label, autocomplete]) => this.renderField(field, label, autocomplete))}
          </ion-list>
          <ion-button class="password-update" expand="block" @click=${() => void page.pass_update()}>
            Update
          </ion-button>
        </div>
      </ion-content>`;
  }

  /**
   * Typing sets the page field without asking for a redraw, so live compares with what the input
   * really shows. If the last drawn value was '' and the page empties the field again, a plain
   * binding would see no change and leave the typed text standing.
   */
  private renderField(field: Field, label: string, autocomplete: string) {
    const page = this.page;
    return html`<ion-item class="password-field">
      <ion-input
        type="password"
        label=${label}
        label-placement="floating"
        autocomplete=${autocomplete}
        .value=${live(page[field] ?? '')}
        @ionInput=${(e: Event) => {
          page[field] = detailValue(e);
        }}
      ></ion-input>
    </ion-item>`;
  }
}

customElements.define('page-changepassword', ChangepasswordView);

const definition: PageDefinition<ChangepasswordPage> = {
  tag: 'page-changepassword',
  create: (context) => new ChangepasswordPage(context),
};
export default definition;
