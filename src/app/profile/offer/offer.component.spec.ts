/*
 * Renders OfferComponent over a mocked fetchApi and checks the requests it sends, the cards it
 * draws and what it stores. The ids decide the mode: viewer 1004 on profile 1004 gets the own
 * deals with filters, on profile 7 the public list.
 */
import type { ApiAnswer, User } from '../../client';
import { FeedFakes, makeDeal, queryAll, render, setUpFeedTestBed, settle } from '../../deal-kit/testing/feed-test-bed';
import { RestService } from '../../services/rest.service';
import { OfferComponent } from './offer.component';

type Fetch = (path: string, params: Record<string, unknown>, signal: AbortSignal) => Promise<ApiAnswer | undefined>;

/**
 * A promise the test settles by hand; the executor runs at once, so release is set before the
 * return.
 */
function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * The total defaults to the number of names, so such a page is also the last. Deals come without
 * author, which leaves the component to fill it in.
 */
const page = (names: string[], total = names.length, user?: object): ApiAnswer => ({
  ok: true,
  ...(user ? { user } : {}),
  deals: { results: names.map((name, i) => makeDeal({ id: i + 1, name, status: 'draft', user: null })), total },
});

describe('app-offer', () => {
  const owner: User = { id: 1004, username: 'pablo_ofertas' };
  let fetchApi: ReturnType<typeof vi.fn<Fetch>>;
  let fakes: FeedFakes;

  beforeEach(() => {
    fetchApi = vi.fn<Fetch>();
    fakes = setUpFeedTestBed(new FeedFakes(), [{ provide: RestService, useValue: { fetchApi } }]);
  });

  const names = (fixture: Awaited<ReturnType<typeof render>>) => queryAll(fixture, 'app-chollo-large h3.name').map((name) => name.textContent?.trim());

  it('a filter chosen while another loads drops that answer; choosing the filter shown sends nothing', async () => {
    const all = held<ApiAnswer>();
    // The first load stays pending while the second filter answers at once.
    fetchApi.mockImplementation((path, params) => (params['status'] === 'all' ? all.promise : Promise.resolve(page(['Activo uno']))));
    const fixture = await render(OfferComponent, { userId: 1004, currentUser: owner });
    const offer = fixture.componentInstance;
    expect(fetchApi.mock.calls[0].slice(0, 2)).toEqual(['deals/userPending', { limit: 30, offset: 0, hide_expired: 0, status: 'all' }]);

    await offer.selectTab('active');
    await settle(fixture);
    expect(fetchApi.mock.calls[0][2].aborted).toBe(true);
    // The answer comes after its request was aborted, and the cards must stay those of the new
    // filter.
    all.release(page(['Borrador viejo']));
    await settle(fixture);
    expect(names(fixture)).toEqual(['Activo uno']);

    await offer.selectTab('active');
    // One call for "all" and one for "active"; the repeated choice adds none.
    expect(fetchApi).toHaveBeenCalledTimes(2);
    // The owner's own deals carry the owner, so their cards show the status line.
    expect(offer.list().items()[0].user).toBe(owner);
  });

  it('the owner\'s first page, drafts included, is stored apart from the one others are shown', async () => {
    fetchApi.mockResolvedValue(page(['Borrador']));
    await render(OfferComponent, { userId: 1004, currentUser: owner });
    expect(fakes.stored('_mycached_profile_detail_1004_member1004')).toContain('Borrador');
    // The plain key is the one used for other viewers, so a draft there would leak into their
    // view.
    expect(fakes.stored('_mycached_profile_detail_1004')).toBeUndefined();
  });

  it('another member\'s deals come by date with the answer\'s author, and a short first page ends the list', async () => {
    const author = { id: 7, username: 'eva' };
    fetchApi.mockResolvedValue(page(['Uno', 'Dos'], 2, author));
    const fixture = await render(OfferComponent, { userId: 7, currentUser: owner });
    expect(fetchApi.mock.calls[0].slice(0, 2)).toEqual(['users/7/deals', { limit: 30, offset: 0, order_by: 'date' }]);
    expect(names(fixture)).toEqual(['Uno', 'Dos']);
    expect(fixture.componentInstance.list().items().map((deal) => deal.user)).toEqual([author, author]);
    // Two deals of a total of 2 end the paging, though 30 were asked for.
    expect(fixture.componentInstance.scrollsOn()).toBe(false);
    expect(fixture.componentInstance.own()).toBe(false);
  });
});
