/*
 * Draws the login form and registers it as page-main. Both inputs write to the page object as the
 * customer types, and the page's submit method does the checking, sending and leaving. Pressing
 * Enter in the password field and submitting the form both end in that method, while the two links
 * go to the password and sign-up screens.
 */
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { addIcons } from 'ionicons';
import { lockClosed, mailOutline } from 'ionicons/icons';
import { html } from 'lit';
import { live } from 'lit/directives/live.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { detailValue, stackHeader } from '../../core/view-parts.js';
import { MainPage } from './main.page.js';
import './main.css';

defineInput();
// The keys must equal the icon names used in the template, since ion-icon looks its drawing up by
// that name.
addIcons({ 'lock-closed': lockClosed, 'mail-outline': mailOutline });

export class MainView extends PageView<MainPage> {
  protected override render() {
    // The Enter handler cancels the key's default action, so the browser does not also submit the
    // form and send a second login. The links are of type "button" because a plain button inside a
    // form would submit it. The live bindings clear both inputs on screen when a refused login
    // empties the fields.
    const page = this.page;
    return html`${stackHeader('Login')}
      <ion-content class="ion-padding">
        <img class="login-logo" src="assets/imgs/icon.png" alt="" />
        <form class="login-form" novalidate @submit=${this.onSubmit}>
          <ion-item class="login-field" lines="none">
            <ion-icon slot="start" name="mail-outline" aria-hidden="true"></ion-icon>
            <ion-input
              type="email"
              inputmode="email"
              autocomplete="username"
              aria-label="Email Id"
              placeholder="Email Id"
              .value=${live(page.mobileno_email ?? '')}
              @ionInput=${(e: Event) => {
                page.mobileno_email = detailValue(e);
              }}
            ></ion-input>
          </ion-item>
          <ion-item class="login-field" lines="none">
            <ion-icon slot="start" name="lock-closed" aria-hidden="true"></ion-icon>
            <ion-input
              type="password"
              autocomplete="current-password"
              aria-label="Password"
              placeholder="Password"
              enterkeyhint="go"
              .value=${live(page.password ?? '')}
              @ionInput=${(e: Event) => {
                page.password = detailValue(e);
              }}
              @keydown=${(e: KeyboardEvent) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  void page.submit();
                }
              }}
            ></ion-input>
          </ion-item>
          <div class="login-links">
            <button type="button" @click=${() => page.forgotpassword()}>Forgot Password?</button>
            <button type="button" @click=${() => page.register()}>Signup</button>
          </div>
          <ion-button class="login-button" type="submit">Login</ion-button>
        </form>
      </ion-content>`;
  }

  /**
   * Cancels the browser's own form submission, which would reload the app and lose the page's
   * state before the reply arrives.
   */
  private readonly onSubmit = (event: Event) => {
    event.preventDefault();
    void this.page.submit();
  };
}

customElements.define('page-main', MainView);

/**
 * The tag has to match the name registered above, or the element created for this page would not
 * be this view.
 */
const definition: PageDefinition<MainPage> = {
  tag: 'page-main',
  create: (context) => new MainPage(context),
};
export default definition;
