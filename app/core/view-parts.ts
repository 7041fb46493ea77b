import { html, nothing, type TemplateResult } from 'lit';
import { LOADING_ANIMATION } from './pictures.js';
import { sideMenuReady } from './shell/side-menu-ready.js';

/** The full-page cover with the loading animation, shown while the page's `loadinval` is false. */
export const loadingOverlay = (loadinval: boolean): TemplateResult =>
  html`<div class="loading-overlay" ?hidden=${loadinval} role="progressbar" aria-label="Loading">
    <img src=${LOADING_ANIMATION} alt="" loading="lazy" />
  </div>`;

/** A fixed empty-result block: a picture with a text under it. */
export const emptyBlock = (hidden: boolean, picture: string, text: string): TemplateResult =>
  html`<div class="empty-block" ?hidden=${hidden}>
    <img src=${picture} alt="" loading="lazy" />
    <p>${text}</p>
  </div>`;

/**
 * The screen's title: its heading, which also names the browser's document, and where focus lands when the
 * screen opens (Tab goes on from there).
 */
const pageTitle = (title: string, options: { centred?: boolean } = {}): TemplateResult =>
  html`<ion-title class=${options.centred ? 'ion-text-center' : ''}><h1 class="page-title" tabindex="-1">${title}</h1></ion-title>`;

/**
 * The side-menu button. Until Ionic's menu button is defined, with the rest of the shell after the first
 * screen, the theme draws its icon; these attributes make that drawing a button that a keyboard and a screen
 * reader can use from the first paint (they are taken off once Ionic's own button is in).
 */
const menuButton = (className?: string): TemplateResult => {
  const drawn = !customElements.get('ion-menu-button');
  return html`<ion-menu-button
    class=${className ?? nothing}
    menu="myMenu"
    .autoHide=${sideMenuReady()}
    aria-label="Menu"
    role=${drawn ? 'button' : nothing}
    tabindex=${drawn ? '0' : nothing}
  ></ion-menu-button>`;
};

/** Header of a root page: the side-menu button and the title. */
export const menuHeader = (title: string, options: { borderless?: boolean } = {}): TemplateResult =>
  html`<ion-header class=${options.borderless ? 'ion-no-border' : ''}>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">${menuButton()}</ion-buttons>
      ${pageTitle(title)}
    </ion-toolbar>
  </ion-header>`;

/** Header of a pushed page: the stack's back arrow and the title. */
export const backHeader = (title: string, options: { borderless?: boolean } = {}): TemplateResult =>
  html`<ion-header class=${options.borderless ? 'ion-no-border' : ''}>
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><ion-back-button default-href="#" text="" aria-label="Back"></ion-back-button></ion-buttons>
      ${pageTitle(title)}
    </ion-toolbar>
  </ion-header>`;

/**
 * Header of a page that is opened both ways: the back arrow while a page lies below it (Ionic shows it
 * only then), the side-menu button while it is the root.
 */
export const stackHeader = (title: string, options: { borderless?: boolean } = {}): TemplateResult =>
  html`<ion-header class=${options.borderless ? 'ion-no-border' : ''}>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-back-button text="" aria-label="Back"></ion-back-button>
        ${menuButton('root-only')}
      </ion-buttons>
      ${pageTitle(title)}
    </ion-toolbar>
  </ion-header>`;

/**
 * Header of a screen shown over another: a close button and a centred title. On iOS the button says
 * "Cancel", and that is its name; elsewhere it shows a close icon and is named "Close". Escape closes the
 * screen too (see PageView).
 */
export const closeHeader = (title: string, ios: boolean, onClose: () => void): TemplateResult =>
  html`<ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        ${
          ios
            ? html`<ion-button class="close-button" @click=${onClose}>Cancel</ion-button>`
            : html`<ion-button class="close-button" @click=${onClose} aria-label="Close">
                <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
              </ion-button>`
        }
      </ion-buttons>
      ${pageTitle(title, { centred: true })}
    </ion-toolbar>
  </ion-header>`;

/** The text an Ionic input or choice list reports in its change and input events; nothing reads as the empty text. */
export const detailValue = (event: Event): string =>
  String((event as CustomEvent<{ value?: unknown }>).detail.value ?? '');
