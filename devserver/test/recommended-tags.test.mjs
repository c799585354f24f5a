/*
 * Checks the recommended tags by comparing the seed module's own list with the answers of the tag
 * calls. They can be fetched one by one but stay out of the lists until a member follows them,
 * which setting an alert does. The closing test fixes the blank starting point of david_gamer, on
 * which the exact one-tag list in the alert test rests.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { recommendedTags } from '../seed/recommended-tags.mjs';
import { call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

const get = (path, token) => call(server, `/api/${path}`, { token });
const FOLLOWED = 'tags?limit=50&offset=0&only_subscribed=1&timestamp=0';
// Held by older seed tags (shops), which keep them.
const TAKEN_IDS = [12, 15, 21, 33, 37];
/**
 * Kept apart from the ids because a tag can have its own id and still share a slug with an older
 * tag. Such a tag is checked by id only, as its slug leads to the other one.
 */
const TAKEN_SLUGS = ['supermercado', 'videojuegos', 'juguetes', 'salud', 'xiaomi'];

describe('the recommended tags', () => {
  test('are known by id and by slug, the ones older tags hold excepted', async () => {
    assert.equal(recommendedTags.length, 30);
    for (const { id, slug, name, type } of recommendedTags.filter((tag) => !TAKEN_IDS.includes(tag.id))) {
      // Asked without a token, so `subscribed` has to be false. The name is passed as the message
      // to tell which tag failed.
      assert.deepEqual((await get(`tags/${id}`)).body.tag, { id, slug, name, type, image_url: null, subscribed: false }, name);
      if (!TAKEN_SLUGS.includes(slug)) assert.equal((await get(`tags/${slug}`)).body.tag.id, id, slug);
    }
    assert.equal((await get('tags/37')).body.tag.slug, 'decathlon');
  });

  test('stay out of the directory and search lists', async () => {
    const groups = (await get('tags?type=group&limit=100&offset=0')).body.tags;
    // The limit is above the total, and a recommended group slipping into the directory would
    // raise the 25.
    assert.equal(groups.total, 25);
    assert.deepEqual((await get('tags?search=gamers%20xbox&limit=10&offset=0')).body.tags.results, []);
  });

  test('an alert set on one follows it: it is listed among the member\'s tags with its bell', async () => {
    const { jwt_token } = await signIn(server, 'david_gamer');
    // The last part of the path is the degrees, so `/bell/0` is read back below as `{ degrees: 0
    // }`: zero is a set alert and not the lack of one.
    assert.deepEqual((await call(server, '/api/tags/420/bell/0', { method: 'PUT', token: jwt_token, body: {} })).body, { ok: true });
    assert.deepEqual((await get(FOLLOWED, jwt_token)).body.tags.results, [{ id: 420, name: 'Xiaomi', type: 'brand', subscribed: true }]);
    assert.deepEqual((await get('tags/420/bell', jwt_token)).body, { ok: true, bell: { degrees: 0 } });
    // A followed tag also has to leave the list of tags not yet followed.
    assert.deepEqual((await get('tags?limit=10&offset=0&only_not_subscribed=1', jwt_token)).body.tags.results.filter((tag) => tag.id === 420), []);
  });
});

test('david_gamer has an empty feed and no alerts', async () => {
  const { jwt_token } = await signIn(server, 'david_gamer');
  assert.deepEqual((await get('socialfeed?offset=0&limit=20', jwt_token)).body, { ok: true, feed: { results: [], total: 0 } });
  assert.equal((await get(FOLLOWED, jwt_token)).body.tags.total, 0);
  assert.deepEqual((await get('customfeed/keywords?limit=50&offset=0', jwt_token)).body.subscribed_keywords, []);
});
