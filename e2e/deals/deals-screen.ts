import type { Page } from '@playwright/test';

import { pullDown } from '../support/gestures';
import type { LoggedRequest, StandIn } from '../support/stand-in';

const API = 'http://127.0.0.1:3000/api/';

/** The deal cards of the deals tab that are drawn, in display order: those near the screen. */
export const cards = (page: Page) => page.locator('app-category app-chollo-large');
/** A drawn place of the deals tab's list: its `aria-setsize` tells how many deals the list holds, drawn or not. */
export const listPlace = (page: Page) => page.locator('app-category app-deal-list [role="listitem"]').first();
export const cardNames = (page: Page) => cards(page).locator('h3.name');
export const feedButton = (page: Page, name: string) =>
  page.locator('app-category app-button-types').getByRole('button', { name, exact: true });

/** Signs the member in on the stand-in and leaves the session where the app looks for it at start; gives its token too. */
export async function startSignedIn(page: Page, login: string): Promise<{ id: number; token: string }> {
  const answer = await page.request.post(`${API}auth/loginUser`, { data: { login, password: 'bravanta123' } });
  const session = (await answer.json()) as { user: { id: number }; jwt_token: string; refresh_token: unknown };
  await page.addInitScript((stored) => {
    if (localStorage.getItem('bv-0-user')) return;
    localStorage.setItem('bv-0-user', JSON.stringify(stored.user));
    localStorage.setItem('bv-0-jwt_token', JSON.stringify(stored.jwt_token));
    localStorage.setItem('bv-0-refresh_token', JSON.stringify(stored.refresh_token));
  }, session);
  return { ...session.user, token: session.jwt_token };
}

/** The GET requests the app made to the API path, preflights left out. */
export async function allGets(standIn: StandIn, path: string): Promise<LoggedRequest[]> {
  const requests = await standIn.log(`/api/${path}`);
  return requests.filter((request) => request.method === 'GET' && request.path.replace(/\/$/, '') === `/api/${path}`);
}

/** The deals tab's GET requests to the API path: the home tab's rows, which send `platform`, left out. */
export async function gets(standIn: StandIn, path: string): Promise<LoggedRequest[]> {
  return (await allGets(standIn, path)).filter((request) => !('platform' in request.query));
}

/** Writes a value into the app's device store, as the deep-link handler does. */
export async function putInDeviceStore(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(([k, v]) => deviceStore('readwrite', (table) => table.put(v, k)), [key, value] as const);
}

export async function readDeviceStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => deviceStore('readonly', (table) => table.get(k)), key);
}

declare function deviceStore(mode: IDBTransactionMode, action: (table: IDBObjectStore) => IDBRequest): Promise<unknown>;

/** Lets the page reach the device store's IndexedDB table. */
export async function installDeviceStoreAccess(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { deviceStore: unknown }).deviceStore = (
      mode: IDBTransactionMode,
      action: (table: IDBObjectStore) => IDBRequest,
    ) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('bravanta-device', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('values');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const request = action(opening.result.transaction('values', mode).objectStore('values'));
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
      });
  });
}

/** Scrolls the deals tab's list to its end, which fires its infinite scroll. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('app-category ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** Pulls the deals tab's list down from its top, as a finger does. */
export function pullToRefresh(page: Page): Promise<void> {
  return pullDown(page.locator('app-category ion-content'));
}

export async function scrollTop(page: Page): Promise<number> {
  return page
    .locator('app-category ion-content')
    .evaluate(async (content) => (await (content as unknown as IonContent).getScrollElement()).scrollTop);
}

/** The deals tab's list back at its top. */
export async function scrollToTop(page: Page): Promise<void> {
  await page.locator('app-category ion-content').evaluate((content) => (content as unknown as IonContent).scrollToTop(0));
}

interface IonContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(ms: number): Promise<void>;
}
