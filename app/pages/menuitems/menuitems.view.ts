import { addIcons } from 'ionicons';
import { addCircleOutline, cartOutline, happyOutline, removeCircleOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { RenderWindow } from '../../core/render-window.js';
import { emptyBlock, loadingOverlay } from '../../core/view-parts.js';
import { MenuitemsPage, type ProductRecord } from './menuitems.page.js';
import './menuitems.css';

addIcons({
  'add-circle-outline': addCircleOutline,
  'cart-outline': cartOutline,
  'happy-outline': happyOutline,
  'remove-circle-outline': removeCircleOutline,
});

const NBSP = '\u00a0';

export class MenuitemsView extends PageView<MenuitemsPage> {
  private readonly cards = new RenderWindow(this);

  protected override render() {
    const page = this.page;
    return html`<ion-content>
      ${loadingOverlay(page.loadinval)} ${this.renderBlocks()}
      <div class="product-cards" role="list">
        ${this.cards.slice(page.itemsArr).map((product, position) => this.renderCard(product, position))}
      </div>
      ${this.cards.more(page.itemsArr.length)}
    </ion-content>`;
  }

  /** The no-items and error blocks, left out while hidden so that their pictures never delay the cards'. */
  private renderBlocks() {
    const page = this.page;
    return html`${page.nodata ? nothing : emptyBlock(false, 'assets/imgs/nodt.jpg', 'No Items Found')}
    ${page.error ? nothing : emptyBlock(false, 'assets/img/search123.jpg', 'Network Connection Error.Please Try Again!')}`;
  }

  private renderCard(product: ProductRecord, position: number) {
    const page = this.page;
    return html`<article class="product-card" role="listitem">
      <div class="product-summary">
        <button
          class="product-picture"
          aria-label=${`Details of ${product.product_name}`}
          @click=${() => page.productDetails(product.product_id)}
        >
          <img
            src=${product.image}
            alt=""
            loading="lazy"
            @error=${(e: Event) => page.imgError(e.target as HTMLImageElement)}
          />
        </button>
        <div class="product-text">
          <h2 class="product-name">${product.product_name}</h2>
          <p class="product-price"><b>₹  ${product.price}</b></p>
          ${
            page.showsDiscount(product)
              ? html`<p class="product-discount">Discount : ${NBSP}${NBSP}${product.discount}%</p>`
              : nothing
          }
        </div>
      </div>
      <div class="product-actions">
        <div class="cart-control">${this.renderCartControl(product, position)}</div>
        <ion-button size="small" fill="clear" class="buy-now" @click=${() => page.buynow(product)}>
          <ion-icon slot="start" name="happy-outline" aria-hidden="true"></ion-icon>Buy Now
        </ion-button>
        <ion-button size="small" fill="clear" class="share" @click=${() => void page.newfunction(product.image, product)}>
          <ion-icon slot="start" name="share-social" aria-hidden="true"></ion-icon>Share
        </ion-button>
      </div>
    </article>`;
  }

  private renderCartControl(product: ProductRecord, position: number) {
    const page = this.page;
    if (!page.inCart(position)) {
      return html`<ion-button size="small" fill="clear" class="add-to-cart" @click=${() => page.addtoCart(position, product)}>
        <ion-icon slot="start" name="cart-outline" aria-hidden="true"></ion-icon>Add to Cart
      </ion-button>`;
    }
    return html`<div class="stepper">
      <ion-button
        fill="clear"
        size="small"
        aria-label="Remove one"
        @click=${() => page.removefromCart(position, product)}
      >
        <ion-icon slot="icon-only" name="remove-circle-outline"></ion-icon>
      </ion-button>
      <span class="stepper-count" aria-label="In cart">${page.quantityArr[position]}</span>
      <ion-button fill="clear" size="small" aria-label="Add one" @click=${() => page.addtoCart(position, product)}>
        <ion-icon slot="icon-only" name="add-circle-outline"></ion-icon>
      </ion-button>
    </div>`;
  }
}

customElements.define('page-menuitems', MenuitemsView);

const definition: PageDefinition<MenuitemsPage> = {
  tag: 'page-menuitems',
  create: (context, params) => new MenuitemsPage(context, params),
};
export default definition;
