import { html, LitElement, nothing } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { MENU_ICONS } from '../icons.js';
import { menuPhoto } from '../pictures.js';
import type { AppShell } from './app-shell.js';
import './side-menu.css';

/** The side menu's content: the header photo and name, one row per entry, Share and Logout. */
export class SideMenuView extends LitElement {
  shell!: AppShell;
  private stopListening: (() => void) | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.stopListening = this.shell.onChange(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopListening?.();
  }

  protected override render() {
    const shell = this.shell;
    const photo = shell.profile_Img;
    const picture = photo === undefined ? undefined : menuPhoto(photo, shell.EmpName);
    return html`<ion-content>
      <div class="menu-header brand-band">
        ${
          picture === undefined
            ? html`<div class="menu-photo"></div>`
            : html`<img
                class="menu-photo"
                srcset=${ifDefined(picture.srcset)}
                sizes=${ifDefined(picture.sizes)}
                src=${picture.src}
                alt=""
                loading="lazy"
                @error=${(e: Event) => shell.onImgerror(e.target as HTMLImageElement)}
              />`
        }
        <strong class="menu-name">${shell.EmpName ?? ''}</strong>
      </div>
      <ion-list lines="none">
        ${shell.pages.map(
          (entry) => html`<ion-item button detail="false" @click=${() => shell.openPage(entry)}>
            <ion-icon slot="start" name=${MENU_ICONS[entry.name] ?? 'home'} aria-hidden="true"></ion-icon>
            <ion-label>${entry.title}</ion-label>
          </ion-item>`,
        )}
        <ion-item button detail="false" @click=${() => shell.shareapp()}>
          <ion-icon slot="start" name="share-social" aria-hidden="true"></ion-icon>
          <ion-label>Share</ion-label>
        </ion-item>
        ${
          shell.availimg
            ? html`<ion-item button detail="false" @click=${() => shell.logout()}>
                <ion-icon slot="start" name="log-out" aria-hidden="true"></ion-icon>
                <ion-label>Logout</ion-label>
              </ion-item>`
            : nothing
        }
      </ion-list>
    </ion-content>`;
  }
}

customElements.define('qv-side-menu', SideMenuView);
