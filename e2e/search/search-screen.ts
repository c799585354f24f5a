/*
 * Gives the search tests their locators, their scroll and their view of the suggestion requests.
 * Except for searchTab, the locators start from app-search, so cards of other pages are not
 * matched. The log and device store helpers are passed on from the deals tests, which lets a
 * search test import them from here.
 */
import type { Page } from '@playwright/test';

import type { LoggedRequest, StandIn } from '../support/stand-in';

export { gets, installDeviceStoreAccess, putInDeviceStore, readDeviceStore } from '../deals/deals-screen';

/**
 * Each name is both the last part of a request path and the ending of a group's CSS class.
 */
export const SUGGESTION_GROUPS = ['categories', 'deals', 'stores', 'users'];

export const searchPage = (page: Page) => page.locator('app-search');
export const field = (page: Page) => searchPage(page).getByRole('textbox', { name: 'Buscar' });
export const cards = (page: Page) => searchPage(page).locator('app-chollo-large');
export const resultsTab = (page: Page, name: string) =>
  searchPage(page).locator('app-button-types').getByRole('button', { name, exact: true });
export const group = (page: Page, name: 'categories' | 'deals' | 'stores' | 'users') => searchPage(page).locator(`.group-${name}`);
export const recentRows = (page: Page) => searchPage(page).locator('.recent-row');
export const searchTab = (page: Page) => page.getByRole('tab', { name: 'Buscar' });

/** The suggestion requests received, in order, each with its group, text and whether the app cancelled it. */
export async function suggestionRequests(standIn: StandIn): Promise<{ group: string; keywords: unknown; aborted: boolean }[]> {
  const requests: (LoggedRequest & { aborted?: boolean })[] = await standIn.log('/api/search-pruebas/');
  // The group is read from the path's end: /api/search-pruebas/deals gives "deals". An entry
  // without an aborted mark counts as not cancelled.
  return requests
    .filter((request) => request.method === 'GET')
    .map((request) => ({ group: request.path.split('/').pop() ?? '', keywords: request.query['keywords'], aborted: request.aborted === true }));
}

/** Scrolls the results to their end, which fires the infinite scroll. */
export async function scrollToEnd(page: Page): Promise<void> {
  // scrollToBottom belongs to the ion-content element, so it runs inside the page; 0 ms leaves out
  // the animation.
  await searchPage(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}
