import type { BackButton } from '../back-button.js';
import { nativeShell } from './device.js';

/**
 * The hardware back button. In a browser it is a `backbutton` event dispatched on `document`;
 * on a device the platform's back button dispatches that same event, so an overlay that catches it
 * (the picture viewer) does so on every platform. Only the action registered last runs.
 */
export class WebBackButton implements BackButton {
  private action: (() => void) | undefined;

  constructor() {
    const press = () => this.action?.();
    document.addEventListener('backbutton', press);
    if (nativeShell()) {
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', () => document.dispatchEvent(new Event('backbutton'))),
      );
    }
  }

  register(action: () => void): void {
    this.action = action;
  }
}
