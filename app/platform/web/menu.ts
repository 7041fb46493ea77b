import type { SideMenu } from '../menu.js';

/** Calls keep their order: each waits for the same load. */
const controller = () => import('./menu-controller.js').then((module) => module.menuController);

export class IonSideMenu implements SideMenu {
  enable(menuId: string): void {
    void controller().then((menus) => menus.enable(true, menuId));
  }

  disable(menuId: string): void {
    void controller().then((menus) => menus.enable(false, menuId));
  }

  async open(menuId: string): Promise<void> {
    await (await controller()).open(menuId);
  }

  /**
   * Ionic drops a close asked while the menu still slides: a tap on an entry of a menu that is
   * still opening would leave it open over the new screen. Such a close waits for the slide to end.
   */
  async close(menuId: string): Promise<void> {
    const menuController = await controller();
    const menu = await menuController.get(menuId);
    if (!menu) return;
    const listening = new AbortController();
    const slideEnded = new Promise<void>((resolve) => {
      for (const type of ['ionDidOpen', 'ionDidClose']) {
        menu.addEventListener(type, () => resolve(), { signal: listening.signal });
      }
    });
    try {
      if (await menuController.close(menuId)) return;
      if (await menuController.isAnimating()) await slideEnded;
      if (await menu.isOpen()) await menuController.close(menuId);
    } finally {
      listening.abort();
    }
  }
}
