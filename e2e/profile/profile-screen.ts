import type { Page } from '@playwright/test';

import type { LoggedRequest, StandIn } from '../support/stand-in';

/** The seed member with activity, own deals of every status, groups and medals. */
export const PABLO = 1004;

/** The profile page on screen: an earlier one stays hidden behind it on the navigation stack. */
const SHOWN = 'app-profile-detail:not(.ion-page-hidden)';

export const tabBar = (page: Page) => page.locator(`${SHOWN} nav.feed-buttons`);
export const tabButtons = (page: Page) => tabBar(page).getByRole('button');
export const tabButton = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });
export const joinLine = (page: Page) => page.locator(`${SHOWN} .joined`);
export const profileName = (page: Page) => page.locator(`${SHOWN} h1.username`);
export const activityLines = (page: Page) => page.locator('app-activity app-notification');
export const dealCards = (page: Page) => page.locator('app-offer app-chollo-large');

/** The requests of the app to the API path, preflights left out; the query as the app sent it. */
export async function requestsTo(standIn: StandIn, path: string, method = 'GET'): Promise<LoggedRequest[]> {
  const requests = await standIn.log(`/api/${path}`);
  return requests.filter((request) => request.method === method && request.path.replace(/\/$/, '') === `/api/${path}`);
}

/** Scrolls the profile to its end, which fires the shown tab's infinite scroll. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('app-profile-detail ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

