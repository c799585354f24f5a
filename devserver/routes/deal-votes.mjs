import { HttpError, notAllowed } from '../lib/http.mjs';
import { requireMember } from '../lib/session.mjs';
import { wholeNumber } from '../lib/validate.mjs';

// Each member's vote per deal, +1 or -1, kept in the state so that a reset forgets it.
const votesOf = (state) => (state.dealVotes ??= new Map());
const voteKey = (dealId, memberId) => `${dealId}:${memberId}`;

/** The member's vote as the `liked` field of a deal answer: true, false, or undefined without a vote. */
export function likedBy(state, dealId, memberId) {
  const vote = votesOf(state).get(voteKey(dealId, memberId));
  return vote === undefined ? undefined : vote > 0;
}

/** A vote replaces the member's earlier one; the answer carries the deal's new total. */
const vote = (direction) => (req) => {
  const member = requireMember(req);
  // Members must confirm their e-mail before they react to deals.
  if (member.role === 'unverified') throw notAllowed();
  const id = wholeNumber(req.params.id);
  const deal = id === null ? null : req.app.state.deals.find((candidate) => candidate.id === id);
  if (!deal) throw new HttpError(404, 'DEAL_NOT_FOUND');
  if (deal.status !== 'active') throw new HttpError(400, 'DEAL_NOT_ACTIVE');
  const votes = votesOf(req.app.state);
  const key = voteKey(deal.id, member.id);
  deal.degrees += direction - (votes.get(key) ?? 0);
  votes.set(key, direction);
  return { ok: true, degrees: deal.degrees };
};

export default [
  { method: 'PUT', path: '/api/deals/:id/like', handler: vote(1) },
  { method: 'PUT', path: '/api/deals/:id/dislike', handler: vote(-1) },
];
