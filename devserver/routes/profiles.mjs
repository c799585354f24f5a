/*
 * Answers the calls on a member's deals, social feed and awards from the records in
 * `req.app.state`. The list handlers check the query in `paging`, filter and order the whole list,
 * then cut one page with `pageOf`, so the total counts matches beyond the page. Refusals leave as
 * thrown errors, which is why each handler returns only the successful body. The feed is the one
 * thing written here: `feedOf` builds it on first use and both feed calls share that record.
 */
import { apiDate } from '../lib/dates.mjs';
import { HttpError, notAllowed, validationError } from '../lib/http.mjs';
import { findUser, memberOf, requireMember, userSummary } from '../lib/session.mjs';
import { problems, wholeNumber } from '../lib/validate.mjs';
import { FEED_ACTIONS, FEED_LENGTH, PROFILE_MEMBER, awardCountRows, awardRows } from '../seed/profiles.mjs';
import { listed } from './feeds.mjs';

const MAX_LIMIT = 100;
/**
 * `all` is no status to match against a deal: `ownDeals` takes it as leave to skip the status
 * test.
 */
const OWN_STATUSES = ['all', 'active', 'pending', 'disabled', 'draft'];
const newestFirst = (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at);

/**
 * Absent parameters become 0 and 20. `extra` carries the caller's own field checks, null meaning
 * no problem, so that one error reports them together with offset and limit.
 */
function paging(query, extra = {}) {
  const offset = wholeNumber(query.get('offset') ?? '0');
  const limit = wholeNumber(query.get('limit') ?? '20');
  const found = problems({
    offset: offset === null ? 'Un entero no negativo' : null,
    limit: limit === null || limit < 1 || limit > MAX_LIMIT ? `Un entero entre 1 y ${MAX_LIMIT}` : null,
    ...extra,
  });
  if (found) throw validationError(found);
  return { offset, limit };
}

/** A member whose e-mail is confirmed; the unverified are refused as the real server does. */
function requireVerified(req) {
  const member = requireMember(req);
  if (member.role === 'unverified') throw notAllowed();
  return member;
}

/**
 * With 45 items, offset 40 and limit 20 give the last 5 and a total of 45; an offset past the end
 * gives an empty page with the same total.
 */
const pageOf = (items, { offset, limit }) => ({ results: items.slice(offset, offset + limit), total: items.length });

/** Another member's published deals, newest first, with the member's summary. */
function publishedDeals(req) {
  const id = wholeNumber(req.params.id);
  const user = id === null ? null : findUser(req.app.state, id);
  // A malformed id and an unknown one end in the same 404.
  if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
  const order = req.query.get('order_by');
  const q = paging(req.query, { order_by: order !== null && order !== 'date' ? 'Solo date' : null });
  const { state } = req.app;
  // `filter` returns a new array, so sorting in place leaves the order of `state.deals` alone.
  const deals = state.deals.filter((deal) => deal.user.id === id && deal.status === 'active').sort(newestFirst);
  const member = memberOf(req);
  const page = pageOf(deals, q);
  return { ok: true, user: userSummary(user), deals: { ...page, results: page.results.map((deal) => listed(deal, {}, state, member)) } };
}

/** The member's own deals of one status (or all), newest first; `hide_expired` is taken and changes nothing. */
function ownDeals(req) {
  const member = requireVerified(req);
  const status = req.query.get('status') ?? 'all';
  const q = paging(req.query, { status: OWN_STATUSES.includes(status) ? null : `Uno de ${OWN_STATUSES.join(', ')}` });
  const { state } = req.app;
  const deals = state.deals
    .filter((deal) => deal.user.id === member.id && (status === 'all' || deal.status === status))
    .sort(newestFirst);
  const page = pageOf(deals, q);
  return { ok: true, deals: { ...page, results: page.results.map((deal) => listed(deal, {}, state, member)) } };
}

/** The seed member's feed over his own deals, one entry every five hours back; the others' is empty. */
function feedOf(state, member) {
  // The entries are built once per member and then kept, so their times and deals stay as they
  // were at the first call.
  const feeds = (state.socialFeeds ??= new Map());
  if (!feeds.has(member.id)) {
    const own = state.deals.filter((deal) => deal.user.id === member.id && deal.status === 'active');
    const now = Date.now();
    // Deals are reused in turn: with 3 of them, entries 0 to 4 show deals 0, 1, 2, 0, 1. The
    // length test also keeps `i % own.length` from becoming NaN. Entry 0 is dated 5 hours back and
    // entry 1 is dated 10, so the list is already newest first.
    const entries =
      member.username === PROFILE_MEMBER && own.length
        ? Array.from({ length: FEED_LENGTH }, (_, i) => {
            const { id, name, image_url, sale_price, old_price, status, user, created_at } = own[i % own.length];
            return {
              created_at: apiDate(now - (i + 1) * 5 * 3600_000),
              action: FEED_ACTIONS[i % FEED_ACTIONS.length],
              data: { deal: { id, name, image_url, sale_price, old_price, status, user, created_at } },
            };
          })
        : [];
    feeds.set(member.id, { entries, readAt: null });
  }
  return feeds.get(member.id);
}

function socialFeed(req) {
  const member = requireVerified(req);
  const q = paging(req.query);
  return { ok: true, feed: pageOf(feedOf(req.app.state, member).entries, q) };
}

function markFeedRead(req) {
  const member = requireMember(req);
  // `feedOf` creates the record if the feed was never read, so marking works as a first call too.
  feedOf(req.app.state, member).readAt = apiDate();
  return { ok: true };
}

function awards() {
  // Ids follow the position from 1, so moving a seed row renumbers the awards.
  return { ok: true, awards: awardRows.map((award, i) => ({ id: i + 1, ...award })) };
}

/** One count per family: the seed table's, else what the member has posted and received. */
function maxAwards(req) {
  const id = wholeNumber(req.params.id);
  const user = id === null ? null : findUser(req.app.state, id);
  if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
  const { state } = req.app;
  const own = state.deals.filter((deal) => deal.user.id === id && deal.status === 'active');
  // A seed row replaces the computed counts as a whole. In family 4 negative degrees count as
  // zero: 120, -30 and 50 add up to 170.
  const counts = awardCountRows[user.username] ?? {
    1: own.length,
    2: state.comments.filter((comment) => comment.user.id === id).length,
    3: 0,
    4: own.reduce((sum, deal) => sum + Math.max(0, deal.degrees), 0),
  };
  // Object keys come out as strings, hence the conversion back to a number.
  return { ok: true, awards: Object.entries(counts).map(([award_id, user_quantity]) => ({ award_id: Number(award_id), user_quantity })) };
}

export default [
  { method: 'GET', path: '/api/users/:id/deals', handler: publishedDeals },
  { method: 'GET', path: '/api/deals/userPending', handler: ownDeals },
  { method: 'GET', path: '/api/socialfeed', handler: socialFeed },
  { method: 'POST', path: '/api/socialfeed/read', handler: markFeedRead },
  { method: 'GET', path: '/api/awards', handler: awards },
  { method: 'GET', path: '/api/awards/user/:id/maxAwards', handler: maxAwards },
];
