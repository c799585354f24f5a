/*
 * Loads the member's joined groups as a single page and derives from that list's state whether to
 * show placeholders or the empty message. The paging helper owns loading, failure and the cached
 * copy; this component supplies the request and the cache's key, check and stored form. The first
 * load starts in ngOnInit, and pulling to refresh or retrying goes through the same list.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, viewChild } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { CategoryBlockComponent } from '../../deal-kit/category-block/category-block.component';
import { Tag } from '../../deal-kit/records/tag';
import { memberCacheKey } from '../../services/cache.service';
import { RestService } from '../../services/rest.service';
import { SessionService } from '../../services/session.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { Page, paging } from '../../shared/paged-list/paging';

/** At most the ten most popular groups the member joined: one request, no further page. */
export const JOINED_GROUPS_SHOWN = 10;

/** The groups the member joined, each with its join or leave button. */
@Component({
  selector: 'app-groups',
  templateUrl: './groups.component.html',
  styleUrl: './groups.component.scss',
  imports: [CategoryBlockComponent, LoadFailedComponent, IonRefresher, IonRefresherContent, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupsComponent implements OnInit {
  private readonly rest = inject(RestService);
  /**
   * Read once, at creation: a later change of session does not alter the cache key. Without a
   * signed-in user the id is 0.
   */
  private readonly memberId = inject(SessionService).user()?.id ?? 0;

  private readonly refresher = viewChild(IonRefresher);

  readonly subscribedGroups = paging<Tag>({
    fetch: () => this.fetchGroups(),
    firstPageSize: JOINED_GROUPS_SHOWN,
    onePage: true,
    cache: {
      key: () => memberCacheKey('profile_groups', this.memberId),
      // Stored data that is not an array is turned down as null; the elements themselves are not
      // checked, only cast.
      read: (data) => (Array.isArray(data) ? (data as Tag[]) : null),
      write: (page) => page.items,
    },
  });

  /**
   * With groups already in the list, a further load leaves the placeholders off.
   */
  readonly placeholders = computed(() => this.subscribedGroups.loading() && this.subscribedGroups.items().length === 0);
  /**
   * Needs a load that has ended without failing, so a failure with no items is not shown as "no
   * groups".
   */
  readonly empty = computed(
    () => !this.subscribedGroups.loading() && !this.subscribedGroups.failed() && this.subscribedGroups.items().length === 0,
  );
  readonly bars = [1, 2, 3];

  ngOnInit(): void {
    void this.subscribedGroups.load();
  }

  async refresh(): Promise<void> {
    try {
      await this.subscribedGroups.refresh();
    } finally {
      // In finally, so the pull-down indicator closes even when the refresh throws. The query
      // gives undefined while no refresher is rendered, hence the optional call.
      void this.refresher()?.complete();
    }
  }

  retry(): void {
    void this.subscribedGroups.retry();
  }

  /**
   * An ok answer with an empty results array gives a page of no items, while a refusal or an ok
   * answer without that array gives null. This keeps "joined nothing" apart from "no usable
   * answer".
   */
  private async fetchGroups(): Promise<Page<Tag> | null> {
    const answer = await this.rest.getGroupsUser();
    const groups = answer?.ok === true ? answer.tags?.results : undefined;
    return Array.isArray(groups) ? { items: groups } : null;
  }
}
