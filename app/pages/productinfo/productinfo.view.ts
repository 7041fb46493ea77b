import { html } from 'lit';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { backHeader, loadingOverlay } from '../../core/view-parts.js';
import { ProductinfoPage } from './productinfo.page.js';
import './productinfo.css';

export class ProductinfoView extends PageView<ProductinfoPage> {
  protected override render() {
    const page = this.page;
    return html`${backHeader('Description')}
      <ion-content>
        ${loadingOverlay(page.loadinval)}
        <div class="product-details" ?hidden=${page.productName === undefined}>
          <h1 class="product-title">${page.productName}</h1>
          ${this.renderSlides()}
          <div class="product-about">
            <p class="product-description">${page.productDescr}</p>
            <p class="product-price">  Rs. ${page.productPrice}</p>
            <p class="product-discount" ?hidden=${page.discountprice}>  Discount : ${page.discount}%</p>
          </div>
        </div>
      </ion-content>`;
  }

  private renderSlides() {
    const page = this.page;
    return html`<div class="slide-show">
      <div class="slides" @scroll=${this.onSlidesScroll} aria-roledescription="carousel">
        ${page.imgArr.map(
          (
            picture,
            position,
          ) => html`<div class="slide" aria-label=${`Picture ${position + 1} of ${page.imgArr.length}`}>
            <button
              class="slide-picture"
              @click=${() => void page.viewImage(picture)}
              aria-label=${`View picture ${position + 1} of ${page.imgArr.length} full screen`}
            >
              <img src=${picture} alt="" @error=${(e: Event) => page.imgError(e.target as HTMLImageElement)} />
            </button>
          </div>`,
        )}
      </div>
      <div class="slide-dots" role="tablist">
        ${page.imgArr.map(
          (_picture, position) => html`<button
            class="slide-dot"
            role="tab"
            aria-label=${`Picture ${position + 1}`}
            aria-selected=${position === page.activeSlide ? 'true' : 'false'}
            @click=${() => this.showSlide(position)}
          ></button>`,
        )}
      </div>
    </div>`;
  }

  private readonly onSlidesScroll = (e: Event) => {
    const slides = e.currentTarget as HTMLElement;
    if (slides.clientWidth > 0) this.page.slideChanged(Math.round(slides.scrollLeft / slides.clientWidth));
  };

  private showSlide(position: number): void {
    const slides = this.querySelector<HTMLElement>('.slides');
    // Smooth unless the shopper asks for reduced motion: the stylesheet says which.
    slides?.scrollTo({ left: position * slides.clientWidth });
  }
}

customElements.define('page-productinfo', ProductinfoView);

const definition: PageDefinition<ProductinfoPage> = {
  tag: 'page-productinfo',
  create: (context) => new ProductinfoPage(context),
};
export default definition;
