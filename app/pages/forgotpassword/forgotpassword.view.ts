/*
 * Shows the single-field form for requesting a password mail and registers it as
 * page-forgotpassword. Input events write the address to the page object, and submitting the form
 * calls its submit method. The page later redraws the view, with the overlay while a request runs
 * and with an empty field after an invalid address.
 */
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { html } from 'lit';
import { live } from 'lit/directives/live.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { backHeader, detailValue, loadingOverlay } from '../../core/view-parts.js';
import { ForgotpasswordPage } from './forgotpassword.page.js';
import './forgotpassword.css';

defineCard();
defineInput();

export class ForgotpasswordView extends PageView<ForgotpasswordPage> {
  protected override render() {
    // The form carries novalidate so that the browser's own e-mail check does not block the submit
    // event, which would keep the page's messages from appearing. The live binding makes a field
    // emptied by the page also empty on screen, even though typing causes no redraw.
    const page = this.page;
    return html`${backHeader('Forgot Password')}
      <ion-content>
        ${loadingOverlay(page.loadinval)}
        <ion-card class="forgot-card">
          <form class="forgot-form" novalidate @submit=${this.onSubmit}>
            <h1>FORGOT PASSWORD</h1>
            <p>Enter Registered e-mail Id</p>
            <ion-item class="forgot-field" lines="none">
              <ion-input
                type="email"
                inputmode="email"
                autocomplete="email"
                aria-label="Email Id"
                placeholder="Email Id"
                .value=${live(page.Emailid ?? '')}
                @ionInput=${(e: Event) => {
                  page.Emailid = detailValue(e);
                }}
              ></ion-input>
            </ion-item>
            <ion-button class="forgot-submit" expand="block" type="submit">SUBMIT</ion-button>
          </form>
        </ion-card>
      </ion-content>`;
  }

  /**
   * An arrow function keeps `this` bound to the view when the form calls it. Without
   * preventDefault the browser would submit the form itself and reload the app.
   */
  private readonly onSubmit = (event: Event) => {
    event.preventDefault();
    void this.page.submit();
  };
}

customElements.define('page-forgotpassword', ForgotpasswordView);

const definition: PageDefinition<ForgotpasswordPage> = {
  tag: 'page-forgotpassword',
  create: (context) => new ForgotpasswordPage(context),
};
export default definition;
