import { html, nothing } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { FillIn } from '../../core/fill-in.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { HOME_NO_IMAGE, SLOTS, slotPicture } from '../../core/pictures.js';
import { RenderWindow, SLICES } from '../../core/render-window.js';
import { nextTask } from '../../core/tasks.js';
import { emptyBlock, loadingOverlay, menuHeader } from '../../core/view-parts.js';
import { FIRST_IN_VIEW, FIRST_SCREEN } from './home-requests.js';
import { type CategoryBand, ProductsPage } from './products.page.js';
import './products.css';

export class ProductsView extends PageView<ProductsPage> {
  /** The bands, and each band's slides, are rendered a slice at a time as they scroll into view. */
  private readonly bands = new RenderWindow(this, SLICES.bands);
  private readonly strips: RenderWindow[] = [];
  /**
   * After the header, the bands that fill the screen, with the tiles in view; then in each task one band more
   * with its whole slice of slides.
   */
  private readonly fill = new FillIn(this, () => this.bands.slice(this.page.finalarr).length + 1);

  private strip(position: number): RenderWindow {
    this.strips[position] ??= new RenderWindow(this, SLICES.slides);
    return this.strips[position];
  }

  /** The first update in a task of its own, after Ionic's start-up; the steps have theirs already. */
  protected override async scheduleUpdate(): Promise<void> {
    if (!this.hasUpdated) await nextTask();
    super.scheduleUpdate();
  }

  protected override render() {
    const page = this.page;
    const bands = this.bands.slice(page.finalarr);
    const filled = this.fill.done - 1;
    const busy = filled < bands.length;
    return html`${menuHeader('Home', { borderless: true })}
      <ion-content aria-busy=${busy ? 'true' : nothing}>
        ${loadingOverlay(page.loadinval)}
        ${page.nodata ? nothing : emptyBlock(false, 'assets/imgs/nodt.jpg', 'No Data Found!')}
        ${
          filled < 0
            ? nothing
            : bands
                .slice(0, filled + FIRST_SCREEN.bands)
                .map((band, position) => this.renderBand(band, position, position < filled))
        }
        ${busy ? nothing : this.bands.more(page.finalarr.length)}
      </ion-content>`;
  }

  private renderBand(band: CategoryBand, position: number, filled: boolean) {
    const page = this.page;
    const strip = this.strip(position);
    return html`<section class="category-band">
      <h2>${band.ProductCateogry}</h2>
      <div class="product-strip" role="list">
        ${(filled ? strip.slice(band.data) : band.data.slice(0, FIRST_SCREEN.slides)).map(
          (product, index) => {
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
          },
        )}
        ${filled ? strip.more(band.data.length) : nothing}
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
