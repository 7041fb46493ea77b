import { html, LitElement } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { MENU_ICONS } from '../icons.js';
import { menuPhoto } from '../pictures.js';
import { RenderWindow } from '../render-window.js';
import type { AppShell } from './app-shell.js';
import './side-menu.css';

/** One row of the menu's list: its text, its icon and what a tap does. */
interface MenuRow {
  readonly title: string;
  readonly icon: string;
  readonly open: () => void;
}

/** The side menu's content: the header photo and name, one row per entry, Share and Logout. */
export class SideMenuView extends LitElement {
  shell!: AppShell;
  private stopListening: (() => void) | undefined;
  /** Its rows come in two a frame (each is a few of Ionic's elements), so that no task holds up a slow phone. */
  private readonly rows = new RenderWindow(this, Number.POSITIVE_INFINITY, { first: 2, each: 2 });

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
        ${this.rows.slice(this.menuRows()).map(
          (row) => html`<ion-item button detail="false" @click=${row.open}>
            <ion-icon slot="start" name=${row.icon} aria-hidden="true"></ion-icon>
            <ion-label>${row.title}</ion-label>
          </ion-item>`,
        )}
      </ion-list>
    </ion-content>`;
  }

  private menuRows(): MenuRow[] {
    const shell = this.shell;
    return [
      ...shell.pages.map((entry) => ({
        title: entry.title,
        icon: MENU_ICONS[entry.name] ?? 'home',
        open: () => shell.openPage(entry),
      })),
      { title: 'Share', icon: 'share-social', open: () => shell.shareapp() },
      ...(shell.availimg ? [{ title: 'Logout', icon: 'log-out', open: () => shell.logout() }] : []),
    ];
  }
}

customElements.define('qv-side-menu', SideMenuView);
