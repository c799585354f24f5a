/*
 * Serves search suggestions for one group of records at a time, and the fixed list of top
 * searches. `suggestions` picks a function from `GROUPS` by the path, hands it the checked keyword
 * and cuts the full list it returns to the limit. Those functions therefore filter and order but
 * don't limit, which lets the total count every match.
 */
import { HttpError, validationError } from '../lib/http.mjs';
import { holdsKeyword, keywordOf } from '../lib/keywords.mjs';
import { memberOf, userSummary } from '../lib/session.mjs';
import { problems, wholeNumber } from '../lib/validate.mjs';
import { topSearchTagIds } from '../seed/search.mjs';
import { listed } from './feeds.mjs';
import { dealCounts, followsTag } from './tags.mjs';

const MAX_LIMIT = 100;

function suggestionQuery(query) {
  const limit = wholeNumber(query.get('limit') ?? '20');
  const keyword = keywordOf(query, 'keywords');
  const found = problems({
    limit: limit === null || limit < 1 || limit > MAX_LIMIT ? `Un entero entre 1 y ${MAX_LIMIT}` : null,
    keywords: keyword === null ? 'Falta el texto a buscar' : null,
  });
  if (found) throw validationError(found);
  return { limit, keyword };
}

/**
 * Spanish collation, used to settle ties between tags with equally many deals.
 */
const byName = (a, b) => a.name.localeCompare(b.name, 'es');

/** Tags of one type holding the keyword, with their number of deals, the biggest first. */
const tagSuggestions = (type) => (req, keyword) => {
  const { state } = req.app;
  const counts = dealCounts(state.deals);
  const member = memberOf(req);
  return state.tags
    .filter((tag) => tag.type === type && holdsKeyword(tag.name, keyword))
    .map(({ id, slug, name, image_url }) => ({ id, slug, name, type, image_url, subscribed: followsTag(state, member?.id, id), total: counts.get(id) ?? 0 }))
    .sort((a, b) => b.total - a.total || byName(a, b));
};

function dealSuggestions(req, keyword) {
  const member = memberOf(req);
  // The sort works on the filtered copy, hottest first; equal degrees fall back to the newer deal.
  return req.app.state.deals
    .filter((deal) => deal.status === 'active' && holdsKeyword(deal.name, keyword))
    .sort((a, b) => b.degrees - a.degrees || Date.parse(b.created_at) - Date.parse(a.created_at))
    .map((deal) => listed(deal, {}, req.app.state, member));
}

function userSuggestions(req, keyword) {
  const { deals, comments, users } = req.app.state;
  // Scans all the given records once per matching user, so the cost grows with users times
  // records.
  const count = (records, id) => records.filter((record) => record.user.id === id).length;
  // Filtered once, ahead of the per-user counts; `total_deals` thus leaves out deals in other
  // statuses.
  const active = deals.filter((deal) => deal.status === 'active');
  return users
    .filter((user) => holdsKeyword(user.username, keyword))
    .sort((a, b) => a.username.localeCompare(b.username, 'es'))
    .map((user) => ({ ...userSummary(user), total_deals: count(active, user.id), total_comments: count(comments, user.id) }));
}

const GROUPS = {
  categories: tagSuggestions('category'),
  stores: tagSuggestions('store'),
  deals: dealSuggestions,
  users: userSuggestions,
};

/** GET search-pruebas/<group>: the group's records whose name holds the keywords, under the group's key. */
function suggestions(req) {
  const { group } = req.params;
  // Only own keys count: a path such as `constructor` would otherwise find a function inherited
  // from Object.prototype and call it.
  if (!Object.hasOwn(GROUPS, group)) throw new HttpError(404, 'NOT_FOUND');
  const { limit, keyword } = suggestionQuery(req.query);
  const found = GROUPS[group](req, keyword);
  // The response key is the group name itself, so `/stores` answers under `stores`.
  return { ok: true, [group]: { results: found.slice(0, limit), total: found.length } };
}

function topSearches(req) {
  const byId = new Map(req.app.state.tags.map((tag) => [tag.id, tag]));
  // The seed list sets the order. Ids with no tag in the state are dropped first, as the
  // destructuring below would throw on undefined.
  const results = topSearchTagIds
    .filter((id) => byId.has(id))
    .map((id) => {
      const { slug, name, type, image_url } = byId.get(id);
      return { id, slug, name, type, image_url };
    });
  return { ok: true, tags: { results, total: results.length } };
}

export default [
  { method: 'GET', path: '/api/search-pruebas/:group', handler: suggestions },
  { method: 'GET', path: '/api/search/top', handler: topSearches },
];
