/*
 * Drives the deals page through the router with stubbed requests and a fake platform, and checks
 * which feed it asks for, what it draws and what is left in the address. The stubs note requests
 * in a list that starts empty for a test. A test first prepares storage, session or stubs, then
 * navigates, which can start the first feed before the page's code arrives, and then runs
 * ionViewWillEnter by hand, where the page takes that start over or chooses a feed itself. Answers
 * held back in promises let a test look at the states between request and answer.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import type { ApiAnswer, User } from '../../client';
import { PushService } from '../../services/push.service';
import { SessionService } from '../../services/session.service';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { StubPageComponent, provideAppTestEnvironment } from '../../testing/app-test-environment';
import { FakePlatform } from '../../testing/fake-platform';
import { Deal } from '../../deal-kit/records/deal';
import { CategoryPage } from './category.page';
import { CategoryPageModule } from './category-page.module';
import { headStartFeed } from './feed-head-start';

type Query = Record<string, unknown>;

/**
 * Reaches the page as the route data's tags; its id 1593 then shows up in the requests and in the
 * cache key.
 */
const LANDING = { id: 1593, slug: 'navidad', name: 'Navidad', type: 'hashtag', image_url: null };
const ANA: User = { id: 1005, username: 'ana_garcia', role: 'user' };

/** `count` deals with ids from `firstId`. */
function page(count: number, firstId = 1000, store = [{ id: 1, name: 'Amazon' }]) {
  const results: Deal[] = Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    name: `Chollo ${firstId + i}`,
    status: 'active',
    store,
    created_at: '2024-05-10T10:00:00.000Z',
  }));
  // The same list stands under deals and saved_deals, so one body can answer both the ordinary
  // feeds and the member's saved deals.
  return { ok: true, deals: { results, total: 100 }, saved_deals: { results, total: 100 } };
}

describe('CategoryPage', () => {
  let platform: FakePlatform;
  let requests: [string, Query][];
  const bv = { get: vi.fn<(path: string, query: Query) => Promise<ApiAnswer>>() };
  const utils = { bv, showToast: vi.fn(), copyMessage: vi.fn() };
  const rest = { getCustomFeed: vi.fn<(query: Query) => Promise<ApiAnswer>>() };
  const push = { checkToken: vi.fn(async () => undefined) };
  /** The deals tab's code as the router downloads it; a test may hold it back. */
  let pageCode: () => Promise<typeof CategoryPageModule>;

  beforeEach(() => {
    pageCode = async () => CategoryPageModule;
    history.replaceState(null, '', '/');
    platform = new FakePlatform();
    requests = [];
    // The reset also drops one-time answers that an earlier test queued and did not use, which
    // would otherwise answer the wrong request here.
    bv.get.mockReset().mockImplementation(async (path, query) => {
      requests.push([path, query]);
      // The AliExpress half of the on-fire feed is told by its tags and gets two deals from 5000.
      // Other requests get 25 deals numbered on from the offset: offset 25 gives 1025 to 1049, so
      // joined pages show gaps and repeats.
      return query['tags'] === '452,6,48' ? page(2, 5000, [{ id: 452, name: 'AliExpress' }]) : page(25, 1000 + Number(query['offset']));
    });
    rest.getCustomFeed.mockReset().mockImplementation(async (query) => (requests.push(['customfeed', query]), page(25)));
    utils.showToast.mockReset();
    TestBed.configureTestingModule({
      imports: [CategoryPageModule],
      providers: [
        // As in the tab shell: the page's code comes on the way, and its first feed starts meanwhile.
        ...provideAppTestEnvironment([
          {
            path: 'tabs',
            children: [
              { path: 'deals', canMatch: [headStartFeed], loadChildren: () => pageCode() },
              {
                path: 'navidad',
                canMatch: [headStartFeed],
                // Called through an arrow, since some tests replace pageCode after the routes are
                // set up; passing the function itself would keep the first one.
                loadChildren: () => pageCode(),
                data: { landingPage: 'navidad/', tags: LANDING },
              },
            ],
          },
          { path: '**', component: StubPageComponent },
        ]),
        ...platform.providers(),
        { provide: UtilsService, useValue: utils },
        { provide: RestService, useValue: rest },
        { provide: PushService, useValue: push },
      ],
    });
  });

  /** Opens the address and runs the page's "about to be shown" step, as the tab outlet does. */
  async function show(address: string) {
    const harness = await RouterTestingHarness.create();
    const shown = await harness.navigateByUrl(address, CategoryPage);
    // The harness has no tab outlet to call this step, so it is run by hand.
    await shown.ionViewWillEnter();
    await settle(harness);
    return { harness, page: shown };
  }

  async function settle(harness: RouterTestingHarness) {
    // ionViewWillEnter does not wait for the feed's load, so its end says nothing about what is
    // drawn. Cards, placeholders or the failure notice will do here; the wait for stability then
    // lets pending rendering finish.
    await vi.waitFor(() => expect(document.querySelector('.deal-list, app-skeleto, .load-failed')).not.toBeNull());
    await harness.fixture.whenStable();
  }

  // Gives "home/onfire?tags=452,6,48" for a request with tags and the bare path without; the
  // offset is left out, so the paging tests read requests directly.
  const paths = () => requests.map(([path, query]) => `${path}${query['tags'] ? `?tags=${query['tags']}` : ''}`);
  const buttonNames = (harness: RouterTestingHarness) =>
    [...(harness.routeNativeElement?.querySelectorAll('app-button-types .name') ?? [])].map((name) => name.textContent);
  const url = () => TestBed.inject(Router).url;

  it('opens on the on-fire interleave, and showing it again reloads nothing', async () => {
    const { harness, page: shown } = await show('/tabs/deals');
    expect(paths()).toEqual(['home/onfire', 'home/onfire?tags=452,6,48']);
    expect(harness.routeNativeElement?.querySelector('ion-title')?.textContent).toContain('Todas las categorias');
    expect(buttonNames(harness)).toEqual(['Onfire', 'Populares', 'Nuevos', 'Comentados', 'Favoritos', 'Para ti', 'Lo más top']);
    // 25 general deals and 2 from AliExpress; the general ones are from Amazon, so the merge drops
    // none.
    expect(harness.routeNativeElement?.querySelectorAll('app-chollo-large')).toHaveLength(27);
    expect(push.checkToken).toHaveBeenCalled();

    // The on-fire feed is still the current one and has deals, so a showing that names no feed
    // leaves it alone.
    await shown.ionViewWillEnter();
    expect(requests).toHaveLength(2);
  });

  it('asks the first feed while the page\'s code is on its way; the page takes that load over and draws the cached page at once', async () => {
    // 9e6 milliseconds keep the entry valid for two and a half hours. Its ids start at 7000, so
    // cached cards can't be taken for the server's.
    const cached = { validUntil: Date.now() + 9e6, createdAt: Date.now(), data: page(25, 7000) };
    platform.store.values.set('_mycached_onfire_category', JSON.stringify(cached));
    let codeArrives!: () => void;
    const code = new Promise<void>((resolve) => (codeArrives = resolve));
    pageCode = () => code.then(() => CategoryPageModule);
    const answers: (() => void)[] = [];
    bv.get.mockImplementation((path, query) => {
      requests.push([path, query]);
      const answer = query['tags'] === '452,6,48' ? page(2, 5000, [{ id: 452, name: 'AliExpress' }]) : page(25);
      return new Promise((resolve) => answers.push(() => resolve(answer)));
    });

    const harness = await RouterTestingHarness.create();
    // Not awaited: the navigation cannot end before the code arrives, and the checks that follow
    // need to see both requests while no page exists.
    const navigation = harness.navigateByUrl('/tabs/deals', CategoryPage);
    await vi.waitFor(() => expect(paths()).toEqual(['home/onfire', 'home/onfire?tags=452,6,48']));
    expect(document.querySelector('app-category')).toBeNull();

    codeArrives();
    const shown = await navigation;
    await harness.fixture.whenStable();
    expect(shown.feed().deals[0].id).toBe(7000);
    expect(harness.routeNativeElement?.querySelector('app-chollo-large')?.textContent).toContain('Chollo 7000');

    // The answers are still held here; the call returns because the page takes the running load
    // over without waiting for it. Once they come, the interleave puts an AliExpress deal first,
    // so 5000 replaces 7000.
    await shown.ionViewWillEnter();
    answers.forEach((answer) => answer());
    await vi.waitFor(() => expect(shown.feed().deals[0].id).toBe(5000));
    expect(shown.currentTab()).toBe('onfire');
    expect(requests).toHaveLength(2);
  });

  it('drops a start whose navigation ends without the page: the next way to the tab starts afresh', async () => {
    let codeArrives!: () => void;
    const code = new Promise<void>((resolve) => (codeArrives = resolve));
    pageCode = () => code.then(() => CategoryPageModule);
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    const superseded = router.navigateByUrl('/tabs/deals');
    // Leaving before the head start has asked its feed would leave nothing to drop.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    await router.navigateByUrl('/tabs/home');
    await expect(superseded).resolves.toBe(false);

    codeArrives();
    // Names another feed than the dropped start did, so taking the old start over would show as
    // on-fire.
    const shown = await harness.navigateByUrl('/tabs/deals?tab=nuevos', CategoryPage);
    await shown.ionViewWillEnter();
    await vi.waitFor(() => expect(shown.feed().deals).toHaveLength(25));
    expect(shown.currentTab()).toBe('nuevos');
    expect(paths()).toEqual(['home/onfire', 'home/onfire?tags=452,6,48', 'home/new']);
  });

  it('a tabs_data left while the page is there is read by its next showing, not on the way to it', async () => {
    const { page: shown } = await show('/tabs/deals');
    platform.store.values.set('tabs_data', JSON.stringify({ childTab: 'nuevos', type: 'deals' }));
    // The address is the current one, and the router ignores such a navigation unless told to
    // reload.
    await TestBed.inject(Router).navigateByUrl('/tabs/deals', { onSameUrlNavigation: 'reload' });
    expect(platform.store.values.has('tabs_data')).toBe(true);
    await shown.ionViewWillEnter();
    await vi.waitFor(() => expect(shown.feed().deals).toHaveLength(25));
    expect(shown.currentTab()).toBe('nuevos');
    expect(paths()).toEqual(['home/onfire', 'home/onfire?tags=452,6,48', 'home/new']);
  });

  // An unknown time falls back to the week, and an unknown tab to on-fire.
  it.each([
    ['/tabs/deals?tab=top&time=day', 'top/day'],
    ['/tabs/deals?tab=top&time=month', 'top/month'],
    ['/tabs/deals?tab=top&time=hoy', 'top/week'],
    ['/tabs/deals?tab=top', 'top/week'],
    ['/tabs/deals?tab=rebajas', 'home/onfire'],
  ])('%s asks %s, then the query is gone from the address', async (address, path) => {
    await show(address);
    expect(requests[0][0]).toBe(path);
    // ionViewWillEnter ends by going to the page's address without its query, so a later showing
    // does not read the same choice again.
    expect(url()).toBe('/tabs/deals');
  });

  it('a waiting tabs_data wins over the query and is used once', async () => {
    platform.store.values.set('tabs_data', JSON.stringify({ childTab: 'comentados', type: 'deals' }));
    const { page: shown } = await show('/tabs/deals?tab=nuevos');
    expect(paths()).toEqual(['home/comments']);
    expect(platform.store.values.has('tabs_data')).toBe(false);
    expect(url()).toBe('/tabs/deals');
    // By now the hand-off has left the storage and the query the address, so this showing finds
    // nothing to choose.
    await shown.ionViewWillEnter();
    expect(paths()).toEqual(['home/comments']);
  });

  it.each([
    ['a category', { id: 2001, name: 'Tecnología', type: 'category' }, ['Nuevos', 'Populares'], 'home/new?tags=2001'],
    ['a shop', { id: 1, name: 'Amazon', type: 'store' }, ['Ofertas', 'Cupones'], 'deals?tags=1'],
    ['the top-5 group', { id: 1689, name: 'top-5', type: 'group' }, [], 'deals/top5?tags=1689'],
  ])('tabs_data of %s filters the feeds by it', async (_case, tag, buttons, path) => {
    // The hand-off names no feed; the tag decides which buttons there are and which feed opens.
    platform.store.values.set('tabs_data', JSON.stringify({ type: 'tag', tag }));
    const { harness } = await show('/tabs/deals');
    expect(buttonNames(harness)).toEqual(buttons);
    expect(paths()).toEqual([path]);
  });

  it('an unreadable tabs_data counts as none: it is dropped and the query acts', async () => {
    platform.store.values.set('tabs_data', '{"type":');
    await show('/tabs/deals?tab=top');
    expect(platform.store.values.has('tabs_data')).toBe(false);
    expect(paths()).toEqual(['top/week']);
    expect(url()).toBe('/tabs/deals');
  });

  it('a tag hand-off without its tag is dropped with a message, and the query still goes', async () => {
    platform.store.values.set('tabs_data', JSON.stringify({ type: 'tag' }));
    await show('/tabs/deals?tab=top');
    expect(platform.store.values.has('tabs_data')).toBe(false);
    expect(utils.showToast).toHaveBeenCalledWith('La etiqueta del enlace no es válida', 'danger');
    // The rejected choice goes to the catch of ionViewWillEnter before a feed is chosen, so
    // tab=top opens nothing; the finally block still clears the address.
    expect(requests).toEqual([]);
    expect(url()).toBe('/tabs/deals');
  });

  it.each([
    ['a tabs_data', '/tabs/deals', { childTab: 'para_ti', type: 'deals' }, 'para_ti'],
    ['the query', '/tabs/deals?tab=favoritos', null, 'favoritos'],
  ])('a guest sent to "Para ti" or "Favoritos" by %s goes to sign in, and nothing is asked', async (_case, address, handOff, tab) => {
    if (handOff) platform.store.values.set('tabs_data', JSON.stringify(handOff));
    await show(address);
    await vi.waitFor(() => expect(url()).toBe('/pre-login'));
    // Sending the guest away sets sentToSignIn, which makes ionViewWillEnter skip the navigation
    // that clears the query; that one would supersede the way to sign-in. The state carries the
    // address without its query, and the feed to open afterwards.
    expect(TestBed.inject(Location).getState()).toMatchObject({ redirectTo: '/tabs/deals', tab });
    expect(requests).toEqual([]);
  });

  it.each([
    ['creates the page', false],
    ['finds the page still there', true],
  ])('sign-in returning with the guest\'s feed opens it once, when it %s', async (_case, pageKept) => {
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    // A kept page loads its on-fire feed first; those requests are then forgotten, so the later
    // list holds just what the return from sign-in asks.
    if (pageKept) {
      await router.navigateByUrl('/tabs/deals');
      await (harness.routeDebugElement!.componentInstance as CategoryPage).ionViewWillEnter();
      await settle(harness);
      requests = [];
    }
    // The session must change before the navigation: the page opens the feed when the navigation
    // ends, and would send a guest to sign in again.
    TestBed.inject(SessionService).sessionChanged(ANA);
    const state = { fromLogin: true, redirectTo: '/tabs/deals', tab: 'favoritos' };
    await router.navigateByUrl('/tabs/deals', { state, onSameUrlNavigation: 'reload' });
    const shown = harness.routeDebugElement!.componentInstance as CategoryPage;
    // A page that stayed is shown again without this step, so there the end of the navigation
    // alone must open the feed.
    if (!pageKept) await shown.ionViewWillEnter();
    await settle(harness);
    expect(paths()).toEqual(['users/1005/saved_deals']);
    expect(shown.currentTab()).toBe('favoritos');

    // This navigation brings no sign-in state, so neither it nor the showing after it asks for the
    // feed again.
    await router.navigateByUrl('/tabs/deals', { onSameUrlNavigation: 'reload' });
    await shown.ionViewWillEnter();
    expect(paths()).toEqual(['users/1005/saved_deals']);
  });

  it('on a landing route: its tag as title, no members\' feeds, and its tag on every request', async () => {
    const { harness, page: shown } = await show('/tabs/navidad');
    expect(harness.routeNativeElement?.querySelector('ion-title')?.textContent?.trim()).toBe('Navidad');
    expect(buttonNames(harness)).toEqual(['Onfire', 'Populares', 'Nuevos', 'Comentados', 'Lo más top']);
    await shown.selectTab('populares');
    expect(paths()).toEqual(['home/onfire?tags=1593', 'home/popular?tags=1593']);
    // The tag's id ends the key, which keeps these pages apart from those of the untagged feed.
    expect(platform.store.values.has('_mycached_populares_category1593')).toBe(true);
  });

  it('scrolling loads the next page by offset; selecting the feed again starts over with placeholders', async () => {
    const { harness, page: shown } = await show('/tabs/deals?tab=nuevos');
    await shown.getMoreChollos();
    await shown.getMoreChollos();
    expect(requests.map(([, query]) => query['offset'])).toEqual([0, 25, 50]);
    expect(shown.currentPage()).toBe(2);

    let answer!: (value: ApiAnswer) => void;
    // Holding this answer keeps the feed empty long enough to see the placeholders. This stub does
    // not write to requests.
    bv.get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The feed is already the current one, so selectTab refreshes it: its pages are emptied at
    // once, and currentPage falls from 2 to 0.
    const reloading = shown.selectTab('nuevos');
    await harness.fixture.whenStable();
    expect(harness.routeNativeElement?.querySelector('app-skeleto')).not.toBeNull();
    expect(shown.currentPage()).toBe(0);
    answer(page(3));
    await reloading;
    await harness.fixture.whenStable();
    // Three cards and not 78: the new page replaces the 75 deals loaded before.
    expect(harness.routeNativeElement?.querySelectorAll('app-chollo-large')).toHaveLength(3);
  });

  it('does not scroll on over a cached first page until the server\'s first page is in', async () => {
    const cached = { validUntil: Date.now() + 9e6, createdAt: Date.now(), data: page(25, 7000) };
    platform.store.values.set('_mycached_nuevos_category', JSON.stringify(cached));
    let answer!: (value: ApiAnswer) => void;
    bv.get.mockImplementationOnce((path, query) => {
      requests.push([path, query]);
      return new Promise((resolve) => (answer = resolve));
    });
    const { page: shown } = await show('/tabs/deals?tab=nuevos');
    expect(shown.feed().deals[0].id).toBe(7000);
    // Growing now would put offset 25 behind cached deals that the server's first page is about to
    // replace, so the call ends without a request.
    await shown.getMoreChollos();
    expect(requests.map(([, query]) => query['offset'])).toEqual([0]);

    answer(page(25));
    await vi.waitFor(() => expect(shown.scrollsOn()).toBe(true));
    await shown.getMoreChollos();
    expect(requests.map(([, query]) => query['offset'])).toEqual([0, 25]);
    // No 7000 ids are left: 1000 to 1024 come from the held answer, then 1025 to 1049 for offset
    // 25.
    expect(shown.feed().deals.map((deal) => deal.id)).toEqual([...page(25).deals.results, ...page(25, 1025).deals.results].map((deal: Deal) => deal.id));
  });

  // The failures are functions, so the rejected promise comes into being at the request, where the
  // page handles it, and not while the table is built.
  it.each<[string, () => Promise<ApiAnswer>]>([
    ['a refusal', async () => ({ ok: false, reason: 'SERVER_ERROR' })],
    ['a body without its list', async () => ({ ok: true })],
    ['no answer', () => Promise.reject(new Error('Network Error'))],
  ])('%s on the first page with nothing to show says so, and "Reintentar" loads the feed', async (_case, failure) => {
    // Fails the first request alone; the retry falls through to the usual answer of 25 deals.
    bv.get.mockImplementationOnce((path, query) => (requests.push([path, query]), failure()));
    const { harness } = await show('/tabs/deals?tab=nuevos');
    const failed = () => harness.routeNativeElement?.querySelector('.load-failed');
    expect(failed()?.querySelector('p')?.textContent).toBe('No se han podido cargar los chollos.');
    expect(harness.routeNativeElement?.querySelector('app-skeleto, app-chollo-large')).toBeNull();

    const retry = failed()?.querySelector('ion-button') as HTMLElement;
    expect(retry.textContent?.trim()).toBe('Reintentar');
    retry.click();
    await vi.waitFor(() => expect(harness.routeNativeElement?.querySelectorAll('app-chollo-large')).toHaveLength(25));
    await harness.fixture.whenStable();
    expect(failed()).toBeNull();
    expect(requests.map(([path, query]) => `${path}@${query['offset']}`)).toEqual(['home/new@0', 'home/new@0']);
  });

  it('"Para ti" shows its first page only', async () => {
    // This is a members' feed: without a session the page would go to sign in and ask nothing.
    TestBed.inject(SessionService).sessionChanged(ANA);
    const { page: shown } = await show('/tabs/deals?tab=para_ti');
    // Asks nothing, although a full page of 25 deals came in.
    await shown.getMoreChollos();
    expect(paths()).toEqual(['customfeed']);
  });
});
