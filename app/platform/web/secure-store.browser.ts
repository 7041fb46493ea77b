/*
 * Checks the sealed store from both sides: through its own `get`, `set` and `clear`, and by
 * reading and writing its IndexedDB entries directly. The raw helpers show what lies at rest and
 * let a test plant an old or altered record, which the store must then refuse to open. Each test
 * ends with a `clear`, so the next starts with no key and no values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebCryptoSecureStore } from './secure-store.js';

type Key = 'custPassword' | 'log_det';

/**
 * Turns an IndexedDB request into a promise, so the raw helpers can await it.
 */
const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
/**
 * There is no upgrade handler here, so the store must have made the database before this runs.
 * Opened first by this call, it would be created without `entries` and the transaction would
 * throw.
 */
const openRaw = () => done(indexedDB.open('qv-secure', 1));

/** The store's IndexedDB entries as they lie on disk. */
async function rawEntries(): Promise<Map<string, unknown>> {
  const db = await openRaw();
  const store = db.transaction('entries', 'readonly').objectStore('entries');
  // Both requests are made before anything is awaited, while the transaction is still active. Both
  // answer in key order, so index `i` pairs a key with its value.
  const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
  db.close();
  return new Map(keys.map((key, i) => [String(key), values[i]]));
}

async function putRaw(key: string, value: unknown): Promise<void> {
  const db = await openRaw();
  await done(db.transaction('entries', 'readwrite').objectStore('entries').put(value, key));
  db.close();
}

const bytesOf = (sealed: unknown) => new Uint8Array((sealed as { data: ArrayBuffer }).data);
/**
 * A single-byte decoding gives one character for each byte, so an ASCII needle is found wherever
 * its bytes lie.
 */
const contains = (haystack: Uint8Array, needle: string) =>
  new TextDecoder('latin1').decode(haystack).includes(needle);

afterEach(async () => {
  await new WebCryptoSecureStore<Key>().clear();
});

describe('the web protected store, in IndexedDB under WebCrypto', () => {
  it('gives back what it was given, and nothing for a key never written', async () => {
    const store = new WebCryptoSecureStore<Key>();
    await store.set('custPassword', 'pässwort #1');
    expect(await store.get('custPassword')).toBe('pässwort #1');
    expect(await store.get('log_det')).toBeUndefined();
  });

  it('keeps each value sealed at rest, under a key that cannot be exported', async () => {
    const store = new WebCryptoSecureStore<Key>();
    await store.set('custPassword', 'secret-demo1234');
    await store.set('log_det', 'secret-demo1234');
    const entries = await rawEntries();
    // Two values share one `key` entry, and the `v:` prefix keeps their names apart from it.
    expect([...entries.keys()].sort()).toEqual(['key', 'v:custPassword', 'v:log_det']);
    const password = bytesOf(entries.get('v:custPassword'));
    expect(contains(password, 'secret-demo1234')).toBe(false);
    // A fresh nonce each time: the same value never seals to the same bytes.
    expect(bytesOf(entries.get('v:log_det'))).not.toEqual(password);
    const key = entries.get('key');
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('reads in a later run what an earlier one sealed', async () => {
    await new WebCryptoSecureStore<Key>().set('custPassword', 'kept');
    // A second instance stands for the later run, so the value must come back through an object
    // that never saw the `set`.
    expect(await new WebCryptoSecureStore<Key>().get('custPassword')).toBe('kept');
  });

  it('opens nothing sealed before it was cleared, nor a value whose bytes were changed', async () => {
    const store = new WebCryptoSecureStore<Key>();
    await store.set('custPassword', 'before');
    const before = (await rawEntries()).get('v:custPassword');
    await store.clear();
    expect(await rawEntries()).toEqual(new Map());
    expect(await store.get('custPassword')).toBeUndefined();

    await store.set('log_det', 'after');
    // The clear removed the key too, and the `set` above had a new one made. The old record is
    // whole, but it was sealed under the key that is gone, so it reads as absent.
    await putRaw('v:custPassword', before);
    expect(await store.get('custPassword')).toBeUndefined();

    const sealed = (await rawEntries()).get('v:log_det') as { iv: Uint8Array; data: ArrayBuffer };
    const changed = new Uint8Array(sealed.data.slice(0));
    // One flipped bit, with the nonce left as it was, must be enough for `get` to give nothing
    // instead of altered text.
    changed[0] = (changed[0] ?? 0) ^ 1;
    await putRaw('v:log_det', { iv: sealed.iv, data: changed.buffer });
    expect(await store.get('log_det')).toBeUndefined();
  });
});
