import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent, SelectCustomEvent } from '@ionic/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import type { ApiAnswer, PagedList, User, UserSummary } from '../../client';
import { DealCardsModule } from '../../deal-kit/deal-cards.module';
import { Deal } from '../../deal-kit/records/deal';
import { failureSummary } from '../../services/failure-summary';
import { RequestFailure } from '../../services/request-failure';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { endsWhereTotalIsReached } from '../../shared/paged-list/end-rules';
import { Page, PageRequest, Paging, paging } from '../../shared/paged-list/paging';
import { withMembership } from '../../shared/set-membership';
import {
  OFFER_CACHED,
  OFFER_FILTERS,
  OFFER_FIRST_PAGE_SIZE,
  OFFER_PAGE_SIZE,
  OfferFilter,
  offerCacheKey,
  offerRequest,
  ownsDeals,
} from './offer-filters';
import { TabScrollLock } from '../tab-scroll-lock';

/** A member's published deals; the owner sees every own deal with a status filter. */
@Component({
  selector: 'app-offer',
  templateUrl: './offer.component.html',
  styleUrl: './offer.component.scss',
  imports: [
    DealCardsModule,
    LoadFailedComponent,
    IonSelect,
    IonSelectOption,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferComponent implements OnInit {
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);

  readonly userId = input.required<number | string>();
  /** Passed by the page; the tab tells the owner by the ids itself. */
  readonly isOwnerUser = input(false);
  readonly currentUser = input<User | null>(null);

  private readonly refresher = viewChild(IonRefresher);

  readonly filters = OFFER_FILTERS;
  readonly currentTab = signal<OfferFilter>('all');
  readonly own = computed(() => ownsDeals(this.currentUser(), this.userId()));
  /** Lists whose last answer was a refusal: their paging stops until they load again. */
  private readonly refused = signal<ReadonlySet<OfferFilter>>(new Set());

  private readonly lists = Object.fromEntries(OFFER_FILTERS.map(({ value }) => [value, this.createList(value)])) as Record<
    OfferFilter,
    Paging<Deal>
  >;

  readonly list = computed(() => this.lists[this.currentTab()]);
  readonly placeholders = computed(() => this.list().loading() && this.list().items().length === 0);

  constructor() {
    // The page's content stays put while the tab shows only placeholders.
    inject(TabScrollLock, { optional: true })?.hold(this.placeholders, inject(DestroyRef));
  }
  readonly empty = computed(() => !this.list().loading() && !this.list().failed() && this.list().items().length === 0);
  readonly scrollsOn = computed(() => this.list().canLoadMore() && !this.refused().has(this.currentTab()));

  ngOnInit(): void {
    void this.load('all');
  }

  /** The filter shown already changes nothing; another one stops the running request and loads its first page. */
  async selectTab(filter: OfferFilter): Promise<void> {
    const shown = this.currentTab();
    if (filter === shown) return;
    void this.refresher()?.complete();
    this.lists[shown].cancel();
    this.currentTab.set(filter);
    await this.load(filter);
  }

  chooseFilter(event: Event): void {
    const value = (event as SelectCustomEvent<OfferFilter>).detail.value;
    if (OFFER_FILTERS.some((filter) => filter.value === value)) void this.selectTab(value);
  }

  async refresh(): Promise<void> {
    const filter = this.currentTab();
    this.setRefused(filter, false);
    try {
      await this.lists[filter].refresh();
    } finally {
      void this.refresher()?.complete();
    }
  }

  async loadMore(event?: InfiniteScrollCustomEvent): Promise<void> {
    try {
      if (this.scrollsOn() && !this.list().loading()) await this.list().more();
    } finally {
      void event?.target.complete();
    }
  }

  retry(): void {
    void this.refresh();
  }

  private load(filter: OfferFilter): Promise<void> {
    this.setRefused(filter, false);
    return this.lists[filter].load();
  }

  private createList(filter: OfferFilter): Paging<Deal> {
    return paging<Deal>({
      fetch: (request) => this.fetchPage(filter, request),
      firstPageSize: OFFER_FIRST_PAGE_SIZE,
      pageSize: OFFER_PAGE_SIZE,
      endRule: endsWhereTotalIsReached,
      // Pages go by offset: a deal posted meanwhile would come again at the top of the next page.
      keyOf: (deal) => deal.id,
      // Only the unfiltered list is kept, for the tab's next opening.
      cache:
        filter === 'all'
          ? {
              key: () => offerCacheKey(this.userId(), this.own()),
              read: (data) => (Array.isArray(data) ? (data as Deal[]) : null),
              write: (page) => page.items.slice(0, OFFER_CACHED),
            }
          : undefined,
    });
  }

  /** A refusal ends the list's paging; an error is the e-mail gate's to report for the own deals, else silent. */
  private async fetchPage(filter: OfferFilter, { offset, limit, signal }: PageRequest<void>): Promise<Page<Deal> | null> {
    const own = this.own();
    const { path, params } = offerRequest(own, this.userId(), filter, { offset, limit });
    let answer: ApiAnswer | undefined;
    try {
      answer = await this.rest.fetchApi(path, params, signal);
    } catch (error) {
      if (signal.aborted) return null;
      if (own && error instanceof RequestFailure) this.utils.authError(error.url);
      console.warn('profile deals not loaded', failureSummary(error));
      return null;
    }
    if (answer === undefined) return null;
    const deals = answer.ok === true ? (answer['deals'] as Partial<PagedList<Deal>> | undefined) : undefined;
    if (!Array.isArray(deals?.results)) {
      this.setRefused(filter, true);
      return null;
    }
    // The card draws its status line only for a deal that names its author.
    const author: UserSummary | null = own ? this.currentUser() : ((answer['user'] as UserSummary | undefined) ?? null);
    for (const deal of deals.results) deal.user = author;
    return { items: deals.results, total: deals.total };
  }

  private setRefused(filter: OfferFilter, refused: boolean): void {
    this.refused.update((filters) => withMembership(filters, filter, refused));
  }
}
