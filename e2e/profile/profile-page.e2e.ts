/*
 * Checks the frame around the profile lists: which tabs a guest, the owner or another member gets,
 * which one starts selected, and what remains when the profile request fails. The address carries
 * both the member and the wanted tab, and the page may answer with a different tab when the viewer
 * has no right to it. Log checks confirm that hidden tabs also send no requests. The failure tests
 * differ in one thing, whether the profile was loaded on the device beforehand.
 */
import { startSignedIn } from '../deals/deals-screen';
import { expect, test } from '../support/app-test';
import { PABLO, joinLine, profileName, requestsTo, tabBar, tabButton, tabButtons } from './profile-screen';
import { passesAxeInBothThemes } from '../support/axe';

/**
 * Paths that only the owner's tabs may request. The last one is sent as a POST, so the loop that
 * uses this list has to choose the method for each path.
 */
const OWNER_ONLY = ['socialfeed', 'deals/userPending', `users/${PABLO}/saved_deals`, 'tags', 'socialfeed/read'];

test.describe('the profile page', () => {
  test('a guest asking for the alerts gets the medals and the deals, "Ofertas" selected, and no owner-only request', async ({ page, standIn }) => {
    await page.goto(`/user/${PABLO}/alerts`);
    await expect(profileName(page)).toHaveText('pablo_ofertas');
    // The anchors matter: a visitor reads "Usuario desde", while the owner's line starts with
    // "Eres usuario desde".
    await expect(joinLine(page)).toHaveText(/^Usuario desde el \d{1,2} de [a-z]+ de \d{4}$/);
    await expect(tabButtons(page)).toHaveText(['Medallas', 'Ofertas']);
    await expect(tabButton(page, 'Ofertas')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('app-offer app-chollo-large').first()).toBeVisible();
    const [{ query }] = await requestsTo(standIn, `users/${PABLO}/deals`);
    expect(query).toEqual({ limit: '30', offset: '0', order_by: 'date' });
    await expect(page.locator('app-offer ion-select')).toHaveClass(/select-disabled/);
    await expect(page.locator('app-offer ion-select')).toHaveJSProperty('value', 'all');
    await expect(page.locator('app-offer ion-select .select-text')).toHaveText('Todos');
    await passesAxeInBothThemes(page);

    await tabButton(page, 'Medallas').click();
    await expect(page.locator('app-medals app-star').first()).toBeVisible();
    await expect(page.locator('app-medals .summary .sentence').first()).toHaveText('Tiene 20 chollo publicados');
    await passesAxeInBothThemes(page);
    // Runs last, after both guest tabs have been opened, so requests from either would be in the
    // log. Passing the path as the message names the culprit when one fails.
    for (const path of OWNER_ONLY) expect(await requestsTo(standIn, path, path === 'socialfeed/read' ? 'POST' : 'GET'), path).toEqual([]);
  });

  test('the owner on an id with letters after it gets the six tabs in order, "Guardados" selected with the saved deals', async ({ page, standIn }) => {
    const { id } = await startSignedIn(page, 'ana_garcia');
    // Only the leading digits count as the id: with id 12, "12-abc" must request users/12, as the
    // log checks below confirm.
    await page.goto(`/user/${id}-abc/favorites`);
    await expect(tabButtons(page)).toHaveText(['Actividad', 'Medallas', 'Ofertas', 'Grupos', 'Guardados', 'Alertas']);
    await expect(tabButton(page, 'Guardados')).toHaveAttribute('aria-pressed', 'true');
    // "Guardados" is fifth of six tabs and could lie outside a narrow bar; a ratio of 1 requires
    // the whole button to be visible.
    await expect(tabButton(page, 'Guardados')).toBeInViewport({ ratio: 1 });
    await expect(joinLine(page)).toHaveText(/^Eres usuario desde el \d{1,2} de [a-z]+ de \d{4}$/);
    await expect(page.locator('app-favorite app-chollo-large')).toHaveCount(20);
    const [first] = await requestsTo(standIn, `users/${id}/saved_deals`);
    expect(first.query).toEqual({ limit: '20', offset: '0', order_by: 'date' });
    expect((await requestsTo(standIn, `users/${id}`)).length).toBe(1);
    await passesAxeInBothThemes(page);

    // A saved deal's author opens that member's profile as a page of its own, on the deals tab.
    const author = page.locator('app-favorite app-chollo-large a.author').first();
    // The last segment of the link is the author's id, which the new address must end with.
    const authorId = (await author.getAttribute('href'))!.split('/').pop();
    await author.click();
    await expect(page).toHaveURL(new RegExp(`/user/${authorId}$`));
    // The owner's page stays in the document, hidden beneath the new one, so page-wide locators
    // can meet elements of both.
    await expect(page.locator('app-profile-detail.ion-page-hidden')).toHaveCount(1);
    await expect(profileName(page)).not.toHaveText('ana_garcia');
    await expect(tabButtons(page)).toHaveText(['Medallas', 'Ofertas']);
    await expect(tabButton(page, 'Ofertas')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a profile seen before shows at once from the device; a failing request leaves it and its tabs', async ({ page, standIn, pageProblems }) => {
    await page.goto(`/user/${PABLO}`);
    await expect(profileName(page)).toHaveText('pablo_ofertas');
    // Forgets the first visit, so the count below covers the reload alone.
    await standIn.clearLog();
    // The profile request now ends in a 500 after 1.5 seconds, so a name shown after the reload
    // can only come from what the device stored.
    await standIn.script({ method: 'GET', path: `/api/users/${PABLO}`, status: 500, delay: 1500 });
    await page.reload();
    await expect(profileName(page)).toHaveText('pablo_ofertas');
    await expect(tabButtons(page)).toHaveText(['Medallas', 'Ofertas']);
    expect(await requestsTo(standIn, `users/${PABLO}`)).toHaveLength(1);
    // Two seconds outlast the 1.5 second delay, so the second round of checks sees the page after
    // the failure, not while it is pending.
    await page.waitForTimeout(2000);
    await expect(profileName(page)).toHaveText('pablo_ofertas');
    await expect(tabButtons(page)).toHaveText(['Medallas', 'Ofertas']);
    // The refused request is what this test is about.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !problem.includes('500')));
  });

  test('with nothing stored and a failing request, the placeholders stay and no tab shows', async ({ page, standIn, pageProblems }) => {
    await standIn.script({ method: 'GET', path: `/api/users/${PABLO}`, status: 500 });
    await page.goto(`/user/${PABLO}/medals`);
    // Waits until the request has really been made; otherwise the checks for missing tabs could
    // pass before the page had tried to load.
    await expect.poll(async () => (await requestsTo(standIn, `users/${PABLO}`)).length).toBe(1);
    await expect(page.locator('app-profile-detail .avatar-placeholder')).toBeVisible();
    // Gives the failure time to be handled. Checks for absence succeed at once, so without the
    // pause a tab bar appearing late would be missed.
    await page.waitForTimeout(500);
    await expect(tabBar(page)).toHaveCount(0);
    await expect(page.locator('app-medals, app-offer')).toHaveCount(0);
    // The refused request is what this test is about.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !problem.includes('500')));
  });
});
