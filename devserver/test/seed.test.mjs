/*
 * Checks the seeded state itself, mostly by reading it from the server's memory. One reset in
 * `before` serves all the tests, which is enough because none of them changes the records. They
 * make sure that the roles, tag types, deal variants and links between records that other code
 * counts on are there. A seed edit that drops the last example of a case fails under that case's
 * label.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { API_DATE, control, SEED_PASSWORD, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();

describe('seed data', () => {
  let state;
  before(async () => {
    await control(server, 'reset', { method: 'POST' });
    // Taken after the reset, so that the tests look at freshly seeded records.
    state = server.app.state;
  });

  test('members of every role sign in with the seed password', async () => {
    // The sorted list of distinct roles must match exactly, so a role that is new to the seed
    // fails here as well as one that is gone.
    assert.deepEqual([...new Set(state.users.map((user) => user.role))].sort(), ['admin', 'editor', 'superadmin', 'unverified', 'user']);
    for (const user of state.users) {
      // Signs in by email, where the other suites use the username.
      const session = await signIn(server, user.email, SEED_PASSWORD);
      assert.equal(session.user.role, user.role, user.username);
    }
  });

  test('tags of every type with the ids the app knows', () => {
    const byId = new Map(state.tags.map((tag) => [tag.id, tag]));
    assert.deepEqual([...new Set(state.tags.map((tag) => tag.type))].sort(), ['brand', 'category', 'group', 'hashtag', 'store']);
    assert.deepEqual([byId.get(1593).slug, byId.get(1593).type], ['navidad', 'hashtag']);
    assert.equal(byId.get(1689).name, 'top-5');
    assert.equal(byId.get(1063).slug, 'blackfriday');
    for (const id of [452, 6, 48, 1352]) assert.ok(byId.has(id), `tag ${id}`);
    assert.equal(byId.get(452).name, 'AliExpress');
  });

  test('deals cover every case the cards draw', () => {
    const { deals } = state;
    // Asks for at least one deal that passes the check; the label names the missing case.
    const some = (label, check) => assert.ok(deals.some(check), label);
    assert.ok(deals.length >= 85);
    assert.equal(new Set(deals.map((deal) => deal.id)).size, deals.length);
    assert.equal(new Set(deals.map((deal) => deal.slug)).size, deals.length);
    for (const id of [164808, 184691]) some(`members-only ${id}`, (deal) => deal.id === id);
    for (const status of ['active', 'pending', 'disabled', 'draft']) some(status, (deal) => deal.status === status);
    some('free', (deal) => deal.sale_price === 0);
    some('free without usual price', (deal) => deal.sale_price === 0 && deal.old_price === null);
    // With prices in cents, 2000 is whole euros, 1990 has one decimal and 1999 needs both. A null
    // price counts as 0 in these sums and so meets none of the three checks.
    some('whole euros', (deal) => deal.sale_price > 0 && deal.sale_price % 100 === 0);
    some('one decimal', (deal) => deal.sale_price % 100 !== 0 && deal.sale_price % 10 === 0);
    some('cents', (deal) => deal.sale_price % 10 !== 0);
    some('no old price', (deal) => deal.old_price === null);
    some('old price 0', (deal) => deal.old_price === 0);
    some('several coupons', (deal) => deal.coupons.length > 1);
    some('fire', (deal) => deal.fire);
    some('adult', (deal) => deal.adult);
    some('no picture', (deal) => deal.image_url === null);
    // Compared with the clock at the time of the run, so the seeded start has to be still ahead
    // then.
    some('starts later', (deal) => deal.begin_date && Date.parse(deal.begin_date) > Date.now());
    // `slice(1)` skips the first shop, so shop 6 must stand second or later on the deal.
    some('a second shop of AliExpress', (deal) => deal.store.slice(1).some((shop) => shop.id === 6));
    assert.ok(deals.filter((deal) => deal.store.some((shop) => [452, 6, 48].includes(shop.id))).length >= 10);
    for (const deal of deals) {
      // Null is allowed for an unknown price, but a fraction is not: 14.21 € has to be stored as
      // 1421.
      assert.ok((deal.sale_price === null || Number.isInteger(deal.sale_price)) && (deal.old_price === null || Number.isInteger(deal.old_price)), deal.name);
      assert.match(deal.created_at, API_DATE);
      assert.ok(deal.store.length > 0 && deal.user.username && deal.slug, deal.name);
      // The deal stores its number of comments, which must agree with the comment records. Adding
      // a seeded comment without raising the number breaks this.
      assert.equal(deal.comments, state.comments.filter((comment) => comment.deal_id === deal.id).length, deal.name);
    }
    // The first ten characters of the timestamp are its date, so this counts different days.
    const days = new Set(deals.map((deal) => deal.created_at.slice(0, 10)));
    assert.ok(days.size >= 7, 'spread over days');
  });

  test('comments, chat and summaries point at seeded records', () => {
    const dealIds = new Set(state.deals.map((deal) => deal.id));
    const userIds = new Set(state.users.map((user) => user.id));
    for (const comment of state.comments) {
      assert.ok(dealIds.has(comment.deal_id));
      // A quoted comment must exist and belong to the same deal as the one quoting it.
      assert.ok(comment.quoted_id === null || state.comments.some((c) => c.id === comment.quoted_id && c.deal_id === comment.deal_id));
    }
    // Both kinds of room are needed, channels and ordinary ones.
    assert.ok(state.rooms.some((room) => room.is_channel) && state.rooms.some((room) => !room.is_channel));
    for (const message of state.roomMessages) assert.ok(state.rooms.some((room) => room.room_id === message.room_id));
    for (const message of state.privateMessages) assert.ok(userIds.has(message.from_user_id) && userIds.has(message.to_user_id));
    assert.ok(state.summaries.length > 0);
    for (const summary of state.summaries) for (const id of summary.deal_ids) assert.ok(dealIds.has(id));
  });
});
