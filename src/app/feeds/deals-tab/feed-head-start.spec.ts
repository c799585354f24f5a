/*
 * Runs the real FeedHeadStarts with only the network and a few services stubbed. A start is made
 * with begin for a path and handed over by attach; the tests check when begin must do nothing, and
 * how long storedPageRead holds a page back.
 */
import { TestBed } from '@angular/core/testing';

import { CacheService } from '../../services/cache.service';
import { UtilsService } from '../../services/utils.service';
import { RestService } from '../../services/rest.service';
import { provideAppTestEnvironment } from '../../testing/app-test-environment';
import { FakePlatform } from '../../testing/fake-platform';
import { STORED_PAGE_WAIT_MS } from '../waiting-starts';
import { FeedHeadStarts } from './feed-head-start';

/** No navigation of the router's: nothing ends the starts under test. */
const NO_NAVIGATION = -1;

describe('FeedHeadStarts', () => {
  const get = vi.fn(async () => ({ ok: true, deals: { results: [], total: 0 } }));

  beforeEach(() => {
    get.mockClear();
    // Angular keeps the last provider given for a token, so the stubs stay below the shared
    // environment.
    TestBed.configureTestingModule({
      providers: [
        ...provideAppTestEnvironment(),
        ...new FakePlatform().providers(),
        { provide: UtilsService, useValue: { bv: { get }, showToast: vi.fn() } },
        { provide: RestService, useValue: {} },
      ],
    });
  });

  it('starts nothing while a page of the path is built, also when an old one goes after a new one came', async () => {
    // Two attaches and one detach leave one page alive, so begin makes no start and the next
    // attach gets null.
    const starts = TestBed.inject(FeedHeadStarts);
    starts.attach('/tabs/deals');
    starts.attach('/tabs/deals');
    starts.detach('/tabs/deals');
    starts.begin('/tabs/deals', null, null, null, NO_NAVIGATION);
    expect(starts.attach('/tabs/deals')).toBeNull();

    // That last attach counted as a page too, so it takes two detaches before a start can be made
    // again.
    starts.detach('/tabs/deals');
    starts.detach('/tabs/deals');
    starts.begin('/tabs/deals', null, 'nuevos', null, NO_NAVIGATION);
    const start = starts.attach('/tabs/deals');
    expect((await start?.choice)?.started?.tab).toBe('nuevos');
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith('home/new', expect.objectContaining({ offset: 0 }), expect.anything()));
  });

  describe('the wait for the stored first page', () => {
    afterEach(() => vi.useRealTimers());

    it('ends when the started feed has read its stored page, and at once for a path without a start', async () => {
      let release!: (entry: null) => void;
      // The promise is built right here, so release is set before the loader first reads the
      // cache.
      vi.spyOn(TestBed.inject(CacheService), 'getCache').mockReturnValue(new Promise((resolve) => (release = resolve)));
      const starts = TestBed.inject(FeedHeadStarts);
      starts.begin('/tabs/deals', null, null, null, NO_NAVIGATION);
      let ended = false;
      const read = starts.storedPageRead('/tabs/deals').then(() => (ended = true));

      // The request goes out while the cache read is still open: the wait depends on the store,
      // not on the server.
      await vi.waitFor(() => expect(get).toHaveBeenCalled());
      expect(ended).toBe(false);
      release(null);
      await read;
      await expect(starts.storedPageRead('/tabs/blackfriday')).resolves.toBeUndefined();
    });

    it('gives up on a store that does not answer', async () => {
      // The fake clock must be in place before begin, or a timer set by the code under test would
      // run on real time.
      vi.useFakeTimers();
      vi.spyOn(TestBed.inject(CacheService), 'getCache').mockReturnValue(new Promise(() => undefined));
      const starts = TestBed.inject(FeedHeadStarts);
      starts.begin('/tabs/deals', null, null, null, NO_NAVIGATION);
      let ended = false;
      void starts.storedPageRead('/tabs/deals').then(() => (ended = true));

      // One millisecond short and then one more pins the limit itself, not just that some limit
      // exists.
      await vi.advanceTimersByTimeAsync(STORED_PAGE_WAIT_MS - 1);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ended).toBe(true);
    });
  });
});
