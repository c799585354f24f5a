/*
 * Shows the signed-in member's activity with pull to refresh, endless scroll and retry. Loading,
 * storing and the read mark are left to the feed object; the component derives the placeholder and
 * empty states from the feed's list and tells Ionic when a gesture has ended.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { NotificationComponent } from '../../deal-kit/notification/notification.component';
import { SessionService } from '../../services/session.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { TabScrollLock } from '../tab-scroll-lock';
import { activityFeed } from './activity-feed';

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
  /**
   * Read once at construction, so a later change of session does not reach this component.
   */
  private readonly member = inject(SessionService).user();

  private readonly refresher = viewChild(IonRefresher);

  /**
   * Created in a field initialiser because the feed itself calls inject.
   */
  readonly feed = activityFeed({ failureText: ACTIVITY_ERROR });
  readonly notifications = this.feed.list;

  /**
   * Stored entries shown during a load keep the placeholders away.
   */
  readonly placeholders = computed(() => this.notifications.loading() && this.notifications.items().length === 0);

  constructor() {
    // The page's content stays put while the tab shows only placeholders.
    inject(TabScrollLock, { optional: true })?.hold(this.placeholders, inject(DestroyRef));
  }
  /**
   * A failed load is excluded, so an error with no entries does not read as an empty feed.
   */
  readonly empty = computed(() => !this.notifications.loading() && !this.notifications.failed() && this.notifications.items().length === 0);
  readonly bars = [1, 2, 3, 4, 5, 6, 7, 8];

  ngOnInit(): void {
    if (this.member) void this.feed.open(this.member);
  }

  async refresh(): Promise<void> {
    try {
      await this.notifications.refresh();
    } finally {
      // Completed even when the refresh throws, or the spinner would stay open.
      void this.refresher()?.complete();
    }
  }

  async loadMore(event?: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.feed.more();
    } finally {
      // Completed also when the feed skipped the call because a load was running; Ionic fires no
      // further scroll event until then.
      void event?.target.complete();
    }
  }

  retry(): void {
    void this.notifications.retry();
  }
}
