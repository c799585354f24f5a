/*
 * Runs ApiClient against a test API server and checks how it restores, refreshes, replaces and
 * ends a member's session. The client reads the stored session when it is built, so a test fills
 * the store and sets the server's answers first. Results are then read from several sides: the
 * client's user, the stored entries, the requests the server recorded and the users told to
 * onSessionChange. A second client built over the same store shows what a later start of the app
 * would find.
 */
import axios from 'axios';

import { ApiClient } from './api-client';
import { type ApiClientOptions, ApiTransportError } from './api-client-types';
import type { KeyValueStore } from './json-storage';
import type { User } from './records';
import { type Answer, startTestApiServer, type TestApiServer } from './testing/test-api-server';
import { jwtExpiringIn } from './testing/test-jwt';
import { acceptedAuth, FAR_FUTURE, MEMBER, storeSession, testClientOptions } from './testing/test-session';

const REFRESH = '/api/auth/refreshToken';
const NEWCOMER: User = { id: 8, username: 'luis', role: 'unverified' };

describe('ApiClient session', () => {
  let api: TestApiServer;
  let store: KeyValueStore;
  const newClient = (options: Partial<ApiClientOptions> = {}) =>
    new ApiClient({ ...testClientOptions(api, store), ...options });
  // A session is three entries under the slot's prefix. An ended session keeps the keys with the
  // JSON text "null" in each, which is why the tests expect three "null" strings and not missing
  // entries.
  const storedSession = (slot = '0') =>
    ['user', 'jwt_token', 'refresh_token'].map((key) => store[`bv-${slot}-${key}`]);

  beforeEach(async () => {
    api = await startTestApiServer();
    store = {};
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await api.close();
  });

  describe('refresh', () => {
    // Each row gives the refresh answer and the outcome that refreshLocalToken shares. An
    // undefined answer marks the case where no refresh token is stored, so no refresh request may
    // go out at all.
    it.each<[string, Answer | undefined, boolean]>([
      ['no refresh token is stored', undefined, false],
      ['the refresh gets no answer', 'drop', false],
      ['the refresh is answered without a body', { status: 500, body: '' }, false],
      ['the server fails on the refresh', { status: 503, body: { ok: false, reason: 'SERVER_ERROR' } }, true],
      ['the refresh is accepted without tokens', { body: { ok: true, user: MEMBER } }, false],
    ])('when %s, the waiting callers share one outcome and the session stays', async (_case, answer, outcome) => {
      // The access token ran out 60 seconds ago, so the client cannot hand it out without trying a
      // refresh first.
      const stale = jwtExpiringIn(-60);
      storeSession(store, { jwt: stale });
      if (answer) api.answer('POST', REFRESH, answer);
      else store['bv-0-refresh_token'] = 'null';
      // A copy, because the client writes into the same store object; comparing that object with
      // itself would prove nothing.
      const before = { ...store };
      const client = newClient();

      // All three calls start before the refresh can answer, so they have to share it. The third
      // rejects when there is no usable token; turning that into its message keeps Promise.all
      // from failing and lets one array hold all outcomes.
      const results = await Promise.all([
        client.refreshLocalToken(),
        client.refreshLocalToken(),
        client.getWorkingJwtToken().catch((error: Error) => error.message),
      ]);

      // A server that failed on the refresh counts it as done: the stored token is used as it is.
      expect(results).toEqual([outcome, outcome, outcome ? stale : "Can't get a working jwt token"]);
      expect(api.requestsTo('POST', REFRESH)).toHaveLength(answer ? 1 : 0);
      // A lost connection or a failing server says nothing about the member's rights, so the
      // entries must stay exactly as they were and the member stays signed in.
      expect(store).toEqual(before);
      expect(client.user).toEqual(MEMBER);
      expect(client.refreshingToken).toBe(false);
    });

    // Here the server does refuse: 400, 401 and 403 end the session, even without a body, whereas
    // the 500 and 503 above leave it alone.
    it.each<[string, Answer]>([
      ['an expired refresh token', { status: 401, body: { ok: false, reason: 'INVALID_REFRESHTOKEN' } }],
      ['a refusal of its rights', { status: 403, body: { ok: false, reason: 'NOT_ALLOWED' } }],
      ['a refusal without a body', { status: 400, body: '' }],
    ])('a refresh refused for %s ends the session, for the waiting callers too, and the request goes as a guest\'s', async (_case, answer) => {
      storeSession(store, { jwt: jwtExpiringIn(-60) });
      api.answer('POST', REFRESH, answer);
      api.answer('GET', '/api/deals', {});
      const seen: (User | null)[] = [];
      const client = newClient({ onSessionChange: (user) => seen.push(user) });

      const results = await Promise.all([client.refreshLocalToken(), client.getWorkingJwtToken().catch((error: Error) => error.message)]);
      // Sent after both callers have settled. The session is gone by then, so this request starts
      // no second refresh and carries no token.
      await client.get('deals');

      expect(results).toEqual([false, "Can't get a working jwt token"]);
      expect(api.requestsTo('POST', REFRESH)).toHaveLength(1);
      expect(api.requestsTo('GET', '/api/deals')[0].authorization).toBeUndefined();
      expect(storedSession()).toEqual(['null', 'null', 'null']);
      expect(seen.at(-1)).toBeNull();
      expect(newClient().user).toBeNull();
      expect(client.refreshingToken).toBe(false);
    });

    it('sends no credentials when a refused refresh leaves no token to send', async () => {
      storeSession(store, { jwt: jwtExpiringIn(3600) });
      // Wipes only the access token; the user and the refresh token stay, so the client still has
      // a session but nothing to send until a refresh succeeds.
      store['bv-0-jwt_token'] = 'null';
      api.answer('POST', REFRESH, { status: 401, body: { ok: false, reason: 'INVALID_REFRESHTOKEN' } });
      api.answer('GET', '/api/deals', {});

      await newClient().get('deals');

      expect(api.requestsTo('GET', '/api/deals')[0].authorization).toBeUndefined();
    });

    it('an accepted refresh replaces the session user with the server record', async () => {
      storeSession(store, { jwt: jwtExpiringIn(-60) });
      const fresh = jwtExpiringIn(3600);
      // The server's record differs from the stored one in its role alone, so the checks below
      // show which of the two wins.
      api.answer('POST', REFRESH, acceptedAuth(fresh, { ...MEMBER, role: 'editor' }));
      const client = newClient();

      await expect(client.getWorkingJwtToken()).resolves.toBe(fresh);

      expect(client.user).toEqual({ ...MEMBER, role: 'editor' });
      // A new client reads the store, which proves that the new record was written there and not
      // only kept in memory.
      expect(newClient().user).toEqual({ ...MEMBER, role: 'editor' });
    });

    it('with the refresh token past its expiry, ends the session without a refresh call', async () => {
      // The refresh token's own expiry lies in the past, so the client can tell by itself that a
      // refresh is pointless.
      storeSession(store, { jwt: jwtExpiringIn(-60), refreshExpiresAt: '2020-01-01T00:00:00.000Z' });
      api.answer('GET', '/api/deals', {});
      const client = newClient();

      await client.get('deals');

      expect(api.requestsTo('POST', REFRESH)).toHaveLength(0);
      // With no refresh call before it, the first recorded request is the one for the deals.
      expect(api.requests[0].authorization).toBeUndefined();
      expect(client.user).toBeNull();
      expect(storedSession()).toEqual(['null', 'null', 'null']);
      expect(newClient().user).toBeNull();
    });

    it('takes an expiry that is not a date as not passed', async () => {
      // The text cannot be read as a date, so it must not end the session by itself: the refresh
      // goes out and the server decides whether the token still holds.
      storeSession(store, { jwt: jwtExpiringIn(-60), refreshExpiresAt: 'pronto' });
      api.answer('POST', REFRESH, acceptedAuth(jwtExpiringIn(3600)));

      await expect(newClient().refreshLocalToken()).resolves.toBe(true);
      expect(api.requestsTo('POST', REFRESH)).toHaveLength(1);
    });
  });

  describe('a session replaced while a refresh runs', () => {
    // Each row gives a way to replace the session in mid-refresh and the three stored entries it
    // must leave behind.
    it.each<[string, (client: ApiClient) => Promise<unknown>, (string | null)[]]>([
      ['sign-out', async (client) => client.logout(), ['null', 'null', 'null']],
      [
        'another member signing in',
        (client) => client.passwordLogin('luis', 'secreto'),
        [JSON.stringify(NEWCOMER), JSON.stringify('luis-token'), JSON.stringify({ token: 'refresh-2', expires_at: FAR_FUTURE })],
      ],
    ])('%s wins: the late refresh answer is dropped', async (_case, replace, session) => {
      storeSession(store, { jwt: jwtExpiringIn(-60) });
      let release!: () => void;
      // The server's refresh answer waits for this promise, so the test chooses when it arrives. A
      // promise runs its callback at once, so release is set before it is used.
      const held = new Promise<void>((resolve) => (release = resolve));
      api.answer('POST', REFRESH, () => held.then(() => acceptedAuth(jwtExpiringIn(3600, 'refreshed'))));
      api.answer('POST', '/api/auth/loginUser', acceptedAuth('luis-token', NEWCOMER));
      api.answer('GET', '/api/deals', {});
      const seen: (User | null)[] = [];
      const client = newClient({ onSessionChange: (user) => seen.push(user) });

      // Not awaited: the expired token makes this request start the refresh and wait for it while
      // the test goes on.
      const request = client.get('deals');
      // The session may be replaced only once the refresh has reached the server; any sooner, and
      // the test would not cover a refresh already under way.
      await vi.waitFor(() => expect(api.requestsTo('POST', REFRESH)).toHaveLength(1));
      await replace(client);
      // Taken before the late answer is released: null after the sign-out, the newcomer after the
      // sign-in. The checks below compare with this value, so an answer that still got through
      // would show.
      const replaced = client.user;
      release();
      await request;

      // Storage, client, last telling and a later client must all agree on the replacement,
      // because the late answer could spoil one of them without the others.
      expect(storedSession()).toEqual(session);
      expect(client.user).toEqual(replaced);
      expect(seen.at(-1)).toEqual(replaced);
      expect(newClient().user).toEqual(replaced);
      expect(client.refreshingToken).toBe(false);
    });
  });

  describe('session changes are told', () => {
    it('at start, at sign-in, at every accepted refresh and at sign-out', async () => {
      storeSession(store, { jwt: jwtExpiringIn(-60) });
      api.answer('POST', REFRESH, acceptedAuth(jwtExpiringIn(3600), { ...MEMBER, role: 'editor' }));
      api.answer('POST', '/api/auth/loginUser', acceptedAuth(jwtExpiringIn(3600), NEWCOMER));
      const seen: (User | null)[] = [];
      const client = newClient({ onSessionChange: (user) => seen.push(user) });

      await client.refreshLocalToken();
      client.logout();
      await client.passwordLogin('luis', 'secreto');

      // The whole list is compared, so a telling that is doubled, missing or out of order fails as
      // well. The first entry comes from building the client, before any call.
      expect(seen).toEqual([MEMBER, { ...MEMBER, role: 'editor' }, null, NEWCOMER]);
      // The store holds the token as JSON text, quotes included, so it has to be parsed before it
      // can equal the plain token the client returns.
      expect(client.storedAccessToken()).toBe(JSON.parse(store['bv-0-jwt_token'] as string));
    });
  });

  describe('the stored member rewritten', () => {
    it('changes the one field in the storage and hands the stored copy to the session', () => {
      storeSession(store, { jwt: jwtExpiringIn(3600), user: { ...MEMBER, image_url: 'http://img/a.png' } });
      const seen: (User | null)[] = [];
      const client = newClient({ onSessionChange: (user) => seen.push(user) });

      client.rewriteStoredUser({ username: 'ana_2' });

      // The image address was not part of the rewrite; finding it here shows that the given fields
      // are merged into the stored record and do not replace it.
      const expected = { ...MEMBER, image_url: 'http://img/a.png', username: 'ana_2' };
      expect(JSON.parse(store['bv-0-user'] as string)).toEqual(expected);
      expect(client.user).toEqual(expected);
      expect(seen.at(-1)).toEqual(expected);
    });

    it('writes nothing for a guest', () => {
      const client = newClient();
      client.rewriteStoredUser({ image_url: null });
      // Undefined and not "null": for a guest the entry is not even created.
      expect(store['bv-0-user']).toBeUndefined();
      expect(client.user).toBeNull();
    });
  });

  describe('sign-up and sign-in', () => {
    it('an accepted sign-in becomes the session, for this client and those built later', async () => {
      const jwt = jwtExpiringIn(3600);
      api.answer('POST', '/api/auth/loginUser', acceptedAuth(jwt, NEWCOMER));
      const client = newClient();

      const answer = await client.passwordLogin('luis@example.es', 'secreto');

      expect(answer).toMatchObject({ ok: true, user: NEWCOMER });
      expect(api.requests[0].body).toEqual({ login: 'luis@example.es', password: 'secreto' });
      expect(client.user).toEqual(NEWCOMER);
      // The refresh token is stored together with its expiry, which a later client needs to tell
      // whether a refresh is still worth trying.
      expect(storedSession()).toEqual([
        JSON.stringify(NEWCOMER),
        JSON.stringify(jwt),
        JSON.stringify({ token: 'refresh-2', expires_at: FAR_FUTURE }),
      ]);
      expect(newClient().user).toEqual(NEWCOMER);
    });

    // The third column is what the sign-in ends in: the body for a refusal, an error for the rest.
    // The last four answers say ok but lack a part of the session, or hold an empty token; none of
    // them may be stored in part.
    it.each<[string, Answer, unknown]>([
      ['refused', { status: 401, body: { ok: false, reason: 'PASSWORD_MISMATCH' } }, { ok: false, reason: 'PASSWORD_MISMATCH' }],
      ['unanswered', 'drop', expect.any(ApiTransportError)],
      ['answered without a body', { body: '' }, new Error('Error updating local user tokens')],
      ...([
        ['accepted without tokens', { ok: true, user: NEWCOMER }],
        ['accepted without a refresh token', { ok: true, user: NEWCOMER, jwt_token: 'jwt' }],
        ['accepted with an empty access token', { ok: true, user: NEWCOMER, jwt_token: '', refresh_token: { token: 'r' } }],
        ['accepted without a user', { ok: true, jwt_token: 'jwt', refresh_token: { token: 'r' } }],
      ] as const).map(([name, body]): [string, Answer, unknown] => [
        name,
        { body },
        new Error('Error updating local user tokens: the answer holds no session'),
      ]),
    ])('a sign-in %s leaves the stored session untouched', async (_case, answer, expected) => {
      storeSession(store, { jwt: jwtExpiringIn(3600) });
      const before = { ...store };
      api.answer('POST', '/api/auth/loginUser', answer);
      const client = newClient();

      // A rejection is caught into the same variable as a normal answer, so one table can cover
      // both.
      const outcome = await client.passwordLogin('luis@example.es', 'secreto').catch((error: unknown) => error);

      expect(outcome).toEqual(expected);
      // Signing in while another member's session is stored must not clear that session before the
      // new one is known to be complete.
      expect(store).toEqual(before);
      expect(client.user).toEqual(MEMBER);
    });

    // Each row gives the call, the last part of its path and the exact body. The row with
    // newsletter set to false checks that a refusal of the newsletter is sent and not dropped as
    // an empty value.
    it.each<[string, (client: ApiClient) => Promise<unknown>, string, object]>([
      ['addNewUser', (c) => c.addNewUser('luis', 'l@example.es', 'pw'), 'addNewUser', { username: 'luis', email: 'l@example.es', password: 'pw' }],
      ['addNewUser with newsletter', (c) => c.addNewUser('luis', 'l@example.es', 'pw', { newsletter: false }), 'addNewUser', { username: 'luis', email: 'l@example.es', password: 'pw', newsletter: false }],
      ['googleLogin', (c) => c.googleLogin('g-token'), 'googleLogin', { id_token: 'g-token' }],
      ['appleLogin with username', (c) => c.appleLogin('a-token', { username: 'luis', newsletter: true }), 'appleLogin', { id_token: 'a-token', username: 'luis', newsletter: true }],
      ['facebookLogin', (c) => c.facebookLogin('f-token'), 'facebookLogin', { access_token: 'f-token' }],
    ])('%s sends only the given fields, without credentials, and stores the session', async (_case, call, path, body) => {
      storeSession(store, { jwt: jwtExpiringIn(3600) });
      api.answer('POST', `/api/auth/${path}`, acceptedAuth(jwtExpiringIn(3600), NEWCOMER));
      const client = newClient();

      await call(client);

      // A member is signed in at this point, so the missing header shows that the stored token is
      // held back from these calls.
      expect(api.requests[0]).toMatchObject({ authorization: undefined, body });
      // toMatchObject lets extra keys pass, so the key lists are compared too; an option that was
      // not given must not turn up in the body.
      expect(Object.keys(api.requests[0].body as object)).toEqual(Object.keys(body));
      expect(client.user).toEqual(NEWCOMER);
    });
  });

  describe('slots and defaults', () => {
    it('keeps one session per slot, and logout ends only the current one', async () => {
      // The labels tell the two slots' tokens apart, so the header checked below shows which slot
      // the request used.
      const zero = jwtExpiringIn(3600, 'zero');
      storeSession(store, { jwt: zero });
      storeSession(store, { jwt: jwtExpiringIn(3600, 'one'), slot: '1', user: NEWCOMER });
      api.answer('GET', '/api/deals', {});
      const client = newClient({ sessionSlot: '1' });
      expect(client.user).toEqual(NEWCOMER);

      // Returns the client itself, so calls can be chained. The user of the new slot is there at
      // once, without a request.
      expect(client.changeSessionSlot('0')).toBe(client);
      expect(client.user).toEqual(MEMBER);
      await client.get('deals');
      expect(api.requests[0].authorization).toBe(`Bearer ${zero}`);

      client.logout();
      expect(client.user).toBeNull();
      expect(storedSession('0')).toEqual(['null', 'null', 'null']);
      // Slot 1 was left signed in when the client moved to slot 0, and the sign-out there must not
      // reach it.
      expect(newClient({ sessionSlot: '1' }).user).toEqual(NEWCOMER);
    });

    it('by default keeps the session in the web storage, and gives the HTTP instance its base and time-out', () => {
      storeSession(localStorage, { jwt: jwtExpiringIn(3600) });
      const httpClient = axios.create();

      // The undefined storage comes after the spread and overrides the test store, so the client
      // falls back to the web storage filled above.
      const client = new ApiClient({ ...testClientOptions(api, store), storage: undefined, httpClient });

      expect(client.user).toEqual(MEMBER);
      // The time-out is in milliseconds, so 120000 is two minutes.
      expect(httpClient.defaults).toMatchObject({ baseURL: `${api.origin}/api/`, timeout: 120000 });
      // The store object is made anew for each test, but the web storage is shared, so its session
      // has to be removed by hand.
      localStorage.clear();
    });
  });
});
