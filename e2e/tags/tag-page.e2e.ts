import { expect, test } from '../support/app-test';
import { gets, installDeviceStoreAccess, readDeviceStore, startSignedIn } from '../deals/deals-screen';
import { bell, pullToRefresh, scrollPageToEnd, tagCards, tagFeedButton, toastMessage } from './tags-screen';

const PAGE = 'app-tag-details';

test.describe('the tag page', () => {
  test('loads 30 deals, then 15, filtered by the numeric id, and caches under its route id', async ({ page, standIn }) => {
    await installDeviceStoreAccess(page);
    await page.goto('/categorias/tecnologia');
    await expect(page.locator(`${PAGE} ion-title`)).toHaveText('Tecnología');
    await expect(page.locator(`${PAGE} app-button-types`)).toHaveText(['Nuevos', 'Populares']);
    await expect(tagCards(page)).toHaveCount(30);
    expect(await gets(standIn, 'tags/tecnologia')).toHaveLength(1);

    await scrollPageToEnd(page, PAGE);
    await expect(tagCards(page)).toHaveCount(45);
    // The second request starts where the first ended, and 30 + 15 gives the 45 cards. Both filter
    // by 2001, the tag's numeric id, although the address holds its slug.
    expect((await gets(standIn, 'home/new')).map(({ query }) => query)).toEqual([
      { limit: '30', offset: '0', tags: '2001' },
      { limit: '15', offset: '30', tags: '2001' },
    ]);

    const bySlug = JSON.parse((await readDeviceStore(page, '_mycached_page_tag_tecnologia')) as string) as {
      data: { tag: { id: number }; dealsTabCached: Record<string, unknown[]> };
    };
    expect(bySlug.data.tag.id).toBe(2001);
    // The stored copy is shorter than the list on screen: 15 deals of the 45 shown.
    expect(bySlug.data.dealsTabCached['nuevos']).toHaveLength(15);
    // The store key is built from the address as typed, so the slug and the number of one tag make
    // two separate entries. This one appears only after the visit to /categorias/2001 below.
    expect(await readDeviceStore(page, '_mycached_page_tag_2001')).toBeUndefined();

    // Cleared so that the counts below cover the second visit alone.
    await standIn.clearLog();
    await page.goto('/categorias/2001');
    await expect(tagCards(page)).toHaveCount(30);
    expect(await gets(standIn, 'tags/2001')).toHaveLength(1);
    expect((await gets(standIn, 'home/new')).map(({ query }) => query['tags'])).toEqual(['2001']);
    // Polled, because the cards on screen don't tell whether the entry has been written yet.
    await expect.poll(() => readDeviceStore(page, '_mycached_page_tag_2001')).toBeTruthy();
    expect(await readDeviceStore(page, '_mycached_page_tag_tecnologia')).toBeTruthy();
  });

  test('a feed switch cuts the feed left to its first 15 deals; pull-to-refresh is off while the feed shown loads', async ({ page, standIn }) => {
    // Reads the live `disabled` property of the refresher. It is a function so that `expect.poll`
    // can ask again until the value changes.
    const refreshOff = () => page.locator(`${PAGE} ion-refresher`).evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled);
    await page.goto('/categorias/tecnologia');
    await expect(tagCards(page)).toHaveCount(30);
    await expect.poll(refreshOff).toBe(false);

    // Over the cards it keeps, the feed switched to loads with pull-to-refresh off.
    await standIn.script({ method: 'GET', path: '/api/home/popular', delay: 1500 });
    await tagFeedButton(page, 'Populares').click();
    // `true` must be seen before `false` is awaited: the refresher was already enabled before the
    // click, so checking only for `false` could pass before the load began. The 1.5-second delay
    // keeps the loading state long enough to be seen.
    await expect.poll(refreshOff).toBe(true);
    await expect.poll(refreshOff, { timeout: 10_000 }).toBe(false);
    await expect(tagCards(page)).toHaveCount(30);

    await standIn.script({ method: 'GET', path: '/api/home/new', delay: 1500 });
    await tagFeedButton(page, 'Nuevos').click();
    // Back on "Nuevos", 15 of its earlier 30 cards show while the delayed request runs; its answer
    // brings the count back to 30.
    await expect(tagCards(page)).toHaveCount(15);
    await expect.poll(refreshOff).toBe(true);
    await expect(tagCards(page)).toHaveCount(30, { timeout: 10_000 });
  });

  test('a shop starts on "Ofertas", whose running request "Cupones" aborts', async ({ page, standIn }) => {
    const aborted: string[] = [];
    page.on('requestfailed', (request) => {
      // Only "Ofertas" sends `only_coupons=0`, so failures of other requests stay out of the list.
      if (request.url().includes('only_coupons=0')) aborted.push(request.failure()?.errorText ?? '');
    });
    // Keeps the "Ofertas" request unanswered for 8 seconds, so it is still running when "Cupones"
    // is clicked.
    await standIn.script({ method: 'GET', path: '/api/deals', delay: 8000 });
    await page.goto('/tiendas/1');
    await expect(page.locator(`${PAGE} app-button-types`)).toHaveText(['Ofertas', 'Cupones']);
    await expect(tagFeedButton(page, 'Ofertas')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await gets(standIn, 'deals')).length).toBe(1);

    await tagFeedButton(page, 'Cupones').click();
    await expect(tagCards(page).first()).toBeVisible();
    await expect.poll(() => aborted).toEqual([expect.stringContaining('ERR_ABORTED')]);
    // The aborted request is in the log too, because it had arrived before the abort.
    const asked = (await gets(standIn, 'deals')).map(({ query }) => query);
    const common = { limit: '30', offset: '0', tags: '1', show_description: '1', show_coupons: '1', order_by: 'date' };
    expect(asked).toEqual([
      { ...common, only_coupons: '0' },
      { ...common, only_coupons: '1' },
    ]);
    await expect(tagFeedButton(page, 'Cupones')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a page refused with a 200 {ok:false} says "Error mostrando los chollos" and stops paging', async ({ page, standIn }) => {
    await page.goto('/categorias/tecnologia');
    await expect(tagCards(page)).toHaveCount(30);
    // The refusal stands in the body alone, so a page that looked only at the HTTP status would
    // take it for a success.
    await standIn.script({ method: 'GET', path: '/api/home/new', body: { ok: false, reason: 'SERVER_ERROR' } });

    await scrollPageToEnd(page, PAGE);
    await expect(toastMessage(page)).toHaveText('Error mostrando los chollos');
    await expect(tagCards(page)).toHaveCount(30);
    await expect(page.locator(`${PAGE} ion-infinite-scroll`)).toHaveJSProperty('disabled', true);
    // A list that still paged would send another request on this scroll. The half second gives it
    // time to arrive; the 2 requests counted are the first page and the refused one.
    await scrollPageToEnd(page, PAGE);
    await page.waitForTimeout(500);
    expect(await gets(standIn, 'home/new')).toHaveLength(2);
  });

  test('a failed tag request ends the placeholders, and pull-to-refresh then loads the page', async ({ page, standIn, pageProblems }) => {
    await standIn.script({ method: 'GET', path: '/api/tags/tecnologia', status: 500 });
    await page.goto('/categorias/tecnologia');
    await expect(toastMessage(page)).toHaveText('Error mostrando los chollos');
    await expect(page.locator(`${PAGE} .load-failed`)).toContainText('No se han podido cargar los chollos.');
    await expect(page.locator(`${PAGE} app-skeleto`)).toHaveCount(0);
    await expect(page.locator(`${PAGE} ion-refresher`)).toHaveJSProperty('disabled', false);
    // The feed is filtered by the tag's numeric id, which the failed request never delivered, so
    // no feed can be asked yet.
    expect(await gets(standIn, 'home/new')).toHaveLength(0);

    await pullToRefresh(page, PAGE);
    await expect(tagCards(page)).toHaveCount(30);
    await expect(page.locator(`${PAGE} ion-title`)).toHaveText('Tecnología');
    // One request failed and one came from the pull. The scripted 500 met only the first, which is
    // why the pull gets the tag.
    expect(await gets(standIn, 'tags/tecnologia')).toHaveLength(2);

    // The injected fault shows in the browser as a server error: expected here.
    const expected = (problem: string) => problem.includes('/api/tags/tecnologia') || /Failed to load resource/.test(problem);
    // The array is changed in place because the fixture handed it in: assigning a new one would
    // change only this test's variable. Problems that don't match stay in it.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !expected(problem)));
  });

  test('a failed tag request keeps the stored page on screen, without asking for a feed', async ({ page, standIn, pageProblems }) => {
    await page.goto('/categorias/tecnologia');
    await expect(tagCards(page)).toHaveCount(30);
    await expect(page.locator(`${PAGE} app-button-types`)).toHaveText(['Nuevos', 'Populares']);
    // The visit above has filled the device store; from here on the log shows only what the reload
    // asks.
    await standIn.clearLog();
    await standIn.script({ method: 'GET', path: '/api/tags/tecnologia', status: 500 });

    await page.reload();
    await expect(toastMessage(page)).toHaveText('Error mostrando los chollos');
    await expect(page.locator(`${PAGE} ion-title`)).toHaveText('Tecnología');
    // 15 cards, not the 30 seen before the reload: they come from the stored copy, which holds 15
    // deals.
    await expect(tagCards(page)).toHaveCount(15);
    await expect(page.locator(`${PAGE} .load-failed`)).toHaveCount(0);
    expect(await gets(standIn, 'home/new')).toHaveLength(0);

    const expected = (problem: string) => problem.includes('/api/tags/tecnologia') || /Failed to load resource/.test(problem);
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !expected(problem)));
  });

  test('a tag without deals says so with its name, without buttons', async ({ page }) => {
    await page.goto('/categorias/primavera');
    // `\s*` accepts any whitespace between the sentence and the name, which sits in an element of
    // its own.
    await expect(page.locator(`${PAGE} .no-deals`)).toHaveText(/Aún no hay chollos en\s*Primavera/);
    await expect(page.locator(`${PAGE} .no-deals strong`)).toHaveText('Primavera');
    await expect(page.locator(`${PAGE} app-button-types`)).toHaveCount(0);
    await expect(page.locator(`${PAGE} app-skeleto`)).toHaveCount(0);
  });

  test('the bell follows and stops following; a refused unfollow stays highlighted', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    await page.goto('/categorias/tecnologia');
    await expect(bell(page)).toBeEnabled();
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'false');

    await bell(page).click();
    await expect(toastMessage(page)).toHaveText('Suscrito correctamente a Tecnología');
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');

    await bell(page).click();
    await expect(toastMessage(page)).toHaveText('Ya no estás suscrito a Tecnología');
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'false');

    // Follows again, so that the refused unfollow below has a subscription to leave in place.
    await bell(page).click();
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');
    await standIn.script({ method: 'DELETE', path: '/api/tags/2001/subscription', status: 404, body: { ok: false, reason: 'NOT_FOUND' } });
    await bell(page).click();
    await expect(toastMessage(page)).toHaveText('El recurso pedido no existe');
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(bell(page)).toHaveClass(/following/);

    // Browsers send an OPTIONS preflight before a cross-origin PUT or DELETE; those are left out
    // to compare only the page's own changes. The refused DELETE still counts, hence four entries.
    const changes = (await standIn.log('/api/tags/2001/subscription')).filter(({ method }) => method !== 'OPTIONS');
    expect(changes.map(({ method }) => method)).toEqual(['PUT', 'DELETE', 'PUT', 'DELETE']);
  });

  test('a guest gets no bell', async ({ page }) => {
    await page.goto('/categorias/tecnologia');
    // Waits for the cards first: a count of 0 bells would also hold on a page that has drawn
    // nothing yet.
    await expect(tagCards(page)).toHaveCount(30);
    await expect(bell(page)).toHaveCount(0);
  });
});
