import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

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

/**
 * The WCAG 2.2 AA rules of axe find nothing on the page as it is now. The app shell's viewport setting
 * (zoom locked, as the phone app wants it) is the shell's matter and left out here.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .disableRules(['meta-viewport'])
    .analyze();
  const found = results.violations.map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  expect(found, 'axe violations').toEqual([]);
}

/** The names of the tag tiles shown on the page. */
export const tileNames = (page: Page, host: string) => page.locator(`${host} app-category-block .name`);
