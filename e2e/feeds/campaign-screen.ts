import type { Page } from '@playwright/test';

import { passesAxeInBothThemes } from '../support/axe';

/**
 * Opens an app address as an in-app navigation (the router follows the history entry), so that the page
 * before it stays in the history and going back returns to it.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** The WCAG 2.2 AA rules of axe find nothing on the page as it is now, in either theme. */
export async function expectAccessible(page: Page): Promise<void> {
  await passesAxeInBothThemes(page);
}

/** The names of the tag tiles shown on the page. */
export const tileNames = (page: Page, host: string) => page.locator(`${host} app-category-block .name`);
