import { html, nothing } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { HOME_NO_IMAGE, SLOTS, slotPicture } from '../../core/pictures.js';
import { RenderWindow, SLICES } from '../../core/render-window.js';
import { nextTask } from '../../core/tasks.js';
import { emptyBlock, loadingOverlay, menuHeader } from '../../core/view-parts.js';
import { FIRST_IN_VIEW } from './home-requests.js';
import { type CategoryBand, ProductsPage } from './products.page.js';
import './products.css';

export class ProductsView extends PageView<ProductsPage> {
  /**
   * The bands, and each band's slides, are rendered a slice at a time as they scroll into view. A slice comes
   * in after the header: the first band, then two bands a frame, each band whole, so that no task holds up a
   * slow phone for long and nothing on screen moves: a band's tallest tile sets its height, so a band that
   * came never grows.
   */
  private readonly bands = new RenderWindow(this, SLICES.bands, { first: 1, each: 2 });
  private readonly strips: RenderWindow[] = [];

  private strip(position: number): RenderWindow {
    this.strips[position] ??= new RenderWindow(this, SLICES.slides);
    return this.strips[position];
  }

  /** Each update in a task of its own: the header after Ionic's start-up, the bands after the header. */
  protected override async scheduleUpdate(): Promise<void> {
    await nextTask();
    super.scheduleUpdate();
  }

  protected override firstUpdated(): void {
    this.requestUpdate();
  }

  protected override render() {
    const page = this.page;
    const bands = this.hasUpdated
      ? this.bands.slice(page.finalarr).map((band, position) => this.renderBand(band, position))
      : nothing;
    // Busy while the first slice is still coming in (assistive technology may wait for the whole of it).
    const busy = !this.hasUpdated || this.bands.revealing;
    return html`${menuHeader('Home', { borderless: true })}
      <ion-content aria-busy=${busy ? 'true' : nothing}>
        ${loadingOverlay(page.loadinval)}
        ${page.nodata ? nothing : emptyBlock(false, 'assets/imgs/nodt.jpg', 'No Data Found!')}
        ${bands}
        ${this.bands.more(page.finalarr.length)}
      </ion-content>`;
  }

  private renderBand(band: CategoryBand, position: number) {
    const page = this.page;
    const strip = this.strip(position);
    return html`<section class="category-band">
      <h2>${band.ProductCateogry}</h2>
      <div class="product-strip" role="list">
        ${strip.slice(band.data).map((product, index) => {
          const picture = slotPicture(product.image, SLOTS.homeTile, HOME_NO_IMAGE);
          const first = position === 0 && index < FIRST_IN_VIEW;
          return html`<div class="product-tile" role="listitem">
            <button class="product-slide" @click=${() => page.getMenu(position)}>
              <img
                srcset=${ifDefined(picture.srcset)}
                sizes=${ifDefined(picture.sizes)}
                src=${picture.src}
                alt=""
                loading=${first ? 'eager' : 'lazy'}
                fetchpriority=${first ? 'high' : 'auto'}
                @error=${(e: Event) => page.onimgeerror(e.target as HTMLImageElement)}
              />
              <span class="product-name">${product.pname}</span>
              <span class="product-price">₹ ${product.price}</span>
            </button>
          </div>`;
        })}
        ${strip.more(band.data.length)}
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
