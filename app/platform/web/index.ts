import type { DeviceStores } from '../device-stores.js';
import type { ImageViewer } from '../image-viewer.js';
import type { Platform } from '../index.js';
import type { ActionSheets, Alerts, LoadingIndicators, Toasts } from '../overlays.js';
import type { SecureStore } from '../storage.js';
import { WebBackButton } from './back-button.js';
import { WebDevice } from './device.js';
import { TelLinkDialer } from './dialer.js';
import { FetchHttpClient } from './http.js';
import { IonSideMenu } from './menu.js';
import { WindowMessageBox } from './message-box.js';
import { IonNavNavigation, type PageFactory } from './nav.js';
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

/** Alerts, toasts, loading indicators and action sheets, loaded with their Ionic elements when one first shows. */
const overlays = () => import('./overlays.js');
const lazyAlerts: Alerts = { show: (options) => overlays().then((m) => new m.IonAlerts().show(options)) };
const lazyToasts: Toasts = { show: (options) => overlays().then((m) => new m.IonToasts().show(options)) };
const lazyLoading: LoadingIndicators = {
  present: (message) => overlays().then((m) => new m.IonLoadingIndicators().present(message)),
};
const lazyActionSheets: ActionSheets = {
  show: (options) => overlays().then((m) => new m.IonActionSheets().show(options)),
};

/** The sealed store, loaded when a value is first read or written (the first screen needs none). */
function lazySecureStore<K extends string>(): SecureStore<K> {
  let store: Promise<SecureStore<K>> | undefined;
  const opened = () => {
    store ??= import('./secure-store.js').then((m) => new m.WebCryptoSecureStore<K>());
    return store;
  };
  return {
    get: async (key) => (await opened()).get(key),
    set: async (key, value) => (await opened()).set(key, value),
    clear: async () => (await opened()).clear(),
  };
}

/** The browser's stores: localStorage, and values sealed under a WebCrypto key in IndexedDB. */
export function webStores<P extends string, K extends string>(): DeviceStores<P, K> {
  return { persistent: new LocalStorageStore<P>(localStorage, 'qv.'), secure: lazySecureStore<K>() };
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
    alerts: lazyAlerts,
    toasts: lazyToasts,
    loading: lazyLoading,
    actionSheets: lazyActionSheets,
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
