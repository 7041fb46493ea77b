import type { KeyValueStore } from '../storage.js';

/** Persistent storage in the browser's localStorage, under a prefix so that clearing leaves other apps' keys alone. */
export class LocalStorageStore<K extends string> implements KeyValueStore<K> {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}

  get(key: K): string | undefined {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }

  set(key: K, value: string): void {
    this.storage.setItem(this.prefix + key, value);
  }

  clear(): void {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(this.prefix)) ours.push(name);
    }
    for (const name of ours) this.storage.removeItem(name);
  }
}

/** Run-scoped storage: it lives as long as this run of the app and starts empty at each start. */
export class RunScopedStore<K extends string> implements KeyValueStore<K> {
  private readonly values = new Map<K, string>();

  get(key: K): string | undefined {
    return this.values.get(key);
  }

  set(key: K, value: string): void {
    this.values.set(key, value);
  }

  clear(): void {
    this.values.clear();
  }
}
