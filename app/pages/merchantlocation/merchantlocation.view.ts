/*
 * Shows the map screen: a header with a close button above an empty element for the map to fill.
 * The close button and Escape both go through the page's `dismiss`.
 */
import { html } from 'lit';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { closeHeader } from '../../core/view-parts.js';
import { MerchantlocationPage } from './merchantlocation.page.js';
import './merchantlocation.css';

export class MerchantlocationView extends PageView<MerchantlocationPage> {
  protected override onEscape(): void {
    this.page.dismiss();
  }

  protected override render() {
    const page = this.page;
    return html`${closeHeader('Location', page.ios, () => page.dismiss())}
      <ion-content scroll-y="false">
        <div class="map-host" role="region" aria-label="Map"></div>
      </ion-content>`;
  }

  /**
   * Lit calls this once, after the first render, when `.map-host` exists. The page's `loadingmap`
   * waits for this hand-over, so no map appears without it.
   */
  protected override firstUpdated(): void {
    const host = this.querySelector<HTMLElement>('.map-host');
    if (host) this.page.attachMap(host);
  }
}

customElements.define('page-merchantlocation', MerchantlocationView);

export default {
  tag: 'page-merchantlocation',
  create: (context) => new MerchantlocationPage(context),
} satisfies PageDefinition<MerchantlocationPage>;
