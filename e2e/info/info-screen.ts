import { expect, type Page } from '@playwright/test';
// Ionic's element types (HTMLIonContentElement, HTMLIonToastElement) for the page-side callbacks.
import type {} from '@ionic/core';

/** A desktop window: the index stands beside the articles above 992 px. */
export const DESKTOP = { viewport: { width: 1200, height: 800 }, isMobile: false, hasTouch: false };

const content = (page: Page) => page.locator('ion-content').last();

/** The content's scroll offset, in px. */
export const scrollOffset = (page: Page) =>
  content(page).evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);

/** Scrolls the content as a reader would, so that it reports the offset. */
export async function scrollTo(page: Page, y: number): Promise<void> {
  await content(page).evaluate((el: HTMLIonContentElement, top) => el.scrollToPoint(0, top, 0), y);
  await expect.poll(() => scrollOffset(page)).toBe(y);
}

/** How far the n-th article's top stands below the top of the visible content. */
export const articleDistance = (page: Page, n: number) =>
  content(page).evaluate(async (el: HTMLIonContentElement, i) => {
    const scroller = await el.getScrollElement();
    const section = el.querySelectorAll('.section')[i];
    return section.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  }, n);

export const toTopButton = (page: Page) => page.getByRole('button', { name: 'Volver arriba' });

/** 500 px leaves the button away, 501 shows it, and a tap brings the content to the top in about 500 ms. */
export async function checkScrollToTop(page: Page): Promise<void> {
  await scrollTo(page, 500);
  await expect(toTopButton(page)).toHaveCount(0);
  await scrollTo(page, 501);
  await expect(toTopButton(page)).toBeVisible();
  const started = Date.now();
  await toTopButton(page).click();
  await expect.poll(() => scrollOffset(page), { intervals: [20] }).toBe(0);
  const took = Date.now() - started;
  expect(took).toBeGreaterThanOrEqual(400);
  expect(took).toBeLessThan(1200);
  await expect(toTopButton(page)).toHaveCount(0);
}

/** Opened as the first page, the back button leads to the account menu. */
export async function checkBackWithoutHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Volver', exact: true }).click();
  await expect(page).toHaveURL(/\/profile-params$/);
}

/**
 * Taps a row of the index. The index scrolls by itself beside the articles: the row is first scrolled into
 * view inside it, as a reader would, so that the tap itself moves nothing.
 */
export async function tapIndexRow(page: Page, name: string): Promise<void> {
  const row = page.getByRole('button', { name, exact: true });
  await row.evaluate((el) => {
    const index = el.closest('[frameIndex]') as HTMLElement;
    const below = el.getBoundingClientRect().bottom - index.getBoundingClientRect().bottom;
    if (below > 0) index.scrollTop += below;
  });
  await row.click();
}
