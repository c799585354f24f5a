import { Injectable, inject, signal } from '@angular/core';

import type { ApiAnswer, PagedList } from '../../client';
import { failureSummary } from '../../services/failure-summary';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { endsWhereTotalIsReached } from '../../shared/paged-list/end-rules';
import { Page, PageRequest, Paging, paging } from '../../shared/paged-list/paging';
import { withMembership } from '../../shared/set-membership';
import { Deal } from '../../deal-kit/records/deal';
import { Tag } from '../../deal-kit/records/tag';
import { TAG_FEED_KEYS, TAG_FIRST_PAGE_SIZE, TAG_PAGE_SIZE, TagFeedKey, tagFeedRequest } from './tag-feeds';
import { readTagPageCache, tagPageCache } from './tag-page-cache';

/** What every page of a feed is loaded for. */
export interface TagFeedQuery {
  /** The loaded tag: its numeric id filters the feeds, also on a page opened by slug. */
  tag: Tag;
  /** The page's cache entry, named after its route id. */
  cacheKey: string;
}

/** One feed as the page draws it. */
export interface TagFeedView {
  deals: Deal[];
  loading: boolean;
  /** Pull-to-refresh stays off only while a request runs over nothing newer than the stored page. */
  refreshing: boolean;
  failed: boolean;
  /** Infinite scroll is on. */
  scrollsOn: boolean;
}

export const FEED_ERROR = 'Error mostrando los chollos';

function dealsOf(answer: ApiAnswer): PagedList<Deal> | null {
  const deals = answer['deals'] as Partial<PagedList<Deal>> | undefined;
  return Array.isArray(deals?.results) ? { results: deals.results, total: deals.total as number } : null;
}

/**
 * The five feeds of a tag page, one paged list each with at most one request running. A refused page
 * ends the feed's paging until its next first page.
 */
@Injectable()
export class TagFeedsService {
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);

  /** The tag the feeds were last loaded for: the one the stored entry names. */
  private tag: Tag | null = null;
  /** The lists of the entry the page started with: shown until a feed first loads, kept for the feeds never loaded. */
  private readonly stored = signal<Record<TagFeedKey, Deal[]> | null>(null);
  private readonly started = signal<ReadonlySet<TagFeedKey>>(new Set());
  private readonly refused = signal<ReadonlySet<TagFeedKey>>(new Set());
  private readonly lists = Object.fromEntries(TAG_FEED_KEYS.map((key) => [key, this.createList(key)])) as Record<
    TagFeedKey,
    Paging<Deal, TagFeedQuery>
  >;

  feed(key: TagFeedKey): TagFeedView {
    const list = this.lists[key];
    return {
      deals: this.started().has(key) ? list.items() : (this.stored()?.[key] ?? []),
      loading: list.loading(),
      refreshing: list.loading() && !list.fromCache(),
      failed: list.failed(),
      scrollsOn: list.canLoadMore() && !this.refused().has(key),
    };
  }

  load(key: TagFeedKey, query: TagFeedQuery): Promise<void> {
    this.start(key, query);
    return this.lists[key].load(query);
  }

  /** The list empties, so its placeholders show, and its first page loads again. */
  refresh(key: TagFeedKey, query: TagFeedQuery): Promise<void> {
    this.start(key, query);
    return this.lists[key].refresh(query);
  }

  async more(key: TagFeedKey): Promise<void> {
    if (this.feed(key).scrollsOn && !this.lists[key].loading()) await this.lists[key].more();
  }

  /** Stops the feed's running request: its answer, should it come, is dropped. */
  cancel(key: TagFeedKey): void {
    this.lists[key].cancel();
  }

  /** Shows the stored lists while the tag, which the feeds' requests need, is on its way. */
  showStored(lists: Record<TagFeedKey, Deal[]>): void {
    this.stored.set(lists);
  }

  /** The page's cache entry with every feed's current first page. */
  cacheEntry(tag: Tag, replacing?: { key: TagFeedKey; deals: Deal[] }) {
    const lists = Object.fromEntries(
      TAG_FEED_KEYS.map((key) => {
        const list = this.lists[key];
        const loaded = list.pages() > 0 || list.fromCache();
        return [key, loaded ? list.items() : (this.stored()?.[key] ?? [])];
      }),
    ) as Record<TagFeedKey, Deal[]>;
    if (replacing) lists[replacing.key] = replacing.deals;
    return tagPageCache(tag, lists);
  }

  private createList(key: TagFeedKey): Paging<Deal, TagFeedQuery> {
    return paging<Deal, TagFeedQuery>({
      fetch: (request) => this.fetchPage(key, request),
      firstPageSize: TAG_FIRST_PAGE_SIZE,
      pageSize: TAG_PAGE_SIZE,
      endRule: endsWhereTotalIsReached,
      cache: {
        key: ({ cacheKey }) => cacheKey,
        read: (data) => readTagPageCache(data)?.dealsTabCached[key] ?? null,
        write: (page) => this.cacheEntry(this.tag!, { key, deals: page.items }),
      },
    });
  }

  /** A request without answer is only logged; a refusal says so and ends the feed's paging. */
  private async fetchPage(key: TagFeedKey, { query, offset, limit, signal }: PageRequest<TagFeedQuery>): Promise<Page<Deal> | null> {
    const { path, params } = tagFeedRequest(key, query.tag, { limit, offset });
    let answer: ApiAnswer | undefined;
    try {
      answer = await this.rest.fetchApi(path, params, signal);
    } catch (error) {
      if (!signal.aborted) console.warn(`${key} feed of the tag not loaded`, failureSummary(error));
      return null;
    }
    if (answer === undefined) return null;
    const list = answer.ok === true ? dealsOf(answer) : null;
    if (!list) {
      this.setRefused(key, true);
      void this.utils.showToast(FEED_ERROR, 'danger');
      return null;
    }
    return { items: list.results, total: list.total };
  }

  /** From its first load on, a feed shows its own list. */
  private start(key: TagFeedKey, query: TagFeedQuery): void {
    this.tag = query.tag;
    this.setRefused(key, false);
    if (!this.started().has(key)) this.started.update((keys) => new Set([...keys, key]));
  }

  private setRefused(key: TagFeedKey, refused: boolean): void {
    this.refused.update((keys) => withMembership(keys, key, refused));
  }
}
