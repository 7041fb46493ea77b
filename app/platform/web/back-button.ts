import type { BackButton } from '../back-button.js';
import { nativeShell } from './device.js';

/**
 * The hardware back button. In a browser it is a `backbutton` event dispatched on `document`;
 * on a device it is the platform's back button. Only the action registered last runs.
 */
export class WebBackButton implements BackButton {
  private action: (() => void) | undefined;

  constructor() {
    const press = () => this.action?.();
    document.addEventListener('backbutton', press);
    if (nativeShell()) {
      void import('@capacitor/app').then(({ App }) => App.addListener('backButton', press));
    }
  }

  register(action: () => void): void {
    this.action = action;
  }
}
