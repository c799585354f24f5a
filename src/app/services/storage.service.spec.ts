/*
 * Exercises the adult consent and the plain key-value calls against a fake device store. The
 * consent tests write to the fake's values directly to arrange a state, then go through the
 * service. The clock stands still at a fixed instant, so the age of a consent is exact to the
 * millisecond.
 */
import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../testing/fake-platform';
import { StorageService } from './storage.service';

const NOW = Date.parse('2026-03-01T12:00:00.000Z');

describe('StorageService', () => {
  let fake: FakePlatform;
  let storage: StorageService;

  beforeEach(() => {
    // Only Date is replaced: checkAdult and setAdult read Date.now(), while the real timers go on
    // running.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    fake = new FakePlatform();
    TestBed.configureTestingModule({ providers: fake.providers() });
    storage = TestBed.inject(StorageService);
  });

  afterEach(() => vi.useRealTimers());

  // The limit itself still holds, since the age must exceed 2629800000 ms to end the consent; one
  // millisecond more ends it. A missing time and "ayer" both become NaN, which leaves the consent
  // standing.
  it.each<[string, string | null, string | null, boolean]>([
    ['recorded exactly 2629800000 ms ago', 'true', String(NOW - 2629800000), true],
    ['recorded 2629800001 ms ago', 'true', String(NOW - 2629800001), false],
    ['recorded without a time', 'true', null, true],
    ['recorded with an unreadable time', 'true', 'ayer', true],
    ['answered with another value', 'false', String(NOW), false],
    ['never asked', null, null, false],
  ])('the adult consent %s holds: %s', async (_case, allowed, recordedAt, holds) => {
    if (allowed !== null) fake.store.values.set('allow_adult_content', allowed);
    if (recordedAt !== null) fake.store.values.set('allow_adult_content_date', recordedAt);

    await expect(storage.checkAdult()).resolves.toBe(holds);
    // Checking only reads: a consent that ran out keeps its stored value.
    expect(fake.store.values.get('allow_adult_content')).toBe(allowed ?? undefined);
  });

  it('setAdult renews a consent that ran out', async () => {
    fake.store.values.set('allow_adult_content', 'true');
    fake.store.values.set('allow_adult_content_date', String(NOW - 2629800001));

    await storage.setAdult();

    expect(fake.store.values.get('allow_adult_content_date')).toBe(String(NOW));
    await expect(storage.checkAdult()).resolves.toBe(true);
  });

  it('values round-trip, and deleting a missing key gives true', async () => {
    await storage.setItem('darkTheme', 'true');

    await expect(storage.getItem('darkTheme')).resolves.toBe('true');
    await expect(storage.getItem('first_open')).resolves.toBeNull();
    await expect(storage.deleteItem('first_open')).resolves.toBe(true);
    await expect(storage.deleteItem('darkTheme')).resolves.toBe(true);
    await expect(storage.getItem('darkTheme')).resolves.toBeNull();
  });
});
