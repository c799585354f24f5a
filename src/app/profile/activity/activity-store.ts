import type { SocialFeedItem } from '../../client';
import { memberCacheKey } from '../../services/cache.service';

/** The activity's first page as the profile tabs keep it; per member, so the next member never sees it. */
export interface ActivityCacheEntry {
  notifications: SocialFeedItem[];
  totalNotif: number;
}

export const activityCacheKey = (memberId: number | string) => memberCacheKey('profile_notifications', memberId);

/** When the member's feed last loaded, as an ISO 8601 text in the device store. */
export const lastDateKey = (memberId: number | string) => memberCacheKey('notificationLastDate', memberId);

/** The stored entry's list, when it holds one and a total above 0. */
export function readActivityEntry(data: unknown): ActivityCacheEntry | null {
  const entry = data as Partial<ActivityCacheEntry> | null;
  return Array.isArray(entry?.notifications) && typeof entry.totalNotif === 'number' && entry.totalNotif > 0
    ? { notifications: entry.notifications, totalNotif: entry.totalNotif }
    : null;
}

/** Whether the entry happened after the feed's previous load; every entry is new while none is known. */
export function isNewEntry(entry: SocialFeedItem, lastDate: Date | null): boolean {
  if (lastDate === null) return true;
  const at = entry.created_at ? Date.parse(entry.created_at) : NaN;
  return at > lastDate.getTime();
}

/** The stored date of the previous load, or null for none or one that cannot be read. */
export function readLastDate(text: string | null): Date | null {
  const time = text ? Date.parse(text) : NaN;
  return Number.isNaN(time) ? null : new Date(time);
}
