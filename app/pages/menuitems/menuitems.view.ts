/*
 * Draws a product list as a feed of cards and passes each tap to its page object, which holds the
 * products, the cart state and the loading flags. A render takes the part of `itemsArr` that the
 * render window allows so far and builds a card for each product in it. The cart buttons first
 * note in `cartStep` what was tapped and then call the page; the next `updated()` uses that note
 * to move focus, because the tapped button may be gone by then. Position in the list ties
 * everything together: it finds the card, its name id and its cart quantity.
 */
import { addIcons } from 'ionicons';
import { addCircleOutline, cartOutline, happyOutline, removeCircleOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { focusControl } from '../../core/focus.js';
import { SLICES } from '../../core/list-slices.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { NO_IMAGE, SLOTS, slotPicture } from '../../core/pictures.js';
import { RenderWindow } from '../../core/render-window.js';
import { emptyBlock, loadingOverlay } from '../../core/view-parts.js';
import { warmUp } from '../../core/warm-up.js';
import { MenuitemsPage, type ProductRecord } from './menuitems.page.js';
import './menuitems.css';

// `ion-icon` finds an icon by its registered name, so each key here must match the `name` in the
// templates exactly.
addIcons({
  'add-circle-outline': addCircleOutline,
  'cart-outline': cartOutline,
  'happy-outline': happyOutline,
  'remove-circle-outline': removeCircleOutline,
});

warmUp([html`<ion-button fill="clear"><ion-icon slot="start" name="cart-outline"></ion-icon>-</ion-button>`]);

/**
 * A no-break space. HTML collapses a run of ordinary spaces into one, so two of these keep the gap
 * before the discount figure.
 */
const NBSP = '\u00a0';

/** Tells the card ids of one list from those of another. */
let lists = 0;

/** What a tap on a product's cart control changed, so that focus can follow it into the new control. */
interface CartStep {
  /**
   * Index in `itemsArr`, and also the index of the card among the rendered `.product-card`
   * elements.
   */
  readonly position: number;
  /**
   * True after "Add to Cart" or the stepper's plus button, false after its minus button.
   */
  readonly added: boolean;
}

/**
 * One tab's product list, a feed of product cards: Page Down and Page Up move between the cards, and
 * Control+End and Control+Home leave the list for what follows it (the cart button) and what precedes it
 * (the tabs), which the tabs screen decides (`qv-leave-list`).
 */
export class MenuitemsView extends PageView<MenuitemsPage> {
  /** A card's three Ionic buttons are costly to make: two cards at once, then one more each frame. */
  private readonly cards = new RenderWindow(this, SLICES.cards, { first: 2, each: 1 });
  /**
   * Set by a cart tap and cleared by the next `updated()`; undefined means that no focus move is
   * due.
   */
  private cartStep: CartStep | undefined;
  /**
   * The counter goes up with each view, so ids stay unique when several lists share a document:
   * the first view's first card gets `qv-product-1-0`, the second view's `qv-product-2-0`.
   */
  private readonly idPrefix = `qv-product-${++lists}-`;

  /**
   * The cards come from the slice, but their set size and `more()` get the full length. The feed
   * counts as busy until `loadinval` is true and the window has no more cards to reveal.
   */
  protected override render() {
    const page = this.page;
    const shown = this.cards.slice(page.itemsArr);
    return html`<ion-content>
      ${loadingOverlay(page.loadinval)} ${this.renderBlocks()}
      <div
        class="product-cards"
        role="feed"
        aria-label="Products"
        aria-busy=${page.loadinval && !this.cards.revealing ? 'false' : 'true'}
        @keydown=${this.onFeedKeys}
      >
        ${shown.map((product, position) => this.renderCard(product, position, page.itemsArr.length))}
      </div>
      ${this.cards.more(page.itemsArr.length)}
    </ion-content>`;
  }

  /**
   * Lit calls this after every render. The step is cleared before focus moves, so one tap moves
   * focus at most once and later renders leave it where the user has put it.
   */
  protected override updated(): void {
    const step = this.cartStep;
    if (!step) return;
    this.cartStep = undefined;
    const card = this.querySelectorAll('.product-card')[step.position];
    // After an add the plus button is the target, also when it has just replaced "Add to Cart".
    // After a removal the minus button is tried first; if the stepper has gone with the last item,
    // focus goes to the "Add to Cart" button that took its place.
    const next = step.added
      ? card?.querySelector('.stepper-add')
      : (card?.querySelector('.stepper-remove') ?? card?.querySelector('.add-to-cart'));
    if (next) void focusControl(next);
  }

  /** The no-items and error blocks, left out while hidden so that their pictures never delay the cards'. */
  private renderBlocks() {
    const page = this.page;
    // Both flags work in reverse: true hides the block, false shows it.
    return html`${page.nodata ? nothing : emptyBlock(false, 'assets/imgs/nodt.jpg', 'No Items Found')}
    ${page.error ? nothing : emptyBlock(false, 'assets/img/search123.jpg', 'Network Connection Error.Please Try Again!')}`;
  }

  /**
   * `total` is the length of the whole list, not of the part drawn: with 20 products and two cards
   * shown, the cards read as 1 of 20 and 2 of 20.
   */
  private renderCard(product: ProductRecord, position: number, total: number) {
    const page = this.page;
    const nameId = this.idPrefix + position;
    // `srcset` and `sizes` may be undefined; `ifDefined` then leaves the attribute out instead of
    // writing the text "undefined".
    const picture = slotPicture(product.image, SLOTS.productCard, NO_IMAGE);
    // `tabindex="-1"` lets `onFeedKeys` focus the article from code while the Tab key still goes
    // straight to its buttons.
    return html`<article
      class="product-card"
      tabindex="-1"
      aria-labelledby=${nameId}
      aria-posinset=${position + 1}
      aria-setsize=${total}
    >
      <div class="product-summary">
        <button
          class="product-picture"
          aria-label=${`Details of ${product.product_name}`}
          @click=${() => page.productDetails(product.product_id)}
        >
          <img
            srcset=${ifDefined(picture.srcset)}
            sizes=${ifDefined(picture.sizes)}
            src=${picture.src}
            alt=""
            loading="lazy"
            @error=${(e: Event) => page.imgError(e.target as HTMLImageElement)}
          />
        </button>
        <div class="product-text">
          <h2 class="product-name" id=${nameId}>${product.product_name}</h2>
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
        <ion-button fill="clear" class="buy-now" @click=${() => page.buynow(product)}>
          <ion-icon slot="start" name="happy-outline" aria-hidden="true"></ion-icon>Buy Now
        </ion-button>
        <ion-button fill="clear" class="share" @click=${() => void page.newfunction(product.image, product)}>
          <ion-icon slot="start" name="share-social" aria-hidden="true"></ion-icon>Share
        </ion-button>
      </div>
    </article>`;
  }

  private renderCartControl(product: ProductRecord, position: number) {
    const page = this.page;
    // Shared by "Add to Cart" and the plus button. The step is stored before the page acts, so
    // that the render which follows finds it.
    const add = () => {
      this.cartStep = { position, added: true };
      page.addtoCart(position, product);
    };
    if (!page.inCart(position)) {
      return html`<ion-button fill="clear" class="add-to-cart" @click=${add}>
        <ion-icon slot="start" name="cart-outline" aria-hidden="true"></ion-icon>Add to Cart
      </ion-button>`;
    }
    // The icons are hidden from assistive technology, so the labels carry the product's name to
    // tell one card's buttons from another's.
    const name = product.product_name;
    return html`<div class="stepper" role="group" aria-label=${`${name} in the cart`}>
      <ion-button
        class="stepper-remove"
        fill="clear"
        aria-label=${`Remove one ${name}`}
        @click=${() => {
          this.cartStep = { position, added: false };
          page.removefromCart(position, product);
        }}
      >
        <ion-icon slot="icon-only" name="remove-circle-outline" aria-hidden="true"></ion-icon>
      </ion-button>
      <span class="visually-hidden">In cart: </span><span class="stepper-count">${page.quantityArr[position]}</span>
      <ion-button class="stepper-add" fill="clear" aria-label=${`Add one ${name}`} @click=${add}>
        <ion-icon slot="icon-only" name="add-circle-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>`;
  }

  /**
   * An arrow function in a field, so `this` stays the view when the feed calls it as a listener.
   */
  private readonly onFeedKeys = (event: KeyboardEvent) => {
    // Read afresh on each key, since the render window adds cards over time.
    const cards = [...this.querySelectorAll<HTMLElement>('.product-card')];
    // Focus may be on a button inside a card, hence `contains`. Outside every card this is -1,
    // from where Page Down leads to card 0 and Page Up to nothing.
    const current = cards.findIndex((card) => card.contains(event.target as Node));
    if (event.ctrlKey && (event.key === 'End' || event.key === 'Home')) {
      event.preventDefault();
      const forward = event.key === 'End';
      // Once the key has reached the whole document, so that Ionic shows the new focus as keyboard focus.
      setTimeout(() =>
        this.dispatchEvent(new CustomEvent('qv-leave-list', { bubbles: true, detail: { forward } })),
      );
    } else if (event.key === 'PageDown' || event.key === 'PageUp') {
      // Before the first card and after the last there is no neighbour: Page Up on card 0 reads
      // `cards[-1]`, which is undefined. The handler then returns without `preventDefault`, and
      // the key keeps its normal scrolling.
      const next = cards[current + (event.key === 'PageDown' ? 1 : -1)];
      if (!next) return;
      event.preventDefault();
      next.focus();
    }
  };
}

customElements.define('page-menuitems', MenuitemsView);

/**
 * `tag` must be the same name as the one the element is registered under above.
 */
const definition: PageDefinition<MenuitemsPage> = {
  tag: 'page-menuitems',
  create: (context, params) => new MenuitemsPage(context, params),
};
export default definition;
