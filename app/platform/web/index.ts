import type { DeviceStores } from '../device-stores.js';
import type { ImageViewer } from '../image-viewer.js';
import type { Platform } from '../index.js';
import { WebBackButton } from './back-button.js';
import { WebDevice } from './device.js';
import { TelLinkDialer } from './dialer.js';
import { FetchHttpClient } from './http.js';
import { IonSideMenu } from './menu.js';
import { IonNavNavigation, type PageFactory } from './nav.js';
import { IonActionSheets, IonAlerts, IonLoadingIndicators, IonToasts, WindowMessageBox } from './overlays.js';
import { WebCryptoSecureStore } from './secure-store.js';
import { CapacitorSharing, LinkAppStore } from './sharing.js';
import { LocalStorageStore, RunScopedStore } from './stores.js';

export interface WebPlatformOptions<N extends string, P extends string, K extends string> {
  readonly nav: HTMLIonNavElement;
  /** The persistent and protected stores (the device's own inside a native shell). */
  readonly stores: DeviceStores<P, K>;
  readonly createPage: PageFactory<N>;
  readonly storeLink: (storeId: string) => string;
  /** The map's style (tile source); empty for the built-in offline style. */
  readonly mapStyleUrl: string;
}

/** The picture viewer, loaded with its modal and zoom code when it first opens. */
const lazyImageViewer: ImageViewer = {
  show: (url, title) => import('./image-viewer.js').then((m) => new m.WebImageViewer().show(url, title)),
};

/** The browser's stores: localStorage, and values sealed under a WebCrypto key in IndexedDB. */
export function webStores<P extends string, K extends string>(): DeviceStores<P, K> {
  return { persistent: new LocalStorageStore<P>(localStorage, 'qv.'), secure: new WebCryptoSecureStore<K>() };
}

export function createWebPlatform<N extends string, P extends string, S extends string, K extends string>(
  options: WebPlatformOptions<N, P, K>,
): Platform<N, P, S, K> {
  return {
    http: new FetchHttpClient(window.qvEarlyReplies),
    persistent: options.stores.persistent,
    session: new RunScopedStore<S>(),
    secure: options.stores.secure,
    nav: new IonNavNavigation<N>(options.nav, options.createPage),
    menu: new IonSideMenu(),
    alerts: new IonAlerts(),
    toasts: new IonToasts(),
    loading: new IonLoadingIndicators(),
    actionSheets: new IonActionSheets(),
    messageBox: new WindowMessageBox(),
    backButton: new WebBackButton(),
    device: new WebDevice(),
    sharing: new CapacitorSharing(),
    appStore: new LinkAppStore(options.storeLink),
    dialer: new TelLinkDialer(),
    imageViewer: lazyImageViewer,
    camera: () => import('./camera.js').then((m) => m.createCamera()),
    files: () => import('./files.js').then((m) => m.createFileSystem()),
    mapView: () => import('./map-view.js').then((m) => m.createMapView(options.mapStyleUrl)),
  };
}
