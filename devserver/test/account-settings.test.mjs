/*
 * Drives the member settings endpoints over HTTP: profile edits, avatar, password, follows,
 * ignored users and newsletter sign-up. One server handle serves the whole file, and the reset
 * before each test puts its data back, so names, passwords and follows changed in one test don't
 * reach the next. A typical test signs in, sends a change with the session's token, then reads the
 * data back through another request to show that it was stored. Refusals are checked by status
 * together with the reason in the body.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { encodePng } from '../lib/png.mjs';
import { call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

const ANA = 1005;
/**
 * Sends the change to member 1005 unless another id is given. An undefined token makes it a
 * guest's request.
 */
const patch = (token, body, id = ANA) => call(server, `/api/users/${id}`, { method: 'PATCH', token, body });
const profile = async (token) => (await call(server, `/api/users/${ANA}`, { token })).body.user;

describe('profile editing', () => {
  test('the member changes their own name and description; the session refresh brings the new name', async () => {
    const session = await signIn(server, 'ana_garcia');
    // 140 characters is the longest description accepted, since the next test has 141 refused. The
    // name shows that a dot, a hyphen and a digit are allowed.
    assert.deepEqual((await patch(session.jwt_token, { username: 'ana.g-2', bio: 'x'.repeat(140) })).body, { ok: true });
    const user = await profile(session.jwt_token);
    assert.deepEqual([user.username, user.bio.length], ['ana.g-2', 140]);
    // The refresh takes the refresh token, not the JWT, and its answer must carry the name stored
    // after that session began.
    const refreshed = await call(server, '/api/auth/refreshToken', { method: 'POST', body: { token: session.refresh_token.token } });
    assert.equal(refreshed.body.user.username, 'ana.g-2');
  });

  test('refusals: bad names, a name in use in any case, a long description, another member', async () => {
    const { jwt_token: token } = await signIn(server, 'ana_garcia');
    // Names of 2 and 17 characters fall outside the permitted length. The name in use differs from
    // the seeded one only in its capitals, and gets 409 because its form is valid.
    const cases = [
      [{ username: 'ab' }, 400, 'VALIDATION_ERROR'],
      [{ username: 'x'.repeat(17) }, 400, 'VALIDATION_ERROR'],
      [{ username: 'con espacio' }, 400, 'VALIDATION_ERROR'],
      [{ username: 'Marta_Ahorra' }, 409, 'USERNAME_IN_USE'],
      [{ bio: 'x'.repeat(141) }, 400, 'VALIDATION_ERROR'],
      [{ image_url: 'http://elsewhere.test/a.png' }, 400, 'VALIDATION_ERROR'],
    ];
    for (const [body, status, reason] of cases) {
      const answer = await patch(token, body);
      assert.deepEqual([answer.status, answer.body.reason], [status, reason], JSON.stringify(body));
    }
    // A valid token doesn't help here: 1006 is another member, so the answer is 403, the same as
    // for the guest below.
    assert.equal((await patch(token, { bio: 'otra' }, 1006)).status, 403);
    assert.equal((await patch(undefined, { bio: 'otra' })).status, 403);
    // None of the refused requests may have changed the name.
    assert.equal((await profile(token)).username, 'ana_garcia');
    // Her own name in another case is hers.
    assert.equal((await patch(token, { username: 'Ana_Garcia' })).status, 200);
  });

  test('an avatar upload becomes the picture; removing it leaves none', async () => {
    const { jwt_token: token } = await signIn(server, 'ana_garcia');
    // The picture is encoded in memory and sent as a base64 data URL, so the test needs no image
    // file.
    const image = `data:image/png;base64,${encodePng(2, 2, () => [1, 2, 3]).toString('base64')}`;
    // The upload has its own endpoint and names the member in the body. It changes the profile by
    // itself: no PATCH follows before the picture is read back.
    const upload = await call(server, '/app/api/avatarWeb/', { method: 'POST', token, body: { user_role: 'user', user_id: ANA, image } });
    assert.equal((await profile(token)).image_url, upload.body.image_url);
    // Null is the value that clears the picture, while an outside address in the same field is
    // refused in the test above.
    assert.deepEqual((await patch(token, { image_url: null })).body, { ok: true });
    assert.equal((await profile(token)).image_url, null);
  });

  test('a password change needs the current password and a different new one', async () => {
    const { jwt_token: token } = await signIn(server, 'ana_garcia');
    // Each body breaks one rule. A null current password counts as a wrong one and gets 401, not a
    // validation error, and the equal pair is refused although its current password is right.
    const cases = [
      [{ current_password: 'bravanta123', new_password: 'bravanta123' }, 400, 'CURRENT_AND_NEW_PASSWORDS_ARE_EQUAL'],
      [{ current_password: 'otra-clave', new_password: 'nueva-clave' }, 401, 'PASSWORD_MISMATCH'],
      [{ current_password: null, new_password: 'nueva-clave' }, 401, 'PASSWORD_MISMATCH'],
      [{ current_password: 'bravanta123', new_password: '123' }, 400, 'VALIDATION_ERROR'],
    ];
    for (const [body, status, reason] of cases) {
      const answer = await patch(token, body);
      assert.deepEqual([answer.status, answer.body.reason], [status, reason], JSON.stringify(body));
    }
    // This succeeds with the original password, which shows that the four refusals left it in
    // place.
    assert.deepEqual((await patch(token, { current_password: 'bravanta123', new_password: 'nueva-clave' })).body, { ok: true });
    await signIn(server, 'ana_garcia', 'nueva-clave');
  });
});

describe('followed and ignored users', () => {
  // Keeps the row order, so comparing the result checks the sorting of the list as well as its
  // members.
  const names = (rows) => rows.map((row) => row.username);

  test('the followed list follows unfollows and follows again, in order, with the dates', async () => {
    const { jwt_token: token } = await signIn(server, 'ana_garcia');
    const list = async () => (await call(server, `/api/users/${ANA}/following`, { token })).body.users_following;
    const first = await list();
    assert.deepEqual(names(first), ['marta_ahorra', 'sergio_tech', 'raquel_hogar', 'carmen_chollos']);
    // The exact set of keys is compared, so a private field added to these rows would fail here.
    // Sorting makes the order of the keys irrelevant.
    assert.deepEqual(Object.keys(first[0]).sort(), ['bluetick', 'created_at', 'id', 'image_url', 'username']);

    assert.deepEqual((await call(server, '/api/users/1007/follow', { method: 'DELETE', token })).body, { ok: true });
    assert.deepEqual(names(await list()), ['marta_ahorra', 'raquel_hogar', 'carmen_chollos']);
    await call(server, '/api/users/1007/follow', { method: 'PUT', token });
    // The repeated follow must not add a second row. The member followed again appears once, and
    // moves from second place to last.
    await call(server, '/api/users/1007/follow', { method: 'PUT', token });
    assert.deepEqual(names(await list()), ['marta_ahorra', 'raquel_hogar', 'carmen_chollos', 'sergio_tech']);

    // Four separate refusals: an id nobody has, following oneself, reading another member's list,
    // and following as a guest.
    assert.equal((await call(server, '/api/users/9999/follow', { method: 'PUT', token })).body.reason, 'USER_NOT_FOUND');
    assert.equal((await call(server, `/api/users/${ANA}/follow`, { method: 'PUT', token })).status, 400);
    assert.equal((await call(server, '/api/users/1006/following', { token })).status, 403);
    assert.equal((await call(server, '/api/users/1007/follow', { method: 'PUT' })).status, 403);
  });

  test('the ignored list is the member\'s own', async () => {
    const ana = await signIn(server, 'ana_garcia');
    const sergio = await signIn(server, 'sergio_tech');
    // The path holds no member id, so the token alone decides whose list comes back.
    const ignored = async (token) => (await call(server, '/api/users/ignored', { token })).body;
    assert.deepEqual(names((await ignored(ana.jwt_token)).ignored_users), ['david_gamer', 'miguel_nuevo']);
    // Comparing the whole body shows that a member who ignores nobody gets an empty array, not a
    // missing field.
    assert.deepEqual(await ignored(sergio.jwt_token), { ok: true, ignored_users: [] });
    assert.equal((await call(server, '/api/users/ignored')).status, 403);
  });
});

describe('newsletter', () => {
  test('anyone subscribes an address sent as one segment; a malformed one is refused', async () => {
    // Encoding turns the slash into %2F and the question mark into %3F. Left raw, they would split
    // the path and start a query, and the server would see only part of the address. No token is
    // sent, so guests may subscribe.
    const answer = await call(server, `/api/newsletters/${encodeURIComponent('a/b?c@x.es')}`, { method: 'POST' });
    assert.deepEqual(answer.body, { ok: true });
    const refused = await call(server, `/api/newsletters/${encodeURIComponent('sin-arroba')}`, { method: 'POST' });
    assert.deepEqual([refused.status, refused.body.reason], [400, 'VALIDATION_ERROR']);
  });
});
