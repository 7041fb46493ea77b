import type { DayHours } from '../../../common/console-api.js';
import { Screen } from '../../core/screen.js';

/** The opening hours of each day of the week, a closed day without times. */
export class HoursScreen extends Screen {
  days: DayHours[] = [];
  fields: Readonly<Record<string, string>> = {};

  override async load(): Promise<void> {
    const days = await this.run(() => this.ctx.api.hours());
    if (days) this.days = days;
    this.changed();
  }

  setDay(day: string, change: Partial<Omit<DayHours, 'day'>>): void {
    this.days = this.days.map((entry) => {
      if (entry.day !== day) return entry;
      const next = { ...entry, ...change };
      // A day that opens again starts with the hours of the day before it.
      if (change.open && !entry.start && !entry.end) {
        const before = this.days.find((other) => other.open && other.start && other.end);
        return { ...next, start: before?.start ?? '09:00', end: before?.end ?? '18:00' };
      }
      return next;
    });
    this.changed();
  }

  async save(): Promise<void> {
    this.fields = {};
    const saved = await this.run(
      () => this.ctx.api.saveHours(this.days),
      (fields) => {
        this.fields = fields;
      },
    );
    if (saved) {
      this.days = saved;
      this.ctx.notify('The opening hours are saved.');
    }
    this.changed();
  }
}
