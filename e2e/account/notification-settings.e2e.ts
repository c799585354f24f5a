import type { Page } from '@playwright/test';

import { expect, openFromMenu, startSignedIn, test, title, toastMessage, topPage } from './account-screen';
import type { StandIn } from '../support/stand-in';
import { animationsDone, passesAxeInBothThemes } from '../support/axe';

/**
 * The settings are read at this path and written one key below it. The extra 1 in the slice drops
 * the slash, so "/api/users/me/config/receive_push_when_someones_messages_me" logged with PUT
 * becomes "PUT receive_push_when_someones_messages_me".
 */
const CONFIG = '/api/users/me/config';
/** The settings requests the app sent, as "METHOD key", preflights and reads left out. */
const switches = async (standIn: StandIn) =>
  (await standIn.log(`${CONFIG}/`))
    .filter((request) => request.method === 'PUT' || request.method === 'DELETE')
    .map((request) => `${request.method} ${decodeURIComponent(request.path.slice(CONFIG.length + 1))}`);
/**
 * The exact path comparison counts reads of the whole configuration and leaves out requests for a
 * single key.
 */
const configReads = async (standIn: StandIn) => (await standIn.log(CONFIG)).filter((r) => r.method === 'GET' && r.path === CONFIG);
const line = (page: Page, label: string) => topPage(page).locator('app-notif-line', { hasText: label });
/**
 * Matches every toast on the page, not just the top one, because one tap can raise two at the same
 * time.
 */
const toasts = (page: Page) => page.locator('ion-toast .toast-message');

test.describe('notifications of Bravanta', () => {
  test('five headings; the one key on shows as the one "on" icon', async ({ page }) => {
    await startSignedIn(page, 'marta_ahorra');
    await openFromMenu(page, 'Notificaciones de Bravanta', 'Notificaciones de Bravanta');
    await expect(topPage(page).locator('h2')).toHaveText([
      'Alertas de temperatura',
      'General',
      'Mis ofertas y cupones',
      'Ofertas a las que estás suscrito',
      'Mis comentarios',
    ]);
    await expect(topPage(page).locator('app-notif-line')).toHaveCount(12);
    await expect(line(page, 'Alguien le ha dado un like a mis comentarios').getByRole('img', { name: 'Email activado' })).toBeVisible();
    // The name pattern covers the "on" icon of any channel. With a count of 1, the e-mail icon
    // found above must be the sole one lit across the 12 lines.
    await expect(topPage(page).getByRole('img', { name: / activado$/ })).toHaveCount(1);
    await expect(topPage(page).getByRole('img', { name: 'Sonido desactivado' })).toHaveCount(12);
    await passesAxeInBothThemes(page);
  });

  test('an event opens its options; the sound and push pair moves together, e-mail alone; back reloads', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    await openFromMenu(page, 'Notificaciones de Bravanta', 'Notificaciones de Bravanta');
    await line(page, 'Uno de mis chollos recibe un voto').click();
    // The address carries the event key and three flags. The first is the sound, which is why
    // "Sonido" starts checked and the two others start off.
    await expect(page).toHaveURL('/notifications-bravanta/options/when_my_deal_is_liked/true/false/false');
    await expect(title(page)).toHaveText('Alguien nos menciona');
    await animationsDone(page);
    const box = (name: string) => topPage(page).getByRole('checkbox', { name });
    await expect(box('Sonido')).toBeChecked();
    await expect(box('Push')).not.toBeChecked();
    await passesAxeInBothThemes(page);

    await box('Sonido').click();
    // One tap on the sound box writes two keys, sound and push, and each write reports itself with
    // a toast, hence 2.
    await expect(toasts(page).filter({ hasText: 'Cambio realizado' })).toHaveCount(2);
    await expect(box('Sonido')).not.toBeChecked();
    await expect(box('Push')).not.toBeChecked();
    await box('Email').click();
    await expect(box('Email')).toBeChecked();
    // The order is part of the check: sound, then push, then e-mail. Push was already off and
    // still gets its DELETE, because the pair is written together. Polling gives the last request
    // time to reach the log.
    await expect.poll(() => switches(standIn)).toEqual([
      'DELETE alert_me_with_sound_when_my_deal_is_liked',
      'DELETE alert_me_with_push_when_my_deal_is_liked',
      'PUT alert_me_with_email_when_my_deal_is_liked',
    ]);

    // Counted just before going back, so that reads made by the earlier steps do not matter and
    // the later comparison measures the return alone.
    const readsBefore = (await configReads(standIn)).length;
    await topPage(page).getByRole('button', { name: 'Volver' }).click();
    await expect(title(page)).toHaveText('Notificaciones de Bravanta');
    await expect(line(page, 'Uno de mis chollos recibe un voto').getByRole('img', { name: 'Email activado' })).toBeVisible();
    await expect(line(page, 'Uno de mis chollos recibe un voto').getByRole('img', { name: 'Sonido desactivado' })).toBeVisible();
    // A single fresh read is expected on return. The icons were awaited first, so the reload has
    // already happened when the log is read.
    expect((await configReads(standIn)).length).toBe(readsBefore + 1);
  });

  test('an address that names no event sends nothing, whatever is tapped', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    // The key in the address decodes to "x/../../users/8/follow". Placed undecorated into a
    // request path, its dots would climb out of the config path and lead to another endpoint.
    await page.goto('/notifications-bravanta/options/x%2F..%2F..%2Fusers%2F8%2Ffollow/false/false/false');
    await expect(title(page)).toHaveText('Alguien nos menciona');
    await animationsDone(page);
    // Requests made while signing in and opening the page must not count, so the log starts empty
    // just before the taps.
    await standIn.clearLog();
    for (const name of ['Sonido', 'Push', 'Email']) await topPage(page).getByRole('checkbox', { name }).click();
    // Nothing can be awaited when nothing should happen; the pause gives a late request time to
    // show up in the log.
    await page.waitForTimeout(500);
    // Looks at the whole API and not just the config path, since a request built from this key
    // could land elsewhere. Even a preflight would fail the check.
    expect((await standIn.log('/api/')).filter((request) => request.method !== 'GET')).toEqual([]);
    await expect(toasts(page)).toHaveCount(0);
  });
});

test.describe('push notifications of the app', () => {
  test('shows the stored switches; a switch saves itself and tells the outcome', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    await openFromMenu(page, 'Notificaciones de la app', 'Notificaciones de la app');
    const toggle = (name: string) => topPage(page).getByRole('switch', { name });
    await expect(toggle('Quiero ser el primero en leer el resumen diario')).toBeChecked();
    await expect(toggle('Notificaciones activas cuando reciba un Mensaje Directo')).not.toBeChecked();
    await expect(topPage(page).getByText('Configuración de sonidos')).toBeVisible();
    await passesAxeInBothThemes(page);

    await toggle('Notificaciones activas cuando reciba un Mensaje Directo').click();
    await expect(toastMessage(page)).toHaveText('Datos editados con éxito');
    await expect.poll(() => switches(standIn)).toEqual(['PUT receive_push_when_someones_messages_me']);

    // Scripted after the first switch has been saved and limited to one method and key, so the
    // refusal hits the next tap alone.
    await standIn.script({
      method: 'PUT',
      path: `${CONFIG}/receive_push_on_activity_bell`,
      status: 400,
      body: { ok: false, reason: 'UNKNOW_CONFIG_KEY' },
    });
    await toggle('Recibir una notificación push por cada notificación de actividad (campana)').click();
    await expect(toastMessage(page)).toHaveText('Problemas al cambiar el estado de la notificación');
  });
});
