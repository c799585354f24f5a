/*
 * Drives the feed loader with a stubbed API and an in-memory platform store, through the real
 * CacheService. A test sets `route` to decide the answers, calls load, refresh or more, and then
 * reads the feed's state, the stored entry and the requests sent. Since `route` is looked up at
 * each request, it can be swapped between two loads of one test. Promises from `held` keep a
 * request open, so that the state in between can be checked and answers can arrive in a chosen
 * order.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { ApiAnswer } from '../../client';
import { CACHE_PREFIX, CacheService } from '../../services/cache.service';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { FakePlatform } from '../../testing/fake-platform';
import { campaignSettings } from '../../../environments/campaign-settings';
import { Deal } from '../../deal-kit/records/deal';
import { FeedLoaderService } from './feed-loader.service';
import { FeedContext, FeedKey } from './feed-table';

type Answer = ApiAnswer | null;
type Query = Record<string, unknown>;

const AMAZON = [{ id: 1, name: 'Amazon' }];
const ALIEXPRESS = [{ id: 452, name: 'AliExpress' }];

/** `count` deals named prefix0, prefix1, …, an hour apart. */
function deals(prefix: string, count: number, store = AMAZON): Deal[] {
  // The id comes from the first letter of the prefix only: "p0-" and "p25-" both start at 112000.
  // Deals are therefore told apart by name. The hour falls from 23 to 0 and wraps, so deal 24 has
  // the time of deal 0.
  return Array.from({ length: count }, (_, i) => ({
    id: prefix.charCodeAt(0) * 1000 + i,
    name: `${prefix}${i}`,
    store,
    created_at: new Date(Date.UTC(2024, 4, 10, 23 - (i % 24))).toISOString(),
  }));
}
/**
 * Without a total the page is all there is. The key names the member that holds the list, which is
 * "saved_deals" for the favourites.
 */
const answer = (results: Deal[], total = results.length, key = 'deals'): Answer => ({ ok: true, [key]: { results, total } });
const names = (list: Deal[]) => list.map((deal) => deal.name ?? '');

/** A promise settled from the test, to hold an answer back. */
function held<T>() {
  // The executor runs inside the Promise constructor, so both functions are set before `held`
  // returns; the exclamation marks tell the compiler so.
  let release!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((release = resolve), (fail = reject)));
  return { promise, release, fail };
}

describe('FeedLoaderService', () => {
  let platform: FakePlatform;
  let loader: FeedLoaderService;
  let cache: CacheService;
  // Answers both stubs; requests through the RestService wrapper arrive with the path
  // "customfeed".
  let route: (path: string, query: Query) => Answer | Promise<Answer>;
  const bv = { user: { id: 1005 } as { id: number } | null, get: vi.fn<(path: string, query: Query, signal?: AbortSignal) => Promise<Answer>>() };
  const utils = { bv, showToast: vi.fn() };
  const rest = { getCustomFeed: vi.fn<(query: Query) => Promise<Answer>>() };

  const context = (overrides: Partial<FeedContext> = {}): FeedContext => ({
    tag: null,
    startTime: '2024-05-09T10:00:00.000Z',
    period: 'week',
    campaign: campaignSettings,
    user: bv.user,
    ...overrides,
  });
  const navidad = { id: 1593, name: 'Navidad', type: 'hashtag' };
  const feed = (key: FeedKey) => loader.feed(key);
  // Reads the raw text beneath CacheService, so a test sees what is really stored.
  const stored = (key: string) => platform.store.values.get(CACHE_PREFIX + key);
  // A missing entry is parsed as "null" and gives undefined instead of throwing.
  const cachedData = (key: string) => JSON.parse(stored(key) ?? 'null')?.data;

  beforeEach(() => {
    platform = new FakePlatform();
    route = () => answer([]);
    // mockReset drops the implementation along with the calls, so it is set again for each test.
    // Being async, it also turns a plain value from `route` into a promise.
    bv.get.mockReset().mockImplementation(async (path, query) => route(path, query));
    rest.getCustomFeed.mockReset().mockImplementation(async (query) => route('customfeed', query));
    utils.showToast.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...platform.providers(),
        FeedLoaderService,
        { provide: UtilsService, useValue: utils },
        { provide: RestService, useValue: rest },
      ],
    });
    loader = TestBed.inject(FeedLoaderService);
    // The same instance the loader uses, so entries set here and spies put on it reach the loader.
    cache = TestBed.inject(CacheService);
  });

  describe('page 0 and the cache', () => {
    it('shows the cached first page at once, then the answer, and caches the answer', async () => {
      // The key is made of the feed, "_category" and the tag's id; without a tag it ends at
      // "_category".
      await cache.setCache('populares_category1593', answer(deals('cached', 2)));
      const network = held<Answer>();
      route = () => network.promise;

      const loading = loader.load('populares', context({ tag: navidad }));
      await vi.waitFor(() => expect(names(feed('populares').deals)).toEqual(['cached0', 'cached1']));
      // A cached page already counts as loaded, but the feed cannot grow from it until the
      // server's answer has replaced it.
      expect(feed('populares').loading).toBe(false);
      expect(loader.canGrow('populares')).toBe(false);

      network.release(answer(deals('fresh', 25), 60));
      await loading;
      expect(names(feed('populares').deals)).toEqual(names(deals('fresh', 25)));
      expect(names(cachedData('populares_category1593').deals.results)).toEqual(names(deals('fresh', 25)));
      expect(loader.canGrow('populares')).toBe(true);
    });

    // Both rows matter: a first look that found nothing must use up the one cache read just as a
    // hit does.
    it.each([
      ['an entry from before', true, ['cached0']],
      ['no entry from before', false, []],
    ])('looks for the cached page at the feed\'s first load only: %s', async (_case, cachedBefore, firstShown) => {
      if (cachedBefore) await cache.setCache('nuevos_category', answer(deals('cached', 1)));
      const reads = vi.spyOn(cache, 'getCache');
      const first = held<Answer>();
      route = () => first.promise;
      const loading = loader.load('nuevos', context());
      await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(names(feed('nuevos').deals)).toEqual(firstShown));
      first.release(answer(deals('fresh', 3)));
      await loading;

      const seen: string[][] = [];
      // `route` runs as the request goes out, so `seen` records what the feed shows at that
      // moment. One empty list means that refresh has cleared the old deals and put no cached page
      // in their place.
      route = () => {
        seen.push(names(feed('nuevos').deals));
        return answer(deals('fresh', 3));
      };
      await loader.refresh('nuevos', context());
      expect(seen).toEqual([[]]);
      expect(reads).toHaveBeenCalledTimes(1);
    });

    // The entries that can be parsed are valid for another 9e6 ms, two and a half hours, so that
    // their shape and not their age gets them deleted. The last row is a good page for other
    // feeds, but the favourites look for "saved_deals".
    it.each<[string, FeedKey, string, string]>([
      ['text that is not JSON', 'nuevos', 'nuevos_category', '{"validUntil":'],
      ['an entry without a list', 'nuevos', 'nuevos_category', JSON.stringify({ validUntil: Date.now() + 9e6, data: { ok: true } })],
      [
        'saved deals under the wrong key',
        'favoritos',
        'favoritos_category_member1005',
        JSON.stringify({ validUntil: Date.now() + 9e6, data: answer(deals('x', 1)) }),
      ],
    ])('deletes a cached entry holding %s and asks the server', async (_case, feedKey, key, text) => {
      platform.store.values.set(CACHE_PREFIX + key, text);
      // A refusal writes nothing to the cache, so a missing entry afterwards can only mean that it
      // was deleted.
      route = () => ({ ok: false, reason: 'SERVER_ERROR' });
      await loader.load(feedKey, context());
      expect(stored(key)).toBeUndefined();
      expect(bv.get).toHaveBeenCalledTimes(1);
      expect(feed(feedKey)).toMatchObject({ deals: [], loading: false, failed: true });
    });

    it('keeps member-only pages apart by member', async () => {
      // The entry belongs to member 1006 while 1005 is signed in. With the member's id left out of
      // the key, one member would be shown another's saved deals.
      await cache.setCache('favoritos_category_member1006', answer(deals('marta', 1), 1, 'saved_deals'));
      const network = held<Answer>();
      route = () => network.promise;
      const loading = loader.load('favoritos', context());
      await vi.waitFor(() => expect(bv.get).toHaveBeenCalled());
      expect(feed('favoritos').deals).toEqual([]);
      network.release(answer(deals('ana', 1), 1, 'saved_deals'));
      await loading;
      expect(names(feed('favoritos').deals)).toEqual(['ana0']);
      expect(bv.get).toHaveBeenCalledWith('users/1005/saved_deals', { limit: 25, offset: 0, order_by: 'date' }, expect.any(AbortSignal));
    });
  });

  describe('answers', () => {
    // The columns are the feed, its context, deals received, the total and the expected end. A
    // page is 25 deals. Fewer end the feed whatever the total says, as with 24 of 60; a full page
    // ends it only once the total is reached, as with 25 of 25. The tagged on-fire feed goes by
    // page length alone, so 25 of 25 leaves it open.
    it.each<[string, FeedKey, Partial<FeedContext>, number, number | undefined, boolean]>([
      ['a full page of more', 'populares', {}, 25, 60, false],
      ['a full page that is all there is', 'populares', {}, 25, 25, true],
      ['a short page', 'nuevos', {}, 24, 60, true],
      ['the tagged on-fire feed ignores the total', 'onfire', { tag: navidad }, 25, 25, false],
      ['the tagged on-fire feed ends on a short page', 'onfire', { tag: navidad }, 24, 60, true],
    ])('%s: end is %s', async (_case, key, ctx, received, total, end) => {
      route = () => answer(deals('d', received), total);
      await loader.load(key, context(ctx));
      expect(feed(key).end).toBe(end);
    });

    it('appends later pages and asks them by offset', async () => {
      // The offset is written into the names, so the cached entry can be traced to the page it
      // came from.
      route = (_path, query) => answer(deals(`p${query['offset']}-`, 25), 100);
      await loader.load('comentados', context());
      await loader.more('comentados');
      expect(feed('comentados').deals).toHaveLength(50);
      expect(bv.get).toHaveBeenLastCalledWith('home/comments', { limit: 25, offset: 25 }, expect.any(AbortSignal));
      // Only page 0 is cached: after the second page the entry still begins with the deal from
      // offset 0.
      expect(cachedData('comentados_category').deals.results[0].name).toBe('p0-0');
    });

    // The last column says whether a toast is due. An answer that came but cannot be used is
    // passed over silently; only a rejected request is reported.
    const failures: [string, () => Answer | Promise<Answer>, boolean][] = [
      ['a refusal', () => ({ ok: false, reason: 'SERVER_ERROR' }), false],
      ['an HTML page', () => '<html><body>503 Service Unavailable</body></html>' as unknown as Answer, false],
      ['a body without its list', () => ({ ok: true, deals: { total: 3 } }), false],
      ['no answer', () => Promise.reject(new Error('Network Error')), true],
    ];

    it.each(failures)('%s on page 0 keeps the cached page shown, and scrolling stays off', async (_case, failure, reported) => {
      await cache.setCache('top_category', answer(deals('cached', 3)));
      route = failure;
      await loader.load('top', context());
      expect(names(feed('top').deals)).toEqual(['cached0', 'cached1', 'cached2']);
      // A feed that still has a cached page to show does not count as failed, although its request
      // did.
      expect(feed('top')).toMatchObject({ loading: false, failed: false });
      expect(loader.scrollsOn('top')).toBe(false);
      expect(names(cachedData('top_category').deals.results)).toEqual(['cached0', 'cached1', 'cached2']);
      expect(utils.showToast).toHaveBeenCalledTimes(reported ? 1 : 0);
    });

    it.each(failures)('%s on page 0 with nothing to show says the feed failed, until it loads again', async (_case, failure) => {
      route = failure;
      await loader.load('nuevos', context());
      expect(feed('nuevos')).toEqual({ deals: [], loading: false, end: false, failed: true });
      route = () => answer(deals('fresh', 3));
      const retrying = loader.refresh('nuevos', context());
      // Checked before awaiting: refresh must clear the failure and set loading synchronously, or
      // the old failure would stay on view while the retry runs.
      expect(feed('nuevos')).toMatchObject({ loading: true, failed: false });
      await retrying;
      expect(feed('nuevos')).toMatchObject({ loading: false, failed: false });
      expect(names(feed('nuevos').deals)).toEqual(['fresh0', 'fresh1', 'fresh2']);
    });

    it.each(failures)('%s on a later page adds nothing, and the next scroll asks the same offset', async (_case, failure, reported) => {
      route = () => answer(deals('first', 25), 100);
      await loader.load('nuevos', context());
      route = failure;
      await loader.more('nuevos');
      expect(feed('nuevos')).toMatchObject({ loading: false, end: false, failed: false });
      expect(feed('nuevos').deals).toHaveLength(25);
      expect(loader.canGrow('nuevos')).toBe(true);
      expect(utils.showToast).toHaveBeenCalledTimes(reported ? 1 : 0);
      if (reported) expect(utils.showToast).toHaveBeenCalledWith('Ocurrió un error. Intente de nuevo', 'danger');
      route = (_path, query) => answer(deals(`p${query['offset']}-`, 25), 100);
      await loader.more('nuevos');
      // The failed page did not move the offset on, so 25 is asked twice and no deals are skipped.
      expect(bv.get.mock.calls.map(([, query]) => query['offset'])).toEqual([0, 25, 25]);
      expect(feed('nuevos').deals).toHaveLength(50);
    });

    it('"Para ti" goes through the wrapper, whose failure is the feed\'s, and shows its first page only', async () => {
      // Null is how the wrapper reports a failure.
      route = () => null;
      await loader.load('para_ti', context());
      expect(rest.getCustomFeed).toHaveBeenCalledWith({ limit: 25, offset: 0, order_by: 'date', start_time: '2024-05-09T10:00:00.000Z' });
      expect(feed('para_ti').failed).toBe(true);
      // With 25 of 100 another feed could grow; this one may not.
      route = () => answer(deals('p', 25), 100);
      await loader.load('para_ti', context());
      expect(loader.canGrow('para_ti')).toBe(false);
    });

    it('two page-0 answers of one feed arriving out of order leave the newest', async () => {
      const older = held<Answer>();
      const newer = held<Answer>();
      const answers = [older.promise, newer.promise];
      route = () => answers.shift()!;
      const first = loader.load('populares', context());
      // The first request must be out before the refresh begins, because `answers` is handed out
      // in the order of the requests.
      await vi.waitFor(() => expect(bv.get).toHaveBeenCalledTimes(1));
      const second = loader.refresh('populares', context());
      await vi.waitFor(() => expect(bv.get).toHaveBeenCalledTimes(2));
      // The superseded request is stopped, not only ignored.
      expect(bv.get.mock.calls.map(([, , signal]) => signal?.aborted)).toEqual([true, false]);
      newer.release(answer(deals('newer', 2)));
      await second;
      // If this late answer were taken, the feed would hold 25 deals with its end open. The two
      // names, the closed end and the cached entry below show that it touched neither state nor
      // cache.
      older.release(answer(deals('older', 25), 100));
      await first;
      expect(names(feed('populares').deals)).toEqual(['newer0', 'newer1']);
      expect(feed('populares')).toMatchObject({ loading: false, end: true });
      expect(names(cachedData('populares_category').deals.results)).toEqual(['newer0', 'newer1']);
    });

    it('an answer for a feed the member has left lands in that feed\'s state only', async () => {
      const popular = held<Answer>();
      // The popular request stays open while the second feed loads completely. Loading one feed
      // must not stop another's request, unlike a second load of the same feed.
      route = (path) => (path === 'home/popular' ? popular.promise : answer(deals('new', 3)));
      const leaving = loader.load('populares', context());
      await vi.waitFor(() => expect(bv.get).toHaveBeenCalledWith('home/popular', expect.anything(), expect.any(AbortSignal)));
      await loader.load('nuevos', context());
      popular.release(answer(deals('pop', 4)));
      await leaving;
      expect(names(feed('populares').deals)).toEqual(['pop0', 'pop1', 'pop2', 'pop3']);
      expect(names(feed('nuevos').deals)).toEqual(['new0', 'new1', 'new2']);
      expect(feed('nuevos').loading).toBe(false);
    });

    it('the top feed takes deals without a picture as they are and caches the small addresses', async () => {
      // Covers a null picture, a missing one and one in size 60. Only the last is rewritten, to
      // size 190, and the other two must come through without an error.
      route = () => answer([{ id: 1, image_url: null }, { id: 2 }, { id: 3, image_url: 'http://img/r/60/deals/x.png' }]);
      await loader.load('top', context({ period: 'day' }));
      expect(bv.get).toHaveBeenCalledWith('top/day', { limit: 25, offset: 0 }, expect.any(AbortSignal));
      expect(feed('top').deals.map((deal) => deal.image_url)).toEqual([null, undefined, 'http://img/r/190/deals/x.png']);
      expect(cachedData('top_category').deals.results[2].image_url).toBe('http://img/r/190/deals/x.png');
    });
  });

  describe('the on-fire feed without a tag', () => {
    // Both on-fire requests pass through the same stub, and their tags tell them apart.
    const isAliexpressQuery = (query: Query) => query['tags'] === '452,6,48';

    it('merges the general and the AliExpress pages, and caches the merged page', async () => {
      // The general page also holds x0, a deal from the AliExpress store. It is left out of the
      // merge, which then alternates beginning with the AliExpress list: a0, g0, a1, g1.
      route = (_path, query) =>
        isAliexpressQuery(query) ? answer(deals('a', 2, ALIEXPRESS), 2) : answer([...deals('g', 2), ...deals('x', 1, ALIEXPRESS)], 3);
      await loader.load('onfire', context());
      expect(bv.get).toHaveBeenCalledWith('home/onfire', { limit: 25, offset: 0, show_description: 1, show_slug: 1, show_coupons: 1 }, expect.any(AbortSignal));
      expect(names(feed('onfire').deals)).toEqual(['a0', 'g0', 'a1', 'g1']);
      expect(names(cachedData('onfire_category').deals.results)).toEqual(['a0', 'g0', 'a1', 'g1']);
      expect(feed('onfire')).toMatchObject({ loading: false, end: true });
      // The AliExpress list has a state of its own under this key, so that either list can end
      // before the other.
      expect(feed('onfire-aliexpress').end).toBe(true);
    });

    it('page 1 with 20 of 45 general and 5 of 30 AliExpress deals goes on with the general list alone', async () => {
      // Page 0 shows 25 + 25 = 50 deals, and the next adds 20 + 5 to make 75. AliExpress has then
      // given 30 of 30 and ends, while the merged feed stays open for the general list.
      route = (_path, query) =>
        isAliexpressQuery(query) ? answer(deals('a', 25, ALIEXPRESS), 30) : answer(deals(`g${query['offset']}-`, 25), 45);
      await loader.load('onfire', context());
      route = (_path, query) =>
        isAliexpressQuery(query) ? answer(deals('a', 5, ALIEXPRESS), 30) : answer(deals(`g${query['offset']}-`, 20), 45);
      await loader.more('onfire');
      expect(feed('onfire-aliexpress').end).toBe(true);
      expect(feed('onfire').end).toBe(false);
      expect(feed('onfire').deals).toHaveLength(75);

      // mockClear forgets the calls but keeps the implementation, so only the third page's
      // requests are counted.
      bv.get.mockClear();
      await loader.more('onfire');
      expect(bv.get).toHaveBeenCalledTimes(1);
      // The offset grows by the page size, not by the deals received: 50 after two pages, although
      // the second brought 20.
      expect(bv.get).toHaveBeenCalledWith('home/onfire', expect.objectContaining({ offset: 50 }), expect.any(AbortSignal));
      expect(feed('onfire').deals).toHaveLength(95);
    });

    it.each([
      ['a cached page', true, ['cached0', 'cached1', 'cached2', 'cached3'], false],
      ['nothing', false, [], true],
    ])('when both requests fail on page 0, keeps %s, silently', async (_case, cachedBefore, shown, failed) => {
      if (cachedBefore) await cache.setCache('onfire_category', answer(deals('cached', 4)));
      route = (_path, query) => (isAliexpressQuery(query) ? Promise.reject(new Error('Network Error')) : { ok: false, reason: 'SERVER_ERROR' });
      await loader.load('onfire', context());
      expect(names(feed('onfire').deals)).toEqual(shown);
      expect(feed('onfire')).toMatchObject({ loading: false, failed });
      // When both requests fail, the AliExpress list is not closed, unlike when it fails alone.
      expect(feed('onfire-aliexpress').end).toBe(false);
      expect(cachedData('onfire_category')?.deals.results.length).toBe(cachedBefore ? 4 : undefined);
      // A rejected request brings a toast in other feeds; here even that one stays silent.
      expect(utils.showToast).not.toHaveBeenCalled();
    });

    it('one failed request leaves the other list, and the AliExpress one is not asked again', async () => {
      route = (_path, query) => (isAliexpressQuery(query) ? Promise.reject(new Error('Network Error')) : answer(deals('g', 25), 100));
      await loader.load('onfire', context());
      expect(names(feed('onfire').deals)).toEqual(names(deals('g', 25)));
      // Its failure closes the list, which is why the refresh below sends the general request
      // alone.
      expect(feed('onfire-aliexpress').end).toBe(true);
      bv.get.mockClear();
      await loader.refresh('onfire', context());
      expect(bv.get).toHaveBeenCalledTimes(1);
    });

    it('shows the merge only when both answers are in, and copes with deals without times', async () => {
      await cache.setCache('onfire_category', answer(deals('cached', 4)));
      const aliexpress = held<Answer>();
      // The first deal gets a time that cannot be parsed and the others none, so the merge has no
      // usable time to order by.
      const unreadable = deals('g', 3).map((deal, i) => ({ ...deal, created_at: i === 0 ? 'ayer' : undefined }));
      route = (_path, query) => (isAliexpressQuery(query) ? aliexpress.promise : answer(unreadable));
      const loading = loader.load('onfire', context());
      await vi.waitFor(() => expect(bv.get).toHaveBeenCalledTimes(2));
      // The general answer is not held back, yet the cached page stays: showing half a merge would
      // make deals jump once the other list came in.
      await vi.waitFor(() => expect(names(feed('onfire').deals)).toEqual(['cached0', 'cached1', 'cached2', 'cached3']));
      aliexpress.release(answer([{ id: 9, name: 'a0', store: ALIEXPRESS }, { id: 10, name: 'a1', store: ALIEXPRESS }], 2));
      await loading;
      // Without times the lists still alternate, each in its own order, and g2 follows once the
      // AliExpress deals are used up.
      expect(names(feed('onfire').deals)).toEqual(['a0', 'g0', 'a1', 'g1', 'g2']);
      expect(feed('onfire').deals.map((deal) => deal.created_at)).toEqual([undefined, 'ayer', undefined, undefined, undefined]);
      expect(feed('onfire').loading).toBe(false);
    });
  });
});
