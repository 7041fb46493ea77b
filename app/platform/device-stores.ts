import type { KeyValueStore, SecureStore } from './storage.js';

/** The two stores that outlive a run: plain persistent storage and protected credential storage. */
export interface DeviceStores<P extends string, K extends string> {
  readonly persistent: KeyValueStore<P>;
  readonly secure: SecureStore<K>;
}

/** What the native shell tells about itself (Capacitor's runtime). */
export interface NativeRuntime {
  isNativePlatform(): boolean;
}

/**
 * The stores for this run: the device's preferences and Keychain/Keystore inside a native shell, the
 * browser's storage elsewhere. Only the chosen kind is created.
 */
export async function chooseStores<P extends string, K extends string>(
  runtime: NativeRuntime | undefined,
  stores: { native(): Promise<DeviceStores<P, K>>; web(): DeviceStores<P, K> },
): Promise<DeviceStores<P, K>> {
  return runtime?.isNativePlatform() ? stores.native() : stores.web();
}
