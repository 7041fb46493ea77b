/*
 * Draws the opening hours from the page's flags and records, and registers the screen under its
 * tag. Closing by button or by Escape goes through the page's dismiss.
 */
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { html } from 'lit';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { text } from '../../core/reply.js';
import { closeHeader, emptyBlock, loadingOverlay } from '../../core/view-parts.js';
import { TimingsPage } from './timings.page.js';
import './timings.css';

defineCard();

export class TimingsView extends PageView<TimingsPage> {
  protected override onEscape(): void {
    this.page.dismiss();
  }

  /**
   * Both flags mean "shown" on this page, while the hidden attribute and emptyBlock take the
   * opposite, hence the negations. With both false, as before the reply or after a failed request,
   * only the header and, while loading, the overlay appear. The records are undefined until a
   * successful reply, so an empty list stands in for them.
   */
  protected override render() {
    const page = this.page;
    return html`${closeHeader('Timings', page.ios, () => page.dismiss())}
      <ion-content>
        ${loadingOverlay(page.loadinval)}
        <div class="day-list" ?hidden=${!page.status}>
          ${(page.mydata ?? []).map(
            (day) => html`<ion-card class="day-card">
              <strong class="day-name">${text(day, 'day_name')} :</strong>
              <span class="day-start">${text(day, 'day_start_time')} </span>
              <span class="day-dash">—</span>
              <span class="day-end">${text(day, 'day_end_time')}</span>
            </ion-card>`,
          )}
        </div>
        ${emptyBlock(!page.status2, 'assets/imgs/nodt.jpg', 'No Data Found!')}
      </ion-content>`;
  }
}

customElements.define('page-timings', TimingsView);

/**
 * The tag has to equal the name registered above, or the element created for it would have no view
 * behind it.
 */
export default {
  tag: 'page-timings',
  create: (context) => new TimingsPage(context),
} satisfies PageDefinition<TimingsPage>;
