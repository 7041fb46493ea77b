/*
 * Tests the device stores against fakes of the two plugins, and then the choice between device and
 * web stores. The preferences fake answers late, which shows that the persistent store reads from
 * memory and passes its writes on afterwards. Tests therefore await `flushed()`, or a short timer,
 * before looking at what reached the plugin. The keychain fake can be made unreadable to exercise
 * the fallback to an absent value.
 */
import { describe, expect, it } from 'vitest';
import { chooseStores, type DeviceStores, type NativeRuntime } from '../device-stores.js';
import { createMemoryPlatform } from '../memory/index.js';
import { nativeStores } from './index.js';
import type { SecureStorageCalls } from './keychain-store.js';
import type { PreferencesCalls } from './preferences-store.js';

type Persistent = 'customerID' | 'custname';
type Protected = 'custPassword' | 'log_det';

/** The Preferences plugin's calls over a Map, each answered after a turn of the event loop as a bridge would. */
class FakePreferences implements PreferencesCalls {
  /**
   * What the plugin holds; a test fills it before opening the stores to imitate an earlier run.
   */
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  failNextSet = false;

  /**
   * Runs `value` inside the timer, not at the call, so its effect on the map and on `calls` is
   * also delayed.
   */
  private later<T>(value: () => T): Promise<T> {
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        // An error thrown in a timer callback would not reach the promise around it; it has to be
        // caught and passed to `reject`.
        try {
          resolve(value());
        } catch (error) {
          reject(error);
        }
      }),
    );
  }

  keys() {
    return this.later(() => ({ keys: [...this.values.keys()] }));
  }
  get({ key }: { key: string }) {
    // A missing key is answered with null, whereas the stores report it as undefined.
    return this.later(() => ({ value: this.values.get(key) ?? null }));
  }
  set({ key, value }: { key: string; value: string }) {
    return this.later(() => {
      // Noted before the possible failure, so `calls` lists attempted writes and `values` the
      // successful ones.
      this.calls.push(`set ${key}=${value}`);
      if (this.failNextSet) {
        // Resets itself, so exactly one write fails and the next goes through.
        this.failNextSet = false;
        throw new Error('disk full');
      }
      this.values.set(key, value);
    });
  }
  clear() {
    return this.later(() => {
      this.calls.push('clear');
      this.values.clear();
    });
  }
}

class FakeKeychain implements SecureStorageCalls {
  readonly values = new Map<string, string>();
  /**
   * While true, each read throws, though the entries remain in `values`.
   */
  unreadable = false;
  async getItem(key: string) {
    if (this.unreadable) throw new Error('invalidData');
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async clear() {
    this.values.clear();
  }
}

/**
 * Returns the fakes along with the stores, so a test can look behind them. Pass a prepared fake to
 * start with stored values, since the preferences are read during opening.
 */
async function openNative(preferences = new FakePreferences(), keychain = new FakeKeychain()) {
  const stores = await nativeStores<Persistent, Protected>(preferences, keychain);
  return { stores, preferences, keychain };
}

describe('device stores', () => {
  it('reads every stored preference at start, so reads answer at once', async () => {
    const preferences = new FakePreferences();
    preferences.values.set('customerID', '7');
    preferences.values.set('custname', 'Kiran');
    const { stores } = await openNative(preferences);
    expect([stores.persistent.get('customerID'), stores.persistent.get('custname')]).toEqual(['7', 'Kiran']);
  });

  it('writes reach the preferences in the order they were made, a clear included', async () => {
    const { stores, preferences } = await openNative();
    stores.persistent.set('customerID', '7');
    // Placed between two writes on purpose: if it reached the plugin last, 'custname' would be
    // lost, and if it came first, 'customerID' would survive.
    stores.persistent.clear();
    stores.persistent.set('custname', 'Asha');
    // Nothing has been awaited since the writes, so these answers can come only from the store's
    // memory.
    expect(stores.persistent.get('customerID')).toBeUndefined();
    expect(stores.persistent.get('custname')).toBe('Asha');
    // Until this resolves, the fake's timers have not run and `calls` is still empty.
    await stores.persistent.flushed();
    expect(preferences.calls).toEqual(['set customerID=7', 'clear', 'set custname=Asha']);
    expect([...preferences.values]).toEqual([['custname', 'Asha']]);
  });

  it('a failed write keeps the value for this run and lets the next writes through', async () => {
    const { stores, preferences } = await openNative();
    // Hits the write of 'customerID', the first one after opening.
    preferences.failNextSet = true;
    stores.persistent.set('customerID', '7');
    stores.persistent.set('custname', 'Asha');
    await stores.persistent.flushed();
    // Memory and plugin now differ: the value is readable in this run but was never stored, so a
    // new start would not find it.
    expect(stores.persistent.get('customerID')).toBe('7');
    expect([...preferences.values]).toEqual([['custname', 'Asha']]);
  });

  it('keeps protected values in the keychain only, never in the preferences', async () => {
    const { stores, preferences, keychain } = await openNative();
    await stores.secure.set('custPassword', 'demo1234');
    expect(await stores.secure.get('custPassword')).toBe('demo1234');
    expect(await stores.secure.get('log_det')).toBeUndefined();
    expect(keychain.values.get('custPassword')).toBe('demo1234');
    // Looks at the values and not the keys, so a copy stored under another name would be found as
    // well.
    expect([...preferences.values.values()]).not.toContain('demo1234');
    await stores.secure.clear();
    expect(await stores.secure.get('custPassword')).toBeUndefined();
  });

  it('reads an entry the keychain can no longer open as absent', async () => {
    const { stores, keychain } = await openNative();
    await stores.secure.set('custPassword', 'demo1234');
    // The entry is still there, but `getItem` now throws; the store catches this and answers
    // undefined, so callers need no error handling of their own.
    keychain.unreadable = true;
    expect(await stores.secure.get('custPassword')).toBeUndefined();
  });
});

describe('chooseStores', () => {
  // Shared by the cases below, which is why each one clears the persistent store at its end.
  const memory = createMemoryPlatform<string, Persistent, string, Protected>();
  const web: DeviceStores<Persistent, Protected> = { persistent: memory.persistent, secure: memory.secure };

  // The choice needs just this one question answered, so the rest of the runtime is left out.
  const shell = (native: boolean): NativeRuntime => ({ isNativePlatform: () => native });
  it.each<[string, NativeRuntime | undefined, 'native' | 'web']>([
    ['a native shell', shell(true), 'native'],
    ['a browser with Capacitor loaded', shell(false), 'web'],
    ['a browser without Capacitor', undefined, 'web'],
  ])('in %s uses the %s stores', async (_where, runtime, kind) => {
    // Created for each case and kept outside the stores, so it can be checked even when the web
    // stores are chosen; it must then have stayed empty.
    const preferences = new FakePreferences();
    const stores = await chooseStores<Persistent, Protected>(runtime, {
      native: async () => (await openNative(preferences)).stores,
      web: () => web,
    });
    stores.persistent.set('customerID', '9');
    // A native write reaches the fake in a later timer; this pause gives it time to arrive. The
    // memory store has its value already.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Both places are checked in each case, so a value written to the wrong store, or to both,
    // fails the test.
    expect(preferences.values.get('customerID')).toBe(kind === 'native' ? '9' : undefined);
    expect(memory.persistent.values.get('customerID')).toBe(kind === 'web' ? '9' : undefined);
    // Without this, the '9' of a web case would remain for the cases after it.
    memory.persistent.clear();
  });
});
