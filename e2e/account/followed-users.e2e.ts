import type { Page } from '@playwright/test';

import { ANA, asMember, expect, openFromMenu, sent, startSignedIn, test, toastMessage, topPage } from './account-screen';
import { passesAxeInBothThemes } from '../support/axe';

/**
 * hasText matches part of the text, so a username contained in another one would find both rows.
 */
const row = (page: Page, username: string) => topPage(page).locator('app-following-line', { hasText: username });
/**
 * Reads the usernames from the server, so a button that changed without a saved change is noticed.
 */
const following = async (page: Page, token: string) =>
  ((await asMember(page, token, `users/${ANA}/following`)) as { users_following: { username: string }[] }).users_following.map(
    (user) => user.username,
  );

test.describe('followed users', () => {
  test('lists the followed users; unfollow and follow again change the server, the row stays', async ({ page, standIn }) => {
    const { token } = await startSignedIn(page, 'ana_garcia');
    await openFromMenu(page, 'Usuarios a los que sigues', 'Usuarios a los que sigues');
    await expect(topPage(page).locator('app-following-line .username')).toHaveText([
      'marta_ahorra',
      'sergio_tech',
      'raquel_hogar',
      'carmen_chollos',
    ]);
    // Only the form of the date is checked, not its value.
    await expect(row(page, 'sergio_tech').locator('.member-since')).toHaveText(/^Miembro desde \d{2}\/\d{2}\/\d{4}$/);
    await passesAxeInBothThemes(page);

    await row(page, 'sergio_tech').getByRole('button', { name: 'Dejar de seguir' }).click();
    // Without the exact match 'Seguir' would also find 'Dejar de seguir', since names match by
    // part and regardless of case, and the check would pass before anything had changed.
    await expect(row(page, 'sergio_tech').getByRole('button', { name: 'Seguir', exact: true })).toBeVisible();
    // The server is read once, without polling, so this relies on the button changing only after
    // the server has answered. The row itself stays on the page, which lets the next step follow
    // the same user again.
    expect(await following(page, token)).toEqual(['marta_ahorra', 'raquel_hogar', 'carmen_chollos']);

    await row(page, 'sergio_tech').getByRole('button', { name: 'Seguir', exact: true }).click();
    await expect(row(page, 'sergio_tech').getByRole('button', { name: 'Dejar de seguir' })).toBeVisible();
    expect(await following(page, token)).toContain('sergio_tech');
    // 1007 is sergio_tech. One DELETE and one PUT make 2; a request sent twice would make 3.
    expect((await sent(standIn, 'DELETE', 'users/1007/follow')).length + (await sent(standIn, 'PUT', 'users/1007/follow')).length).toBe(2);
  });

  test('a refused unfollow keeps the button and says why', async ({ page, standIn }) => {
    const { token } = await startSignedIn(page, 'ana_garcia');
    await openFromMenu(page, 'Usuarios a los que sigues', 'Usuarios a los que sigues');
    // The scripted answer takes the place of the real one, so the unfollow is not carried out and
    // the server's list still holds marta_ahorra at the end.
    await standIn.script({ method: 'DELETE', path: '/api/users/1006/follow', status: 404, body: { ok: false, reason: 'USER_NOT_FOUND' } });
    await row(page, 'marta_ahorra').getByRole('button', { name: 'Dejar de seguir' }).click();

    await expect(toastMessage(page)).toHaveText('Usuario no encontrado');
    // The button must still offer to unfollow, since the refused request changed nothing.
    await expect(row(page, 'marta_ahorra').getByRole('button', { name: 'Dejar de seguir' })).toBeVisible();
    expect(await following(page, token)).toContain('marta_ahorra');
  });
});

test.describe('ignored users', () => {
  test('lists the ignored users with the mute mark and no button', async ({ page }) => {
    await startSignedIn(page, 'ana_garcia');
    await page.goto('/users-ignoring');
    await expect(topPage(page).locator('app-following-line .username')).toHaveText(['david_gamer', 'miguel_nuevo']);
    // One mute mark for each of the two rows.
    await expect(topPage(page).getByRole('img', { name: 'Usuario ignorado' })).toHaveCount(2);
    await expect(topPage(page).locator('app-following-line button')).toHaveCount(0);
    await passesAxeInBothThemes(page);
  });

  test('a failed load says so and offers to try again', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    // Scripted before the page opens, because the list is requested as it loads.
    await standIn.script({ method: 'GET', path: '/api/users/ignored', status: 404, body: { ok: false, reason: 'NOT_FOUND' } });
    await page.goto('/users-ignoring');
    await expect(toastMessage(page)).toHaveText('Error cargando usuarios ignorados');
    // The retry sends the same request again and expects the real list of two, so it counts on the
    // scripted 404 being used up by the first load.
    await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(topPage(page).locator('app-following-line')).toHaveCount(2);
  });
});
