/*
 * Keeps an editable copy of the shop's team and saves the whole list in one request. Members have
 * no id: a row's index is its identity for edits and for the messages a failed save returns, so
 * anything that shifts the indexes must drop those messages.
 */
import type { TeamMember } from '../../../common/console-api.js';
import { Screen } from '../../core/screen.js';

const NEW_MEMBER: TeamMember = { name: '', designation: '', mobile: '', email: '' };

/** The shop's team in the order the team screen lists it; saved as a whole. */
export class TeamScreen extends Screen {
  members: TeamMember[] = [];
  fields: Readonly<Record<string, string>> = {};

  override async load(): Promise<void> {
    const members = await this.run(() => this.ctx.api.team());
    // An empty team is still an array and replaces the list; without a result the old list stays.
    if (members) this.members = members;
    this.changed();
  }

  /** A member's message from the last save, by field. */
  problemOf(index: number, field: keyof TeamMember): string | undefined {
    // The second member's e-mail message is under 'members.1.email', as indexes start at 0.
    return this.fields[`members.${index}.${field}`];
  }

  set(index: number, field: keyof TeamMember, value: string): void {
    this.members = this.members.map((member, position) =>
      position === index ? { ...member, [field]: value } : member,
    );
  }

  /**
   * Appending shifts no index, so the messages may stay.
   */
  add(): void {
    this.members = [...this.members, { ...NEW_MEMBER }];
    this.changed();
  }

  remove(index: number): void {
    this.members = this.members.filter((_, position) => position !== index);
    this.fields = {};
    this.changed();
  }

  move(index: number, step: -1 | 1): void {
    const target = index + step;
    // Moving the first member up gives -1 and changes nothing.
    if (target < 0 || target >= this.members.length) return;
    const members = [...this.members];
    [members[index], members[target]] = [members[target] as TeamMember, members[index] as TeamMember];
    this.members = members;
    this.fields = {};
    this.changed();
  }

  async save(): Promise<void> {
    this.fields = {};
    const saved = await this.run(
      () => this.ctx.api.saveTeam(this.members),
      (fields) => {
        this.fields = fields;
      },
    );
    if (saved) {
      this.members = saved;
      this.ctx.notify('The team is saved.');
    }
    this.changed();
  }
}
