import type { MessageBox } from '../overlays.js';

/** The browser's own message box (the web view's on a device). */
export class WindowMessageBox implements MessageBox {
  async show(message: string): Promise<void> {
    window.alert(message);
  }
}
