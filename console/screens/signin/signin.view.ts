/*
 * Draws the sign-in form and connects it to a SignInScreen, which holds the state. Typed text goes
 * to the screen's setters, and each change the screen reports asks Lit for a new render. The
 * make() function at the end creates the element and gives it its screen before anyone can attach
 * it.
 */
import { html, LitElement } from 'lit';
import type { ConsoleAccount } from '../../../common/console-api.js';
import type { ConsoleApi } from '../../core/api.js';
import { inputValue, problemNote } from '../../core/screen-view.js';
import { SignInScreen } from './signin.screen.js';

export class SignInView extends LitElement {
  /**
   * Must be set before the element enters the page, as connectedCallback() subscribes to it at
   * once.
   */
  screen!: SignInScreen;
  private stop: (() => void) | undefined;

  /**
   * Renders into the element itself instead of a shadow root, so the page's styles apply and the
   * frame can find the .screen-title heading to focus it.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('ion-page');
    this.stop = this.screen.onChange(() => this.requestUpdate());
  }

  /**
   * Without this the screen would go on holding the removed view through its listener.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
  }

  /**
   * Lit calls the handler with the view as `this`, so it needs no binding. The default is
   * prevented because the browser would otherwise send the form itself and load a new page.
   */
  private submit(event: Event): void {
    event.preventDefault();
    void this.screen.submit();
  }

  /**
   * Enter in the password field submits too, next to the form's own submit event. If both fire for
   * one key press, the screen's busy check lets a single request through.
   */
  protected override render() {
    const screen = this.screen;
    return html`<ion-header>
        <ion-toolbar color="primary"><ion-title><h1 class="screen-title" tabindex="-1">Merchant console</h1></ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <form class="signin-form" @submit=${this.submit} novalidate>
          <img class="signin-logo" src="/assets/imgs/icon.png" alt="" />
          <p class="signin-intro">Sign in to run your shop: orders, products and what the shop tells about itself.</p>
          ${problemNote(screen.problem)}
          <ion-input
            label="E-mail address"
            label-placement="stacked"
            fill="outline"
            type="email"
            autocomplete="username"
            inputmode="email"
            .value=${screen.email}
            error-text=${screen.fields.email ?? ''}
            class=${screen.fields.email ? 'ion-invalid ion-touched' : ''}
            @ionInput=${(e: Event) => screen.setEmail(inputValue(e))}
          ></ion-input>
          <ion-input
            label="Password"
            label-placement="stacked"
            fill="outline"
            type="password"
            autocomplete="current-password"
            .value=${screen.password}
            error-text=${screen.fields.password ?? ''}
            class=${screen.fields.password ? 'ion-invalid ion-touched' : ''}
            @ionInput=${(e: Event) => screen.setPassword(inputValue(e))}
            @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && void screen.submit()}
          ></ion-input>
          <ion-button type="submit" expand="block" ?disabled=${screen.busy}>
            ${screen.busy ? html`<ion-spinner name="dots" aria-label="Signing in"></ion-spinner>` : 'Sign in'}
          </ion-button>
        </form>
      </ion-content>`;
  }
}

customElements.define('screen-signin', SignInView);

export const signInDefinition = {
  make(api: ConsoleApi, signedIn: (account: ConsoleAccount) => void): SignInView {
    const view = document.createElement('screen-signin') as SignInView;
    view.screen = new SignInScreen(api, signedIn);
    return view;
  },
};
