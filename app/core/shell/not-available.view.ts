/*
 * Draws the page shown in place of an unavailable screen: a header, the page's message and a Back
 * button whose close pops the page, or sets ProductsPage when the page is the root.
 */
import { html } from 'lit';
import { PageView } from '../page-view.js';
import { menuHeader } from '../view-parts.js';
import type { NotAvailablePage } from './not-available.js';
import './not-available.css';

export class NotAvailableView extends PageView<NotAvailablePage> {
  protected override render() {
    const page = this.page;
    return html`${menuHeader('Not available')}
      <ion-content class="ion-padding">
        <div class="not-available">
          <p>${page.message}</p>
          <ion-button @click=${() => page.close()}>Back</ion-button>
        </div>
      </ion-content>`;
  }
}

customElements.define('qv-not-available', NotAvailableView);
