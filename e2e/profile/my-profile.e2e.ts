import { signInInline } from '../auth/auth-screen';
import { expect, test } from '../support/app-test';
import { alertChanges, toastMessage } from './alerts-screen';
import { alertRows, appTab, feedLines, innerTab, listLoads, myProfile, openMyProfile, recommendations } from './my-profile-screen';
import { requestsTo } from './profile-screen';
import { passesAxeInBothThemes } from '../support/axe';

test.describe('the my-profile tab', () => {
  test('a member with nothing yet is told so, and is offered the 30 recommended tags without asking for them', async ({ page, standIn }) => {
    await openMyProfile(page, 'david_gamer');
    await expect(myProfile(page).locator('ion-title')).toHaveText('Perfil');
    await expect(myProfile(page).getByRole('heading', { name: 'No tienes notificaciones' })).toBeVisible();
    await expect(myProfile(page).getByText('Aquí encontrarás las notificaciones de las alertas que hayas creado')).toBeVisible();
    // Opening the tab sends one read mark even when the feed is empty. The log is read once,
    // without polling, so the empty-feed heading has to be awaited first.
    expect((await requestsTo(standIn, 'socialfeed/read', 'POST')).length).toBe(1);
    await passesAxeInBothThemes(page);

    await innerTab(page, 'Alertas').click();
    await expect(recommendations(page)).toHaveCount(30);
    await expect(recommendations(page).first()).toHaveText('Ordenadores portátiles');
    await expect(recommendations(page).nth(1)).toHaveText('Gamers Xbox');
    await expect(recommendations(page).last()).toHaveText('LEDs');
    await expect(alertRows(page)).toHaveCount(0);
    // The button of this name belongs to the new-alert dialog in the next test; here the
    // recommendations are the way in.
    await expect(myProfile(page).getByRole('button', { name: 'Crear nueva alerta' })).toHaveCount(0);
    // Followed tags come from the same path with only_subscribed, so the filter singles out
    // requests for recommendations. Comparing with an empty array prints any offending request on
    // failure.
    const recommendedAsked = (await requestsTo(standIn, 'tags')).filter((request) => request.query['only_not_subscribed'] === '1');
    expect(recommendedAsked).toEqual([]);
    await passesAxeInBothThemes(page);
  });

  test('a recommended tag opens the dialog with it chosen at 0 likes; the alert made replaces the recommendations', async ({ page, standIn }) => {
    await openMyProfile(page, 'david_gamer');
    await innerTab(page, 'Alertas').click();
    // A plain string would match any tag containing the word. The anchored pattern accepts only
    // the exact name, with white space around it, so the click finds a single element.
    await recommendations(page).filter({ hasText: /^\s*Xiaomi\s*$/ }).click();
    const dialog = page.locator('ion-modal app-new-alert');
    await expect(dialog.locator('.chosen .title')).toHaveText('Xiaomi');
    await expect(dialog.locator('.likes')).toHaveText('0 likes');
    await dialog.getByRole('button', { name: 'Crear nueva alerta' }).click();
    await expect(toastMessage(page)).toHaveText('Alerta añadida correctamente');
    await expect(dialog).toHaveCount(0);
    // The whole list is compared, so a second change would fail too. The last path segment is the
    // number of likes shown in the dialog: "0 likes" gives bell/0.
    expect(await alertChanges(standIn)).toEqual([['PUT', 'tags/420/bell/0', {}]]);
    await expect(alertRows(page).locator('.title')).toHaveText(['Xiaomi']);
    // A single alert is enough to remove all 30 recommendations.
    await expect(recommendations(page)).toHaveCount(0);

    // The next entry lists it from the server.
    await appTab(page, 'Inicio').click();
    await appTab(page, 'Mi perfil').click();
    await expect(alertRows(page).locator('.title')).toHaveText(['Xiaomi']);
  });

  test('back on "Notificaciones" the feed loads again; a refused load says "Error" and keeps the lines', async ({ page, standIn, pageProblems }) => {
    await openMyProfile(page, 'pablo_ofertas');
    await expect(feedLines(page)).toHaveCount(20);
    // Drops the requests made on entry, so the counts below start from zero.
    await standIn.clearLog();
    await innerTab(page, 'Alertas').click();
    await expect(alertRows(page)).toHaveCount(14);
    expect(await requestsTo(standIn, 'socialfeed')).toEqual([]);

    // With times set to 1 only the next feed request is refused; the second return to
    // "Notificaciones" gets a normal answer.
    await standIn.script({ method: 'GET', path: '/api/socialfeed', status: 500, times: 1 });
    await innerTab(page, 'Notificaciones').click();
    await expect(toastMessage(page)).toHaveText('Error');
    await expect(feedLines(page)).toHaveCount(20);
    // The log was cleared, so its first feed request is the refused reload. It asks for the first
    // page again, not for offset 20.
    const [reload] = await requestsTo(standIn, 'socialfeed');
    expect(reload.query).toEqual({ offset: '0', limit: '20' });
    // The refused request is what this part is about.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !problem.includes('500')));

    await innerTab(page, 'Alertas').click();
    await innerTab(page, 'Notificaciones').click();
    // The 20 lines never left the screen, so their count cannot show that a reload happened. The
    // log can: one refused request plus this one makes 2.
    await expect.poll(async () => (await requestsTo(standIn, 'socialfeed')).length).toBe(2);
    await expect(feedLines(page)).toHaveCount(20);
  });

  test('another tab and back loads both lists again from their first page', async ({ page, standIn }) => {
    await openMyProfile(page, 'pablo_ofertas');
    await expect(feedLines(page)).toHaveCount(20);
    // Entering the tab loads the alerts as well as the feed, although "Alertas" has not been
    // opened. The log is not cleared here, so the second entry brings each count from 1 to 2.
    await expect.poll(() => listLoads(standIn)).toEqual({ feed: 1, tags: 1, keywords: 1 });
    await appTab(page, 'Inicio').click();
    await appTab(page, 'Mi perfil').click();
    await expect.poll(() => listLoads(standIn)).toEqual({ feed: 2, tags: 2, keywords: 2 });
    const offsets = (await requestsTo(standIn, 'socialfeed')).map((request) => request.query['offset']);
    // Two zeros show that the second entry started over; continuing the old list would have asked
    // for offset 20.
    expect(offsets).toEqual(['0', '0']);
    await expect(feedLines(page)).toHaveCount(20);
  });

  test('after signing out and in as another member, none of the first member\'s lines or alerts show while the new answers are held', async ({ page, standIn }) => {
    await openMyProfile(page, 'pablo_ofertas');
    await expect(feedLines(page)).toHaveCount(20);
    await innerTab(page, 'Alertas').click();
    await expect(alertRows(page)).toHaveCount(14);
    // Leaves both of the first member's lists loaded, with the feed in front, before signing out.
    await innerTab(page, 'Notificaciones').click();

    await myProfile(page).getByRole('link', { name: 'Menú de la cuenta' }).click();
    await expect(page).toHaveURL(/\/profile-params$/);
    await page.getByText('Cerrar sesión', { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Signed out, the same tab leads to the login page instead of the profile.
    await appTab(page, 'Mi perfil').click();
    await expect(page).toHaveURL(/\/pre-login$/);
    await signInInline(page, 'david_gamer', 'bravanta123');
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // Holds all three list answers for 3 seconds, so the screen can be examined before any of the
    // new member's data arrives.
    for (const path of ['/api/socialfeed', '/api/tags', '/api/customfeed/keywords']) await standIn.script({ method: 'GET', path, delay: 3000 });
    await appTab(page, 'Mi perfil').click();
    // The progress bar proves the feed is still pending, so the zero lines checked next cannot
    // come from an empty answer.
    await expect(myProfile(page).getByRole('progressbar', { name: 'Cargando notificaciones' })).toBeVisible();
    await expect(feedLines(page)).toHaveCount(0);
    await innerTab(page, 'Alertas').click();
    await expect(recommendations(page)).toHaveCount(30);
    await expect(alertRows(page)).toHaveCount(0);
    await innerTab(page, 'Notificaciones').click();
    // Returning to this tab asks for the feed again, and that answer is held 3 seconds as well.
    // The 8 second limit leaves room beyond Playwright's default of 5.
    await expect(myProfile(page).getByRole('heading', { name: 'No tienes notificaciones' })).toBeVisible({ timeout: 8000 });
    await expect(feedLines(page)).toHaveCount(0);
  });
});
