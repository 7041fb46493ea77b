/*
 * Draws the order list from the state of its OrdersScreen and turns user actions back into calls
 * on it. The view keeps no state of its own: filters, rows, stream status and announcements are
 * read afresh on each render, and handlers only call the screen. At load time the module registers
 * the elements it needs, and its default export gives the tag and the factory by which the screen
 * is opened.
 */
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { html } from 'lit';
import type { OrderSummary } from '../../../common/console-api.js';
import { rupees, shownStatus, shownTime, statusClass } from '../../core/format.js';
import { emptyNote, moreButton } from '../../core/list-parts.js';
import type { StreamState } from '../../core/order-stream.js';
import {
  busyBar,
  inputValue,
  problemNote,
  type ScreenDefinition,
  ScreenView,
  screenHeader,
} from '../../core/screen-view.js';
import { OrdersScreen } from './orders.screen.js';

// The imports only bring in the registering functions; until they are called, the select tags in
// the templates below stay plain unknown elements.
defineSelect();
defineSelectOption();

/**
 * Keyed by StreamState, so a state added to that type fails to compile until it has a text here.
 */
const LIVE_TEXT: Readonly<Record<StreamState, string>> = {
  connecting: 'Connecting…',
  live: 'Live',
  interrupted: 'Reconnecting…',
};

export class OrdersView extends ScreenView<OrdersScreen> {
  /**
   * The busy bar stays off while older orders load, because the button at the end of the list is
   * given that state itself. The empty note waits until nothing is loading, so it does not flash
   * before the first page, and its words depend on whether a filter is set. The announcement sits
   * in a visually hidden polite live region, so a screen reader speaks a new order without the
   * focus moving.
   */
  protected override render() {
    const screen = this.screen;
    return html`${screenHeader(
      'Orders',
      html`<span class="live live-${screen.live}" role="status">${LIVE_TEXT[screen.live]}</span>`,
    )}
      <ion-content>
        ${busyBar(screen.busy && !screen.loadingMore)}
        <div class="console-body">
          ${this.renderFilters()} ${problemNote(screen.problem)}
          <div class="visually-hidden" aria-live="polite">${screen.announcement}</div>
          ${emptyNote(
            !screen.busy && screen.orders.length === 0,
            screen.filtered
              ? 'No orders match these filters.'
              : 'No orders yet. New ones appear here as they come.',
          )}
          <ion-list class="order-list" aria-label="Orders">
            ${screen.orders.map((order) => this.renderOrder(order))}
          </ion-list>
          ${moreButton(Boolean(screen.next), screen.loadingMore, 'Show older orders', () => void screen.more())}
        </div>
      </ion-content>`;
  }

  /**
   * Every control takes its value from screen.filter, so clearFilter() also empties what the user
   * sees. Each handler passes only the key it changes and leaves it to the screen to combine that
   * with the rest. The empty value of "All" stands for no status filter.
   */
  private renderFilters() {
    const screen = this.screen;
    return html`<div class="filters" role="search" aria-label="Filter orders">
      <ion-select
        label="Status"
        label-placement="stacked"
        fill="outline"
        interface="popover"
        .value=${screen.filter.status}
        @ionChange=${(e: Event) => screen.setFilter({ status: inputValue(e) as OrdersScreen['filter']['status'] })}
      >
        <ion-select-option value="">All</ion-select-option>
        ${screen.statuses.map((status) => html`<ion-select-option value=${status}>${shownStatus(status)}</ion-select-option>`)}
      </ion-select>
      <ion-input
        label="From"
        label-placement="stacked"
        fill="outline"
        type="date"
        .value=${screen.filter.from}
        @ionChange=${(e: Event) => screen.setFilter({ from: inputValue(e) })}
      ></ion-input>
      <ion-input
        label="To"
        label-placement="stacked"
        fill="outline"
        type="date"
        .value=${screen.filter.to}
        @ionChange=${(e: Event) => screen.setFilter({ to: inputValue(e) })}
      ></ion-input>
      <ion-button fill="clear" ?disabled=${!screen.filtered} @click=${() => screen.clearFilter()}>Clear</ion-button>
    </div>`;
  }

  /**
   * Whether a row is marked new depends on its orderId being in screen.arrived, not on the order
   * itself, so the mark goes on the next render once the id leaves that set.
   */
  private renderOrder(order: OrderSummary) {
    const fresh = this.screen.arrived.has(order.orderId);
    return html`<ion-item
      button
      detail
      class=${fresh ? 'order-row arrived' : 'order-row'}
      data-order=${order.orderId}
      @click=${() => this.screen.open(order)}
    >
      <ion-label>
        <h2>
          <span class="order-number">Order ${order.orderId}</span>
          ${fresh ? html`<ion-badge color="secondary">New</ion-badge>` : ''}
        </h2>
        <p class="order-customer">${order.customerName} · ${order.mobile}</p>
        <p class="order-products">${order.products}</p>
        <p class="order-time">${shownTime(order.placedAt)}</p>
      </ion-label>
      <div slot="end" class="order-end">
        <span class=${statusClass(order.status)}>${shownStatus(order.status)}</span>
        <span class="order-amount">${rupees(order.amount)}</span>
      </div>
    </ion-item>`;
  }
}

// The name must equal the tag in the definition below, or the element created for this screen
// would not be this view.
customElements.define('screen-orders', OrdersView);

const definition: ScreenDefinition<OrdersScreen> = {
  tag: 'screen-orders',
  // A new screen object for each opening, so no list or filter carries over from an earlier one.
  create: (ctx) => new OrdersScreen(ctx),
};
export default definition;
