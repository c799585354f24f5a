/*
 * Checks the two ways of searching: suggestions by group under `search-pruebas`, and the paged
 * deal list with its `search` parameter. Expected results are mostly worked out from the server's
 * state in memory with `activeDeals` and `holding`, so they follow the seed instead of repeating
 * it. Both ways trim the keyword and ignore case, but a blank one is refused by suggestions and
 * matches everything in the deal list.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

/**
 * `URLSearchParams` encodes the query, which matters for the keywords below: a raw "+" in a URL
 * would be read as a space, and "c++" would lose its signs.
 */
const get = (path, query = {}, token) => call(server, `/api/${path}?${new URLSearchParams(query)}`, { token });
const suggest = (group, keywords, limit = 20) => get(`search-pruebas/${group}`, { limit, keywords });
/**
 * A function and not a constant, because the state is to be read after the reset that precedes
 * each test.
 */
const activeDeals = () => server.app.state.deals.filter((deal) => deal.status === 'active');
/**
 * Only the name is lowercased, so `text` must be given in lower case.
 */
const holding = (text) => activeDeals().filter((deal) => deal.name.toLowerCase().includes(text));

describe('search suggestions', () => {
  test('each group answers the records holding the keywords in any case, under its own key', async () => {
    // `some` counts a deal once even when the tag stands among both its shops and its tags.
    const countUnder = (id) => activeDeals().filter((deal) => [...deal.store, ...deal.tags].some((tag) => tag.id === id)).length;
    const { body: categories } = await suggest('categories', 'TECNO');
    assert.deepEqual(categories, {
      ok: true,
      categories: {
        results: [{ id: 2001, slug: 'tecnologia', name: 'Tecnología', type: 'category', image_url: `${server.url}/images/tecnologia.png`, subscribed: false, total: countUnder(2001) }],
        total: 1,
      },
    });
    // Keeps the comparison above from passing on a count of 0 on both sides.
    assert.ok(categories.categories.results[0].total > 45);

    const { body: stores } = await suggest('stores', 'aliexpress');
    // Sorted by number to compare the ids alone; as text they would come out as 452, 48, 6. The
    // order of the answer itself, the most deals first, is checked next.
    assert.deepEqual(stores.stores.results.map((shop) => shop.id).sort((a, b) => a - b), [6, 48, 452]);
    const totals = stores.stores.results.map((shop) => shop.total);
    assert.deepEqual(totals, [...totals].sort((a, b) => b - a));
    assert.ok(stores.stores.results.every((shop) => shop.type === 'store' && shop.image_url.includes('/r/60/app/')));

    const { body: users } = await suggest('users', 'GARC');
    const ana = server.app.state.users.find((user) => user.username === 'ana_garcia');
    // Works for deals and comments alike, as both carry their author under `user`.
    const byAna = (records) => records.filter((record) => record.user.id === ana.id).length;
    assert.deepEqual(users.users, {
      results: [{ id: ana.id, username: 'ana_garcia', image_url: ana.image_url, bluetick: false, total_deals: byAna(activeDeals()), total_comments: byAna(server.app.state.comments) }],
      total: 1,
    });
    assert.ok(users.users.results[0].total_comments > 0);
  });

  test('deals: the keyword trimmed and taken literally, the most degrees first, cut at limit with the whole total', async () => {
    // The padded capitals must find the same deals as a plain "tele".
    const { body } = await suggest('deals', '  TELE ');
    const expected = holding('tele');
    // More than 40 matches make sure the limit of 20 really cuts the list, so total and page
    // length differ.
    assert.ok(expected.length > 40);
    assert.equal(body.deals.total, expected.length);
    assert.equal(body.deals.results.length, 20);
    const degrees = body.deals.results.map((deal) => deal.degrees);
    assert.deepEqual(degrees, [...degrees].sort((a, b) => b - a));
    // `in` tests for the key alone, because a sale price may be null and still has to be sent.
    assert.ok(body.deals.results.every((deal) => deal.name.toLowerCase().includes('tele') && 'sale_price' in deal && !('description' in deal)));

    // Keywords with characters that mean something in a pattern or in markup. As a pattern ".*"
    // would match each name, so its empty list shows that it is taken literally. Names are
    // compared in order, so the two "(solo miembros)" deals must come by degrees too.
    const cases = [
      ['c++', ['Libro C++ moderno: de cero a experto']],
      ['<i>x</i>', ['<i>x</i> mo']],
      ['(SOLO miembros)', ['Xiaomi 14T Pro 12/512GB a precio de error (solo miembros)', 'Aspirador de mano sin cable a mitad de precio (solo miembros)']],
      ['.*', []],
    ];
    for (const [keywords, names] of cases) {
      const answer = await suggest('deals', keywords);
      assert.deepEqual([answer.status, answer.body.deals.results.map((deal) => deal.name)], [200, names], keywords);
    }
  });

  test('refuses a query it cannot answer, and unknown groups', async () => {
    // 0 and 101 are limits just out of range, and a blank keyword counts as a missing one.
    // "constructor" is a name that plain JavaScript objects inherit, so finding the group by a
    // bare property lookup would let it through; it must be unknown like "brands".
    const cases = [
      ['deals', { keywords: 'tele', limit: 0 }, 400, 'VALIDATION_ERROR'],
      ['deals', { keywords: 'tele', limit: 101 }, 400, 'VALIDATION_ERROR'],
      ['users', { limit: 20 }, 400, 'VALIDATION_ERROR'],
      ['users', { keywords: '   ', limit: 20 }, 400, 'VALIDATION_ERROR'],
      ['brands', { keywords: 'sony', limit: 20 }, 404, 'NOT_FOUND'],
      ['constructor', { keywords: 'sony', limit: 20 }, 404, 'NOT_FOUND'],
    ];
    for (const [group, query, status, reason] of cases) {
      const answer = await get(`search-pruebas/${group}`, query);
      assert.deepEqual([answer.status, answer.body.ok, answer.body.reason], [status, false, reason], `${group} ${JSON.stringify(query)}`);
    }
  });

  test('search/top gives the most searched tags of several types', async () => {
    const { status, body } = await get('search/top');
    assert.equal(status, 200);
    assert.equal(body.ok, true);
    assert.equal(body.tags.total, body.tags.results.length);
    // Unlike a suggested category, a top tag carries neither `subscribed` nor `total`, and the
    // strict comparison would fail on either.
    assert.deepEqual(body.tags.results[0], { id: 2001, slug: 'tecnologia', name: 'Tecnología', type: 'category', image_url: `${server.url}/images/tecnologia.png` });
    assert.ok(['category', 'store', 'hashtag'].every((type) => body.tags.results.some((tag) => tag.type === type)));
  });
});

describe('deal search', () => {
  test('search keeps the deals holding the keyword; pages of 20 end at the total without repeats', async () => {
    const query = { limit: 20, order_by: 'date', show_description: 1, show_coupons: 1, search: '  tele  ' };
    const pages = [];
    for (const offset of [0, 20, 40, 60]) pages.push((await get('deals', { ...query, offset })).body.deals);
    const total = holding('tele').length;
    assert.deepEqual(pages.map((page) => page.total), [total, total, total, total]);
    // Holds for 40 to 60 matches: 45 would give 20, 20, 5 and 0. The page at offset 60 lies past
    // the end and is empty, yet still tells the total.
    assert.deepEqual(pages.map((page) => page.results.length), [20, 20, total - 40, 0]);
    const found = pages.flatMap((page) => page.results);
    // As many different ids as the total means that no deal is repeated or lost between pages.
    assert.equal(new Set(found.map((deal) => deal.id)).size, total);
    // `show_description` and `show_coupons` in the query ask for these two fields.
    assert.ok(found.every((deal) => deal.name.toLowerCase().includes('tele') && deal.description && Array.isArray(deal.coupons)));
    const times = found.map((deal) => Date.parse(deal.created_at));
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
  });

  test('order_by popularity gives the most degrees first; the keyword also finds deals by their tags', async () => {
    const popular = (await get('deals', { limit: 100, order_by: 'popularity', search: 'tele' })).body.deals.results;
    const degrees = popular.map((deal) => deal.degrees);
    assert.deepEqual(degrees, [...degrees].sort((a, b) => b - a));

    const cpp = (await get('deals', { limit: 20, search: 'C++' })).body.deals;
    assert.deepEqual(cpp.results.map((deal) => deal.name), ['Libro C++ moderno: de cero a experto']);

    // `tags` and `search` narrow the list together: each deal must be sold by shop 1 and also
    // carry the category 2001, whose name is the keyword. A shop id is accepted in `tags`.
    const tech = (await get('deals', { limit: 100, offset: 0, tags: '1', order_by: 'date', search: 'tecnología' })).body.deals;
    assert.ok(tech.total > 0);
    assert.ok(tech.results.every((deal) => deal.store.some((shop) => shop.id === 1) && deal.tags.some((tag) => tag.id === 2001)));
    // A blank search is trimmed to nothing and filters nothing. One result is enough, as only the
    // total is compared.
    const everything = (await get('deals', { limit: 1, search: '   ' })).body.deals;
    assert.equal(everything.total, activeDeals().length);
  });

  test('customfeed and saved deals still take only the date order', async () => {
    // Signed in with the member's own id in the path, so the 400 can only concern the order and
    // not access.
    const { jwt_token, user } = await signIn(server, 'ana_garcia');
    for (const path of ['customfeed', `users/${user.id}/saved_deals`]) {
      const answer = await get(path, { order_by: 'popularity' }, jwt_token);
      assert.deepEqual([answer.status, answer.body.reason], [400, 'VALIDATION_ERROR'], path);
    }
  });
});
