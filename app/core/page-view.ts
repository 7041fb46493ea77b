import { LitElement } from 'lit';
import { focusedElement } from './focus.js';
import type { Page } from './page.js';

/** What the browser's document is called, after the screen's own title. */
const APP_NAME = 'Quorvane Shop';

/** Overlays that take Escape for themselves while they are shown. */
const OPEN_OVERLAY =
  'ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-modal:not(.overlay-hidden), ion-menu.show-menu';

/** Whether a screen of the app has been shown yet: the first one leaves focus where the browser put it. */
let screenShown = false;

/**
 * The base of every page's view: it renders the page into the light DOM (so Ionic's global rules reach it),
 * re-renders on every change the page announces and maps Ionic's lifecycle onto the page's.
 *
 * It also keeps keyboard and screen-reader users oriented: each screen names the document after its title;
 * a screen that opens takes focus on its title, and one shown again gets it back where it was when another
 * covered it. A view with a close button closes on Escape as well (`onEscape`).
 */
export abstract class PageView<P extends Page> extends LitElement {
  /** Set by the registry before the element is attached. */
  page!: P;
  private stopListening: (() => void) | undefined;
  private loaded = false;
  /** What had focus when another screen covered this one. */
  private lastFocus: HTMLElement | undefined;

  /** What Escape does on this screen while it is the active one, if anything. */
  protected onEscape?(): void;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('ion-page');
    this.stopListening = this.page.onChange(() => this.requestUpdate());
    this.addEventListener('ionViewWillEnter', this.onEnter);
    this.addEventListener('ionViewDidEnter', this.onDidEnter);
    this.addEventListener('ionViewWillLeave', this.onLeave);
    if (!this.loaded) {
      this.loaded = true;
      void this.page.load();
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('ionViewWillEnter', this.onEnter);
    this.removeEventListener('ionViewDidEnter', this.onDidEnter);
    this.removeEventListener('ionViewWillLeave', this.onLeave);
    document.removeEventListener('keydown', this.onKeydown);
    this.stopListening?.();
    // A page moved within the document is attached again at once; only one that stays out is gone.
    queueMicrotask(() => {
      if (!this.isConnected) this.page.destroy();
    });
  }

  /** Ionic waits for this before it animates the page in. */
  componentOnReady(): Promise<this> {
    return this.updateComplete.then(() => this);
  }

  private readonly onEnter = () => {
    if (this.onEscape) document.addEventListener('keydown', this.onKeydown);
    this.page.enter();
  };

  private readonly onDidEnter = () => {
    const title = this.querySelector('.page-title')?.textContent?.trim();
    if (title) document.title = `${title} - ${APP_NAME}`;
    const first = !screenShown;
    screenShown = true;
    if (first) return;
    const target = this.lastFocus?.isConnected
      ? this.lastFocus
      : this.querySelector<HTMLElement>('.page-title');
    this.lastFocus = undefined;
    target?.focus({ preventScroll: true });
  };

  private readonly onLeave = () => {
    document.removeEventListener('keydown', this.onKeydown);
    const host = document.activeElement;
    this.lastFocus = host && this.contains(host) ? focusedElement() : undefined;
    this.page.leave();
  };

  private readonly onKeydown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || document.querySelector(OPEN_OVERLAY)) return;
    event.preventDefault();
    this.onEscape?.();
  };
}
