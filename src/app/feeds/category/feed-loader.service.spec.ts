/*
 * Runs the real `FeedLoaderService` and `CacheService` over a fake platform store, with the server
 * replaced by two mocks. Both mocks pass their query to `route`, which a test sets before loading
 * and may replace between loads. Tests then compare what a feed shows, whether it has ended, what
 * was asked and what was written to the store. Held answers make the moment between the cached
 * page and the server's answer visible.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { ApiAnswer } from '../../client';
import { CACHE_PREFIX, CacheService } from '../../services/cache.service';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { FakePlatform } from '../../testing/fake-platform';
import { campaignSettings } from '../../../environments/campaign-settings';
import { Deal } from '../records/deal';
import { FeedLoaderService } from './feed-loader.service';
import { FeedContext, FeedKey } from './feed-table';

type Answer = ApiAnswer | null;
type Query = Record<string, unknown>;

const AMAZON = [{ id: 1, name: 'Amazon' }];
const ALIEXPRESS = [{ id: 452, name: 'AliExpress' }];

/** `count` deals named prefix0, prefix1, …, an hour apart. */
function deals(prefix: string, count: number, store = AMAZON): Deal[] {
  // Ids come from the first letter only: `g` gives 103000, 103001 and so on, while prefixes `p0-`
  // and `p25-` both start at 112000. Times run back from 23:00 UTC on 10 May 2024 and wrap after
  // 24 deals, so deal 24 has the time of deal 0.
  return Array.from({ length: count }, (_, i) => ({
    id: prefix.charCodeAt(0) * 1000 + i,
    name: `${prefix}${i}`,
    store,
    created_at: new Date(Date.UTC(2024, 4, 10, 23 - (i % 24))).toISOString(),
  }));
}
/**
 * The total defaults to the number of deals given, which means nothing more to fetch; saved deals
 * need the key `saved_deals`.
 */
const answer = (results: Deal[], total = results.length, key = 'deals'): Answer => ({ ok: true, [key]: { results, total } });
const names = (list: Deal[]) => list.map((deal) => deal.name ?? '');

/** A promise settled from the test, to hold an answer back. */
function held<T>() {
  // The promise runs its executor at once, so both functions are assigned before they are
  // returned, which the compiler cannot see.
  let release!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((release = resolve), (fail = reject)));
  return { promise, release, fail };
}

describe('FeedLoaderService', () => {
  let platform: FakePlatform;
  let loader: FeedLoaderService;
  let cache: CacheService;
  let route: (path: string, query: Query) => Answer | Promise<Answer>;
  const bv = { user: { id: 1005 } as { id: number } | null, get: vi.fn<(path: string, query: Query) => Promise<Answer>>() };
  const utils = { bv, showToast: vi.fn() };
  const rest = { getCustomFeed: vi.fn<(query: Query) => Promise<Answer>>() };

  // The start time is fixed so that a test can compare a whole query; the user is read from `bv`
  // at each call.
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
  // Reads the raw text past `CacheService`, so a deleted entry shows as undefined and a damaged
  // one can be told from it.
  const stored = (key: string) => platform.store.values.get(CACHE_PREFIX + key);
  const cachedData = (key: string) => JSON.parse(stored(key) ?? 'null')?.data;

  beforeEach(() => {
    platform = new FakePlatform();
    route = () => answer([]);
    // The reset also drops the implementation, so it is set again here. The arrow looks `route` up
    // at call time, which is why a test can assign a new one after this.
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
    // Injected after the providers are set, and new for each test, so no feed keeps deals or an
    // end mark from the test before.
    loader = TestBed.inject(FeedLoaderService);
    cache = TestBed.inject(CacheService);
  });

  describe('page 0 and the cache', () => {
    it('shows the cached first page at once, then the answer, and caches the answer', async () => {
      // The key joins the feed, `_category` and the tag's id, here 1593; another tag would have
      // another entry.
      await cache.setCache('populares_category1593', answer(deals('cached', 2)));
      const network = held<Answer>();
      route = () => network.promise;

      // Not awaited: the load settles only once the held answer is released, and the checks before
      // that need it still running.
      const loading = loader.loadPage('populares', 0, false, context({ tag: navidad }));
      await vi.waitFor(() => expect(names(feed('populares').deals)).toEqual(['cached0', 'cached1']));
      expect(feed('populares').loading).toBe(false);
      // The cached page counts as loaded, but the feed may not grow until the answer tells whether
      // more follows; 25 deals of 60 then allow it.
      expect(loader.canGrow('populares')).toBe(false);

      network.release(answer(deals('fresh', 25), 60));
      await loading;
      expect(names(feed('populares').deals)).toEqual(names(deals('fresh', 25)));
      expect(names(cachedData('populares_category1593').deals.results)).toEqual(names(deals('fresh', 25)));
      expect(loader.canGrow('populares')).toBe(true);
    });

    // The list is recorded at the moment of each request. The first load leaves three fresh deals
    // in the cache, yet the second, after `empty`, records an empty list, so it did not look there
    // again.
    it.each([
      ['an entry from before', true, ['cached0']],
      ['no entry from before', false, []],
    ])('looks for the cached page at the feed\'s first load only: %s', async (_case, cachedBefore, firstShown) => {
      if (cachedBefore) await cache.setCache('nuevos_category', answer(deals('cached', 1)));
      const seen: string[][] = [];
      route = () => {
        seen.push(names(feed('nuevos').deals));
        return answer(deals('fresh', 3));
      };
      await loader.loadPage('nuevos', 0, false, context());
      loader.empty('nuevos');
      await loader.loadPage('nuevos', 0, false, context());
      expect(seen).toEqual([firstShown, []]);
    });

    // Where an entry has an expiry it lies 9,000,000 ms, or two and a half hours, ahead, so the
    // entry is dropped for its content and not for its age.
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
      // A refusal brings no page to cache, so a missing entry afterwards proves the deletion and
      // not an overwrite.
      route = () => ({ ok: false, reason: 'SERVER_ERROR' });
      await loader.loadPage(feedKey, 0, false, context());
      expect(stored(key)).toBeUndefined();
      expect(bv.get).toHaveBeenCalledTimes(1);
      expect(feed(feedKey)).toMatchObject({ deals: [], loading: false, end: true });
    });

    it('keeps member-only pages apart by member', async () => {
      await cache.setCache('favoritos_category_member1006', answer(deals('marta', 1), 1, 'saved_deals'));
      const network = held<Answer>();
      route = () => network.promise;
      const loading = loader.loadPage('favoritos', 0, false, context());
      // The cached page is shown before the request goes out, so once `get` has been called an
      // empty list means that member 1006's page was passed over for member 1005.
      await vi.waitFor(() => expect(bv.get).toHaveBeenCalled());
      expect(feed('favoritos').deals).toEqual([]);
      network.release(answer(deals('ana', 1), 1, 'saved_deals'));
      await loading;
      expect(names(feed('favoritos').deals)).toEqual(['ana0']);
      expect(bv.get).toHaveBeenCalledWith('users/1005/saved_deals', { limit: 25, offset: 0, order_by: 'date' });
    });
  });

  describe('answers', () => {
    // The numbers are the deals received and the total reported, for pages of 25. Untagged cases
    // end on a short page or when the total is reached: 24 of 60 ends, 25 of 60 does not. With a
    // tag, on-fire goes on after 25 of 25.
    it.each<[string, FeedKey, Partial<FeedContext>, number, number | undefined, boolean]>([
      ['a full page of more', 'populares', {}, 25, 60, false],
      ['a full page that is all there is', 'populares', {}, 25, 25, true],
      ['a short page', 'nuevos', {}, 24, 60, true],
      ['the tagged on-fire feed ignores the total', 'onfire', { tag: navidad }, 25, 25, false],
      ['the tagged on-fire feed ends on a short page', 'onfire', { tag: navidad }, 24, 60, true],
    ])('%s: end is %s', async (_case, key, ctx, received, total, end) => {
      route = () => answer(deals('d', received), total);
      await loader.loadPage(key, 0, false, context(ctx));
      expect(feed(key).end).toBe(end);
    });

    // Page 1 asks for offset 25. The two pages repeat the same ids, so 50 deals also show that
    // appending drops none by id, and the cache still holds page 0 only.
    it('appends later pages and asks them by offset', async () => {
      route = (_path, query) => answer(deals(`p${query['offset']}-`, 25), 100);
      await loader.loadPage('comentados', 0, false, context());
      await loader.loadPage('comentados', 1, true, context());
      expect(feed('comentados').deals).toHaveLength(50);
      expect(bv.get).toHaveBeenLastCalledWith('home/comments', { limit: 25, offset: 25 });
      expect(cachedData('comentados_category').deals.results[0].name).toBe('p0-0');
    });

    // A refusal is an answer with `ok: false`; a rejected request, in the next test, is treated
    // differently.
    it('a refusal ends the feed and keeps what it shows, silently', async () => {
      await cache.setCache('top_category', answer(deals('cached', 3)));
      route = () => ({ ok: false, reason: 'SERVER_ERROR' });
      await loader.loadPage('top', 0, false, context());
      expect(names(feed('top').deals)).toEqual(['cached0', 'cached1', 'cached2']);
      expect(feed('top').end).toBe(true);
      expect(utils.showToast).not.toHaveBeenCalled();
    });

    it('a request that fails to complete is reported and changes nothing', async () => {
      route = () => answer(deals('first', 25), 100);
      await loader.loadPage('nuevos', 0, false, context());
      // The end mark stays false, so the same page can be asked for again after the failure.
      route = () => Promise.reject(new Error('Network Error'));
      await loader.loadPage('nuevos', 1, true, context());
      expect(feed('nuevos')).toMatchObject({ loading: false, end: false });
      expect(feed('nuevos').deals).toHaveLength(25);
      expect(utils.showToast).toHaveBeenCalledWith('Ocurrió un error. Intente de nuevo', 'danger');
    });

    it('"Para ti" goes through the wrapper, whose failure ends the feed', async () => {
      route = () => null;
      await loader.loadPage('para_ti', 0, false, context());
      expect(rest.getCustomFeed).toHaveBeenCalledWith({ limit: 25, offset: 0, order_by: 'date', start_time: '2024-05-09T10:00:00.000Z' });
      expect(feed('para_ti').end).toBe(true);
      // 25 deals of 100 would let another feed grow, as 25 of 60 did for `populares`; here growing
      // stays refused.
      route = () => answer(deals('p', 25), 100);
      await loader.loadPage('para_ti', 0, false, context());
      expect(loader.canGrow('para_ti')).toBe(false);
    });

    it('the top feed takes deals without a picture as they are and caches the small addresses', async () => {
      // Only an address has its size part changed, from 60 to 190; null and missing pictures must
      // pass through unchanged. The cached page holds the changed address too.
      route = () => answer([{ id: 1, image_url: null }, { id: 2 }, { id: 3, image_url: 'http://img/r/60/deals/x.png' }]);
      await loader.loadPage('top', 0, false, context({ period: 'day' }));
      expect(bv.get).toHaveBeenCalledWith('top/day', { limit: 25, offset: 0 });
      expect(feed('top').deals.map((deal) => deal.image_url)).toEqual([null, undefined, 'http://img/r/190/deals/x.png']);
      expect(cachedData('top_category').deals.results[2].image_url).toBe('http://img/r/190/deals/x.png');
    });
  });

  describe('the on-fire feed without a tag', () => {
    // Both requests go to `get`, so the tags in the query are what tells the AliExpress one from
    // the general one.
    const isAliexpressQuery = (query: Query) => query['tags'] === '452,6,48';

    it('merges the general and the AliExpress pages, and caches the merged page', async () => {
      // The general answer also brings `x0` from the AliExpress store, which is left out of the
      // merged page. The remaining deals pair up at equal hours, with the AliExpress one first.
      route = (_path, query) =>
        isAliexpressQuery(query) ? answer(deals('a', 2, ALIEXPRESS), 2) : answer([...deals('g', 2), ...deals('x', 1, ALIEXPRESS)], 3);
      await loader.loadPage('onfire', 0, false, context());
      expect(bv.get).toHaveBeenCalledWith('home/onfire', { limit: 25, offset: 0, show_description: 1, show_slug: 1, show_coupons: 1 });
      expect(names(feed('onfire').deals)).toEqual(['a0', 'g0', 'a1', 'g1']);
      expect(names(cachedData('onfire_category').deals.results)).toEqual(['a0', 'g0', 'a1', 'g1']);
      expect(feed('onfire')).toMatchObject({ loading: false, end: true });
      expect(feed('onfire-aliexpress').end).toBe(true);
    });

    it('page 1 with 20 of 45 general and 5 of 30 AliExpress deals goes on with the general list alone', async () => {
      // Neither answer is a full page, but 20 and 5 together make 25, and the on-fire feed stays
      // open while the AliExpress one ends.
      route = (_path, query) =>
        isAliexpressQuery(query) ? answer(deals('a', 5, ALIEXPRESS), 30) : answer(deals(`g${query['offset']}-`, 20), 45);
      await loader.loadPage('onfire', 1, true, context());
      expect(feed('onfire-aliexpress').end).toBe(true);
      expect(feed('onfire').end).toBe(false);
      expect(feed('onfire').deals).toHaveLength(25);

      // Clears the recorded calls but keeps the implementation, so the count below covers page 2
      // alone: one request at offset 50, whose 20 deals make 45.
      bv.get.mockClear();
      await loader.loadPage('onfire', 2, true, context());
      expect(bv.get).toHaveBeenCalledTimes(1);
      expect(bv.get).toHaveBeenCalledWith('home/onfire', expect.objectContaining({ offset: 50 }));
      expect(feed('onfire').deals).toHaveLength(45);
    });

    it('when both requests fail on page 0, empties the feed, caches the empty page and ends it, silently', async () => {
      await cache.setCache('onfire_category', answer(deals('cached', 4)));
      // One request is rejected and the other refused, so both kinds of failure are covered.
      // Unlike the `top` feed, which keeps its cached deals after a refusal, this one replaces its
      // four with an empty page.
      route = (_path, query) => (isAliexpressQuery(query) ? Promise.reject(new Error('Network Error')) : { ok: false, reason: 'SERVER_ERROR' });
      await loader.loadPage('onfire', 0, false, context());
      expect(feed('onfire')).toMatchObject({ deals: [], loading: false, end: true });
      expect(cachedData('onfire_category')).toEqual({ ok: true, deals: { results: [] } });
      expect(utils.showToast).not.toHaveBeenCalled();
    });

    it('stays loading until both answers are in, even over a cached page, and copes with deals without times', async () => {
      await cache.setCache('onfire_category', answer(deals('cached', 4)));
      const aliexpress = held<Answer>();
      // The first time is text that is no date and the others are missing, so the merge has no
      // usable time to order by.
      const unreadable = deals('g', 3).map((deal, i) => ({ ...deal, created_at: i === 0 ? 'ayer' : undefined }));
      route = (_path, query) => (isAliexpressQuery(query) ? aliexpress.promise : answer(unreadable));
      const loading = loader.loadPage('onfire', 0, false, context());
      await vi.waitFor(() => expect(names(feed('onfire').deals)).toEqual(['cached0', 'cached1', 'cached2', 'cached3']));
      // The general answer is not held, so only the AliExpress one keeps the feed loading;
      // `populares` had stopped loading as soon as its cached page was shown.
      expect(feed('onfire').loading).toBe(true);
      aliexpress.release(answer([{ id: 9, name: 'a0', store: ALIEXPRESS }, { id: 10, name: 'a1', store: ALIEXPRESS }], 2));
      await loading;
      // Without times the two lists still alternate, AliExpress first, and the longer one's rest
      // follows: two and three deals give `g2` last. The times come out as they went in.
      expect(names(feed('onfire').deals)).toEqual(['a0', 'g0', 'a1', 'g1', 'g2']);
      expect(feed('onfire').deals.map((deal) => deal.created_at)).toEqual([undefined, 'ayer', undefined, undefined, undefined]);
      expect(feed('onfire').loading).toBe(false);
    });
  });
});
