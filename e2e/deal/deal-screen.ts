import type { Page } from '@playwright/test';

import type { StandIn } from '../support/stand-in';

export const API = 'http://127.0.0.1:3000/api/';
export const SITE = 'http://127.0.0.1:8100';

/** The deal page on screen; pages kept in a tab's stack are hidden. */
export const dealPage = (page: Page) => page.locator('app-product:not(.ion-page-hidden)');
export const dealName = (page: Page) => dealPage(page).locator('h1.name');
export const action = (page: Page, name: string) => dealPage(page).locator('.action-bar').getByRole('button', { name });

export interface Outbound {
  opened: [string, string, string][];
  shared: { title?: string; text?: string; url?: string }[];
}

/** Windows the page opens and share sheets it asks for are recorded instead of shown. */
export async function recordOutbound(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: Outbound = { opened: [], shared: [] };
    (window as unknown as { outbound: Outbound }).outbound = record;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      record.opened.push([String(url), target ?? '', features ?? '']);
      return null;
    };
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', { value: async (data: Outbound['shared'][number]) => void record.shared.push(data) });
  });
}

export const outbound = (page: Page) => page.evaluate(() => (window as unknown as { outbound: Outbound }).outbound);

/** The requests the app sent to the API path, preflights left out, as "METHOD path". */
export async function calls(standIn: StandIn, prefix: string): Promise<string[]> {
  const requests = await standIn.log(`/api/${prefix}`);
  return requests.filter((r) => r.method !== 'OPTIONS').map((r) => `${r.method} ${r.path.replace(/^\/api\//, '')}`);
}

/** A deal as the server gives it to the deal page. */
export async function serverDeal(page: Page, id: number | string) {
  const answer = await page.request.get(`${API}any/${id}`);
  return ((await answer.json()) as { deal: { id: number; name: string; slug: string; tags: { id: number; name: string }[] } }).deal;
}
