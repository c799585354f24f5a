import { expect, test } from '../support/app-test';
import { alertChanges, alertsTab, heldKeywords, openAlerts, row, rowTitles, rows, scrollListToEnd, searchField, slideTo, toastMessage } from './alerts-screen';
import { requestsTo } from './profile-screen';
import { passesAxeInBothThemes } from '../support/axe';

const API = 'http://127.0.0.1:3000/api/';
/**
 * The values are strings because the logged query holds text; the same record also builds the
 * test's own request further down.
 */
const LIST_QUERY = { limit: '50', offset: '0', only_subscribed: '1', timestamp: '0' };

test.describe('the alerts tab', () => {
  test('lists the followed tags in the server\'s order, then the keywords, from one query of each', async ({ page, standIn }) => {
    const { token } = await openAlerts(page, 'elena_viajes');
    // 30 followed tags and 25 keywords.
    await expect(rows(page)).toHaveCount(55);
    for (const path of ['tags', 'customfeed/keywords']) {
      // The same path can also be asked for tags not yet followed, so the query picks out the list
      // request. If there were none, list would be undefined and the next line would fail.
      const [list] = (await requestsTo(standIn, path)).filter((request) => request.query['only_subscribed'] === '1');
      expect(list.query, path).toEqual(LIST_QUERY);
    }
    const headers = { Authorization: `Bearer ${token}` };
    // The test's own requests go out only after the log has been read, so they cannot be mistaken
    // for the app's.
    const tags = (await (await page.request.get(`${API}tags?${new URLSearchParams(LIST_QUERY)}`, { headers })).json()) as { tags: { results: { name: string }[] } };
    const keywords = await heldKeywords(page, token);
    // An array is compared in order and in length: the tags as the server gives them, then the
    // keywords.
    await expect(rowTitles(page)).toHaveText([...tags.tags.results.map((tag) => tag.name), ...keywords.map((alert) => alert.keyword)]);
    await expect(page.getByRole('button', { name: 'Crear nueva alerta' })).toBeVisible();
    await passesAxeInBothThemes(page);
  });

  test('the search filters the rows in place, its text taken literally', async ({ page, standIn }) => {
    await openAlerts(page, 'elena_viajes');
    await expect(rows(page)).toHaveCount(55);
    // Cleared once all rows are there, so the empty log at the end covers both searches and the
    // "Borrar" button.
    await standIn.clearLog();
    await searchField(page).fill('tv');
    await expect(rowTitles(page)).toHaveText(['TV 4K', 'Smart TV']);
    // In a regular expression the open bracket would be an unfinished group and throw; one
    // matching row shows that the text is taken as it stands.
    await searchField(page).fill('(oferta');
    await expect(rowTitles(page)).toHaveText(['Auriculares (oferta)']);
    await page.getByRole('button', { name: 'Borrar' }).click();
    await expect(rows(page)).toHaveCount(55);
    expect(await standIn.log('/api/')).toEqual([]);
  });

  test('a tag whose bell is -1 opens at 100 likes, and step 3 sends 800 with an empty body', async ({ page, standIn }) => {
    await openAlerts(page, 'elena_viajes');
    const videojuegos = row(page, 'Videojuegos');
    await videojuegos.getByRole('button', { name: 'Editar Videojuegos' }).click();
    await expect(videojuegos.locator('.like-count')).toHaveText('100');
    // Opening the panel asks for this tag's bell once.
    expect(await requestsTo(standIn, 'tags/2004/bell')).toHaveLength(1);
    const slider = videojuegos.getByRole('slider', { name: 'Likes de Videojuegos' });
    await expect(slider).toHaveAttribute('aria-valuenow', '1');
    // From step 1 to step 3 this presses the right arrow twice. Across these tests step 1 stands
    // for 100 likes, 2 for 400, 3 for 800 and 4 for 1000.
    await slideTo(page, slider, 3);
    await expect(videojuegos.locator('.like-count')).toHaveText('800');
    // Only the last change is compared, since the step passed on the way may send its own. For a
    // tag the likes travel in the path and the body stays empty.
    await expect.poll(async () => (await alertChanges(standIn)).at(-1)).toEqual(['PUT', 'tags/2004/bell/800', {}]);
    await passesAxeInBothThemes(page);
  });

  test('a keyword\'s slider sends its text and likes; a rename keeps its id after the pause', async ({ page, standIn }) => {
    const { token } = await openAlerts(page, 'elena_viajes');
    await scrollListToEnd(page, standIn);
    const cafetera = row(page, 'Cafetera espresso');
    await cafetera.getByRole('button', { name: 'Editar Cafetera espresso' }).click();
    await expect(cafetera.locator('.like-count')).toHaveText('250');
    // 250 is no step: the slider shows it at its end.
    await slideTo(page, cafetera.getByRole('slider'), 2);
    await expect(cafetera.locator('.like-count')).toHaveText('400');
    // A change of likes names the keyword by its text and sends no id; the rename further down
    // does send the id, as its text is what changes.
    await expect.poll(async () => (await alertChanges(standIn)).at(-1)).toEqual(['PUT', 'customfeed/keywords', { keyword: 'Cafetera espresso', degrees: 400 }]);
    // Drops the slider's requests, so that the counts below are the rename's alone.
    await standIn.clearLog();

    const robot = row(page, 'Robot aspirador');
    await robot.getByRole('button', { name: 'Editar Robot aspirador' }).click();
    const field = robot.getByRole('textbox', { name: 'Keyword' });
    await field.click();
    // The click may set the caret inside the word; End moves it behind the text, so that the
    // typing is appended.
    await page.keyboard.press('End');
    // Ten characters at 60 ms make about 600 ms of typing, and still one request is expected: the
    // app waits for a pause instead of sending at each key.
    await field.pressSequentially(' sin cable', { delay: 60 });
    await expect.poll(() => alertChanges(standIn), { timeout: 4000 }).toHaveLength(1);
    // The poll stops as soon as it sees one request. The extra 700 ms give a late second one time
    // to show up before the count is read again.
    await page.waitForTimeout(700);
    expect(await alertChanges(standIn)).toHaveLength(1);
    const [rename] = await alertChanges(standIn);
    expect(rename).toEqual(['PUT', 'customfeed/keywords', { id: 2010, keyword: 'Robot aspirador sin cable', degrees: 400 }]);
    const held = await heldKeywords(page, token);
    // One "Robot" alert with its id kept, and 25 in all: the rename has replaced the old text and
    // not added an alert.
    expect(held.filter((alert) => alert.keyword.startsWith('Robot'))).toEqual([{ id: 2010, keyword: 'Robot aspirador sin cable', degrees: 400 }]);
    expect(held).toHaveLength(25);
  });

  test('a blanked keyword says it cannot be empty and sends nothing', async ({ page, standIn }) => {
    await openAlerts(page, 'elena_viajes');
    await scrollListToEnd(page, standIn);
    const kindle = row(page, 'Kindle');
    await kindle.getByRole('button', { name: 'Editar Kindle' }).click();
    await kindle.getByRole('textbox', { name: 'Keyword' }).fill('   ');
    await expect(toastMessage(page)).toHaveText('La keyword no puede estar vacía');
    // The row's title is now the blank text: its field stays open for a new one.
    await expect(rows(page).getByRole('textbox', { name: 'Keyword' })).toHaveValue('   ');
    // Read after the toast, when the app has already dealt with the blank text.
    expect(await alertChanges(standIn)).toEqual([]);
  });

  test('deleting the tag of an id a keyword shares leaves the keyword', async ({ page, standIn, }) => {
    await openAlerts(page, 'elena_viajes');
    await row(page, 'Videojuegos').getByRole('button', { name: 'Eliminar Videojuegos' }).click();
    await expect(row(page, 'Videojuegos')).toHaveCount(0);
    await expect(row(page, 'TV 4K')).toHaveCount(1);
    // 55 − 1 = 54: were rows removed by id alone, the keyword that shares id 2004 would vanish as
    // well.
    await expect(rows(page)).toHaveCount(54);
    expect(await alertChanges(standIn)).toEqual([['DELETE', 'tags/2004/subscription', {}]]);
  });

  test('a member without alerts is offered tags to follow, from the server past its first ten', async ({ page, standIn }) => {
    await openAlerts(page, 'david_gamer');
    // Waits for a recommendation first: the zero counts below would also hold while the tab is
    // still loading.
    await expect(alertsTab(page).locator('.recommendation').first()).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(searchField(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Crear nueva alerta' })).toHaveCount(0);
    const recommended = (await requestsTo(standIn, 'tags')).filter((request) => request.query['only_not_subscribed'] === '1');
    // Exactly one request, and its offset of 10 skips the ten most popular tags.
    expect(recommended.map((request) => request.query)).toEqual([{ limit: '30', order_by: 'popularity', only_not_subscribed: '1', offset: '10' }]);
    await passesAxeInBothThemes(page);
  });
});

test.describe('the new-alert dialog', () => {
  const open = async (page: import('@playwright/test').Page) => {
    await page.getByRole('button', { name: 'Crear nueva alerta' }).click();
    await expect(page.locator('app-new-alert ion-title')).toHaveText('Nueva alerta');
  };
  // Looked up inside the dialog because the tab has a button of the same name.
  const createButton = (page: import('@playwright/test').Page) => page.locator('app-new-alert').getByRole('button', { name: 'Crear nueva alerta' });

  test('creating with nothing chosen asks for a choice', async ({ page, standIn }) => {
    await openAlerts(page, 'elena_viajes');
    await open(page);
    // The slider stays disabled as long as no alert is chosen.
    await expect(page.locator('app-new-alert').getByRole('slider')).toHaveAttribute('aria-disabled', 'true');
    await createButton(page).click();
    await expect(toastMessage(page)).toHaveText('Debes seleccinar una alerta');
    expect(await alertChanges(standIn)).toEqual([]);
    // Lets the toast close by itself, within 4 seconds, so that axe reads the dialog without it.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 4000 });
    await passesAxeInBothThemes(page);
  });

  test('a tag name with markup reads as text and runs nothing; a followed tag cannot be chosen', async ({ page, standIn }) => {
    await openAlerts(page, 'elena_viajes');
    await open(page);
    // Scripted right before the click on the field, as that click already starts a search.
    await standIn.script({
      method: 'GET',
      path: '/api/tags',
      body: { ok: true, tags: { results: [{ id: 5001, name: '<img src=x onerror="window.__ran=1">Cole' }, { id: 2004, name: 'Videojuegos', subscribed: true }], total: 2 } },
    });
    await page.getByRole('textbox', { name: 'Buscar alerta por categoría' }).click();
    const results = page.locator('app-new-alert .results');
    // Parsed as markup, the first name would read just "Cole"; the full text shows that it was
    // escaped.
    await expect(results.locator('.name')).toHaveText(['<img src=x onerror="window.__ran=1">Cole', 'Videojuegos']);
    await expect(results.getByRole('button', { name: /Videojuegos/ })).toBeDisabled();
    await expect(results.getByRole('button', { name: /Videojuegos/ })).toContainText('Ya estás subscrito');
    // Had the image been created, its failed load would have set this to 1.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // Tests for the key and not its value, because the search text is empty here and a truth test
    // would drop the request.
    const [search] = (await requestsTo(standIn, 'tags')).filter((request) => 'search' in request.query);
    expect(search.query).toEqual({ limit: '10', search: '', order_by: 'popularity' });
    await passesAxeInBothThemes(page);
  });

  test('a recommended tag at 1000 likes and " robot " as "robot" are created and listed', async ({ page, standIn }) => {
    await openAlerts(page, 'david_gamer');
    const first = page.locator('app-alerts .recommendation').first();
    // Read before the click, to be compared with the dialog's choice and later with the new row.
    const tagName = (await first.textContent())!.trim();
    await first.click();
    await expect(page.locator('app-new-alert .chosen .title')).toHaveText(tagName);
    await slideTo(page, page.locator('app-new-alert').getByRole('slider'), 4);
    await expect(page.locator('app-new-alert .likes')).toHaveText('1000 likes');
    await createButton(page).click();
    await expect(toastMessage(page)).toHaveText('Alerta añadida correctamente');
    await expect(page.locator('app-new-alert')).toHaveCount(0);
    await expect(rowTitles(page)).toHaveText([tagName]);

    await open(page);
    await page.getByRole('textbox', { name: 'Buscar alerta por categoría' }).click();
    await page.getByRole('textbox', { name: 'Buscar alerta por categoría' }).fill(' robot ');
    // This result offers the typed text itself as a keyword; the chosen title then shows it
    // without the outer spaces.
    await page.locator('app-new-alert .results .keyword').click();
    await expect(page.locator('app-new-alert .chosen .title')).toHaveText('robot');
    await createButton(page).click();
    await expect(rowTitles(page)).toHaveText([tagName, 'robot']);
    const changes = await alertChanges(standIn);
    // The test does not know the recommended tag's id, so the pattern accepts any number and fixes
    // only the 1000 likes.
    expect(changes[0][1]).toMatch(/^tags\/\d+\/bell\/1000$/);
    // The second alert has 0 degrees because its slider was never moved.
    expect(changes.map(([method, , body]) => [method, body])).toEqual([
      ['PUT', {}],
      ['PUT', { keyword: 'robot', degrees: 0 }],
    ]);
  });

  test('a refused create keeps the dialog open with the refusal\'s text', async ({ page, standIn }) => {
    await openAlerts(page, 'elena_viajes');
    await open(page);
    await page.getByRole('textbox', { name: 'Buscar alerta por categoría' }).click();
    await page.getByRole('textbox', { name: 'Buscar alerta por categoría' }).fill('patinete');
    await page.locator('app-new-alert .results .keyword').click();
    // Only the PUT is refused. Its error_text, not a fixed message of the app, is what the toast
    // must show.
    await standIn.script({ method: 'PUT', path: '/api/customfeed/keywords', status: 409, body: { ok: false, reason: 'KEYWORD_EXISTS', error_text: 'Ya tienes una alerta con ese texto' } });
    await createButton(page).click();
    await expect(toastMessage(page)).toHaveText('Ya tienes una alerta con ese texto');
    await expect(page.locator('app-new-alert .chosen .title')).toHaveText('patinete');
    await page.locator('app-new-alert').getByRole('button', { name: 'Volver' }).click();
    await expect(page.locator('app-new-alert')).toHaveCount(0);
    // Checked after the dialog has closed: the refused keyword must not have been added to the
    // list.
    await expect(row(page, 'patinete')).toHaveCount(0);
  });
});
