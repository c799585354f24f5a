/*
 * Checks scripted answers and hands them out to matching requests. parseScript validates the input
 * and fills in defaults, add queues a script, and take finds the earliest match and counts down
 * its uses. Both sides bring paths to one form through normalPath, so a trailing slash makes no
 * difference.
 */
import { validationError } from './http.mjs';

// Answers that tests script for the next requests of a method and path (the path without its query).
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
const MAX_DELAY_MS = 60_000;
const normalPath = (path) => (path.length > 1 ? path.replace(/\/$/, '') : path);

export function parseScript(input) {
  const { method, path, status, body, text, contentType = 'text/plain; charset=utf-8', delay = 0, drop = false, times = 1 } = input ?? {};
  // Problems are gathered by field, so that one refusal lists them all.
  const found = {};
  if (!METHODS.includes(method)) found.method = `Uno de ${METHODS.join(', ')}`;
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) found.path = 'Una ruta que empieza por "/", sin consulta';
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) found.status = 'Un código HTTP entre 200 y 599';
  if (!(Number.isInteger(delay) && delay >= 0 && delay <= MAX_DELAY_MS)) found.delay = `Milisegundos entre 0 y ${MAX_DELAY_MS}`;
  if (typeof drop !== 'boolean') found.drop = 'Verdadero o falso';
  if (text !== undefined && (typeof text !== 'string' || body !== undefined)) found.text = 'Un texto, sin body';
  if (typeof contentType !== 'string') found.contentType = 'Un tipo de contenido';
  if (!(Number.isInteger(times) && times >= 1)) found.times = 'Un entero mayor que 0';
  // A script must change something: with no answer, delay or drop it is refused.
  if (status === undefined && body === undefined && text === undefined && !drop && delay === 0) found.status = 'Indique status, body, text, delay o drop';
  if (Object.keys(found).length) throw validationError(found);
  return { method, path: normalPath(path), status, body, text, contentType, delay, drop, times };
}

export class ScriptedAnswers {
  #scripts = [];

  add(script) {
    this.#scripts.push(script);
    return this.#scripts.length;
  }

  /** The first script of the request's method and path, counting one use of it. */
  take(method, path) {
    const wanted = normalPath(path);
    const script = this.#scripts.find((entry) => entry.method === method && entry.path === wanted);
    if (!script) return null;
    // With times 2, the first take leaves 1 and the second 0, which removes the script and lets
    // the next one for that path come into play. Testing for exactly 0 relies on times starting at
    // 1 or more, as parseScript ensures.
    script.times -= 1;
    if (script.times === 0) this.#scripts.splice(this.#scripts.indexOf(script), 1);
    return script;
  }

  clear() {
    this.#scripts = [];
  }
}
