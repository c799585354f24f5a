/*
 * Answers the contest pages from fixed seed data; only the race also reads the state, to find its
 * members.
 */
import { HttpError } from '../lib/http.mjs';
import { findUser } from '../lib/session.mjs';
import { contests, raceRows } from '../seed/contest.mjs';

const SCORE_FIELDS = ['comments', 'first_comment', 'comment_friday', 'replies', 'likes', 'aliexpress', 'amazon', 'black_friday', 'notis', 'deals'];

/** The race ranking: a plain array of rows; members a fixture lacks are left out. */
function race(req) {
  // Places follow the order of `raceRows` and are numbered after the missing members are dropped,
  // so there are no gaps: without the second of three, the third gets `posicion` 2.
  const results = raceRows
    .map(([id, puntos]) => [findUser(req.app.state, id), puntos])
    .filter(([user]) => user)
    .map(([{ id, username, image_url }, puntos], i) => ({ id, username, image_url, posicion: i + 1, puntos }));
  return { ok: true, results };
}

function contestOf(req) {
  // Looks only at own keys, so an id such as "toString" gives 404 instead of an inherited
  // function.
  const contest = Object.hasOwn(contests, req.params.id) ? contests[req.params.id] : null;
  if (!contest) throw new HttpError(404, 'NOT_FOUND');
  return contest;
}

const description = (req) => ({ ok: true, description: { results: [{ description: contestOf(req).description }] } });

function results(req) {
  // Counts are matched to `SCORE_FIELDS` by position, so both must keep the same order. Counts 2,
  // 1 and zeros give a total of 3.
  const rows = contestOf(req).scores.map(([username, ...counts]) => {
    const row = { username, ...Object.fromEntries(SCORE_FIELDS.map((field, i) => [field, counts[i]])) };
    return { ...row, total: counts.reduce((sum, count) => sum + count, 0) };
  });
  return { ok: true, results: { results: rows.sort((a, b) => b.total - a.total) } };
}

export default [
  { method: 'GET', path: '/api/contest/race_bf', handler: race },
  { method: 'GET', path: '/api/contest/description/:id', handler: description },
  { method: 'GET', path: '/api/contest/results/:id', handler: results },
];
