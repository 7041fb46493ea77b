import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { html } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { backHeader, loadingOverlay } from '../../core/view-parts.js';
import { AddressPage, type AddressRecord } from './address.page.js';
import './address.css';

defineRadio();
defineRadioGroup();

/**
 * The radio group moves the nodes it is given as children, so the cards live in a plain element of
 * their own, where the template keeps them in list order. The group makes one of its radios reachable by
 * Tab (the others by the arrow keys) only when it is first shown, so each new list gets a new group.
 */
export class AddressView extends PageView<AddressPage> {
  protected override render() {
    const page = this.page;
    return html`${backHeader('Choose Your Address')}
      <ion-content>
        ${loadingOverlay(page.loadinval)}
        <p class="deliver-to">Deliver to</p>
        ${keyed(
          page.itemArr,
          html`<ion-radio-group aria-label="Deliver to" @ionChange=${this.onChoose}>
            <div class="address-list">${page.itemArr.map((item, position) => this.renderAddress(item, position))}</div>
          </ion-radio-group>`,
        )}
        <div class="address-actions">
          <ion-button fill="outline" @click=${() => page.add_address()}>Add Address</ion-button>
          <ion-button @click=${() => void page.gotoPaymentpage()}>Confirm Order</ion-button>
        </div>
      </ion-content>`;
  }

  private renderAddress(item: AddressRecord, position: number) {
    return html`<ion-item class="address-card" lines="none">
      <ion-radio value=${String(position)} justify="space-between" alignment="start" label-placement="start">
        <div class="address-text">
          <strong class="address-name">Name : ${item.name}</strong>
          ${this.renderLine('Mobile No: ', item.mobile)} ${this.renderLine('Address : ', item.address)}
          ${this.renderLine('Area : ', item.area)} ${this.renderLine('Pincode : ', item.pin_code)}
        </div>
      </ion-radio>
    </ion-item>`;
  }

  private renderLine(label: string, value: string) {
    return html`<span class="address-line"><b>${label}</b>${value}</span>`;
  }

  private readonly onChoose = (event: Event) => {
    const position = Number((event as CustomEvent<{ value?: string }>).detail.value);
    const item = this.page.itemArr[position];
    if (item) void this.page.addressSelected(item.shipping_id, item);
  };
}

customElements.define('page-address', AddressView);

const definition: PageDefinition<AddressPage> = {
  tag: 'page-address',
  create: (context, params) => new AddressPage(context, params),
};
export default definition;
