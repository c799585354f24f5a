import type { Page } from '@playwright/test';

import { ANA, bodies, expect, openFromMenu, sent, startSignedIn, storedSession, test, title, toastMessage, topPage } from './account-screen';
import { passesAxeInBothThemes } from '../support/axe';

/**
 * The order matters: the tests pick labels by position and pair them by index with the expected
 * values.
 */
const LABELS = [
  'Permitir que otros usuarios me puedan seguir (si desactivas esta opción te quedarás sin seguidores)',
  'Mostrar si estoy en línea',
  'Acepto que Bravanta recopile datos para realizar estadísticas',
  'Permitir que otros usuarios contacten conmigo por mensajes',
  'Permitir a Bravanta recoger datos para mostrarme contenido personalizado.',
  'Seguir automáticamente los comentarios de hilos en los que he comentado',
];
const toggle = (page: Page, name: string) => topPage(page).getByRole('switch', { name });
const SURE = '¿Estás seguro de querer eliminar su cuenta?';
const PROMPT = 'Para confirmar su acción, inserte su contraseña, por favor.';
/** The alert with that header: the first one closes only once the second has opened. */
const alert = (page: Page, header: string) => page.locator('ion-alert:not(.overlay-hidden)', { hasText: header });
/**
 * Without the exact match, a name would also match as part of a longer button name, in any letter
 * case.
 */
const alertButton = (page: Page, header: string, name: string) => alert(page, header).getByRole('button', { name, exact: true });

/**
 * Needs the privacy page on screen with no alert open. Confirms the first alert, then answers the
 * password prompt, and returns right after the tap without waiting for the outcome.
 */
async function askToDelete(page: Page, password: string) {
  await topPage(page).getByRole('button', { name: 'Borrar cuenta' }).click();
  await alertButton(page, SURE, 'Sí, seguro').click();
  // An empty password leaves the field untouched but the prompt is still confirmed, which is the
  // case of a member who types nothing.
  if (password) await alert(page, PROMPT).getByPlaceholder('Contraseña actual').fill(password);
  await alertButton(page, PROMPT, 'Confirmar').click();
}

test.describe('privacy', () => {
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page, 'ana_garcia');
    await openFromMenu(page, 'Privacidad', 'Privacidad');
  });

  test('the switches show the stored values, the sixth included; a refused change goes back', async ({ page, standIn }) => {
    // Index by index with the labels: the online status (1) is on, for instance, and the
    // statistics (2) are off.
    const expected = [true, true, false, false, true, false];
    for (const [i, label] of LABELS.entries()) {
      if (expected[i]) await expect(toggle(page, label)).toBeChecked();
      else await expect(toggle(page, label)).not.toBeChecked();
    }
    await passesAxeInBothThemes(page);

    // The sixth switch is stored as off, so this tap turns it on and must send one PUT for its
    // key.
    await toggle(page, LABELS[5]!).click();
    await expect(toastMessage(page)).toHaveText('Datos editados con éxito');
    expect(await sent(standIn, 'PUT', 'users/me/config/subscribe_automatically_to_my_own_comments')).toHaveLength(1);

    const key = 'allow_bravanta_to_collect_usage_statistics';
    // The refusal must be in place before the tap, or the server would accept the change.
    await standIn.script({ method: 'PUT', path: `/api/users/me/config/${key}`, status: 400, body: { ok: false, reason: 'UNKNOW_CONFIG_KEY' } });
    await toggle(page, LABELS[2]!).click();
    await expect(toastMessage(page)).toHaveText('Problemas al cambiar el estado de la notificación');
    // This switch was off before the tap, so off again means the change was undone. The failure
    // toast is awaited first, as the check could otherwise pass before the tap had any effect.
    await expect(toggle(page, LABELS[2]!)).not.toBeChecked();
  });

  test('"Cancelar" and an empty password send nothing; a wrong password keeps the member here', async ({ page, standIn }) => {
    await topPage(page).getByRole('button', { name: 'Borrar cuenta' }).click();
    await alertButton(page, SURE, 'Cancelar').click();
    // Waits for the alert to be gone, so that the next attempt does not find the cancelled one
    // still on screen.
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);

    await askToDelete(page, '');
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    expect(await sent(standIn, 'DELETE', `users/${ANA}`)).toEqual([]);

    await askToDelete(page, 'no-es-esta');
    await expect(toastMessage(page)).toHaveText('Error eliminando cuenta');
    // The list holds one body, the wrong password's: neither the cancelled attempt nor the empty
    // one added a request.
    expect(bodies(await sent(standIn, 'DELETE', `users/${ANA}`))).toEqual([{ current_password: 'no-es-esta' }]);
    await expect(page).toHaveURL('/privacity');
    expect((await storedSession(page)).user?.username).toBe('ana_garcia');
  });

  test('the right password deletes the account, signs out and lands on the home tab for good', async ({ page, standIn }) => {
    await askToDelete(page, 'bravanta123');
    await expect(toastMessage(page)).toHaveText('Cuenta eliminada con éxito');
    await expect(page).toHaveURL('/tabs/home');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The token's key must be absent altogether; a stored text "null" would fail here.
    expect(await page.evaluate(() => localStorage.getItem('bv-0-jwt_token'))).toBeNull();
    expect(await sent(standIn, 'DELETE', `users/${ANA}`)).toHaveLength(1);

    // Going back in the browser history must not bring the page of the deleted account on screen
    // again.
    await page.goBack();
    await expect(page).not.toHaveURL('/privacity');
    await expect(title(page)).not.toHaveText('Privacidad');
  });
});
