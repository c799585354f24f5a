import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

import { KeyValueStore, MemoryKeyValueStore } from './key-value-store';
import { IndexedDbKeyValueStore, openEarly } from './indexed-db-key-value-store';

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

const WEB_DATABASE = 'bravanta-device';
const WEB_TABLE = 'values';

/** Called by the opening script: on the web the store's database opens while the app's code loads. */
export function openDeviceStoreEarly(): void {
  if (Capacitor.getPlatform() === 'web' && typeof indexedDB !== 'undefined') openEarly(WEB_DATABASE, WEB_TABLE);
}

function pickStore(): KeyValueStore {
  if (Capacitor.getPlatform() !== 'web') return new PreferencesStore();
  if (typeof indexedDB !== 'undefined') return new IndexedDbKeyValueStore(WEB_DATABASE, WEB_TABLE);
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
