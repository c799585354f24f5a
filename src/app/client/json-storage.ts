/** Any key/value object: the web storage, or a plain map in memory. */
export type KeyValueStore = Record<string, unknown>;

/** JSON values under a key prefix in a key/value object. */
export class JsonStorage {
  storage: KeyValueStore;
  prefix: string;

  constructor(storage: KeyValueStore, prefix = 'json-') {
    if (storage === undefined || storage === null) throw new TypeError('expected storage argument');
    if (typeof storage !== 'object') throw new TypeError('expected a storage as argument');
    this.storage = storage;
    this.prefix = prefix;
  }

  set(key: string, value: unknown): this {
    this.storage[this.prefix + key] = JSON.stringify(value);
    return this;
  }

  /** The stored value; undefined when the key is missing or its text is not JSON. */
  get<T = unknown>(key: string): T | undefined {
    const text = this.storage[this.prefix + key];
    if (typeof text !== 'string') return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }
}
