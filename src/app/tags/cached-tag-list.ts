import type { CacheService } from '../services/cache.service';
import type { Tag } from '../deal-kit/records/tag';

/** The tag list cached under the key; an entry of another form, or not JSON, is deleted. */
export async function cachedTagList(cache: CacheService, key: string): Promise<Tag[] | null> {
  try {
    const cached = await cache.getCache(key);
    if (Array.isArray(cached)) return cached as Tag[];
    if (cached !== null) await cache.deleteCacheEntry(key);
  } catch {
    await cache.deleteCacheEntry(key);
  }
  return null;
}
