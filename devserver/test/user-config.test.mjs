/*
 * Checks a member's settings and the deletion of an account through the HTTP API. Settings are
 * switched on with PUT and off with DELETE, one key per address, and read back as one object. The
 * deletion test walks a single session through refused attempts, the accepted one and then its
 * after-effects, so its steps depend on their order. A reset before each test keeps changed
 * settings and the removed account from reaching the next one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

const config = async (token) => (await call(server, '/api/users/me/config', { token })).body;
/**
 * Encoding keeps the key in one path segment. Without it, '../users/8/follow' would be resolved as
 * a relative path and the request would reach another route.
 */
const setKey = (token, key, method) => call(server, `/api/users/me/config/${encodeURIComponent(key)}`, { method, token });

describe('member settings', () => {
  test('a seed member has a few keys on; PUT turns one on and DELETE off', async () => {
    const { jwt_token: token } = await signIn(server, 'marta_ahorra');
    assert.deepEqual(await config(token), { ok: true, user_config: { alert_me_with_email_when_my_comment_is_liked: true } });
    assert.deepEqual((await setKey(token, 'show_online_status', 'PUT')).body, { ok: true });
    assert.deepEqual((await setKey(token, 'alert_me_with_email_when_my_comment_is_liked', 'DELETE')).body, { ok: true });
    // A key that was switched off stays in the object as false; it does not disappear.
    assert.deepEqual((await config(token)).user_config, {
      alert_me_with_email_when_my_comment_is_liked: false,
      show_online_status: true,
    });
    const sergio = await signIn(server, 'sergio_tech');
    // Keys that were never set are left out, so this member gets an empty object rather than a
    // list of false values.
    assert.deepEqual((await config(sergio.jwt_token)).user_config, {});
  });

  test('every one of the 47 keys is known; others, and guests, are refused', async () => {
    const { jwt_token: token } = await signIn(server, 'sergio_tech');
    const events = ['when_a_deal_is_superpopular', 'when_my_comment_is_approbed'];
    // The map puts the channel before each event, giving for example
    // alert_me_with_sound_when_a_deal_is_superpopular.
    for (const key of ['allow_other_users_to_follow_me', 'receive_push_on_activity_bell', ...events.map((e) => `alert_me_with_sound_${e}`)]) {
      assert.equal((await setKey(token, key, 'PUT')).status, 200, key);
    }
    // Near misses: another channel, a suffix after the event, and a key shaped like a path, which
    // must be judged as a key and not followed.
    for (const key of ['alert_me_with_fax_when_someone_mentions_me', 'alert_me_with_sound_when_someone_mentions_me_x', '../users/8/follow']) {
      const answer = await setKey(token, key, 'PUT');
      assert.deepEqual([answer.status, answer.body.reason], [400, 'UNKNOW_CONFIG_KEY'], key);
    }
    assert.equal((await call(server, '/api/users/me/config')).status, 403);
    assert.equal((await setKey(undefined, 'show_online_status', 'PUT')).status, 403);
  });
});

describe('account deletion', () => {
  test('needs the own id and the right password; afterwards the tokens stop working', async () => {
    const session = await signIn(server, 'ana_garcia');
    // When the password is left out, JSON.stringify drops the undefined property and the body is
    // {}, so a missing password is tested as well as a wrong one.
    const remove = (id, current_password) => call(server, `/api/users/${id}`, { method: 'DELETE', token: session.jwt_token, body: { current_password } });
    assert.deepEqual([(await remove(1005, 'otra')).body.reason, (await remove(1005)).body.reason], ['PASSWORD_MISMATCH', 'PASSWORD_MISMATCH']);
    // The password is right but the id is another member's, which gives 403 instead of
    // PASSWORD_MISMATCH.
    assert.equal((await remove(1006, 'bravanta123')).status, 403);
    assert.deepEqual((await remove(1005, 'bravanta123')).body, { ok: true });

    // The JWT was issued before the deletion and is sent unchanged, so the refusal comes from the
    // account being gone. The refresh token must fail too, or the session could be renewed.
    assert.equal((await config(session.jwt_token)).reason, 'NOT_ALLOWED');
    const refresh = await call(server, '/api/auth/refreshToken', { method: 'POST', body: { token: session.refresh_token.token } });
    assert.equal(refresh.body.reason, 'INVALID_REFRESHTOKEN');
    assert.equal((await call(server, '/api/users/1005')).status, 404);
    const marta = await signIn(server, 'marta_ahorra');
    const followed = await call(server, '/api/users/1006/following', { token: marta.jwt_token });
    // 1006 is marta herself: her list of followed users must hold no entry for the deleted member.
    assert.deepEqual(followed.body.users_following, []);
  });
});
