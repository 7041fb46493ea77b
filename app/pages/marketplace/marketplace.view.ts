/*
 * Draws the marketplace grid and registers it as a custom element, along with the Ionic grid
 * elements it uses. The page's flags decide which of overlay, empty block and grid is hidden, and
 * each product record becomes one tile. A tap on a tile goes to the page's gotomodel, which opens
 * the details.
 */
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { html } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { NO_IMAGE, SLOTS, slotPicture } from '../../core/pictures.js';
import { type ReplyRecord, text } from '../../core/reply.js';
import { backHeader, emptyBlock, loadingOverlay, menuHeader } from '../../core/view-parts.js';
import { MarketplacePage } from './marketplace.page.js';
import './marketplace.css';

// Importing these functions is not enough, they have to be called: an unregistered ion-col is an
// unknown element to the browser and its size attributes would do nothing.
for (const define of [defineGrid, defineRow, defineCol]) define();

export class MarketplaceView extends PageView<MarketplacePage> {
  protected override render() {
    const page = this.page;
    return html`${page.root ? menuHeader('Q-Crate') : backHeader('Q-Crate')}
      <ion-content>
        ${loadingOverlay(page.loadinval)}
        ${emptyBlock(page.nodataDiv, 'assets/imgs/NoRecordFound.png', 'There are no Products/Services!')}
        <ion-grid class="market-grid" ?hidden=${page.dataDiv}>
          <ion-row>${page.products.map((product) => this.renderTile(product))}</ion-row>
        </ion-grid>
      </ion-content>`;
  }

  /** Two tiles a row on phones, three from medium width, four from extra-large. */
  private renderTile(product: ReplyRecord) {
    const page = this.page;
    const picture = slotPicture(page.picture(product), SLOTS.marketTile, NO_IMAGE);
    // Shared by the picture and the name button. It passes the record's raw values, not the texts
    // made for display, because the details page does its own conversion.
    const open = () =>
      page.gotomodel(
        product.image,
        product.product_name,
        product.price,
        product.discount,
        product.description,
      );
    // The Ionic grid has 12 columns by default, so size 6 gives 12 / 6 = 2 tiles a row, 4 gives 3
    // and 3 gives 4.
    return html`<ion-col size="6" size-md="4" size-xl="3">
      <article class="market-tile">
        <button class="market-picture" @click=${open}>
          <img
            srcset=${ifDefined(picture.srcset)}
            sizes=${ifDefined(picture.sizes)}
            src=${picture.src}
            alt=${text(product, 'product_name')}
            loading="lazy"
          />
        </button>
        <button class="market-name" @click=${open}>${text(product, 'product_name')}</button>
        <strong class="market-price"> Rs. ${text(product, 'price')}</strong>
      </article>
    </ion-col>`;
  }
}

// Has to match the tag of the definition below, or the registered view and the page would not
// meet.
customElements.define('page-marketplace', MarketplaceView);

export default {
  tag: 'page-marketplace',
  // The page takes no params; it fetches its products itself in load.
  create: (context) => new MarketplacePage(context),
} satisfies PageDefinition<MarketplacePage>;
