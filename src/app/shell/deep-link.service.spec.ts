/*
 * Runs DeepLinkService against the real router and storage service over a fake platform. Spies log
 * each store and navigation into one list and then call through, so a test can check the order
 * between the two as well as the final address and stored text.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { environment } from '../../environments/environment';
import { StorageService } from '../services/storage.service';
import { FakePlatform } from '../testing/fake-platform';
import { DeepLinkService } from './deep-link.service';

/**
 * Matched by the wildcard route, so every address navigates successfully without the app's own
 * pages.
 */
@Component({ template: '' })
class StubPage {}

function setUp() {
  const fake = new FakePlatform();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([{ path: '**', component: StubPage }]), ...fake.providers()],
  });
  const steps: string[] = [];
  const storage = TestBed.inject(StorageService);
  // Bound before the spy takes its place; calling storage.setItem from inside the mock would call
  // the mock again without end. The router's method is kept the same way.
  const store = storage.setItem.bind(storage);
  // Logged at the moment of the call, before the write itself has finished.
  vi.spyOn(storage, 'setItem').mockImplementation((key, value) => (steps.push(`store ${key}`), store(key, value)));
  const router = TestBed.inject(Router);
  const navigate = router.navigateByUrl.bind(router);
  vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
    // The suffix makes a dropped skipLocationChange fail the test, though the address would be the
    // same.
    steps.push(`go ${String(url)}${extras?.skipLocationChange ? ' (not in history)' : ''}`);
    return navigate(url, extras);
  });
  return { fake, steps, links: TestBed.inject(DeepLinkService), router };
}

describe('DeepLinkService', () => {
  it('leaves the hand-off before going through the home tab to the search tab', async () => {
    const { fake, steps, links, router } = setUp();
    await links.open(`${environment.webSite}/results?search=chollos&page=2`);
    // A hand-off stored after the navigation would come too late for the tab that reads it, so the
    // sequence is checked, not just the calls.
    expect(steps).toEqual(['store search_data', 'go /tabs/home (not in history)', 'go /tabs/search']);
    expect(fake.store.values.get('search_data')).toBe('{"search":"chollos","page":"2"}');
    expect(router.url).toBe('/tabs/search');
  });

  it('leaves the feed for the deals tab as {childTab, type}', async () => {
    const { fake, steps, links } = setUp();
    await links.open(`${environment.webSite}/nuevos`);
    expect(steps).toEqual(['store tabs_data', 'go /tabs/home (not in history)', 'go /tabs/deals']);
    expect(fake.store.values.get('tabs_data')).toBe('{"childTab":"nuevos","type":"deals"}');
  });

  it('ignores a search address with a malformed escape', async () => {
    const { fake, steps, links } = setUp();
    await links.open(`${environment.webSite}/results?search=%zz`);
    // Neither a hand-off nor a navigation: the user stays on the current screen.
    expect(steps).toEqual([]);
    expect(fake.store.values.size).toBe(0);
  });

  it('opens any other address of the site as an app address, without its query', async () => {
    const { steps, links } = setUp();
    await links.open(`${environment.webSite}/user/5/medals?ref=mail`);
    // Without a hand-off there is one direct navigation and no detour through the home tab.
    expect(steps).toEqual(['go /user/5/medals']);
  });
});
