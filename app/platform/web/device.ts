import { Capacitor } from '@capacitor/core';
import { isPlatform } from '@ionic/core/components';
import type { Device, PlatformName } from '../device.js';

export class WebDevice implements Device {
  private readonly native = Capacitor.isNativePlatform();

  async ready(): Promise<void> {
    if (document.readyState === 'loading') {
      await new Promise<void>((resolve) => document.addEventListener('DOMContentLoaded', () => resolve()));
    }
  }

  platform(): PlatformName {
    const name = Capacitor.getPlatform();
    if (name === 'ios' || name === 'android') return name;
    return isPlatform('ios') ? 'ios' : 'web';
  }

  /** On a device the platform ends the app; a browser tab cannot close itself, so the app shows that it has ended. */
  exitApp(): void {
    if (this.native) {
      void import('@capacitor/app').then(({ App }) => App.exitApp());
      return;
    }
    const closed = document.createElement('main');
    closed.className = 'app-closed';
    closed.setAttribute('role', 'status');
    closed.textContent = 'The app has been closed.';
    document.body.replaceChildren(closed);
  }

  async setStatusBarOverlay(overlay: boolean): Promise<void> {
    if (!this.native) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay });
  }

  async hideSplashScreen(): Promise<void> {
    if (!this.native) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
