/*
 * Drives a real TagFeedsService with doubles for RestService and UtilsService, so paging runs as
 * in the app while each test decides what the server answers. Tests load feeds, then read the
 * result through feed() and the toasts through the recorded calls.
 */
import { TestBed } from '@angular/core/testing';

import type { ApiAnswer } from '../../client';
import { Deal } from '../../deal-kit/records/deal';
import { RequestFailure } from '../../services/request-failure';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { provideAppTestEnvironment } from '../../testing/app-test-environment';
import { FakePlatform } from '../../testing/fake-platform';
import { FEED_ERROR, TagFeedQuery, TagFeedsService } from './tag-feeds.service';

/**
 * Ids and names count up from `from`: deals(30, 15) gives the ids 30 to 44, so a list's order and
 * its pages can be told by id.
 */
const deals = (from: number, count: number): Deal[] => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `${from + i}` }));
const query: TagFeedQuery = { tag: { id: 2001, name: 'Tecnología', type: 'category' }, cacheKey: 'page_tag_tecnologia' };

describe('TagFeedsService', () => {
  let feeds: TagFeedsService;
  const rest = { fetchApi: vi.fn<(path: string, params: object, signal: AbortSignal) => Promise<ApiAnswer | undefined>>() };
  const utils = { showToast: vi.fn(async () => undefined) };

  beforeEach(() => {
    // The doubles are shared by the tests. Clearing drops their recorded calls but keeps their
    // implementations, so showToast still resolves.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ...provideAppTestEnvironment(),
        ...new FakePlatform().providers(),
        TagFeedsService,
        { provide: RestService, useValue: rest },
        { provide: UtilsService, useValue: utils },
      ],
    });
    // A new service for each test, so no list or refused feed carries over.
    feeds = TestBed.inject(TagFeedsService);
  });

  it('cuts every feed to its first 15 deals', async () => {
    rest.fetchApi.mockImplementation(async (_path, params) => {
      const { offset } = params as { offset: number };
      // Offset 0 answers 30 deals and a later offset 15, matching the two page sizes. The total of
      // 100 keeps paging open after the first page.
      return { ok: true, deals: { results: deals(offset, offset ? 15 : 30), total: 100 } };
    });
    await feeds.load('nuevos', query);
    await feeds.more('nuevos');
    await feeds.load('populares', query);
    // "nuevos" has two pages, 30 + 15 = 45; "populares" has only its first, 30. Each key keeps its
    // own list.
    expect([feeds.feed('nuevos').deals.length, feeds.feed('populares').deals.length]).toEqual([45, 30]);

    feeds.cutLists();
    expect(feeds.feed('nuevos').deals.map((deal) => deal.id)).toEqual(deals(0, 15).map((deal) => deal.id));
    expect(feeds.feed('populares').deals).toHaveLength(15);
  });

  it.each<[string, () => Promise<ApiAnswer | undefined>, [string, string][]]>([
    ['a request that cannot start says so', async () => Promise.reject(new Error('GET deals: a stop signal is required')), [[FEED_ERROR, 'danger']]],
    ['a request without answer is only logged', async () => Promise.reject(new RequestFailure('GET', 'http://api.test/home/new', 0, null)), []],
  ])('%s', async (_case, answer, toasts) => {
    // fetchPage warns about a request that throws, which would otherwise fill the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    rest.fetchApi.mockImplementation(answer);
    await feeds.load('nuevos', query);
    // Compares the complete list of calls, so an empty table entry means no toast at all.
    expect(utils.showToast.mock.calls).toEqual(toasts);
    // load() resolves even though the request rejected, and the feed must not stay in its loading
    // state.
    expect(feeds.feed('nuevos').loading).toBe(false);
  });
});
