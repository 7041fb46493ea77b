import { LitElement } from 'lit';
import type { Page } from './page.js';

/**
 * The base of every page's view: it renders the page into the light DOM (so Ionic's global rules reach it),
 * re-renders on every change the page announces and maps Ionic's lifecycle onto the page's.
 */
export abstract class PageView<P extends Page> extends LitElement {
  /** Set by the registry before the element is attached. */
  page!: P;
  private stopListening: (() => void) | undefined;
  private loaded = false;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('ion-page');
    this.stopListening = this.page.onChange(() => this.requestUpdate());
    this.addEventListener('ionViewWillEnter', this.onEnter);
    this.addEventListener('ionViewWillLeave', this.onLeave);
    if (!this.loaded) {
      this.loaded = true;
      void this.page.load();
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('ionViewWillEnter', this.onEnter);
    this.removeEventListener('ionViewWillLeave', this.onLeave);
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

  private readonly onEnter = () => this.page.enter();
  private readonly onLeave = () => this.page.leave();
}
