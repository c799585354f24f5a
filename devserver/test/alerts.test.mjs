/*
 * Checks the two kinds of alert a member can have, keywords and followed tags, along with the tag
 * search. Both carry a threshold of likes: a keyword keeps it in its own record, while a tag's is
 * read and set through its bell endpoint. The helpers below wrap one request each and take the
 * token first, so a null token makes the same request as a guest. Seeded members supply the two
 * extremes, one with 55 alerts and one with none, and the reset before each test restores them.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

/**
 * The usual list request, with a page of 50 entries. The tests spread it or pass it whole to both
 * the keyword and the tag lists.
 */
const LIST = { limit: 50, offset: 0, only_subscribed: 1, timestamp: 0 };
const keywords = (token, query = LIST) => call(server, `/api/customfeed/keywords?${new URLSearchParams(query)}`, { token });
const putKeyword = (token, body) => call(server, '/api/customfeed/keywords', { method: 'PUT', token, body });
const deleteKeyword = (token, body) => call(server, '/api/customfeed/keywords', { method: 'DELETE', token, body });
const bell = (token, id) => call(server, `/api/tags/${id}/bell`, { token });
/**
 * The threshold goes in the path and the body stays empty.
 */
const setBell = (token, id, likes) => call(server, `/api/tags/${id}/bell/${likes}`, { method: 'PUT', token, body: {} });
const tags = (token, query) => call(server, `/api/tags?${new URLSearchParams(query)}`, { token });
/**
 * Reduces the alerts to pairs of text and threshold, leaving out the ids, which the tests can't
 * know in advance.
 */
const texts = async (token) => (await keywords(token)).body.subscribed_keywords.map((alert) => [alert.keyword, alert.degrees]);

describe('seeded alerts', () => {
  test('elena_viajes has over 50: a tag and a keyword share an id, one keyword waits for 250 likes', async () => {
    const { jwt_token } = await signIn(server, 'elena_viajes');
    const followed = (await tags(jwt_token, LIST)).body.tags;
    const { subscribed_keywords } = (await keywords(jwt_token)).body;
    // 55 is the sum of both lists, which is more than one page of 50 would hold.
    assert.equal(followed.total + subscribed_keywords.length, 55);
    // Tags and keywords are numbered separately: id 2004 exists in both lists, so an id identifies
    // an alert only together with its kind.
    assert.ok(followed.results.some((tag) => tag.id === 2004) && subscribed_keywords.some((alert) => alert.id === 2004));
    // 250 can only come from the seed, because the API refuses that value in the tests below. The
    // optional chaining turns a missing alert into a failed comparison instead of a TypeError.
    assert.deepEqual(subscribed_keywords.find((alert) => alert.keyword === 'Cafetera espresso')?.degrees, 250);
    // An offset past the end is no error and gives an empty list.
    assert.deepEqual((await keywords(jwt_token, { ...LIST, offset: 50 })).body, { ok: true, subscribed_keywords: [] });
  });

  test('david_gamer has none', async () => {
    const { jwt_token } = await signIn(server, 'david_gamer');
    assert.equal((await tags(jwt_token, LIST)).body.tags.total, 0);
    assert.deepEqual((await keywords(jwt_token)).body.subscribed_keywords, []);
  });
});

describe('keyword alerts', () => {
  test('without an id a text is created once and then updated; with an id that alert is renamed', async () => {
    const { jwt_token } = await signIn(server, 'david_gamer');
    assert.deepEqual((await putKeyword(jwt_token, { keyword: ' robot ', degrees: 1000 })).body, { ok: true });
    // The first text was stored without its outer spaces, so this one matches it and updates the
    // threshold from 1000 to 400. Otherwise the list would show two alerts.
    await putKeyword(jwt_token, { keyword: 'robot', degrees: 400 });
    assert.deepEqual(await texts(jwt_token), [['robot', 400]]);

    const [{ id }] = (await keywords(jwt_token)).body.subscribed_keywords;
    // The id makes this a change of text on the existing alert. Its id stays the same, as checked
    // below.
    await putKeyword(jwt_token, { id, keyword: 'robot aspirador', degrees: 400 });
    assert.deepEqual(await texts(jwt_token), [['robot aspirador', 400]]);
    assert.equal((await keywords(jwt_token)).body.subscribed_keywords[0].id, id);

    // Deletion goes by the text, not by the id.
    assert.deepEqual((await deleteKeyword(jwt_token, { keyword: 'robot aspirador' })).body, { ok: true });
    assert.deepEqual(await texts(jwt_token), []);
  });

  test('refuses blank texts, thresholds off the five steps, another member\'s id and guests', async () => {
    const elena = (await signIn(server, 'elena_viajes')).jwt_token;
    const { jwt_token } = await signIn(server, 'david_gamer');
    // The requests run one after another while the array is built, so all five are finished before
    // the first comparison. Id 2004 is an alert of the other member, and the answer is 404, as if
    // it did not exist.
    const cases = [
      [await putKeyword(jwt_token, { keyword: '   ', degrees: 100 }), 400, 'VALIDATION_ERROR'],
      [await putKeyword(jwt_token, { keyword: 'tele', degrees: 250 }), 400, 'VALIDATION_ERROR'],
      [await putKeyword(jwt_token, { id: 2004, keyword: 'tele', degrees: 100 }), 404, 'KEYWORD_NOT_FOUND'],
      [await putKeyword(null, { keyword: 'tele', degrees: 100 }), 403, 'NOT_ALLOWED'],
      [await keywords(null), 403, 'NOT_ALLOWED'],
    ];
    for (const [answer, status, reason] of cases) assert.deepEqual([answer.status, answer.body.reason], [status, reason]);
    // Read with the owner's token, to show that the refused rename has not reached her list.
    assert.equal((await keywords(elena)).body.subscribed_keywords[0].keyword, 'TV 4K');
  });
});

describe('tag bells', () => {
  test('-1 until set; setting one follows the tag; unfollowing forgets it', async () => {
    const { jwt_token } = await signIn(server, 'david_gamer');
    // A tag without a bell is a normal answer with -1, not an error.
    assert.deepEqual((await bell(jwt_token, 2004)).body, { ok: true, bell: { degrees: -1 } });
    assert.deepEqual((await setBell(jwt_token, 2004, 800)).body, { ok: true });
    assert.deepEqual((await bell(jwt_token, 2004)).body.bell, { degrees: 800 });
    // The member followed nothing before and never subscribed to this tag, so setting the bell
    // alone must have added it.
    assert.deepEqual((await tags(jwt_token, LIST)).body.tags.results.map((tag) => tag.id), [2004]);

    await call(server, '/api/tags/2004/subscription', { method: 'DELETE', token: jwt_token, body: {} });
    // Unfollowing drops the stored 800 as well, so the old threshold does not linger for a later
    // follow.
    assert.deepEqual((await bell(jwt_token, 2004)).body.bell, { degrees: -1 });
  });

  test('refuses other thresholds, unknown tags and guests', async () => {
    const { jwt_token } = await signIn(server, 'david_gamer');
    // 250 is refused for bells as it is for keywords. An unknown tag gets 404 even with a valid
    // threshold.
    const cases = [
      [await setBell(jwt_token, 2004, 250), 400, 'VALIDATION_ERROR'],
      [await setBell(jwt_token, 999999, 100), 404, 'TAG_NOT_FOUND'],
      [await bell(null, 2004), 403, 'NOT_ALLOWED'],
    ];
    for (const [answer, status, reason] of cases) assert.deepEqual([answer.status, answer.body.reason], [status, reason]);
  });
});

describe('tag search', () => {
  test('keeps the tags whose name holds the text, literally and in any case', async () => {
    const { jwt_token } = await signIn(server, 'elena_viajes');
    // The leading space is ignored, and the text may stand inside a word: it finds both a name
    // that starts with it and one that ends with it.
    const found = await tags(jwt_token, { limit: 10, search: ' JUEGO', order_by: 'popularity' });
    assert.deepEqual(found.body.tags.results.map((tag) => tag.name).sort(), ['Juegos de mesa', 'Videojuegos']);
    assert.equal(found.body.tags.results.find((tag) => tag.id === 2004).subscribed, true);
    // The unclosed bracket would be a syntax error if the text were used as a regular expression.
    // Taken literally, it just matches nothing.
    assert.equal((await tags(jwt_token, { search: '(oferta' })).body.tags.total, 0);
    // This member has no category left that she doesn't follow, so the combined filter gives an
    // empty list.
    assert.deepEqual((await tags(jwt_token, { limit: 30, offset: 0, only_not_subscribed: 1, type: 'category' })).body.tags.results, []);
  });
});
