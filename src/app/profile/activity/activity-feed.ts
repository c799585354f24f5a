import { inject, signal } from '@angular/core';

import type { SocialFeedItem, User } from '../../client';
import { failureSummary } from '../../services/failure-summary';
import { StorageService } from '../../services/storage.service';
import { UtilsService } from '../../services/utils.service';
import { endsWithTotalLoaded } from '../../shared/paged-list/end-rules';
import { Page, paging } from '../../shared/paged-list/paging';
import { activityCacheKey, isNewEntry, lastDateKey, readActivityEntry, readLastDate } from './activity-store';

export const ACTIVITY_PAGE_SIZE = 20;

export interface ActivityFeedOptions {
  /** The toast of a page that did not load. */
  failureText: string;
}

/**
 * A member's activity feed: 20 entries a page, the first one stored per member, the read mark, and the "new"
 * marks against the previous load's time. The list's query is the member's id, so a page that arrives for
 * one member is never stored or compared under another's.
 */
export class ActivityFeed {
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageService);

  /**
   * The previous load's time that the last good load compared the entries with; undefined until one
   * succeeded (the stored entries then keep their own marks).
   */
  private readonly comparedWith = signal<Date | null | undefined>(undefined);

  readonly list = paging<SocialFeedItem, number | string>({
    fetch: ({ query, offset, limit, signal }) => this.fetchPage(query, offset, limit, signal),
    firstPageSize: ACTIVITY_PAGE_SIZE,
    endRule: endsWithTotalLoaded,
    cache: {
      key: (memberId) => activityCacheKey(memberId),
      read: (data) => readActivityEntry(data)?.notifications ?? null,
      write: (page) => ({ notifications: page.items.map((entry) => ({ ...entry, new: this.isMarked(entry) })), totalNotif: page.total ?? 0 }),
    },
  });

  constructor(private readonly options: ActivityFeedOptions) {}

  /** The read mark (not for an unverified member) beside the first page, shown over what the list holds. */
  open(member: User): Promise<void> {
    if (member.role !== 'unverified') void this.markRead();
    return this.list.load(member.id ?? 0);
  }

  isMarked(entry: SocialFeedItem): boolean {
    const lastDate = this.comparedWith();
    return lastDate === undefined ? entry.new === true : isNewEntry(entry, lastDate);
  }

  /** One load at a time: a scroll that comes while one runs asks nothing. */
  async more(): Promise<void> {
    if (!this.list.loading()) await this.list.more();
  }

  /** Empty, as before its first load: the next member's stored page shows first. */
  reset(): void {
    this.list.reset();
    this.comparedWith.set(undefined);
  }

  /** Each good load compares the entries with the load before it, then stands as the one before the next. */
  private async fetchPage(memberId: number | string, offset: number, limit: number, stopped: AbortSignal): Promise<Page<SocialFeedItem> | null> {
    const lastDate = readLastDate(await this.storage.getItem(lastDateKey(memberId)).catch(() => null));
    let feed = null;
    try {
      const answer = await this.utils.bv.getNotifications({ offset, limit });
      feed = answer?.ok === true && Array.isArray(answer.feed?.results) ? answer.feed : null;
    } catch (error) {
      console.warn('activity not loaded', failureSummary(error));
    }
    // A page superseded meanwhile (the list emptied for another member) is dropped unseen.
    if (stopped.aborted) return null;
    if (!feed) {
      void this.utils.showToast(this.options.failureText, 'danger');
      return null;
    }
    this.comparedWith.set(lastDate);
    await this.storage.setItem(lastDateKey(memberId), new Date().toISOString()).catch((error: unknown) => {
      console.warn('activity time not stored', failureSummary(error));
    });
    return { items: feed.results, total: feed.total };
  }

  private async markRead(): Promise<void> {
    try {
      await this.utils.bv.post('socialfeed/read/');
    } catch (error) {
      console.warn('activity not marked read', failureSummary(error));
    }
  }
}

/** A feed for the component being built; call it where `inject` works. */
export function activityFeed(options: ActivityFeedOptions): ActivityFeed {
  return new ActivityFeed(options);
}
