import { apiDate } from '../lib/dates.mjs';
import { HttpError, notAllowed, validationError } from '../lib/http.mjs';
import { memberOf, requireMember, userSummary } from '../lib/session.mjs';
import { nextId } from '../lib/state.mjs';
import { problems, wholeNumber } from '../lib/validate.mjs';
import { dealOf } from './deal-page.mjs';

const MAX_LIMIT = 100;
const ORDERS = ['asc', 'desc'];

// The members who like each comment, and the reports received, kept in the state so that a reset forgets them.
function likersOf(state, commentId) {
  const likes = (state.commentLikes ??= new Map());
  if (!likes.has(commentId)) likes.set(commentId, new Set());
  return likes.get(commentId);
}

/** Members must confirm their e-mail before they write or react. */
function requireVerified(req) {
  const member = requireMember(req);
  if (member.role === 'unverified') throw notAllowed();
  return member;
}

/** The comment named by `cid`, which must belong to the deal. */
function commentOf(req, deal) {
  const id = wholeNumber(req.params.cid);
  const comment = id === null ? null : req.app.state.comments.find((candidate) => candidate.id === id && candidate.deal_id === deal.id);
  if (!comment) throw new HttpError(404, 'COMMENT_NOT_FOUND');
  return comment;
}

const byDate = (a, b) => Date.parse(a.created_at) - Date.parse(b.created_at) || a.id - b.id;

/** A comment as the list gives it; `replies` is the chain of quoted comments, oldest first, or null. */
function listed(state, comment, member, withReplies) {
  const { deal_id, quoted_id, ...shown } = comment;
  const liked = member ? likersOf(state, comment.id).has(member.id) : false;
  let replies = null;
  if (withReplies && (quoted_id ?? null) !== null) {
    replies = [];
    const seen = new Set([comment.id]);
    for (let id = quoted_id; (id ?? null) !== null && !seen.has(id); ) {
      const quoted = state.comments.find((candidate) => candidate.id === id);
      if (!quoted) break;
      seen.add(id);
      replies.unshift(listed(state, quoted, member, false));
      id = quoted.quoted_id;
    }
  }
  return { ...shown, liked, replies };
}

function listQuery(query) {
  const offset = wholeNumber(query.get('offset') ?? '0');
  const limit = wholeNumber(query.get('limit') ?? '20');
  const showReplies = query.get('show_replies') ?? '0';
  const timestamp = wholeNumber(query.get('timestamp') ?? '0');
  const orderBy = query.get('order_by') ?? 'asc';
  const found = problems({
    offset: offset === null ? 'Un entero no negativo' : null,
    limit: limit === null || limit < 1 || limit > MAX_LIMIT ? `Un entero entre 1 y ${MAX_LIMIT}` : null,
    show_replies: !['0', '1'].includes(showReplies) ? '0 o 1' : null,
    timestamp: timestamp === null ? 'Un entero no negativo' : null,
    order_by: !ORDERS.includes(orderBy) ? `Uno de ${ORDERS.join(', ')}` : null,
  });
  if (found) throw validationError(found);
  return { offset, limit, withReplies: showReplies === '1', descending: orderBy === 'desc' };
}

/** GET comments/deals/<id>: a page of the deal's comments with the total of all of them. */
function listComments(req) {
  const { state } = req.app;
  const deal = dealOf(req);
  const q = listQuery(req.query);
  const member = memberOf(req);
  const all = state.comments.filter((comment) => comment.deal_id === deal.id).sort(byDate);
  if (q.descending) all.reverse();
  const results = all.slice(q.offset, q.offset + q.limit).map((comment) => listed(state, comment, member, q.withReplies));
  return { ok: true, comments: { results, total: all.length } };
}

/** POST deals/<id>/comments and deals/<id>/comments/<quoted id> {text}. */
const postComment = ({ quoting }) => (req) => {
  const { state } = req.app;
  const member = requireVerified(req);
  const deal = dealOf(req);
  const quoted = quoting ? commentOf(req, deal) : null;
  const text = req.body?.text;
  if (typeof text !== 'string' || text.trim() === '') throw validationError({ text: 'El comentario está vacío' });
  const at = apiDate();
  const comment = {
    id: nextId(state.comments),
    deal_id: deal.id,
    text,
    user: userSummary(member),
    created_at: at,
    updated_at: at,
    likes: 0,
    quoted_id: quoted ? quoted.id : null,
    replies_count: 0,
  };
  state.comments.push(comment);
  deal.comments += 1;
  if (quoted) quoted.replies_count += 1;
  return { ok: true, comment: { id: comment.id } };
};

/** DELETE deals/<id>/comments/<cid>: only the author's own comment (another's: 400 `NOT_ALLOWED`). */
function deleteComment(req) {
  const { state } = req.app;
  const member = requireVerified(req);
  const deal = dealOf(req);
  const comment = commentOf(req, deal);
  // A refusal about the comment, not the session: 403 would send the app's member to sign-in again.
  if (comment.user.id !== member.id) throw new HttpError(400, 'NOT_ALLOWED');
  state.comments.splice(state.comments.indexOf(comment), 1);
  deal.comments -= 1;
  const quoted = state.comments.find((candidate) => candidate.id === comment.quoted_id);
  if (quoted) quoted.replies_count -= 1;
  state.commentLikes?.delete(comment.id);
  return { ok: true };
}

/** A like counts once per member; unliking what one does not like changes nothing. */
const like = (add) => (req) => {
  const member = requireVerified(req);
  const comment = commentOf(req, dealOf(req));
  const likers = likersOf(req.app.state, comment.id);
  if (add && !likers.has(member.id)) {
    likers.add(member.id);
    comment.likes += 1;
  } else if (!add && likers.has(member.id)) {
    likers.delete(member.id);
    comment.likes -= 1;
  }
  return { ok: true };
};

function report(req) {
  const member = requireMember(req);
  const comment = commentOf(req, dealOf(req));
  (req.app.state.commentReports ??= []).push({ comment_id: comment.id, user_id: member.id, created_at: apiDate() });
  return { ok: true };
}

export default [
  { method: 'GET', path: '/api/comments/deals/:id', handler: listComments },
  { method: 'POST', path: '/api/deals/:id/comments', handler: postComment({ quoting: false }) },
  { method: 'POST', path: '/api/deals/:id/comments/:cid', handler: postComment({ quoting: true }) },
  { method: 'DELETE', path: '/api/deals/:id/comments/:cid', handler: deleteComment },
  { method: 'PUT', path: '/api/deals/:id/comments/:cid/like', handler: like(true) },
  { method: 'DELETE', path: '/api/deals/:id/comments/:cid/like', handler: like(false) },
  { method: 'PUT', path: '/api/deals/:id/comments/:cid/report', handler: report },
];
