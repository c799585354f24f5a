/*
 * Calls the summaries and recent-message routes and checks bodies, order and refusals. The
 * sessions opened once in `before` are reused by later tests through `as`, which puts a member's
 * token on the request. The state is reset before each test, so a subscription made in one does
 * not show in the next, while the tokens have to outlive those resets. The last test loads a
 * different fixture and signs in again after it.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import { API_DATE, call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();

describe('inbox calls', () => {
  let ana, carmen, miguel;
  before(async () => {
    await control(server, 'reset', { method: 'POST' });
    [ana, carmen, miguel] = await Promise.all(['ana_garcia', 'carmen_chollos', 'miguel_nuevo'].map((name) => signIn(server, name)));
  });
  beforeEach(() => control(server, 'reset', { method: 'POST' }));

  // `options` is spread after the token, so a test can add a method or a body, or replace the
  // token itself.
  const as = (member, path, options = {}) => call(server, `/api/${path}`, { token: member.jwt_token, ...options });

  test('summaries newest first with their deals and the member\'s subscription; the newest holds every price case', async () => {
    const { status, body } = await as(ana, 'summaries?limit=30&offset=0');
    assert.equal(status, 200);
    assert.equal(body.subscribed, true);
    const { results, total } = body.summaries;
    assert.equal(total, 7);
    assert.deepEqual(results.map((summary) => summary.id), [8001, 8002, 8003, 8004, 8005, 8006, 8007]);
    assert.ok(results.every((summary) => API_DATE.test(summary.created_at) && Array.isArray(summary.deals)));
    // Prices are whole cents: [1421, 2195] is 14.21 € against 21.95 €. The other pairs are free
    // with a usual price, free without one, no sale price, and an old price of 0, which is kept
    // apart from null.
    const prices = results[0].deals.map(({ sale_price, old_price }) => [sale_price, old_price]);
    assert.deepEqual(prices, [[1421, 2195], [0, 1999], [0, null], [null, 2999], [199, 0]]);
    for (const key of ['id', 'name', 'image_url', 'status', 'store', 'user']) assert.ok(key in results[0].deals[0], key);

    assert.equal((await as(carmen, 'summaries')).body.subscribed, false);
    // Seven summaries with offset 6 leave one, so a limit of 2 still gives a single result.
    assert.deepEqual((await as(ana, 'summaries?limit=2&offset=6')).body.summaries.results.map((summary) => summary.id), [8007]);
    assert.equal((await as(ana, 'summaries?limit=0')).status, 400);
    assert.equal((await call(server, '/api/summaries')).status, 403);
  });

  test('subscribing turns the member\'s summary on, once however often it is asked', async () => {
    assert.deepEqual((await as(carmen, 'summaries/subscription', { method: 'PUT' })).body, { ok: true });
    await as(carmen, 'summaries/subscription', { method: 'PUT' });
    assert.equal((await as(carmen, 'summaries')).body.subscribed, true);
    // The answer carries only a boolean, which would hide a double entry, so the list of
    // subscribers is read from the server's state.
    assert.equal(server.app.state.summarySubscribers.filter((id) => id === carmen.user.id).length, 1);
    assert.equal((await call(server, '/api/summaries/subscription', { method: 'PUT' })).status, 403);
  });

  test('recent room messages: the latest of each joined room, newest first', async () => {
    const { body } = await as(ana, 'chat/recentRoomMessages');
    // Rooms follow the time of their latest message and not their number, hence 105 before 102.
    assert.deepEqual(body.messages.map((message) => message.room_id), [101, 105, 102]);
    assert.deepEqual(Object.keys(body.messages[0]).sort(), ['created_at', 'image_url', 'name', 'room_id', 'text']);
    assert.deepEqual([body.messages[0].name, body.messages[0].text], ['General', '<p>Buenas tardes a todos 👋</p>']);
    assert.deepEqual((await as(miguel, 'chat/recentRoomMessages')).body, { ok: true, messages: [] });
    assert.equal((await call(server, '/api/chat/recentRoomMessages')).status, 403);
  });

  test('recent private messages: the latest of each conversation under the other member; refused to the unverified', async () => {
    const { body } = await as(ana, 'chat/recentPrivateMessages');
    // The picture comes from the seeded member, but `created_at` is copied from the answer itself:
    // the key must be there, while its value is not tested.
    assert.deepEqual(body.messages, [
      { room_id: 1006, name: 'marta_ahorra', image_url: server.app.state.users.find((user) => user.id === 1006).image_url, text: '<p>Sí, y estoy encantada.</p>', created_at: body.messages[0].created_at },
    ]);
    const refused = await as(miguel, 'chat/recentPrivateMessages');
    assert.deepEqual([refused.status, refused.body], [403, { ok: false, reason: 'NOT_ALLOWED' }]);
  });

  test('the two-summary fixture: 4 and 5 March, the price cases on the later day', async () => {
    await control(server, 'reset', { method: 'POST', body: { fixture: 'inbox-two-summaries' } });
    const { results } = (await as(await signIn(server, 'ana_garcia'), 'summaries')).body.summaries;
    assert.deepEqual(results.map((summary) => [summary.created_at.slice(0, 10), summary.deals.length]), [['2026-03-05', 4], ['2026-03-04', 1]]);
  });
});
