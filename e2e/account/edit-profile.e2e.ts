import type { Page } from '@playwright/test';

import { expect, test, ANA, asMember, bodies, button, openFromMenu, sent, startSignedIn, storedSession, toastMessage, topPage } from './account-screen';
import { passesAxeInBothThemes } from '../support/axe';

test.describe('edit profile', () => {
  // Set anew by each sign-in and used for the calls that read the member past the app.
  let token = '';
  test.beforeEach(async ({ page }) => {
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ token } = await startSignedIn(page, 'ana_garcia'));
    await openFromMenu(page, 'Editar mi perfil', 'Editar mi perfil');
  });

  const name = (page: Page) => topPage(page).getByLabel('Nombre de usuario');
  const description = (page: Page) => topPage(page).getByLabel('Descripción');

  test('opens with the name and the description from the server', async ({ page }) => {
    await expect(name(page)).toHaveValue('ana_garcia');
    await expect(description(page)).toHaveValue('Madre de dos, experta en supermercado y juguetes.');
    // The counter shows the length against the limit: the description above has 49 characters.
    await expect(topPage(page).locator('.counter')).toHaveText('49/140');
    await expect(topPage(page).locator('img.avatar')).toHaveAttribute('alt', 'ana_garcia');
    await passesAxeInBothThemes(page);
  });

  test('each failed check gives its message and sends nothing', async ({ page, standIn }) => {
    // Waits until the member has loaded; values arriving later could overwrite what the test
    // types.
    await expect(name(page)).toHaveValue('ana_garcia');
    await standIn.clearLog();
    // Each row holds the name, the description and the expected message. The names have 2, 17 and
    // 0 characters, and an empty one gets its own message instead of the too-short one. The last
    // row keeps a valid name, so only the 141 characters of the description can fail.
    const cases: [string, string, string][] = [
      ['ab', '', 'El nombre de usuario debe contener más de 3 caracteres'],
      ['x'.repeat(17), '', 'El nombre de usuario debe contener menos 16 caracteres'],
      ['', '', 'El nombre de usuario es requerido'],
      ['ana_garcia', 'x'.repeat(141), 'La descripción debe contener menos de 140 caracteres'],
    ];
    for (const [typedName, typedDescription, message] of cases) {
      await name(page).fill(typedName);
      await description(page).fill(typedDescription);
      await button(page, 'Guardar los cambios').click();
      // The four messages differ, so a toast left from the round before cannot satisfy this check.
      await expect(toastMessage(page)).toHaveText(message);
    }
    // The text of the last round is still in the field: the form lets a member type past the limit
    // and marks the counter instead of cutting the text.
    await expect(topPage(page).locator('.counter')).toHaveText('141/140');
    await expect(topPage(page).locator('.counter')).toHaveClass(/too-long/);
    expect(await sent(standIn, 'PATCH', `users/${ANA}`)).toEqual([]);
  });

  test('a save sends the name and description, rewrites the stored member and refreshes the token', async ({ page, standIn }) => {
    await expect(name(page)).toHaveValue('ana_garcia');
    await standIn.clearLog();
    await name(page).fill('ana_nueva');
    await description(page).fill('');
    await button(page, 'Guardar los cambios').click();

    await expect(toastMessage(page)).toHaveText('Usuario editado correctamente');
    // An emptied description is sent as an empty string, not left out, so that the server clears
    // the old one.
    expect(bodies(await sent(standIn, 'PATCH', `users/${ANA}`))).toEqual([{ username: 'ana_nueva', bio: '' }]);
    // Storage and token may be updated after the toast appears, so both are polled.
    await expect.poll(async () => (await storedSession(page)).user?.username).toBe('ana_nueva');
    await expect.poll(async () => (await sent(standIn, 'POST', 'auth/refreshToken')).length).toBe(1);
  });

  test('a name in use is refused with its text', async ({ page, standIn }) => {
    await expect(name(page)).toHaveValue('ana_garcia');
    await name(page).fill('marta_ahorra');
    await button(page, 'Guardar los cambios').click();
    await expect(toastMessage(page)).toHaveText('Ese nombre de usuario ya está en uso');
    // A refused name must leave the stored member as it was and cause no token refresh.
    expect((await storedSession(page)).user?.username).toBe('ana_garcia');
    expect(await sent(standIn, 'POST', 'auth/refreshToken')).toEqual([]);
  });

  test('"SUSTITUIR IMAGEN" uploads the picked picture, shows it and keeps it in the session', async ({ page, standIn }) => {
    await expect(name(page)).toHaveValue('ana_garcia');
    await standIn.clearLog();
    // The wait starts before the click; started afterwards, it could miss the file chooser.
    const picking = page.waitForEvent('filechooser');
    await button(page, 'SUSTITUIR IMAGEN').click();
    await (await picking).setFiles('devserver/seed/images/avatar-2.png');

    const avatar = topPage(page).locator('img.avatar');
    // Requires the address of a file on the server, so a local preview of the picked picture would
    // not pass.
    await expect(avatar).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:3000\/avatars\/\w+\.png$/);
    const uploaded = await avatar.getAttribute('src');
    // The upload address lies outside /api/, so the log is read directly: sent() would put that
    // prefix in front. The picture travels in the body as a data URL.
    const [upload] = bodies(await standIn.log('/app/api/avatarWeb/'));
    expect(upload).toMatchObject({ user_role: 'user', user_id: ANA, image: expect.stringMatching(/^data:image\/png;base64,/) });
    // The '{}' stands in while nothing is stored, so the poll goes on instead of failing on a
    // null.
    await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('bv-0-user'))) ?? '{}').image_url).toBe(uploaded);
    await expect.poll(async () => (await sent(standIn, 'POST', 'auth/refreshToken')).length).toBe(1);
    // Page, storage and server must all hold the same address.
    expect((await asMember(page, token, `users/${ANA}`)).user.image_url).toBe(uploaded);
  });

  test('"Quitar" removes the picture: the fallback shows and the button goes', async ({ page, standIn }) => {
    await standIn.clearLog();
    await button(page, 'Quitar').click();

    await expect(button(page, 'Quitar')).toHaveCount(0);
    await expect(topPage(page).locator('img.avatar')).toHaveAttribute('src', '/assets/images/publi/close.png');
    // Only the picture is sent, as an explicit null; name and description stay out of the request.
    expect(bodies(await sent(standIn, 'PATCH', `users/${ANA}`))).toEqual([{ image_url: null }]);
    // The stored member must hold image_url as null. A missing key would give undefined, which
    // toBeNull refuses.
    await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('bv-0-user'))) ?? '{}').image_url).toBeNull();
    expect((await asMember(page, token, `users/${ANA}`)).user.image_url).toBeNull();
  });
});
