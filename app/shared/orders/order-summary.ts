import { html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { NO_IMAGE, SLOTS, slotPicture } from '../../core/pictures.js';
import { type ReplyRecord, shownText } from '../../core/reply.js';
import './order-summary.css';

export interface OrderSummaryOptions {
  /** The order's picture address. */
  readonly picture: string;
  /** Runs when the picture fails to load. */
  readonly onError: (picture: HTMLImageElement) => void;
  /** Whether the order's status closes the lines (the order list shows it, the details do not). */
  readonly withStatus: boolean;
}

/**
 * An order's picture beside its merchant, addressee, mobile, pincode and line number: the body of a card of
 * the order list, which the order details repeat as their summary.
 */
export function orderSummary(order: ReplyRecord, options: OrderSummaryOptions): TemplateResult {
  const picture = slotPicture(options.picture, SLOTS.order, NO_IMAGE);
  return html`<div class="order-summary">
    <img
      class="order-picture"
      srcset=${ifDefined(picture.srcset)}
      sizes=${ifDefined(picture.sizes)}
      src=${picture.src}
      alt=""
      loading="lazy"
      @error=${(e: Event) => options.onError(e.target as HTMLImageElement)}
    />
    <div class="order-lines">
      <strong>${shownText(order, 'company_name')}</strong>
      <span>${shownText(order, 'name')}</span>
      <span>${shownText(order, 'mobile')}</span>
      <span>${shownText(order, 'pin_code')}</span>
      <span>${shownText(order, 'sno1')}</span>
      ${options.withStatus ? html`<span class="order-status">${shownText(order, 'order_status')}</span>` : nothing}
    </div>
  </div>`;
}
