/*
 * Runs one HTTP server whose requests all pass the same chain: wait for the seed, read the body,
 * log, apply a scripted answer, answer a preflight, then route. The `app` object is the shared
 * state: handlers, the chat socket and the caller of startDevServer get the same one, and
 * app.reset swaps its data in place. Logging, scripts and the control routes work only in test
 * mode.
 */
import { hkdfSync, randomBytes } from 'node:crypto';
import { createServer } from 'node:http';

import { loadShopPages } from './autocomplete/shop-pages.mjs';
import { attachChatSocket } from './chat/socket.mjs';
import { corsHeaders } from './lib/cors.mjs';
import { HttpError, parseJson, readBody, refusalBody, Reply, send } from './lib/http.mjs';
import { loadSeedPictures } from './lib/pictures.mjs';
import { RequestLog } from './lib/request-log.mjs';
import { createRouter } from './lib/router.mjs';
import { ScriptedAnswers } from './lib/scripted-answers.mjs';
import { createState } from './lib/state.mjs';
import { controlRoutes, routeModules } from './routes/index.mjs';

export const DEFAULT_SEED_PASSWORD = 'bravanta123';
const BODY_LIMIT = 256 * 1024;
/**
 * Base64 writes 3 bytes as 4 characters, so 5 MB grows to about 6.7 MB, and the 20 MB attachment
 * below to about 26.7 MB.
 */
const UPLOAD_BODY_LIMIT = 8 * 1024 * 1024; // a PNG data URL of up to 5 MB of picture
const CONTACT_BODY_LIMIT = 30 * 1024 * 1024; // a data URL of an attachment of up to 20 MB

function bodyLimit(path) {
  if (path.startsWith('/app/api/')) return UPLOAD_BODY_LIMIT;
  return path.replace(/\/$/, '') === '/api/contact' ? CONTACT_BODY_LIMIT : BODY_LIMIT;
}

/**
 * A wildcard address is for listening, not for calling, so loopback replaces it. Other IPv6
 * addresses need brackets in a URL: "::1" becomes "[::1]".
 */
const publicHostOf = (host) => (['0.0.0.0', '::'].includes(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host);

/**
 * Starts the stand-ins of the REST API, the image server, the URL autocompleter and the chat socket on one port.
 * Port 0 picks a free port. Resolves with {url, port, app, close}.
 */
export async function startDevServer({
  port = 3000,
  host = '127.0.0.1',
  testMode = false,
  jwtSecret,
  tokenLifetime = 3600,
  refreshLifetime = 30 * 24 * 3600,
  seedPassword = DEFAULT_SEED_PASSWORD,
} = {}) {
  // Without a configured secret every start signs with a new one, so old tokens stop working.
  const secret = jwtSecret || randomBytes(32).toString('hex');
  // The purpose goes into the derivation, so one secret yields a different 32-byte key for each
  // use. Changing a label invalidates what was signed under it.
  const key = (purpose) => Buffer.from(hkdfSync('sha256', secret, '', purpose, 32));
  // Kept apart from app.config, which is a copy, so that reset can restore lifetimes changed
  // during a run.
  const startConfig = { tokenLifetime, refreshLifetime };
  const app = {
    testMode,
    keys: { access: key('access-token'), identity: key('stand-in-identity') },
    config: { ...startConfig },
    log: new RequestLog(),
    scripts: new ScriptedAnswers(),
    seedPictures: loadSeedPictures(),
    shopPages: loadShopPages(),
    publicBase: null,
    state: null,
  };
  /** Back to the start: the seed (with a fixture over it), no scripts, an empty log, the start-up lifetimes. */
  app.reset = async (fixture = {}) => {
    // Comes first: if a fixture makes it fail, the old state, scripts and log stay as they were.
    app.state = await createState({ base: app.publicBase, seedPassword, fixture });
    app.scripts.clear();
    app.log.clear();
    Object.assign(app.config, startConfig);
  };

  const router = createRouter();
  // forEach calls `add` without a receiver and with extra arguments, so `add` must not rely on
  // `this` or on a second parameter.
  for (const routes of routeModules) routes.forEach(router.add);
  if (testMode) controlRoutes.forEach(router.add);

  const timers = new Set();
  const sleep = (ms) =>
    new Promise((resolve) => {
      // Set.delete returns true for a known timer, so the promise resolves. A timer cleared by
      // close never resolves its promise.
      const timer = setTimeout(() => timers.delete(timer) && resolve(), ms);
      timers.add(timer);
    });

  let markReady;
  const ready = new Promise((resolve) => (markReady = resolve));

  async function handle(req, res) {
    // The port opens before the seed is built; early requests wait here, as app.state is still
    // null.
    await ready;
    const url = new URL(req.url, 'http://stand-in');
    const path = url.pathname;
    const cors = corsHeaders(req.headers.origin, req.method === 'OPTIONS');
    // Control calls are neither logged nor matched with scripts, so a test steering the server
    // does not disturb what it measures.
    const watched = testMode && !path.startsWith('/__control/');

    let body = null;
    let bodyError = null;
    try {
      body = parseJson(await readBody(req, bodyLimit(path)));
    } catch (error) {
      // Held back until after the log and the scripts, so a request with an unreadable body is
      // still recorded and can still get a scripted answer.
      bodyError = error;
    }
    if (watched) {
      const entry = app.log.record({ method: req.method, path, query: url.searchParams, headers: req.headers, body });
      // A request the client cancelled before its answer: the connection closes with the answer unsent.
      res.once('close', () => {
        // A scripted drop ends up here too, since destroying the socket also closes the response
        // unfinished.
        if (!res.writableFinished) entry.aborted = true;
      });
    }

    const script = watched ? app.scripts.take(req.method, path) : null;
    // A script with only a delay waits and then goes on to the real route; a delay also combines
    // with any of the answers below.
    if (script?.delay) await sleep(script.delay);
    if (script?.drop) return req.socket.destroy();
    if (script?.text !== undefined) {
      return send(res, script.status ?? 200, Buffer.from(script.text), { 'Content-Type': script.contentType, ...cors });
    }
    // A status alone gets a matching body: 503 sends the SERVER_ERROR refusal, 201 sends {ok:
    // true}. A body of null counts as given.
    if (script && (script.status !== undefined || script.body !== undefined)) {
      const status = script.status ?? 200;
      const answer = script.body !== undefined ? script.body : status >= 400 ? { ok: false, reason: 'SERVER_ERROR' } : { ok: true };
      return send(res, status, answer, cors);
    }

    // Answered before routing, so a preflight gets 204 even for a path without a route.
    if (req.method === 'OPTIONS') return send(res, 204, Buffer.alloc(0), cors);
    if (bodyError) throw bodyError;
    const match = router.match(req.method, path);
    if (!match) throw new HttpError(404, 'NOT_FOUND');
    const result = await match.handler({ app, method: req.method, path, params: match.params, query: url.searchParams, headers: req.headers, body });
    if (result instanceof Reply) send(res, result.status, result.body, { ...cors, ...result.headers });
    else send(res, 200, result, cors);
  }

  const server = createServer((req, res) => {
    // Refusals carry the CORS headers as well, otherwise a page from another origin could not read
    // the reason.
    handle(req, res).catch((error) => {
      if (!(error instanceof HttpError)) console.error(error);
      const refusal = error instanceof HttpError ? error : new HttpError(500, 'SERVER_ERROR');
      send(res, refusal.status, refusalBody(refusal), corsHeaders(req.headers.origin, false));
    });
  });
  const io = attachChatSocket(server, app);

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the handler must go: left on, it would swallow the next server error into
      // a promise already settled.
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  // The order is fixed: with port 0 the real port is known only after listening, the seed builds
  // its addresses from publicBase, and only then may waiting requests proceed.
  app.publicBase = `http://${publicHostOf(host)}:${actualPort}`;
  await app.reset();
  markReady();

  return {
    url: app.publicBase,
    port: actualPort,
    app,
    close: () =>
      new Promise((resolve) => {
        // Requests still sleeping will never be answered, so closeAllConnections below has to end
        // their connections.
        for (const timer of timers) clearTimeout(timer);
        io.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
