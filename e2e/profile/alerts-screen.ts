import type { Page } from '@playwright/test';

import { startSignedIn } from '../deals/deals-screen';
import { expect } from '../support/app-test';
import type { StandIn } from '../support/stand-in';
import { requestsTo, scrollToEnd, tabButton } from './profile-screen';

const API = 'http://127.0.0.1:3000/api/';

export const alertsTab = (page: Page) => page.locator('app-alerts');
export const rows = (page: Page) => page.locator('app-alerts app-alert-row');
export const rowTitles = (page: Page) => rows(page).locator('.title');
export const row = (page: Page, title: string) => rows(page).filter({ has: page.locator('.title', { hasText: new RegExp(`^${escape(title)}$`) }) });
export const searchField = (page: Page) => page.getByRole('textbox', { name: 'Buscar en mis alertas' });
export const dialog = (page: Page) => page.locator('ion-modal app-new-alert');
export const toastMessage = (page: Page) => page.locator('ion-toast .toast-message').last();

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Signs the member in, opens their own profile and its "Alertas" tab, as a member does; gives the session. */
export async function openAlerts(page: Page, login: string): Promise<{ id: number; token: string }> {
  const session = await startSignedIn(page, login);
  await page.goto(`/user/${session.id}`);
  await tabButton(page, 'Alertas').click();
  await expect(alertsTab(page)).toBeVisible();
  return session;
}

/**
 * Scrolls the list to its end and waits for the page after the first: every load closes the open edit panels,
 * so a test that edits a row near the end lets the list end first.
 */
export async function scrollListToEnd(page: Page, standIn: StandIn): Promise<void> {
  await scrollToEnd(page);
  await expect.poll(async () => (await requestsTo(standIn, 'customfeed/keywords')).length).toBe(2);
  await expect(page.locator('app-alerts ion-infinite-scroll')).toHaveJSProperty('disabled', true);
}

/** Moves a slider with the keyboard to the step, as a member using the arrows does. */
export async function slideTo(page: Page, slider: ReturnType<Page['getByRole']>, step: number): Promise<void> {
  const now = Number(await slider.getAttribute('aria-valuenow'));
  await slider.focus();
  for (let i = now; i < step; i++) await page.keyboard.press('ArrowRight');
  for (let i = now; i > step; i--) await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuenow', String(step));
}

/** The member's keyword alerts as the stand-in holds them. */
export async function heldKeywords(page: Page, token: string): Promise<{ id: number; keyword: string; degrees: number }[]> {
  const answer = await page.request.get(`${API}customfeed/keywords?limit=100&offset=0`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { subscribed_keywords: { id: number; keyword: string; degrees: number }[] }).subscribed_keywords;
}

/** The app's PUT and DELETE requests to the alert addresses, oldest first, as [method, path, body]. */
export async function alertChanges(standIn: StandIn): Promise<[string, string, unknown][]> {
  const requests = await standIn.log('/api/');
  return requests
    .filter((request) => ['PUT', 'DELETE'].includes(request.method) && /\/api\/(tags\/\d+\/(bell|subscription)|customfeed\/keywords)/.test(request.path))
    .map((request) => [request.method, request.path.replace('/api/', ''), request.body]);
}
