/*
 * Tests the home page in the DOM, with a fake platform as its store and a stub client that records
 * each request. A test calls `configure` first, which resets the shared `platform`, `requests` and
 * `answers`; it may then swap `answers` and fill the cache, and only after that does it open the
 * page. Cached rows have to be in place before the navigation, because loading looks for them at
 * once. Rows are checked in two places: the drawn blocks and the entries in the store.
 */
import { TestBed } from '@angular/core/testing';
import { Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import type { ApiAnswer } from '../../client';
import { CampaignSettings, campaignSettings } from '../../../environments/campaign-settings';
import { CACHE_PREFIX, CacheService } from '../../services/cache.service';
import { PushService } from '../../services/push.service';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { provideAppTestEnvironment } from '../../testing/app-test-environment';
import { FakePlatform } from '../../testing/fake-platform';
import { Deal } from '../../deal-kit/records/deal';
import { DEAL_FORM_CODE } from '../../shared/deal-form-code';
import { HOME_CAMPAIGN } from './home-blocks';
import { headStartHome, storedHomeRows } from './home-head-start';
import { FIRST_CARDS, HomePage } from './home.page';
import { HomePageModule } from './home-page.module';

type Query = Record<string, unknown>;

/**
 * The slug shows up in the cache key, `home_rebajas`, and the tag id in the request's `tags`. The
 * tests of an inactive campaign use `campaignSettings` unchanged, whose key is `home_navidad`.
 */
const ACTIVE: CampaignSettings = { ...campaignSettings, active: true, slug: 'rebajas', title: 'Rebajas de enero', tagId: 1593 };

/**
 * The default name follows the id because rows drop deals of the same name: deals with different
 * ids stay apart unless a test names them alike on purpose.
 */
const deal = (id: number, name = `Chollo ${id}`): Deal => ({ id, name, status: 'active', created_at: '2026-12-28T10:00:00.000Z' });
const answer = (...deals: Deal[]): ApiAnswer => ({ ok: true, deals: { results: deals, total: deals.length } }) as ApiAnswer;

/** A promise settled from the test, to hold an answer back. */
function held<T>() {
  // The promise's executor runs synchronously, so `release` is set before `held` returns; the `!`
  // tells the compiler so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

describe('HomePage', () => {
  let platform: FakePlatform;
  let requests: [string, Query][];
  let answers: (path: string, query: Query) => Promise<ApiAnswer>;
  // The request is recorded before its answer is asked for, so it counts even when that answer
  // never settles. `answers` is looked up at each call, which lets a test replace it after
  // `configure`.
  const bv = { get: vi.fn((path: string, query: Query) => (requests.push([path, query]), answers(path, query))) };
  const utils = { bv, shareCholloMailVerifyAlert: vi.fn(), setTheme: vi.fn(), showMessageError: vi.fn(), copyMessage: vi.fn() };

  /** The page alone, or under the tab's route with its head start. */
  const PAGE_ONLY: Routes = [{ path: 'tabs/home', component: HomePage }];
  // `home` is a child of `tabs` because `headStartHome` starts rows only when exactly one segment
  // is left to match; a flat `tabs/home` would hand it two.
  const WITH_HEAD_START: Routes = [
    { path: 'tabs', children: [{ path: 'home', component: HomePage, canMatch: [headStartHome], resolve: { storedHomeRows } }] },
  ];

  function configure(campaign: CampaignSettings, routes = PAGE_ONLY): void {
    platform = new FakePlatform();
    requests = [];
    // The path's length serves as the deal's id, which gives each path its own card: `home/onfire`
    // yields "Chollo 11", `home/popular` "Chollo 12" and `top/day` "Chollo 7".
    answers = async (path) => answer(deal(path.length));
    // Has to run before the first `TestBed.inject`, after which the providers can no longer be
    // configured. The deal form's code is a promise that never settles, so no form is loaded here.
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        ...provideAppTestEnvironment(routes),
        ...platform.providers(),
        { provide: UtilsService, useValue: utils },
        { provide: RestService, useValue: {} },
        { provide: PushService, useValue: { checkToken: vi.fn(async () => undefined) } },
        { provide: HOME_CAMPAIGN, useValue: campaign },
        { provide: DEAL_FORM_CODE, useValue: () => new Promise(() => undefined) },
      ],
    });
  }

  // Gives undefined for a missing key and `[]` for a stored empty row, so a test can tell "not
  // written" from "written empty".
  const storedRow = (key: string) => JSON.parse(platform.store.values.get(CACHE_PREFIX + key) ?? 'null')?.data as Deal[] | undefined;

  // The router harness does not fire Ionic's view events, so the arrival is called by hand; with
  // the page alone, that call is what loads the rows.
  async function arrive() {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/tabs/home', HomePage);
    page.ionViewDidEnter();
    return { harness, page };
  }

  // Reads what is drawn at the moment of the call, so call it again after each change. With the
  // campaign inactive, index 1 is the popular row; with it active, the campaign's.
  const blocks = (harness: RouterTestingHarness) =>
    [...(harness.routeNativeElement?.querySelectorAll('section.home-block') ?? [])].map((section) => ({
      title: section.querySelector('h2')?.textContent?.trim(),
      link: section.querySelector('a.show-all')?.getAttribute('href'),
      names: [...section.querySelectorAll('app-chollo-small h3.name')].map((name) => name.textContent),
      placeholders: section.querySelector('app-skeleto') !== null,
    }));

  it('an active campaign has its row between on fire and popular, asked by its tag, linked to its page and stored under its slug', async () => {
    configure(ACTIVE);
    answers = async (path, query) => (query['tags'] === 1593 ? answer(deal(7, 'Turrón'), deal(8, 'Turrón'), deal(9, 'Cava')) : answer(deal(path.length)));
    const { harness } = await arrive();
    // Rows are stored only after all of them have their answers, so this entry also marks the end
    // of the waiting.
    await vi.waitFor(() => expect(storedRow('home_rebajas')).toBeDefined());
    await harness.fixture.whenStable();

    expect(blocks(harness).map(({ title, link }) => [title, link])).toEqual([
      ['Ofertas On Fire', '/tabs/deals?tab=onfire'],
      ['Rebajas de enero', '/categorias/navidad'],
      ['Populares', '/tabs/deals?tab=populares'],
      ['Top hoy', '/tabs/deals?tab=top&time=day'],
    ]);
    // Three deals came back, two of them named "Turrón"; the row keeps one of each name, and the
    // stored copy below matches it.
    expect(blocks(harness)[1].names).toEqual(['Turrón', 'Cava']);
    expect(requests).toContainEqual(['home/onfire', { offset: 0, limit: 20, platform: 1, tags: 1593 }]);
    expect(storedRow('home_rebajas')?.map((row) => row.name)).toEqual(['Turrón', 'Cava']);
  });

  it('while the campaign is inactive it has no row and no request, and its key holds an empty row', async () => {
    configure(campaignSettings);
    // Stored beforehand so that the change can be seen: the key goes from one deal to an empty
    // row, not from missing to empty.
    await TestBed.inject(CacheService).setCache('home_navidad', [deal(1)]);
    const { harness } = await arrive();
    await vi.waitFor(() => expect(storedRow('home_navidad')).toEqual([]));
    await harness.fixture.whenStable();
    expect(blocks(harness).map(({ title }) => title)).toEqual(['Ofertas On Fire', 'Populares', 'Top hoy']);
    // Three rows make four requests, since `home/onfire` is asked twice, the second time with
    // tags.
    expect(requests.map(([path, query]) => [path, query['tags']])).toEqual([
      ['home/onfire', undefined],
      ['home/onfire', '452,6,48'],
      ['home/popular', undefined],
      ['top/day', undefined],
    ]);
  });

  // The first value of each case fills the `%s` of the title; the second is stored in place of the
  // list of deals that the row expects.
  it.each([
    ['an object', { ok: true, deals: { results: [deal(1)] } }],
    ['a text', 'Chollo 1'],
  ])('a stored row holding %s is deleted and the row waits for the server', async (_case, data) => {
    configure(campaignSettings);
    await TestBed.inject(CacheService).setCache('home_populares', data);
    // Holding this answer back keeps the row from being stored again, so the deletion and the
    // placeholders can be observed.
    const popular = held<ApiAnswer>();
    answers = async (path) => (path === 'home/popular' ? popular.promise : answer(deal(path.length)));
    const { harness } = await arrive();
    await vi.waitFor(() => expect(platform.store.values.has(CACHE_PREFIX + 'home_populares')).toBe(false));
    await harness.fixture.whenStable();
    expect(blocks(harness)[1]).toMatchObject({ names: [], placeholders: true });

    popular.release(answer(deal(5, 'Cafetera')));
    await vi.waitFor(() => expect(storedRow('home_populares')?.map((row) => row.name)).toEqual(['Cafetera']));
    await harness.fixture.whenStable();
    expect(blocks(harness)[1].names).toEqual(['Cafetera']);
  });

  it('the rows change together once the slowest has answered; a refused row keeps its stored deals', async () => {
    configure(campaignSettings);
    const cache = TestBed.inject(CacheService);
    await cache.setCache('home_onfire', [deal(1, 'Guardado en fuego')]);
    await cache.setCache('home_populares', [deal(2, 'Guardado popular')]);
    const top = held<ApiAnswer>();
    // One answer of each kind: today's top is held back, popular is refused, and both
    // `home/onfire` requests get the same deal, which the row shows once.
    answers = async (path) => {
      if (path === 'top/day') return top.promise;
      if (path === 'home/popular') return { ok: false, reason: 'SERVER_ERROR' } as ApiAnswer;
      return answer(deal(3, 'Nuevo en fuego'));
    };
    const { harness, page } = await arrive();
    await vi.waitFor(() => expect(requests).toHaveLength(4));
    await harness.fixture.whenStable();
    // On fire already has its new deal but still shows the stored one, because it waits for
    // today's top. That last row had nothing stored and is empty.
    expect(blocks(harness).map(({ names }) => names)).toEqual([['Guardado en fuego'], ['Guardado popular'], []]);
    expect(page.refresherDisabled()).toBe(true);

    top.release(answer(deal(4, 'Top nuevo'), deal(5, 'Top nuevo')));
    await vi.waitFor(() => expect(page.refresherDisabled()).toBe(false));
    await harness.fixture.whenStable();
    expect(blocks(harness).map(({ names }) => names)).toEqual([['Nuevo en fuego'], ['Guardado popular'], ['Top nuevo']]);
    expect(storedRow('home_populares')?.map((row) => row.name)).toEqual(['Guardado popular']);
  });

  it('a row that fails with nothing stored says so instead of loading for good, and "Reintentar" asks again', async () => {
    configure(campaignSettings);
    // Read at request time, so it has to be cleared before the click for the retry to succeed.
    let popularFails = true;
    answers = async (path) =>
      path === 'home/popular' && popularFails ? ({ ok: false, reason: 'SERVER_ERROR' } as ApiAnswer) : answer(deal(path.length));
    const { harness } = await arrive();
    const popular = () => harness.routeNativeElement?.querySelector('section.block-populares');
    await vi.waitFor(() => expect(popular()?.querySelector('app-load-failed')).not.toBeNull());
    expect(popular()?.querySelector('app-skeleto')).toBeNull();

    popularFails = false;
    (popular()?.querySelector('app-load-failed ion-button') as HTMLElement).click();
    await vi.waitFor(() => expect(popular()?.querySelector('app-chollo-small')).not.toBeNull());
    expect(popular()?.querySelector('app-load-failed')).toBeNull();
  });
  describe('under its route', () => {
    it('asks its rows before the page is built, draws their stored pages with it, and its first arrival asks nothing more', async () => {
      configure(campaignSettings, WITH_HEAD_START);
      await TestBed.inject(CacheService).setCache('home_populares', [deal(2, 'Guardado popular')]);
      // Never released: if the navigation waited for the server instead of the stored pages alone,
      // it would not finish.
      const never = held<ApiAnswer>();
      answers = async () => never.promise;
      const harness = await RouterTestingHarness.create();
      const page = await harness.navigateByUrl('/tabs/home', HomePage);

      // The stored row is in the page's first drawing, with no arrival of the page yet.
      expect(blocks(harness)[1]).toMatchObject({ title: 'Populares', names: ['Guardado popular'], placeholders: false });
      expect(requests.map(([path]) => path)).toEqual(['home/onfire', 'home/onfire', 'home/popular', 'top/day']);
      // The first arrival only uses up the head start, so the count stays at 4. The second loads
      // all rows again and its requests go out within the call, giving 8.
      page.ionViewDidEnter();
      await harness.fixture.whenStable();
      expect(requests).toHaveLength(4);

      page.ionViewDidEnter();
      expect(requests).toHaveLength(8);
    });

    it('a page that is there loads for itself: a second navigation starts nothing', async () => {
      configure(campaignSettings, WITH_HEAD_START);
      const harness = await RouterTestingHarness.create();
      const page = await harness.navigateByUrl('/tabs/home', HomePage);
      page.ionViewDidEnter();
      // Waits for the first load to be stored, so that none of its requests can land in the list
      // emptied next.
      await vi.waitFor(() => expect(storedRow('home_top_hoy')).toBeDefined());
      requests = [];

      // The changed query makes this a real navigation, as the router ignores one to the current
      // URL by default; the page stays and gets no new arrival.
      await harness.navigateByUrl('/tabs/home?again=1', HomePage);
      expect(requests).toEqual([]);
    });
  });
  it('a row draws its first cards with the page and the rest in idle moments, one row at a time, also when new lists come meanwhile', async () => {
    const idle: (() => void)[] = [];
    // Idle callbacks are collected instead of run, so the test decides when each step of the
    // drawing happens.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    /** Lets the waiting step of the drawing run, which then shows the `expected` counts of cards. */
    const nextIdle = async (expected: number[]) => {
      // Exactly one step may be waiting, which checks that rows are completed one after another
      // and not side by side.
      expect(idle, 'a step of the drawing waits').toHaveLength(1);
      idle.shift()!();
      await vi.waitFor(() => expect(counts()).toEqual(expected));
    };
    let harness!: RouterTestingHarness;
    const counts = () => blocks(harness).map(({ names }) => names.length);
    try {
      configure(campaignSettings);
      const five = (from: number) => Array.from({ length: 5 }, (_, i) => deal(from + i));
      await TestBed.inject(CacheService).setCache('home_populares', five(1));
      const answered = held<void>();
      // The ids start at 110 for `home/onfire` and 120 for `home/popular`, so the five names in a
      // row differ and none is dropped.
      answers = async (path) => (await answered.promise, path === 'top/day' ? answer(deal(99)) : answer(...five(path.length * 10)));
      ({ harness } = await arrive());
      await vi.waitFor(() => expect(blocks(harness)[1].names).toHaveLength(FIRST_CARDS));
      const busy = () => [...harness.routeNativeElement!.querySelectorAll('section.home-block')].map((row) => row.getAttribute('aria-busy'));
      expect(busy()[1]).toBe('true');

      // The answers change every row while the stored one's rest waits for its moment.
      answered.release();
      await vi.waitFor(() => expect(storedRow('home_top_hoy')).toBeDefined());
      await harness.fixture.whenStable();
      expect(counts()).toEqual([FIRST_CARDS, FIRST_CARDS, 1]);
      // The waiting step was asked for by the stored popular list, but it picks the first partial
      // row at the time it runs, now on fire. Popular follows in the next step.
      await nextIdle([5, FIRST_CARDS, 1]);
      await nextIdle([5, 5, 1]);
      expect(busy()).toEqual(['false', 'false', 'false']);
      expect(idle).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
