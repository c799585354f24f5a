import type { Page } from '@playwright/test';

export const tagCards = (page: Page) => page.locator('app-tag-details app-chollo-large');
export const tagFeedButton = (page: Page, name: string) =>
  page.locator('app-tag-details app-button-types').getByRole('button', { name, exact: true });
export const bell = (page: Page) => page.locator('app-tag-details').getByRole('button', { name: 'Seguir etiqueta' });
export const toastMessage = (page: Page) => page.locator('ion-toast .toast-message').last();

/** Scrolls the page's list to its end, which fires its infinite scroll. */
export async function scrollPageToEnd(page: Page, selector: string): Promise<void> {
  await page
    .locator(`${selector} ion-content`)
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** Pulls the list down from its top, as a finger would, far enough to start pull-to-refresh. */
export async function pullToRefresh(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(`${selector} ion-content`).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 15; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}
