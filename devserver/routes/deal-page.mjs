import { HttpError, notAllowed, Reply } from '../lib/http.mjs';
import { encodePng } from '../lib/png.mjs';
import { memberOf, requireMember } from '../lib/session.mjs';
import { wholeNumber } from '../lib/validate.mjs';
import { likedBy } from './deal-votes.mjs';
import { savedDealsOf } from './feeds.mjs';
import { followsTag } from './tags.mjs';

// The deals each member follows for new comments, kept in the state so that a reset forgets them.
function subscriptionsOf(state, memberId) {
  const subscriptions = (state.dealSubscriptions ??= new Map());
  if (!subscriptions.has(memberId)) subscriptions.set(memberId, new Set());
  return subscriptions.get(memberId);
}

/** The deal named by the `id` path parameter, of any status; 404 DEAL_NOT_FOUND otherwise. */
export function dealOf(req) {
  const id = wholeNumber(req.params.id);
  const deal = id === null ? null : req.app.state.deals.find((candidate) => candidate.id === id);
  if (!deal) throw new HttpError(404, 'DEAL_NOT_FOUND');
  return deal;
}

/** A whole deal as the deal page reads it, its tags marked as followed or not; a member's token adds their vote, save and subscription. */
export function dealAnswer(state, deal, member) {
  const tags = deal.tags.map((tag) => ({ ...tag, subscribed: followsTag(state, member?.id, tag.id) }));
  if (!member) return { ...deal, tags };
  return {
    ...deal,
    tags,
    liked: likedBy(state, deal.id, member.id),
    saved: savedDealsOf(state, member.id).has(deal.id),
    subscribed: subscriptionsOf(state, member.id).has(deal.id),
  };
}

/** GET any/<id or slug>: a deal by id or slug, else a tag by slug. */
function anything(req) {
  const { state } = req.app;
  const ref = req.params.ref;
  const id = wholeNumber(ref);
  const deal = state.deals.find((candidate) => (id !== null && candidate.id === id) || candidate.slug === ref);
  const member = memberOf(req);
  if (deal) return { ok: true, deal: dealAnswer(state, deal, member) };
  const tag = state.tags.find((candidate) => candidate.slug === ref);
  if (!tag) throw new HttpError(404, 'DEAL_NOT_FOUND');
  const { id: tagId, slug, name, type, image_url } = tag;
  return { ok: true, tag: { id: tagId, slug, name, type, image_url, subscribed: followsTag(state, member?.id, tagId) } };
}

const oneDeal = (req) => ({ ok: true, deal: dealAnswer(req.app.state, dealOf(req), memberOf(req)) });

/** Adds or removes the deal in one of the member's sets; `gated` refuses members who have not confirmed their e-mail. */
const toggle = (setOf, add, { gated }) => (req) => {
  const member = requireMember(req);
  if (gated && member.role === 'unverified') throw notAllowed();
  const deal = dealOf(req);
  const set = setOf(req.app.state, member.id);
  if (add) set.add(deal.id);
  else set.delete(deal.id);
  return { ok: true };
};

// YouTube's high-quality still is 480 × 360; every video id gets the same local picture.
let still;
const stillPicture = () =>
  (still ??= encodePng(480, 360, (x, y) => (Math.abs(x - 240) * 0.75 + Math.abs(y - 180) < 60 ? [240, 240, 240] : [40, 40, 48])));

function youtubeStill(req) {
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(req.params.video)) throw new HttpError(404, 'NOT_FOUND');
  return new Reply(200, stillPicture(), { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600', 'X-Content-Type-Options': 'nosniff' });
}

export default [
  { method: 'GET', path: '/api/any/:ref', handler: anything },
  { method: 'GET', path: '/api/deals/:id', handler: oneDeal },
  { method: 'PUT', path: '/api/deals/:id/save', handler: toggle(savedDealsOf, true, { gated: true }) },
  { method: 'DELETE', path: '/api/deals/:id/save', handler: toggle(savedDealsOf, false, { gated: true }) },
  { method: 'PUT', path: '/api/deals/:id/subscription', handler: toggle(subscriptionsOf, true, { gated: false }) },
  { method: 'DELETE', path: '/api/deals/:id/subscription', handler: toggle(subscriptionsOf, false, { gated: false }) },
  { method: 'GET', path: '/vi/:video/hqdefault.jpg', handler: youtubeStill },
];
