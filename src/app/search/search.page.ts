import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { filter } from 'rxjs';

import type { Tag } from '../client';
import { failureSummary } from '../services/failure-summary';
import { PushService } from '../services/push.service';
import { StorageService } from '../services/storage.service';
import { UtilsService } from '../services/utils.service';
import type { TagNavState } from '../shared/hand-offs';
import { startIcon } from '../shared/start-icon';
import type { FeedChoice } from '../deal-kit/placeholders/feed-buttons/feed-buttons.component';
import { LOGO_PICTURE, showFallbackPicture } from '../deal-kit/pictures';
import { RecentSearch } from './recent-searches';
import { RecentSearchesService } from './recent-searches.service';
import { SearchOpening, takeSearchHandOff } from './search-hand-off';
import { ResultsTab, SearchResultsService } from './search-results.service';
import { SearchSuggestionsService } from './search-suggestions.service';

export type SearchView = 'start' | 'suggestions' | 'results';

/** The search tab: recent and most searched at the start, live suggestions while typing, then paged results. */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SearchSuggestionsService, SearchResultsService, RecentSearchesService],
})
export class SearchPage implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushService);
  private readonly resultLists = inject(SearchResultsService).lists;
  readonly suggestions = inject(SearchSuggestionsService);
  readonly recents = inject(RecentSearchesService);

  private readonly content = viewChild(IonContent);

  readonly searchTerm = signal('');
  readonly selectedKeyword = signal('');
  readonly selectedTagId = signal<number | null>(null);
  readonly currentTab = signal<ResultsTab>('new');
  readonly topSearch = signal<Tag[]>([]);

  readonly resultsShown = computed(() => this.selectedKeyword() !== '' || this.selectedTagId() !== null);
  readonly view = computed<SearchView>(() => {
    if (this.resultsShown()) return 'results';
    return this.suggestions.any() ? 'suggestions' : 'start';
  });
  readonly results = computed(() => this.resultLists[this.currentTab()]);
  readonly placeholders = computed(() => this.results().loading() && this.results().items().length === 0);
  readonly scrollsOn = computed(() => this.resultsShown() && this.results().canLoadMore());
  readonly showClear = computed(() => this.searchTerm() !== '' || this.resultsShown());

  readonly tabs: FeedChoice<ResultsTab>[] = [
    { type: 'new', name: 'Nuevos', icon: startIcon('star_10') },
    { type: 'popular', name: 'Populares', icon: startIcon('popular_arrow') },
  ];
  readonly placeholderRows = [0, 1, 2];
  readonly logo = LOGO_PICTURE;
  readonly showFallbackPicture = showFallbackPicture;

  /** Between entering and leaving: a navigation to this address then re-runs on the page as it stands. */
  private shown = false;

  constructor() {
    // A shop chip on a card of these results asks for this very address again: no page change follows, so
    // the shown page takes the hand-off itself. A fresh entry takes it in `ionViewWillEnter` instead.
    inject(Router)
      .events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => this.shown && event.urlAfterRedirects.split(/[?#]/)[0] === '/tabs/search'),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.takeHandOff());
  }

  ngOnInit(): void {
    void this.recents.load();
    void this.getTopSearch();
  }

  /** The hand-off of a shop chip or a link, each time the tab is about to be shown. */
  async ionViewWillEnter(): Promise<void> {
    this.push.checkToken().catch((error: unknown) => console.warn('push token not checked', failureSummary(error)));
    await this.takeHandOff();
  }

  ionViewDidEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  private async takeHandOff(): Promise<void> {
    try {
      const opening = await takeSearchHandOff(this.storage);
      if (opening) this.open(opening);
    } catch (error) {
      console.warn('search_data not read', failureSummary(error));
    }
  }

  /** Every change of the field; suggestions are not asked while results are shown. */
  search(text: string): void {
    this.searchTerm.set(text);
    if (!this.resultsShown()) this.suggestions.search(text.trim());
  }

  handleKeyEnterSearch(text = this.searchTerm()): void {
    if (text.trim() === '') return;
    this.recents.add(text);
    this.searchByKeyword(text);
  }

  /** The keyword goes to the server as submitted, blanks included. */
  searchByKeyword(keyword: string): void {
    this.searchTerm.set(keyword);
    this.scrollToTop();
    this.selectTag(null, keyword);
  }

  /** A new search: both tabs empty, the selected one loads from `page`. */
  selectTag(tagId: number | null, keyword = '', page = 1): void {
    this.selectedTagId.set(tagId);
    this.selectedKeyword.set(keyword);
    for (const list of Object.values(this.resultLists)) list.reset();
    void this.results().load({ keyword, tagId }, page - 1);
  }

  selecteRecentSearch(entry: RecentSearch): void {
    if (entry.id !== null) this.selectTag(entry.id);
    else this.searchByKeyword(entry.name);
  }

  /** Also the tab already selected: it loads again from page 1. */
  selectTab(tab: string): void {
    this.currentTab.set(tab === 'popular' ? 'popular' : 'new');
    this.scrollToTop();
    this.selectTag(this.selectedTagId(), this.selectedKeyword());
  }

  async getMoreDeals(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.results().more();
    } finally {
      void event.target.complete();
    }
  }

  retry(): void {
    void this.results().retry();
  }

  deleteFromRecents(name: string): void {
    this.recents.remove(name);
  }

  deleteAllRecents(): void {
    this.recents.clear();
  }

  /** Back to the start view; a results request still running fills the hidden list, the next search empties it. */
  clearSearch(): void {
    this.searchTerm.set('');
    this.selectedKeyword.set('');
    this.selectedTagId.set(null);
    this.suggestions.clear();
  }

  tagAddress(tag: Tag): (string | number)[] {
    return [tag.type === 'store' ? '/tiendas' : '/categorias', tag.id ?? ''];
  }

  tagState(tag: Tag): TagNavState {
    return { tag };
  }

  /** With a tag the hand-off shows its results from `page`; the field keeps a keyword that came with it. */
  private open({ keyword, tagId, page }: SearchOpening): void {
    if (tagId === null) {
      if (keyword !== null) this.searchByKeyword(keyword);
      return;
    }
    if (keyword !== null) this.searchTerm.set(keyword);
    this.scrollToTop();
    this.selectTag(tagId, '', page);
  }

  /** A refusal or no answer leaves the placeholder rows. */
  private async getTopSearch(): Promise<void> {
    try {
      const answer = await this.utils.bv.getTopSearches();
      const tags = answer?.ok === true ? answer.tags?.results : undefined;
      if (Array.isArray(tags)) this.topSearch.set(tags);
    } catch (error) {
      console.warn('most searched tags not loaded', failureSummary(error));
    }
  }

  private scrollToTop(): void {
    this.content()
      ?.scrollToTop()
      .catch(() => undefined);
  }
}
