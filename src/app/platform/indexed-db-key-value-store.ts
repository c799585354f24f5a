import { KeyValueStore } from './key-value-store';

/** A one-table IndexedDB database holding text values by key. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private db?: Promise<IDBDatabase>;

  constructor(
    private readonly dbName: string,
    private readonly table: string,
  ) {}

  async get(key: string): Promise<string | null> {
    const value = await this.run<unknown>('readonly', (t) => t.get(key));
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.run('readwrite', (t) => t.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (t) => t.delete(key));
  }

  async keys(): Promise<string[]> {
    const keys = await this.run<IDBValidKey[]>('readonly', (t) => t.getAllKeys());
    return keys.map(String);
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (t) => t.clear());
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(this.table);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, action: (table: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const request = action(db.transaction(this.table, mode).objectStore(this.table));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error);
    });
  }
}
