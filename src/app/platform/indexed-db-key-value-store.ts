import { KeyValueStore } from './key-value-store';

/** Databases the opening script began to open, each taken by the first store of its name. */
const earlyOpens = new Map<string, Promise<IDBDatabase>>();

/**
 * Begins opening a database before the app starts: opening one takes the browser a few hundred milliseconds,
 * and the first page's stored feed waits for it.
 */
export function openEarly(dbName: string, table: string): void {
  if (earlyOpens.has(dbName)) return;
  const opening = openDatabase(dbName, table);
  // A failed early open is retried by the store that takes it.
  opening.catch(() => undefined);
  earlyOpens.set(dbName, opening);
}

function openDatabase(dbName: string, table: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(table);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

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
    if (!this.db) {
      const early = earlyOpens.get(this.dbName);
      earlyOpens.delete(this.dbName);
      this.db = early?.catch(() => openDatabase(this.dbName, this.table)) ?? openDatabase(this.dbName, this.table);
    }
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
