/*
 * Draws the details page and registers it as a custom element. The default export pairs the
 * element's tag with a factory that turns the navigation params into the page object. The view
 * keeps no state of its own: render reads the page's fields, and taps and Escape go back to the
 * page's methods.
 */
import { html } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { NO_IMAGE, SLOTS, slotPicture } from '../../core/pictures.js';
import { closeHeader } from '../../core/view-parts.js';
import { MarketdetailsPage } from './marketdetails.page.js';
import './marketdetails.css';

export class MarketdetailsView extends PageView<MarketdetailsPage> {
  protected override onEscape(): void {
    this.page.dismiss();
  }

  protected override render() {
    const page = this.page;
    // Either srcset or sizes may come back undefined; ifDefined then leaves the attribute out
    // instead of writing the word "undefined".
    const picture = slotPicture(page.picture, SLOTS.marketDetails, NO_IMAGE);
    return html`${closeHeader('Product Details', page.ios, () => page.dismiss())}
      <ion-content>
        <section class="market-details">
          <button class="market-details-picture" aria-label="Show the picture" @click=${() => page.presentimage()}>
            <img srcset=${ifDefined(picture.srcset)} sizes=${ifDefined(picture.sizes)} src=${picture.src} alt="" />
          </button>
          <h1>${page.pr_name}</h1>
          <strong class="market-details-price">Rs. ${page.pr_price}</strong>
          <h2>Description : </h2>
          <ul>
            ${page.points.map((point) => html`<li>${point}</li>`)}
          </ul>
        </section>
      </ion-content>`;
  }
}

// The tag must equal the one in the definition below, and a browser accepts a given name only
// once.
customElements.define('page-marketdetails', MarketdetailsView);

export default {
  tag: 'page-marketdetails',
  create: (context, params) => new MarketdetailsPage(context, params),
} satisfies PageDefinition<MarketdetailsPage>;
