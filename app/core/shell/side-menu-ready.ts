import { nextFrame } from '../tasks.js';

/**
 * The side menu (ion-menu) loads after the first screen. A menu button hides itself while it finds no menu
 * in use, so until the menu is there the buttons show without asking it, as they will once it has come.
 */
let ready = false;

/** Whether the side menu is in place, so that menu buttons may hide while it is switched off. */
export const sideMenuReady = (): boolean => ready;

/** From now on every menu button, those on screen too, hides whenever the menu is switched off. */
export function markSideMenuReady(): void {
  ready = true;
  for (const button of document.querySelectorAll('ion-menu-button')) button.autoHide = true;
}

/**
 * Ionic's menu button is defined: the drawn buttons' stand-in button attributes go, its own button takes over.
 * Defining it gave the drawn buttons Ionic's default, hiding while no menu is found, in place of the page's
 * setting; it is set again before their first render, or each would vanish for a frame (and at large text
 * the toolbar would shrink with it).
 */
export function adoptDrawnMenuButtons(): void {
  for (const button of document.querySelectorAll<HTMLIonMenuButtonElement>('ion-menu-button[role]')) {
    button.removeAttribute('role');
    button.removeAttribute('tabindex');
    button.autoHide = sideMenuReady();
  }
}

/**
 * A drawn menu button that had focus loses it when its stand-in attributes go; once Ionic's own button is in
 * it takes focus instead, so that the menu, opened from it, gives focus back to it when it closes.
 */
export async function refocusAdoptedButton(host: Element): Promise<void> {
  const inner = () => host.shadowRoot?.querySelector('button');
  // Ionic draws its button in a frame of its own after the element is defined.
  for (let frame = 0; frame < 10 && !inner(); frame++) {
    await nextFrame();
  }
  const focused = document.activeElement;
  if (!focused || focused === document.body || focused === host) inner()?.focus();
}
