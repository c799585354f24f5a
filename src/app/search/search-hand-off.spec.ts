/*
 * Checks how the waiting `search_data` text becomes a `SearchOpening`. Each case puts raw text
 * into the fake platform's store, takes it through the real `StorageService`, and then looks at
 * both the result and the store.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';

import { StorageService } from '../services/storage.service';
import { FakePlatform } from '../testing/fake-platform';
import { SearchOpening, takeSearchHandOff } from './search-hand-off';

describe('reading the search hand-off', () => {
  let platform: FakePlatform;

  beforeEach(() => {
    platform = new FakePlatform();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...platform.providers()] });
  });

  // Page `0` is below 1 and `2.5` is not made of digits alone, so both fall back to page 1. A
  // keyword keeps its blanks unless it is nothing but blanks, which counts as none. Keyword and
  // tag are both passed on; choosing between them is left to the caller.
  it.each<[string, string, SearchOpening | null]>([
    ['not JSON', '{"tag":', null],
    ['a shop chip', '{"tag":57}', { keyword: null, tagId: 57, page: 1 }],
    ['a deep link with page "3"', '{"tag":"57","page":"3"}', { keyword: null, tagId: 57, page: 3 }],
    ['page "x"', '{"tag":"57","page":"x"}', { keyword: null, tagId: 57, page: 1 }],
    ['page "0"', '{"tag":"57","page":"0"}', { keyword: null, tagId: 57, page: 1 }],
    ['page "2.5"', '{"tag":"57","page":"2.5"}', { keyword: null, tagId: 57, page: 1 }],
    ['a keyword with its blanks', '{"search":" tele ","page":"2"}', { keyword: ' tele ', tagId: null, page: 2 }],
    ['a blank keyword and a tag that is no id', '{"search":"  ","tag":"moda"}', { keyword: null, tagId: null, page: 1 }],
    ['keyword and tag', '{"search":"tele","tag":"57"}', { keyword: 'tele', tagId: 57, page: 1 }],
  ])('%s', async (_case, text, opening) => {
    platform.store.values.set('search_data', text);
    expect(await takeSearchHandOff(TestBed.inject(StorageService))).toEqual(opening);
    // The key has to be gone even after text that is not JSON, or the same bad hand-off would be
    // met again on the next visit.
    expect(platform.store.values.has('search_data')).toBe(false);
  });

  it('nothing waiting gives nothing', async () => {
    expect(await takeSearchHandOff(TestBed.inject(StorageService))).toBeNull();
  });
});
