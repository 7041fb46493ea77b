import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '../storage.js';

/** The calls of the secure-storage plugin this store makes. */
export type SecureStorageCalls = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'clear'>;

/**
 * Protected storage in the iOS Keychain and the Android Keystore (through the secure-storage plugin):
 * values are encrypted by the system under a key that never leaves it.
 */
export class KeychainSecureStore<K extends string> implements SecureStore<K> {
  constructor(private readonly storage: SecureStorageCalls) {}

  async get(key: K): Promise<string | undefined> {
    try {
      return (await this.storage.getItem(key)) ?? undefined;
    } catch {
      // An entry the system can no longer decrypt (a restored backup of another device) reads as absent.
      return undefined;
    }
  }

  set(key: K, value: string): Promise<void> {
    return this.storage.setItem(key, value);
  }

  clear(): Promise<void> {
    return this.storage.clear();
  }
}
