/*
 * Runs ApiClient against a test API server and checks its requests: which credentials they carry,
 * how answers, refusals and failures reach the caller, when the HTTP client is loaded and how a
 * member's 403 leads to a single retry. A test fills the store and sets the answers for each
 * method and path, then builds the client and sends. The server records what arrives, and the
 * authorization of each recorded request tells which token a try carried; tests that use two
 * tokens therefore label them.
 */
import axios, { type AxiosError } from 'axios';
import type { MockInstance } from 'vitest';

import { ApiClient } from './api-client';
import { type ApiClientOptions, ApiTransportError } from './api-client-types';
import type { KeyValueStore } from './json-storage';
import { type RecordedRequest, startTestApiServer, type TestApiServer } from './testing/test-api-server';
import { jwtExpiringIn } from './testing/test-jwt';
import { acceptedAuth, storeSession, testClientOptions } from './testing/test-session';

const REFRESH = '/api/auth/refreshToken';

describe('ApiClient requests', () => {
  let api: TestApiServer;
  let store: KeyValueStore;
  // Kept in a variable because some tests read what was logged; it also keeps the expected
  // warnings out of the test output.
  let warn: MockInstance;
  const newClient = (options: Partial<ApiClientOptions> = {}) =>
    new ApiClient({ ...testClientOptions(api, store), ...options });

  beforeEach(async () => {
    api = await startTestApiServer();
    store = {};
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // Undone here and not in the test that fakes the clock, so a failure there cannot leave later
    // tests with a stopped date.
    vi.useRealTimers();
    vi.restoreAllMocks();
    await api.close();
  });

  describe('credentials', () => {
    it.each([
      ['a member sends the stored token', true],
      ['a guest sends none', false],
    ])('%s, and starts no refresh', async (_case, member) => {
      const token = jwtExpiringIn(3600);
      if (member) storeSession(store, { jwt: token });
      api.answer('GET', '/api/deals', { body: { ok: true, deals: { results: [], total: 0 } } });

      const answer = await newClient().get('deals', { limit: 10, offset: 0 });

      expect(answer).toEqual({ ok: true, deals: { results: [], total: 0 } });
      expect(api.requests).toHaveLength(1);
      // Query values travel as text, so the number 10 arrives as "10".
      expect(api.requests[0]).toMatchObject({
        query: { limit: '10', offset: '0' },
        authorization: member ? `Bearer ${token}` : undefined,
      });
    });

    // These rows are the two sides of the border. The clock stands at 10:00:00.750 and exp counts
    // whole seconds: with 6 the token ends at 10:00:06, 5.25 seconds away, and is refreshed; with
    // 7 it has 6.25 seconds left and is sent as it is.
    it.each([
      [6, true],
      [7, false],
    ])('a token whose exp is the current second + %i is refreshed before use: %s', async (seconds, refreshed) => {
      // Only the date is faked. The timers stay real, because the requests go through a real
      // server and could hang without them.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2030-05-01T10:00:00.750Z'));
      const stale = jwtExpiringIn(seconds, 'stale');
      const fresh = jwtExpiringIn(3600, 'fresh');
      storeSession(store, { jwt: stale });
      api.answer('POST', REFRESH, acceptedAuth(fresh));
      api.answer('GET', '/api/deals', {});

      await newClient().get('deals');

      expect(api.requestsTo('POST', REFRESH)).toHaveLength(refreshed ? 1 : 0);
      expect(api.requestsTo('GET', '/api/deals')[0].authorization).toBe(`Bearer ${refreshed ? fresh : stale}`);
    });

    it.each([2, 5])('%i requests that start together with an expired token share one refresh', async (count) => {
      storeSession(store, { jwt: jwtExpiringIn(-60) });
      const fresh = jwtExpiringIn(3600, 'fresh');
      api.answer('POST', REFRESH, acceptedAuth(fresh));
      // Every request gets a path of its own, so each can be looked up in the server's record and
      // none is mistaken for a repeat of another.
      const paths = Array.from({ length: count }, (_, i) => `deals/${i}`);
      for (const path of paths) api.answer('GET', `/api/${path}`, {});
      const client = newClient();

      await Promise.all(paths.map((path) => client.get(path)));

      const refreshes = api.requestsTo('POST', REFRESH);
      expect(refreshes).toHaveLength(1);
      // The refresh call carries no authorization; the refresh token in its body is what
      // identifies the member.
      expect(refreshes[0]).toMatchObject({ authorization: undefined, body: { token: 'refresh-1' } });
      const sent = paths.flatMap((path) => api.requestsTo('GET', `/api/${path}`));
      expect(sent.map((r) => r.authorization)).toEqual(paths.map(() => `Bearer ${fresh}`));
      expect(client.refreshingToken).toBe(false);
      // Every waiting caller has been served: none is left in the queue, and the flag is down
      // again for the next refresh.
      expect(client.refreshQueue).toEqual([]);
    });

    // The columns are: a member is signed in, the client's options, disableAuth and the expected
    // header. The last row has both a member and an apiKey, so it shows that disableAuth wins over
    // either.
    it.each([
      ['an apiKey replaces the member token', true, { apiKey: 'fixed-key' }, false, 'Bearer fixed-key'],
      ['an apiKey serves a guest too', false, { apiKey: 'fixed-key' }, false, 'Bearer fixed-key'],
      ['disableAuth sends no credentials', true, { apiKey: 'fixed-key' }, true, undefined],
    ])('%s', async (_case, member, options, disableAuth, expected) => {
      if (member) storeSession(store, { jwt: jwtExpiringIn(3600) });
      api.answer('POST', '/api/deals', {});

      await newClient(options).post('deals', {}, disableAuth);

      expect(api.requests[0].authorization).toBe(expected);
    });

    it('sends credentials to its own servers only', async () => {
      // Two more servers, each with an origin of its own: the client is told of the first as its
      // image server and knows nothing of the second.
      const image = await startTestApiServer();
      const foreign = await startTestApiServer();
      try {
        const token = jwtExpiringIn(3600);
        storeSession(store, { jwt: token });
        const client = newClient({ IMAGE_SERVER: image.origin });

        await client.post(`${image.origin}/app/api/avatarWeb/`, { image: 'data:image/png;base64,AA' });
        await client.get(`${foreign.origin}/somewhere`);

        expect(image.requests[0].authorization).toBe(`Bearer ${token}`);
        // An absolute address outside the configured servers is still requested, but without the
        // member's token.
        expect(foreign.requests[0].authorization).toBeUndefined();
      } finally {
        // The shared clean-up closes only the main server, so these two are closed here, even when
        // a check fails.
        await image.close();
        await foreign.close();
      }
    });
  });

  describe('answers', () => {
    // The 403 row is a guest's, because a member's 403 starts a refresh and a retry, which has
    // tests of its own below.
    it.each([
      [400, true],
      [401, true],
      [404, true],
      [500, true],
      [403, false],
    ])('status %i (member: %s) resolves with the body, without a retry', async (status, member) => {
      if (member) storeSession(store, { jwt: jwtExpiringIn(3600) });
      const refusal = { ok: false, reason: 'NOT_ALLOWED', error_text: 'No' };
      api.answer('PUT', '/api/deals/5/like', { status, body: refusal });

      // A refusal does not reject: callers get the server's body and read ok and reason from it,
      // whatever the status.
      await expect(newClient().put('deals/5/like')).resolves.toEqual(refusal);
      expect(api.requests).toHaveLength(1);
    });

    it('turns a success body that reports an expired session into a refusal', async () => {
      api.answer('GET', '/api/deals', { body: { ok: true, expired_session: true, deals: [] } });

      // The body said ok, but the caller must see a refusal; the deals that came with it are
      // dropped.
      await expect(newClient().get('deals')).resolves.toEqual({ ok: false, reason: 'NOT_ALLOWED' });
    });

    it('rejects when no answer comes, with an error and a log that carry no credentials', async () => {
      const token = jwtExpiringIn(3600);
      storeSession(store, { jwt: token });
      api.answer('GET', '/api/deals', 'drop');

      const failure = await newClient().get('deals').catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(ApiTransportError);
      // An error of the HTTP library holds the request and its headers, token included, so neither
      // may be passed on to a caller who might log it.
      expect(failure).not.toHaveProperty('config');
      expect(failure).not.toHaveProperty('request');
      expect(JSON.stringify(failure)).not.toContain(token);
      // Joins the arguments of all warnings into one text, so the token is found wherever it was
      // logged.
      expect(warn.mock.calls.flat().join('\n')).not.toContain(token);
    });

    it('a request its caller stops rejects as cancelled, unlogged', async () => {
      let arrived!: () => void;
      const reached = new Promise<void>((resolve) => (arrived = resolve));
      // Reports that the request has arrived and then leaves it without an answer, so that only
      // the abort can end it.
      api.answer('GET', '/api/deals', () => {
        arrived();
        return new Promise<never>(() => undefined);
      });
      const stop = new AbortController();

      // The catch is attached at once, so the later rejection is handled and pending resolves with
      // the error itself.
      const pending = newClient().get('deals', {}, stop.signal).catch((error: unknown) => error);
      // Stopping any sooner could cancel a request that had not left yet; the case meant here is
      // one already at the server.
      await reached;
      stop.abort();

      expect(await pending).toMatchObject({ name: 'ApiTransportError', code: 'ERR_CANCELED' });
      expect(warn).not.toHaveBeenCalled();
    });

    it('logs a refusal with its status and reason, but no password or e-mail address', async () => {
      api.answer('POST', '/api/auth/loginUser', { status: 401, body: { ok: false, reason: 'PASSWORD_MISMATCH' } });
      // The e-mail address is part of the path, with %40 for the @ sign, so a log that quoted the
      // address of the request would give it away.
      api.answer('GET', '/api/auth/forgotPassword/ana%40example.es', {
        status: 404,
        body: { ok: false, reason: 'USER_NOT_FOUND' },
      });
      const client = newClient();

      await client.passwordLogin('ana@example.es', 'hunter2');
      await client.get('auth/forgotPassword/ana%40example.es');

      const logged = warn.mock.calls.flat().join('\n');
      expect(logged).toMatch(/401 PASSWORD_MISMATCH/);
      expect(logged).toMatch(/404 USER_NOT_FOUND/);
      // The short "ana" finds the e-mail address in its plain and in its encoded form.
      expect(logged).not.toMatch(/hunter2|ana/);
    });

    it('sends a DELETE body as JSON and leaves out keys without a value', async () => {
      api.answer('DELETE', '/api/customfeed/keywords', {});

      await newClient().delete('customfeed/keywords', { id: 3, keyword: 'tv', degrees: undefined, note: null });

      // Compares the raw text, which shows that the undefined key was left out while null was
      // sent: null is a value of its own, undefined means not given.
      expect(api.requests[0].text).toBe('{"id":3,"keyword":"tv","note":null}');
    });
  });

  describe('an HTTP client given as a loader', () => {
    it('is loaded once, at the first request, and set up for the API', async () => {
      api.answer('GET', '/api/deals', { body: { ok: true } }, { body: { ok: true } });
      const http = axios.create();
      const load = vi.fn(async () => http);
      const client = newClient({ httpClient: { load } });
      // Building the client must not load the HTTP library, or nothing would be gained by giving a
      // loader.
      expect(load).not.toHaveBeenCalled();

      // Both requests start before the loader has answered, so the second has to join the load
      // that is already running.
      await Promise.all([client.get('/deals'), client.get('/deals')]);

      expect(load).toHaveBeenCalledTimes(1);
      expect(http.defaults).toMatchObject({ baseURL: `${api.origin}/api/`, timeout: 120000 });
      expect(api.requestsTo('GET', '/api/deals')).toHaveLength(2);
    });

    it('that fails is a transport failure, and the next request loads it again', async () => {
      api.answer('GET', '/api/deals', { body: { ok: true, total: 0 } });
      const load = vi
        .fn<() => Promise<ReturnType<typeof axios.create>>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockImplementation(async () => axios.create());
      const client = newClient({ httpClient: { load } });

      await expect(client.get('/deals')).rejects.toBeInstanceOf(ApiTransportError);
      expect(await client.get('/deals')).toEqual({ ok: true, total: 0 });
      // A second load shows that the failed one was not remembered, so a brief loss of connection
      // does not disable the client until a restart.
      expect(load).toHaveBeenCalledTimes(2);
    });
  });

  describe('a member refused with 403', () => {
    it('is retried once after a refresh, and the retry is marked for the interceptor', async () => {
      // This token is good for another hour, so it is the 403 and not the expiry that brings on
      // the refresh.
      const old = jwtExpiringIn(3600, 'old');
      const fresh = jwtExpiringIn(3600, 'fresh');
      storeSession(store, { jwt: old });
      api.answer('POST', REFRESH, acceptedAuth(fresh));
      // The two refusals differ in their reason. Getting SECOND back shows that the caller
      // receives the retry's answer, and the two recorded tries show that this second 403 starts
      // no further round.
      api.answer(
        'PUT',
        '/api/deals/5/comments/7/like',
        { status: 403, body: { ok: false, reason: 'FIRST' } },
        { status: 403, body: { ok: false, reason: 'SECOND' } },
      );
      const httpClient = axios.create();
      const seen: [number | undefined, string | undefined][] = [];
      // The interceptor has to reject again; returning normally would turn the refusal into a
      // success for the client.
      httpClient.interceptors.response.use(undefined, (error: AxiosError) => {
        seen.push([error.config?.request_retry, error.request?.responseURL]);
        return Promise.reject(error);
      });

      const answer = await newClient({ httpClient }).put('/deals/5/comments/7/like');

      expect(answer).toEqual({ ok: false, reason: 'SECOND' });
      expect(api.requestsTo('POST', REFRESH)).toHaveLength(1);
      const tries = api.requestsTo('PUT', '/api/deals/5/comments/7/like');
      expect(tries.map((r) => r.authorization)).toEqual([`Bearer ${old}`, `Bearer ${fresh}`]);
      const address = `${api.origin}/api/deals/5/comments/7/like`;
      // Both tries must go to the same full address, which would not hold if the retry joined the
      // base address to the path a second time.
      expect(seen).toEqual([
        [0, address],
        [1, address],
      ]);
    });

    it('staggered refusals of requests that carried the old token cost one refresh', async () => {
      const old = jwtExpiringIn(3600, 'old');
      const fresh = jwtExpiringIn(3600, 'fresh');
      storeSession(store, { jwt: old });
      api.answer('POST', REFRESH, acceptedAuth(fresh));
      let releaseLater!: () => void;
      const later = new Promise<void>((resolve) => (releaseLater = resolve));
      // The answer depends on the token: a fresh one is accepted, the old one is refused, at once
      // for the first path and only after releaseLater for the others.
      const refusedWhenOld = (first: boolean) => (request: RecordedRequest) => {
        if (request.authorization !== `Bearer ${old}`) return { body: { ok: true } };
        const refusal = { status: 403, body: { ok: false, reason: 'NOT_ALLOWED' } };
        return first ? refusal : later.then(() => refusal);
      };
      const paths = ['deals/1', 'deals/2', 'deals/3'];
      paths.forEach((path, i) => api.answer('GET', `/api/${path}`, refusedWhenOld(i === 0)));
      const client = newClient();

      const [first, ...others] = paths.map((path) => client.get(path));
      // The first request goes through its refusal, refresh and retry before the others are
      // refused. When those refusals arrive, the session already holds the fresh token, so they
      // should retry with it and not refresh again.
      await expect(first).resolves.toEqual({ ok: true });
      releaseLater();
      await expect(Promise.all(others)).resolves.toEqual([{ ok: true }, { ok: true }]);

      expect(api.requestsTo('POST', REFRESH)).toHaveLength(1);
      for (const path of paths) {
        // Exactly two tries for each path: one with the old token, one with the fresh.
        expect(api.requestsTo('GET', `/api/${path}`).map((r) => r.authorization)).toEqual([`Bearer ${old}`, `Bearer ${fresh}`]);
      }
    });

    it('by the refresh call itself ends the session, without a retry of the refresh', async () => {
      const stale = jwtExpiringIn(-60, 'stale');
      storeSession(store, { jwt: stale });
      // The same status that makes other requests refresh and retry comes from the refresh itself
      // here; treating it alike would go round in circles.
      api.answer('POST', REFRESH, { status: 403, body: { ok: false, reason: 'NOT_ALLOWED' } });
      api.answer('GET', '/api/deals', {});
      const client = newClient();

      // The request that waited for the refresh still goes out, now as a guest's, and its caller
      // gets a normal answer.
      await expect(client.get('deals')).resolves.toEqual({ ok: true });

      expect(api.requestsTo('POST', REFRESH)).toHaveLength(1);
      expect(api.requestsTo('GET', '/api/deals')[0].authorization).toBeUndefined();
      expect(client.user).toBeNull();
    });

    it('with a working token, a refused refresh sends the retry as a guest\'s request', async () => {
      storeSession(store, { jwt: jwtExpiringIn(3600) });
      api.answer('POST', REFRESH, { status: 401, body: { ok: false, reason: 'INVALID_REFRESHTOKEN' } });
      // One answer is set but two tries arrive, and both get this refusal; the caller sees the one
      // given to the guest's try.
      api.answer('PUT', '/api/deals/5/save', { status: 403, body: { ok: false, reason: 'NOT_ALLOWED' } });
      const client = newClient();

      await expect(client.put('deals/5/save')).resolves.toEqual({ ok: false, reason: 'NOT_ALLOWED' });

      // The first try carries the member's token. The refused refresh then ends the session, so
      // the second has nothing to send.
      expect(api.requestsTo('PUT', '/api/deals/5/save').map((r) => r.authorization)).toEqual([expect.stringMatching(/^Bearer /), undefined]);
      expect(client.user).toBeNull();
    });

    it('goes out again as a guest when the refresh finds the session expired', async () => {
      // The access token still has an hour but the refresh token ran out long ago, so the first
      // try goes out as the member's and only the 403 brings the dead session to light.
      storeSession(store, { jwt: jwtExpiringIn(3600), refreshExpiresAt: '2020-01-01T00:00:00.000Z' });
      api.answer('GET', '/api/socialfeed', { status: 403, body: { ok: false, reason: 'NOT_ALLOWED' } });
      const client = newClient();

      await client.get('socialfeed');

      // The stored expiry is enough to end the session, so the server is not asked.
      expect(api.requestsTo('POST', REFRESH)).toHaveLength(0);
      expect(api.requests.map((r) => r.authorization)).toEqual([expect.stringMatching(/^Bearer /), undefined]);
      expect(client.user).toBeNull();
    });
  });
});
