import type { Page } from '@playwright/test';

import { API } from '../deal/deal-screen';

const CONTROL = 'http://127.0.0.1:3000/__control/chat/';

export interface SocketLog {
  handshakes: { token: string | null }[];
  events: { user_id: number; event: string; payload: unknown }[];
  connections: { user_id: number; token: string | null }[];
}

/** The chat socket as the stand-in saw it: handshakes, events received and open connections. */
export async function socketLog(page: Page): Promise<SocketLog> {
  return (await (await page.request.get(`${CONTROL}log`)).json()) as SocketLog;
}

/** The open connections that shook hands with the token: a closed page's may linger until the server's ping times out. */
export async function connectionsOf(page: Page, token: string): Promise<number> {
  return (await socketLog(page)).connections.filter((connection) => connection.token === token).length;
}

/** The events of one name the stand-in received, as [member id, payload]. */
export async function socketEvents(page: Page, event: string): Promise<[number, unknown][]> {
  return (await socketLog(page)).events.filter((e) => e.event === event).map((e) => [e.user_id, e.payload]);
}

export async function pushToRoom(page: Page, roomId: number, event: string, payload: unknown): Promise<void> {
  await page.request.post(`${CONTROL}emit`, { data: { room_id: roomId, event, payload } });
}

/** Closes the transport of the member's connections, as a lost network would. */
export async function dropTransport(page: Page, userId: number): Promise<void> {
  await page.request.post(`${CONTROL}drop`, { data: { user_id: userId } });
}

export interface ServerMessage {
  message_id: number;
  text: string;
  created_at: string;
  user: { id: number; username: string };
}

/** A room as the server gives it to that member. */
export async function serverRoom(page: Page, id: number, token: string) {
  const answer = await page.request.get(`${API}chat/rooms/${id}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as { room: { name: string }; messages: ServerMessage[] };
}

/** The chat page on screen; pages kept in the stack are hidden. */
export const chatPage = (page: Page) => page.locator('app-chat:not(.ion-page-hidden)');
export const bubbles = (page: Page) => chatPage(page).locator('.bubble');
export const composer = (page: Page) => chatPage(page).locator('app-keyboard .ql-editor');
export const sendButton = (page: Page) => chatPage(page).getByRole('button', { name: 'Enviar comentario' });

/** Writes into the composer and sends. */
export async function write(page: Page, text: string): Promise<void> {
  await composer(page).click();
  await page.keyboard.type(text);
  await sendButton(page).click();
}

