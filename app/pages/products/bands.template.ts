import { html, nothing, type TemplateResult } from 'lit/html.js';
import { HOME_NO_IMAGE, SLOTS, slotPicture } from '../../core/pictures.js';
import { type CategoryBand, FIRST_IN_VIEW } from './home-requests.js';

/** The part of a long list to render now, and the marker after it that asks for more. */
export interface ListWindow {
  slice<T>(items: readonly T[]): readonly T[];
  more(total: number): TemplateResult | typeof nothing;
}

/** What the home's bands render through: their windows, and what a tap or a failed picture does. */
export interface BandsHost {
  /**
   * Drawn before the app has run, for the eye and the pointer alone: their buttons stay out of the
   * keyboard's order (the stand-in they are in is hidden from assistive technology) until the app has them.
   */
  readonly early: boolean;
  readonly bands: ListWindow;
  strip(position: number): ListWindow;
  open(position: number): void;
  pictureFailed(picture: HTMLImageElement): void;
}

/** The element the bands render into: drawn before the app ran, or the home screen's own. */
export function bandsElement(): HTMLElement {
  const root = document.createElement('div');
  root.className = 'home-bands';
  return root;
}

/**
 * The home screen's category bands, each a strip of its products. The page's module draws them with this
 * template before the app has run, so that the home screen can take over what is on screen as it is.
 */
export function bandsTemplate(bands: readonly CategoryBand[], host: BandsHost): TemplateResult {
  return html`${host.bands.slice(bands).map((band, position) => bandTemplate(band, position, host))}
    ${host.bands.more(bands.length)}`;
}

function bandTemplate(band: CategoryBand, position: number, host: BandsHost) {
  const strip = host.strip(position);
  return html`<section class="category-band">
    <h2>${band.ProductCateogry}</h2>
    <div class="product-strip" role="list">
      ${strip.slice(band.data).map((product, index) => {
        const picture = slotPicture(product.image, SLOTS.homeTile, HOME_NO_IMAGE);
        const first = position === 0 && index < FIRST_IN_VIEW;
        return html`<div class="product-tile" role="listitem">
          <button
            class="product-slide"
            tabindex=${host.early ? '-1' : nothing}
            @click=${() => host.open(position)}
          >
            <img
              srcset=${picture.srcset ?? nothing}
              sizes=${picture.sizes ?? nothing}
              src=${picture.src}
              alt=""
              loading=${first ? 'eager' : 'lazy'}
              fetchpriority=${first ? 'high' : 'auto'}
              @error=${(e: Event) => host.pictureFailed(e.target as HTMLImageElement)}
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
