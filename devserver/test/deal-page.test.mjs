/*
 * Covers what a deal page needs: finding a deal by id or slug, member actions on it, the list of
 * deals on fire, video stills and the seeded description. Most tests act over HTTP and look at
 * later answers for one member, another member or a guest, since the same deal is shown
 * differently to each. The last test uses the router directly, without the server, to pin the
 * matching rule that lets fixed paths and ids live under one prefix.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { createRouter } from '../lib/router.mjs';
import { isPng } from '../lib/png.mjs';
import { call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

const dealRecord = (id) => server.app.state.deals.find((deal) => deal.id === id);

describe('one deal', () => {
  test('any/ names a deal by id or slug, else a tag by slug', async () => {
    const { jwt_token } = await signIn(server, 'ana_garcia');
    // Taken from the record so that the test doesn't depend on its wording, and encoded below
    // because it travels as one path segment.
    const slug = dealRecord(184660).slug;
    for (const ref of ['184660', encodeURIComponent(slug)]) {
      const { status, body } = await call(server, `/api/any/${ref}`);
      assert.equal(status, 200, ref);
      assert.equal(body.ok, true);
      assert.equal(body.deal.id, 184660);
      for (const key of ['slug', 'description', 'coupons', 'tags', 'store', 'user', 'comments', 'status']) assert.ok(key in body.deal, key);
      // For a guest the saved key must be missing altogether, not false, whereas the tags of the
      // deal do keep subscribed as false.
      assert.equal('saved' in body.deal, false, 'a guest gets no member fields');
    }
    await call(server, '/api/tags/3001/subscription', { method: 'PUT', token: jwt_token, body: {} });
    const mine = (await call(server, '/api/any/184660', { token: jwt_token })).body.deal;
    // The subscription above was to a tag: it flips the gaming tag and leaves the deal's own
    // subscribed flag false.
    assert.deepEqual([mine.saved, mine.subscribed], [true, false]);
    assert.deepEqual(mine.tags.map((tag) => [tag.slug, tag.subscribed]), [['videojuegos', false], ['sony', false], ['gaming', true], ['imprescindibles', false], ['top-5', false]]);
    assert.ok((await call(server, '/api/any/184660')).body.deal.tags.every((tag) => tag.subscribed === false), 'a guest follows nothing');

    // No deal answers to this word, so the lookup goes on to the tags, and the body carries tag in
    // place of deal.
    const tag = await call(server, '/api/any/navidad');
    assert.deepEqual(tag.body, { ok: true, tag: { id: 1593, slug: 'navidad', name: 'Navidad', type: 'hashtag', image_url: null, subscribed: false } });

    // The encoded slash keeps 184660/save in one segment, and the whole text is looked up, not
    // just its leading number. When the tag lookup fails as well, the reason is still
    // DEAL_NOT_FOUND.
    for (const ref of ['999999', 'no-existe', 'favicon.ico', encodeURIComponent('184660/save')]) {
      const { status, body } = await call(server, `/api/any/${ref}`);
      assert.deepEqual([status, body], [404, { ok: false, reason: 'DEAL_NOT_FOUND' }], ref);
    }
  });

  test('deals/<id> answers a deal of any status; unknown ids are DEAL_NOT_FOUND', async () => {
    // A guest can read a pending deal by its id, while the fire list further down holds active
    // ones.
    const pending = await call(server, '/api/deals/184639');
    assert.deepEqual([pending.status, pending.body.deal.status], [200, 'pending']);
    for (const id of ['999999', 'abc']) assert.equal((await call(server, `/api/deals/${id}`)).body.reason, 'DEAL_NOT_FOUND');
  });

  test('fixed paths under deals/ are not taken for an id', async () => {
    const { status, body } = await call(server, '/api/deals/top5?limit=5');
    assert.equal(status, 200);
    assert.ok(Array.isArray(body.deals.results));
  });
});

describe('saving and subscribing', () => {
  // Pairs the last path segment of an action with the field that shows its result; the loop
  // registers one test for each pair.
  const actions = [
    ['save', 'saved'],
    ['subscription', 'subscribed'],
  ];
  for (const [action, field] of actions) {
    test(`PUT and DELETE deals/<id>/${action} are kept and shown in later answers for that member only`, async () => {
      const marta = (await signIn(server, 'marta_ahorra')).jwt_token;
      const sergio = (await signIn(server, 'sergio_tech')).jwt_token;
      const shown = async (token) => (await call(server, '/api/deals/184620', { token })).body.deal[field];
      assert.equal(await shown(marta), false);

      assert.deepEqual((await call(server, `/api/deals/184620/${action}`, { method: 'PUT', token: marta })).body, { ok: true });
      assert.equal(await shown(marta), true);
      // The deal can be read by two routes, and both must show the member's flag.
      assert.equal((await call(server, '/api/any/184620', { token: marta })).body.deal[field], true);
      assert.equal(await shown(sergio), false);

      assert.deepEqual((await call(server, `/api/deals/184620/${action}`, { method: 'DELETE', token: marta })).body, { ok: true });
      assert.equal(await shown(marta), false);
    });
  }

  test('a saved deal shows in the member\'s saved list', async () => {
    const { jwt_token, user } = await signIn(server, 'sergio_tech');
    await call(server, '/api/deals/184625/save', { method: 'PUT', token: jwt_token });
    const { body } = await call(server, `/api/users/${user.id}/saved_deals`, { token: jwt_token });
    // The exact list also proves that this member has no saved deals in the seed.
    assert.deepEqual(body.saved_deals.results.map((deal) => deal.id), [184625]);
  });

  test('refusals: guests, the unverified (saving only), unknown deals', async () => {
    const member = (await signIn(server, 'ana_garcia')).jwt_token;
    const unverified = (await signIn(server, 'miguel_nuevo')).jwt_token;
    // Subscribing is open to the unverified, saving and unsaving are not. The last two rows add an
    // unknown deal id; the others use the default in the loop.
    const cases = [
      ['PUT', 'save', undefined, 403, 'NOT_ALLOWED'],
      ['DELETE', 'subscription', undefined, 403, 'NOT_ALLOWED'],
      ['PUT', 'save', unverified, 403, 'NOT_ALLOWED'],
      ['DELETE', 'save', unverified, 403, 'NOT_ALLOWED'],
      ['PUT', 'subscription', unverified, 200, null],
      ['PUT', 'save', member, 404, 'DEAL_NOT_FOUND', 999999],
      ['DELETE', 'subscription', member, 404, 'DEAL_NOT_FOUND', 999999],
    ];
    for (const [method, action, token, status, reason, id = 184620] of cases) {
      const answer = await call(server, `/api/deals/${id}/${action}`, { method, token });
      assert.deepEqual([answer.status, answer.body], [status, reason ? { ok: false, reason } : { ok: true }], `${method} ${action} ${status}`);
    }
  });
});

test('deals/onfire lists deals on fire, newest first, by limit and offset', async () => {
  const { status, body } = await call(server, '/api/deals/onfire?limit=10&offset=0');
  assert.equal(status, 200);
  assert.equal(body.deals.results.length, 10);
  assert.ok(body.deals.results.every((deal) => deal.fire && deal.status === 'active'));
  // total counts all matching deals, not those on the page, so it exceeds the limit of 10.
  assert.ok(body.deals.total > 10);
  const times = body.deals.results.map((deal) => Date.parse(deal.created_at));
  assert.deepEqual(times, [...times].sort((a, b) => b - a));
  const next = (await call(server, '/api/deals/onfire?limit=10&offset=10')).body.deals.results;
  // Two pages of 10 with 20 distinct ids show that offset moves on without overlap.
  assert.equal(new Set([...body.deals.results, ...next].map((deal) => deal.id)).size, 20);
});

test('video stills are served for any video id', async () => {
  const still = await fetch(`${server.url}/vi/bv0Video02/hqdefault.jpg`);
  assert.equal(still.status, 200);
  // The address ends in .jpg, but the content is a PNG and is declared as one; the bytes are
  // checked as well as the header.
  assert.equal(still.headers.get('content-type'), 'image/png');
  assert.ok(isPng(Buffer.from(await still.arrayBuffer())));
  // Encoding keeps the dots and the slash inside the id segment; written plainly, the URL parser
  // would resolve them before the request was sent.
  assert.equal((await fetch(`${server.url}/vi/${encodeURIComponent('../x')}/hqdefault.jpg`)).status, 404);
});

test('the description seed holds two video frames, a link, a script link and a plain address', async () => {
  const { description } = (await call(server, '/api/any/186002')).body.deal;
  assert.equal(description.match(/<iframe src="https:\/\/www\.youtube\.com\/embed\/[^"]+"/g).length, 2);
  // The link starts with the running server's own address, so the description can't hold a fixed
  // host and port.
  assert.ok(description.includes(`<a href="${server.url}/promociones/condiciones">`));
  assert.ok(description.includes('<a href="javascript:'));
  // The spaces on both sides show that the address stands as bare text, not inside an attribute.
  assert.ok(description.includes(` ${server.url}/promociones/bases `), 'an address that is not a link');
});

test('the router prefers a fixed segment to a parameter, whatever the order of the routes', () => {
  const router = createRouter();
  // Added first on purpose: a router that took the first fit would answer top5 with this route and
  // the id top5. Handlers are plain strings here, as match hands them back without calling them.
  router.add({ method: 'GET', path: '/api/deals/:id', handler: 'by id' });
  router.add({ method: 'GET', path: '/api/deals/top5', handler: 'top5' });
  // It also fits /api/deals/top5, but its parameter comes where the other two routes have the
  // fixed word deals. It is left as the match for /api/tags/top5, where deals doesn't fit.
  router.add({ method: 'GET', path: '/api/:any/top5', handler: 'later parameter' });
  assert.equal(router.match('GET', '/api/deals/top5').handler, 'top5');
  assert.deepEqual(router.match('GET', '/api/deals/7'), { handler: 'by id', params: { id: '7' } });
  assert.equal(router.match('GET', '/api/tags/top5').handler, 'later parameter');
});
