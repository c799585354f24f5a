import type { Page } from '@playwright/test';

import { ANA, bodies, button, expect, openFromMenu, sent, startSignedIn, test, toastMessage, topPage } from './account-screen';
import { animationsDone, passesAxeInBothThemes } from '../support/axe';

test.describe('newsletter', () => {
  test('the button waits for a text; the address goes as one path segment', async ({ page, standIn, pageProblems }) => {
    await page.goto('/subscribe');
    await expect(topPage(page).getByRole('heading', { name: '¿Quieres recibir las mejores ofertas en tu correo?' })).toBeVisible();
    await animationsDone(page);
    const subscribe = button(page, 'Suscribirse');
    // With no text in the field there is nothing to send, so the button is disabled.
    await expect(subscribe).toBeDisabled();
    await passesAxeInBothThemes(page);

    // The address holds characters with a meaning in URLs. Encoded, they become %2F, %3F and %40;
    // unencoded, the slash would split the path and the question mark would start a query.
    await topPage(page).getByLabel('Email').fill('a/b?c@x.es');
    await subscribe.click();
    await expect(toastMessage(page)).toHaveText('Suscrito al newsletter');
    // The POST filter leaves out other requests to the same path, such as CORS preflights.
    const [request] = (await standIn.log('/api/newsletters/')).filter((r) => r.method === 'POST');
    expect(request?.path).toBe('/api/newsletters/a%2Fb%3Fc%40x.es');
    // No one has signed in, so the request must carry no token.
    expect(request?.headers['authorization']).toBeUndefined();

    // The script names the path in its encoded form, as it appears in the log.
    await standIn.script({ method: 'POST', path: '/api/newsletters/a%2Fb%3Fc%40x.es', status: 500 });
    await subscribe.click();
    await expect(toastMessage(page)).toHaveText('Problemas al suscribir al newsletter');
    await expect(topPage(page).getByLabel('Email')).toHaveValue('a/b?c@x.es');
    // The 500 was asked for.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !/newsletters|status of 500/.test(problem)));
  });
});

test.describe('e-mail and password', () => {
  // Exact labels keep each name to one field, as label texts otherwise match by part.
  const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });

  test.beforeEach(async ({ page }) => {
    await startSignedIn(page, 'ana_garcia');
    await openFromMenu(page, 'Email y password', 'Correo y contraseña');
    // Waits for the member's address to load, so that the tests start on a filled form.
    await expect(field(page, 'Correo')).toHaveValue('ana@bravanta.test');
  });

  test('equal or empty new passwords are refused here; a refusal keeps the fields', async ({ page, standIn }) => {
    await passesAxeInBothThemes(page);
    await standIn.clearLog();
    const save = button(page, 'Guardar los cambios');
    // Both password fields are empty and therefore equal, so the message about equal passwords
    // comes first. With the current one filled in, the next save reaches the check for an empty
    // new password.
    await save.click();
    await expect(toastMessage(page)).toHaveText('La contraseña nueva debe ser distinta a la anterior');
    await field(page, 'Contraseña actual').fill('bravanta123');
    await save.click();
    await expect(toastMessage(page)).toHaveText('La contraseña nueva no puede estar vacía');
    // Neither save so far may have reached the server.
    expect(await sent(standIn, 'PATCH', `users/${ANA}`)).toEqual([]);

    // These values pass the checks in the form, so the refusal now comes from the server, where
    // the current password is wrong.
    await field(page, 'Contraseña actual').fill('no-es-esta');
    await field(page, 'Contraseña nueva').fill('nueva-clave');
    await save.click();
    await expect(toastMessage(page)).toHaveText('Error al cambiar contraseña');
    // The body holds the two passwords only; the unchanged e-mail address is not sent.
    expect(bodies(await sent(standIn, 'PATCH', `users/${ANA}`))).toEqual([{ current_password: 'no-es-esta', new_password: 'nueva-clave' }]);
    await expect(field(page, 'Contraseña actual')).toHaveValue('no-es-esta');
    await expect(field(page, 'Contraseña nueva')).toHaveValue('nueva-clave');
  });

  test('a change the server accepts empties the three fields', async ({ page, standIn }) => {
    await field(page, 'Contraseña actual').fill('bravanta123');
    await field(page, 'Contraseña nueva').fill('nueva-clave');
    await button(page, 'Guardar los cambios').click();
    await expect(toastMessage(page)).toHaveText('Contraseña cambiada con éxito');
    // The e-mail field is emptied too, not only the passwords.
    for (const label of ['Correo', 'Contraseña actual', 'Contraseña nueva']) await expect(field(page, label)).toHaveValue('');
    // The toast alone would not prove the change, so the new password is used to sign in directly
    // at the API.
    const signIn = await page.request.post('http://127.0.0.1:3000/api/auth/loginUser', {
      data: { login: 'ana_garcia', password: 'nueva-clave' },
    });
    expect(signIn.ok()).toBe(true);
    // The log is not cleared in this test, so the single PATCH also shows that opening the form
    // sends none.
    expect(await sent(standIn, 'PATCH', `users/${ANA}`)).toHaveLength(1);
  });
});
