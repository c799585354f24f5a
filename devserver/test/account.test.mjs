/*
 * Covers the mailed password reset, what a profile shows to whom, and the registration of device
 * tokens for push messages. Requests go through the public API, while the tests look behind it in
 * two ways: a control endpoint lists the issued reset tokens, and the push token list is read
 * straight from the server's state in the same process. The data is reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

/**
 * The address travels inside the path, so it must be encoded to remain a single segment.
 */
const forgot = (email) => call(server, `/api/auth/forgotPassword/${encodeURIComponent(email)}`);
const recover = (body) => call(server, '/api/auth/resetPassword', { method: 'POST', body });
/**
 * Stands where a mailbox would be: the test picks the token up here as the member would from the
 * mail.
 */
const mails = async () => (await control(server, 'state/reset-tokens')).body.reset_tokens;

describe('password reset', () => {
  test('a mailed token sets a new password once', async () => {
    assert.deepEqual((await forgot('Marta@bravanta.test')).body, { ok: true });
    // The list is empty after a reset, so its first entry comes from the request just made.
    const [mail] = await mails();
    assert.equal(mail.user_id, 1006);
    // The link carries the member id and the token, the two values the reset call wants back.
    assert.equal(mail.link, `/reset-password/1006/${mail.token}`);

    // Each body spoils one thing: the token, the member it belongs to, the password's length (5
    // characters), or the password's presence. All use the token issued above, except the first.
    const refusals = [
      [{ token: 'otro', password: 'nueva-clave', user_id: '1006' }, 'VERIFICATION_CODE_INVALID'],
      [{ token: mail.token, password: 'nueva-clave', user_id: '1005' }, 'VERIFICATION_CODE_INVALID'],
      [{ token: mail.token, password: '12345', user_id: '1006' }, 'VALIDATION_ERROR'],
      [{ token: mail.token, user_id: '1006' }, 'VALIDATION_ERROR'],
    ];
    for (const [body, reason] of refusals) {
      const answer = await recover(body);
      assert.deepEqual([answer.status, answer.body.reason], [400, reason], JSON.stringify(body));
    }

    // The same token still works, so failed attempts don't use it up.
    assert.deepEqual((await recover({ token: mail.token, password: 'nueva-clave', user_id: '1006' })).body, { ok: true });
    await signIn(server, 'marta_ahorra', 'nueva-clave');
    // Uses the plain call because a refusal is expected here and its reason is compared.
    const old = await call(server, '/api/auth/loginUser', { method: 'POST', body: { login: 'marta_ahorra', password: 'bravanta123' } });
    assert.equal(old.body.reason, 'PASSWORD_MISMATCH');
    // A spent token gets the same reason as a wrong one.
    const again = await recover({ token: mail.token, password: 'otra-clave', user_id: 1006 });
    assert.equal(again.body.reason, 'VERIFICATION_CODE_INVALID');
  });

  test('an unknown address is refused; a slash or question mark stays inside the one segment', async () => {
    // The last two begin with an existing member's address. If the encoded question mark were
    // treated as the start of a query, that member would be found and the answer would not be 404.
    for (const email of ['nadie@bravanta.test', 'ana@bravanta.test/../x', 'ana@bravanta.test?x=1']) {
      const answer = await forgot(email);
      assert.deepEqual([answer.status, answer.body.reason], [404, 'USER_NOT_FOUND'], email);
    }
    // A refused request must not leave a token behind.
    assert.deepEqual(await mails(), []);
  });
});

describe('profiles', () => {
  test("a profile is public; its e-mail only for the member themself", async () => {
    const own = await signIn(server, 'ana_garcia');
    const other = await signIn(server, 'marta_ahorra');
    // An unreadable token is handled like no token: the profile is still served with 200, only
    // without the e-mail.
    const cases = [
      [undefined, false],
      [other.jwt_token, false],
      [own.jwt_token, true],
      ['basura', false],
    ];
    for (const [token, withEmail] of cases) {
      const { status, body } = await call(server, '/api/users/1005', { token });
      assert.equal(status, 200);
      assert.equal(body.user.username, 'ana_garcia');
      // Tests for the key itself, so an e-mail sent as null to a stranger would fail too.
      assert.equal('email' in body.user, withEmail, String(token));
      assert.equal('passwordHash' in body.user, false);
    }
    // An unused number and a text that is no number get the same reason.
    for (const id of ['999', 'abc']) assert.equal((await call(server, `/api/users/${id}`)).body.reason, 'USER_NOT_FOUND');
  });
});

describe('push tokens', () => {
  const patch = (token, body) => call(server, '/api/fcmtokens', { method: 'PATCH', token, body });

  test('registers, replaces and withdraws only the member’s own device tokens', async () => {
    const ana = (await signIn(server, 'ana_garcia')).jwt_token;
    const marta = (await signIn(server, 'marta_ahorra')).jwt_token;
    // A function, so that each call reads the current state instead of an earlier copy.
    const tokens = () => server.app.state.fcmTokens.map(({ user_id, token, provider }) => [user_id, token, provider]);

    assert.equal((await patch(undefined, { new_token: 'a1', provider: 'FCM' })).status, 403);
    assert.deepEqual((await patch(ana, { new_token: 'a1', provider: 'FCM' })).body, { ok: true });
    await patch(marta, { new_token: 'm1', provider: 'APNS' });
    await patch(ana, { new_token: 'a2', provider: 'FCM', old_token: 'a1' });
    // A null new token asks for withdrawal. This one names the other member's token and must have
    // no effect.
    await patch(ana, { new_token: null, provider: 'FCM', old_token: 'm1' });
    // The replacement stands last: a1 is gone and a2 comes after m1.
    assert.deepEqual(tokens(), [[1006, 'm1', 'APNS'], [1005, 'a2', 'FCM']]);
    await patch(ana, { new_token: null, provider: 'FCM', old_token: 'a2' });
    assert.deepEqual(tokens(), [[1006, 'm1', 'APNS']]);

    // With neither a new nor an old token there is nothing to do, which has its own reason. An
    // unlisted provider and a numeric token are validation errors.
    const refusals = [
      [{ new_token: null, provider: 'FCM' }, 'NO_FCMTOKEN'],
      [{ new_token: 'a3', provider: 'GCM' }, 'VALIDATION_ERROR'],
      [{ new_token: 42, provider: 'FCM' }, 'VALIDATION_ERROR'],
    ];
    for (const [body, reason] of refusals) assert.equal((await patch(ana, body)).body.reason, reason, JSON.stringify(body));
  });
});
