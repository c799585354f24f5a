import { savedDealRows } from '../seed/deals.mjs';
import { HttpError, validationError } from '../lib/http.mjs';
import { dealHoldsKeyword, keywordOf } from '../lib/keywords.mjs';
import { memberOf, requireMember, requireSelf } from '../lib/session.mjs';
import { problems, wholeNumber } from '../lib/validate.mjs';
import { likedBy } from './deal-votes.mjs';
import { followsTag } from './tags.mjs';

const MAX_LIMIT = 100;
const TOP_PERIODS = { day: 1, week: 7, month: 30 };
const DAY_MS = 86_400_000;
/** The group whose deals make up the "top 5" list. */
const TOP5_TAG = 1689;

/**
 * The deal ids each member has saved, kept in the state so that a reset forgets changes. Seeded by user
 * name, so a fixture with other members starts with none.
 */
export function savedDealsOf(state, memberId) {
  if (!state.savedDeals) {
    state.savedDeals = new Map();
    for (const [username, ids] of Object.entries(savedDealRows)) {
      const member = state.users.find((user) => user.username === username);
      if (member) state.savedDeals.set(member.id, new Set(ids));
    }
  }
  if (!state.savedDeals.has(memberId)) state.savedDeals.set(memberId, new Set());
  return state.savedDeals.get(memberId);
}

function tagIds(text) {
  if (text === null) return { ids: null, problem: null };
  const ids = text.split(',').map((part) => wholeNumber(part.trim()));
  return ids.includes(null) ? { ids: null, problem: 'Ids de etiqueta separados por comas' } : { ids, problem: null };
}

/** `orders`: the order_by values the list takes; without it order_by is not checked. */
function listQuery(query, { orders = null } = {}) {
  const offset = wholeNumber(query.get('offset') ?? '0');
  const limit = wholeNumber(query.get('limit') ?? '25');
  const tags = tagIds(query.get('tags'));
  const startText = query.get('start_time');
  const start = startText === null ? null : Date.parse(startText);
  const order = query.get('order_by');
  const found = problems({
    offset: offset === null ? 'Un entero no negativo' : null,
    limit: limit === null || limit < 1 || limit > MAX_LIMIT ? `Un entero entre 1 y ${MAX_LIMIT}` : null,
    tags: tags.problem,
    start_time: Number.isNaN(start) ? 'Una fecha ISO 8601' : null,
    order_by: orders && order !== null && !orders.includes(order) ? `Uno de ${orders.join(', ')}` : null,
  });
  if (found) throw validationError(found);
  return {
    offset,
    limit,
    tags: tags.ids,
    start,
    onlyCoupons: query.get('only_coupons') === '1',
    showDescription: query.get('show_description') === '1',
    showSlug: query.get('show_slug') === '1',
    showCoupons: query.get('show_coupons') === '1',
  };
}

const newestFirst = (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at);
const byDegrees = (a, b) => b.degrees - a.degrees || newestFirst(a, b);
const byComments = (a, b) => b.comments - a.comments || newestFirst(a, b);

const tagsOf = (deal) => [...deal.store, ...deal.tags].map((tag) => tag.id);

function matches(deal, q) {
  if (q.tags && !tagsOf(deal).some((id) => q.tags.includes(id))) return false;
  if (q.start !== null && Date.parse(deal.created_at) < q.start) return false;
  return !q.onlyCoupons || deal.coupons.length > 0;
}

/** A deal as list answers give it: the optional parts only when asked, the member's vote and save. */
export function listed(deal, q, state, member) {
  const { description, slug, coupons, ...always } = deal;
  return {
    ...always,
    ...(q.showDescription ? { description } : {}),
    ...(q.showSlug ? { slug } : {}),
    ...(q.showCoupons ? { coupons } : {}),
    ...(member ? { liked: likedBy(state, deal.id, member.id), saved: savedDealsOf(state, member.id).has(deal.id) } : {}),
  };
}

function page(req, deals, q, member, key = 'deals') {
  const results = deals.slice(q.offset, q.offset + q.limit).map((deal) => listed(deal, q, req.app.state, member));
  return { ok: true, [key]: { results, total: deals.length } };
}

/** A public list of active deals: `pick` chooses, `order` sorts; tags, start time and paging as asked. */
const publicFeed = (pick, order, { orders } = {}) => (req) => {
  const q = listQuery(req.query, { orders });
  const deals = req.app.state.deals.filter((deal) => deal.status === 'active' && pick(deal) && matches(deal, q));
  return page(req, deals.sort(order), q, memberOf(req));
};

/** The best deals posted within the last day, week or month. */
function topFeed(req) {
  const days = TOP_PERIODS[req.params.period];
  if (!days) throw new HttpError(404, 'NOT_FOUND');
  const since = Date.now() - days * DAY_MS;
  return publicFeed((deal) => Date.parse(deal.created_at) >= since, byDegrees)(req);
}

/** Deals under the tags the member follows; all deals while the member follows none. */
function customFeed(req) {
  const member = requireMember(req);
  const q = listQuery(req.query, { orders: ['date'] });
  const { state } = req.app;
  const followsAny = state.tags.some((tag) => followsTag(state, member.id, tag.id));
  const followed = (deal) => !followsAny || tagsOf(deal).some((id) => followsTag(state, member.id, id));
  const deals = state.deals.filter((deal) => deal.status === 'active' && followed(deal) && matches(deal, q));
  return page(req, deals.sort(newestFirst), q, member);
}

/** Saved deals keep whatever status they reached since. */
function savedDeals(req) {
  const id = wholeNumber(req.params.id);
  const member = requireSelf(req, id);
  const q = listQuery(req.query, { orders: ['date'] });
  const saved = savedDealsOf(req.app.state, member.id);
  const deals = req.app.state.deals.filter((deal) => saved.has(deal.id) && matches(deal, q));
  return page(req, deals.sort(newestFirst), q, member, 'saved_deals');
}

/** Every deal, newest or most popular first; `search` keeps the deals that hold its keyword. */
function dealsFeed(req) {
  const keyword = keywordOf(req.query, 'search');
  const order = req.query.get('order_by') === 'popularity' ? byDegrees : newestFirst;
  return publicFeed((deal) => keyword === null || dealHoldsKeyword(deal, keyword), order, { orders: ['date', 'popularity'] })(req);
}

const always = () => true;

export default [
  { method: 'GET', path: '/api/home/onfire', handler: publicFeed((deal) => deal.fire, newestFirst) },
  { method: 'GET', path: '/api/deals/onfire', handler: publicFeed((deal) => deal.fire, newestFirst, { orderBy: true }) },
  { method: 'GET', path: '/api/home/popular', handler: publicFeed(always, byDegrees) },
  { method: 'GET', path: '/api/home/new', handler: publicFeed(always, newestFirst) },
  { method: 'GET', path: '/api/home/comments', handler: publicFeed(always, byComments) },
  { method: 'GET', path: '/api/top/:period', handler: topFeed },
  { method: 'GET', path: '/api/deals', handler: dealsFeed },
  { method: 'GET', path: '/api/deals/top5', handler: publicFeed((deal) => tagsOf(deal).includes(TOP5_TAG), byDegrees) },
  { method: 'GET', path: '/api/customfeed', handler: customFeed },
  { method: 'GET', path: '/api/users/:id/saved_deals', handler: savedDeals },
];
