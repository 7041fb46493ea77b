/*
 * Drives the side menu in a real browser against Ionic's own `ion-menu`. Each test mounts a fresh
 * menu, opens and closes it through `IonSideMenu`, then reads the element's open state and its
 * `show-menu` class; the markup is removed afterwards.
 */
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { afterEach, describe, expect, it } from 'vitest';
import { IonSideMenu } from './menu.js';

defineMenu();

const MENU_ID = 'test-menu';

/** A menu in the page, once Ionic's menu controller knows it. */
async function mountMenu(): Promise<HTMLIonMenuElement> {
  document.body.insertAdjacentHTML(
    'beforeend',
    `<div class="menu-test"><ion-menu menu-id="${MENU_ID}" content-id="menu-test-content"><p>Entries</p></ion-menu>
     <div id="menu-test-content"></div></div>`,
  );
  const menu = document.querySelector('ion-menu') as HTMLIonMenuElement;
  // Ionic learns of a menu some time after it enters the page, so this asks once a frame, for 300
  // frames at most.
  for (let frame = 0; frame < 300 && (await menuController.get(MENU_ID)) !== menu; frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return menu;
}

afterEach(() => {
  document.querySelector('.menu-test')?.remove();
});

describe('the side menu, on Ionic', () => {
  it('closes when asked to while it still slides open', async () => {
    const menu = await mountMenu();
    const sideMenu = new IonSideMenu();
    const opening = sideMenu.open(MENU_ID);
    // One frame lets the slide begin before the close is asked. Awaiting `opening` first would
    // test a menu at rest instead.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await sideMenu.close(MENU_ID);
    await opening;
    expect(await menu.isOpen()).toBe(false);
    expect(menu.classList.contains('show-menu')).toBe(false);
  });

  it('opens and closes when the menu is at rest', async () => {
    const menu = await mountMenu();
    const sideMenu = new IonSideMenu();
    await sideMenu.open(MENU_ID);
    expect(await menu.isOpen()).toBe(true);
    await sideMenu.close(MENU_ID);
    expect(await menu.isOpen()).toBe(false);
    expect(menu.classList.contains('show-menu')).toBe(false);
  });
});
