/*
 * Checks the life of a deal's comments: listing by page, writing, replying, deleting, liking and
 * reporting. Requests go over HTTP through small helpers, and the outcome is compared both with
 * later answers and with the server's in-process state, so a change that is answered but not
 * stored, or stored but not counted, is noticed. Refusals are laid out as tables of request and
 * expected answer, followed by a check that the state stayed as it was. The fixed ids and totals
 * refer to the seed, which is restored before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { API_DATE, call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

/**
 * A valid first page that list uses as its base, so a test names only the parameters it changes. A
 * guest is a call whose token is undefined.
 */
const PAGE = { limit: 20, show_replies: 1, timestamp: 0, order_by: 'asc' };
const list = (dealId, query = {}, token) => call(server, `/api/comments/deals/${dealId}?${new URLSearchParams({ ...PAGE, ...query })}`, { token });
const post = (path, body, token) => call(server, `/api/deals/${path}`, { method: 'POST', body, token });
/**
 * Reads the counter kept on the deal record instead of counting comments, so the tests can tell
 * when the two disagree. An unknown deal id throws here.
 */
const dealCount = (id) => server.app.state.deals.find((deal) => deal.id === id).comments;
/**
 * Gives undefined once a comment is gone, which the deletion test relies on.
 */
const findComment = (id) => server.app.state.comments.find((comment) => comment.id === id);

describe('comment list', () => {
  test('45 comments come 20 at a time in posting order, with the total', async () => {
    const pages = [];
    // With 45 comments and a limit of 20, the offsets 0, 20 and 40 give 20, 20 and 5; total stays
    // 45 on all three pages.
    for (const offset of [0, 20, 40]) pages.push((await list(186001, { offset })).body.comments);
    assert.deepEqual(pages.map((page) => page.results.length), [20, 20, 5]);
    assert.ok(pages.every((page) => page.total === 45));
    const all = pages.flatMap((page) => page.results);
    // 45 distinct ids mean that no comment repeats across page borders, and so none is skipped.
    assert.equal(new Set(all.map((comment) => comment.id)).size, 45);
    const times = all.map((comment) => Date.parse(comment.created_at));
    // The comparator is needed because sort without one compares numbers as text.
    assert.deepEqual(times, [...times].sort((a, b) => a - b));
    const descending = (await list(186001, { order_by: 'desc', limit: 1 })).body.comments.results;
    // Descending order must be the exact reverse at its end: its first entry is the last one of
    // the third ascending page.
    assert.equal(descending[0].id, all.at(-1).id);
  });

  test('a comment carries the Comment fields; replies follow the quotes, oldest first', async () => {
    const [first] = (await list(186001, { limit: 1 })).body.comments.results;
    assert.deepEqual(Object.keys(first).sort(), ['created_at', 'id', 'liked', 'likes', 'replies', 'replies_count', 'text', 'updated_at', 'user']);
    assert.deepEqual(Object.keys(first.user).sort(), ['bluetick', 'id', 'image_url', 'username']);
    assert.match(first.updated_at, API_DATE);
    // A comment that quotes nothing has null for replies, not an empty array, and a guest gets
    // liked as false instead of missing.
    assert.deepEqual([first.liked, first.replies], [false, null]);

    const byId = new Map((await list(186001, { limit: 10 })).body.comments.results.map((comment) => [comment.id, comment]));
    const twoQuotes = byId.get(701006);
    // replies holds what a comment quotes, as a chain: 701006 carries [701002, 701004] and 701004
    // carries [701002]. replies_count looks the other way and isn't the length of such a chain:
    // 701002 has 1, although both of those comments quote it.
    assert.deepEqual(twoQuotes.replies.map((quoted) => quoted.id), [701002, 701004]);
    assert.match(twoQuotes.replies[0].text, /^image:http/);
    // Quoted comments come without quotes of their own, so the nesting ends after one level.
    assert.equal(twoQuotes.replies[0].replies, null);
    assert.deepEqual(byId.get(701004).replies.map((quoted) => quoted.id), [701002]);
    assert.equal(byId.get(701002).replies_count, 1);
    assert.match(byId.get(701003).text, /^emoji:/);
    // The listing hands out the markup with its event handler still in it, so whoever displays the
    // text has to deal with that.
    assert.match(byId.get(701008).text, /<img [^>]*onerror=/);
    assert.equal(byId.get(701003).user.image_url, null, 'an author without avatar');

    // The same ten comments as above, including the two that carry quotes, so null here is the
    // work of show_replies=0.
    const flat = (await list(186001, { limit: 10, show_replies: 0 })).body.comments.results;
    assert.ok(flat.every((comment) => comment.replies === null));
  });

  test('a deal without comments, an unknown deal and bad queries', async () => {
    // An existing deal without comments is a success with an empty list, which keeps it apart from
    // an unknown deal.
    assert.deepEqual((await list(186002)).body, { ok: true, comments: { results: [], total: 0 } });
    assert.deepEqual((await list(999999)).body, { ok: false, reason: 'DEAL_NOT_FOUND' });
    // Each query spoils one parameter of the otherwise valid PAGE, so the refusal can be put down
    // to that parameter.
    for (const query of [{ limit: 0 }, { offset: -1 }, { order_by: 'rand' }, { show_replies: 2 }, { timestamp: 'ayer' }]) {
      const { status, body } = await list(186001, query);
      assert.deepEqual([status, body.reason], [400, 'VALIDATION_ERROR'], JSON.stringify(query));
    }
  });
});

describe('writing comments', () => {
  test('a comment and a reply are stored, counted and listed with their quote', async () => {
    const { jwt_token, user } = await signIn(server, 'marta_ahorra');
    const sent = await post('186002/comments', { text: '<p>Primero en comentar</p>' }, jwt_token);
    assert.equal(sent.status, 200);
    // The answer to a new comment holds nothing but its id; the stored text and author have to be
    // read back from the list.
    assert.deepEqual(Object.keys(sent.body.comment), ['id']);
    assert.equal(sent.body.ok, true);
    // A reply is posted to the path of the comment it answers, and the quote is derived from that
    // path, not from the body.
    const reply = await post(`186002/comments/${sent.body.comment.id}`, { text: '<p>Y segundo</p>' }, jwt_token);
    assert.equal(reply.body.ok, true);

    // The stored counter, the deal's own answer and the list total must agree after two comments,
    // as three places show the same number.
    assert.equal(dealCount(186002), 2);
    assert.equal((await call(server, '/api/deals/186002')).body.deal.comments, 2);
    const { results, total } = (await list(186002, {}, jwt_token)).body.comments;
    assert.equal(total, 2);
    assert.deepEqual(results.map((comment) => [comment.id, comment.text, comment.user.id, comment.likes, comment.liked]), [
      [sent.body.comment.id, '<p>Primero en comentar</p>', user.id, 0, false],
      [reply.body.comment.id, '<p>Y segundo</p>', user.id, 0, false],
    ]);
    assert.deepEqual(results[1].replies.map((quoted) => quoted.id), [sent.body.comment.id]);
    assert.equal(results[0].replies_count, 1);
  });

  test('refusals change nothing', async () => {
    const member = (await signIn(server, 'marta_ahorra')).jwt_token;
    const unverified = (await signIn(server, 'irene_nueva')).jwt_token;
    // Each row has path, body, token, status and reason. The rows differ from a valid request in
    // one respect. The last one names a real comment under a deal it doesn't belong to, which is
    // refused as not found: a reply must stay within its deal.
    const cases = [
      ['186001/comments', { text: '<p>hola</p>' }, undefined, 403, 'NOT_ALLOWED'],
      ['186001/comments', { text: '<p>hola</p>' }, unverified, 403, 'NOT_ALLOWED'],
      ['186001/comments/701001', { text: '<p>hola</p>' }, unverified, 403, 'NOT_ALLOWED'],
      ['186001/comments', { text: '' }, member, 400, 'VALIDATION_ERROR'],
      ['186001/comments', { text: '   ' }, member, 400, 'VALIDATION_ERROR'],
      ['186001/comments', {}, member, 400, 'VALIDATION_ERROR'],
      ['186001/comments/701001', { text: '' }, member, 400, 'VALIDATION_ERROR'],
      ['999999/comments', { text: '<p>hola</p>' }, member, 404, 'DEAL_NOT_FOUND'],
      ['186001/comments/700001', { text: '<p>de otro chollo</p>' }, member, 404, 'COMMENT_NOT_FOUND'],
    ];
    for (const [path, body, token, status, reason] of cases) {
      const answer = await post(path, body, token);
      assert.deepEqual([answer.status, answer.body.ok, answer.body.reason], [status, false, reason], `${path} ${JSON.stringify(body)} ${status}`);
    }
    // 81 is the number of seeded comments over all deals, 45 the share of this deal; both
    // unchanged means that none of the refused posts was stored or counted.
    assert.equal(server.app.state.comments.length, 81);
    assert.equal(dealCount(186001), 45);
  });

  test('members delete only their own comments', async () => {
    const ana = (await signIn(server, 'ana_garcia')).jwt_token;
    const irene = (await signIn(server, 'irene_nueva')).jwt_token;
    const remove = (path, token) => call(server, `/api/deals/${path}`, { method: 'DELETE', token, body: {} });
    // 701008 is ana's own comment, so its two rows fail for the missing session and the wrong
    // deal, not for ownership. The same comment is deleted further down, once token and path are
    // both right.
    const refusals = [
      ['186001/comments/701001', ana, 400, 'NOT_ALLOWED'], // david_gamer's: about the comment, not the session
      ['184684/comments/700030', irene, 403, 'NOT_ALLOWED'], // her own, but unverified
      ['186001/comments/701008', undefined, 403, 'NOT_ALLOWED'],
      ['184660/comments/701008', ana, 404, 'COMMENT_NOT_FOUND'],
    ];
    for (const [path, token, status, reason] of refusals) {
      const answer = await remove(path, token);
      assert.deepEqual([answer.status, answer.body], [status, { ok: false, reason }], path);
    }
    assert.equal(dealCount(186001), 45);

    // Deletion has to reach the comment record, the deal's counter and the list total, which fall
    // together from 45 to 44.
    assert.deepEqual((await remove('186001/comments/701008', ana)).body, { ok: true });
    assert.equal(findComment(701008), undefined);
    assert.equal(dealCount(186001), 44);
    assert.equal((await list(186001)).body.comments.total, 44);
  });
});

describe('likes and reports', () => {
  test('a like counts once per member and shows as liked to that member only', async () => {
    const sergio = (await signIn(server, 'sergio_tech')).jwt_token;
    const elena = (await signIn(server, 'elena_viajes')).jwt_token;
    const like = (method, token) => call(server, '/api/deals/186001/comments/701001/like', { method, token });
    // Reads the first comment of the list, which has to be 701001, the one that like changes. The
    // token decides the liked flag.
    const shown = async (token) => {
      const [first] = (await list(186001, { limit: 1 }, token)).body.comments.results;
      return [first.likes, first.liked];
    };
    assert.deepEqual(await shown(sergio), [3, false]);
    // Both calls are repeatable: from 3 likes, two PUTs give 4 and not 5, and two DELETEs give 3
    // and not 2. The repeats still answer ok.
    const steps = [
      ['PUT', [4, true]],
      ['PUT', [4, true]],
      ['DELETE', [3, false]],
      ['DELETE', [3, false]],
    ];
    for (const [method, expected] of steps) {
      assert.deepEqual((await like(method, sergio)).body, { ok: true });
      assert.deepEqual(await shown(sergio), expected, method);
    }
    // The steps end without a like, so it is set again before another member looks: elena sees the
    // raised count of 4 but not the flag.
    await like('PUT', sergio);
    assert.deepEqual(await shown(elena), [4, false]);
  });

  test('likes are refused to guests and the unverified; reports only to guests', async () => {
    const unverified = (await signIn(server, 'miguel_nuevo')).jwt_token;
    const member = (await signIn(server, 'ana_garcia')).jwt_token;
    // The rows that need another deal or comment add a sixth entry; the others fall back to the
    // default path in the loop. Reporting is open to a signed-in member who isn't verified, unlike
    // liking.
    const cases = [
      ['PUT', 'like', undefined, 403, 'NOT_ALLOWED'],
      ['PUT', 'like', unverified, 403, 'NOT_ALLOWED'],
      ['DELETE', 'like', unverified, 403, 'NOT_ALLOWED'],
      ['PUT', 'report', undefined, 403, 'NOT_ALLOWED'],
      ['PUT', 'report', unverified, 200, null],
      ['PUT', 'report', member, 200, null],
      ['PUT', 'like', member, 404, 'COMMENT_NOT_FOUND', '184660/comments/701001'],
      ['PUT', 'report', member, 404, 'DEAL_NOT_FOUND', '999999/comments/701001'],
    ];
    for (const [method, action, token, status, reason, path = '186001/comments/701002'] of cases) {
      const answer = await call(server, `/api/deals/${path}/${action}`, { method, token });
      assert.deepEqual([answer.status, answer.body], [status, reason ? { ok: false, reason } : { ok: true }], `${method} ${action} ${status}`);
    }
    // All the like calls above were refused, so the count is still the seeded 3.
    assert.equal(findComment(701002).likes, 3);
    // The reports that were accepted appear in the order they were sent, the unverified member's
    // first; the refused ones leave no entry.
    assert.deepEqual(server.app.state.commentReports.map((entry) => [entry.comment_id, entry.user_id]), [
      [701002, 1011],
      [701002, 1005],
    ]);
  });
});
