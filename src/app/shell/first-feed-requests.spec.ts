import type { KeyValueStore } from '../client';
import { jwtExpiringIn } from '../client/testing/test-jwt';
import { storeSession } from '../client/testing/test-session';
import { sendFirstFeedRequests } from './first-feed-requests';

const API = 'https://api.example/api/';

describe('sendFirstFeedRequests', () => {
  // The empty default store means a guest: no session is stored, and requests go out with a null
  // authorization.
  const sent = (pathname: string, search = '', store: KeyValueStore = {}) => {
    const requests: [string, object, string | null][] = [];
    sendFirstFeedRequests({ pathname, search }, { send: (...request) => requests.push(request) }, store, API);
    return requests;
  };
  // Cuts the API's address off and writes the query as JSON, which also fixes the order of its
  // members.
  const lists = (requests: [string, object, string | null][]) => requests.map(([url, query]) => `${url.replace(API, '')} ${JSON.stringify(query)}`);

  it.each([
    ['/', 'the home rows'],
    ['/tabs/home', 'the home rows'],
    ['/tabs/deals', 'the on-fire feed'],
  ])('at %s sends %s, as a guest', (path) => {
    const requests = sent(path);
    // Needed because every() is true for an empty list: without it, sending nothing would pass.
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.every(([url]) => url.startsWith(`${API}home/`) || url.startsWith(`${API}top/`))).toBe(true);
    expect(requests.map(([, , authorization]) => authorization)).toEqual(requests.map(() => null));
  });

  it('asks for the general and the AliExpress shops’ on-fire pages of the deals tab', () => {
    // Two requests for the same path and page; the second differs only by its tags.
    expect(lists(sent('/tabs/deals'))).toEqual([
      'home/onfire {"limit":25,"offset":0,"show_description":1,"show_slug":1,"show_coupons":1}',
      'home/onfire {"limit":25,"offset":0,"show_description":1,"show_slug":1,"show_coupons":1,"tags":"452,6,48"}',
    ]);
  });

  // Each row stops at a different point: the query ends it at once, "/tabs/blackfriday" counts as
  // a deals page but fails the exact path test, search has no early requests, and a deal is no
  // tab.
  it.each([
    ['an address with a query', '/tabs/deals', '?tab=nuevos'],
    ['a campaign tab', '/tabs/blackfriday', ''],
    ['another tab', '/tabs/search', ''],
    ['a deal', '/deal/some-deal', ''],
  ])('sends nothing for %s', (_case, path, search) => {
    expect(sent(path, search)).toEqual([]);
  });

  // Null and undefined differ here: a guest's null still sends, while a stale token holds
  // everything back.
  it("sends a member's working token, and nothing at all with a stale one", () => {
    const working = jwtExpiringIn(3600);
    const member: KeyValueStore = {};
    storeSession(member, { jwt: working });
    const stale: KeyValueStore = {};
    storeSession(stale, { jwt: jwtExpiringIn(-60) });

    // The set folds equal values, so one member proves that all requests carry the same header.
    expect(new Set(sent('/tabs/home', '', member).map(([, , authorization]) => authorization))).toEqual(new Set([`Bearer ${working}`]));
    expect(sent('/tabs/home', '', stale)).toEqual([]);
  });
});
