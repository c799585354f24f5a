import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import type { SocialFeedItem } from '../../client';
import { NotificationComponent } from '../../deal-kit/notification/notification.component';
import { failureSummary } from '../../services/failure-summary';
import { SessionService } from '../../services/session.service';
import { StorageService } from '../../services/storage.service';
import { UtilsService } from '../../services/utils.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { endsWithTotalLoaded } from '../../shared/paged-list/end-rules';
import { Page, paging } from '../../shared/paged-list/paging';
import { activityCacheKey, isNewEntry, lastDateKey, readActivityEntry, readLastDate } from './activity-store';

export const ACTIVITY_PAGE_SIZE = 20;
export const ACTIVITY_ERROR = 'Ocurrió un error al obtener los datos';

/** The member's own activity: what happened to their deals and comments, newest first. */
@Component({
  selector: 'app-activity',
  templateUrl: './activity.component.html',
  styleUrl: './activity.component.scss',
  imports: [
    NotificationComponent,
    LoadFailedComponent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityComponent implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly member = inject(SessionService).user();
  private readonly memberId = this.member?.id ?? 0;

  private readonly refresher = viewChild(IonRefresher);

  /**
   * The previous load's time that the last good load compared the entries with; undefined until one
   * succeeded (the stored entries then keep their own marks).
   */
  private readonly comparedWith = signal<Date | null | undefined>(undefined);

  readonly notifications = paging<SocialFeedItem>({
    fetch: ({ offset, limit }) => this.fetchPage(offset, limit),
    firstPageSize: ACTIVITY_PAGE_SIZE,
    endRule: endsWithTotalLoaded,
    cache: {
      key: () => activityCacheKey(this.memberId),
      read: (data) => readActivityEntry(data)?.notifications ?? null,
      write: (page) => ({ notifications: page.items.map((entry) => ({ ...entry, new: this.isMarked(entry) })), totalNotif: page.total ?? 0 }),
    },
  });

  readonly placeholders = computed(() => this.notifications.loading() && this.notifications.items().length === 0);
  readonly empty = computed(() => !this.notifications.loading() && !this.notifications.failed() && this.notifications.items().length === 0);
  readonly bars = [1, 2, 3, 4, 5, 6, 7, 8];

  ngOnInit(): void {
    if (this.member?.role !== 'unverified') void this.markRead();
    void this.notifications.load();
  }

  isMarked(entry: SocialFeedItem): boolean {
    const lastDate = this.comparedWith();
    return lastDate === undefined ? entry.new === true : isNewEntry(entry, lastDate);
  }

  async refresh(): Promise<void> {
    try {
      await this.notifications.refresh();
    } finally {
      void this.refresher()?.complete();
    }
  }

  async loadMore(event?: InfiniteScrollCustomEvent): Promise<void> {
    try {
      if (!this.notifications.loading()) await this.notifications.more();
    } finally {
      void event?.target.complete();
    }
  }

  retry(): void {
    void this.notifications.retry();
  }

  /** Each good load compares the entries with the load before it, then stands as the one before the next. */
  private async fetchPage(offset: number, limit: number): Promise<Page<SocialFeedItem> | null> {
    const lastDate = readLastDate(await this.storage.getItem(lastDateKey(this.memberId)).catch(() => null));
    let feed = null;
    try {
      const answer = await this.utils.bv.getNotifications({ offset, limit });
      feed = answer?.ok === true && Array.isArray(answer.feed?.results) ? answer.feed : null;
    } catch (error) {
      console.warn('activity not loaded', failureSummary(error));
    }
    if (!feed) {
      void this.utils.showToast(ACTIVITY_ERROR, 'danger');
      return null;
    }
    this.comparedWith.set(lastDate);
    await this.storage.setItem(lastDateKey(this.memberId), new Date().toISOString()).catch((error: unknown) => {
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
