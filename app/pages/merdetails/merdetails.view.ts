/*
 * Lays out the merchant's details from the page's fields, and leaves out or replaces the parts
 * that have no value yet. The fields are empty until the reply arrives, so the first render shows
 * little more than the header, the loading overlay and an empty photo frame. Taps on the photo and
 * image failures go back to the page.
 */
import { html, nothing } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { PORTRAIT, SLOTS, slotPicture } from '../../core/pictures.js';
import { backHeader, loadingOverlay, menuHeader } from '../../core/view-parts.js';
import { MerdetailsPage } from './merdetails.page.js';
import './merdetails.css';

export class MerdetailsView extends PageView<MerdetailsPage> {
  protected override render() {
    const page = this.page;
    // `root` is set in the page's `load`: at the bottom of the stack there is nothing to go back
    // to, so the menu button takes the arrow's place.
    return html`${page.root ? menuHeader('About Us') : backHeader('About Us')}
      <ion-content>
        ${loadingOverlay(page.loadinval)}
        <section class="merchant">
          ${this.renderPhoto()}
          <h1 class="merchant-name">${page.companyname}</h1>
          <p class="merchant-designation">${page.design}</p>
          ${this.renderCategory()}
          <p class="merchant-welcome">${page.welcomemsg}</p>
          ${this.renderFounding()}
        </section>
      </ion-content>`;
  }

  private renderPhoto() {
    const page = this.page;
    // Without a photo the frame is a plain hidden `div`, not a button, so there is nothing to
    // focus or tap that would open an empty viewer.
    if (!page.profileImg) return html`<div class="merchant-photo" aria-hidden="true"></div>`;
    const picture = slotPicture(page.profileImg, SLOTS.merchant, PORTRAIT);
    return html`<button class="merchant-photo" aria-label="Show the photo" @click=${() => page.presentimage()}>
      <img
        srcset=${ifDefined(picture.srcset)}
        sizes=${ifDefined(picture.sizes)}
        src=${picture.src}
        alt=""
        @error=${(e: Event) => page.onImgerror(e.target as HTMLImageElement)}
      />
    </button>`;
  }

  private renderCategory() {
    const page = this.page;
    // The line is left out only when both parts are empty; one of them is enough to show it.
    if (!page.category && !page.subcat) return nothing;
    return html`<p class="merchant-category">${page.category} - ${page.subcat}</p>`;
  }

  private renderFounding() {
    const page = this.page;
    if (!page.established) return nothing;
    return html`<div class="merchant-founding">
      <img src="assets/imgs/balloons.png" alt="" />
      <span>Since</span>
      <strong>${page.established}</strong>
    </div>`;
  }
}

customElements.define('page-merdetails', MerdetailsView);

export default {
  tag: 'page-merdetails',
  create: (context) => new MerdetailsPage(context),
} satisfies PageDefinition<MerdetailsPage>;
