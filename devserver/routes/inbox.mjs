/*
 * Builds each inbox answer on request from the messages, rooms and summaries in the state. Each
 * handler first requires a member, then gathers that member's view and sorts it by creation date;
 * subscribing is the one call that changes the state. Sorting is done on copies or new arrays, so
 * the stored order stays as it was.
 */
import { notAllowed, validationError } from '../lib/http.mjs';
import { findUser, requireMember } from '../lib/session.mjs';
import { problems, wholeNumber } from '../lib/validate.mjs';
import { listed } from './feeds.mjs';

// The inbox: daily summaries with the member's subscription, and the latest message of each room and conversation.
const MAX_LIMIT = 100;
const newestFirst = (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at);

function summaryPaging(query) {
  const offset = wholeNumber(query.get('offset') ?? '0');
  const limit = wholeNumber(query.get('limit') ?? '30');
  const found = problems({
    offset: offset === null ? 'Un entero no negativo' : null,
    limit: limit === null || limit < 1 || limit > MAX_LIMIT ? `Un entero entre 1 y ${MAX_LIMIT}` : null,
  });
  if (found) throw validationError(found);
  return { offset, limit };
}

/** Newest summary first, each with its deals in the summary's order (deals no longer known are left out). */
function summaries(req) {
  const member = requireMember(req);
  const { state } = req.app;
  const { offset, limit } = summaryPaging(req.query);
  // An index by id spares a search through all deals for each id in a summary.
  const dealById = new Map(state.deals.map((deal) => [deal.id, deal]));
  const all = [...state.summaries].sort(newestFirst);
  // The empty query passed to listed leaves out description, slug and coupons, while the member's
  // vote and save are still added.
  const results = all.slice(offset, offset + limit).map(({ id, created_at, deal_ids }) => ({
    id,
    created_at,
    deals: deal_ids.filter((dealId) => dealById.has(dealId)).map((dealId) => listed(dealById.get(dealId), {}, state, member)),
  }));
  return { ok: true, subscribed: state.summarySubscribers.includes(member.id), summaries: { results, total: all.length } };
}

function subscribe(req) {
  const member = requireMember(req);
  const { state } = req.app;
  // The check keeps a member in the list once, however often the request is repeated.
  if (!state.summarySubscribers.includes(member.id)) state.summarySubscribers.push(member.id);
  return { ok: true };
}

/**
 * Gives undefined for an empty list, which recentRoomMessages uses to drop rooms without messages.
 */
const latestOf = (messages) => [...messages].sort(newestFirst)[0];

/** The latest message of each room the member joined, newest first. */
function recentRoomMessages(req) {
  const member = requireMember(req);
  const { state } = req.app;
  const messages = state.rooms
    .filter((room) => room.members.includes(member.id))
    .map((room) => ({ room, last: latestOf(state.roomMessages.filter((message) => message.room_id === room.room_id)) }))
    .filter(({ last }) => last)
    .map(({ room, last }) => ({ room_id: room.room_id, name: room.name, image_url: room.image_url, text: last.text, created_at: last.created_at }));
  return { ok: true, messages: messages.sort(newestFirst) };
}

/** The latest message of each conversation, under the other member's id, name and picture; not for the unverified. */
function recentPrivateMessages(req) {
  const member = requireMember(req);
  if (member.role === 'unverified') throw notAllowed();
  const { state } = req.app;
  const byPartner = new Map();
  for (const message of state.privateMessages) {
    // The partner is whoever stands at the other end: for member 7, messages from 7 to 3 and from
    // 3 to 7 both go under 3, and one from 4 to 5 gives null and is skipped.
    const partner = message.from_user_id === member.id ? message.to_user_id : message.to_user_id === member.id ? message.from_user_id : null;
    if (partner !== null) byPartner.set(partner, [...(byPartner.get(partner) ?? []), message]);
  }
  // An empty array from flatMap drops a conversation whose partner is no longer found.
  const messages = [...byPartner].flatMap(([partnerId, conversation]) => {
    const partner = findUser(state, partnerId);
    if (!partner) return [];
    const last = latestOf(conversation);
    // The partner's user id travels as room_id, giving rows the same shape as those of
    // recentRoomMessages.
    return [{ room_id: partner.id, name: partner.username, image_url: partner.image_url, text: last.text, created_at: last.created_at }];
  });
  return { ok: true, messages: messages.sort(newestFirst) };
}

export default [
  { method: 'GET', path: '/api/summaries', handler: summaries },
  { method: 'PUT', path: '/api/summaries/subscription', handler: subscribe },
  { method: 'GET', path: '/api/chat/recentRoomMessages', handler: recentRoomMessages },
  { method: 'GET', path: '/api/chat/recentPrivateMessages', handler: recentPrivateMessages },
];
