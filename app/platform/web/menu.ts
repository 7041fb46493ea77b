import { menuController } from '@ionic/core/components';
import type { SideMenu } from '../menu.js';

export class IonSideMenu implements SideMenu {
  enable(menuId: string): void {
    void menuController.enable(true, menuId);
  }

  disable(menuId: string): void {
    void menuController.enable(false, menuId);
  }

  async open(menuId: string): Promise<void> {
    await menuController.open(menuId);
  }

  async close(menuId: string): Promise<void> {
    await menuController.close(menuId);
  }
}
