/*
 * Shows the product list with its search box, category filter and pager, all drawn from the
 * ProductsScreen. User input goes straight to the screen's methods, which adjust the query and
 * fetch again; the view then renders whatever page the screen holds. Rows and the add button lead
 * to the product form through the same screen.
 */
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineThumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { html } from 'lit';
import type { ProductSummary } from '../../../common/console-api.js';
import { rupees } from '../../core/format.js';
import { emptyNote } from '../../core/list-parts.js';
import {
  busyBar,
  inputValue,
  problemNote,
  type ScreenDefinition,
  ScreenView,
  screenHeader,
} from '../../core/screen-view.js';
import { ProductsScreen } from './products.screen.js';

// Registers the extra elements this page uses before the first render.
for (const define of [defineSearchbar, defineSelect, defineSelectOption, defineThumbnail]) define();

export class ProductsView extends ScreenView<ProductsScreen> {
  /**
   * The search bar's own delay is set to 0 because setSearch() already waits for a pause of 300
   * ms; a second delay would add to it. The category goes in as a string, with '' for undefined so
   * that "All" is selected. "No products match." is held back while a request runs, so it does not
   * show before the first page is in.
   */
  protected override render() {
    const screen = this.screen;
    return html`${screenHeader(
      'Products',
      html`<ion-button @click=${() => screen.add()}>
          <ion-icon slot="start" name="add-outline" aria-hidden="true"></ion-icon>Add product
        </ion-button>`,
    )}
      <ion-content>
        ${busyBar(screen.busy)}
        <div class="console-body">
          <div class="filters" role="search" aria-label="Find products">
            <ion-searchbar
              placeholder="Search by name"
              aria-label="Search by name"
              .value=${screen.search}
              debounce="0"
              @ionInput=${(e: Event) => screen.setSearch(inputValue(e))}
            ></ion-searchbar>
            <ion-select
              label="Category"
              label-placement="stacked"
              fill="outline"
              interface="popover"
              .value=${screen.category === undefined ? '' : String(screen.category)}
              @ionChange=${(e: Event) => screen.setCategory(inputValue(e))}
            >
              <ion-select-option value="">All</ion-select-option>
              ${screen.categories.map(
                (category) =>
                  html`<ion-select-option value=${String(category.id)}>${category.name}</ion-select-option>`,
              )}
            </ion-select>
          </div>
          ${problemNote(screen.problem)}
          ${emptyNote(!screen.busy && screen.products.length === 0, 'No products match.')}
          <ion-list class="product-list" aria-label="Products">
            ${screen.products.map((product) => this.renderProduct(product))}
          </ion-list>
          ${this.renderPager()}
        </div>
      </ion-content>`;
  }

  /**
   * A non-empty discountPrice is the price to pay, so the normal price moves into the "was" span
   * beside it; otherwise the normal price stands alone. The picture has an empty alt text because
   * the product's name follows in the same row, and a row without a picture gets an icon in its
   * place.
   */
  private renderProduct(product: ProductSummary) {
    return html`<ion-item button detail class="product-row" @click=${() => this.screen.open(product)}>
      <ion-thumbnail slot="start">
        ${
          product.picture
            ? html`<img src=${product.picture} alt="" loading="lazy" />`
            : html`<div class="no-picture"><ion-icon name="image-outline" aria-hidden="true"></ion-icon></div>`
        }
      </ion-thumbnail>
      <ion-label>
        <h2>${product.name} ${product.hidden ? html`<ion-badge color="medium">Hidden</ion-badge>` : ''}</h2>
        <p>${product.category.name}</p>
      </ion-label>
      <div slot="end" class="product-price">
        ${
          product.discountPrice
            ? html`<span class="was">${rupees(product.price)}</span> <strong>${rupees(product.discountPrice)}</strong>`
            : html`<strong>${rupees(product.price)}</strong>`
        }
      </div>
    </ion-item>`;
  }

  /**
   * When everything fits on one page only the count is shown, and pageText is empty for a total of
   * 0. With 60 products at offset 25 the text reads "26–50 of 60" and both buttons can be used.
   * They are disabled during a request because page() moves the offset at once, and quick clicks
   * would skip pages before the user has seen them.
   */
  private renderPager() {
    const screen = this.screen;
    if (!screen.hasPrevious && !screen.hasNext) return html`<p class="pager-text">${screen.pageText}</p>`;
    return html`<nav class="pager" aria-label="Pages">
      <ion-button fill="outline" ?disabled=${!screen.hasPrevious || screen.busy} @click=${() => screen.page(-1)}>Previous</ion-button>
      <span class="pager-text">${screen.pageText}</span>
      <ion-button fill="outline" ?disabled=${!screen.hasNext || screen.busy} @click=${() => screen.page(1)}>Next</ion-button>
    </nav>`;
  }
}

// The same string as the definition's tag; change both together.
customElements.define('screen-products', ProductsView);

const definition: ScreenDefinition<ProductsScreen> = {
  tag: 'screen-products',
  // The route is not needed here: the list starts unfiltered at its first page each time it is
  // created.
  create: (ctx) => new ProductsScreen(ctx),
};
export default definition;
