/*
 * Draws the team screen from the page's flags and records, and registers it under its tag. The
 * close button and the Escape handler both end in the page's dismiss.
 */
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { html } from 'lit';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { text } from '../../core/reply.js';
import { closeHeader, emptyBlock, loadingOverlay } from '../../core/view-parts.js';
import { TeamPage } from './team.page.js';
import './team.css';

defineCard();

export class TeamView extends PageView<TeamPage> {
  protected override onEscape(): void {
    this.page.dismiss();
  }

  /**
   * Both page flags mean "hidden" here, so they are passed on without negation. The card also
   * needs at least one record: before the reply status is false and the list is empty, so the
   * length check is what keeps a blank card off the screen.
   */
  protected override render() {
    const page = this.page;
    return html`${closeHeader('Team', page.ios, () => page.dismiss())}
      <ion-content>
        ${loadingOverlay(page.loadinval)}
        <ion-card class="team-card" ?hidden=${page.status || page.mydata.length === 0}>
          <ul>
            ${page.mydata.map(
              (member) => html`<li>
                <strong>${text(member, 'name')}</strong>
                <span>${text(member, 'designation')}</span>
              </li>`,
            )}
          </ul>
        </ion-card>
        ${emptyBlock(page.status1, 'assets/imgs/nodt.jpg', 'No Data Found!')}
      </ion-content>`;
  }
}

customElements.define('page-team', TeamView);

export default {
  tag: 'page-team',
  create: (context) => new TeamPage(context),
} satisfies PageDefinition<TeamPage>;
