import { Injectable, inject } from '@angular/core';

import { DeviceStorePlatform } from '../platform/device-store.platform';

/** Thirty and a quarter days: the adult-content consent is asked again after it. */
export const ADULT_CONSENT_LIFETIME_MS = 2629800000;

/** Text values by key in the device store, surviving restarts and logout. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(DeviceStorePlatform);

  setItem(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  /** Null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  async deleteItem(key: string): Promise<true> {
    await this.store.remove(key);
    return true;
  }

  deleteAll(): Promise<void> {
    return this.store.clear();
  }

  /** A missing or unreadable consent time does not end the consent. */
  async checkAdult(): Promise<boolean> {
    const [allowed, recordedAt] = await Promise.all([
      this.getItem('allow_adult_content'),
      this.getItem('allow_adult_content_date'),
    ]);
    if (allowed !== 'true') return false;
    const time = recordedAt === null || recordedAt.trim() === '' ? NaN : Number(recordedAt);
    return !(Number.isFinite(time) && Date.now() - time > ADULT_CONSENT_LIFETIME_MS);
  }

  async setAdult(): Promise<void> {
    await this.setItem('allow_adult_content', 'true');
    await this.setItem('allow_adult_content_date', String(Date.now()));
  }
}
