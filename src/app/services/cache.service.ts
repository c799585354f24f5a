import { Injectable, inject } from '@angular/core';

import { DeviceStorePlatform } from '../platform/device-store.platform';

export const CACHE_PREFIX = '_mycached_';
export const CACHE_LIFETIME_MS = 86400000;

export interface CacheEntry<T = unknown> {
  validUntil: number;
  data: T;
  createdAt: number;
}

/**
 * The key of a list only one member may see, so that another member on the same device never gets it
 * from the cache.
 */
export function memberCacheKey(key: string, memberId: number | string): string {
  return `${key}_member${parseInt(String(memberId), 10)}`;
}

/** Answers that pages keep on the device for 24 hours. */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly store = inject(DeviceStorePlatform);

  async setCache<T>(key: string, data: T): Promise<T> {
    const now = Date.now();
    const entry: CacheEntry<T> = { validUntil: now + CACHE_LIFETIME_MS, data, createdAt: now };
    await this.store.set(CACHE_PREFIX + key, JSON.stringify(entry));
    return data;
  }

  /** Null when there is no live entry; rejects when the stored text is not JSON (the page then deletes it). */
  async getCache<T = unknown>(key: string): Promise<T | null> {
    const text = await this.store.get(CACHE_PREFIX + key);
    if (!text) return null;
    const entry = JSON.parse(text) as CacheEntry<T>;
    if (entry.validUntil < Date.now()) {
      await this.deleteCacheEntry(key);
      return null;
    }
    return entry.data;
  }

  async deleteCacheEntry(key: string): Promise<void> {
    await this.store.remove(CACHE_PREFIX + key);
  }

  async clearCachedData(): Promise<void> {
    const keys = await this.store.keys();
    await Promise.all(keys.filter((key) => key.startsWith(CACHE_PREFIX)).map((key) => this.store.remove(key)));
  }
}
