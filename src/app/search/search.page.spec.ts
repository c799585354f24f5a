/*
 * Runs the search page in a router harness with the network replaced by a recording stub. Each
 * test may swap `answer` to decide what the server says, then drives the page through its methods
 * and checks the recorded requests, the rendered elements and the fake store. `show` opens the
 * page and `settle` lets pending answers reach the screen, so expectations about the view come
 * after one of them.
 */
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';

import type { ApiAnswer, Deal } from '../client';
import { PushService } from '../services/push.service';
import { RestService } from '../services/rest.service';
import { UtilsService } from '../services/utils.service';
import { provideAppTestEnvironment, StubPageComponent } from '../testing/app-test-environment';
import { FakePlatform } from '../testing/fake-platform';
import { SearchPage } from './search.page';
import { SearchPageModule } from './search-page.module';

type Query = Record<string, unknown>;

/** A promise settled from the test, to hold an answer back. */
function held<T>() {
  // The promise constructor runs its callback at once, so `release` is set before it is returned;
  // the `!` tells the compiler so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Ids depend only on the position: `deals(20)` gives 5000 to 5019 whatever the name. The picture
 * address contains `/60/`, so that the change to `/48/` can be seen.
 */
const deals = (count: number, name = 'Chollo'): Deal[] =>
  Array.from({ length: count }, (_, i) => ({ id: 5000 + i, name: `${name} ${i}`, status: 'active', image_url: 'http://img/r/60/a.png' }));

describe('SearchPage', () => {
  let platform: FakePlatform;
  // The signal is kept with each request so that a test can see later whether it was aborted.
  let requests: { path: string; params: Query; signal: AbortSignal }[];
  let answer: (path: string, params: Query) => Promise<ApiAnswer | undefined>;
  const rest = {
    fetchApi: vi.fn((path: string, params: Query, signal: AbortSignal) => {
      requests.push({ path, params, signal });
      return answer(path, params);
    }),
  };
  const utils = { bv: { getTopSearches: vi.fn(async () => ({ ok: true, tags: { results: [], total: 0 } })) }, showToast: vi.fn() };

  beforeEach(() => {
    platform = new FakePlatform();
    requests = [];
    // By default, a results request gets a full page of 20 out of 100, so the list has not ended.
    // A suggestion request gets three rows under the group's name, the second part of its path.
    answer = async (path, params) =>
      path === 'deals' || path.startsWith('home/')
        ? { ok: true, deals: { results: deals(20, `${path} ${String(params['offset'])}`), total: 100 } }
        : { ok: true, [path.split('/')[1]]: { results: deals(3, 'Tele'), total: 3 } };
    // `mockClear` empties the recorded calls and keeps the stub's implementation, which all the
    // tests share.
    rest.fetchApi.mockClear();
    utils.showToast.mockReset();
    TestBed.configureTestingModule({
      imports: [SearchPageModule],
      providers: [
        ...provideAppTestEnvironment([
          { path: 'tabs/search', component: SearchPage },
          { path: '**', component: StubPageComponent },
        ]),
        ...platform.providers(),
        { provide: RestService, useValue: rest },
        { provide: UtilsService, useValue: utils },
        { provide: PushService, useValue: { checkToken: vi.fn(async () => undefined) } },
      ],
    });
  });

  async function show() {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/tabs/search', SearchPage);
    // Called by hand, because Ionic's own outlet fires this hook and the Angular router harness
    // does not.
    await page.ionViewWillEnter();
    await settle(harness);
    return { harness, page };
  }

  async function settle(harness: RouterTestingHarness) {
    // The timer runs after the promise callbacks already queued, so answers that are ready get
    // applied; `whenStable` then waits for the rendering.
    await new Promise((resolve) => setTimeout(resolve));
    await harness.fixture.whenStable();
  }

  const element = (harness: RouterTestingHarness) => harness.routeNativeElement as HTMLElement;
  const input = (harness: RouterTestingHarness) => element(harness).querySelector('input') as HTMLInputElement;
  const cardCount = (harness: RouterTestingHarness) => element(harness).querySelectorAll('app-chollo-large').length;

  it('a hand-off with keyword and tag shows the tag results from its page, the field keeps the keyword, and nothing is remembered', async () => {
    platform.store.values.set('search_data', JSON.stringify({ search: 'tele', tag: '57', page: '2' }));
    const { harness, page } = await show();
    // The tag wins over the keyword, hence `home/new`. Page 2 with 20 rows a page starts at offset
    // (2 - 1) * 20 = 20.
    expect(requests.map(({ path, params }) => [path, params])).toEqual([['home/new', { limit: 20, offset: 20, tags: 57 }]]);
    expect(input(harness).value).toBe('tele');
    expect(cardCount(harness)).toBe(20);
    expect(platform.store.values.has('search_data')).toBe(false);
    expect(platform.store.values.has('recientes')).toBe(false);

    // Entering again finds no hand-off, as the first entry took it, so the results stay without a
    // new request.
    await page.ionViewWillEnter();
    expect(requests).toHaveLength(1);
    expect(cardCount(harness)).toBe(20);
  });

  it('a keyword hand-off searches it from page 1, whatever its page', async () => {
    platform.store.values.set('search_data', JSON.stringify({ search: ' tele ', page: '3' }));
    const { harness } = await show();
    // Page 3 applies only to a tag's results, so the offset is 0. The keyword goes out with its
    // blanks, and `date` is the order of the new tab.
    expect(requests.map(({ path, params }) => [path, params['offset'], params['search'], params['order_by']])).toEqual([['deals', 0, ' tele ', 'date']]);
    expect(element(harness).querySelector('app-button-types [aria-pressed="true"]')?.textContent).toContain('Nuevos');
  });

  it('a newer text aborts the older requests of each group; an older answer arriving late is dropped', async () => {
    const late = held<ApiAnswer>();
    const { harness, page } = await show();
    // The four requests for `li` share one held promise, and `answer` is swapped back before the
    // second search, so only the older ones stay open.
    answer = () => late.promise;
    page.search('li');
    answer = async (path) => ({ ok: true, [path.split('/')[1]]: { results: deals(3, 'Tele'), total: 3 } });
    page.search(' tele ');
    await settle(harness);
    // Four groups times two texts make eight requests. The page trims the typed text, so `tele` is
    // what goes out.
    expect(requests.map(({ params, signal }) => [params['keywords'], signal.aborted])).toEqual([
      ...Array(4).fill(['li', true]),
      ...Array(4).fill(['tele', false]),
    ]);
    // This answer is valid for the deals group, so only the check for the current request keeps
    // `Libro` off the list.
    late.release({ ok: true, deals: { results: deals(3, 'Libro'), total: 3 } });
    await settle(harness);
    const names = [...element(harness).querySelectorAll('.group-deals .row-name')].map((name) => name.innerHTML);
    expect(names[0]).toContain('<b>Tele</b> 0');
    expect(element(harness).querySelector<HTMLImageElement>('.group-deals img.picture')?.getAttribute('src')).toBe('http://img/r/48/a.png');
  });

  it('a failed suggestion request keeps the list; one that cannot start says "Error al hacer la búsqueda"', async () => {
    const { harness, page } = await show();
    page.search('tele');
    await settle(harness);
    answer = () => Promise.reject(new Error('Network Error'));
    page.search('telev');
    await settle(harness);
    // Three rows are held, but a folded group shows two. They are still those of `tele`, as the
    // rejected request brought nothing to replace them.
    expect(element(harness).querySelectorAll('.group-deals .row')).toHaveLength(2);
    expect(page.suggestions.loading()).toBe(false);

    // Only the next call throws, which is the first group's; the other three still get the
    // rejected answer set above.
    rest.fetchApi.mockImplementationOnce(() => {
      throw new Error('no client');
    });
    page.search('televi');
    await settle(harness);
    expect(utils.showToast).toHaveBeenCalledWith('Error al hacer la búsqueda', 'error');
    expect(element(harness).querySelectorAll('.group-deals .row')).toHaveLength(2);
  });

  it('a later page that brings again a deal already listed (the results moved on meanwhile) lists it once', async () => {
    const { harness, page } = await show();
    page.handleKeyEnterSearch('tele');
    await settle(harness);
    // `deals(21).slice(1)` has the ids 5001 to 5020. The first 19 are already listed, so only 5020
    // is added: 20 + 1 = 21 cards.
    answer = async () => ({ ok: true, deals: { results: deals(21).slice(1), total: 100 } });
    // Stands in for the infinite scroll event, with only the `complete` call that the page needs
    // from it.
    await page.getMoreDeals({ target: { complete: async () => undefined } } as never);
    await settle(harness);
    expect(requests.filter(({ path }) => path === 'deals').map(({ params }) => params['offset'])).toEqual([0, 20]);
    expect(cardCount(harness)).toBe(21);
  });

  it('clearing goes back to the start view; the next search starts again at offset 0', async () => {
    const { harness, page } = await show();
    page.handleKeyEnterSearch('tele');
    await settle(harness);
    expect(cardCount(harness)).toBe(20);
    page.clearSearch();
    await settle(harness);
    expect(element(harness).querySelector('.top-search')).not.toBeNull();
    expect(cardCount(harness)).toBe(0);
    expect(element(harness).querySelector('button.clear')).toBeNull();
    page.handleKeyEnterSearch('libro');
    await settle(harness);
    expect(requests.filter(({ path }) => path === 'deals').map(({ params }) => [params['search'], params['offset']])).toEqual([
      ['tele', 0],
      ['libro', 0],
    ]);
    // Both submitted keywords are remembered, newest first, so clearing the search leaves the
    // history alone. The ids are null because the entries come from the search tab.
    expect(JSON.parse(platform.store.values.get('recientes') ?? '[]')).toEqual([
      { name: 'libro', id: null },
      { name: 'tele', id: null },
    ]);
  });
});
