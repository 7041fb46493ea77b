/*
 * Puts the shell's current route on the page. Each change the shell reports runs showRoute(),
 * which loads the screen's code, creates its element, waits for it to render and moves the focus
 * to its title. render() then only places that element, alone or next to the menu. Since loading
 * takes time and the route can change meanwhile, two keys record what is shown and what is on its
 * way.
 */
import { toastController } from '@ionic/core/components';
import { html, LitElement, nothing } from 'lit';
import type { ConsoleApi } from '../core/api.js';
import type { OrderStream } from '../core/order-stream.js';
import { hashOf, type Route } from '../core/routes.js';
import type { ConsoleContext, Screen } from '../core/screen.js';
import type { ScreenView } from '../core/screen-view.js';
import { loadScreen } from '../screens/registry.js';
import type { ConsoleShell } from './console-shell.js';

/**
 * The console's frame: the sign-in alone, or the menu (beside the screen on a wide display, behind the
 * menu button on a phone) and the screen the address names. Each screen's code loads when first opened.
 */
export class ConsoleShellView extends LitElement {
  /**
   * The owner must set these fields before attaching the element, because connectedCallback()
   * subscribes to the shell at once.
   */
  shell!: ConsoleShell;
  api!: ConsoleApi;
  orderStream!: OrderStream;
  /**
   * The element on the page, with the key it was made for.
   */
  private shown: { key: string; element: HTMLElement } | undefined;
  /**
   * The key of the screen being loaded, empty when none is.
   */
  private showing = '';
  private stopListening: (() => void) | undefined;

  /**
   * Without a shadow root the page's styles reach the frame and the screens inside it.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.stopListening = this.shell.onChange(() => void this.showRoute());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopListening?.();
  }

  /**
   * What a screen may use of the console. It holds the account of the moment it is made, and there
   * is none without an account, so no screen but the sign-in can be built then.
   */
  private context(): ConsoleContext | undefined {
    const account = this.shell.account;
    if (!account) return undefined;
    return {
      api: this.api,
      account,
      orderStream: this.orderStream,
      // Changes the address only; the route follows when the shell reads the address again.
      go: (route: Route) => {
        location.hash = hashOf(route);
      },
      notify: (message: string) =>
        void toastController
          .create({ message, duration: 2500, position: 'bottom', color: 'dark' })
          .then((toast) => toast.present()),
    };
  }

  /** Makes the element of the route's screen, unless it shows already. */
  private async showRoute(): Promise<void> {
    const route = this.shell.route;
    // The e-mail address is part of the key, so the same hash under another account gets a new
    // element and does not show the previous account's data.
    const key = `${this.shell.account?.email ?? ''} ${hashOf(route)}`;
    // The same screen is kept with its state, and only the frame is drawn again, for example to
    // mark the current menu entry.
    if (this.shown?.key === key || this.showing === key) return this.requestUpdate();
    this.showing = key;
    let element: HTMLElement;
    if (route.screen === 'signin') {
      const { signInDefinition } = await import('../screens/signin/signin.view.js');
      element = signInDefinition.make(this.api, (account) => this.shell.signedIn(account));
    } else {
      const context = this.context();
      if (!context) return;
      const definition = await loadScreen(route.screen);
      const view = document.createElement(definition.tag) as ScreenView<Screen>;
      // Set before the element is attached, as the view reads its screen from the first render on.
      view.screen = definition.create(context, route);
      element = view;
    }
    // Another route may have been asked for during the loading. If products were opened while the
    // orders' code was on its way, the key here is now that of products, and the orders element is
    // dropped.
    if (this.showing !== key) return;
    this.showing = '';
    this.shown = { key, element };
    this.requestUpdate();
    // The order matters: the frame's update attaches the element, and a Lit element first renders
    // once it is attached. Before both are done there is no title to find.
    await this.updateComplete;
    await (element as LitElement).updateComplete;
    // Keyboard and screen reader users land on the new screen's title, once Ionic shows its header
    // (its elements stay invisible, so unfocusable, until they are ready).
    const title = element.querySelector<HTMLElement>('.screen-title');
    // Waits 60 frames at most, about a second on a 60 Hz display, so a header that never shows
    // cannot keep the loop running. Without a title it does not wait at all.
    for (let frame = 0; title && frame < 60 && !title.checkVisibility({ visibilityProperty: true }); frame++)
      await new Promise((resolve) => requestAnimationFrame(resolve));
    // The user may have moved on during those frames, and a replaced screen must not take the
    // focus.
    if (this.shown?.element === element) title?.focus();
  }

  /**
   * The screen is a DOM node, not a template, so Lit inserts it as it is and does not build it
   * again on later renders. The menu exists only with an account, and its links change the hash
   * like any other link. An account without a shop gets a fixed title.
   */
  protected override render() {
    const shell = this.shell;
    if (shell.starting)
      return html`<div class="console-starting" role="status"><ion-spinner></ion-spinner> Opening the console…</div>`;
    const screen = this.shown?.element ?? nothing;
    if (!shell.account) return html`<main class="ion-page">${screen}</main>`;
    return html`<ion-split-pane content-id="console-main" when="md">
      <ion-menu content-id="console-main" menu-id="console-menu" type="overlay">
        <ion-header>
          <ion-toolbar color="primary"><ion-title>${shell.account.shop?.name ?? 'Quorvane'}</ion-title></ion-toolbar>
        </ion-header>
        <ion-content>
          <nav aria-label="Console">
            <ion-list lines="none">
              ${shell.menu.map(
                (entry) => html`<ion-menu-toggle auto-hide="false">
                  <ion-item
                    href=${hashOf(entry.route)}
                    class=${shell.isCurrent(entry) ? 'current' : ''}
                    aria-current=${shell.isCurrent(entry) ? 'page' : 'false'}
                    detail="false"
                    lines="none"
                  >
                    <ion-icon slot="start" name=${entry.icon} aria-hidden="true"></ion-icon>
                    <ion-label>${entry.title}</ion-label>
                  </ion-item>
                </ion-menu-toggle>`,
              )}
            </ion-list>
          </nav>
          <div class="console-account">
            <p>${shell.account.name}<br /><span>${shell.account.email}</span></p>
            <ion-button fill="outline" expand="block" @click=${() => void shell.signOut()}>
              <ion-icon slot="start" name="log-out-outline" aria-hidden="true"></ion-icon>Sign out
            </ion-button>
          </div>
        </ion-content>
      </ion-menu>
      <main class="ion-page" id="console-main">${screen}</main>
    </ion-split-pane>`;
  }
}

customElements.define('qv-console-frame', ConsoleShellView);
