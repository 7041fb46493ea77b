export type PlatformName = 'ios' | 'android' | 'windows' | 'web';

/** Lifecycle and chrome of the app on its device. */
export interface Device {
  /** Resolves once the platform is ready for the app's own start-up steps. */
  ready(): Promise<void>;
  platform(): PlatformName;
  /** Ends the app: the platform's exit on a device; in a browser the app visibly closes. */
  exitApp(): void;
  /** Whether the status bar lies over the app's content. */
  setStatusBarOverlay(overlay: boolean): Promise<void>;
  hideSplashScreen(): Promise<void>;
  /**
   * Calls the listener with the address the app was opened with (the page's own address in a browser,
   * the launching link on a device) and, on a device, with every link that opens the running app.
   */
  listenForLinks(listener: (url: string) => void): void;
}
