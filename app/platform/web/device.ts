import type { CapacitorGlobal } from '@capacitor/core';
import { isPlatform } from '@ionic/core/components';
import type { Device, PlatformName } from '../device.js';

type NativeRuntime = Pick<CapacitorGlobal, 'isNativePlatform' | 'getPlatform'>;

/**
 * The Capacitor runtime of a native shell, which the shell injects before the app's scripts run; none
 * in a browser. Reading it there keeps Capacitor's own code out of the first load: the plugins, which
 * bring it along, are loaded only on devices.
 */
export function nativeShell(): NativeRuntime | undefined {
  const capacitor = (globalThis as { Capacitor?: Partial<NativeRuntime> }).Capacitor;
  return capacitor?.isNativePlatform?.() ? (capacitor as NativeRuntime) : undefined;
}

export class WebDevice implements Device {
  private readonly native = nativeShell() !== undefined;

  async ready(): Promise<void> {
    if (document.readyState === 'loading') {
      await new Promise<void>((resolve) => document.addEventListener('DOMContentLoaded', () => resolve()));
    }
  }

  platform(): PlatformName {
    const name = nativeShell()?.getPlatform() ?? 'web';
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

  listenForLinks(listener: (url: string) => void): void {
    if (!this.native) {
      listener(location.href);
      return;
    }
    void import('@capacitor/app').then(async ({ App }) => {
      await App.addListener('appUrlOpen', ({ url }) => listener(url));
      const launch = await App.getLaunchUrl();
      if (launch?.url) listener(launch.url);
    });
  }
}
