/*
 * Exercises RestService against a real local test server, in two groups with different contracts.
 * The promise wrappers return the server's answer or null and may navigate to sign-in, while the
 * cancellable requests report through next, complete and error handlers and leave navigation
 * alone. Cases call `start` to build the bed, with a session or without one, and have to set the
 * server's answers before the request goes out. For the cancellable group, `listen` records what
 * the handlers hear, and its `done` promise tells a case when to assert.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import type { ApiAnswer } from '../client';
import { startTestApiServer } from '../client/testing/test-api-server';
import { jwtExpiringIn } from '../client/testing/test-jwt';
import { storeSession } from '../client/testing/test-session';
import { RequestFailure } from './request-failure';
import { RestService } from './rest.service';
import { type ServiceTestBed, setUpServices, tearDownServices } from './testing/service-test-bed';

/** Records what a cancellable request delivered, and resolves once it has ended either way. */
function listen() {
  const seen: { next: ApiAnswer[]; complete: number; error: unknown[] } = { next: [], complete: 0, error: [] };
  // The assertion `!` holds because a Promise runs its executor at once, so `ended` is set before
  // a handler can be called.
  let ended!: () => void;
  const done = new Promise<void>((resolve) => (ended = resolve));
  const handlers = {
    // A value alone does not resolve `done`; only complete or error does, so a case that awaits it
    // also sees the ending.
    next: (answer: ApiAnswer) => seen.next.push(answer),
    complete: () => (seen.complete++, ended()),
    error: (failure: unknown) => (seen.error.push(failure), ended()),
  };
  return { seen, handlers, done };
}

describe('RestService', () => {
  let bed: ServiceTestBed;
  let rest: RestService;
  const start = async (session?: { jwt: string }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without a session nothing is written to storage, and the case begins as a guest.
    bed = await setUpServices(() => session && storeSession(localStorage, session));
    rest = TestBed.inject(RestService);
  };

  afterEach(() => tearDownServices(bed));

  describe('wrappers', () => {
    beforeEach(() => start({ jwt: jwtExpiringIn(3600) }));

    // Query values are written as text because they are read back from the address: limit 30
    // arrives as '30'. The two tag lists differ in more than paging, since getGroupsUser sorts by
    // popularity and adds only_subscribed, while getGroups sorts by name.
    it.each<[string, (rest: RestService) => Promise<unknown>, string, string, Record<string, string>]>([
      ['getGroupsUser', (r) => r.getGroupsUser(), 'GET', '/api/tags',
        { offset: '0', limit: '10', type: 'group', order_by: 'popularity', show_image: '1', show_slug: '1', only_subscribed: '1' }],
      ['getGroups', (r) => r.getGroups({ limit: 30, offset: 60 }), 'GET', '/api/tags',
        { offset: '60', limit: '30', type: 'group', order_by: 'name', show_image: '1', show_slug: '1' }],
      ['getDealsRecommended', (r) => r.getDealsRecommended({ limit: 6, offset: 0 }), 'GET', '/api/deals/onfire', { limit: '6', offset: '0' }],
      ['plusDegree', (r) => r.plusDegree(184620), 'PUT', '/api/deals/184620/like', {}],
      ['searchChollosWithFilters', (r) => r.searchChollosWithFilters({ tags: 1593 }), 'GET', '/api/deals', { tags: '1593' }],
      ['getAutoCompleter', (r) => r.getAutoCompleter('https://www.amazon.es/dp/B0CX23V2ZK'), 'GET', '/autocompleter/',
        { u: 'https://www.amazon.es/dp/B0CX23V2ZK' }],
    ])('%s calls %s %s', async (_name, call, method, path, query) => {
      // The extra `marker` field shows that the body is handed on whole and not rebuilt from known
      // fields.
      bed.api.answer(method, path, { body: { ok: true, marker: 1 } });

      await expect(call(rest)).resolves.toEqual({ ok: true, marker: 1 });
      // The outer list holds one query, so a repeated request fails the case just as a stray
      // parameter would.
      expect(bed.api.requestsTo(method, path).map((r) => r.query)).toEqual([query]);
    });

    it.each<[string, string, string, number]>([
      ['an empty password', 'token-1', '', 1005],
      ['no token', '', 'nueva-clave', 1005],
    ])('passwordRecovery with %s gives null without a request', async (_case, token, password, userId) => {
      await expect(rest.passwordRecovery(token, password, userId)).resolves.toBeNull();
      // The null has to come from a check made before sending; the empty request list separates it
      // from a null caused by a failed request.
      expect(bed.api.requests).toEqual([]);
    });

    // The first two reasons are swallowed into null and lead to sign-in, while USERNAME_IN_USE
    // reaches the caller, who can act on it.
    it.each<[string, string | null, boolean]>([
      ['NOT_ALLOWED', null, true],
      ['INVALID_REFRESHTOKEN', null, true],
      ['USERNAME_IN_USE', 'USERNAME_IN_USE', false],
    ])('a refusal for %s gives %s and sends to sign-in: %s', async (reason, given, signIn) => {
      const refusal = { ok: false, reason };
      bed.api.answer('PUT', '/api/tags/1593/subscription', { status: 400, body: refusal });
      bed.api.answer('PATCH', '/api/users/1005', { status: 400, body: refusal });

      // Two wrappers with different verbs are called in turn, so a session refusal navigates
      // twice, once for each.
      const answers = [await rest.addCategory(1593), await rest.editUser(1005, { username: 'ana' })];

      expect(answers.map((answer) => (answer?.ok === false ? answer.reason : null))).toEqual([given, given]);
      expect(bed.navigations).toEqual(signIn ? ['/pre-login', '/pre-login'] : []);
    });

    it('a failure without answer gives null, but the autocompleter rejects', async () => {
      // 'drop' ends the connection without a response. Most callers can test for null, but a
      // caller of getAutoCompleter needs a catch.
      bed.api.answer('GET', '/api/tags/5', 'drop');
      bed.api.answer('GET', '/autocompleter/', 'drop');

      await expect(rest.getTagById(5)).resolves.toBeNull();
      await expect(rest.getAutoCompleter('https://www.amazon.es/dp/1')).rejects.toThrow();
    });
  });

  describe('cancellable requests', () => {
    it('send the stored token as it is, expired or not, and never refresh', async () => {
      // The token ran out a minute ago, so a refresh would be due if this path made one.
      const expired = jwtExpiringIn(-60);
      await start({ jwt: expired });
      bed.api.answer('GET', '/api/tags', { status: 403, body: { ok: false, reason: 'NOT_ALLOWED' } });
      const { seen, handlers, done } = listen();

      rest.getApi({ path: 'tags', params: { limit: 10, search: 'tv' }, stopRequest: new Subject<void>() }, handlers);
      await done;

      // The single entry proves two things: the expired token was sent unchanged, and neither a
      // refresh nor a retry followed the 403.
      expect(bed.api.requests.map((r) => [r.path, r.authorization])).toEqual([['/api/tags', `Bearer ${expired}`]]);
      const [failure] = seen.error as RequestFailure[];
      // The failure keeps the full address with its query, and the numeric limit 10 appears there
      // as text.
      expect([failure.status, failure.body, failure.url]).toEqual([
        403, { ok: false, reason: 'NOT_ALLOWED' }, `${bed.api.origin}/api/tags?limit=10&search=tv`,
      ]);
      // The same NOT_ALLOWED sends the promise wrappers to sign-in, but here the handler alone
      // decides what happens.
      expect(bed.navigations).toEqual([]);
    });

    // The stored value is read as JSON. The quoted string parses to a token, 'null' parses to no
    // token, and the bare text fails to parse; that last case counts as no token and the request
    // still goes out without credentials.
    it.each<[string, string | null, boolean]>([
      ['a token', JSON.stringify('stored-token'), true],
      ['the JSON null left by an ended session', 'null', false],
      ['no stored value', null, false],
      ['a value that is not JSON', 'stored-token', false],
    ])('with %s stored, credentials are sent: %s', async (_case, stored, sent) => {
      await start();
      // The value is written after the service has been created, so the token must be read from
      // storage at request time.
      if (stored !== null) localStorage.setItem('bv-0-jwt_token', stored);
      bed.api.answer('GET', '/api/stores', { body: { ok: true } });
      const { handlers, done } = listen();

      rest.getApi({ path: 'stores', stopRequest: new Subject<void>() }, handlers);
      await done;

      expect(bed.api.requests[0].authorization).toBe(sent ? 'Bearer stored-token' : undefined);
    });

    it('a newer request cancels the older one, whose handlers hear nothing more', async () => {
      await start();
      // The answer echoes the search text, which shows which of the two requests a handler heard.
      bed.api.answer('GET', '/api/deals', (request) => ({ body: { ok: true, search: request.query['search'] } }));
      const stop = new Subject<void>();
      const older = listen();
      const newer = listen();

      const handle = rest.getApi({ path: 'deals', params: { search: 'tv' }, stopRequest: stop }, older.handlers);
      // Passing the handle detaches the older listener, so it gets no complete either. The same
      // subject can serve the next request, because a Subject does not replay an earlier signal to
      // a later subscriber.
      rest.cancelGetApi(handle, stop);
      rest.getApi({ path: 'deals', params: { search: 'tele' }, stopRequest: stop }, newer.handlers);
      await newer.done;
      // A late answer to the older request gets 50 ms to arrive before its silence is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));

      expect(newer.seen).toEqual({ next: [{ ok: true, search: 'tele' }], complete: 1, error: [] });
      expect(older.seen).toEqual({ next: [], complete: 0, error: [] });
    });

    it('a fired stop signal completes a running request without an answer', async () => {
      await start();
      bed.api.answer('GET', '/api/deals', { body: { ok: true } });
      const stop = new Subject<void>();
      const { seen, handlers, done } = listen();

      rest.getApi({ path: 'deals', stopRequest: stop }, handlers);
      // With a null handle only the signal is fired. The listener remains attached and therefore
      // hears one complete, unlike the older request in the case above, which counts 0.
      rest.cancelGetApi(null, stop);
      await done;

      expect(seen).toEqual({ next: [], complete: 1, error: [] });
    });

    it.each([
      ['gives the answer', false, { ok: true, deals: { results: [], total: 0 } }],
      ['gives nothing once its abort signal fired', true, undefined],
    ])('as a promise for a paged list, a request %s', async (_case, aborted, expected) => {
      await start();
      bed.api.answer('GET', '/api/deals', { body: { ok: true, deals: { results: [], total: 0 } } });
      const stop = new AbortController();
      // The promise is deliberately not awaited here, so that the abort in the next step comes
      // before the answer.
      const answer = rest.fetchApi('deals', { limit: 20 }, stop.signal);
      if (aborted) stop.abort();
      // An abort resolves to undefined and does not reject, so a paged list has to check for
      // undefined before reading results.
      expect(await answer).toEqual(expected);
    });

    it('without a stop signal a request fails at once', async () => {
      await start();
      const { seen, handlers } = listen();

      rest.getApi({ path: 'deals' }, handlers);

      // `done` is not awaited: the error must already be recorded when getApi returns, with no
      // request sent.
      expect(seen.error).toHaveLength(1);
      expect(bed.api.requests).toEqual([]);
    });

    it.each<[string, (rest: RestService, path: string, handlers: ReturnType<typeof listen>['handlers']) => void]>([
      ['getApi', (r, path, handlers) => r.getApi({ path, stopRequest: new Subject() }, handlers)],
      ['putApi', (r, path, handlers) => r.putApi({ path, body: { degrees: 400 }, stopRequest: new Subject() }, handlers)],
    ])('%s refuses an absolute address, so the stored token goes nowhere else', async (_name, call) => {
      await start({ jwt: jwtExpiringIn(3600) });
      // A second server with its own origin plays the foreign address, so a request that escaped
      // would be recorded there.
      const elsewhere = await startTestApiServer();
      try {
        const { seen, handlers, done } = listen();

        call(rest, `${elsewhere.origin}/api/tags`, handlers);
        await done;

        expect(seen.error).toHaveLength(1);
        expect(seen.next).toEqual([]);
        expect(elsewhere.requests).toEqual([]);
        // Both servers stay empty, so the address is refused outright and not rewritten onto the
        // app's own API.
        expect(bed.api.requests).toEqual([]);
      } finally {
        // Closing in finally releases the extra server even when an assertion fails; the bed's
        // teardown is not given it.
        await elsewhere.close();
      }
    });

    it('putApi sends its body as JSON with the query', async () => {
      await start({ jwt: jwtExpiringIn(3600) });
      bed.api.answer('PUT', '/api/tags/1593/bell/400', { body: { ok: true } });
      const { seen, handlers, done } = listen();

      rest.putApi({ path: 'tags/1593/bell/400', params: { v: 2 }, body: { degrees: 400 }, stopRequest: new Subject() }, handlers);
      await done;

      expect(seen.next).toEqual([{ ok: true }]);
      // The query turns 2 into '2', while the body keeps 400 as a number because JSON preserves
      // the type.
      expect(bed.api.requests.map((r) => [r.method, r.query, r.body])).toEqual([['PUT', { v: '2' }, { degrees: 400 }]]);
    });
  });
});
