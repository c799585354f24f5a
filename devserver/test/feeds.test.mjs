/*
 * These tests check the lists of deals: the public feeds, the top lists of a period, and the two
 * feeds that need a member. Requests go through list, and the results are held against predicates
 * such as hasTag and orders checked by isSorted, or against a count taken from server.app.state.
 * Much of the file relies on the seed having enough deals, so several assertions guard those
 * amounts too. Deals are dated relative to now, which is why the day and week limits are worked
 * out from the clock when a test runs.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { API_DATE, call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

const list = (path, query = {}, token) => call(server, `/api/${path}?${new URLSearchParams(query)}`, { token });
const dayBack = () => new Date(Date.now() - 86_400_000).toISOString();
const times = (deals) => deals.map((deal) => Date.parse(deal.created_at));
/**
 * Compares each value with its neighbour, where before must also accept equal values. An empty
 * list counts as sorted, so callers have to check separately that there are results.
 */
const isSorted = (values, before) => values.every((value, i) => i === 0 || before(values[i - 1], value));
/**
 * Looks in both the shops and the tags of a deal, because the tags parameter filters by either.
 * The ids must be numbers; text such as '452' would never match.
 */
const hasTag = (deal, ids) => [...deal.store, ...deal.tags].some((tag) => ids.includes(tag.id));

describe('public feeds', () => {
  // Each row gives a path, the rule for which active deals belong there, and the order expected
  // between neighbours. Ties are allowed in every order.
  const orders = [
    ['home/onfire', (deal) => deal.fire, (a, b) => Date.parse(a.created_at) >= Date.parse(b.created_at)],
    ['home/popular', () => true, (a, b) => a.degrees >= b.degrees],
    ['home/new', () => true, (a, b) => Date.parse(a.created_at) >= Date.parse(b.created_at)],
    ['home/comments', () => true, (a, b) => a.comments >= b.comments],
    ['top/week', (deal) => Date.now() - Date.parse(deal.created_at) <= 7 * 86_400_000, (a, b) => a.degrees >= b.degrees],
    ['deals/top5', (deal) => hasTag(deal, [1689]), (a, b) => a.degrees >= b.degrees],
  ];
  for (const [path, belongs, before] of orders) {
    test(`${path} lists the active deals it is about, in its order`, async () => {
      const { status, body } = await list(path, { limit: 100, offset: 0 });
      assert.equal(status, 200);
      // Total is compared with a count over the whole state, since results holds at most the 100
      // deals asked for.
      const expected = server.app.state.deals.filter((deal) => deal.status === 'active' && belongs(deal));
      assert.equal(body.deals.total, expected.length);
      // Without this check an empty answer would pass both assertions that follow.
      assert.ok(body.deals.results.length > 0);
      assert.ok(body.deals.results.every((deal) => deal.status === 'active' && belongs(deal)));
      assert.ok(isSorted(body.deals.results, before));
    });
  }

  test('pages by offset and limit, with the total of the whole list', async () => {
    const first = (await list('home/new', { limit: 25, offset: 0 })).body.deals;
    const second = (await list('home/new', { limit: 25, offset: 25 })).body.deals;
    assert.equal(first.results.length, 25);
    assert.equal(first.total, second.total);
    assert.ok(first.total > 100, 'several pages');
    // The 50 distinct ids prove that the second page starts where the first ends. The sort check
    // then runs over both pages joined, so it covers the border between them.
    const ids = new Set([...first.results, ...second.results].map((deal) => deal.id));
    assert.equal(ids.size, 50);
    assert.ok(isSorted(times([...first.results, ...second.results]), (a, b) => a >= b));
  });

  test('tags filter by shop or tag, several at once; start_time keeps the deals posted since', async () => {
    // Kept in a variable so that the query and the check below use exactly the same moment.
    const since = dayBack();
    const { body } = await list('home/onfire', { limit: 100, tags: '452,6,48', start_time: since });
    assert.ok(body.deals.total > 25, 'the AliExpress feed of the last day has a second page');
    for (const deal of body.deals.results) {
      // One of the three ids is enough: the tags in the list widen the result and do not narrow
      // it.
      assert.ok(hasTag(deal, [452, 6, 48]), deal.name);
      assert.ok(Date.parse(deal.created_at) >= Date.parse(since), deal.name);
    }
    const navidad = (await list('home/popular', { limit: 25, tags: 1593 })).body.deals;
    // Between 26 and 49 deals at 25 a page means exactly two pages, the second one not full.
    assert.ok(navidad.total > 25 && navidad.total < 50, `two pages of navidad deals, not ${navidad.total}`);
    assert.ok(navidad.results.every((deal) => hasTag(deal, [1593])));
  });

  test('the optional parts come only when asked', async () => {
    const plain = (await list('home/popular', { limit: 1 })).body.deals.results[0];
    // The keys must be absent, not merely empty or null.
    assert.deepEqual(['description', 'slug', 'coupons'].filter((key) => key in plain), []);
    assert.match(plain.created_at, API_DATE);
    assert.ok(plain.store.length && plain.user.username && 'sale_price' in plain);
    const full = (await list('home/popular', { limit: 1, show_description: 1, show_slug: 1, show_coupons: 1 })).body.deals.results[0];
    assert.ok(full.description.startsWith('<p>') && full.slug && Array.isArray(full.coupons));
  });

  test('a member sees their own vote and saves in the lists', async () => {
    const { jwt_token } = await signIn(server, 'ana_garcia');
    await call(server, '/api/deals/184620/like', { method: 'PUT', token: jwt_token });
    const mine = (await list('home/popular', { limit: 100 }, jwt_token)).body.deals.results;
    const deal = mine.find((candidate) => candidate.id === 184620);
    // The like was just sent, but nothing in this test saves the deal; that mark comes from the
    // seed.
    assert.deepEqual([deal.liked, deal.saved], [true, true]);
    assert.ok(mine.some((candidate) => candidate.saved === false), 'unsaved deals say so');
    const guests = (await list('home/popular', { limit: 100 })).body.deals.results;
    // For guests both keys are left out, so a missing key means not known, while false means a
    // member has not saved the deal.
    assert.ok(guests.every((candidate) => !('liked' in candidate) && !('saved' in candidate)));
  });

  test('deals lists the newest first and, with only_coupons, only deals with coupons', async () => {
    const all = (await list('deals', { order_by: 'date', limit: 100, tags: 452 })).body.deals;
    assert.ok(all.results.every((deal) => hasTag(deal, [452])));
    assert.ok(isSorted(times(all.results), (a, b) => a >= b));
    const everyDeal = (await list('deals', { order_by: 'date', limit: 1 })).body.deals;
    const coupons = (await list('deals', { order_by: 'date', only_coupons: 1, show_coupons: 1, limit: 100 })).body.deals;
    // Being smaller than the total of all deals shows that only_coupons really filters; otherwise
    // a seed where each deal had a coupon would pass as well.
    assert.ok(coupons.total > 0 && coupons.total < everyDeal.total);
    assert.ok(coupons.results.every((deal) => deal.coupons.length > 0));
  });

  test('top gives the best of the period', async () => {
    const day = (await list('top/day', { limit: 100 })).body.deals;
    const month = (await list('top/month', { limit: 100 })).body.deals;
    // The month must hold more deals than the day, or a server that ignored the period would go
    // unnoticed.
    assert.ok(day.total > 25 && month.total > day.total);
    assert.ok(day.results.every((deal) => Date.now() - Date.parse(deal.created_at) <= 86_400_000));
    const unknown = await list('top/year');
    assert.deepEqual([unknown.status, unknown.body.reason], [404, 'NOT_FOUND']);
  });

  test('refuses a query it cannot answer', async () => {
    // Limits run from 1 to 100, so 0 and 101 are the nearest refused values. One bad id in
    // '452,seis' refuses the whole query; the valid one is not used alone.
    const cases = [
      ['home/new', { limit: 0 }],
      ['home/new', { limit: 101 }],
      ['home/new', { offset: -1 }],
      ['home/new', { tags: '452,seis' }],
      ['home/onfire', { start_time: 'ayer' }],
      ['deals', { order_by: 'votes' }],
    ];
    for (const [path, query] of cases) {
      const { status, body } = await list(path, query);
      assert.deepEqual([status, body.reason], [400, 'VALIDATION_ERROR'], `${path} ${JSON.stringify(query)}`);
    }
  });
});

describe('member feeds', () => {
  test('customfeed is for members: all recent deals, or only those of the tags they follow', async () => {
    const guest = await list('customfeed', { order_by: 'date' });
    assert.deepEqual([guest.status, guest.body.reason], [403, 'NOT_ALLOWED']);
    const { jwt_token } = await signIn(server, 'ana_garcia');
    // The same query is sent before and after following a tag, with one fixed start_time, so the
    // subscription is the only difference between the two totals.
    const query = { order_by: 'date', start_time: dayBack(), limit: 100 };
    const everything = (await list('customfeed', query, jwt_token)).body.deals;
    assert.ok(everything.total > 25);
    await call(server, '/api/tags/452/subscription', { method: 'PUT', token: jwt_token, body: {} });
    const followed = (await list('customfeed', query, jwt_token)).body.deals;
    // Following a first tag narrows the feed: a member who follows none gets all recent deals.
    assert.ok(followed.total > 0 && followed.total < everything.total);
    assert.ok(followed.results.every((deal) => hasTag(deal, [452])));
  });

  test('saved_deals gives a member their own saved deals under saved_deals, in pages', async () => {
    const { jwt_token, user } = await signIn(server, 'ana_garcia');
    const first = await list(`users/${user.id}/saved_deals`, { order_by: 'date', limit: 25 }, jwt_token);
    assert.equal(first.status, 200);
    assert.equal(first.body.saved_deals.results.length, 25);
    // The 28 saved deals split into a page of 25 and a rest of 3, which the second request
    // confirms.
    assert.equal(first.body.saved_deals.total, 28);
    assert.ok(first.body.saved_deals.results.every((deal) => deal.saved === true));
    // Unlike the public feeds, this list also holds deals that are no longer active.
    assert.ok(first.body.saved_deals.results.some((deal) => deal.status !== 'active'), 'kept after it ended');
    const second = await list(`users/${user.id}/saved_deals`, { order_by: 'date', limit: 25, offset: 25 }, jwt_token);
    assert.equal(second.body.saved_deals.results.length, 3);

    const other = (await signIn(server, 'marta_ahorra')).jwt_token;
    // A guest and another signed-in member get the same refusal; the id in the path has to be that
    // of the token's member.
    for (const token of [undefined, other]) {
      const refused = await list(`users/${user.id}/saved_deals`, {}, token);
      assert.deepEqual([refused.status, refused.body.reason], [403, 'NOT_ALLOWED']);
    }
  });
});
