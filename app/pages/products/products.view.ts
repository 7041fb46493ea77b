import { html } from 'lit';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { emptyBlock, loadingOverlay, menuHeader } from '../../core/view-parts.js';
import { type CategoryBand, ProductsPage } from './products.page.js';
import './products.css';

export class ProductsView extends PageView<ProductsPage> {
  protected override render() {
    const page = this.page;
    return html`${menuHeader('Home', { borderless: true })}
      <ion-content>
        ${loadingOverlay(page.loadinval)} ${emptyBlock(page.nodata, 'assets/imgs/nodt.jpg', 'No Data Found!')}
        ${page.finalarr.map((band, position) => this.renderBand(band, position))}
      </ion-content>`;
  }

  private renderBand(band: CategoryBand, position: number) {
    const page = this.page;
    return html`<section class="category-band">
      <h2>${band.ProductCateogry}</h2>
      <div class="product-strip" role="list">
        ${band.data.map(
          (
            product,
          ) => html`<button class="product-slide" role="listitem" @click=${() => page.getMenu(position)}>
            <img
              src=${product.image}
              alt=""
              loading="lazy"
              @error=${(e: Event) => page.onimgeerror(e.target as HTMLImageElement)}
            />
            <span class="product-name">${product.pname}</span>
            <span class="product-price">₹ ${product.price}</span>
          </button>`,
        )}
      </div>
    </section>`;
  }
}

customElements.define('page-products', ProductsView);

const definition: PageDefinition<ProductsPage> = {
  tag: 'page-products',
  create: (context) => new ProductsPage(context),
};
export default definition;
