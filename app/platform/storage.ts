/**
 * A key-value store of text values whose reads and writes take effect at once.
 * `K` is the union of the keys the app may use, so a misspelt key fails to compile.
 */
export interface KeyValueStore<K extends string = string> {
  get(key: K): string | undefined;
  set(key: K, value: string): void;
  /** Removes every key. */
  clear(): void;
}

/**
 * The platform's protected credential storage: the Keychain/Keystore on devices; on the web, values sealed
 * under a key the browser keeps (safe at rest, not from a script of the same origin).
 * Values never touch plain storage.
 */
export interface SecureStore<K extends string = string> {
  get(key: K): Promise<string | undefined>;
  set(key: K, value: string): Promise<void>;
  clear(): Promise<void>;
}
