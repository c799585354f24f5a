import { HttpError, validationError } from '../lib/http.mjs';
import { tagById } from '../lib/known-tags.mjs';
import { requireMember } from '../lib/session.mjs';
import { nextId } from '../lib/state.mjs';
import { wholeNumber } from '../lib/validate.mjs';
import { followsOf, followsTag } from './tags.mjs';

// Alerts: a followed tag's bell and free keywords, each with a threshold in likes.
const THRESHOLDS = [0, 100, 400, 800, 1000];
const MAX_LIMIT = 100;

const bellsOf = (state, memberId) => {
  const bells = (state.tagBells ??= new Map());
  if (!bells.has(memberId)) bells.set(memberId, new Map());
  return bells.get(memberId);
};

const keywordsOf = (state, memberId) => (state.keywordAlerts ??= []).filter((alert) => alert.user_id === memberId);

function threshold(value) {
  const likes = wholeNumber(value);
  if (likes === null || !THRESHOLDS.includes(likes)) throw validationError({ degrees: `Uno de ${THRESHOLDS.join(', ')}` });
  return likes;
}

function keywordText(value) {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) throw validationError({ keyword: 'La keyword no puede estar vacía' });
  return text;
}

function tagOf(req) {
  const id = wholeNumber(req.params.id);
  const tag = id === null ? null : tagById(req.app.state, id);
  if (!tag) throw new HttpError(404, 'TAG_NOT_FOUND');
  return tag;
}

/** GET customfeed/keywords: the member's keyword alerts, oldest first; a plain list without total. */
function listKeywords(req) {
  const member = requireMember(req);
  const offset = wholeNumber(req.query.get('offset') ?? '0');
  const limit = wholeNumber(req.query.get('limit') ?? '50');
  if (offset === null || limit === null || limit < 1 || limit > MAX_LIMIT) {
    throw validationError({ limit: `Un entero entre 1 y ${MAX_LIMIT}`, offset: 'Un entero no negativo' });
  }
  const page = keywordsOf(req.app.state, member.id).slice(offset, offset + limit);
  return { ok: true, subscribed_keywords: page.map(({ id, keyword, degrees }) => ({ id, keyword, degrees })) };
}

/** PUT customfeed/keywords: with an `id` that alert changes; without, the alert of that text is set or created. */
function putKeyword(req) {
  const member = requireMember(req);
  const body = req.body ?? {};
  const keyword = keywordText(body.keyword);
  const degrees = threshold(body.degrees);
  const { state } = req.app;
  const mine = keywordsOf(state, member.id);
  if (body.id !== undefined && body.id !== null) {
    const alert = mine.find((candidate) => candidate.id === wholeNumber(body.id));
    if (!alert) throw new HttpError(404, 'KEYWORD_NOT_FOUND');
    Object.assign(alert, { keyword, degrees });
    return { ok: true };
  }
  const alert = mine.find((candidate) => candidate.keyword === keyword);
  if (alert) alert.degrees = degrees;
  else state.keywordAlerts.push({ id: Math.max(nextId(state.keywordAlerts), 2004), user_id: member.id, keyword, degrees });
  return { ok: true };
}

/** DELETE customfeed/keywords {keyword}: removes the member's alert of that text; nothing to remove is no refusal. */
function deleteKeyword(req) {
  const member = requireMember(req);
  const keyword = keywordText(req.body?.keyword);
  const { state } = req.app;
  state.keywordAlerts = state.keywordAlerts.filter((alert) => alert.user_id !== member.id || alert.keyword !== keyword);
  return { ok: true };
}

/** GET tags/<id>/bell: the threshold of a followed tag, -1 when none was set. */
function getBell(req) {
  const member = requireMember(req);
  const tag = tagOf(req);
  const { state } = req.app;
  const likes = followsTag(state, member.id, tag.id) ? bellsOf(state, member.id).get(tag.id) : undefined;
  return { ok: true, bell: { degrees: likes ?? -1 } };
}

/** PUT tags/<id>/bell/<likes>: follows the tag and sets its threshold. */
function putBell(req) {
  const member = requireMember(req);
  const tag = tagOf(req);
  const likes = threshold(req.params.degrees);
  followsOf(req.app.state, member.id).add(tag.id);
  bellsOf(req.app.state, member.id).set(tag.id, likes);
  return { ok: true };
}

export default [
  { method: 'GET', path: '/api/customfeed/keywords', handler: listKeywords },
  { method: 'PUT', path: '/api/customfeed/keywords', handler: putKeyword },
  { method: 'DELETE', path: '/api/customfeed/keywords', handler: deleteKeyword },
  { method: 'GET', path: '/api/tags/:id/bell', handler: getBell },
  { method: 'PUT', path: '/api/tags/:id/bell/:degrees', handler: putBell },
];
