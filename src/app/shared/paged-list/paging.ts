import { Signal, computed, inject, signal } from '@angular/core';

import { CacheService } from '../../services/cache.service';
import { failureSummary } from '../../services/failure-summary';
import { EndRule, endsAtShortPage } from './end-rules';

/** One page as the list's fetch read it out of an answer. */
export interface Page<T> {
  items: T[];
  total?: number;
  /** The answer as it came; what a list's cache usually stores for its first page. */
  answer?: unknown;
  /** Set by a fetch that knows the end itself (a page merged from two lists): the end rule is not asked. */
  ended?: boolean;
}

/** What the fetch is asked for. */
export interface PageRequest<Q> {
  /** What the list's first page was loaded for (a tag, a keyword...); every later page shares it. */
  query: Q;
  /** 0 for the first page. */
  page: number;
  offset: number;
  limit: number;
  /** Aborted once a newer request of the same list supersedes this one, or the list is cancelled. */
  signal: AbortSignal;
}

/**
 * Resolves with the page, or with null when the answer cannot be used (a refusal, an error status, a body
 * that is not the list); rejects when no answer came. The fetch reports failures to the member itself.
 */
export type PageFetch<T, Q> = (request: PageRequest<Q>) => Promise<Page<T> | null>;

export interface PagingCache<T, Q> {
  key(query: Q): string;
  /** The items a stored entry holds; null when it cannot be read so (the entry is then deleted). */
  read(data: unknown): T[] | null;
  /** What to store for a first page that arrived; without it the list's owner stores what it wants, when it wants. */
  write?(page: Page<T>): unknown;
}

export interface PagingOptions<T, Q> {
  fetch: PageFetch<T, Q>;
  firstPageSize: number;
  /** Size of the later pages; the first page's size by default. */
  pageSize?: number;
  /** Ends at the first short page by default. */
  endRule?: EndRule;
  /** Only the first page is ever loaded (home blocks). */
  onePage?: boolean;
  /** Shows the stored first page at the list's first load, before the server answers. */
  cache?: PagingCache<T, Q>;
}

export interface PagingState<T> {
  items: T[];
  /** A request of the list is running. */
  loading: boolean;
  end: boolean;
  /** The last first page failed and there is nothing to show: the view says so and offers to retry. */
  failed: boolean;
  /** The items are the stored first page, not yet replaced by the server's. */
  fromCache: boolean;
  /**
   * Pages of the server's in the list, those a list started past included; a page that failed is not
   * counted, so it is asked again.
   */
  pages: number;
  /** A first-page request is out: a later page appended meanwhile would be thrown away. */
  firstPagePending: boolean;
}

type CacheStore = Pick<CacheService, 'getCache' | 'setCache' | 'deleteCacheEntry'>;

interface Run {
  controller: AbortController;
}

const NOTHING_YET = { items: [], loading: false, end: false, failed: false, fromCache: false, pages: 0, firstPagePending: false };

/**
 * A list read page by page by offset: the stored first page shown at once, replaced by the server's, later
 * pages appended, an end rule, pull-to-refresh, and one request at a time (a newer one aborts the older,
 * whose answer is then dropped). A failed first page keeps what is shown; with nothing to show, `failed`.
 */
export class Paging<T, Q = void> {
  private readonly state = signal<PagingState<T>>(NOTHING_YET);

  readonly items: Signal<T[]> = computed(() => this.state().items);
  readonly loading: Signal<boolean> = computed(() => this.state().loading);
  readonly end: Signal<boolean> = computed(() => this.state().end);
  readonly failed: Signal<boolean> = computed(() => this.state().failed);
  readonly fromCache: Signal<boolean> = computed(() => this.state().fromCache);
  /** Pages of the server's in the list, those a list started past included. */
  readonly pages: Signal<number> = computed(() => this.state().pages);
  /** Whether infinite scroll is on: a page of the server's is in, more may come, and no first page can replace the list. */
  readonly canLoadMore: Signal<boolean> = computed(() => {
    const { pages, end, firstPagePending } = this.state();
    return pages > 0 && !end && !firstPagePending && !this.options.onePage;
  });

  private readonly firstPageSize: number;
  private readonly pageSize: number;
  private readonly endRule: EndRule;
  private running: Run | null = null;
  private lastQuery: { query: Q; startPage: number } | null = null;
  private cacheLooked = false;
  private storedPageLookup: Promise<void> = Promise.resolve();
  /** What a refresh took off the screen, brought back when its first page fails. */
  private hidden: PagingState<T> | null = null;

  constructor(
    private readonly options: PagingOptions<T, Q>,
    private readonly store: CacheStore | null = null,
  ) {
    this.firstPageSize = options.firstPageSize;
    this.pageSize = options.pageSize ?? options.firstPageSize;
    this.endRule = options.endRule ?? endsAtShortPage;
  }

  /**
   * Loads the first page for the query; the stored one shows first at the list's first load. A list opened
   * further on (a link to its third page) starts at `startPage`, and the pages before it are never asked.
   */
  async load(query: Q, startPage = 0): Promise<void> {
    this.lastQuery = { query, startPage };
    const run = this.start();
    this.patch({ loading: true, failed: false, firstPagePending: true });
    try {
      // The request leaves at once; the stored page, read meanwhile, shows until the answer replaces it.
      const cached = this.options.cache && !this.cacheLooked ? this.showCachedPage(run, query) : null;
      if (cached) this.storedPageLookup = cached;
      const answer = this.fetchPage(run, query, startPage);
      await cached;
      const page = await answer;
      if (!this.isCurrent(run)) return;
      if (!page) {
        this.keepWhatIsShown();
        return;
      }
      const end = this.isEnd(page, startPage, page.items.length);
      this.patch({ items: page.items, pages: startPage + 1, fromCache: false, end });
      await this.writeCache(query, page);
    } finally {
      this.finish(run, { firstPagePending: false });
    }
  }

  /** Settles once the list's first load has looked for its stored page (at once for a list without one). */
  storedPageRead(): Promise<void> {
    return this.storedPageLookup;
  }

  /** Loads the next page, unless the list is at its end, loading, or waiting for its first page. */
  async more(): Promise<void> {
    const { pages, loading } = this.state();
    if (!this.canLoadMore() || loading || !this.lastQuery) return;
    const { query } = this.lastQuery;
    const run = this.start();
    this.patch({ loading: true });
    try {
      const page = await this.fetchPage(run, query, pages);
      if (!this.isCurrent(run) || !page) return;
      const items = [...this.state().items, ...page.items];
      this.patch({ items, pages: pages + 1, end: this.isEnd(page, pages, items.length) });
    } finally {
      this.finish(run, {});
    }
  }

  /** Pull-to-refresh: the list empties (its placeholders show) and the first page loads again. */
  refresh(query: Q | undefined = this.lastQuery?.query): Promise<void> {
    this.hidden ??= this.state();
    this.patch({ items: [], pages: 0, end: false, fromCache: false });
    return this.load(query as Q);
  }

  /** The first page again, for the query and start it was last loaded with. */
  retry(): Promise<void> {
    return this.lastQuery ? this.load(this.lastQuery.query, this.lastQuery.startPage) : Promise.resolve();
  }

  /** Empty, as before its first load: the running request is stopped and its answer dropped, and the next load shows its stored page. */
  reset(): void {
    this.running?.controller.abort();
    this.running = null;
    this.hidden = null;
    this.lastQuery = null;
    this.cacheLooked = false;
    this.storedPageLookup = Promise.resolve();
    this.state.set(NOTHING_YET);
  }

  /** An item the app made itself (a sent comment), shown at the end until the list is read again. */
  append(item: T): void {
    this.patch({ items: [...this.state().items, item] });
  }

  /** Puts the changed copy in place of each item the test picks (an edited entry). */
  update(picked: (item: T) => boolean, change: (item: T) => T): void {
    this.patch({ items: this.state().items.map((item) => (picked(item) ? change(item) : item)) });
  }

  /** Takes out the items the test picks (a deleted comment); the pages already read stay counted. */
  remove(picked: (item: T) => boolean): void {
    this.patch({ items: this.state().items.filter((item) => !picked(item)) });
  }

  /** Stops the running request; its answer, should it come, is dropped. */
  cancel(): void {
    if (!this.running) return;
    this.running.controller.abort();
    this.running = null;
    this.patch({ loading: false, firstPagePending: false });
    this.bringBackHidden();
  }

  private start(): Run {
    this.running?.controller.abort();
    const run = { controller: new AbortController() };
    this.running = run;
    return run;
  }

  private isCurrent(run: Run): boolean {
    return this.running === run;
  }

  /** Loading always ends, but only the newest request decides when. */
  private finish(run: Run, change: Partial<PagingState<T>>): void {
    if (!this.isCurrent(run)) return;
    this.running = null;
    this.hidden = null;
    this.patch({ ...change, loading: false });
  }

  /** Null for a page that failed, whichever way. */
  private async fetchPage(run: Run, query: Q, page: number): Promise<Page<T> | null> {
    try {
      const { offset, limit } = this.bounds(page);
      const answer = await this.options.fetch({ query, page, offset, limit, signal: run.controller.signal });
      return answer && Array.isArray(answer.items) ? answer : null;
    } catch {
      return null;
    }
  }

  private keepWhatIsShown(): void {
    this.bringBackHidden();
    this.patch({ failed: this.state().items.length === 0 });
  }

  private bringBackHidden(): void {
    const hidden = this.hidden;
    this.hidden = null;
    if (hidden && this.state().items.length === 0) {
      const { items, pages, end, fromCache } = hidden;
      this.patch({ items, pages, end, fromCache });
    }
  }

  private isEnd(page: Page<T>, index: number, loaded: number): boolean {
    if (page.ended !== undefined) return page.ended;
    const { offset, limit } = this.bounds(index);
    return this.endRule({ page: index, offset, asked: limit, received: page.items.length, total: page.total, loaded });
  }

  /** The first page may be larger than the later ones; each later page starts where the one before ended. */
  private bounds(page: number): { offset: number; limit: number } {
    if (page === 0) return { offset: 0, limit: this.firstPageSize };
    return { offset: this.firstPageSize + (page - 1) * this.pageSize, limit: this.pageSize };
  }

  /**
   * Looked up at the list's first load only: later loads would show the page the list itself just stored.
   * An entry that holds nothing readable is deleted.
   */
  private async showCachedPage(run: Run, query: Q): Promise<void> {
    const cache = this.options.cache!;
    this.cacheLooked = true;
    let key = '';
    try {
      key = cache.key(query);
      const data = await this.store?.getCache(key);
      if (data === null || data === undefined) return;
      const items = cache.read(data);
      if (!items) throw new Error('cached entry holds no list');
      if (this.isCurrent(run)) this.patch({ items, fromCache: true });
    } catch (error) {
      console.warn(`cached ${key} dropped`, failureSummary(error));
      if (key) await this.store?.deleteCacheEntry(key).catch(() => undefined);
    }
  }

  /** A cache that cannot be written costs only the next start's head start. */
  private async writeCache(query: Q, page: Page<T>): Promise<void> {
    const cache = this.options.cache;
    if (!cache?.write || !this.store) return;
    try {
      await this.store.setCache(cache.key(query), cache.write(page));
    } catch (error) {
      console.warn('first page not cached', failureSummary(error));
    }
  }

  private patch(change: Partial<PagingState<T>>): void {
    this.state.update((state) => ({ ...state, ...change }));
  }
}

/** A paged list whose stored first page goes through the app's `CacheService`; call it where `inject` works. */
export function paging<T, Q = void>(options: PagingOptions<T, Q>): Paging<T, Q> {
  return new Paging(options, options.cache ? inject(CacheService) : null);
}
