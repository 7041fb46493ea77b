import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from '../storage.js';

/** The calls of the Preferences plugin this store makes. */
export type PreferencesCalls = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'clear'>;

/**
 * Persistent storage on the device's preferences (SharedPreferences, UserDefaults), which survive the
 * WebView's own storage being cleared. Every value is read once at start, so reads take effect at once as
 * the interface promises; writes reach the plugin in the order they were made.
 */
export class PreferencesStore<K extends string> implements KeyValueStore<K> {
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly preferences: PreferencesCalls,
    private readonly values: Map<string, string>,
  ) {}

  static async load<K extends string>(preferences: PreferencesCalls): Promise<PreferencesStore<K>> {
    const { keys } = await preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return new PreferencesStore<K>(preferences, values);
  }

  get(key: K): string | undefined {
    return this.values.get(key);
  }

  set(key: K, value: string): void {
    this.values.set(key, value);
    this.write(() => this.preferences.set({ key, value }));
  }

  clear(): void {
    this.values.clear();
    this.write(() => this.preferences.clear());
  }

  /** Resolves once every write made so far has reached the plugin. */
  flushed(): Promise<void> {
    return this.writes;
  }

  /** A failed write leaves the value for this run only; the writes after it still go out. */
  private write(call: () => Promise<void>): void {
    this.writes = this.writes.then(call).catch(() => {});
  }
}
