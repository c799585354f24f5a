/*
 * Drives the chat over real socket connections, from the handshake to messages, leaving and
 * refusals. `connected` opens a socket with a member's token, `next` waits for one event, and
 * `settled` makes sure earlier events were handled before a test goes on. A wait must be started
 * before the emit that answers it, or the event could be missed. Each opened socket is kept in
 * `sockets` and closed after its test, so no listener carries over.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { afterEach, before, describe, test } from 'node:test';

import { io as connectSocket } from 'socket.io-client';

import { control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
/**
 * Filled by `open` and emptied after each test.
 */
const sockets = [];

function open(token) {
  // `forceNew` gives each call its own connection, as the client may otherwise share one between
  // sockets to the same address. Without reconnection a refused socket fails once and does not
  // keep trying.
  const socket = connectSocket(server.url, { query: token === undefined ? {} : { token }, transports: ['websocket'], reconnection: false, forceNew: true });
  sockets.push(socket);
  return socket;
}

/**
 * For tokens that should be accepted; refusals are tested with `open`, since `connect` would not
 * come.
 */
async function connected(token) {
  const socket = open(token);
  await once(socket, 'connect');
  return socket;
}

/** The next event of that name, or a failure after a while (so a missing event cannot hang the run). */
function next(socket, event) {
  return new Promise((resolve, reject) => {
    // The timer is cleared on arrival, as a pending one would keep the process running for up to
    // two seconds more.
    const timer = setTimeout(() => reject(new Error(`no ${event}`)), 2000);
    socket.once(event, (payload) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

// A round trip through the server: everything the socket emitted before has been handled.
async function settled(socket) {
  // Joining a room that does not exist is sure to be answered with an error. The first
  // `errorMessage` ends the wait whatever caused it, so no other refusal may be on its way.
  socket.emit('joinRoom', 'no-existe');
  await next(socket, 'errorMessage');
}

describe('chat socket', () => {
  let ana, marta, lucia;
  before(async () => {
    await control(server, 'reset', { method: 'POST' });
    [ana, marta, lucia] = await Promise.all(['ana_garcia', 'marta_ahorra', 'lucia_admin'].map((name) => signIn(server, name)));
  });
  // `splice(0)` empties the list while handing over its sockets, so none is closed again after the
  // next test.
  afterEach(() => sockets.splice(0).forEach((socket) => socket.disconnect()));

  test('refuses a connection without a valid token', async () => {
    // No token, a text that is no token, and a real one with a character too many.
    for (const token of [undefined, 'basura', `${ana.jwt_token}x`]) {
      const error = await next(open(token), 'connect_error');
      assert.equal(error.message, 'NOT_ALLOWED', String(token));
    }
  });

  test('a room message reaches every connection in the room, the sender included, with the room id as number or text', async () => {
    const sender = await connected(ana.jwt_token);
    const listener = await connected(marta.jwt_token);
    const outsider = await connected(lucia.jwt_token);
    sender.emit('joinRoom', 101);
    // The join is repeated to check that a member who enters twice still gets the message.
    sender.emit('joinRoom', 101);
    listener.emit('joinRoom', '101');
    // Both joins must be handled before the message is sent, or the listener could still be
    // outside the room.
    await Promise.all([settled(sender), settled(listener)]);
    let outsiderGot = false;
    outsider.on('roomMessage', () => (outsiderGot = true));

    const arrivals = [next(sender, 'roomMessage'), next(listener, 'roomMessage')];
    sender.emit('sendRoomMessage', { room_id: 101, text: '<p>¿Alguien ha probado la freidora?</p>' });
    const [own, theirs] = await Promise.all(arrivals);
    assert.deepEqual(own, theirs);
    assert.deepEqual(Object.keys(own).sort(), ['message', 'user']);
    assert.deepEqual(own.user, { id: 1005, username: 'ana_garcia' });
    assert.equal(own.message.text, '<p>¿Alguien ha probado la freidora?</p>');
    assert.ok(Number.isInteger(own.message.message_id));
    assert.match(own.message.created_at, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The message is also stored, as the last in the state, under the id that was sent out.
    assert.equal(server.app.state.roomMessages.at(-1).message_id, own.message.message_id);
    // A missing event cannot be awaited. Events on one connection arrive in order, so a message
    // sent to the outsider would have come before the answer to this round trip.
    await settled(outsider);
    assert.equal(outsiderGot, false);

    listener.emit('leaveRoom', 101);
    await settled(listener);
    let afterLeave = false;
    listener.on('roomMessage', () => (afterLeave = true));
    // The sender's echo shows that the message went out; the listener's round trip after it then
    // shows that it got nothing.
    const echo = next(sender, 'roomMessage');
    sender.emit('sendRoomMessage', { room_id: '101', text: 'emoji:http://127.0.0.1/x.png' });
    assert.equal((await echo).message.text, 'emoji:http://127.0.0.1/x.png');
    await settled(listener);
    assert.equal(afterLeave, false);
  });

  test('refusals come back as errorMessage', async () => {
    const member = await connected(ana.jwt_token);
    const moderator = await connected(lucia.jwt_token);
    // Ana may read room 105 but not write in it, while the moderator can, as shown below. 1005 is
    // her own id, so a private message to herself finds no addressee.
    const cases = [
      ['sendRoomMessage', { room_id: 105, text: 'Hola' }, 'NOT_ALLOWED'],
      ['sendRoomMessage', { room_id: 999, text: 'Hola' }, 'NOT_FOUND'],
      ['sendRoomMessage', { room_id: 101, text: '   ' }, 'VALIDATION_ERROR'],
      ['joinRoom', 999, 'NOT_FOUND'],
      ['sendPrivateMessage', { user_id: 1005, text: 'Hola' }, 'USER_NOT_FOUND'],
    ];
    for (const [event, payload, reason] of cases) {
      // One case at a time, because all refusals arrive under the same event name and could not be
      // told apart.
      const refusal = next(member, 'errorMessage');
      member.emit(event, payload);
      assert.deepEqual(await refusal, { ok: false, reason }, `${event} ${JSON.stringify(payload)}`);
    }
    moderator.emit('joinRoom', 105);
    await settled(moderator);
    const posted = next(moderator, 'roomMessage');
    moderator.emit('sendRoomMessage', { room_id: 105, text: '<p>Chollo del día</p>' });
    assert.equal((await posted).user.id, 1001);
  });

  test('a private message reaches the addressee and the sender’s connections', async () => {
    const sender = await connected(ana.jwt_token);
    const addressee = await connected(marta.jwt_token);
    // Both waits start before the emit, and the two sides must get the same payload, whose `user`
    // is the sender and not the addressee.
    const arrivals = [next(addressee, 'privateMessage'), next(sender, 'privateMessage')];
    // The addressee's id is given as text, which must work like the number.
    sender.emit('sendPrivateMessage', { user_id: '1006', text: '<p>¡Hola Marta!</p>' });
    const [received, echoed] = await Promise.all(arrivals);
    assert.deepEqual(received, echoed);
    assert.deepEqual(received.user, { id: 1005, username: 'ana_garcia' });
    assert.equal(received.message.text, '<p>¡Hola Marta!</p>');
  });
});
