import { Injectable, inject, signal } from '@angular/core';

import type { ApiAnswer, PagedList } from '../../client';
import { CacheService } from '../../services/cache.service';
import { failureSummary } from '../../services/failure-summary';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { Deal } from '../records/deal';
import { ALIEXPRESS_TAGS, interleaveAliexpress } from './aliexpress-interleave';
import { FEEDS, FEED_KEYS, FeedContext, FeedDescription, FeedKey } from './feed-table';
import { HALF_PAGE, PAGE_SIZE, isProductsEnd, pageOffset } from './feed-paging';
import { FeedState, NEW_FEED } from './feed-state';

type FeedStates = Record<FeedKey, FeedState>;

const EMPTY_PAGE: PagedList<Deal> = { results: [], total: 0 };

/** The list under the answer's key, when there is one. */
function listOf(answer: unknown, key: string): PagedList<Deal> | null {
  const list = (answer as Record<string, Partial<PagedList<Deal>> | undefined> | null | undefined)?.[key];
  return Array.isArray(list?.results) ? { results: list.results, total: list.total as number } : null;
}

/** The interleave's end test: each list counts against half a page. */
function isHalfPageEnd(page: number, list: PagedList<Deal>): boolean {
  return isProductsEnd(page, list.results.length, list.total, HALF_PAGE);
}

/** The deals tab's feeds: their states, and the one routine that loads a page of any of them. */
@Injectable()
export class FeedLoaderService {
  private readonly utils = inject(UtilsService);
  private readonly rest = inject(RestService);
  private readonly cache = inject(CacheService);

  private readonly states = signal<FeedStates>(
    Object.fromEntries(FEED_KEYS.map((key) => [key, NEW_FEED])) as FeedStates,
  );

  feed(key: FeedKey): FeedState {
    return this.states()[key];
  }

  /** Whether infinite scroll is on for the feed: it has a next page, and no page 0 can still replace the list. */
  scrollsOn(key: FeedKey): boolean {
    const state = this.feed(key);
    return !state.end && state.firstPagesPending === 0 && !FEEDS[key].firstPageOnly;
  }

  /** True while the feed may load its next page. */
  canGrow(key: FeedKey): boolean {
    return this.scrollsOn(key) && !this.feed(key).loading;
  }

  /** Empties the list, so its placeholders show while page 0 loads again. */
  empty(key: FeedKey): void {
    this.update(key, () => ({ deals: [] }));
  }

  addOrAssignChollos(key: FeedKey, append: boolean, deals: Deal[]): void {
    this.update(key, (state) => ({ deals: append ? [...state.deals, ...deals] : deals }));
  }

  /**
   * Loads one page of the feed; page 0 shows the cached copy first. The answer lands in this feed's state
   * even when another feed is shown by then.
   */
  async loadPage(key: FeedKey, page: number, append: boolean, context: FeedContext): Promise<void> {
    const description = FEEDS[key];
    const firstPage = page === 0 ? 1 : 0;
    this.update(key, (state) => ({ loading: true, firstPagesPending: state.firstPagesPending + firstPage }));
    try {
      if (page === 0) await this.showCachedPage(key, description.cacheKey(context), description.listKey);
      if (key === 'onfire' && !context.tag) await this.entrelazarAliexpress(page, append, context);
      else await this.requestPage(key, description, page, append, context);
    } finally {
      this.update(key, (state) => ({ loading: false, firstPagesPending: state.firstPagesPending - firstPage }));
    }
  }

  /** The untagged on-fire feed: the general page merged with the AliExpress shops' page. */
  async entrelazarAliexpress(page: number, append: boolean, context: FeedContext): Promise<void> {
    this.update('onfire', () => ({ loading: true }));
    try {
      const query = { limit: PAGE_SIZE, offset: pageOffset(page), show_description: 1, show_slug: 1, show_coupons: 1 };
      const asksAliexpress = !this.feed('onfire-aliexpress').end;
      const [general, aliexpress] = await Promise.all([
        this.pageOrEmpty('home/onfire', query),
        asksAliexpress ? this.pageOrEmpty('home/onfire', { ...query, tags: ALIEXPRESS_TAGS }) : EMPTY_PAGE,
      ]);
      if (asksAliexpress) this.update('onfire-aliexpress', () => ({ end: isHalfPageEnd(page, aliexpress) }));
      const merged = interleaveAliexpress(general.results, aliexpress.results);
      this.addOrAssignChollos('onfire', append, merged);
      if (page === 0) await this.writeCache(FEEDS.onfire.cacheKey(context), { ok: true, deals: { results: merged } });
      this.update('onfire', () => ({ end: isHalfPageEnd(page, general) && isHalfPageEnd(page, aliexpress) }));
    } finally {
      this.update('onfire', () => ({ loading: false }));
    }
  }

  private async requestPage(
    key: FeedKey,
    description: FeedDescription,
    page: number,
    append: boolean,
    context: FeedContext,
  ): Promise<void> {
    const { path, params } = description.request(context);
    const query = { limit: PAGE_SIZE, offset: pageOffset(page), ...params };
    let answer: ApiAnswer | null;
    try {
      answer = description.customFeed ? await this.rest.getCustomFeed(query) : await this.utils.bv.get(path, query);
    } catch (error) {
      console.warn(`${key} feed not loaded`, failureSummary(error));
      await this.utils.showToast('Ocurrió un error. Intente de nuevo', 'danger');
      return;
    }
    const list = answer?.ok === true ? listOf(answer, description.listKey) : null;
    if (!list) {
      this.update(key, () => ({ end: true }));
      return;
    }
    if (description.adjust) list.results.forEach(description.adjust);
    const received = list.results.length;
    const end = description.endsAtShortPage ? received < PAGE_SIZE : isProductsEnd(page, received, list.total);
    this.update(key, () => ({ end }));
    this.addOrAssignChollos(key, append, list.results);
    if (page === 0) await this.writeCache(description.cacheKey(context), answer);
  }

  /**
   * Looked up at the feed's first load only: later loads would show the page this one just cached. An entry
   * that holds no readable list is deleted.
   */
  private async showCachedPage(key: FeedKey, cacheKey: string, listKey: string): Promise<void> {
    if (!this.feed(key).useCache) return;
    this.update(key, () => ({ useCache: false }));
    try {
      const entry = await this.cache.getCache(cacheKey);
      if (entry === null) return;
      const list = listOf(entry, listKey);
      if (!list) throw new Error('cached entry holds no list');
      this.update(key, () => ({ deals: list.results, loading: false }));
    } catch (error) {
      console.warn(`cached ${key} page dropped`, failureSummary(error));
      await this.cache.deleteCacheEntry(cacheKey).catch(() => undefined);
    }
  }

  /** A failed or refused request counts as an empty page; nothing is shown to the user. */
  private async pageOrEmpty(path: string, query: object): Promise<PagedList<Deal>> {
    try {
      const answer = await this.utils.bv.get(path, query);
      return (answer?.ok === true ? listOf(answer, 'deals') : null) ?? EMPTY_PAGE;
    } catch (error) {
      console.warn(`${path} not loaded`, failureSummary(error));
      return EMPTY_PAGE;
    }
  }

  /** A cache that cannot be written costs only the next start's head start. */
  private async writeCache(key: string, data: unknown): Promise<void> {
    try {
      await this.cache.setCache(key, data);
    } catch (error) {
      console.warn(`${key} not cached`, failureSummary(error));
    }
  }

  private update(key: FeedKey, change: (state: FeedState) => Partial<FeedState>): void {
    this.states.update((states) => ({ ...states, [key]: { ...states[key], ...change(states[key]) } }));
  }
}
