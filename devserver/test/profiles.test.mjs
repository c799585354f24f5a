/*
 * Checks what a member's profile draws on: published deals, own deals by status, the activity
 * feed, joined groups and medals. The tests lean on exact counts in the seed for pablo_ofertas, so
 * a change to his seeded records has to be carried over here. Each test starts from a reset and
 * signs in for itself where it needs a token. Other members, the unverified and guests serve to
 * check empty answers and refusals.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

const PABLO = 1004;
/**
 * Leaving `token` out makes the request a guest's.
 */
const get = (path, token) => call(server, `/api/${path}`, { token });

describe('a member\'s published deals', () => {
  test('anyone gets the active deals newest first, with the member\'s summary; unknown members are 404', async () => {
    const { status, body } = await get(`users/${PABLO}/deals?limit=30&offset=0&order_by=date`);
    assert.equal(status, 200);
    // `image_url` is compared with itself, so its value is left open, but a missing key would
    // still fail the strict comparison.
    assert.deepEqual(body.user, { id: PABLO, username: 'pablo_ofertas', image_url: body.user.image_url, bluetick: false });
    assert.equal(body.deals.total, 20);
    assert.ok(body.deals.results.every((deal) => deal.status === 'active' && deal.user.id === PABLO));
    const dates = body.deals.results.map((deal) => Date.parse(deal.created_at));
    // The order is checked against a sorted copy. `sort` works in place, so without the spread the
    // list would be compared with itself and pass in any order.
    assert.deepEqual(dates, [...dates].sort((a, b) => b - a));
    assert.equal((await get('users/999999/deals')).status, 404);
  });
});

describe('the own deals', () => {
  test('every status under "all", one status each otherwise; pages by offset', async () => {
    const { jwt_token } = await signIn(server, 'pablo_ofertas');
    const all = (await get('deals/userPending?limit=30&offset=0&hide_expired=0&status=all', jwt_token)).body.deals;
    // The total counts every match and not the page: 45 deals with a limit of 30 give 30 here and
    // the remaining 15 at offset 30.
    assert.deepEqual([all.total, all.results.length], [45, 30]);
    const rest = (await get('deals/userPending?limit=15&offset=30&hide_expired=0&status=all', jwt_token)).body.deals;
    assert.equal(rest.results.length, 15);
    const counts = {};
    for (const status of ['active', 'pending', 'disabled', 'draft']) {
      // The limit of 100 is above the 45 deals he has, so one page holds each status whole and the
      // check covers all of them.
      const { deals } = (await get(`deals/userPending?limit=100&offset=0&status=${status}`, jwt_token)).body;
      assert.ok(deals.results.every((deal) => deal.status === status));
      counts[status] = deals.total;
    }
    // The four counts add up to the 45 found under "all": 20 + 9 + 8 + 8.
    assert.deepEqual(counts, { active: 20, pending: 9, disabled: 8, draft: 8 });
  });

  test('guests and the unverified are refused; a bad status is a validation error', async () => {
    const unverified = (await signIn(server, 'miguel_nuevo')).jwt_token;
    // An undefined token is the guest. Guest and unverified member get the same 403.
    for (const token of [undefined, unverified]) assert.equal((await get('deals/userPending?status=all', token)).status, 403);
    // The bad status is sent by a member who may use the call, so the 400 comes from the status
    // and not from a refusal of the member.
    const { jwt_token } = await signIn(server, 'pablo_ofertas');
    assert.equal((await get('deals/userPending?status=hidden', jwt_token)).status, 400);
  });

  test('another member\'s saved deals are refused', async () => {
    const { jwt_token } = await signIn(server, 'pablo_ofertas');
    assert.equal((await get('users/1005/saved_deals', jwt_token)).status, 403);
  });
});

describe('the activity feed', () => {
  test('the seed member has 45 entries of the five actions over his own deals, newest first', async () => {
    const { jwt_token } = await signIn(server, 'pablo_ofertas');
    const pages = [];
    // Pages of 20 over 45 entries hold 20, 20 and 5, each repeating the full total.
    for (const offset of [0, 20, 40]) pages.push((await get(`socialfeed?offset=${offset}&limit=20`, jwt_token)).body.feed);
    assert.deepEqual(pages.map((page) => [page.results.length, page.total]), [[20, 45], [20, 45], [5, 45]]);
    const entries = pages.flatMap((page) => page.results);
    // Comparing sets ignores order and repeats, yet fails both when an action is missing and when
    // an unexpected one appears.
    assert.deepEqual(new Set(entries.map((entry) => entry.action)), new Set(['comment', 'comment_reply', 'comment_like', 'like', 'publicar']));
    assert.ok(entries.every((entry) => entry.data.deal.user.id === PABLO));
    const dates = entries.map((entry) => Date.parse(entry.created_at));
    assert.deepEqual(dates, [...dates].sort((a, b) => b - a));
  });

  test('others have an empty feed; the read mark answers ok; guests and the unverified are refused the feed', async () => {
    const { jwt_token } = await signIn(server, 'ana_garcia');
    assert.deepEqual((await get('socialfeed?offset=0&limit=20', jwt_token)).body, { ok: true, feed: { results: [], total: 0 } });
    assert.deepEqual((await call(server, '/api/socialfeed/read/', { method: 'POST', token: jwt_token })).body, { ok: true });
    const unverified = (await signIn(server, 'miguel_nuevo')).jwt_token;
    for (const token of [undefined, unverified]) assert.equal((await get('socialfeed', token)).status, 403);
    assert.equal((await call(server, '/api/socialfeed/read/', { method: 'POST' })).status, 403);
  });
});

describe('joined groups and medals', () => {
  test('the seed member has joined 14 groups; the profile asks the 10 most popular', async () => {
    const { jwt_token } = await signIn(server, 'pablo_ofertas');
    const query = 'offset=0&limit=10&type=group&order_by=popularity&show_image=1&show_slug=1&only_subscribed=1';
    const { tags } = (await get(`tags?${query}`, jwt_token)).body;
    // The limit cuts the list to 10 while the total still tells all 14 joined groups.
    assert.deepEqual([tags.results.length, tags.total], [10, 14]);
    assert.ok(tags.results.every((tag) => tag.type === 'group' && tag.subscribed === true));
  });

  test('the catalogue lists four families by rising quantity; counts come one per family', async () => {
    const { awards } = (await get('awards')).body;
    const families = awards.map((award) => award.award_id);
    // `sort` without a comparator orders as text, which agrees with number order only while the
    // family ids have one digit: 10 would come before 2.
    assert.deepEqual(families, [...families].sort());
    assert.deepEqual(new Set(families), new Set([1, 2, 3, 4]));
    for (const family of [1, 2, 3, 4]) {
      const quantities = awards.filter((award) => award.award_id === family).map((award) => award.quantity);
      // Quantities need the numeric comparator, since as text 100 would sort before 20.
      assert.deepEqual(quantities, [...quantities].sort((a, b) => a - b));
    }
    const counts = (await get(`awards/user/${PABLO}/maxAwards`)).body.awards;
    assert.deepEqual(counts, [
      { award_id: 1, user_quantity: 20 },
      { award_id: 2, user_quantity: 320 },
      { award_id: 3, user_quantity: 57 },
      { award_id: 4, user_quantity: 640 },
    ]);
    // Pablo's count in family 2 is 320, so no award of that family asking more than 320 means he
    // has reached each of its steps.
    const comments = awards.filter((award) => award.award_id === 2);
    assert.ok(comments.every((award) => award.quantity <= 320), 'the comment family is complete');
    assert.equal((await get('awards/user/999999/maxAwards')).status, 404);
  });
});
