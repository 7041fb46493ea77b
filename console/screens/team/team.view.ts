/*
 * Draws the team as an ordered list of small forms, one for each member, with buttons to add, move
 * and remove. Each input and button calls the TeamScreen with the row's index, and the screen
 * replaces its list and reports the changes that need a redraw. Nothing reaches the server until
 * the whole form is saved.
 */
import { html } from 'lit';
import type { TeamMember } from '../../../common/console-api.js';
import { field, formActions } from '../../core/form-parts.js';
import { emptyNote } from '../../core/list-parts.js';
import {
  busyBar,
  problemNote,
  type ScreenDefinition,
  ScreenView,
  screenHeader,
  submitted,
} from '../../core/screen-view.js';
import { TeamScreen } from './team.screen.js';

export class TeamView extends ScreenView<TeamScreen> {
  /**
   * The note about an empty team waits until the screen is no longer busy, so a list that is still
   * loading is not reported as empty. Saving is reached from the form's submit event and from its
   * action.
   */
  protected override render() {
    const screen = this.screen;
    return html`${screenHeader('Team')}
      <ion-content>
        ${busyBar(screen.busy)}
        <div class="console-body narrow">
          ${problemNote(screen.problem)}
          <form class="record-form" novalidate @submit=${submitted(() => void screen.save())}>
            ${emptyNote(!screen.busy && screen.members.length === 0, 'No one is on the team screen yet.')}
            <ol class="member-list">${screen.members.map((member, index) => this.renderMember(member, index))}</ol>
            <ion-button fill="outline" @click=${() => screen.add()}>
              <ion-icon slot="start" name="add-outline" aria-hidden="true"></ion-icon>Add a member
            </ion-button>
            ${formActions(screen.busy, () => void screen.save())}
          </form>
        </div>
      </ion-content>`;
  }

  /**
   * The handlers capture the index of this render. Rows carry no key, so Lit reuses them by place:
   * after a move the row elements stay where they are and receive the other member's values. The
   * buttons at both ends are disabled by the same bounds move() checks; of three members, index 0
   * cannot go up and index 2 cannot go down.
   */
  private renderMember(member: TeamMember, index: number) {
    const screen = this.screen;
    // Names the member in the button labels, so that a screen reader can tell the rows apart. A
    // new member without a name at index 1 is called "member 2".
    const who = member.name || `member ${index + 1}`;
    return html`<li class="card member">
      <div class="field-row">
        ${field({ label: 'Name', value: member.name, problem: screen.problemOf(index, 'name'), required: true, maxlength: 80, onInput: (v) => screen.set(index, 'name', v) })}
        ${field({ label: 'Designation', value: member.designation, problem: screen.problemOf(index, 'designation'), maxlength: 80, onInput: (v) => screen.set(index, 'designation', v) })}
      </div>
      <div class="field-row">
        ${field({ label: 'Phone number', type: 'tel', inputmode: 'tel', value: member.mobile, problem: screen.problemOf(index, 'mobile'), maxlength: 20, onInput: (v) => screen.set(index, 'mobile', v) })}
        ${field({ label: 'E-mail address', type: 'email', inputmode: 'email', value: member.email, problem: screen.problemOf(index, 'email'), maxlength: 254, onInput: (v) => screen.set(index, 'email', v) })}
      </div>
      <div class="row-actions">
        <ion-button size="small" fill="clear" aria-label=${`Move ${who} up`} ?disabled=${index === 0} @click=${() => screen.move(index, -1)}>
          <ion-icon slot="icon-only" name="arrow-up-outline" aria-hidden="true"></ion-icon>
        </ion-button>
        <ion-button size="small" fill="clear" aria-label=${`Move ${who} down`} ?disabled=${index === screen.members.length - 1} @click=${() => screen.move(index, 1)}>
          <ion-icon slot="icon-only" name="arrow-down-outline" aria-hidden="true"></ion-icon>
        </ion-button>
        <ion-button size="small" fill="clear" color="danger" @click=${() => screen.remove(index)}>Remove ${who}</ion-button>
      </div>
    </li>`;
  }
}

// The name must match the definition's tag, by which the frame creates the element.
customElements.define('screen-team', TeamView);

const definition: ScreenDefinition<TeamScreen> = {
  tag: 'screen-team',
  create: (ctx) => new TeamScreen(ctx),
};
export default definition;
