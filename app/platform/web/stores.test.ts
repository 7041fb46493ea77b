/*
 * Checks both key-value stores through get, set and clear, with an in-memory Storage over a Map
 * passed to the persistent one, so no browser is needed. Each test builds its own storage or
 * stores, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageStore, RunScopedStore } from './stores.js';

/** The part of the Web Storage API the store uses, over a Map. */
class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    // Keys keep insertion order and a removal moves later ones down, as index-based clearing must
    // allow for: with other-app, qv.a, qv.b, removing index 1 during the walk would put qv.b there
    // and skip it.
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

describe('LocalStorageStore', () => {
  it('reads absent for a key never written and keeps the text "null" as written', () => {
    const store = new LocalStorageStore<'a' | 'b'>(new MapStorage(), 'qv.');
    expect(store.get('a')).toBeUndefined();
    store.set('a', 'null');
    expect(store.get('a')).toBe('null');
  });

  it('clears only its own keys', () => {
    const storage = new MapStorage();
    storage.setItem('other-app', 'keep');
    const store = new LocalStorageStore<'a' | 'b'>(storage, 'qv.');
    store.set('a', '1');
    store.set('b', '2');
    store.clear();
    expect([store.get('a'), store.get('b'), storage.getItem('other-app')]).toEqual([
      undefined,
      undefined,
      'keep',
    ]);
  });
});

describe('RunScopedStore', () => {
  it('starts empty in every run', () => {
    const first = new RunScopedStore<'k'>();
    first.set('k', 'v');
    expect(new RunScopedStore<'k'>().get('k')).toBeUndefined();
    first.clear();
    expect(first.get('k')).toBeUndefined();
  });
});
