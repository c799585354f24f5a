/*
 * Covers how a session begins, continues and ends: password sign-in, sign-up, identities from
 * other providers, and the life of access and refresh tokens. Refusals at the sign-in endpoints
 * use 400, 401, 404 or 409, while 403 is what a member-only call answers when the access token
 * isn't accepted. The token tests shorten lifetimes through the control endpoint instead of
 * waiting. They depend on the reset before each test to restore both the data and those settings:
 * the last test could not refresh if the zero lifetime set before it were still in force.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { startDevServer } from '../server.mjs';
import { API_DATE, call, control, jwtPayload, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

const post = (path, body) => call(server, `/api/auth/${path}`, { method: 'POST', body });
/**
 * A small member-only request used as a probe: 200 means the access token was accepted, 403 that
 * it was not.
 */
const resend = (token) => call(server, '/api/me/resendVerificationMail', { token });

describe('password sign-in', () => {
  test('signs in by e-mail or user name, any case, with a real expiring JWT', async () => {
    // Three spellings of one account, so each must lead to the same id.
    for (const login of ['ana@bravanta.test', 'ANA@Bravanta.test', 'ana_garcia']) {
      const { status, body } = await post('loginUser', { login, password: 'bravanta123' });
      assert.equal(status, 200, login);
      assert.equal(body.ok, true);
      assert.deepEqual([body.user.id, body.user.role, body.user.email], [1005, 'user', 'ana@bravanta.test']);
      const payload = jwtPayload(body.jwt_token);
      assert.equal(payload.id, 1005);
      assert.equal(payload.role, 'user');
      // JWT times are in seconds, so an access token lasts one hour.
      assert.equal(payload.exp - payload.iat, 3600);
      assert.match(body.refresh_token.expires_at, API_DATE);
      // A lower bound of 29 days, in milliseconds, leaves room for the time the request takes and
      // for the exact lifetime.
      assert.ok(Date.parse(body.refresh_token.expires_at) > Date.now() + 29 * 24 * 3600_000);
    }
  });

  test('refusals carry their reason and are never 403', async () => {
    // The login is not trimmed: a leading space makes an existing name unknown. A missing field is
    // a validation error, found before any account is looked up.
    const cases = [
      [{ login: 'ana@bravanta.test', password: 'otra-clave' }, 401, 'PASSWORD_MISMATCH'],
      [{ login: 'nadie@bravanta.test', password: 'bravanta123' }, 404, 'USER_NOT_FOUND'],
      [{ login: ' ana_garcia', password: 'bravanta123' }, 404, 'USER_NOT_FOUND'],
      [{ login: 'ana_garcia' }, 400, 'VALIDATION_ERROR'],
      [{}, 400, 'VALIDATION_ERROR'],
    ];
    for (const [body, status, reason] of cases) {
      const answer = await post('loginUser', body);
      assert.deepEqual([answer.status, answer.body.ok, answer.body.reason], [status, false, reason], JSON.stringify(body));
    }
  });
});

describe('sign-up', () => {
  test('creates an unverified member who is signed in and can sign in again', async () => {
    const { status, body } = await post('addNewUser', { username: 'nuria', email: 'nuria@bravanta.test', password: 'secreta1', newsletter: true });
    assert.equal(status, 200);
    assert.equal(body.user.role, 'unverified');
    // An unverified member's token already passes a member-only call.
    assert.equal((await resend(body.jwt_token)).status, 200);
    const again = await signIn(server, 'nuria', 'secreta1');
    assert.equal(again.user.id, body.user.id);
  });

  test('refuses taken names and bad fields', async () => {
    // A valid set of fields. Most cases below replace one of them, so only that field can cause
    // the refusal.
    const fields = { username: 'nuria', email: 'nuria@bravanta.test', password: 'secreta1' };
    // Names and addresses are compared without regard to case, as the two 409 answers show. The
    // fourth entry, where present, is the field that must have a message.
    const cases = [
      [{ ...fields, email: 'Ana@Bravanta.test' }, 409, 'MAIL_IN_USE'],
      [{ ...fields, username: 'ANA_GARCIA' }, 409, 'USERNAME_IN_USE'],
      [{ ...fields, username: 'ab' }, 400, 'VALIDATION_ERROR', 'username'],
      [{ ...fields, username: 'a'.repeat(17) }, 400, 'VALIDATION_ERROR', 'username'],
      [{ ...fields, email: 'nuria@' }, 400, 'VALIDATION_ERROR', 'email'],
      [{ ...fields, password: '12345' }, 400, 'VALIDATION_ERROR', 'password'],
      [{ email: fields.email }, 400, 'VALIDATION_ERROR', 'username'],
    ];
    for (const [body, status, reason, field] of cases) {
      const answer = await post('addNewUser', body);
      assert.deepEqual([answer.status, answer.body.reason], [status, reason], JSON.stringify(body));
      // The body's data maps a field name to its message. Only validation errors are checked for
      // it, since the 409 cases name no field.
      if (field) assert.equal(typeof answer.body.data[field], 'string');
    }
    // Names of 3 and 16 characters are accepted, the nearest neighbours of the refused 2 and 17.
    // The two sign-ups need different addresses, or the second would be refused as in use.
    assert.equal((await post('addNewUser', { ...fields, username: 'abc', email: 'abc@bravanta.test' })).status, 200);
    assert.equal((await post('addNewUser', { ...fields, username: 'a'.repeat(16), email: 'p@bravanta.test' })).status, 200);
  });
});

describe('social sign-in', () => {
  // The server under test issues the identity token itself, so no outside provider is contacted.
  // The extra text is appended to the query as it is and must begin with an ampersand.
  const identity = async (provider, email, extra = '') =>
    (await call(server, `/standin/identity/${provider}?email=${encodeURIComponent(email)}${extra}`)).body.token;

  test('an unknown identity needs a user name, then becomes a member that signs in again', async () => {
    const token = await identity('google', 'social.google@bravanta.test');
    // Without a user name the answer asks for one. The same identity token is then sent three more
    // times, so a refused attempt must not use it up.
    const first = await post('googleLogin', { id_token: token });
    assert.deepEqual([first.status, first.body.reason], [400, 'USERNAME_NEEDED']);

    const taken = await post('googleLogin', { id_token: token, username: 'marta_ahorra', newsletter: true });
    assert.deepEqual([taken.status, taken.body.reason], [409, 'USERNAME_IN_USE']);
    // An empty name counts as given and is judged by the name rules, so the reason differs from
    // the one for a missing name.
    const empty = await post('googleLogin', { id_token: token, username: '', newsletter: true });
    assert.deepEqual([empty.status, empty.body.reason], [400, 'VALIDATION_ERROR']);

    const created = await post('googleLogin', { id_token: token, username: 'gema', newsletter: true });
    assert.equal(created.status, 200);
    // The member starts with the role user, unlike one who signs up with a password and begins as
    // unverified.
    assert.deepEqual([created.body.user.username, created.body.user.role], ['gema', 'user']);
    // A fresh token for the same address now needs no user name and leads to the same account.
    const again = await post('googleLogin', { id_token: await identity('google', 'social.google@bravanta.test') });
    assert.equal(again.body.user.id, created.body.user.id);
  });

  test("a known member's e-mail signs that member in with any provider", async () => {
    // Providers differ in the field that carries the token, so the body's key is taken from the
    // table.
    for (const [provider, path, field] of [['facebook', 'facebookLogin', 'access_token'], ['apple', 'appleLogin', 'id_token']]) {
      const answer = await post(path, { [field]: await identity(provider, 'sergio@bravanta.test') });
      assert.equal(answer.body.user.id, 1007, provider);
    }
  });

  test('refuses missing, foreign, forged and unverified identities', async () => {
    const google = await identity('google', 'x@bravanta.test');
    // Replaces the last three characters of the signature. If they already are AAA, BBB is used,
    // because otherwise the token would stay unchanged and still be valid.
    const forged = `${google.slice(0, -3)}${google.endsWith('AAA') ? 'BBB' : 'AAA'}`;
    // A token in the wrong field counts as missing and gets 400, while one that is present but not
    // accepted gets 401. The Google reason is the same in both situations, so only the status
    // tells them apart.
    const cases = [
      ['googleLogin', {}, 400, 'GOOGLE_TOKEN_REQUIRED'],
      ['facebookLogin', { id_token: google }, 400, 'FACEBOOK_TOKEN_REQUIRED'],
      ['appleLogin', { id_token: google }, 401, 'APPLE_TOKEN_REQUIRED'],
      ['facebookLogin', { access_token: 'no-es-un-token' }, 401, 'INVALID_FACEBOOK_TOKEN'],
      ['googleLogin', { id_token: forged }, 401, 'GOOGLE_TOKEN_REQUIRED'],
      ['googleLogin', { id_token: await identity('google', 'y@bravanta.test', '&verified=false') }, 401, 'EMAIL_NOT_VERIFIED'],
    ];
    for (const [path, body, status, reason] of cases) {
      const answer = await post(path, body);
      assert.deepEqual([answer.status, answer.body.reason], [status, reason], `${path} ${reason}`);
    }
    // This token is correctly signed by the same server, but for another purpose, and must not
    // pass as an identity.
    const loginToken = (await signIn(server, 'ana_garcia')).jwt_token;
    assert.equal((await post('googleLogin', { id_token: loginToken })).status, 401, 'an access token is no identity');
    assert.equal((await call(server, '/standin/identity/twitter?email=a@b.es')).status, 404);
    assert.equal((await call(server, '/standin/identity/google?email=nope')).status, 400);
  });
});

describe('tokens', () => {
  test('a member-only call refuses a missing, forged, foreign-key or expired token with 403', async () => {
    const session = await signIn(server, 'ana_garcia');
    assert.equal((await resend(session.jwt_token)).status, 200);

    // A second server on a free port chosen by the system. Its token is well formed and names the
    // same member, yet is refused here because it was signed elsewhere. It can be closed at once,
    // since only the token is needed.
    const other = await startDevServer({ port: 0 });
    const foreign = (await call(other, '/api/auth/loginUser', { method: 'POST', body: { login: 'ana_garcia', password: 'bravanta123' } })).body.jwt_token;
    await other.close();
    const [head, payload, signature] = session.jwt_token.split('.');
    // The payload now claims id 1001 instead of 1005 but keeps the old signature, which no longer
    // fits it.
    const raised = Buffer.from(JSON.stringify({ ...jwtPayload(session.jwt_token), id: 1001 })).toString('base64url');
    // A header that declares no algorithm, followed by an empty signature. The final dot keeps the
    // three-part form.
    const unsigned = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${payload}.`;

    // With a lifetime of 0 the next token has already expired when it is used. The session above
    // was opened before this, because its token had to be accepted first.
    await control(server, 'config', { method: 'POST', body: { tokenLifetime: 0 } });
    const expired = (await signIn(server, 'ana_garcia')).jwt_token;
    for (const token of [undefined, 'basura', foreign, `${head}.${raised}.${signature}`, unsigned, expired]) {
      const answer = await resend(token);
      // All six get the identical status and body, so the answer does not tell which check failed.
      assert.deepEqual([answer.status, answer.body], [403, { ok: false, reason: 'NOT_ALLOWED' }], String(token));
    }
  });

  test('a refresh token gives a new session once and stops at its expiry', async () => {
    await control(server, 'config', { method: 'POST', body: { tokenLifetime: 0 } });
    const session = await signIn(server, 'ana_garcia');
    // The access token has expired, but the refresh token from the same sign-in remains usable
    // below.
    assert.equal((await resend(session.jwt_token)).status, 403);

    // The lifetime must go up again before the refresh, or the new access token would be expired
    // as well and the probe below would answer 403.
    await control(server, 'config', { method: 'POST', body: { tokenLifetime: 3600 } });
    const renewed = await post('refreshToken', { token: session.refresh_token.token });
    assert.equal(renewed.status, 200);
    assert.equal(renewed.body.user.id, 1005);
    assert.notEqual(renewed.body.refresh_token.token, session.refresh_token.token);
    assert.equal((await resend(renewed.body.jwt_token)).status, 200);

    // Each refresh hands out a new refresh token and ends the old one, so a second use is refused.
    const reused = await post('refreshToken', { token: session.refresh_token.token });
    assert.deepEqual([reused.status, reused.body.reason], [401, 'INVALID_REFRESHTOKEN']);

    // Only sign-ins after this are affected: the refresh token issued next is already past its
    // expiry.
    await control(server, 'config', { method: 'POST', body: { refreshLifetime: 0 } });
    const shortLived = await signIn(server, 'ana_garcia');
    const late = await post('refreshToken', { token: shortLived.refresh_token.token });
    assert.deepEqual([late.status, late.body.reason], [401, 'INVALID_REFRESHTOKEN']);
    assert.equal((await post('refreshToken', {})).body.reason, 'INVALID_REFRESHTOKEN');
  });

  test("a refresh brings the member's current record", async () => {
    const session = await signIn(server, 'miguel_nuevo');
    assert.equal(session.user.role, 'unverified');
    // Changes the record directly in the server's state after the session began. The refresh must
    // therefore read the member again instead of copying the role from the old session.
    server.app.state.users.find((user) => user.id === 1011).role = 'user';
    const renewed = await post('refreshToken', { token: session.refresh_token.token });
    assert.equal(renewed.body.user.role, 'user');
    assert.equal(jwtPayload(renewed.body.jwt_token).role, 'user');
  });
});
