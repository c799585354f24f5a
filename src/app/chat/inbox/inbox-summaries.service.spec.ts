/*
 * Tests how InboxSummaries combines three sources for a member: the subscription flag on the
 * device, the cached list and the server's answer. FakePlatform stands in for storage, and bv,
 * utils and analytics are mocks, so a test can decide which source speaks first by holding a
 * promise back. enter is called with the member id, which is part of the storage keys, and several
 * tests then wait for list.loading to turn false before looking at the result.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { ApiAnswer } from '../../client';
import { AnalyticsService } from '../../services/analytics.service';
import { CACHE_PREFIX } from '../../services/cache.service';
import { UtilsService } from '../../services/utils.service';
import { FakePlatform } from '../../testing/fake-platform';
import { InboxSummaries } from './inbox-summaries.service';

type Answer = ApiAnswer;

/** A promise settled from the test, to hold an answer back. */
function held<T>() {
  // The executor runs at once inside new Promise, so both functions are assigned before held
  // returns; the ! marks rely on that.
  let release!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((release = resolve), (fail = reject)));
  return { promise, release, fail };
}

const SUMMARY = { id: 8001, created_at: '2026-03-05T09:00:00.000Z', deals: [{ id: 1, name: 'Cafetera', image_url: 'https://img.bravanta.com/d/a.png' }] };
const OLDER = { id: 8000, created_at: '2026-03-04T09:00:00.000Z', deals: [] };
/**
 * By default the newer summary comes first, the reverse of the order the tests expect in the list.
 */
const answer = (subscribed: boolean, results: object[] = [SUMMARY, OLDER]): Answer => ({ ok: true, subscribed, summaries: { results, total: results.length } });

describe('InboxSummaries', () => {
  let platform: FakePlatform;
  let summaries: InboxSummaries;
  // Shared by the tests below, so beforeEach resets them and sets the default answers anew.
  const bv = { getDailyResumen: vi.fn<(query: object) => Promise<Answer>>(), activeDailyResumen: vi.fn<() => Promise<Answer>>() };
  const utils = { bv, showToast: vi.fn() };
  const analytics = { sendEventByType: vi.fn() };
  const stored = (key: string) => platform.store.values.get(key) ?? null;
  // Cache entries are wrapped with their dates; this takes the data out, or gives undefined when
  // nothing is stored.
  const cached = (key: string) => JSON.parse(stored(CACHE_PREFIX + key) ?? 'null')?.data;
  const ids = () => summaries.list.items().map((summary) => summary.id);

  beforeEach(() => {
    platform = new FakePlatform();
    bv.getDailyResumen.mockReset().mockResolvedValue(answer(true));
    bv.activeDailyResumen.mockReset().mockResolvedValue({ ok: true });
    utils.showToast.mockReset();
    analytics.sendEventByType.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...platform.providers(),
        InboxSummaries,
        { provide: UtilsService, useValue: utils },
        { provide: AnalyticsService, useValue: analytics },
      ],
    });
    summaries = TestBed.inject(InboxSummaries);
  });

  it.each([
    ['the device says subscribed, the server not', 'true', false],
    ['the device knows nothing, the server says subscribed', null, true],
  ])('%s: the device\'s word shows first, the server\'s stays and is stored', async (_case, onDevice, onServer) => {
    if (onDevice) await platform.store.set('isSubscribedSummary_1005', onDevice);
    const server = held<Answer>();
    bv.getDailyResumen.mockReturnValue(server.promise);

    // enter resolves while the server's answer is still held back, so the flag checked next can
    // come from the device alone.
    await summaries.enter(1005);
    expect(summaries.isSubscribed()).toBe(onDevice === 'true');
    expect(bv.getDailyResumen).toHaveBeenCalledWith({ limit: 30, offset: 0 });

    server.release(answer(onServer));
    await vi.waitFor(() => expect(summaries.list.loading()).toBe(false));
    expect(summaries.isSubscribed()).toBe(onServer);
    // Not subscribed is stored as a missing key, not as the text 'false'.
    await vi.waitFor(() => expect(stored('isSubscribedSummary_1005')).toBe(onServer ? 'true' : null));
    expect(ids()).toEqual([8000, 8001]);
    // Index 1 is SUMMARY after the sort; its picture address is stored with r/140/ put before
    // d/a.png.
    expect(cached('summary_deals_1005')[1].deals[0].image_url).toBe('https://img.bravanta.com/r/140/d/a.png');
  });

  it('the server\'s word given before the device is read is not undone by the device', async () => {
    await platform.store.set('isSubscribedSummary_1005', 'true');
    bv.getDailyResumen.mockResolvedValue(answer(false));
    const read = held<string | null>();
    const getItem = platform.store.get.bind(platform.store);
    // Holds back just the read of the flag; other keys go to the real getItem, bound beforehand
    // because the spy replaces get.
    vi.spyOn(platform.store, 'get').mockImplementation((key: string) => (key === 'isSubscribedSummary_1005' ? read.promise : getItem(key)));

    const entry = summaries.enter(1005);
    await vi.waitFor(() => expect(summaries.isSubscribed()).toBe(false));
    // The device's older word arrives last here and must lose.
    read.release('true');
    await entry;
    expect(summaries.isSubscribed()).toBe(false);
  });

  it('shows the stored summaries at once; a failed load keeps them, and with nothing stored says it failed', async () => {
    // Valid for another minute and already oldest first, so the cache may hand it out at once.
    const entry = { validUntil: Date.now() + 60_000, data: [OLDER, SUMMARY], createdAt: Date.now() };
    await platform.store.set(CACHE_PREFIX + 'summary_deals_1005', JSON.stringify(entry));
    const server = held<Answer>();
    bv.getDailyResumen.mockReturnValue(server.promise);
    await summaries.enter(1005);
    await vi.waitFor(() => expect(ids()).toEqual([8000, 8001]));
    // The first failure is an answer that is not ok, the second below a rejected call; both must
    // end the loading state.
    server.release({ ok: false, reason: 'SERVER_ERROR' });
    await vi.waitFor(() => expect(summaries.list.loading()).toBe(false));
    expect([ids(), summaries.list.failed()]).toEqual([[8000, 8001], false]);

    bv.getDailyResumen.mockRejectedValue(new Error('sin red'));
    // Nothing is stored for member 1006, so the failure has no list to fall back on and shows as
    // failed.
    await summaries.enter(1006);
    await vi.waitFor(() => expect(summaries.list.loading()).toBe(false));
    expect([ids(), summaries.list.failed(), summaries.isSubscribed()]).toEqual([[], true, false]);
  });

  it('the next member on the device sees nothing of the last one\'s', async () => {
    await platform.store.set('isSubscribedSummary_1005', 'true');
    await summaries.enter(1005);
    await vi.waitFor(() => expect(summaries.list.loading()).toBe(false));
    // Held back so that the check sees the state before the server has spoken for 1006.
    const server = held<Answer>();
    bv.getDailyResumen.mockReturnValue(server.promise);

    await summaries.enter(1006);
    expect([summaries.list.items(), summaries.isSubscribed()]).toEqual([[], false]);
    server.release(answer(false, []));
    await vi.waitFor(() => expect(summaries.list.loading()).toBe(false));
    // The answer for 1006 says not subscribed, yet it must leave the key of 1005 as it was.
    expect(stored('isSubscribedSummary_1005')).toBe('true');
  });

  it('an entry while a load runs leaves the request to it', async () => {
    const server = held<Answer>();
    bv.getDailyResumen.mockReturnValue(server.promise);
    await summaries.enter(1005);
    await summaries.enter(1005);
    expect(bv.getDailyResumen).toHaveBeenCalledTimes(1);
    server.release(answer(true));
    await vi.waitFor(() => expect(ids()).toEqual([8000, 8001]));
  });

  it('subscribing: the event, the state, the device key and the toast; a refusal or a failure changes nothing', async () => {
    bv.getDailyResumen.mockResolvedValue(answer(false));
    await summaries.enter(1005);
    await vi.waitFor(() => expect(summaries.isSubscribed()).toBe(false));

    // The two one-time results serve the first two calls; the third falls back to the ok answer
    // from beforeEach.
    bv.activeDailyResumen.mockResolvedValueOnce({ ok: false, reason: 'SERVER_ERROR' }).mockRejectedValueOnce(new Error('sin red'));
    await summaries.subscribe();
    await summaries.subscribe();
    expect([summaries.isSubscribed(), stored('isSubscribedSummary_1005'), analytics.sendEventByType.mock.calls.length, utils.showToast.mock.calls.length]).toEqual([false, null, 0, 0]);

    await summaries.subscribe();
    expect(analytics.sendEventByType).toHaveBeenCalledWith('summarySubscribe', 1005);
    expect(summaries.isSubscribed()).toBe(true);
    expect(stored('isSubscribedSummary_1005')).toBe('true');
    expect(utils.showToast).toHaveBeenCalledWith('Has suscrito al resumen diario', 'success');
  });
});
