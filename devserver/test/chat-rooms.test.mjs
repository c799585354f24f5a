/*
 * Exercises the chat from two sides: the REST routes for rooms, membership, notifications and
 * bans, and the control routes that watch and steer live chat sockets. The suites share one
 * server, and each resets it before signing in, because the tokens are kept in variables for the
 * whole suite. The REST tests judge mostly by re-reading rooms over HTTP after a change, while
 * bans are read from the server's in-process state. The socket test is one long sequence in which
 * connecting, logging, pushing and dropping depend on each other.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { before, beforeEach, describe, test } from 'node:test';

import { io as connectSocket } from 'socket.io-client';

import { API_DATE, call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();

describe('chat rooms over REST', () => {
  let ana, carmen;
  before(async () => {
    await control(server, 'reset', { method: 'POST' });
    [ana, carmen] = await Promise.all(['ana_garcia', 'carmen_chollos'].map((name) => signIn(server, name)));
  });
  // The tokens obtained once in before go on being used after this reset, so a reset must leave
  // signed-in sessions of seeded members valid.
  beforeEach(() => control(server, 'reset', { method: 'POST' }));

  // The options are spread last, so they can add a method or body. Guest requests can't go through
  // here, since it reads a token from the member, and use call directly.
  const as = (member, path, options = {}) => call(server, `/api/${path}`, { token: member.jwt_token, ...options });

  test('a room with its messages newest first, as the member sees it; an unknown room and a guest are refused', async () => {
    const { status, body } = await as(ana, 'chat/rooms/102');
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(body.room).sort(), ['description', 'image_url', 'is_channel', 'joined', 'name', 'notify', 'room_id']);
    assert.deepEqual([body.room.room_id, body.room.joined, body.room.notify, body.room.is_channel], [102, true, false, false]);
    const times = body.messages.map((message) => message.created_at);
    // The times are compared as text, which equals order in time only while all dates share one
    // sortable format. The copy keeps sort from reordering the list under test.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.ok(times.every((time) => API_DATE.test(time)));
    assert.deepEqual(Object.keys(body.messages[0]).sort(), ['created_at', 'message_id', 'text', 'user']);
    assert.deepEqual(Object.keys(body.messages[0].user).sort(), ['id', 'username']);

    assert.deepEqual((await as(ana, 'chat/rooms/999')).body, { ok: false, reason: 'NOT_FOUND' });
    // An id that is no number is treated as an unknown room, 404, and not as a malformed request.
    assert.equal((await as(ana, 'chat/rooms/abc')).status, 404);
    assert.equal((await call(server, '/api/chat/rooms/102')).status, 403);
  });

  test('the room lists: every room, or those the member joined; one without picture and one without name', async () => {
    const all = (await as(ana, 'chat/rooms')).body.rooms;
    // Guards the seed: one room must have a null picture and one a null, empty or absent name. A
    // single room may satisfy both.
    assert.ok(all.some((room) => room.image_url === null) && all.some((room) => !room.name));
    const mine = (await as(ana, 'chat/myrooms')).body.rooms;
    assert.deepEqual(mine, all.filter((room) => room.joined));
    // Ana must be in some rooms but not all; otherwise the comparison above would also hold for an
    // empty answer or for one that filters nothing.
    assert.ok(mine.length > 0 && mine.length < all.length);
  });

  test('join, leave and notifications change what the member sees; leaving also silences', async () => {
    const seen = async () => {
      const { room } = (await as(ana, 'chat/rooms/106')).body;
      return [room.joined, room.notify];
    };
    assert.deepEqual(await seen(), [false, false]);
    // Each step starts from the state the last one left. The second join shows that repeating it
    // succeeds and changes nothing. Notifications are switched on again just before leaving, so
    // the final [false, false] proves that leaving cleared both flags.
    for (const [method, path, expected] of [
      ['PUT', 'join', [true, false]],
      ['PUT', 'join', [true, false]],
      ['PUT', 'notify', [true, true]],
      ['DELETE', 'notify', [true, false]],
      ['PUT', 'notify', [true, true]],
      ['DELETE', 'join', [false, false]],
    ]) {
      assert.deepEqual((await as(ana, `chat/rooms/106/${path}`, { method })).body, { ok: true });
      assert.deepEqual(await seen(), expected, `${method} ${path}`);
    }
    assert.equal((await as(ana, 'chat/rooms/999/join', { method: 'PUT' })).status, 404);
  });

  test('the chat ban: moderators only, with a reason, of a known member', async () => {
    const ban = (member, id, body) => as(member, `chat/globalBan/${id}`, { method: 'PUT', body });
    assert.deepEqual((await ban(carmen, 1005, { reason: 'Spam' })).body, { ok: true });
    // The request carries just the reason, so the 1003 in the record comes from the moderator's
    // session and 1005 from the path.
    assert.deepEqual(server.app.state.chatBans, [{ user_id: 1005, by: 1003, reason: 'Spam' }]);
    // Ana's row has a valid reason, which leaves her missing rights as the cause; that refusal is
    // a 400, not a 403. A reason of spaces counts as none.
    for (const [member, id, body, status, reason] of [
      [ana, 1007, { reason: 'Spam' }, 400, 'NOT_ALLOWED'],
      [carmen, 1005, { reason: '   ' }, 400, 'REASON_NEEDED'],
      [carmen, 1005, {}, 400, 'REASON_NEEDED'],
      [carmen, 9999, { reason: 'Spam' }, 404, 'USER_NOT_FOUND'],
    ]) {
      const answer = await ban(member, id, body);
      assert.deepEqual([answer.status, answer.body.reason], [status, reason], JSON.stringify(body));
    }
    // The one entry is the ban made above, so the four refusals stored nothing.
    assert.equal(server.app.state.chatBans.length, 1);
  });
});

describe('chat socket test controls', () => {
  let ana;
  before(async () => {
    await control(server, 'reset', { method: 'POST' });
    ana = await signIn(server, 'ana_garcia');
  });

  test('list handshakes and events, push an event into a room, drop a transport', async () => {
    // Websocket alone skips the long-polling start, forceNew avoids sharing a cached connection,
    // and without reconnection the socket stays down after the drop tested below.
    const socket = connectSocket(server.url, { query: { token: ana.jwt_token }, transports: ['websocket'], reconnection: false, forceNew: true });
    try {
      await once(socket, 'connect');
      socket.emit('joinRoom', 101);
      let log;
      // emit returns before the server has handled the event, so the log is fetched again until
      // the event shows up.
      do log = (await control(server, 'chat/log')).body;
      while (log.events.length === 0);
      assert.deepEqual(log.handshakes.map((h) => h.token), [ana.jwt_token]);
      assert.deepEqual(log.events.map(({ user_id, event, payload }) => [user_id, event, payload]), [[1005, 'joinRoom', 101]]);
      assert.deepEqual(log.connections, [{ user_id: 1005, token: ana.jwt_token }]);

      // The listener must exist before the push is requested, because once misses an event that
      // arrives earlier. It resolves to the array of arguments, hence [payload] below.
      const pushed = once(socket, 'roomMessage');
      const payload = { message: { message_id: 77, text: '<p>Hola</p>', created_at: '2026-01-01T00:00:00.000Z' }, user: { id: 1, username: 'x' } };
      assert.deepEqual((await control(server, 'chat/emit', { method: 'POST', body: { room_id: 101, event: 'roomMessage', payload } })).body, { ok: true });
      assert.deepEqual(await pushed, [payload]);
      assert.equal((await control(server, 'chat/emit', { method: 'POST', body: { event: 'roomMessage' } })).status, 400);

      const closed = once(socket, 'disconnect');
      assert.deepEqual((await control(server, 'chat/drop', { method: 'POST', body: { user_id: 1005 } })).body, { ok: true, dropped: 1 });
      // The client reports this reason when the connection itself goes away; a disconnect sent by
      // the server as a socket.io packet would give a different one.
      assert.equal((await closed)[0], 'transport close');

      await control(server, 'reset', { method: 'POST' });
      assert.deepEqual((await control(server, 'chat/log')).body.handshakes, []);
    } finally {
      // Runs after a failed assertion too, so an open socket can't keep the test process alive.
      socket.disconnect();
    }
  });
});
