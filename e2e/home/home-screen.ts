import { expect, type Page } from '@playwright/test';

import { pullDown } from '../support/gestures';

export type Row = 'onfire' | 'populares' | 'topHoy';
export const ROWS: Row[] = ['onfire', 'populares', 'topHoy'];

/** The row's section on the home tab. */
export const row = (page: Page, name: Row) => page.locator(`app-home section.block-${name}`);
export const rowNames = (page: Page, name: Row) => row(page, name).locator('app-chollo-small h3.name');
export const rowTitles = (page: Page) => page.locator('app-home section.home-block app-title-block h2');
export const placeholders = (page: Page) => page.locator('app-home section.home-block app-skeleto');
export const refresher = (page: Page) => page.locator('app-home ion-refresher');
export const homeButton = (page: Page, name: string) => page.locator('app-home ion-header').getByRole('button', { name, exact: true });

/** The names each row shows, in screen order, once every row is drawn whole. */
export async function shownRows(page: Page): Promise<Record<Row, string[]>> {
  await expect(page.locator('app-home section.home-block[aria-busy="true"]')).toHaveCount(0);
  const entries = await Promise.all(ROWS.map(async (name) => [name, await rowNames(page, name).allTextContents()] as const));
  return Object.fromEntries(entries) as Record<Row, string[]>;
}

/** Pulls the home tab down from its top, as a finger does. */
export function pullToRefresh(page: Page): Promise<void> {
  return pullDown(page.locator('app-home ion-content'));
}
