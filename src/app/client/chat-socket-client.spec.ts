/*
 * Runs `ChatSocketClient` against a real Socket.IO server on the loopback interface, so
 * handshakes, buffering and reconnection happen over true connections. Each test gets a new
 * server, an empty store and a client made by `newClient`; the server records tokens and events,
 * and the tests compare those records with what the client was told to do. Delivery is
 * asynchronous and the timers are real, so tests poll with `vi.waitFor` before comparing, or sleep
 * when they must show that nothing happens.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { ChatSocketClient, type ChatSocketOptions } from './chat-socket-client';
import type { KeyValueStore } from './json-storage';
import { jwtExpiringIn } from './testing/test-jwt';
import { storeSession } from './testing/test-session';

/** A Socket.IO server that records handshake tokens and every event, in arrival order. */
async function startSocketServer() {
  const http = createServer();
  const io = new Server(http, { cors: { origin: true } });
  // Filled on `connection`, so a handshake refused by middleware leaves no entry; undefined stands
  // for one without a token.
  const tokens: (string | undefined)[] = [];
  const events: [string, unknown][] = [];
  const sockets: ServerSocket[] = [];
  io.on('connection', (socket) => {
    tokens.push(socket.handshake.query['token'] as string | undefined);
    sockets.push(socket);
    socket.onAny((event: string, payload: unknown) => events.push([event, payload]));
  });
  // Port 0 lets the system pick a free port. The wait is needed because `address()` gives null
  // until the server listens.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  // The arrays are returned by reference, so tests see later entries appear. `io.close` also
  // closes the HTTP server.
  return { io, origin, tokens, events, sockets, close: () => new Promise<void>((resolve) => io.close(() => resolve())) };
}

describe('ChatSocketClient', () => {
  let server: Awaited<ReturnType<typeof startSocketServer>>;
  let store: KeyValueStore;
  let client: ChatSocketClient | null;

  // Assigns to `client` as well as returning it, so that `afterEach` can disconnect it. Options
  // given by a test come last and override the defaults.
  const newClient = (options: Partial<ChatSocketOptions> = {}) =>
    (client = new ChatSocketClient({
      httpClient: axios.create(),
      storage: store,
      BASE_URL: `${server.origin}/api/`,
      IMAGE_SERVER: server.origin,
      AUTOCOMPLETER_URL: server.origin,
      SOCKET_PATH: server.origin,
      ...options,
    }));

  beforeEach(async () => {
    server = await startSocketServer();
    store = {};
    client = null;
  });

  afterEach(async () => {
    // Disconnecting first clears `wanted`, so closing the server cannot set off a retry that
    // outlives the test.
    client?.disconnect();
    await server.close();
  });

  it('is not opened at creation, holds what is emitted before the connection and sends it in order; joins are idempotent', async () => {
    const chat = newClient({ workingToken: async () => 'token-1' });
    // The second join and the leave of room 8, never joined, emit nothing. With the repeated leave
    // of room 7 below also ignored, four events remain.
    chat.joinRoom(7);
    chat.joinRoom(7);
    chat.leaveRoom(8);
    // An absence cannot be polled for, so the test gives an unwanted connection 50 ms to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.tokens).toEqual([]);

    await chat.connect();
    chat.sendRoomMessage(5, 'emoji:https://bravanta.test/e.png');
    chat.leaveRoom(7);
    chat.leaveRoom(7);
    chat.sendPrivateMessage(9, '<p>Hola</p>');
    await vi.waitFor(() => expect(server.events).toHaveLength(4));

    expect(server.tokens).toEqual(['token-1']);
    expect(server.events).toEqual([
      ['joinRoom', 7],
      ['sendRoomMessage', { room_id: 5, text: 'emoji:https://bravanta.test/e.png' }],
      ['leaveRoom', 7],
      ['sendPrivateMessage', { user_id: 9, text: '<p>Hola</p>' }],
    ]);
    expect(chat.joinedRooms).toEqual({});
    expect(chat.connected).toBe(true);
  });

  it('hands each server event to every handler, payload unchanged', async () => {
    const chat = newClient({ workingToken: async () => 'token-1' });
    const got: [string, unknown][] = [];
    chat.onRoomMessage((payload) => got.push(['room', payload]));
    chat.onRoomMessage((payload) => got.push(['room again', payload]));
    chat.onPrivateMessage((payload) => got.push(['private', payload]));
    chat.onErrorMessage((payload) => got.push(['error', payload]));
    await chat.connect();
    // `connect` resolves once the opening has started, so the server's socket may not exist yet.
    await vi.waitFor(() => expect(server.sockets).toHaveLength(1));

    const message = { message: { message_id: 3, text: '<p>Hola</p>', created_at: '2026-03-05T09:05:00.000Z' }, user: { id: 1, username: 'ana' } };
    server.sockets[0].emit('roomMessage', message);
    server.sockets[0].emit('privateMessage', { x: 1 });
    server.sockets[0].emit('errorMessage', { ok: false, reason: 'NOT_FOUND' });
    // Three events make four entries, since `roomMessage` has two handlers.
    await vi.waitFor(() => expect(got).toHaveLength(4));
    expect(got).toEqual([['room', message], ['room again', message], ['private', { x: 1 }], ['error', { ok: false, reason: 'NOT_FOUND' }]]);
  });

  it('after a dropped transport reconnects with a token read anew and re-joins each room once, in rising order, as text, first', async () => {
    let issued = 0;
    const chat = newClient({ workingToken: async () => `token-${++issued}` });
    await chat.connect();
    chat.joinRoom(12);
    chat.joinRoom(3);
    await vi.waitFor(() => expect(server.events).toHaveLength(2));

    // Closes the transport beneath the socket, so the reason is not one of `WANTED_CLOSES` and the
    // client retries.
    server.sockets[0].conn.close();
    await vi.waitFor(() => expect(chat.connected).toBe(false));
    chat.sendRoomMessage(3, '<p>Sin red</p>');
    // The first retry comes after 500 to 1500 ms (1000 times 0.5 to 1.5), which can exceed the
    // default limit of `waitFor`.
    await vi.waitFor(() => expect(server.events).toHaveLength(5), { timeout: 4000 });

    expect(server.tokens).toEqual(['token-1', 'token-2']);
    // Rejoins use the keys of `joinedRooms`, hence text, sorted as numbers: 3 precedes 12, which
    // text order would reverse. The message emitted while offline follows them.
    expect(server.events).toEqual([
      ['joinRoom', 12],
      ['joinRoom', 3],
      ['joinRoom', '3'],
      ['joinRoom', '12'],
      ['sendRoomMessage', { room_id: 3, text: '<p>Sin red</p>' }],
    ]);
    expect(chat.joinedRooms).toEqual({ '3': true, '12': true });
  });

  it('a handshake the server refused is tried again, with a fresh token', async () => {
    const refused: (string | undefined)[] = [];
    // Middleware runs before `connection`, and passing an error to `next` reaches the client as
    // `connect_error`, which schedules a retry.
    server.io.use((socket, next) => {
      const token = socket.handshake.query['token'] as string | undefined;
      if (token === 'token-1') {
        refused.push(token);
        next(new Error('NOT_ALLOWED'));
      } else next();
    });
    let issued = 0;
    const chat = newClient({ workingToken: async () => `token-${++issued}` });
    chat.joinRoom(4);
    await chat.connect();
    // The join arrives once and still as a number: no connection had succeeded, so `queueRejoins`
    // did not run and the buffered event was sent as it was.
    await vi.waitFor(() => expect(server.events).toEqual([['joinRoom', 4]]), { timeout: 4000 });
    expect([refused, server.tokens]).toEqual([['token-1'], ['token-2']]);
  });

  it.each([
    ['the refresh token has expired', '2000-01-01T00:00:00.000Z'],
    ['no session is stored', null],
  ])('without a working token (%s) the handshake carries none', async (_case, refreshExpiresAt) => {
    if (refreshExpiresAt) storeSession(store, { jwt: jwtExpiringIn(-60), refreshExpiresAt });
    // No `workingToken` is passed, so the client tries the stored session; that failure is caught
    // in `getAuthQuery`, which gives an empty query.
    const chat = newClient();
    await chat.connect();
    await vi.waitFor(() => expect(server.tokens).toEqual([undefined]));
  });

  it('after disconnect it stays closed: no reconnection follows', async () => {
    const chat = newClient({ workingToken: async () => 'token-1' });
    await chat.connect();
    await vi.waitFor(() => expect(chat.connected).toBe(true));
    chat.disconnect();
    // Longer than the longest first wait of 1500 ms, so a wrongly scheduled reconnection would
    // show up as a second token.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect([chat.connected, server.tokens]).toEqual([false, ['token-1']]);
  });
});
