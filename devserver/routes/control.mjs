/*
 * Lets tests reset the state, queue scripted answers, read or clear the request log and change
 * token lifetimes while the server runs. The handlers work through `req.app`, so a change affects
 * the requests that follow.
 */
import { validationError } from '../lib/http.mjs';
import { parseScript } from '../lib/scripted-answers.mjs';
import { readFixture } from '../lib/state.mjs';

// Test control, mounted only in test mode. Its own calls are never written to the request log.
async function reset(req) {
  const name = req.body?.fixture;
  // Awaited, so the answer is sent only once the reset has finished. Without a fixture name, an
  // empty object is passed.
  await req.app.reset(name === undefined || name === null ? {} : readFixture(name));
  return { ok: true };
}

function script(req) {
  const pending = req.app.scripts.add(parseScript(req.body));
  return { ok: true, pending };
}

const log = (req) => ({ ok: true, requests: req.app.log.list() });

function clearLog(req) {
  req.app.log.clear();
  return { ok: true };
}

const LIFETIMES = ['tokenLifetime', 'refreshLifetime'];

/**
 * Every key is checked before anything is assigned, so one bad key leaves all settings as they
 * were. Zero is accepted, and an empty body simply returns the current settings, as a copy.
 */
function config(req) {
  const changes = req.body ?? {};
  const found = {};
  for (const key of Object.keys(changes)) {
    if (!LIFETIMES.includes(key)) found[key] = 'Ajuste desconocido';
    else if (!(Number.isInteger(changes[key]) && changes[key] >= 0)) found[key] = 'Segundos: un entero no negativo';
  }
  if (Object.keys(found).length) throw validationError(found);
  Object.assign(req.app.config, changes);
  return { ok: true, config: { ...req.app.config } };
}

const resetTokens = (req) => ({ ok: true, reset_tokens: req.app.state.resetMails });

export default [
  { method: 'POST', path: '/__control/reset', handler: reset },
  { method: 'POST', path: '/__control/script', handler: script },
  { method: 'GET', path: '/__control/log', handler: log },
  { method: 'DELETE', path: '/__control/log', handler: clearLog },
  { method: 'POST', path: '/__control/config', handler: config },
  { method: 'GET', path: '/__control/state/reset-tokens', handler: resetTokens },
];
