/*
 * Draws the product screen: the title, a scrolling strip of slides with a dot for each, the
 * description, the price and the discount. The strip's scroll offset decides which slide counts as
 * shown: a dot's click or key only scrolls the strip, the scroll handler turns the offset into a
 * position, and the page stores it for the next render to mark the dot. The details stay hidden
 * until the page has a product name.
 */
import { html } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { NO_IMAGE, SLOTS, slotPicture } from '../../core/pictures.js';
import { backHeader, loadingOverlay } from '../../core/view-parts.js';
import { ProductinfoPage } from './productinfo.page.js';
import './productinfo.css';

/** Tells the slide ids of one details screen from those of another. */
let screens = 0;

export class ProductinfoView extends PageView<ProductinfoPage> {
  /**
   * Taken once per element, so the ids stay the same across renders and each dot's aria-controls
   * keeps pointing at its slide. The second element's first slide is qv-slide-2-0.
   */
  private readonly idPrefix = `qv-slide-${++screens}-`;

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

  /** The first slide's picture is the screen's largest: it comes first; the others when they slide in. */
  private renderPicture(address: string, position: number) {
    const picture = slotPicture(address, SLOTS.slide, NO_IMAGE);
    // ifDefined leaves the srcset and sizes attributes off when slotPicture gives none, and the
    // browser then uses src alone.
    return html`<img
      srcset=${ifDefined(picture.srcset)}
      sizes=${ifDefined(picture.sizes)}
      src=${picture.src}
      alt=""
      loading=${position === 0 ? 'eager' : 'lazy'}
      fetchpriority=${position === 0 ? 'high' : 'auto'}
      @error=${(e: Event) => this.page.imgError(e.target as HTMLImageElement)}
    />`;
  }

  private renderSlides() {
    const page = this.page;
    return html`<div class="slide-show">
      <div
        class="slides"
        role="region"
        aria-roledescription="carousel"
        aria-label="Pictures"
        @scroll=${this.onSlidesScroll}
      >
        ${page.imgArr.map(
          (picture, position) => html`<div
            class="slide"
            id=${this.slideId(position)}
            role="group"
            aria-roledescription="slide"
            aria-label=${`Picture ${position + 1} of ${page.imgArr.length}`}
          >
            <button
              class="slide-picture"
              @click=${() => void page.viewImage(picture)}
              aria-label=${`View picture ${position + 1} of ${page.imgArr.length} full screen`}
            >
              ${this.renderPicture(picture, position)}
            </button>
          </div>`,
        )}
      </div>
      <div class="slide-dots" role="tablist" aria-label="Pictures" @keydown=${this.onDotKeys}>
        ${page.imgArr.map(
          (_picture, position) => html`<button
            class="slide-dot"
            role="tab"
            aria-label=${`Picture ${position + 1}`}
            aria-controls=${this.slideId(position)}
            aria-selected=${position === page.activeSlide ? 'true' : 'false'}
            tabindex=${position === page.activeSlide ? '0' : '-1'}
            @click=${() => this.showSlide(position)}
          ></button>`,
        )}
      </div>
    </div>`;
  }

  /**
   * Rounds to the nearest slide: 500 pixels into slides 360 wide is 1.39, so slide 1. A strip
   * without a width is skipped, as the division would give no position. Scroll events come in
   * bursts; slideChanged drops those that repeat the current slide.
   */
  private readonly onSlidesScroll = (e: Event) => {
    const slides = e.currentTarget as HTMLElement;
    if (slides.clientWidth > 0) this.page.slideChanged(Math.round(slides.scrollLeft / slides.clientWidth));
  };

  private slideId(position: number): string {
    return `${this.idPrefix}${position}`;
  }

  /** The dots are one stop for Tab; the arrow keys, Home and End move between them and their pictures. */
  private readonly onDotKeys = (e: KeyboardEvent) => {
    // Searches the element's own children, so it relies on the template being rendered there and
    // not in a shadow root.
    const dots = [...this.querySelectorAll<HTMLElement>('.slide-dot')];
    const current = dots.indexOf(e.target as HTMLElement);
    const moves: Record<string, number> = {
      ArrowRight: current + 1,
      ArrowLeft: current - 1,
      Home: 0,
      End: dots.length - 1,
    };
    // There is no wrapping: with three dots, ArrowRight on the last gives 3 and ArrowLeft on the
    // first gives -1, and neither finds a dot. Other keys fall back to -1 as well and keep their
    // normal effect, since preventDefault comes after the check.
    const next = dots[moves[e.key] ?? -1];
    if (current < 0 || !next) return;
    e.preventDefault();
    // Focus moves at once, while tabindex and aria-selected follow only when the scroll has
    // reported the new slide.
    next.focus();
    this.showSlide(dots.indexOf(next));
  };

  /**
   * Leaves activeSlide alone, as the scroll this starts will update it. Position 2 in a strip 360
   * wide scrolls to 720.
   */
  private showSlide(position: number): void {
    const slides = this.querySelector<HTMLElement>('.slides');
    // Smooth unless the shopper asks for reduced motion: the stylesheet says which.
    slides?.scrollTo({ left: position * slides.clientWidth });
  }
}

customElements.define('page-productinfo', ProductinfoView);

const definition: PageDefinition<ProductinfoPage> = {
  tag: 'page-productinfo',
  // Only the context is needed: the page finds its product id in the session.
  create: (context) => new ProductinfoPage(context),
};
export default definition;
