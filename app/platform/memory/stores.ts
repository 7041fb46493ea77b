/*
 * Keeps stored values in maps, once with direct answers and once behind promises. Writes and
 * clears go to the log before they take effect, while reads leave no trace there. Tests may also
 * fill or inspect `values` directly, which bypasses the log.
 */
import type { KeyValueStore, SecureStore } from '../storage.js';
import type { CallLog } from './log.js';

export class MemoryStore<K extends string> implements KeyValueStore<K> {
  readonly values = new Map<K, string>();

  constructor(
    private readonly log: CallLog,
    private readonly name: string,
  ) {}

  get(key: K): string | undefined {
    return this.values.get(key);
  }

  set(key: K, value: string): void {
    // The facility name comes from the constructor, which keeps the persistent and session stores
    // apart in the shared log.
    this.log.add(this.name, 'set', key, value);
    this.values.set(key, value);
  }

  clear(): void {
    this.log.add(this.name, 'clear');
    this.values.clear();
  }
}

export class MemorySecureStore<K extends string> implements SecureStore<K> {
  readonly values = new Map<K, string>();

  constructor(private readonly log: CallLog) {}

  async get(key: K): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: K, value: string): Promise<void> {
    this.log.add('secure', 'set', key, value);
    this.values.set(key, value);
  }

  async clear(): Promise<void> {
    this.log.add('secure', 'clear');
    this.values.clear();
  }
}
