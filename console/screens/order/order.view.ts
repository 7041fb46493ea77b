/*
 * Draws one order with its items, customer, address and history, and registers the page as
 * screen-order. render shows the frame at once and adds the details when the OrderScreen has an
 * order; renderOrder lays out the cards, and renderMoves decides what can be done next. Buttons
 * and the cancel form call the screen, which talks to the server and holds the new state.
 */
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { html, nothing } from 'lit';
import type { OrderDetails } from '../../../common/console-api.js';
import { rupees, shownStatus, shownTime, statusClass } from '../../core/format.js';
import {
  busyBar,
  inputValue,
  problemNote,
  type ScreenDefinition,
  ScreenView,
  screenHeader,
  submitted,
} from '../../core/screen-view.js';
import { OrderScreen } from './order.screen.js';

// The cancel form writes ion-textarea directly, so the element has to be registered here.
defineTextarea();

/**
 * Words for who made a change in the history. An actor missing from this table reads as empty
 * text, the same as "unknown".
 */
const ACTORS: Readonly<Record<string, string>> = {
  customer: 'by the shopper',
  merchant: 'by the shop',
  unknown: '',
};

export class OrderView extends ScreenView<OrderScreen> {
  protected override render() {
    // The order is undefined until the first fetch succeeds. Until then the header, the link back
    // and a possible problem still show, so a failed load does not leave a blank page.
    const screen = this.screen;
    const order = screen.order;
    return html`${screenHeader(`Order ${screen.orderId}`)}
      <ion-content>
        ${busyBar(screen.busy)}
        <div class="console-body">
          <ion-button fill="clear" href="#/orders" class="back-link">← All orders</ion-button>
          ${problemNote(screen.problem)} ${order ? this.renderOrder(order) : nothing}
        </div>
      </ion-content>`;
  }

  private renderOrder(order: OrderDetails) {
    // Empty parts are dropped before joining, so no stray commas appear: "Flat 302", an empty
    // area, "Hyderabad" and "Hyderabad" give "Flat 302, Hyderabad, Hyderabad". State and pin code
    // are joined the same way with a space.
    const address = [
      order.shipping.address,
      order.shipping.area,
      order.shipping.city,
      order.shipping.district,
    ]
      .filter(Boolean)
      .join(', ');
    return html`<section class="order-head" aria-label="Status">
        <p>
          <span class=${statusClass(order.status)} data-status=${order.status}>${shownStatus(order.status)}</span>
          placed ${shownTime(order.placedAt)}
        </p>
        ${this.renderMoves()}
      </section>
      <div class="order-columns">
        <section class="card" aria-labelledby="lines-title">
          <h2 id="lines-title">Items</h2>
          <table class="lines">
            <thead>
              <tr><th scope="col">Product</th><th scope="col">Qty</th><th scope="col">Price</th><th scope="col">Amount</th></tr>
            </thead>
            <tbody>
              ${order.lines.map(
                (line) => html`<tr>
                  <td>${line.name}</td>
                  <td>${line.quantity}</td>
                  <td>${rupees(line.unitPrice)}</td>
                  <td>${rupees(line.amount)}</td>
                </tr>`,
              )}
            </tbody>
            <tfoot>
              <tr><th scope="row" colspan="3">Order total (with delivery)</th><td>${rupees(order.amount)}</td></tr>
            </tfoot>
          </table>
          <p class="note">${order.shippingMode || 'Pickup'}, paid ${order.paymentMode || 'offline'}</p>
        </section>
        <section class="card" aria-labelledby="customer-title">
          <h2 id="customer-title">Customer</h2>
          <p><strong>${order.customer.name}</strong></p>
          ${order.customer.mobile ? html`<p><a class="contact-link" href=${`tel:${order.customer.mobile}`}>${order.customer.mobile}</a></p>` : nothing}
          ${order.customer.email ? html`<p><a class="contact-link" href=${`mailto:${order.customer.email}`}>${order.customer.email}</a></p>` : nothing}
          <h2>Shipping address</h2>
          <address>
            ${order.shipping.name}<br />${address}<br />
            ${[order.shipping.state, order.shipping.pinCode].filter(Boolean).join(' ')}
            ${order.shipping.mobile ? html`<br />${order.shipping.mobile}` : nothing}
          </address>
        </section>
        <section class="card" aria-labelledby="history-title">
          <h2 id="history-title">History</h2>
          <ol class="history">
            ${order.history.map(
              (event) => html`<li>
                <span class=${statusClass(event.status)}>${shownStatus(event.status)}</span>
                <time datetime=${event.at}>${shownTime(event.at)}</time> ${ACTORS[event.actor] ?? ''}
                ${event.reason ? html`<p class="reason">“${event.reason}”</p>` : nothing}
              </li>`,
            )}
          </ol>
        </section>
      </div>`;
  }

  /**
   * Picks one of three: a note when no move is left, the cancel form, or the buttons. The check
   * for no moves comes first, so when the shopper cancels while the cancel form is open, the
   * reload brings the note in place of the form.
   */
  private renderMoves() {
    const screen = this.screen;
    if (screen.moves.length === 0)
      return html`<p class="note">This order has ended: it moves no further.</p>`;
    // The form stays until the cancellation succeeds or "Keep it" closes it, and a refused one
    // keeps its text. The textarea gets Ionic's ion-invalid and ion-touched classes together, as
    // its error text shows only with both.
    if (screen.cancelling)
      return html`<form class="cancel-form" @submit=${submitted(() => void screen.confirmCancel())}>
        <ion-textarea
          label="Why is the order cancelled?"
          label-placement="stacked"
          fill="outline"
          auto-grow
          maxlength="200"
          counter
          .value=${screen.reason}
          error-text=${screen.reasonProblem}
          class=${screen.reasonProblem ? 'ion-invalid ion-touched' : ''}
          @ionInput=${(e: Event) => screen.setReason(inputValue(e))}
        ></ion-textarea>
        <div class="actions">
          <ion-button type="submit" color="danger" ?disabled=${screen.busy}>Cancel the order</ion-button>
          <ion-button fill="outline" @click=${() => screen.closeCancel()}>Keep it</ion-button>
        </div>
      </form>`;
    // One button for each move the server listed in next. Cancelling stands out in the danger
    // colour and an outline; its click leads to the form above, while the other moves are sent
    // straight away. While a request runs they are disabled, so a second click cannot send the
    // move twice.
    return html`<div class="actions">
      ${screen.moves.map(
        (move) => html`<ion-button
          color=${move.status === 'Cancelled' ? 'danger' : 'primary'}
          fill=${move.status === 'Cancelled' ? 'outline' : 'solid'}
          ?disabled=${screen.busy}
          @click=${() => void screen.move(move.status)}
          >${move.label}</ion-button
        >`,
      )}
    </div>`;
  }
}

// Has to match the tag in the definition below.
customElements.define('screen-order', OrderView);

const definition: ScreenDefinition<OrderScreen> = {
  tag: 'screen-order',
  // Only an order route carries the number this screen needs, so the check also narrows the
  // route's type before id is read. Other routes give 0.
  create: (ctx, route) => new OrderScreen(ctx, route.screen === 'order' ? route.id : 0),
};
export default definition;
