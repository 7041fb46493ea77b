/*
 * Takes one team screen through adding, moving, a refused save and removing, with prepared server
 * replies. The point is that messages follow a row's index, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import { testContext } from '../../core/testing.js';
import { TeamScreen } from './team.screen.js';

describe('team', () => {
  it("adds, moves and removes members, and names each wrong member's field", async () => {
    const t = testContext();
    t.http.reply('GET', '/team', [{ name: 'Ravi', designation: 'Founder', mobile: '', email: '' }]);
    const screen = new TeamScreen(t.ctx);
    await screen.load();
    screen.add();
    screen.set(1, 'name', 'Meena');
    screen.move(1, -1);
    expect(screen.members.map((member) => member.name)).toEqual(['Meena', 'Ravi']);
    t.http.reply(
      'PUT',
      '/team',
      {
        error: 'Some fields need another look.',
        fields: { 'members.1.email': 'The e-mail address is not one.' },
      },
      400,
    );
    // After the move Ravi is at index 1, which is why the refused save names 'members.1.email'.
    screen.set(1, 'email', 'ravi@');
    await screen.save();
    expect(screen.problemOf(1, 'email')).toBe('The e-mail address is not one.');
    expect(screen.problemOf(0, 'email')).toBeUndefined();
    // Removing Meena moves Ravi to index 0, so the old message for index 1 must be gone.
    screen.remove(0);
    expect(screen.members.map((member) => member.name)).toEqual(['Ravi']);
    expect(screen.problemOf(1, 'email')).toBeUndefined();
  });
});
