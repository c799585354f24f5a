/*
 * Checks what the search tab offers before a search is sent: the recent searches kept in the
 * device store and the most searched tags from search/top. Tests that need a history write it
 * under recientes from the home tab, then open the search tab to have it shown. The last test
 * takes the tab through its start, suggestion and results views for the accessibility check.
 */
import { expect, test } from '../support/app-test';
import { cards, field, gets, installDeviceStoreAccess, putInDeviceStore, readDeviceStore, recentRows, searchPage, searchTab } from './search-screen';
import { passesAxeInBothThemes } from '../support/axe';

/**
 * Builds the stored text itself, so that it can be both written and compared: recents('tele')
 * gives [{"name":"tele","id":null}]. The comparison is on text, so name must stay before id.
 */
const recents = (...names: string[]) => JSON.stringify(names.map((name) => ({ name, id: null })));

test.describe('the search tab start view', () => {
  test('recent searches open, are removed one by one and all at once', async ({ page, standIn }) => {
    await installDeviceStoreAccess(page);
    await page.goto('/tabs/home');
    await putInDeviceStore(page, 'recientes', recents('mando', 'libro', 'tele'));
    await searchTab(page).click();

    await expect(recentRows(page).locator('.recent-open')).toHaveText(['mando', 'libro', 'tele']);
    await recentRows(page).filter({ hasText: 'libro' }).getByRole('button', { name: 'Eliminar del historial' }).click();
    await expect(recentRows(page).locator('.recent-open')).toHaveText(['mando', 'tele']);
    // The removal has to reach the store too, with the order of the remaining names kept.
    expect(await readDeviceStore(page, 'recientes')).toBe(recents('mando', 'tele'));

    await recentRows(page).getByRole('button', { name: 'tele', exact: true }).click();
    await expect(cards(page)).toHaveCount(20);
    await expect(field(page)).toHaveValue('tele');
    expect((await gets(standIn, 'deals')).map(({ query }) => query['search'])).toEqual(['tele']);
    // Opening a recent search neither adds it twice nor moves it: "tele" stays last.
    expect(await readDeviceStore(page, 'recientes')).toBe(recents('mando', 'tele'));

    // Emptying the field brings back the start view, where the history can be deleted.
    await searchPage(page).getByRole('button', { name: 'Borrar' }).click();
    await searchPage(page).getByRole('button', { name: 'Eliminar historial' }).click();
    await expect(searchPage(page).getByRole('heading', { name: 'Búsquedas recientes' })).toHaveCount(0);
    // Deleting the history removes the entry itself; an empty list left in the store would fail
    // here.
    expect(await readDeviceStore(page, 'recientes')).toBeUndefined();
  });

  test('the most searched tags open their pages', async ({ page }) => {
    await page.goto('/tabs/search');
    const rows = searchPage(page).locator('.top-search a.row');
    await expect(rows).toHaveCount(7);
    await expect(rows.first()).toHaveText('Tecnología');
    await expect(searchPage(page).locator('.top-placeholder')).toHaveCount(0);
    await rows.filter({ hasText: 'Amazon' }).click();
    await expect(page).toHaveURL(/\/tiendas\/1$/);
  });

  test('search/top failing leaves the three placeholder rows', async ({ page, standIn, pageProblems }) => {
    await standIn.script({ method: 'GET', path: '/api/search/top', status: 500 });
    await page.goto('/tabs/search');
    // The placeholders also stand there before the answer, so the test waits for the request and a
    // little longer before it counts them.
    await expect.poll(async () => (await gets(standIn, 'search/top')).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(searchPage(page).locator('.top-placeholder')).toHaveCount(3);
    await expect(searchPage(page).locator('.top-search a.row')).toHaveCount(0);
    // The scripted 500 shows up both as a server error and as a console message; just these two
    // kinds are taken out.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !/search\/top|Failed to load resource/.test(problem)));
  });

  test('the start, suggestion and results views pass the accessibility check', async ({ page }) => {
    await installDeviceStoreAccess(page);
    await page.goto('/tabs/home');
    await putInDeviceStore(page, 'recientes', recents('tele'));
    await searchTab(page).click();
    // The tags and the history must be drawn first, or the check would run on a half-filled view.
    await expect(searchPage(page).locator('.top-search a.row')).toHaveCount(7);
    await expect(recentRows(page)).toHaveCount(1);
    await passesAxeInBothThemes(page);

    await field(page).fill('a');
    // Two rows in each of the four groups mean that their answers are all on screen.
    for (const name of ['categories', 'deals', 'stores', 'users']) await expect(searchPage(page).locator(`.group-${name} .row`)).toHaveCount(2);
    await passesAxeInBothThemes(page);

    await field(page).fill('tele');
    await field(page).press('Enter');
    await expect(cards(page)).toHaveCount(20);
    await passesAxeInBothThemes(page);
  });
});
