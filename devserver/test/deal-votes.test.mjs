/*
 * These tests cover liking and disliking deals through PUT requests. Each vote's answer is checked
 * against the deal's degrees in server.app.state, and likedBy tells which vote the server
 * remembers for a member. Totals are measured from a start value read after the reset, so they do
 * not depend on the seeded numbers.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { likedBy } from '../routes/deal-votes.mjs';
import { call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

const vote = (dealId, direction, token) => call(server, `/api/deals/${dealId}/${direction}`, { method: 'PUT', token });
const degreesOf = (dealId) => server.app.state.deals.find((deal) => deal.id === dealId).degrees;

describe('votes on deals', () => {
  test('a vote replaces the member\'s earlier one and answers the new total', async () => {
    const { jwt_token, user } = await signIn(server, 'ana_garcia');
    const start = degreesOf(184620);
    // Each total is relative to start, not to the step before. A repeated like stays at 1, and the
    // dislike moves the total by two, from 1 to -1, because it takes the like back as well.
    const steps = [
      ['like', 1, true],
      ['like', 1, true],
      ['dislike', -1, false],
      ['like', 1, true],
    ];
    for (const [direction, total, liked] of steps) {
      const { status, body } = await vote(184620, direction, jwt_token);
      assert.deepEqual([status, body], [200, { ok: true, degrees: start + total }], direction);
      assert.equal(likedBy(server.app.state, 184620, user.id), liked);
    }
    // likedBy has three results: true for a like, false for a dislike, and undefined when the
    // member has not voted on that deal.
    assert.equal(likedBy(server.app.state, 184621, user.id), undefined);
  });

  test('votes of different members add up', async () => {
    const start = degreesOf(184621);
    for (const member of ['ana_garcia', 'marta_ahorra', 'sergio_tech']) {
      await vote(184621, 'dislike', (await signIn(server, member)).jwt_token);
    }
    assert.equal(degreesOf(184621), start - 3);
  });

  test('refusals leave the total alone', async () => {
    const member = (await signIn(server, 'ana_garcia')).jwt_token;
    const unverified = (await signIn(server, 'miguel_nuevo')).jwt_token;
    const cases = [
      [184620, 'like', undefined, 403, 'NOT_ALLOWED'],
      [184620, 'dislike', 'basura', 403, 'NOT_ALLOWED'],
      [184620, 'like', unverified, 403, 'NOT_ALLOWED'],
      [184639, 'like', member, 400, 'DEAL_NOT_ACTIVE'],
      [999999, 'like', member, 404, 'DEAL_NOT_FOUND'],
      ['abc', 'dislike', member, 404, 'DEAL_NOT_FOUND'],
    ];
    for (const [dealId, direction, token, status, reason] of cases) {
      // Takes the degrees of all deals, since degreesOf would throw for ids such as 999999 or abc
      // that match none. It also shows that no other deal was changed by mistake.
      const before = server.app.state.deals.map((deal) => deal.degrees);
      const answer = await vote(dealId, direction, token);
      assert.deepEqual([answer.status, answer.body], [status, { ok: false, reason }], `${dealId} ${direction}`);
      assert.deepEqual(server.app.state.deals.map((deal) => deal.degrees), before);
    }
  });

  test('a reset forgets the votes', async () => {
    const { jwt_token, user } = await signIn(server, 'ana_garcia');
    const start = degreesOf(184620);
    await vote(184620, 'like', jwt_token);
    await control(server, 'reset', { method: 'POST' });
    // The reset must restore both the total and the member's vote; if the vote survived alone, a
    // new like would count as a repeat.
    assert.equal(degreesOf(184620), start);
    assert.equal(likedBy(server.app.state, 184620, user.id), undefined);
  });
});
