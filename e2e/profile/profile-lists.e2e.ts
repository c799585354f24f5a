import { startSignedIn } from '../deals/deals-screen';
import { pullDown } from '../support/gestures';
import { expect, test } from '../support/app-test';
import { PABLO, activityLines, dealCards, requestsTo, scrollToEnd, tabButton } from './profile-screen';
import { passesAxeInBothThemes } from '../support/axe';

test.describe('the own deals', () => {
  test('every status with its chip, 30 then 15 and no third page; "Activos" shows only the active ones', async ({ page, standIn }) => {
    await startSignedIn(page, 'pablo_ofertas');
    await page.goto(`/user/${PABLO}`);
    await expect(dealCards(page)).toHaveCount(30);
    // The set reduces 30 chips to the distinct labels; trimming and sorting make the comparison
    // independent of layout and list order. All four statuses must occur on the first page.
    const chips = new Set(await page.locator('app-offer .status-pill').allTextContents());
    expect([...chips].map((chip) => chip.trim()).sort()).toEqual(['Activo', 'Borrador', 'Deshabilitado', 'En revisión']);
    expect((await requestsTo(standIn, 'deals/userPending')).map((request) => request.query)).toEqual([
      { limit: '30', offset: '0', hide_expired: '0', status: 'all' },
    ]);
    await passesAxeInBothThemes(page);

    await scrollToEnd(page);
    await expect(dealCards(page)).toHaveCount(45);
    await scrollToEnd(page);
    // A request that should not happen cannot be awaited, so the third scroll gets a fixed half
    // second to cause one before the log is read.
    await page.waitForTimeout(500);
    // The second request asks only for the 15 deals that remain, not another 30: 30 + 15 = 45. A
    // third page would add another pair.
    expect((await requestsTo(standIn, 'deals/userPending')).map(({ query }) => [query['limit'], query['offset']])).toEqual([
      ['30', '0'],
      ['15', '30'],
    ]);

    await page.locator('app-offer ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Activos' }).click();
    await expect(dealCards(page)).toHaveCount(20);
    await expect(page.locator('app-offer .status-pill')).toHaveText(Array(20).fill('Activo'));
    // The newest request is the one made by the filter. It starts over at offset 0 with the full
    // limit of 30, although the page before it asked for 15.
    expect((await requestsTo(standIn, 'deals/userPending')).at(-1)?.query).toEqual({ limit: '30', offset: '0', hide_expired: '0', status: 'active' });

    await dealCards(page).first().click();
    await expect(page).toHaveURL(/\/product\/\d+$/);
  });

  test('an unverified member is told to confirm the e-mail, and the list says it could not load', async ({ page, standIn }) => {
    // The id comes from the session because the page must be this member's own; the own-deals
    // request is not made for someone else's profile.
    const { id } = await startSignedIn(page, 'miguel_nuevo');
    await page.goto(`/user/${id}`);
    await expect(page.locator('ion-alert')).toContainText('No puedes ver tus ofertas');
    await expect(page.locator('ion-alert')).toContainText('Valida tu email para poder ver tus ofertas.');
    await page.getByRole('button', { name: 'Entendido' }).click();
    // A refused load has its own text. The next two checks make sure it is neither shown as an
    // empty result nor left behind skeleton rows.
    await expect(page.getByText('No se han podido cargar las ofertas.')).toBeVisible();
    await expect(page.getByText('Sin resultados')).toHaveCount(0);
    await expect(page.locator('app-offer app-skeleto')).toHaveCount(0);
    // One entry means the refused request was not repeated.
    expect(await requestsTo(standIn, 'deals/userPending')).toHaveLength(1);
  });
});

test.describe('the activity', () => {
  test('one read mark, pages at 0, 20 and 40 and no more; a line opens its deal inside the profile tab', async ({ page, standIn }) => {
    await startSignedIn(page, 'pablo_ofertas');
    await page.goto(`/user/${PABLO}/activity`);
    await expect(activityLines(page)).toHaveCount(20);
    // The first load ever knows no earlier one: every line is new.
    await expect(page.locator('app-activity .line.new')).toHaveCount(20);
    await expect(activityLines(page).first()).toContainText('Has recibido una respuesta a tu publicación');
    // The end anchor requires the age to close the line, in hours and in the plural: "Hace 3
    // horas" passes, "Hace 1 hora" or an age in days does not.
    await expect(activityLines(page).first()).toContainText(/^.*Hace \d+ horas$/);
    await passesAxeInBothThemes(page);
    await scrollToEnd(page);
    await expect(activityLines(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(activityLines(page)).toHaveCount(45);
    // The 45 lines came as 20, 20 and 5. This scroll past the short page must ask for nothing, and
    // the pause gives a wrong request time to appear.
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    // Unlike the own deals, the limit stays at 20 for the last page even though only 5 lines are
    // left.
    expect((await requestsTo(standIn, 'socialfeed')).map(({ query }) => query)).toEqual([
      { offset: '0', limit: '20' },
      { offset: '20', limit: '20' },
      { offset: '40', limit: '20' },
    ]);
    // The read mark belongs to opening the list, not to each page: three loads, one POST.
    expect(await requestsTo(standIn, 'socialfeed/read', 'POST')).toHaveLength(1);
    // Each later page compares with the load before it, after every entry.
    await expect(page.locator('app-activity .line.new')).toHaveCount(0);

    // Asks the API directly for the newest entry to learn which deal the first line must open. The
    // token is stored as JSON, so it is parsed to remove the quotes. This comes after the log
    // comparison, which an additional feed request could upset.
    const [{ data }] = (await (await page.request.get('http://127.0.0.1:3000/api/socialfeed?offset=0&limit=1', {
      headers: { Authorization: `Bearer ${await page.evaluate(() => JSON.parse(localStorage.getItem('bv-0-jwt_token')!))}` },
    })).json()).feed.results;
    await activityLines(page).first().click();
    await expect(page).toHaveURL(new RegExp(`/tabs/profile/deal/${data.deal.id}$`));
  });

  test('an unverified member sends no read mark and is told to confirm the e-mail', async ({ page, standIn }) => {
    const { id } = await startSignedIn(page, 'miguel_nuevo');
    await page.goto(`/user/${id}/activity`);
    await expect(page.locator('ion-alert')).toContainText('No puedes ver tu actividad aún');
    await expect(page.locator('ion-toast')).toContainText('Ocurrió un error al obtener los datos');
    // Read only after both the alert and the toast have appeared, when the refused load has been
    // handled.
    expect(await requestsTo(standIn, 'socialfeed/read', 'POST')).toHaveLength(0);
  });

  test('a failed refresh keeps the lines; the next member on the device sees none of them', async ({ page, standIn, pageProblems }) => {
    await startSignedIn(page, 'pablo_ofertas');
    await page.goto(`/user/${PABLO}/activity`);
    await expect(activityLines(page)).toHaveCount(20);
    // Scripted after the first load, so there are 20 lines to lose when the refresh fails.
    await standIn.script({ method: 'GET', path: '/api/socialfeed', status: 500 });
    await pullDown(page.locator('app-profile-detail ion-content'));
    await expect(page.locator('ion-toast')).toContainText('Ocurrió un error al obtener los datos');
    await expect(activityLines(page)).toHaveCount(20);
    // The empty text must not appear either: a failed refresh says nothing about whether there is
    // activity.
    await expect(page.getByText('Sin actividad')).toHaveCount(0);
    // The refused request is what this part is about.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !problem.includes('500')));

    // Another member signs in on the same device: its feed is empty, and the first member's stored lines stay unseen.
    const answer = await page.request.post('http://127.0.0.1:3000/api/auth/loginUser', { data: { login: 'ana_garcia', password: 'bravanta123' } });
    const session = await answer.json();
    // The function runs in the browser and cannot see the test's variables, so the session is
    // passed as an argument. Each value is written as JSON, the form in which the token is read
    // back in the test above. The first member's other stored data is left in place, which is what
    // the check on unseen lines needs.
    await page.evaluate((stored) => {
      localStorage.setItem('bv-0-user', JSON.stringify(stored.user));
      localStorage.setItem('bv-0-jwt_token', JSON.stringify(stored.jwt_token));
      localStorage.setItem('bv-0-refresh_token', JSON.stringify(stored.refresh_token));
    }, session);
    // The test relies on this script taking over from the 500 set for the same path. The delay
    // keeps the skeleton on screen long enough to be checked.
    await standIn.script({ method: 'GET', path: '/api/socialfeed', delay: 1500 });
    await page.goto(`/user/${session.user.id}/activity`);
    await expect(tabButton(page, 'Actividad')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('app-activity ion-skeleton-text').first()).toBeVisible();
    // Placeholders alone do not scroll.
    await expect(page.locator('app-profile-detail ion-content')).toHaveJSProperty('scrollY', false);
    // Checked while skeletons show, before the empty text is awaited, so stored lines of the first
    // member would be caught here.
    await expect(activityLines(page)).toHaveCount(0);
    await expect(page.getByText('Sin actividad')).toBeVisible();
    // Scrolling is off only while placeholders show; it must return after loading even when the
    // list is empty.
    await expect(page.locator('app-profile-detail ion-content')).toHaveJSProperty('scrollY', true);
  });
});

test.describe('the owner\'s groups and medals', () => {
  test('the ten most popular joined groups; leaving one turns its button into "Unirse" and keeps the tile', async ({ page, standIn }) => {
    await startSignedIn(page, 'pablo_ofertas');
    await page.goto(`/user/${PABLO}/groups`);
    const tiles = page.locator('app-groups app-category-block');
    await expect(tiles).toHaveCount(10);
    const [{ query }] = await requestsTo(standIn, 'tags');
    // The server does the choosing: only_subscribed keeps joined groups, order_by ranks them and
    // limit cuts the list at ten.
    expect(query).toEqual({ offset: '0', limit: '10', type: 'group', order_by: 'popularity', show_image: '1', show_slug: '1', only_subscribed: '1' });
    await passesAxeInBothThemes(page);
    // A locator is looked up again at each use, so this means whichever tile is first at that
    // moment. Finding "Unirse" in it shows that the group kept its place after being left.
    const first = tiles.first();
    await first.getByRole('button', { name: 'Abandonar' }).click();
    await expect(first.getByRole('button', { name: 'Unirse' })).toBeVisible();
    await expect(tiles).toHaveCount(10);
    // The method filter leaves out everything but removals, so this proves that one click left
    // exactly one group.
    expect((await standIn.log('/api/tags/')).filter((request) => request.method === 'DELETE')).toHaveLength(1);
  });

  test('the owner\'s medals address the owner and highlight each family\'s next medal with what is missing', async ({ page }) => {
    await startSignedIn(page, 'pablo_ofertas');
    await page.goto(`/user/${PABLO}/medals`);
    const sentences = page.locator('app-medals .summary .sentence');
    // The owner is addressed in the second person, "Tienes"; a visitor reads "Tiene" for the same
    // numbers.
    await expect(sentences).toHaveText([
      'Tienes 20 chollo publicados',
      'Tienes todas las medallas como comentarista',
      'Has dado 57 likes en chollos y en comentarios',
      'Has recibido 640 likes en tus chollos',
    ]);
    await expect(page.locator('app-medals .progress-line').first()).toHaveText('2/5 completados');
    // Four families give three goals, because the commentator one is complete. Each figure is the
    // distance to the next medal: 20 deals and 5 missing make 25, 57 likes given and 143 make 200,
    // 640 received and 360 make 1000.
    await expect(page.locator('app-medalla .goal .description')).toHaveText([
      'Te falta por publicar 5 chollos',
      'Te falta dar 143 likes',
      'Te falta recibir 360 likes en tus chollos',
    ]);
    await expect(page.locator('app-medalla .goal .description b').first()).toHaveText('5');
    await expect(page.locator('app-medalla img.picture').first()).toHaveAttribute('src', '/assets/images/medals/1/1.png');
  });
});
