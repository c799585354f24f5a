import type { Page } from '@playwright/test';

import type { LoggedRequest } from '../support/stand-in';

/** The message of the toast on top. */
export const toastMessage = (page: Page) => page.locator('ion-toast .toast-message').last();

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The session the app stored in the web storage; null for each part a guest lacks. */
export async function storedSession(page: Page) {
  return page.evaluate(() => ({
    user: JSON.parse(localStorage.getItem('bv-0-user') ?? 'null') as { username: string } | null,
    jwt: localStorage.getItem('bv-0-jwt_token'),
  }));
}

/** Opens sign-in as a screen that sends its guests there would, with `state` as the navigation state. */
export async function openSignInFrom(page: Page, state: Record<string, string>, address = '/pre-login') {
  await page.goto('/tabs/home');
  // The app's first navigation must be over, or it writes its own address over ours.
  await page.locator('ion-tab-bar').waitFor();
  await page.evaluate(([s, a]) => history.replaceState(s, '', a), [state, address] as const);
  await page.reload();
}

export async function signInInline(page: Page, login: string, password: string) {
  await page.getByLabel('Nombre de usuario o email').fill(login);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await button(page, 'Inicia sesión').click();
}

/** The bodies the app sent, preflights left out. */
export const bodies = (requests: LoggedRequest[]) =>
  requests.filter((request) => request.method !== 'OPTIONS').map((request) => request.body);
