/*
 * Renders the cart review from an AddtocartPage: its lines with a delete button on each, the
 * totals and the NEXT button. A delete click notes the line's position and then calls the page,
 * which changes its list and totals and reports the change. After the render that follows, updated
 * moves the keyboard focus to a sensible neighbour. The position noted is the one piece of state
 * the view adds.
 */
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import type { CartItem } from '../../core/cart-item.js';
import { focusControl } from '../../core/focus.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { NO_IMAGE, SLOTS, slotPicture } from '../../core/pictures.js';
import { backHeader, emptyBlock } from '../../core/view-parts.js';
import { AddtocartPage, EMPTY_CART } from './addtocart.page.js';
import './addtocart.css';

// The key has to match the name given to ion-icon in the delete button.
addIcons({ 'trash-outline': trashOutline });

export class AddtocartView extends PageView<AddtocartPage> {
  /** The position of the line just deleted: focus goes on to the line that takes its place. */
  private deleted: number | undefined;

  protected override render() {
    const page = this.page;
    const empty = page.selectedproducts.length === 0;
    return html`${backHeader('Cart Items')}
      <ion-content>
        ${empty ? emptyBlock(false, 'assets/imgs/shopping-cart.png', EMPTY_CART) : nothing}
        <ul class="cart-lines" ?hidden=${empty}>
          ${page.selectedproducts.map((line, position) => this.renderLine(line, position))}
        </ul>
        ${this.renderSummary(empty)}
      </ion-content>`;
  }

  /**
   * The click handler holds the position from this render. Deleting a line shifts the later ones
   * down, so the list must be rendered again before the next click, or a handler would point at
   * the wrong line.
   */
  private renderLine(line: CartItem, position: number) {
    const page = this.page;
    const picture = slotPicture(line.image, SLOTS.cartLine, NO_IMAGE);
    return html`<li class="cart-line">
      <img
        class="cart-thumb"
        srcset=${ifDefined(picture.srcset)}
        sizes=${ifDefined(picture.sizes)}
        src=${picture.src}
        alt=""
        @error=${(e: Event) => page.imgError(e.target as HTMLImageElement)}
      />
      <div class="cart-line-text">
        <b class="cart-line-name">${line.productname}</b>
        <div class="cart-line-row">
          <span>Items : ${line.quantity}</span>
          <span>Rs: ${line.price}</span>
          <ion-button
            class="delete-line"
            fill="clear"
            color="danger"
            aria-label=${`Delete ${line.productname}`}
            @click=${() => {
              this.deleted = position;
              page.deletItems(position);
            }}
          >
            <ion-icon slot="icon-only" name="trash-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
      </div>
    </li>`;
  }

  protected override updated(): void {
    if (this.deleted === undefined) return;
    const deletes = this.querySelectorAll('.delete-line');
    // The index is capped at the last remaining button: deleting position 2 of three lines leaves
    // two buttons, and min(2, 1) picks the second. With no buttons left the index is -1, which
    // finds nothing, so the page title takes the focus.
    const next = deletes[Math.min(this.deleted, deletes.length - 1)] ?? this.querySelector('.page-title');
    // Cleared so that a later update without a deletion does not move the focus again.
    this.deleted = undefined;
    if (next) void focusControl(next);
  }

  /** The totals, and a status line that reads the new grand total out after a line is deleted. */
  private renderSummary(empty: boolean) {
    const page = this.page;
    // The status element stays outside the hidden section, because a screen reader announces
    // changes in a region that is present and not hidden.
    return html`<section class="cart-summary" ?hidden=${empty} aria-label="Totals">
        <div class="cart-total"><span>Sub Total</span><span>Rs: ${page.total_price}</span></div>
        <div class="cart-total"><span>Service Charges</span><span>Rs: ${page.delchr}</span></div>
        <div class="cart-total grand"><span>Grand Total</span><span>Rs: ${page.grandtotal}</span></div>
      </section>
      <div class="visually-hidden" role="status">${empty ? EMPTY_CART : `Grand Total Rs: ${page.grandtotal}`}</div>
      <div class="cart-next">
        <ion-button ?hidden=${page.nextbtn} @click=${() => page.gotoAddress()}>NEXT</ion-button>
      </div>`;
  }
}

customElements.define('page-addtocart', AddtocartView);

const definition: PageDefinition<AddtocartPage> = {
  tag: 'page-addtocart',
  // The params carry the received list and the buyNow flag, which decides whether deletions reach
  // the cart.
  create: (context, params) => new AddtocartPage(context, params),
};
export default definition;
