import { expect, type Page } from '@playwright/test';

import type { LoggedRequest, StandIn } from '../support/stand-in';

export const API = 'http://127.0.0.1:3000/api/';
export const DEAL_TO_EDIT = 186003;

/** The text line of a form field, by the field's class in the form (not the kit's copy of it while it scrolls). */
export const field = (page: Page, name: 'link' | 'name' | 'sale-price' | 'old-price') =>
  page.locator(`app-new-chollo app-input-types.${name} input:not(.cloned-input)`);
export const description = (page: Page) => page.locator('app-new-chollo .ql-editor');
export const dealPicture = (page: Page) => page.locator('app-new-chollo img.deal-picture');
export const toastMessage = (page: Page) => page.locator('ion-toast .toast-message').last();

export async function openEditPage(page: Page, id: number | string = DEAL_TO_EDIT): Promise<void> {
  await page.goto(`/post/edicion/${id}`);
}

/** Waits until the loaded deal fills the form. */
export async function waitForDeal(page: Page, name: string): Promise<void> {
  await expect(field(page, 'name')).toHaveValue(name);
}

/** The publish control, then "Sí, seguro" in the confirmation. */
export async function publish(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Publicar', exact: true }).click();
  // The alert of an earlier attempt may still be leaving.
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText('¿Estás seguro de querer publicar el chollo?');
  await alert.getByRole('button', { name: 'Sí, seguro' }).click();
}

/** The posts the app sent to the path, preflights left out. */
export async function posts(standIn: StandIn, path: string): Promise<LoggedRequest[]> {
  const requests = await standIn.log(path);
  return requests.filter((request) => request.method === 'POST');
}

/** Replaces the description with `text`, typed as a person would. */
export async function typeDescription(page: Page, text: string): Promise<void> {
  await description(page).click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Delete');
  await page.keyboard.type(text);
}

/** A deal as the member's client reads it. */
export async function dealAsSeenBy(page: Page, token: string, id: number): Promise<Record<string, unknown>> {
  const answer = await page.request.get(`${API}any/${id}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { deal: Record<string, unknown> }).deal;
}
