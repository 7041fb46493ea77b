/*
 * Checks in a real browser where focus lands when the side menu closes and no screen has opened.
 * Each case builds fresh elements, sets up watchMenu before or after the opener takes focus, then
 * plays the menu's events by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchMenu } from './menu-focus.js';

/** A stand-in for the side menu: watchMenu reads only its events, what it holds and its close. */
function fixture() {
  // The title needs its tabindex: without one, a heading ignores focus().
  document.body.innerHTML = `
    <button id="opener">Menu</button>
    <div id="menu"><button id="inside">Home</button></div>
    <div id="nav"><div class="ion-page"><h1 class="page-title" tabindex="-1">Home</h1></div></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  const menu = byId('menu') as unknown as HTMLIonMenuElement;
  menu.close = async () => true;
  return {
    opener: byId('opener'),
    inside: byId('inside'),
    menu,
    nav: byId('nav'),
    title: document.querySelector('h1'),
  };
}

/** The menu opens, takes focus and closes again without opening a screen. */
async function openAndClose(menu: HTMLIonMenuElement, inside: HTMLElement): Promise<void> {
  menu.dispatchEvent(new Event('ionWillOpen'));
  inside.focus();
  menu.dispatchEvent(new Event('ionDidClose'));
  // watchMenu places focus in a timer after the close event, so the check has to wait for that
  // timer.
  await new Promise((resolve) => setTimeout(resolve, 10));
}

// Removing the focused element leaves focus on the body, so the next case starts with no opener.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('focus after the side menu closes', () => {
  it.each([
    ['the opener, focused before the menu was set up', 'before', 'opener'],
    ['the opener, focused after the menu was set up', 'after', 'opener'],
    ['the screen title, nothing having had focus', 'never', 'title'],
  ] as const)('goes to %s', async (_, when, expected) => {
    const { opener, inside, menu, nav, title } = fixture();
    // No focusin reaches watchMenu in this case; it must find the opener from the focus present at
    // set-up.
    if (when === 'before') opener.focus();
    watchMenu(menu, nav);
    if (when === 'after') opener.focus();
    await openAndClose(menu, inside);
    expect(document.activeElement).toBe(expected === 'opener' ? opener : title);
  });
});
