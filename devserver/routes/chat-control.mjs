import { roomChannel } from '../chat/socket.mjs';
import { validationError } from '../lib/http.mjs';
import { wholeNumber } from '../lib/validate.mjs';

// Test controls of the chat socket (test mode only): push an event into a room, drop transports, read what arrived.

function emit(req) {
  const { room_id, event, payload } = req.body ?? {};
  const id = wholeNumber(room_id);
  if (id === null || typeof event !== 'string' || event === '') throw validationError({ emit: 'room_id y event son obligatorios' });
  req.app.chatSocket.to(roomChannel(id)).emit(event, payload);
  return { ok: true };
}

/** Closes the transport of every connection (of one member with `user_id`) as a lost network would. */
function drop(req) {
  const userId = req.body?.user_id === undefined ? null : wholeNumber(req.body.user_id);
  let dropped = 0;
  for (const socket of req.app.chatSocket.of('/').sockets.values()) {
    if (userId !== null && socket.data.userId !== userId) continue;
    socket.conn.close();
    dropped++;
  }
  return { ok: true, dropped };
}

function log(req) {
  const { handshakes, events } = req.app.state.socketLog ?? { handshakes: [], events: [] };
  const connections = [...req.app.chatSocket.of('/').sockets.values()].map((socket) => ({
    user_id: socket.data.userId,
    token: socket.handshake.query.token ?? null,
  }));
  return { ok: true, handshakes, events, connections };
}

export default [
  { method: 'POST', path: '/__control/chat/emit', handler: emit },
  { method: 'POST', path: '/__control/chat/drop', handler: drop },
  { method: 'GET', path: '/__control/chat/log', handler: log },
];
