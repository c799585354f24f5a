/*
 * Exercises the tag API over HTTP: the list with its filters, ordering and paging, and the calls
 * that follow and leave a tag. One dev server serves the tests here, and a reset goes out before
 * each test so that a subscription made in one does not show in the next. The list tests ask as a
 * guest; the following tests sign members in and pass their tokens along. Ids, names and totals in
 * the assertions come from the seed, so a change to the seed data has to be matched here.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { call, control, signIn, useServer } from '../testing/helpers.mjs';

/**
 * The object stays empty until the before hook has started the server, so server.url can be read
 * only inside hooks and tests.
 */
const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

/**
 * Numbers become text in the query, so { limit: 0 } goes out as limit=0. Without a token the call
 * carries no Authorization header and counts as a guest's.
 */
const tags = (query, token) => call(server, `/api/tags?${new URLSearchParams(query)}`, { token });
const subscription = (id, method, token) => call(server, `/api/tags/${id}/subscription`, { method, token, body: {} });

describe('tag lists', () => {
  test('the category picker\'s query gives every category by popularity, with slug and picture', async () => {
    const { status, body } = await tags({ offset: 0, limit: 500, type: 'category', order_by: 'popularity', show_image: 1, show_slug: 1 });
    assert.equal(status, 200);
    assert.equal(body.tags.total, 10);
    // The slug must be non-empty, while image_url only has to be present as a key: a tag with a
    // null picture passes.
    assert.ok(body.tags.results.every((tag) => tag.type === 'category' && tag.slug && 'image_url' in tag && tag.subscribed === false));
    // The server runs in this process, so the test reads its state directly and works out
    // popularity itself: the number of active deals that carry the tag.
    const activeDeals = (tag) => server.app.state.deals.filter((deal) => deal.status === 'active' && deal.tags.some((t) => t.id === tag.id)).length;
    const counts = body.tags.results.map(activeDeals);
    // Sorting a copy keeps the received order for the comparison. Ties pass in either order, since
    // only the counts are compared.
    assert.deepEqual(counts, [...counts].sort((a, b) => b - a));
    assert.equal(body.tags.results[0].slug, 'tecnologia');
  });

  test('pages by offset and limit, orders by name, and leaves out slug and picture unless asked', async () => {
    const { body } = await tags({ type: 'group', order_by: 'name', offset: 1, limit: 2 });
    // The total counts the matches before paging: 25 groups, though only two come back.
    assert.equal(body.tags.total, 25);
    // The strict comparison also fails on extra keys, which is what proves that slug and image_url
    // are left out.
    assert.deepEqual(body.tags.results, [
      { id: 3001, name: 'Gaming', type: 'group', subscribed: false },
      { id: 3002, name: 'Hogar inteligente', type: 'group', subscribed: false },
    ]);
  });

  test('refuses a query it cannot answer', async () => {
    // 0 and 501 lie just outside the accepted limits; the first test shows that 500 is still
    // allowed.
    for (const query of [{ limit: 0 }, { limit: 501 }, { offset: -1 }, { type: 'tienda' }, { order_by: 'fecha' }]) {
      const { status, body } = await tags(query);
      assert.deepEqual([status, body.reason], [400, 'VALIDATION_ERROR'], JSON.stringify(query));
    }
  });
});

describe('following tags', () => {
  test('a member follows and leaves a tag; the lists show it', async () => {
    const { jwt_token } = await signIn(server, 'ana_garcia');
    const other = (await signIn(server, 'marta_ahorra')).jwt_token;
    assert.deepEqual((await subscription(3001, 'PUT', jwt_token)).body, { ok: true });
    // Following a tag twice gives the same answer as following it once.
    assert.deepEqual((await subscription(3001, 'PUT', jwt_token)).body, { ok: true });

    const mine = await tags({ only_subscribed: 1 }, jwt_token);
    assert.deepEqual(mine.body.tags.results.map((tag) => [tag.id, tag.subscribed]), [[3001, true]]);
    const notMine = await tags({ only_not_subscribed: 1, type: 'group' }, jwt_token);
    assert.ok(!notMine.body.tags.results.some((tag) => tag.id === 3001));
    // Subscriptions belong to one member: the other member's list stays empty.
    assert.equal((await tags({ only_subscribed: 1 }, other)).body.tags.total, 0);

    assert.deepEqual((await subscription(3001, 'DELETE', jwt_token)).body, { ok: true });
    assert.equal((await tags({ only_subscribed: 1 }, jwt_token)).body.tags.total, 0);
  });

  test('refuses guests and unknown tags', async () => {
    const { jwt_token } = await signIn(server, 'ana_garcia');
    // Each row holds id, method, token, expected status and reason. An undefined token makes a
    // guest, and a non-numeric id gets the same 404 as an unknown number.
    const cases = [
      [3001, 'PUT', undefined, 403, 'NOT_ALLOWED'],
      [3001, 'DELETE', undefined, 403, 'NOT_ALLOWED'],
      [999999, 'PUT', jwt_token, 404, 'TAG_NOT_FOUND'],
      ['gaming', 'PUT', jwt_token, 404, 'TAG_NOT_FOUND'],
    ];
    for (const [id, method, token, status, reason] of cases) {
      const answer = await subscription(id, method, token);
      assert.deepEqual([answer.status, answer.body], [status, { ok: false, reason }], `${method} ${id}`);
    }
    // A guest has no subscriptions to filter by, so the list is refused rather than returned
    // empty.
    const guestList = await tags({ only_subscribed: 1 });
    assert.deepEqual([guestList.status, guestList.body.reason], [403, 'NOT_ALLOWED']);
  });
});
