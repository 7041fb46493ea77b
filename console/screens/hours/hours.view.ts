/*
 * Draws the opening hours as one form, a row for each day, and registers it as screen-hours. A
 * toggle or time field hands its change to setDay on the HoursScreen, which replaces that day's
 * entry; submitting sends the week through save. Problems come back in the screen's fields and
 * show under the time they belong to.
 */
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { html } from 'lit';
import type { DayHours } from '../../../common/console-api.js';
import { field, formActions, toggle } from '../../core/form-parts.js';
import {
  busyBar,
  problemNote,
  type ScreenDefinition,
  ScreenView,
  screenHeader,
  submitted,
} from '../../core/screen-view.js';
import { HoursScreen } from './hours.screen.js';

// Registers ion-toggle with the browser; an Ionic element that is not defined stays a bare tag
// without behaviour.
defineToggle();

export class HoursView extends ScreenView<HoursScreen> {
  protected override render() {
    const screen = this.screen;
    return html`${screenHeader('Opening hours')}
      <ion-content>
        ${busyBar(screen.busy)}
        <div class="console-body narrow">
          ${problemNote(screen.problem)}
          <form class="record-form" novalidate @submit=${submitted(() => void screen.save())}>
            <ul class="day-list">${screen.days.map((day) => this.renderDay(day))}</ul>
            ${screen.days.length > 0 ? formActions(screen.busy, () => void screen.save()) : ''}
          </form>
        </div>
      </ion-content>`;
  }

  /**
   * Time fields show for an open day only. Closing a day hides its times but setDay keeps them, so
   * opening it again before a save brings the same hours back. Problems are looked up by day and
   * field, such as "Monday.start", and must match the server's keys.
   */
  private renderDay(day: DayHours) {
    const screen = this.screen;
    return html`<li class="day-row">
      ${toggle(
        day.open,
        (open) => screen.setDay(day.day, { open }),
        html`<strong>${day.day}</strong> ${day.open ? 'open' : 'closed'}`,
      )}
      ${
        day.open
          ? html`<div class="field-row">
            ${field({ label: `Opens on ${day.day}`, type: 'time', value: day.start, problem: screen.fields[`${day.day}.start`], onInput: (v) => screen.setDay(day.day, { start: v }) })}
            ${field({ label: `Closes on ${day.day}`, type: 'time', value: day.end, problem: screen.fields[`${day.day}.end`], onInput: (v) => screen.setDay(day.day, { end: v }) })}
          </div>`
          : ''
      }
    </li>`;
  }
}

customElements.define('screen-hours', HoursView);

const definition: ScreenDefinition<HoursScreen> = {
  tag: 'screen-hours',
  create: (ctx) => new HoursScreen(ctx),
};
export default definition;
