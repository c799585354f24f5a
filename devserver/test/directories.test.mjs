/*
 * These tests cover the lookups around tags: one tag by id or slug, the list of groups, and the
 * list of stores. Requests go through get, and the answers are compared with fixed seed values or
 * with server.app.state.tags. Following a tag changes the state, so the reset before each test
 * keeps one test's subscription out of the next.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

/**
 * URLSearchParams turns every value into text, so numbers can be passed as they are and an empty
 * string is sent as an empty parameter.
 */
const get = (path, query = {}, token) => call(server, `/api/${path}?${new URLSearchParams(query)}`, { token });

describe('tag details', () => {
  test('a tag by id or by slug, with the member\'s following state', async () => {
    const navidad = { id: 1593, slug: 'navidad', name: 'Navidad', type: 'hashtag', image_url: null, subscribed: false };
    for (const key of ['1593', 'navidad']) {
      assert.deepEqual((await get(`tags/${key}`)).body, { ok: true, tag: navidad }, key);
    }
    assert.equal((await get('tags/top-5')).body.tag.id, 1689);
    const { jwt_token } = await signIn(server, 'ana_garcia');
    await call(server, '/api/tags/1593/subscription', { method: 'PUT', token: jwt_token, body: {} });
    // The same tag is read twice after subscribing, with and without the token, to show that
    // subscribed belongs to the member asking and is false for a guest.
    assert.equal((await get('tags/navidad', {}, jwt_token)).body.tag.subscribed, true);
    assert.equal((await get('tags/navidad')).body.tag.subscribed, false);
  });

  test('an unknown id or slug is TAG_NOT_FOUND', async () => {
    // Slugs are matched with their case, so NAVIDAD is unknown. The encoded slash keeps
    // navidad/extra in one path segment, which makes it a slug that does not exist and not a
    // longer route.
    for (const key of ['999999', 'no-existe', 'NAVIDAD', encodeURIComponent('navidad/extra')]) {
      const answer = await get(`tags/${key}`);
      assert.deepEqual([answer.status, answer.body], [404, { ok: false, reason: 'TAG_NOT_FOUND' }], key);
    }
  });

  test('the seed has a category past 45 deals and a hashtag without any', async () => {
    const feed = (query) => get('home/new', query).then(({ body }) => body.deals);
    const first = await feed({ limit: 30, offset: 0, tags: '2001' });
    const second = await feed({ limit: 15, offset: 30, tags: '2001' });
    // More than 45 deals are needed for both pages to be full: 30 from offset 0 and 15 from offset
    // 30. The set below then holds 45 ids only if the pages do not overlap.
    assert.ok(first.total > 45, `${first.total} deals`);
    assert.deepEqual([first.results.length, second.results.length], [30, 15]);
    assert.equal(new Set([...first.results, ...second.results].map((deal) => deal.id)).size, 45);
    assert.equal((await get('tags/primavera')).body.tag.type, 'hashtag');
    for (const path of ['home/new', 'home/popular', 'deals']) assert.equal((await get(path, { tags: '5003' })).body.deals.total, 0, path);
  });
});

describe('directories', () => {
  test('groups by name in a first page of 20 and a last page of 5', async () => {
    const query = { type: 'group', order_by: 'name', show_image: 1, show_slug: 1 };
    const first = (await get('tags', { ...query, limit: 20, offset: 0 })).body.tags;
    // Asks for 10 from offset 20, but with 25 groups only 5 are left; total stays 25 on both
    // pages.
    const second = (await get('tags', { ...query, limit: 10, offset: 20 })).body.tags;
    assert.deepEqual([first.total, first.results.length, second.total, second.results.length], [25, 20, 25, 5]);
    const groups = [...first.results, ...second.results];
    assert.equal(new Set(groups.map((group) => group.id)).size, 25);
    assert.ok(groups.every((group) => group.type === 'group' && group.slug && 'image_url' in group));
    const names = groups.map((group) => group.name);
    // Sorted with Spanish rules, under which accented letters stand beside their plain forms; a
    // default sort would put them after z.
    assert.deepEqual(names, [...names].sort((a, b) => a.localeCompare(b, 'es')));
  });

  test('stores: every shop by name; pictures under /r/60/app, one plain address and one without', async () => {
    // The empty range is sent on purpose and must not be refused. The limit of 10000 is the
    // highest allowed, as the 10001 further down shows.
    const { status, body } = await get('stores', { limit: 10000, type: 'store', show_image: 1, range: '' });
    assert.equal(status, 200);
    const shops = body.stores.results;
    assert.equal(body.stores.total, server.app.state.tags.filter((tag) => tag.type === 'store').length);
    assert.equal(shops.length, body.stores.total);
    assert.ok(shops.every((shop) => shop.type === 'store' && shop.slug && shop.subscribed === false));
    const names = shops.map((shop) => shop.name);
    assert.deepEqual(names, [...names].sort((a, b) => a.localeCompare(b, 'es')));
    const byName = new Map(shops.map((shop) => [shop.name, shop]));
    // Three shops cover the three forms of a picture: an address with a resize segment, a plain
    // one, and null for a shop without a picture.
    assert.equal(byName.get('Amazon').image_url, `${server.url}/r/60/app/tienda.png`);
    assert.equal(byName.get('Fnac').image_url, `${server.url}/images/tienda.png`);
    assert.equal(byName.get('Ryanair').image_url, null);
    // Sizes other than the 60 used in the list must be served as well.
    for (const size of ['60', '100', '48']) {
      const picture = await fetch(`${server.url}/r/${size}/app/tienda.png`);
      assert.deepEqual([picture.status, picture.headers.get('content-type')], [200, 'image/png'], size);
    }
    assert.equal((await fetch(`${server.url}/r/60/app/no-existe.png`)).status, 404);

    const plain = (await get('stores', { limit: 2, offset: 1 })).body.stores;
    // Without show_image the key is left out altogether, unlike the null of a shop that has no
    // picture.
    assert.deepEqual([plain.total, plain.results.length, 'image_url' in plain.results[0]], [body.stores.total, 2, false]);
    // Offset 1 must give the second shop of the full list, so paging uses the same order.
    assert.equal(plain.results[0].id, shops[1].id);
    for (const query of [{ limit: 0 }, { limit: 10001 }, { offset: -1 }]) {
      const answer = await get('stores', query);
      assert.deepEqual([answer.status, answer.body.reason], [400, 'VALIDATION_ERROR'], JSON.stringify(query));
    }
  });
});
