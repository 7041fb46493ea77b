import type { AppPlatform } from './merchant-provider.js';

/** Two presses of back on the about screen closer than this end the app. */
export const EXIT_WINDOW_MS = 2000;

/** The keys under which pages hand the back button to the app-wide rule. */
export type BackButtonKey =
  | 'products'
  | 'profilemain'
  | 'myorders'
  | 'timings'
  | 'team'
  | 'merchantlocation'
  | 'marketplace'
  | 'merdetails'
  | 'aboutus';

/** App-wide helpers every page shares: the loading flag values, the generic alert and the back-button rule. */
export class CommonProvider {
  /** When back was last pressed on the about screen. */
  private lastBackPress: number | undefined;

  constructor(
    private readonly platform: AppPlatform,
    private readonly now: () => number = Date.now,
  ) {}

  /** The loading flag's value while a request runs (false shows the overlay). */
  CommonLoaderpresent(): boolean {
    return false;
  }

  /** The loading flag's value once the request has ended (true hides the overlay). */
  CommonLoaderdismiss(): boolean {
    return true;
  }

  CommonAlertfun(message: string): Promise<void> {
    return this.platform.alerts.show({
      title: 'Alert',
      message,
      buttons: [{ text: 'ok' }, { text: 'cancel', role: 'cancel' }],
    });
  }

  /** Back on a root page leads to the about screen; on the about screen, two presses in a row end the app. */
  backbuttonHandling(key: BackButtonKey): void {
    if (key !== 'aboutus') {
      void this.platform.nav.setRoot('AboutusPage');
      return;
    }
    const now = this.now();
    if (this.lastBackPress !== undefined && now - this.lastBackPress < EXIT_WINDOW_MS) {
      this.platform.device.exitApp();
      return;
    }
    this.lastBackPress = now;
    void this.platform.toasts.show({
      message: 'Press back again to exit App?',
      position: 'bottom',
      duration: 3000,
    });
  }
}
