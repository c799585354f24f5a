/*
 * Lists tags with their popularity and lets members follow or unfollow them. What a member follows
 * is a set of tag ids in `state.tagFollows`, reached through `followsOf` by the list, by both
 * subscription calls and by the exported `followsTag`. `listTags` checks the query, filters,
 * sorts, and only then cuts the page and shapes the rows.
 */
import { HttpError, notAllowed, validationError } from '../lib/http.mjs';
import { holdsKeyword, keywordOf } from '../lib/keywords.mjs';
import { knownTags, tagById } from '../lib/known-tags.mjs';
import { memberOf, requireMember } from '../lib/session.mjs';
import { problems, wholeNumber } from '../lib/validate.mjs';

const TYPES = ['category', 'store', 'group', 'brand', 'hashtag'];
const ORDERS = ['popularity', 'name'];
const MAX_LIMIT = 500;

// The tags each member follows, kept in the state so that a reset forgets them.
export const followsOf = (state, memberId) => {
  // Map and set are created on demand, even for a mere look. The live set is returned, so callers
  // change the state by calling `add` or `delete` on it.
  const follows = (state.tagFollows ??= new Map());
  if (!follows.has(memberId)) follows.set(memberId, new Set());
  return follows.get(memberId);
};

/** Whether the member follows the tag; false for a guest. */
export function followsTag(state, memberId, tagId) {
  // The guest test comes first; without it `followsOf` would store a set under the key undefined.
  return memberId !== undefined && followsOf(state, memberId).has(tagId);
}

/** Popularity: the number of active deals filed under the tag, as their shop or as one of their tags. */
export function dealCounts(deals) {
  const counts = new Map();
  for (const deal of deals) {
    if (deal.status !== 'active') continue;
    // The set makes a deal count once for a tag that appears both as its store and among its tags.
    const ids = new Set([...deal.store, ...deal.tags].map((tag) => tag.id));
    for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  // Tags without active deals have no entry, so readers fall back to 0.
  return counts;
}

function listQuery(query) {
  const offset = wholeNumber(query.get('offset') ?? '0');
  const limit = wholeNumber(query.get('limit') ?? '10');
  const type = query.get('type');
  const orderBy = query.get('order_by') ?? 'popularity';
  const found = problems({
    offset: offset === null ? 'Un entero no negativo' : null,
    limit: limit === null || limit < 1 || limit > MAX_LIMIT ? `Un entero entre 1 y ${MAX_LIMIT}` : null,
    type: type !== null && !TYPES.includes(type) ? `Uno de ${TYPES.join(', ')}` : null,
    order_by: !ORDERS.includes(orderBy) ? `Uno de ${ORDERS.join(', ')}` : null,
  });
  if (found) throw validationError(found);
  // The flags are on only for the exact value `1`; `true` or `0` leaves them off.
  return {
    offset,
    limit,
    type,
    orderBy,
    onlySubscribed: query.get('only_subscribed') === '1',
    onlyNotSubscribed: query.get('only_not_subscribed') === '1',
    showImage: query.get('show_image') === '1',
    showSlug: query.get('show_slug') === '1',
    search: keywordOf(query, 'search'),
  };
}

function listTags(req) {
  const { state } = req.app;
  const q = listQuery(req.query);
  const member = memberOf(req);
  // A guest has no followed tags to filter by. This runs after `listQuery`, so a bad parameter is
  // reported ahead of the refusal.
  if ((q.onlySubscribed || q.onlyNotSubscribed) && !member) throw notAllowed();
  const follows = (tag) => followsTag(state, member?.id, tag.id);
  const counts = dealCounts(state.deals);
  const byName = (a, b) => a.name.localeCompare(b.name, 'es');
  // Tags with 5, 3 and 3 deals come out with the 5 first and the other two by name.
  const order = q.orderBy === 'name' ? byName : (a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0) || byName(a, b);
  // A member's followed tags may be ones the plain lists leave out.
  const matching = (q.onlySubscribed ? knownTags(state) : state.tags)
    .filter((tag) => q.type === null || tag.type === q.type)
    .filter((tag) => (!q.onlySubscribed || follows(tag)) && (!q.onlyNotSubscribed || !follows(tag)))
    .filter((tag) => q.search === null || holdsKeyword(tag.name, q.search))
    .sort(order);
  const results = matching.slice(q.offset, q.offset + q.limit).map((tag) => ({
    id: tag.id,
    name: tag.name,
    type: tag.type,
    ...(q.showSlug ? { slug: tag.slug } : {}),
    ...(q.showImage ? { image_url: tag.image_url } : {}),
    subscribed: follows(tag),
  }));
  return { ok: true, tags: { results, total: matching.length } };
}

function tagOf(req) {
  const id = wholeNumber(req.params.id);
  const tag = id === null ? null : tagById(req.app.state, id);
  if (!tag) throw new HttpError(404, 'TAG_NOT_FOUND');
  return tag;
}

function follow(req) {
  const member = requireMember(req);
  // A set absorbs repeats, so following twice succeeds and changes nothing more. An unknown tag
  // throws in `tagOf` before anything is added.
  followsOf(req.app.state, member.id).add(tagOf(req).id);
  return { ok: true };
}

function unfollow(req) {
  const member = requireMember(req);
  // Unfollowing a known tag that isn't followed also succeeds.
  followsOf(req.app.state, member.id).delete(tagOf(req).id);
  return { ok: true };
}

export default [
  { method: 'GET', path: '/api/tags', handler: listTags },
  { method: 'PUT', path: '/api/tags/:id/subscription', handler: follow },
  { method: 'DELETE', path: '/api/tags/:id/subscription', handler: unfollow },
];
