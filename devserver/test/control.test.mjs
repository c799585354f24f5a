/*
 * Tests the server's plumbing and the control API that the other suites lean on: cross-origin
 * headers, refusal of bad requests, scripted answers, the request log, resets, fixtures and
 * lifetimes. A typical test changes the server through a control call, then makes ordinary calls
 * to see the effect, and often a further one to see that the effect has ended. Scripts, log and
 * configuration live on the one shared server, so a reset comes before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { startDevServer } from '../server.mjs';
import { call, control, ORIGIN, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

const script = (body) => control(server, 'script', { method: 'POST', body });

describe('HTTP basics', () => {
  test('preflight allows local origins with Authorization and Content-Type, and no others', async () => {
    for (const origin of [ORIGIN, 'http://localhost:4200', 'capacitor://localhost']) {
      // Node's fetch doesn't enforce cross-origin rules or send a preflight by itself, so the
      // OPTIONS request is built by hand and the headers are read directly.
      const response = await fetch(`${server.url}/api/fcmtokens`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
      assert.equal(response.status, 204);
      assert.equal(response.headers.get('access-control-allow-origin'), origin);
      assert.match(response.headers.get('access-control-allow-methods'), /PATCH/);
      assert.match(response.headers.get('access-control-allow-headers'), /Authorization/);
      assert.match(response.headers.get('access-control-allow-headers'), /Content-Type/);
    }
    // The host merely begins with the local address, so comparing origins by prefix would let it
    // in. The allow header must be absent for it.
    const foreign = await fetch(`${server.url}/api/users/1005`, { headers: { Origin: 'http://127.0.0.1.evil.example' } });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    const answer = await call(server, '/api/users/1005', { headers: { Origin: ORIGIN } });
    assert.equal(answer.headers.get('access-control-allow-origin'), ORIGIN);
  });

  test('unknown addresses, bad JSON and oversized bodies are refused', async () => {
    assert.deepEqual((await call(server, '/api/no-existe')).body, { ok: false, reason: 'NOT_FOUND' });
    // A known path with a method it doesn't support is answered as an unknown address, 404, not
    // 405.
    assert.equal((await call(server, '/api/users/1005', { method: 'PUT' })).status, 404);
    const badJson = await call(server, '/api/auth/loginUser', { method: 'POST', body: '{"login":' });
    assert.deepEqual([badJson.status, badJson.body.reason], [400, 'VALIDATION_ERROR']);
    // 300,000 characters are too much for the login route, which is refused by size with 413
    // before the credentials matter. The contact route takes far larger bodies.
    const huge = await call(server, '/api/auth/loginUser', { method: 'POST', body: { login: 'x'.repeat(300_000), password: 'y' } });
    assert.equal(huge.status, 413);
  });

  test('the control API exists only in test mode', async () => {
    // Started without the test option, on port 0 so that the system picks a free port beside the
    // shared server. It is closed in finally, or it would keep the process running.
    const plain = await startDevServer({ port: 0 });
    try {
      for (const [path, method] of [['reset', 'POST'], ['log', 'GET'], ['state/reset-tokens', 'GET']]) {
        assert.deepEqual((await control(plain, path, { method })).body, { ok: false, reason: 'NOT_FOUND' });
      }
    } finally {
      await plain.close();
    }
  });
});

describe('scripted answers', () => {
  test('answer the next calls of a method and path, then the real server answers again', async () => {
    assert.equal((await script({ method: 'GET', path: '/api/users/1005', status: 500, body: { ok: false, reason: 'SERVER_ERROR' }, times: 2 })).status, 200);
    // Same path but another method: the GET calls below must never receive this 418.
    await script({ method: 'POST', path: '/api/users/1005', status: 418 });
    for (let i = 0; i < 2; i++) {
      // The query isn't part of the match, so ?x=1 still takes the script. Scripted answers must
      // also carry the cross-origin header, or a browser would hide them from the app.
      const answer = await call(server, '/api/users/1005?x=1', { headers: { Origin: ORIGIN } });
      assert.deepEqual([answer.status, answer.body.reason], [500, 'SERVER_ERROR']);
      assert.equal(answer.headers.get('access-control-allow-origin'), ORIGIN);
    }
    // The two scripted uses are spent, so the third GET gets the real member again.
    assert.equal((await call(server, '/api/users/1005')).body.user.id, 1005);
    // A trailing slash in the script's path is ignored when matching, and a script without a body
    // answers { ok: true }.
    await script({ method: 'GET', path: '/autocompleter/', status: 200 });
    assert.deepEqual((await call(server, '/autocompleter?u=x')).body, { ok: true });
  });

  test('a delay-only script lets the real answer through; drop closes the connection', async () => {
    await script({ method: 'GET', path: '/api/users/1005', delay: 50 });
    assert.equal((await call(server, '/api/users/1005')).body.user.id, 1005);
    await script({ method: 'GET', path: '/api/users/1005', drop: true });
    // The connection closes without an answer, so fetch rejects instead of giving a status. The
    // next call succeeds, as a script without times serves one call.
    await assert.rejects(call(server, '/api/users/1005'));
    assert.equal((await call(server, '/api/users/1005')).status, 200);
  });

  test('a text answer goes out as it is, under its content type', async () => {
    // Two scripts for the same address queue up and are used in the order they were added. The
    // second has no status and falls back to 200; its text is deliberately incomplete JSON, so
    // both are read with plain fetch as text.
    await script({ method: 'GET', path: '/api/home/new', status: 503, text: '<html><body>Mantenimiento</body></html>', contentType: 'text/html' });
    await script({ method: 'GET', path: '/api/home/new', text: '{"ok":true,"deals":' });
    const html = await fetch(`${server.url}/api/home/new`, { headers: { Origin: ORIGIN } });
    assert.deepEqual([html.status, html.headers.get('content-type'), await html.text()], [503, 'text/html', '<html><body>Mantenimiento</body></html>']);
    assert.equal(html.headers.get('access-control-allow-origin'), ORIGIN);
    const broken = await fetch(`${server.url}/api/home/new`);
    assert.deepEqual([broken.status, await broken.text()], [200, '{"ok":true,"deals":']);
    // A script may hold text or body, not both.
    assert.equal((await script({ method: 'GET', path: '/x', text: 'a', body: {} })).body.reason, 'VALIDATION_ERROR');
  });

  test('bad scripts are refused and a reset forgets the good ones', async () => {
    // In turn: no method, a path without a leading slash, nothing to answer or do, zero uses, and
    // a query in the path, which could never match since queries are left out.
    for (const body of [{ path: '/x', status: 200 }, { method: 'GET', path: 'x', status: 200 }, { method: 'GET', path: '/x' }, { method: 'GET', path: '/x', status: 200, times: 0 }, { method: 'GET', path: '/x?a=1', status: 200 }]) {
      assert.equal((await script(body)).body.reason, 'VALIDATION_ERROR', JSON.stringify(body));
    }
    await script({ method: 'GET', path: '/api/users/1005', status: 503 });
    await control(server, 'reset', { method: 'POST' });
    assert.equal((await call(server, '/api/users/1005')).status, 200);
  });
});

describe('request log', () => {
  test('records what the app sent, without the control calls', async () => {
    await call(server, '/api/auth/loginUser', { method: 'POST', body: { login: 'ana_garcia', password: 'bravanta123' } });
    // Signing in makes a second login request, which is why the log shows two. The config call
    // that follows isn't logged, nor is the reading of the log.
    const { jwt_token } = await signIn(server, 'ana_garcia');
    await call(server, '/api/users/1006?show=1', { token: jwt_token });
    await control(server, 'config', { method: 'POST', body: { tokenLifetime: 60 } });

    const { requests } = (await control(server, 'log')).body;
    assert.deepEqual(requests.map((r) => `${r.method} ${r.path}`), ['POST /api/auth/loginUser', 'POST /api/auth/loginUser', 'GET /api/users/1006']);
    const [first, , last] = requests;
    assert.deepEqual(first.body, { login: 'ana_garcia', password: 'bravanta123' });
    assert.deepEqual(last.query, { show: '1' });
    assert.equal(last.headers.authorization, `Bearer ${jwt_token}`);
    assert.equal(last.body, null);
    assert.ok(Date.parse(last.time) > 0);

    // Clears the log alone, without the reset of everything else.
    await control(server, 'log', { method: 'DELETE' });
    assert.deepEqual((await control(server, 'log')).body.requests, []);
  });

  test('marks a request whose client hung up before the answer as aborted, and only that one', async () => {
    // The delay holds the first request open long enough to be cancelled. It serves one call, so
    // the second search is answered without waiting.
    await script({ method: 'GET', path: '/api/search/top', delay: 2000 });
    const cancel = new AbortController();
    // The handler is attached at once and turns the rejection into its name, so the abort can't
    // surface as an unhandled rejection while the log is polled.
    const cancelled = fetch(`${server.url}/api/search/top?n=1`, { signal: cancel.signal }).catch((error) => error.name);
    const waitLogged = async () => {
      while ((await control(server, 'log')).body.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    };
    // Aborting before the server has seen the request could leave nothing to mark. The log gains
    // its entry on arrival, before the delayed answer, and that is what makes the wait end.
    await waitLogged();
    cancel.abort();
    assert.equal(await cancelled, 'AbortError');
    await call(server, '/api/search/top?n=2');

    const { requests } = (await control(server, 'log')).body;
    // An entry that ran to its end may lack the aborted key, hence the fallback to false.
    assert.deepEqual(requests.map((r) => [r.query.n, r.aborted ?? false]), [['1', true], ['2', false]]);
  });
});

describe('reset and config', () => {
  test('a reset restores the seed, or loads a fixture over it', async () => {
    await call(server, '/api/auth/addNewUser', { method: 'POST', body: { username: 'temporal', email: 't@bravanta.test', password: 'secreta1' } });
    await control(server, 'config', { method: 'POST', body: { tokenLifetime: 5 } });
    await control(server, 'reset', { method: 'POST' });
    // The member added above is unknown again, which the login answers with 404.
    assert.equal((await call(server, '/api/auth/loginUser', { method: 'POST', body: { login: 'temporal', password: 'secreta1' } })).status, 404);
    assert.equal(server.app.config.tokenLifetime, 3600);

    assert.deepEqual((await control(server, 'reset', { method: 'POST', body: { fixture: 'empty' } })).body, { ok: true });
    // Both members come from the fixture, while 1005 from the seed is gone: a collection that the
    // fixture holds replaces the seeded one and isn't merged into it.
    await signIn(server, 'prueba_user', 'clave-de-prueba');
    await signIn(server, 'prueba_nueva');
    assert.equal((await call(server, '/api/users/1005')).status, 404);
    assert.deepEqual(server.app.state.deals, []);
    assert.ok(server.app.state.tags.length > 0, 'collections the fixture leaves out stay seeded');

    // A name that leaves the fixture folder and a value that is no string are refused by form with
    // 400; a well-formed name without a fixture is 404.
    for (const [fixture, status] of [['../package', 400], ['no-existe', 404], [42, 400]]) {
      assert.equal((await control(server, 'reset', { method: 'POST', body: { fixture } })).status, status, String(fixture));
    }
  });

  test('config accepts only whole-second lifetimes', async () => {
    const good = await control(server, 'config', { method: 'POST', body: { tokenLifetime: 10, refreshLifetime: 20 } });
    assert.deepEqual(good.body.config, { tokenLifetime: 10, refreshLifetime: 20 });
    // Negative, fractional and text values are refused, and so is a body with just an unknown key.
    for (const body of [{ tokenLifetime: -1 }, { tokenLifetime: 1.5 }, { tokenLifetime: '10' }, { other: 1 }]) {
      assert.equal((await control(server, 'config', { method: 'POST', body })).body.reason, 'VALIDATION_ERROR', JSON.stringify(body));
    }
  });
});
