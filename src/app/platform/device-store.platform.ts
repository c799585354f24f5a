import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

import { KeyValueStore, MemoryKeyValueStore } from './key-value-store';
import { IndexedDbKeyValueStore } from './indexed-db-key-value-store';

/**
 * The device's key/value store, surviving restarts. On the web it lives in IndexedDB rather than in the
 * page's web storage, so clearing the session's web storage on logout leaves it intact.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStorePlatform implements KeyValueStore {
  private readonly store: KeyValueStore = pickStore();

  get(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  keys(): Promise<string[]> {
    return this.store.keys();
  }

  clear(): Promise<void> {
    return this.store.clear();
  }
}

function pickStore(): KeyValueStore {
  if (Capacitor.getPlatform() !== 'web') return new PreferencesStore();
  if (typeof indexedDB !== 'undefined') return new IndexedDbKeyValueStore('bravanta-device', 'values');
  return new MemoryKeyValueStore();
}

class PreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
