import type { Page } from '@playwright/test';

import { startSignedIn } from '../deals/deals-screen';
import { expect } from '../support/app-test';
import type { StandIn } from '../support/stand-in';
import { requestsTo } from './profile-screen';

export const myProfile = (page: Page) => page.locator('app-profile');
export const innerTab = (page: Page, name: string) => myProfile(page).locator('nav.feed-buttons').getByRole('button', { name, exact: true });
export const feedLines = (page: Page) => myProfile(page).locator('app-notification');
export const alertRows = (page: Page) => myProfile(page).locator('app-alert-row');
export const recommendations = (page: Page) => myProfile(page).locator('.recommendation');
export const appTab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Signs the member in and opens "Mi perfil" from the tab bar, as a member does. */
export async function openMyProfile(page: Page, login: string): Promise<{ id: number; token: string }> {
  const session = await startSignedIn(page, login);
  await page.goto('/tabs/home');
  await appTab(page, 'Mi perfil').click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await expect(innerTab(page, 'Notificaciones')).toHaveAttribute('aria-pressed', 'true');
  return session;
}

/** How many times the app asked for the feed and for each half of the alert list. */
export async function listLoads(standIn: StandIn): Promise<{ feed: number; tags: number; keywords: number }> {
  const followed = (await requestsTo(standIn, 'tags')).filter((request) => request.query['only_subscribed'] === '1');
  return {
    feed: (await requestsTo(standIn, 'socialfeed')).length,
    tags: followed.length,
    keywords: (await requestsTo(standIn, 'customfeed/keywords')).length,
  };
}
