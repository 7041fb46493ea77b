/*
 * Runs HoursScreen against a scripted server: replies are set for a method and path, the screen
 * loads, changes and saves, and the requests it sent are read back.
 */
import { describe, expect, it } from 'vitest';
import { testContext } from '../../core/testing.js';
import { HoursScreen } from './hours.screen.js';

/**
 * One open day and one closed day with empty times, the smallest week in which opening a day has
 * hours to copy.
 */
const WEEK = [
  { day: 'Monday', open: true, start: '08:00', end: '21:00' },
  { day: 'Sunday', open: false, start: '', end: '' },
];

describe('opening hours', () => {
  it("opens a closed day with another day's hours, and saves the week", async () => {
    const t = testContext();
    t.http.reply('GET', '/hours', WEEK);
    const screen = new HoursScreen(t.ctx);
    await screen.load();
    // Sunday has neither start nor end, so it takes 08:00 and 21:00 from Monday, the first open
    // day with both times.
    screen.setDay('Sunday', { open: true });
    expect(screen.days[1]).toEqual({ day: 'Sunday', open: true, start: '08:00', end: '21:00' });
    screen.setDay('Sunday', { end: '13:00' });
    t.http.reply('PUT', '/hours', screen.days);
    await screen.save();
    // The whole week goes out under "days", the untouched Monday included.
    expect(t.http.to('PUT', '/hours')[0]?.body).toEqual({
      days: [WEEK[0], { day: 'Sunday', open: true, start: '08:00', end: '13:00' }],
    });
  });

  it("shows the server's word under the day's field", async () => {
    const t = testContext();
    t.http.reply('GET', '/hours', WEEK);
    t.http.reply(
      'PUT',
      '/hours',
      {
        error: 'Some fields need another look.',
        fields: { 'Monday.start': 'Enter the opening time on Monday.' },
      },
      400,
    );
    const screen = new HoursScreen(t.ctx);
    await screen.load();
    await screen.save();
    expect(screen.fields['Monday.start']).toBe('Enter the opening time on Monday.');
  });
});
