/*
 * Lists the viewer's saved deals page by page, with refresh, endless scrolling and a retry.
 * `paging` holds the items and the loading and failed flags, and calls `fetchPage` with the offset
 * and limit of the page it wants. `fetchPage` answers with a page or with null, and a failed
 * request does not throw out of it. The public methods pass the member's gesture on to
 * `chollosSaved` and then release the Ionic control that asked.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import type { ApiAnswer, PagedList, User } from '../../client';
import { DealCardsModule } from '../../deal-kit/deal-cards.module';
import { Deal } from '../../deal-kit/records/deal';
import { memberCacheKey } from '../../services/cache.service';
import { failureSummary } from '../../services/failure-summary';
import { RequestFailure } from '../../services/request-failure';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { endsWhereTotalIsReached } from '../../shared/paged-list/end-rules';
import { Page, PageRequest, paging } from '../../shared/paged-list/paging';
import { TabScrollLock } from '../tab-scroll-lock';

export const FAVORITES_PAGE_SIZE = 20;

/** The deals the member saved, newest first. */
@Component({
  selector: 'app-favorite',
  templateUrl: './favorite.component.html',
  styleUrl: './favorite.component.scss',
  imports: [DealCardsModule, LoadFailedComponent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoriteComponent implements OnInit {
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);

  /** The viewer, who owns the profile. */
  readonly user = input<User | null>(null);

  private readonly refresher = viewChild(IonRefresher);

  readonly chollosSaved = paging<Deal>({
    fetch: (request) => this.fetchPage(request),
    firstPageSize: FAVORITES_PAGE_SIZE,
    endRule: endsWhereTotalIsReached,
    // Pages go by offset: a deal saved meanwhile would come again at the top of the next page.
    keyOf: (deal) => deal.id,
    cache: {
      // A function, because the `user` input is not bound yet when this field is set up. The id in
      // the key keeps the lists of different members apart.
      key: () => memberCacheKey('profile_favorites', this.user()?.id ?? 0),
      // Null turns the cached entry down. Only the array itself is checked, not the deals in it.
      read: (data) => (Array.isArray(data) ? (data as Deal[]) : null),
      write: (page) => page.items,
    },
  });

  readonly placeholders = computed(() => this.chollosSaved.loading() && this.chollosSaved.items().length === 0);

  /**
   * Field initialisers run before this body, so `placeholders` can already be handed over. The
   * lock is optional: without a provider the tab works and holds nothing.
   */
  constructor() {
    // The page's content stays put while the tab shows only placeholders.
    inject(TabScrollLock, { optional: true })?.hold(this.placeholders, inject(DestroyRef));
  }
  /**
   * A failed load is left out, so an error is not passed off as a member without saved deals.
   */
  readonly empty = computed(() => !this.chollosSaved.loading() && !this.chollosSaved.failed() && this.chollosSaved.items().length === 0);

  ngOnInit(): void {
    // Runs once: without a user at this moment no load starts, and a later change of the input
    // does not start one.
    if (this.user()) void this.chollosSaved.load();
  }

  async refresh(): Promise<void> {
    try {
      await this.chollosSaved.refresh();
    } finally {
      void this.refresher()?.complete();
    }
  }

  async loadMore(event?: InfiniteScrollCustomEvent): Promise<void> {
    try {
      // A scroll event that comes during a load asks for nothing, yet it is still completed below;
      // otherwise the infinite scroll would stay busy and not fire again.
      if (!this.chollosSaved.loading()) await this.chollosSaved.more();
    } finally {
      void event?.target.complete();
    }
  }

  retry(): void {
    void this.chollosSaved.retry();
  }

  /** Errors end the load silently; only a request that could not start is reported. */
  private async fetchPage({ offset, limit, signal }: PageRequest<void>): Promise<Page<Deal> | null> {
    const id = parseInt(String(this.user()?.id), 10);
    let answer: ApiAnswer | undefined;
    try {
      answer = await this.rest.fetchApi(`users/${id}/saved_deals`, { limit, offset, order_by: 'date' }, signal);
    } catch (error) {
      if (!(error instanceof RequestFailure)) void this.utils.showMessageError(error);
      else console.warn('saved deals not loaded', failureSummary(error));
      return null;
    }
    const saved = answer?.ok === true ? (answer['saved_deals'] as Partial<PagedList<Deal>> | undefined) : undefined;
    // An empty `results` array is a valid page with no items; a refusal or a missing list gives
    // null instead.
    return Array.isArray(saved?.results) ? { items: saved.results, total: saved.total } : null;
  }
}
