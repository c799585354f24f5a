import { io, type Socket } from 'socket.io-client';

import { ApiClient } from './api-client';
import type { ApiClientOptions } from './api-client-types';
import type { MessageText } from './records';

export interface ChatSocketOptions extends ApiClientOptions {
  /** The chat socket server's address. */
  SOCKET_PATH: string;
  /**
   * Gives a working access token. By default this client renews the stored session itself; an app that also
   * refreshes it elsewhere passes its own refresh here, since a rotating refresh token can be used only once.
   */
  workingToken?: () => Promise<string>;
}

export type ChatEventHandler = (payload: unknown) => void;

const FIRST_RECONNECTION_WAIT_MS = 1000;
const MAX_RECONNECTION_WAIT_MS = 6000;
/** A drop the app or the server asked for: no reconnection follows. */
const WANTED_CLOSES = ['io client disconnect', 'io server disconnect'];

/**
 * The live half of the chat: one socket connection, authenticated by the handshake query key `token`, and the
 * rooms it listens to. Reconnections are made here rather than by the socket library, so that every attempt
 * reads the token anew: a token expired during a drop would otherwise be refused, and a refused handshake is
 * never retried by the library.
 */
export class ChatSocketClient extends ApiClient {
  readonly SOCKET_PATH: string;
  readonly socket: Socket;
  /** What the connection should listen to, by the ids' decimal texts; kept across drops. */
  readonly joinedRooms: Record<string, true> = {};

  private readonly workingToken: () => Promise<string>;
  private wanted = false;
  private everConnected = false;
  private rejoins = new Set<unknown>();
  private attempts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: ChatSocketOptions) {
    super(options);
    this.SOCKET_PATH = options.SOCKET_PATH;
    this.workingToken = options.workingToken ?? (() => this.getWorkingJwtToken());
    this.socket = io(this.SOCKET_PATH, { autoConnect: false, reconnection: false });
    this.socket.on('connect', () => this.onConnected());
    this.socket.on('connect_error', () => this.retry());
    this.socket.on('disconnect', (reason) => {
      if (!WANTED_CLOSES.includes(reason)) this.retry();
    });
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  /** {token} with a working token, else {}: the server then decides what such a connection may do. */
  async getAuthQuery(): Promise<{ token?: string }> {
    try {
      return { token: await this.workingToken() };
    } catch {
      return {};
    }
  }

  /** Resolves once the opening has started; events emitted meanwhile are sent once the connection is up. */
  async connect(): Promise<void> {
    this.wanted = true;
    await this.open();
  }

  /** Closed until the next `connect`; the joined rooms are kept. */
  disconnect(): void {
    this.wanted = false;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.socket.disconnect();
  }

  onErrorMessage(handler: ChatEventHandler): void {
    this.socket.on('errorMessage', handler);
  }

  onRoomMessage(handler: ChatEventHandler): void {
    this.socket.on('roomMessage', handler);
  }

  onPrivateMessage(handler: ChatEventHandler): void {
    this.socket.on('privateMessage', handler);
  }

  joinRoom(roomId: number | string): void {
    const key = String(roomId);
    if (this.joinedRooms[key]) return;
    this.socket.emit('joinRoom', roomId);
    this.joinedRooms[key] = true;
  }

  leaveRoom(roomId: number | string): void {
    const key = String(roomId);
    if (!this.joinedRooms[key]) return;
    this.socket.emit('leaveRoom', roomId);
    delete this.joinedRooms[key];
  }

  sendRoomMessage(roomId: number | string, text: MessageText): void {
    this.socket.emit('sendRoomMessage', { room_id: roomId, text });
  }

  sendPrivateMessage(userId: number | string, text: MessageText): void {
    this.socket.emit('sendPrivateMessage', { user_id: userId, text });
  }

  private async open(): Promise<void> {
    const query = await this.getAuthQuery();
    if (!this.wanted || this.socket.connected) return;
    if (this.everConnected) this.queueRejoins();
    this.socket.io.opts.query = query;
    this.socket.connect();
  }

  /**
   * After a drop the server has forgotten the rooms: their joins go out first once the connection is back,
   * ahead of what was emitted meanwhile, or a message sent then would be echoed to a connection not in its room.
   */
  private queueRejoins(): void {
    const waiting = this.socket.sendBuffer.filter((packet) => !this.rejoins.has(packet));
    this.socket.sendBuffer = [];
    const ids = Object.keys(this.joinedRooms).sort((a, b) => Number(a) - Number(b));
    for (const id of ids) this.socket.emit('joinRoom', id);
    // Held joins of a failed attempt are replaced, not repeated.
    this.rejoins = new Set(this.socket.sendBuffer);
    this.socket.sendBuffer.push(...waiting);
  }

  private onConnected(): void {
    this.attempts = 0;
    this.everConnected = true;
  }

  private retry(): void {
    if (!this.wanted || this.retryTimer !== null) return;
    const wait = Math.min(MAX_RECONNECTION_WAIT_MS, FIRST_RECONNECTION_WAIT_MS * 2 ** this.attempts * (0.5 + Math.random()));
    this.attempts++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.open();
    }, wait);
  }
}
