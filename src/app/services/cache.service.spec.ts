/*
 * Tests `CacheService` against an in-memory store and a fixed clock. Entries are written through
 * the service or put into the store as raw text, then read back, with the store itself inspected
 * to see what was kept or removed.
 */
import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../testing/fake-platform';
import { CacheService, memberCacheKey } from './cache.service';

const NOW = Date.parse('2026-03-01T12:00:00.000Z');
/**
 * Separate from `CACHE_LIFETIME_MS`, so a changed lifetime fails these tests until this number
 * changes as well.
 */
const DAY_MS = 86400000;

describe('CacheService', () => {
  let fake: FakePlatform;
  let cache: CacheService;

  beforeEach(() => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    fake = new FakePlatform();
    TestBed.configureTestingModule({ providers: fake.providers() });
    cache = TestBed.inject(CacheService);
  });

  afterEach(() => vi.useRealTimers());

  it.each<[string, unknown]>([
    ['a list', [{ id: 184620, name: 'Auriculares' }]],
    ['a whole answer', { ok: true, deals: { results: [{ id: 5 }], total: 1 } }],
    ['a text', 'hola'],
  ])('gives %s back as it was stored', async (_case, data) => {
    // `setCache` returns the very object it was given, whereas `getCache` parses JSON and yields
    // an equal copy, hence `toBe` here and `toEqual` below.
    await expect(cache.setCache('home_onfire', data)).resolves.toBe(data);

    await expect(cache.getCache('home_onfire')).resolves.toEqual(data);
    expect(JSON.parse(fake.store.values.get('_mycached_home_onfire')!)).toEqual({
      validUntil: NOW + DAY_MS,
      data,
      createdAt: NOW,
    });
  });

  // Expiry is a strict comparison: at `NOW` + 86400000 the entry still counts, at 86400001 it does
  // not.
  it.each([
    ['alive at its validUntil', DAY_MS, ['a']],
    ['gone 1 ms later', DAY_MS + 1, null],
  ])('an entry is %s', async (_case, later, data) => {
    await cache.setCache('stores', ['a']);
    vi.setSystemTime(NOW + later);

    await expect(cache.getCache('stores')).resolves.toEqual(data);
    // Reading an expired entry also removes it from the store.
    expect(fake.store.values.has('_mycached_stores')).toBe(data !== null);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s entry gives null', async (_case, text) => {
    // Empty text must be caught before parsing, because `JSON.parse` throws on it.
    if (text !== undefined) fake.store.values.set('_mycached_stores', text);
    await expect(cache.getCache('stores')).resolves.toBeNull();
  });

  it('an unparsable entry rejects, and can then be deleted', async () => {
    fake.store.values.set('_mycached_stores', '{"validUntil":');

    await expect(cache.getCache('stores')).rejects.toThrow(SyntaxError);
    await cache.deleteCacheEntry('stores');
    expect(fake.store.values.has('_mycached_stores')).toBe(false);
  });

  it('clearCachedData removes cache entries only', async () => {
    await cache.setCache('stores', []);
    await cache.setCache('groups', []);
    // Lacks the cache prefix, so clearing must leave it alone.
    fake.store.values.set('darkTheme', 'true');

    await cache.clearCachedData();

    expect([...fake.store.values.keys()]).toEqual(['darkTheme']);
  });

  it('a member-scoped key differs per member and not per id form', () => {
    // Both forms pass through `parseInt` and end as `para_ti_member42`.
    expect(memberCacheKey('para_ti', 42)).toBe(memberCacheKey('para_ti', '42'));
    expect(memberCacheKey('para_ti', 42)).not.toBe(memberCacheKey('para_ti', 43));
    expect(memberCacheKey('para_ti', 42)).not.toBe('para_ti');
  });
});
