/*
 * Stands in for the device and the small facilities around it, so tests can see what the app asked
 * for and play the part of the system. App calls are mostly written to the shared log and also
 * kept as plain state, such as lists and flags. In the other direction, a test calls
 * `becomeReady`, `openLink` or `press` to trigger what the app is waiting for or has registered.
 */
import type { BackButton } from '../back-button.js';
import type { Device, PlatformName } from '../device.js';
import type { Dialer } from '../dialer.js';
import type { ImageViewer } from '../image-viewer.js';
import type { SideMenu } from '../menu.js';
import type { AppStore, ShareOptions, SocialSharing } from '../sharing.js';
import type { CallLog } from './log.js';

export class MemoryDevice implements Device {
  /**
   * Can be reassigned by a test, and `platform()` then gives the new value.
   */
  name: PlatformName = 'android';
  exited = false;
  private linkListener: ((url: string) => void) | undefined;
  /**
   * Must be declared before `readyPromise`. Fields are initialised in order and the promise runs
   * its function at once, so in the reverse order this empty function would overwrite the resolver
   * and `ready()` would never resolve.
   */
  private markReady: () => void = () => {};
  private readonly readyPromise = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });

  constructor(private readonly log: CallLog) {}

  /** Lets `ready()` resolve, as the platform does once it has started. */
  becomeReady(): void {
    // Resolving a promise twice has no effect, so repeated calls are harmless.
    this.markReady();
  }

  ready(): Promise<void> {
    // The same promise for every caller: those who ask after `becomeReady()` get it already
    // resolved.
    return this.readyPromise;
  }

  platform(): PlatformName {
    return this.name;
  }

  exitApp(): void {
    this.log.add('device', 'exitApp');
    this.exited = true;
  }

  async setStatusBarOverlay(overlay: boolean): Promise<void> {
    this.log.add('device', 'setStatusBarOverlay', overlay);
  }

  async hideSplashScreen(): Promise<void> {
    this.log.add('device', 'hideSplashScreen');
  }

  listenForLinks(listener: (url: string) => void): void {
    this.log.add('device', 'listenForLinks');
    // One listener is kept; a later registration replaces the earlier one.
    this.linkListener = listener;
  }

  /** A link opens the app, as a tap on it in another app would. */
  openLink(url: string): void {
    // A link opened before a listener is registered is dropped, not held back for it.
    this.linkListener?.(url);
  }
}

/**
 * Takes no log; `registrations` counts the calls to `register` instead.
 */
export class MemoryBackButton implements BackButton {
  private action: (() => void) | undefined;
  registrations = 0;

  register(action: () => void): void {
    this.registrations++;
    this.action = action;
  }

  /** A press of the hardware back button. */
  press(): void {
    // Runs the action registered last, and does nothing when there is none.
    this.action?.();
  }
}

export class MemorySideMenu implements SideMenu {
  /**
   * A menu the app never enabled or disabled has no entry, so `get` gives undefined for it, not
   * false.
   */
  readonly enabled = new Map<string, boolean>();
  readonly opened = new Set<string>();

  constructor(private readonly log: CallLog) {}

  enable(menuId: string): void {
    this.log.add('menu', 'enable', menuId);
    this.enabled.set(menuId, true);
  }

  disable(menuId: string): void {
    this.log.add('menu', 'disable', menuId);
    this.enabled.set(menuId, false);
  }

  async open(menuId: string): Promise<void> {
    this.log.add('menu', 'open', menuId);
    this.opened.add(menuId);
  }

  async close(menuId: string): Promise<void> {
    this.log.add('menu', 'close', menuId);
    this.opened.delete(menuId);
  }
}

export class MemorySharing implements SocialSharing {
  readonly shared: ShareOptions[] = [];
  /** Set to make the next shares fail, as a refused share sheet does. */
  failing = false;

  constructor(private readonly log: CallLog) {}

  async share(options: ShareOptions): Promise<void> {
    this.log.add('sharing', 'share', options);
    // Recorded before the failure below, so a refused share still shows up in `shared` as well as
    // in the log.
    this.shared.push(options);
    if (this.failing) throw new Error('sharing refused');
  }
}

export class MemoryAppStore implements AppStore {
  readonly opened: string[] = [];

  constructor(private readonly log: CallLog) {}

  async open(storeId: string): Promise<void> {
    this.log.add('appStore', 'open', storeId);
    this.opened.push(storeId);
  }
}

export class MemoryDialer implements Dialer {
  readonly calls: Array<{ number: string; direct: boolean }> = [];

  constructor(private readonly log: CallLog) {}

  async call(number: string, direct: boolean): Promise<void> {
    this.log.add('dialer', 'call', number, direct);
    this.calls.push({ number, direct });
  }
}

export class MemoryImageViewer implements ImageViewer {
  readonly shown: Array<{ url: string; title: string | undefined }> = [];

  constructor(private readonly log: CallLog) {}

  async show(url: string, title?: string): Promise<void> {
    // Without a title the log entry still has two arguments, the second undefined.
    this.log.add('imageViewer', 'show', url, title);
    this.shown.push({ url, title });
  }
}
