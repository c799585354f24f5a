/*
 * Drives a paged list with scripted answers and checks its signals, the requests it sent and what
 * ends up in the fake device store. A test sets `answers`, creates a list, then calls its methods;
 * the shared fetch records each request before it answers. Answers held back with `held` let a
 * test look at the state in mid-request and choose the order in which answers land. The cases run
 * from the bare end rules through first pages, stored pages and failures to items changed locally.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CACHE_PREFIX, CacheService } from '../../services/cache.service';
import { FakePlatform } from '../../testing/fake-platform';
import { EndRule, dealListEnd, endsAtShortPage, endsWithTotalLoaded } from './end-rules';
import { Page, PageRequest, Paging, PagingOptions, paging } from './paging';

type Answer = Page<string> | null;

/** A promise settled from the test, to hold an answer back. */
function held<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `held` returns;
  // the `!` is there because the compiler cannot see that.
  let release!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((release = resolve), (fail = reject)));
  return { promise, release, fail };
}

const items = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);
/**
 * `answer` has the `results` shape that the `cache` below writes and reads back, so a stored page
 * can make the round trip.
 */
const page = (list: string[], total?: number): Page<string> => ({ items: list, total, answer: { results: list, total } });

describe('Paging', () => {
  let platform: FakePlatform;
  let requests: PageRequest<string>[];
  let answers: ((request: PageRequest<string>) => Answer | Promise<Answer>)[];

  /** Each request takes the next scripted answer; the last one repeats. */
  const fetch = vi.fn(async (request: PageRequest<string>) => {
    // Recorded before the answer is chosen, so a request shows up in `requests` even while its
    // answer is held back or when it fails.
    requests.push(request);
    // With two answers scripted, the first call shifts one off and each later call gets the other.
    // `answers` is read at call time, so a test can replace the script between calls.
    return (answers.length > 1 ? answers.shift()! : answers[0])(request);
  });

  function list(options: Partial<PagingOptions<string, string>> = {}): Paging<string, string> {
    // `paging` calls `inject` when the options hold a cache, which throws outside an injection
    // context.
    return TestBed.runInInjectionContext(() => paging<string, string>({ fetch, firstPageSize: 25, ...options }));
  }
  const cache = {
    key: (query: string) => `list_${query}`,
    // An entry without `results` gives null, which the list takes as unreadable and deletes.
    read: (data: unknown) => ((data as { results?: unknown })?.results as string[] | undefined) ?? null,
    write: (answer: Page<string>) => answer.answer,
  };
  // Reads the raw text from the device store instead of asking CacheService; a missing key gives
  // undefined.
  const stored = (key: string) => JSON.parse(platform.store.values.get(CACHE_PREFIX + key) ?? 'null')?.data;

  beforeEach(() => {
    platform = new FakePlatform();
    requests = [];
    // The default is an empty page, which counts as a successful load and not as a failure.
    answers = [() => page([])];
    fetch.mockClear();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...platform.providers()] });
  });

  describe('end rules', () => {
    // Arguments are positional, in the order page, offset, asked, received, total, loaded.
    const outcome = (page: number, offset: number, asked: number, received: number, total: number | undefined, loaded: number) => ({
      page,
      offset,
      asked,
      received,
      total,
      loaded,
    });
    // Each row isolates one clause. In the fourth, 25 of 25 arrived and 25 is not the total of 50,
    // so only page × limit, 2 × 25 = 50, ends the list.
    it.each<[string, EndRule, ReturnType<typeof outcome>, boolean]>([
      ['deals: a full first page of more', dealListEnd, outcome(0, 0, 25, 25, 50, 25), false],
      ['deals: a short page', dealListEnd, outcome(1, 25, 25, 24, 50, 49), true],
      ['deals: a full page that is all there is', dealListEnd, outcome(0, 0, 25, 25, 25, 25), true],
      ['deals: page × limit makes up the total', dealListEnd, outcome(2, 50, 25, 25, 50, 75), true],
      ['deals: a full page without total', dealListEnd, outcome(0, 0, 25, 25, undefined, 25), false],
      ['short page: a full page whatever the total', endsAtShortPage, outcome(0, 0, 25, 25, 25, 25), false],
      ['short page: one short', endsAtShortPage, outcome(3, 75, 25, 24, 500, 99), true],
      ['comments: 40 of 45 loaded', endsWithTotalLoaded, outcome(1, 20, 20, 20, 45, 40), false],
      ['comments: 45 of 45 loaded', endsWithTotalLoaded, outcome(2, 40, 20, 5, 45, 45), true],
    ])('%s', (_case, rule, facts, end) => {
      expect(rule(facts)).toBe(end);
    });

    // Columns: options, items each page brings, expected offset and limit pairs, expected end.
    // With 30 first and 15 later, page 2 starts at 30 + 1 × 15 = 45. The total is 45 in each row:
    // the comment list ends on it at 20 + 20 + 5 loaded, while the first row ends because its
    // third page is empty.
    it.each<[string, Partial<PagingOptions<string, string>>, number[], [number, number][], boolean]>([
      ['a deal list of 25 a page', { endRule: dealListEnd }, [25, 25, 0], [[0, 25], [25, 25], [50, 25]], true],
      ['a first page twice the later ones', { firstPageSize: 30, pageSize: 15, endRule: dealListEnd }, [30, 15, 15], [[0, 30], [30, 15], [45, 15]], false],
      ['the comment list, ended by its total', { firstPageSize: 20, endRule: endsWithTotalLoaded }, [20, 20, 5], [[0, 20], [20, 20], [40, 20]], true],
    ])('%s asks each page after the one before and applies its rule', async (_case, options, counts, asked, end) => {
      answers = counts.map((count, i) => () => page(items(`p${i}-`, count), 45));
      const shown = list(options);
      await shown.load('q');
      await shown.more();
      await shown.more();
      expect(requests.map((request) => [request.offset, request.limit])).toEqual(asked);
      expect(shown.items()).toHaveLength(counts.reduce((sum, count) => sum + count, 0));
      expect(shown.end()).toBe(end);
      expect(requests.every((request) => request.query === 'q')).toBe(true);
    });

    it('a one-page list never asks for more', async () => {
      answers = [() => page(items('a', 25), 100)];
      const shown = list({ onePage: true });
      await shown.load('q');
      expect(shown.canLoadMore()).toBe(false);
      // `more` checks `canLoadMore` itself, so a stray scroll event sends nothing even though 25
      // of 100 items are in.
      await shown.more();
      expect(requests).toHaveLength(1);
    });
  });

  describe('a list opened further on', () => {
    it('starts at its start page, scrolls on from there, and a failed start is retried at the same page', async () => {
      answers = [() => null, () => page(items('c', 20), 47), () => page(items('d', 7), 47)];
      const shown = list({ firstPageSize: 20, endRule: dealListEnd });
      // Page 2 starts at 20 + 1 × 20 = 40. The failure leaves `pages` at 0, so only `retry`, which
      // remembers the start page, can go on from here.
      await shown.load('q', 2);
      expect(shown.failed()).toBe(true);
      await shown.retry();
      await shown.more();
      // The page of 7 was shorter than the 20 asked, so the list has ended and this call sends no
      // fourth request.
      await shown.more();
      expect(requests.map((request) => [request.page, request.offset, request.limit])).toEqual([
        [2, 40, 20],
        [2, 40, 20],
        [3, 60, 20],
      ]);
      expect(shown.items()).toEqual([...items('c', 20), ...items('d', 7)]);
      expect(shown.end()).toBe(true);
    });

    it('a reset empties the list and drops the running answer; the next load starts again at offset 0', async () => {
      answers = [() => page(items('a', 25), 100)];
      const shown = list();
      // Starting at page 3 asks offset 25 + 2 × 25 = 75 and leaves `pages` at 4, so the next
      // scroll asks offset 100.
      await shown.load('q', 3);
      const late = held<Answer>();
      answers = [() => late.promise, () => page(items('b', 25), 100)];
      // Runs synchronously as far as the fetch, so the request is already out when `reset` is
      // called on the next line.
      const scrolling = shown.more();
      shown.reset();
      expect(requests.at(-1)?.signal.aborted).toBe(true);
      expect({ items: shown.items(), loading: shown.loading(), pages: shown.pages(), more: shown.canLoadMore() }).toEqual({
        items: [],
        loading: false,
        pages: 0,
        more: false,
      });
      late.release(page(items('late', 25), 100));
      await scrolling;
      expect(shown.items()).toEqual([]);
      // The reset forgot the last query, so there is nothing to retry and the count stays at two.
      await shown.retry();
      expect(requests).toHaveLength(2);
      await shown.load('r');
      expect(requests.map((request) => request.offset)).toEqual([75, 100, 0]);
      expect(shown.items()).toEqual(items('b', 25));
    });
  });

  describe('the first page', () => {
    it('shows the stored page at once, then the answer, which it stores; the store is read at the first load only', async () => {
      await TestBed.inject(CacheService).setCache('list_q', { results: ['cached0'] });
      const network = held<Answer>();
      answers = [() => network.promise, () => page(['again'])];
      const shown = list({ cache });

      // Not awaited, so that the state between the stored page and the server's answer can be
      // checked.
      const loading = shown.load('q');
      await vi.waitFor(() => expect(shown.items()).toEqual(['cached0']));
      expect(shown.fromCache()).toBe(true);
      expect(shown.loading()).toBe(true);
      // A stored page does not count as a page read: `pages` is still 0 and the first page is
      // pending, so scrolling stays off.
      expect(shown.canLoadMore()).toBe(false);
      network.release(page(items('fresh', 25), 60));
      await loading;
      expect(shown.items()).toEqual(items('fresh', 25));
      // `load` awaits the cache write, so the entry is already there once `loading` has settled.
      expect(stored('list_q')).toEqual({ results: items('fresh', 25), total: 60 });
      expect(shown.canLoadMore()).toBe(true);

      const seen: string[][] = [];
      // Captures the items at the moment the request goes out. The refresh has emptied the list by
      // then, and the stored page is not looked up a second time.
      answers = [() => (seen.push(shown.items()), page(['again']))];
      await shown.refresh();
      expect(seen).toEqual([[]]);
    });

    it('after a reset, the next load shows the stored page of its own query before the answer', async () => {
      const cacheService = TestBed.inject(CacheService);
      await cacheService.setCache('list_a', { results: ['of a'] });
      await cacheService.setCache('list_b', { results: ['of b'] });
      const shown = list({ cache });
      await shown.load('a');
      // Without the reset the list would count its one cache lookup as spent on `a`, and the load
      // of `b` would wait for the server with nothing to show.
      shown.reset();
      const network = held<Answer>();
      answers = [() => network.promise];
      const loading = shown.load('b');
      await vi.waitFor(() => expect(shown.items()).toEqual(['of b']));
      network.release(page(['fresh b']));
      await loading;
      expect(shown.items()).toEqual(['fresh b']);
    });

    it('asks the server while the stored page is read, and the answer wins over a store that reads slower', async () => {
      const read = held<unknown>();
      vi.spyOn(TestBed.inject(CacheService), 'getCache').mockReturnValue(read.promise as ReturnType<CacheService['getCache']>);
      answers = [() => page(items('fresh', 25))];
      const shown = list({ cache });

      const loading = shown.load('q');
      // The store read is still held here, so a request at this point proves that the fetch does
      // not wait for it.
      await vi.waitFor(() => expect(requests).toHaveLength(1));
      // `load` waits for this read before it applies the answer. The stored page therefore goes in
      // first and the fresh one replaces it, never the other way round.
      read.release({ results: ['cached0'] });
      await loading;

      expect(shown.items()).toEqual(items('fresh', 25));
      expect(shown.fromCache()).toBe(false);
    });

    // The second entry is valid JSON with a `validUntil` still ahead, but its data has no
    // `results`, so it is the list's own reader that rejects it.
    it.each([
      ['text that is not JSON', '{"validUntil":'],
      ['an entry without a list', JSON.stringify({ validUntil: Date.now() + 9e6, data: { ok: true } })],
    ])('deletes a stored entry holding %s and asks the server', async (_case, text) => {
      platform.store.values.set(CACHE_PREFIX + 'list_q', text);
      // The server's answer has to fail here: a good first page would be stored under the same key
      // and hide the deletion.
      answers = [() => null];
      const shown = list({ cache });
      await shown.load('q');
      expect(platform.store.values.has(CACHE_PREFIX + 'list_q')).toBe(false);
      expect(requests).toHaveLength(1);
      expect(shown.failed()).toBe(true);
    });

    it('two first-page answers arriving out of order leave the newest, and the older request is aborted', async () => {
      const older = held<Answer>();
      const newer = held<Answer>();
      answers = [() => older.promise, () => newer.promise];
      const shown = list();
      const first = shown.load('q');
      const second = shown.load('q');
      expect(requests[0].signal.aborted).toBe(true);
      expect(requests[1].signal.aborted).toBe(false);

      newer.release(page(['newest'], 1));
      await second;
      expect(shown.loading()).toBe(false);
      // The fake fetch ignores the abort signal and still delivers, so what keeps this answer out
      // is the check that its run is the current one.
      older.release(page(['older'], 1));
      await first;
      expect(shown.items()).toEqual(['newest']);
      expect(shown.loading()).toBe(false);
    });

    it('a first page over a later one drops the later page, and scrolling waits for the first page', async () => {
      answers = [() => page(items('a', 25), 100)];
      const shown = list();
      await shown.load('q');
      const later = held<Answer>();
      const first = held<Answer>();
      answers = [() => later.promise, () => first.promise];
      const more = shown.more();
      const reload = shown.load('q');
      // Sends nothing while the first page is pending, which is why the offsets below are 0, 25, 0
      // with no fourth entry.
      await shown.more();
      expect(requests.map((request) => request.offset)).toEqual([0, 25, 0]);
      later.release(page(items('b', 25), 100));
      await more;
      first.release(page(items('c', 25), 100));
      await reload;
      expect(shown.items()).toEqual(items('c', 25));
    });
  });

  describe('failures', () => {
    // Three ways to fail that the list turns into the same null page: a null answer, a rejection
    // it catches, and an answer whose `items` is no array. They are functions so that the rejected
    // promise is created only when the request is made.
    const failures: [string, () => Answer | Promise<Answer>][] = [
      ['an unusable answer', () => null],
      ['no answer', () => Promise.reject(new Error('Network Error'))],
      ['a page without a list', () => ({ items: undefined }) as unknown as Answer],
    ];

    it.each(failures)('%s on the first page with nothing to show: failed, and retry loads the list', async (_case, failure) => {
      answers = [failure, () => page(['a0'], 1)];
      const shown = list();
      await shown.load('q');
      expect({ items: shown.items(), loading: shown.loading(), failed: shown.failed(), more: shown.canLoadMore() }).toEqual({
        items: [],
        loading: false,
        failed: true,
        more: false,
      });
      // `load` sets its flags before its first await, so the failure message gives way to loading
      // at once, without waiting for the answer.
      const retrying = shown.retry();
      expect(shown.failed()).toBe(false);
      expect(shown.loading()).toBe(true);
      await retrying;
      expect(shown.items()).toEqual(['a0']);
      expect(requests.map((request) => request.query)).toEqual(['q', 'q']);
    });

    it.each(failures)('%s on the first page keeps the stored page, and does not overwrite it', async (_case, failure) => {
      await TestBed.inject(CacheService).setCache('list_q', { results: ['cached0'] });
      answers = [failure];
      const shown = list({ cache });
      await shown.load('q');
      expect(shown.items()).toEqual(['cached0']);
      expect(shown.failed()).toBe(false);
      // The stored items stay on screen, but no server page is in, so there is no known place to
      // scroll on from.
      expect(shown.canLoadMore()).toBe(false);
      expect(stored('list_q')).toEqual({ results: ['cached0'] });
    });

    it.each(failures)('%s on a refresh brings the list back', async (_case, failure) => {
      answers = [() => page(items('a', 25), 100)];
      const shown = list();
      await shown.load('q');
      // The single scripted answer repeats, so the list holds two pages of 25 before the refresh.
      await shown.more();
      answers = [failure];
      const refreshing = shown.refresh();
      // The refresh empties the list synchronously and sets the old state aside, to be restored if
      // the first page fails.
      expect(shown.items()).toEqual([]);
      await refreshing;
      expect(shown.items()).toHaveLength(50);
      expect(shown.failed()).toBe(false);
      answers = [() => page(items('c', 25), 100)];
      await shown.more();
      // The page count came back along with the items: two pages read means the next starts at 25
      // + 25 = 50.
      expect(requests.at(-1)?.offset).toBe(50);
    });

    it.each(failures)('%s on a later page is not counted: the next scroll asks the same offset', async (_case, failure) => {
      answers = [() => page(items('a', 25), 100), failure, () => page(items('b', 25), 100)];
      const shown = list();
      await shown.load('q');
      await shown.more();
      expect(shown.items()).toHaveLength(25);
      expect({ loading: shown.loading(), failed: shown.failed(), more: shown.canLoadMore() }).toEqual({ loading: false, failed: false, more: true });
      await shown.more();
      // The failed page left `pages` at 1, so offset 25 is asked twice and no items are skipped.
      expect(requests.map((request) => request.offset)).toEqual([0, 25, 25]);
      expect(shown.items()).toEqual([...items('a', 25), ...items('b', 25)]);
    });

    it('a cancelled request ends loading and its answer is dropped', async () => {
      const network = held<Answer>();
      answers = [() => network.promise];
      const shown = list();
      const loading = shown.load('q');
      shown.cancel();
      expect(requests[0].signal.aborted).toBe(true);
      // `cancel` has to clear the flag itself, because the cancelled run is no longer current and
      // its own clean-up does nothing.
      expect(shown.loading()).toBe(false);
      network.release(page(['late']));
      await loading;
      expect(shown.items()).toEqual([]);
    });
  });
  it('a stored page without a writer is read and left for the list\'s owner to store', async () => {
    await TestBed.inject(CacheService).setCache('list_q', { results: ['stored'] });
    const answer = held<Answer>();
    answers = [() => answer.promise];
    const shown = list({ cache: { key: cache.key, read: cache.read } });
    const loading = shown.load('q');
    await vi.waitFor(() => expect(shown.items()).toEqual(['stored']));
    answer.release(page(['fresh']));
    await loading;
    // The fresh page is shown, yet the entry is unchanged: without `write` the list stores
    // nothing.
    expect([shown.items(), stored('list_q')]).toEqual([['fresh'], { results: ['stored'] }]);
  });

  describe('items the app adds or takes out', () => {
    it('an appended item follows the pages, a removed one goes, and the next page is asked after the pages read', async () => {
      answers = [() => page(items('a', 20), 45), () => page(items('b', 20), 45)];
      const shown = list({ firstPageSize: 20, endRule: endsWithTotalLoaded });
      await shown.load('q');
      shown.append('mine');
      shown.remove((item) => item === 'a3');
      shown.update((item) => item === 'a4', (item) => `${item}!`);
      expect(shown.items()).toEqual([...items('a', 20).filter((item) => item !== 'a3').map((item) => (item === 'a4' ? 'a4!' : item)), 'mine']);
      await shown.more();
      // The next offset comes from the pages read, not from the items shown, so local additions
      // and removals do not shift it.
      expect(requests.map((request) => request.offset)).toEqual([0, 20]);
      // One of the 20 server items was removed, so indexes 0 to 18 hold the rest, the appended
      // item sits at 19 and the new page follows it.
      expect(shown.items().slice(19)).toEqual(['mine', ...items('b', 20)]);
    });

    it('a reload replaces the appended item with the server\'s first page', async () => {
      answers = [() => page(['a0'], 1), () => page([], 0)];
      const shown = list({ firstPageSize: 20, endRule: endsWithTotalLoaded });
      await shown.load('q');
      shown.append('mine');
      // An empty page is a valid answer, so the items set aside by the refresh are not brought
      // back; with 0 of 0 loaded the list is also at its end.
      await shown.refresh();
      expect({ items: shown.items(), end: shown.end(), loading: shown.loading() }).toEqual({ items: [], end: true, loading: false });
    });
  });
});
