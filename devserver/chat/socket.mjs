/*
 * Carries the chat over socket.io: a handshake is tied to a member by its token, then each message
 * is checked, stored in app.state and sent on through channels. A connection joins its member's
 * own channel at once and room channels on request, so private messages reach all of a member's
 * connections and room messages only those that joined. Refusals of events go back to the sending
 * socket alone as errorMessage. Handlers read app.state anew at every event instead of holding on
 * to it.
 */
import { Server } from 'socket.io';

import { isLocalOrigin } from '../lib/cors.mjs';
import { apiDate } from '../lib/dates.mjs';
import { findUser, memberOfToken } from '../lib/session.mjs';
import { nextId } from '../lib/state.mjs';
import { wholeNumber } from '../lib/validate.mjs';

const MAX_TEXT = 4000;
const MODERATORS = ['admin', 'superadmin'];
export const roomChannel = (id) => `room:${id}`;
const userChannel = (id) => `user:${id}`;

const validText = (text) => typeof text === 'string' && text.trim() !== '' && text.length <= MAX_TEXT;

/** The chat socket server on the HTTP server's port: the member's JWT in the handshake query key `token`. */
export function attachChatSocket(httpServer, app) {
  const io = new Server(httpServer, {
    cors: { origin: (origin, done) => done(null, origin === undefined || isLocalOrigin(origin)) },
  });

  // What the test controls show: every handshake (refused ones too) and every event received, since the last reset.
  const socketLog = () => (app.state.socketLog ??= { handshakes: [], events: [] });

  // Runs before the connection event; passing an error to next refuses the handshake. The log
  // entry is written before the token check, which is how refused handshakes get in.
  io.use((socket, next) => {
    if (app.testMode) socketLog().handshakes.push({ token: socket.handshake.query.token ?? null, time: apiDate() });
    const member = memberOfToken(app, socket.handshake.query.token);
    if (!member) return next(new Error('NOT_ALLOWED'));
    // Only the id is kept, for the handlers to look the member up with.
    socket.data.userId = member.id;
    next();
  });

  io.on('connection', (socket) => {
    socket.join(userChannel(socket.data.userId));
    if (app.testMode) {
      socket.onAny((event, payload) => socketLog().events.push({ user_id: socket.data.userId, event, payload, time: apiDate() }));
    }
    const refuse = (reason) => socket.emit('errorMessage', { ok: false, reason });
    // The member is read again at every event: a reset or a role change takes effect at once.
    const member = () => findUser(app.state, socket.data.userId);
    // An id that is no whole number and one without a room both give null: joinRoom and
    // sendRoomMessage answer NOT_FOUND, leaveRoom stays silent.
    const roomOf = (value) => {
      const id = wholeNumber(value);
      return id === null ? null : (app.state.rooms.find((room) => room.room_id === id) ?? null);
    };

    socket.on('joinRoom', (roomId) => {
      const room = roomOf(roomId);
      if (!room) return refuse('NOT_FOUND');
      socket.join(roomChannel(room.room_id));
    });

    socket.on('leaveRoom', (roomId) => {
      const room = roomOf(roomId);
      if (room) socket.leave(roomChannel(room.room_id));
    });

    socket.on('sendRoomMessage', (payload) => {
      const author = member();
      const room = roomOf(payload?.room_id);
      if (!author) return refuse('NOT_ALLOWED');
      if (!room) return refuse('NOT_FOUND');
      if (!validText(payload.text)) return refuse('VALIDATION_ERROR');
      // Channels are read by everybody and written by the moderators.
      if (room.is_channel && !MODERATORS.includes(author.role)) return refuse('NOT_ALLOWED');
      const user = { id: author.id, username: author.username };
      const message = { message_id: nextId(app.state.roomMessages, 'message_id'), text: payload.text, created_at: apiDate() };
      // The stored record carries the room and the author; the emitted message leaves them out,
      // with the author sent beside it.
      app.state.roomMessages.push({ ...message, room_id: room.room_id, user });
      io.to(roomChannel(room.room_id)).emit('roomMessage', { message, user });
    });

    socket.on('sendPrivateMessage', (payload) => {
      const author = member();
      const toId = wholeNumber(payload?.user_id);
      const addressee = toId === null ? null : findUser(app.state, toId);
      if (!author) return refuse('NOT_ALLOWED');
      // Writing to oneself gets the same refusal as an unknown addressee.
      if (!addressee || addressee.id === author.id) return refuse('USER_NOT_FOUND');
      if (!validText(payload.text)) return refuse('VALIDATION_ERROR');
      const user = { id: author.id, username: author.username };
      const message = { message_id: nextId(app.state.privateMessages, 'message_id'), text: payload.text, created_at: apiDate() };
      app.state.privateMessages.push({ ...message, from_user_id: author.id, to_user_id: addressee.id });
      // The author's channel is included so that the sender's other connections get the message
      // too. A socket in both channels receives it once.
      io.to([userChannel(addressee.id), userChannel(author.id)]).emit('privateMessage', { message, user });
    });
  });

  // The test controls reach the connections through it.
  app.chatSocket = io;
  return io;
}
