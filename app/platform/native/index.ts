import type { DeviceStores } from '../device-stores.js';
import { KeychainSecureStore, type SecureStorageCalls } from './keychain-store.js';
import { type PreferencesCalls, PreferencesStore } from './preferences-store.js';

/** The device's stores over the two plugins, with every persistent value read in. */
export async function nativeStores<P extends string, K extends string>(
  preferences: PreferencesCalls,
  secureStorage: SecureStorageCalls,
): Promise<{ persistent: PreferencesStore<P>; secure: KeychainSecureStore<K> }> {
  return {
    persistent: await PreferencesStore.load<P>(preferences),
    secure: new KeychainSecureStore<K>(secureStorage),
  };
}

/** Loads the plugins (device code only) and opens the stores; the password never leaves this device's keychain. */
export async function loadNativeStores<P extends string, K extends string>(): Promise<DeviceStores<P, K>> {
  const [{ Preferences }, { SecureStorage, KeychainAccess }] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
  ]);
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  return nativeStores<P, K>(Preferences, SecureStorage);
}
