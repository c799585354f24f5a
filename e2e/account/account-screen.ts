import { expect, type Page } from '@playwright/test';

import { test as appTest } from '../support/app-test';

import type { LoggedRequest, StandIn } from '../support/stand-in';
import { animationsDone } from '../support/axe';

export { startSignedIn } from '../deals/deals-screen';
export { bodies, button, storedSession, toastMessage } from '../auth/auth-screen';

/** Every test starts on the seed: tests here rename members and change their settings. */
export const test = appTest.extend<{ seedFirst: void }>({
  seedFirst: [
    async ({ standIn }, use) => {
      void standIn;
      await use();
    },
    { auto: true },
  ],
});
export { expect } from '../support/app-test';

export const ANA = 1005;
const API = 'http://127.0.0.1:3000/api/';

/** The page shown on top: Ionic keeps the pages behind it in the document. */
export const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
export const title = (page: Page) => topPage(page).locator('ion-title');

/** The requests the app sent to the API path exactly, preflights left out. */
export async function sent(standIn: StandIn, method: string, path: string): Promise<LoggedRequest[]> {
  const requests = await standIn.log(`/api/${path}`);
  return requests.filter((request) => request.method === method && request.path.replace(/\/$/, '') === `/api/${path}`);
}

/** Opens the account menu as a member does: the address of the my-profile tab's menu button. */
export async function openAccountMenu(page: Page): Promise<void> {
  await page.goto('/profile-params');
  await expect(title(page)).toHaveText('Mi cuenta');
  await animationsDone(page);
}


/** Opens a page from the account menu by its entry. */
export async function openFromMenu(page: Page, entry: string, pageTitle: string): Promise<void> {
  await openAccountMenu(page);
  await topPage(page).getByText(entry, { exact: true }).click();
  await expect(title(page)).toHaveText(pageTitle);
}

/** A call to the stand-in as the member, outside the app. */
export async function asMember(page: Page, token: string, path: string) {
  const answer = await page.request.get(`${API}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return answer.json();
}

