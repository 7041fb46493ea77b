/*
 * Builds a complete platform for tests out of the in-memory facilities. They write to one
 * `CallLog`, apart from the back button, which keeps its own count. App code uses the result as a
 * `Platform`, while the test holds the same object and reaches the concrete classes through it to
 * set answers and read records.
 */
import type { Platform } from '../index.js';
import { MemoryCamera } from './camera.js';
import {
  MemoryAppStore,
  MemoryBackButton,
  MemoryDevice,
  MemoryDialer,
  MemoryImageViewer,
  MemorySharing,
  MemorySideMenu,
} from './device.js';
import { MemoryFileSystem } from './files.js';
import { MemoryHttpClient } from './http.js';
import { CallLog } from './log.js';
import { MemoryMapView } from './map-view.js';
import { MemoryNavigation } from './navigation.js';
import {
  MemoryActionSheets,
  MemoryAlerts,
  MemoryLoadingIndicators,
  MemoryMessageBox,
  MemoryToasts,
} from './overlays.js';
import { MemorySecureStore, MemoryStore } from './stores.js';

/** The whole platform in memory: every facility records what was asked of it, in one shared log. */
export function createMemoryPlatform<
  N extends string,
  P extends string,
  S extends string,
  K extends string,
>() {
  // One log for all: with a log each, the order of calls across facilities would be lost.
  const log = new CallLog();
  // The camera, files and map are created outside the object because each appears in it twice:
  // directly for the test, and behind an async method for the app.
  const camera = new MemoryCamera(log);
  const files = new MemoryFileSystem(log);
  const mapView = new MemoryMapView(log);
  // The `satisfies` at the end checks this object against `Platform` without widening it, so
  // members only the classes have, such as `tap` or `stack`, stay visible to tests. The added
  // `Record` admits the extra properties, such as `log`.
  const platform = {
    log,
    http: new MemoryHttpClient(log),
    persistent: new MemoryStore<P>(log, 'persistent'),
    session: new MemoryStore<S>(log, 'session'),
    secure: new MemorySecureStore<K>(log),
    nav: new MemoryNavigation<N>(log),
    menu: new MemorySideMenu(log),
    alerts: new MemoryAlerts(log),
    toasts: new MemoryToasts(log),
    loading: new MemoryLoadingIndicators(log),
    actionSheets: new MemoryActionSheets(log),
    messageBox: new MemoryMessageBox(log),
    backButton: new MemoryBackButton(),
    device: new MemoryDevice(log),
    sharing: new MemorySharing(log),
    appStore: new MemoryAppStore(log),
    dialer: new MemoryDialer(log),
    imageViewer: new MemoryImageViewer(log),
    cameraDevice: camera,
    fileSystem: files,
    map: mapView,
    // Hands out the same instance on each call, so a `result` set on `cameraDevice` is what the
    // app's camera answers with.
    camera: async () => camera,
    files: async () => files,
    mapView: async () => mapView,
  } satisfies Platform<N, P, S, K> & Record<string, unknown>;
  return platform;
}

/**
 * Derived from the function, so a facility added there appears here without a second list.
 */
export type MemoryPlatform<
  N extends string,
  P extends string,
  S extends string,
  K extends string,
> = ReturnType<typeof createMemoryPlatform<N, P, S, K>>;

export { jsonReply, transportError } from './http.js';
