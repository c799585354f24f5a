import { expect, test, bodies, openAccountMenu, sent, startSignedIn, title, topPage } from './account-screen';
import { passesAxeInBothThemes } from '../support/axe';

/**
 * Each row holds the menu entry, the address it opens and the title of that page. An empty title
 * skips the title check.
 */
const PAGES: [string, string, string][] = [
  ['Editar mi perfil', '/profile-edit', 'Editar mi perfil'],
  ['Email y password', '/email-password', 'Correo y contraseña'],
  ['Usuarios a los que sigues', '/users-following', 'Usuarios a los que sigues'],
  ['Privacidad', '/privacity', 'Privacidad'],
  ['Notificaciones de la app', '/notifications-app', 'Notificaciones de la app'],
  ['Notificaciones de Bravanta', '/notifications-bravanta', 'Notificaciones de Bravanta'],
  ['Reglas', '/reglas-de-publicacion', ''],
  ['Política de privacidad', '/politica-de-privacidad', ''],
];

test.describe('account menu', () => {
  test('each entry reaches its page, and going back returns to the menu', async ({ page }) => {
    await startSignedIn(page, 'ana_garcia');
    await openAccountMenu(page);
    const headings = topPage(page).locator('h2');
    // Given an array, toHaveText checks the number and the order of the headings as well as their
    // texts.
    await expect(headings).toHaveText(['Mi cuenta', 'Notificaciones', 'Contacta con nosotros', 'Te gusta Bravanta']);

    for (const [entry, address, pageTitle] of PAGES) {
      // The exact match matters: 'Privacidad' would otherwise also match 'Política de privacidad',
      // and the click would fail on two elements.
      await topPage(page).getByText(entry, { exact: true }).click();
      await expect(page).toHaveURL(address);
      if (pageTitle) await expect(title(page)).toHaveText(pageTitle);
      // The next round clicks in the menu again, so each one has to end there.
      await page.goBack();
      await expect(page).toHaveURL('/profile-params');
      await expect(title(page)).toHaveText('Mi cuenta');
    }

    const mail = topPage(page).locator('ion-item', { hasText: 'Escríbenos por correo electrónico' }).locator('a');
    await expect(mail).toHaveAttribute('href', 'mailto:contacto@bravanta.es?subject=&body=');
  });

  test('"Valora nuestra app" opens the Google Play page in a browser window of its own', async ({ page }) => {
    // An init script runs before the page's own scripts, so the replacement is in place before the
    // app can call window.open.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { opened: unknown[][] }).opened = opened;
      // The comma expression records the arguments and returns null, so no real window opens.
      window.open = (...args: unknown[]) => (opened.push(args), null);
    });
    await openAccountMenu(page);
    await topPage(page).getByText('Valora nuestra app', { exact: true }).click();
    // The app may call window.open after the click has resolved, so the record is polled.
    // Comparing the whole list also catches a second call.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
      .toEqual([['https://play.google.com/store/apps/details?id=es.bravanta.app', '_blank', 'noopener']]);
  });

  test('"Cerrar sesión" withdraws the push token, empties the web storage and lands on the home tab', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    await openAccountMenu(page);
    // Clears what the sign-in and the menu sent, so that the check below sees only the requests of
    // the sign-out.
    await standIn.clearLog();
    await topPage(page).getByText('Cerrar sesión', { exact: true }).click();

    await expect(page).toHaveURL('/tabs/home');
    // The log is read once, without polling, so the request must have gone out by the time the
    // home tab shows.
    expect(bodies(await sent(standIn, 'PATCH', 'fcmtokens'))).toEqual([{ new_token: null, provider: 'FCM' }]);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });

  test('a guest sees the same menu; the guarded pages send them to sign-in', async ({ page }) => {
    // No one signs in here, so the menu opens as a guest's.
    await openAccountMenu(page);
    await topPage(page).getByText('Email y password', { exact: true }).click();
    await expect(page).toHaveURL('/pre-login');
    // The guard must hold for an address opened directly as well as for a click inside the app.
    await page.goto('/email-password');
    await expect(page).toHaveURL('/pre-login');
  });

  test('the menu passes the axe check in both themes', async ({ page }) => {
    await startSignedIn(page, 'ana_garcia');
    await openAccountMenu(page);
    await passesAxeInBothThemes(page);
  });
});
