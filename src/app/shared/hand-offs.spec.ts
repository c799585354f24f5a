/*
 * Runs the one-shot hand-offs through a StorageService backed by a fake platform, whose key map
 * the tests read and fill directly. The storage tests follow a value from being left to being
 * taken, then feed in stored texts that must count as nothing. The closing table passes each
 * navigation state to both sign-in readers, since the second builds on the first.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { StorageService } from '../services/storage.service';
import { FakePlatform } from '../testing/fake-platform';
import { leaveHandOff, loginNavStateOf, loginReturnOf, takeHandOff } from './hand-offs';

describe('hand-offs', () => {
  let platform: FakePlatform;
  let storage: StorageService;

  beforeEach(() => {
    platform = new FakePlatform();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...platform.providers()] });
    storage = TestBed.inject(StorageService);
  });

  it('a hand-off left is taken once', async () => {
    await leaveHandOff(storage, 'search_data', { search: 'chollos', page: '2' });
    expect(platform.store.values.get('search_data')).toBe('{"search":"chollos","page":"2"}');
    expect(await takeHandOff(storage, 'search_data')).toEqual({ search: 'chollos', page: '2' });
    expect(await takeHandOff(storage, 'search_data')).toBeNull();
  });

  // The cut-off object makes the parse throw; `null`, the array, the quoted text and the number
  // parse but are no record. Either way the key is gone, because it is deleted before parsing.
  it.each(['{"type":', '', 'null', '[1,2]', '"deals"', '7'])('%j counts as no hand-off, and is deleted', async (text) => {
    platform.store.values.set('tabs_data', text);
    expect(await takeHandOff(storage, 'tabs_data')).toBeNull();
    expect(platform.store.values.has('tabs_data')).toBe(false);
  });

  // Columns: case name, state, expected sign-in state, expected return state. `navigationId`
  // vanishes because the reader builds a new object.
  it.each<[string, unknown, unknown, unknown]>([
    ['from the deals tab', { redirectTo: '/tabs/deals', tab: 'para_ti' }, { redirectTo: '/tabs/deals', tab: 'para_ti' }, null],
    ['from a deal', { redirectTo: '/tabs/home/deal/5', navigationId: 3 }, { redirectTo: '/tabs/home/deal/5' }, null],
    [
      'back from sign-in',
      { redirectTo: '/tabs/deals', tab: 'favoritos', fromLogin: true, navigationId: 9 },
      { redirectTo: '/tabs/deals', tab: 'favoritos' },
      { redirectTo: '/tabs/deals', tab: 'favoritos', fromLogin: true },
    ],
    ['without an address', { tab: 'para_ti', fromLogin: true }, undefined, null],
    ['with a non-text address', { redirectTo: 5, fromLogin: true }, undefined, null],
    ['no state', null, undefined, null],
  ])('a navigation state %s', (_case, state, login, back) => {
    expect(loginNavStateOf(state)).toEqual(login);
    expect(loginReturnOf(state)).toEqual(back);
  });
});
