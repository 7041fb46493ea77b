/*
 * Draws the order details screen: for each order record a card of label and value rows with a
 * summary card under it, then one cancel button for the screen. The page object holds the state
 * and the handlers; the view reads that state on each render and hands taps and picture failures
 * back to the page. Loading the module registers the elements, and the default export pairs the
 * screen's tag with the factory for its page.
 */
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { html } from 'lit';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import type { ReplyRecord } from '../../core/reply.js';
import { backHeader, loadingOverlay } from '../../core/view-parts.js';
import { orderSummary } from '../../shared/orders/order-summary.js';
import { OrderdetailsPage } from './orderdetails.page.js';
import './orderdetails.css';

defineCard();

export class OrderdetailsView extends PageView<OrderdetailsPage> {
  /**
   * A true ordercancelbtn hides the cancel row, so the flag means the opposite of what its name
   * suggests.
   */
  protected override render() {
    const page = this.page;
    return html`${backHeader('Order Details')}
      <ion-content>
        ${loadingOverlay(page.loadinval)} ${page.cmngjson.map((order) => this.renderOrder(order))}
        <div class="cancel-row" ?hidden=${page.ordercancelbtn}>
          <ion-button color="danger" @click=${() => page.cancelorder()}>Cancel Order</ion-button>
        </div>
      </ion-content>`;
  }

  private renderOrder(order: ReplyRecord) {
    return html`<ion-card class="details-card">
        <dl class="details-rows">
          ${this.page.detailRows(order).map(([label, value]) => html`<div class="details-row"><dt>${label}</dt><dd>${value}</dd></div>`)}
        </dl>
      </ion-card>
      ${this.renderSummary(order)}`;
  }

  private renderSummary(order: ReplyRecord) {
    const page = this.page;
    return html`<ion-card class="summary-card">
      ${orderSummary(order, { picture: page.picture(order), onError: (p) => page.imgerror(p), withStatus: false })}
    </ion-card>`;
  }
}

customElements.define('page-orderdetails', OrderdetailsView);

const definition: PageDefinition<OrderdetailsPage> = {
  tag: 'page-orderdetails',
  create: (context, params) => new OrderdetailsPage(context, params),
};
export default definition;
