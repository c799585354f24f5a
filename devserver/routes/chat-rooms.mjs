/*
 * Lists chat rooms, shows one with its messages, and changes who has joined or wants
 * notifications. Each room holds two lists of member ids, `members` and `notify`; `listChange`
 * edits them and `roomFor` reads them back as flags for the calling member. Every handler calls
 * `requireMember` first. Global bans go to a separate list in the state.
 */
import { HttpError } from '../lib/http.mjs';
import { findUser, requireMember } from '../lib/session.mjs';
import { wholeNumber } from '../lib/validate.mjs';

// The REST side of the chat: rooms as the member sees them, membership, notifications and the chat ban.
const BAN_ROLES = ['editor', 'admin', 'superadmin'];

/**
 * A malformed id and an unknown one give the same 404.
 */
function roomOf(req) {
  const id = wholeNumber(req.params.id);
  const room = id === null ? null : req.app.state.rooms.find((candidate) => candidate.room_id === id);
  if (!room) throw new HttpError(404, 'NOT_FOUND');
  return room;
}

/**
 * Picks the fields by name so that the id lists stay out of the answer; the caller sees only their
 * own place in them, as two booleans.
 */
const roomFor = (room, member) => ({
  room_id: room.room_id,
  name: room.name,
  image_url: room.image_url,
  description: room.description,
  is_channel: room.is_channel,
  joined: room.members.includes(member.id),
  notify: room.notify.includes(member.id),
});

function rooms(req) {
  const member = requireMember(req);
  return { ok: true, rooms: req.app.state.rooms.map((room) => roomFor(room, member)) };
}

function myRooms(req) {
  const member = requireMember(req);
  const joined = req.app.state.rooms.filter((room) => room.members.includes(member.id));
  return { ok: true, rooms: joined.map((room) => roomFor(room, member)) };
}

function room(req) {
  const member = requireMember(req);
  const found = roomOf(req);
  // Messages come out last stored first: 1, 2, 3 in the state is answered as 3, 2, 1. `filter` has
  // already made a new array, so `reverse` does not disturb the stored order.
  const messages = req.app.state.roomMessages
    .filter((message) => message.room_id === found.room_id)
    .map(({ message_id, text, created_at, user }) => ({ message_id, text, created_at, user }))
    .reverse();
  return { ok: true, room: roomFor(found, member), messages };
}

/** Adds the member to, or takes them out of, one of the room's member lists. */
const listChange = (list, add) => (req) => {
  const member = requireMember(req);
  const found = roomOf(req);
  // Removing the id before adding it keeps it in the list at most once, however often the call is
  // repeated.
  found[list] = found[list].filter((id) => id !== member.id);
  if (add) found[list].push(member.id);
  // Leaving a room also ends its notifications; otherwise `roomFor` would show `notify` true
  // beside `joined` false.
  if (list === 'members' && !add) found.notify = found.notify.filter((id) => id !== member.id);
  return { ok: true };
};

function ban(req) {
  const member = requireMember(req);
  // A refusal about the role, not the session: a 403 would send the moderator to sign in again.
  if (!BAN_ROLES.includes(member.role)) throw new HttpError(400, 'NOT_ALLOWED');
  const id = wholeNumber(req.params.id);
  const banned = id === null ? null : findUser(req.app.state, id);
  if (!banned) throw new HttpError(404, 'USER_NOT_FOUND');
  const reason = typeof req.body?.reason === 'string' ? req.body.reason.trim() : '';
  if (!reason) throw new HttpError(400, 'REASON_NEEDED');
  // The list is created on the first ban. `user_id` is the banned member and `by` the one who
  // banned; banning someone again adds another entry.
  (req.app.state.chatBans ??= []).push({ user_id: banned.id, by: member.id, reason });
  return { ok: true };
}

export default [
  { method: 'GET', path: '/api/chat/rooms', handler: rooms },
  { method: 'GET', path: '/api/chat/myrooms', handler: myRooms },
  { method: 'GET', path: '/api/chat/rooms/:id', handler: room },
  { method: 'PUT', path: '/api/chat/rooms/:id/join', handler: listChange('members', true) },
  { method: 'DELETE', path: '/api/chat/rooms/:id/join', handler: listChange('members', false) },
  { method: 'PUT', path: '/api/chat/rooms/:id/notify', handler: listChange('notify', true) },
  { method: 'DELETE', path: '/api/chat/rooms/:id/notify', handler: listChange('notify', false) },
  { method: 'PUT', path: '/api/chat/globalBan/:id', handler: ban },
];
