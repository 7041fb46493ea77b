/*
 * Gathers the platform interfaces into one `Platform` type and passes their types on, so that app
 * code can import them from a single place. Everything here is a type, so nothing of it exists at
 * run time and importing it loads no plugin. The four type parameters narrow page names and
 * storage keys to the app's own unions; left out, they accept any string.
 */
import type { BackButton } from './back-button.js';
import type { Camera } from './camera.js';
import type { Device } from './device.js';
import type { Dialer } from './dialer.js';
import type { FileSystem } from './files.js';
import type { HttpClient } from './http.js';
import type { ImageViewer } from './image-viewer.js';
import type { MapView } from './map-view.js';
import type { SideMenu } from './menu.js';
import type { Navigation } from './navigation.js';
import type { ActionSheets, Alerts, LoadingIndicators, MessageBox, Toasts } from './overlays.js';
import type { AppStore, SocialSharing } from './sharing.js';
import type { KeyValueStore, SecureStore } from './storage.js';

/**
 * Every platform facility the app uses, each behind its own small interface.
 * Facilities only a few pages need are loaded on first use, so the home screen never pays for them.
 */
export interface Platform<
  PageName extends string = string,
  PersistentKey extends string = string,
  SessionKey extends string = string,
  ProtectedKey extends string = string,
> {
  /**
   * A failed request resolves to a reply of kind `transport-error`, so callers test `kind` instead
   * of catching.
   */
  readonly http: HttpClient;
  /**
   * Reads answer at once, without a promise, so a store over an asynchronous source must have its
   * values in memory beforehand.
   */
  readonly persistent: KeyValueStore<PersistentKey>;
  readonly session: KeyValueStore<SessionKey>;
  /**
   * Reads and writes here return promises, unlike the two stores above. The separate key type lets
   * the compiler refuse a protected key passed to `persistent` when the two unions share no names.
   */
  readonly secure: SecureStore<ProtectedKey>;
  readonly nav: Navigation<PageName>;
  readonly menu: SideMenu;
  readonly alerts: Alerts;
  readonly toasts: Toasts;
  readonly loading: LoadingIndicators;
  readonly actionSheets: ActionSheets;
  readonly messageBox: MessageBox;
  readonly backButton: BackButton;
  readonly device: Device;
  readonly sharing: SocialSharing;
  readonly appStore: AppStore;
  readonly dialer: Dialer;
  readonly imageViewer: ImageViewer;
  /**
   * This and the next two are methods that return promises, not fields, which leaves room to load
   * the code behind them at the first call. Callers await the facility first and then use it.
   */
  camera(): Promise<Camera>;
  files(): Promise<FileSystem>;
  mapView(): Promise<MapView>;
}

export type { BackButton } from './back-button.js';
export type { Camera, PictureRequest, PictureSource } from './camera.js';
export type { Device, PlatformName } from './device.js';
export type { Dialer } from './dialer.js';
export type { EventBus, EventMap, Unsubscribe } from './events.js';
export type { FileSystem } from './files.js';
export type { HttpClient, HttpReply, MultipartUpload, UploadFile } from './http.js';
export type { ImageViewer } from './image-viewer.js';
export type { CameraPosition, LatLng, MapInstance, MapMarker, MapView } from './map-view.js';
export type { SideMenu } from './menu.js';
export type { Navigation, PageParams, PushOptions } from './navigation.js';
export type {
  ActionSheetOptions,
  ActionSheets,
  AlertOptions,
  Alerts,
  LoadingHandle,
  LoadingIndicators,
  MessageBox,
  OverlayButton,
  ToastOptions,
  Toasts,
} from './overlays.js';
export type { AppStore, ShareOptions, SocialSharing } from './sharing.js';
export type { KeyValueStore, SecureStore } from './storage.js';
