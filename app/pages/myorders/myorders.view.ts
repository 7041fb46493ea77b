/*
 * Draws the customer's orders as a list of cards and registers the element and page definition
 * that navigation uses. The view keeps no state: it reads the records and flags from its page
 * object and passes taps and picture failures back to it.
 */
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { html } from 'lit';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import type { ReplyRecord } from '../../core/reply.js';
import { emptyBlock, loadingOverlay, menuHeader } from '../../core/view-parts.js';
import { orderSummary } from '../../shared/orders/order-summary.js';
import { MyordersPage } from './myorders.page.js';
import './myorders.css';

defineCard();

export class MyordersView extends PageView<MyordersPage> {
  protected override render() {
    const page = this.page;
    return html`${menuHeader('My Orders')}
      <ion-content>
        ${loadingOverlay(page.loadinval)}
        ${emptyBlock(page.nodataDiv, 'assets/imgs/NoRecordFound.png', 'There are no bookings/Services!')}
        <div class="order-list">${page.mydata.map((order) => this.renderOrder(order))}</div>
      </ion-content>`;
  }

  private renderOrder(order: ReplyRecord) {
    const page = this.page;
    // The click hands over the whole record, not its order number, so cards that share a number
    // still open their own details.
    return html`<ion-card class="order-card ion-focusable" button @click=${() => page.getdata(order)}>
      ${orderSummary(order, { picture: page.picture(order), onError: (p) => page.imgerror(p), withStatus: true })}
      <p class="view-details">View Details</p>
    </ion-card>`;
  }
}

customElements.define('page-myorders', MyordersView);

const definition: PageDefinition<MyordersPage> = {
  tag: 'page-myorders',
  // Navigation parameters are not taken: the page fetches its records itself.
  create: (context) => new MyordersPage(context),
};
export default definition;
