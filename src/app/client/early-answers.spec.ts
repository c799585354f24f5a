/*
 * Checks that a GET sent ahead of the API client is handed over to it, and which credentials such
 * a request may carry, using real requests to a local test server. Where a test sets two answers
 * for the path, the first meets the early request and the second the client's own, so the body
 * received tells which request was used. The `EarlyAnswers` object is shared by `sendEarly` and
 * the client, and `sendEarly` must run before the client's `get` for there to be anything to take.
 */
import { ApiClient } from './api-client';
import { EarlyAnswers, storedAuthorization } from './early-answers';
import type { KeyValueStore } from './json-storage';
import { type Answer, startTestApiServer, type TestApiServer } from './testing/test-api-server';
import { jwtExpiringIn } from './testing/test-jwt';
import { storeSession, testClientOptions } from './testing/test-session';

/**
 * The full path, as the server sees it. The client is given `home/onfire`, and both must resolve
 * to the same URL because the URL is part of the lookup key.
 */
const LIST = '/api/home/onfire';
const QUERY = { limit: 25, offset: 0, tags: '452,6,48' };

describe('EarlyAnswers', () => {
  let api: TestApiServer;
  let store: KeyValueStore;
  let early: EarlyAnswers;
  const newClient = () => new ApiClient({ ...testClientOptions(api, store), earlyAnswers: early });
  // A guest's null and a working `Bearer` header pass through unchanged. Undefined would become
  // null here, but the tests that call this store either no session or a working token.
  const sendEarly = () => early.send(`${api.origin}${LIST}`, QUERY, storedAuthorization(store) ?? null);

  beforeEach(async () => {
    api = await startTestApiServer();
    store = {};
    // The arrow calls `fetch` as a plain function; a browser's `fetch` rejects being called as a
    // method of another object, as `this.fetcher(...)` would do.
    early = new EarlyAnswers((url, init) => fetch(url, init));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await api.close();
  });

  it('hands its answer to the first request like it, whatever the order of the parameters, and only once', async () => {
    api.answer('GET', LIST, { body: { ok: true, deals: { results: ['early'] } } }, { body: { ok: true, deals: { results: ['later'] } } });
    sendEarly();
    const client = newClient();

    // Written in another order than `QUERY`, yet both sort to limit, offset, tags and so give one
    // key. Taking the answer deletes its entry, which leaves the second `get` to send its own
    // request.
    const first = await client.get('home/onfire', { tags: '452,6,48', offset: 0, limit: 25 });
    const second = await client.get('home/onfire', QUERY);

    expect(first).toEqual({ ok: true, deals: { results: ['early'] } });
    expect(second).toEqual({ ok: true, deals: { results: ['later'] } });
    expect(api.requestsTo('GET', LIST).map((request) => request.query)).toEqual([
      { limit: '25', offset: '0', tags: '452,6,48' },
      { limit: '25', offset: '0', tags: '452,6,48' },
    ]);
  });

  it('goes unused by a request with other parameters', async () => {
    api.answer('GET', LIST, { body: { ok: true, page: 'early' } }, { body: { ok: true, page: 'own' } });
    sendEarly();

    // Offset 25 instead of 0 gives another key, so the early answer stays untaken.
    const answer = await newClient().get('home/onfire', { ...QUERY, offset: 25 });

    expect(answer).toEqual({ ok: true, page: 'own' });
    expect(api.requestsTo('GET', LIST)).toHaveLength(2);
  });

  // Each case ends in a null answer by its own route: a rejected fetch, a status that is not ok,
  // `ok` not true, an expired session, or a JSON parse failure. The client then sends the second
  // request counted below.
  it.each<[string, Answer]>([
    ['gets no answer', 'drop'],
    ['is answered with a server error', { status: 500, body: { ok: false } }],
    ['is refused', { body: { ok: false, reason: 'NOT_ALLOWED' } }],
    ['finds the session expired', { body: { ok: true, expired_session: true } }],
    ['is answered with no JSON', { body: 'not json' }],
  ])('leaves the request to the client when it %s', async (_case, earlyAnswer) => {
    api.answer('GET', LIST, earlyAnswer, { body: { ok: true, page: 'own' } });
    sendEarly();

    const answer = await newClient().get('home/onfire', QUERY);

    expect(answer).toEqual({ ok: true, page: 'own' });
    expect(api.requestsTo('GET', LIST)).toHaveLength(2);
  });

  it("sends the member's working token, and its answer is theirs", async () => {
    const token = jwtExpiringIn(3600);
    storeSession(store, { jwt: token });
    api.answer('GET', LIST, { body: { ok: true, page: 'member' } });
    sendEarly();

    expect(await newClient().get('home/onfire', QUERY)).toEqual({ ok: true, page: 'member' });
    // A single logged request shows that the client took the early answer: its own header equalled
    // the one recorded with it.
    expect(api.requestsTo('GET', LIST).map((request) => request.authorization)).toEqual([`Bearer ${token}`]);
  });

  it('is not used once the member has signed out: the client asks again as a guest', async () => {
    storeSession(store, { jwt: jwtExpiringIn(3600) });
    api.answer('GET', LIST, { body: { ok: true, page: 'member' } }, { body: { ok: true, page: 'guest' } });
    sendEarly();
    const client = newClient();
    // Signing out after the early request changes the client's credentials from a `Bearer` header
    // to none, so `take` discards the entry instead of showing a guest the member's page.
    client.logout();

    expect(await client.get('home/onfire', QUERY)).toEqual({ ok: true, page: 'guest' });
    expect(api.requestsTo('GET', LIST).map((request) => request.authorization)).toEqual([expect.stringMatching(/^Bearer /), undefined]);
  });
});

describe('storedAuthorization', () => {
  const working = jwtExpiringIn(3600);

  // Null and undefined mean different things: null lets the request go as a guest's, undefined
  // says that none may go. A token with 3 seconds left already counts as stale.
  it.each<[string, string | null, string | null | undefined]>([
    ['a guest sends none', null, null],
    ['a member sends the working token', working, `Bearer ${working}`],
    ['a member with a token about to expire sends nothing', jwtExpiringIn(3), undefined],
    ['a member with an expired token sends nothing', jwtExpiringIn(-60), undefined],
    ['a member with an unreadable token sends nothing', 'not-a-token', undefined],
  ])('%s', (_case, token, expected) => {
    const store: KeyValueStore = {};
    if (token !== null) storeSession(store, { jwt: token });

    expect(storedAuthorization(store)).toBe(expected);
  });
});
