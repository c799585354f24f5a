/*
 * Tests the home tab from its first request to its header buttons. Its three rows are drawn from
 * copies in the device store and then replaced by the server's answers, so many tests first let a
 * load finish, then script slower or failing answers and reload. Request counts per row, the
 * stored entries and the state of pull-to-refresh show what the screen alone can't. The header
 * tests cover the theme switch and the "+" button for a guest, an unverified member and a verified
 * one. A hook at the end of the file gives the pages a function that dumps the whole device store,
 * which the theme test compares before and after.
 */
import { allGets, feedButton, installDeviceStoreAccess, readDeviceStore, startSignedIn } from '../deals/deals-screen';
import { expect, test } from '../support/app-test';
import { holdPageCode } from '../support/held-code';
import type { StandIn } from '../support/stand-in';
import { ROWS, homeButton, placeholders, pullToRefresh, refresher, row, rowNames, rowTitles, shownRows } from './home-screen';

const REPEATED = 'PlayStation 5 Slim con lector y dos mandos';
/**
 * The order here is the order of the counts compared below: [2, 1, 1] means two on-fire requests,
 * one popular and one top.
 */
const ROW_PATHS = { onfire: 'home/onfire', populares: 'home/popular', topHoy: 'top/day' } as const;

/** The query of every home-row request, by path, in the order sent. */
async function rowCalls(standIn: StandIn) {
  // A path that was not asked still gets an entry with an empty list, so a missing request counts
  // as 0.
  const entries = await Promise.all(Object.values(ROW_PATHS).map(async (path) => [path, (await allGets(standIn, path)).map(({ query }) => query)]));
  return Object.fromEntries(entries) as Record<string, Record<string, string | string[]>[]>;
}

const oneDeal = (id: number, name: string) => ({ ok: true, deals: { results: [{ id, name, status: 'active', sale_price: 999 }], total: 1 } });

/** Waits until the three rows have loaded: pull-to-refresh is on again. */
async function rowsLoaded(page: import('@playwright/test').Page) {
  // Reads the element's disabled property, which the page keeps true while its rows load. The poll
  // is needed because the last answer may still be on its way.
  await expect.poll(() => refresher(page).evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled)).toBe(false);
}

test.describe('the home tab', () => {
  test('shows its rows from the device at once, then the server’s, all changed together', async ({ page, standIn }) => {
    await installDeviceStoreAccess(page);
    await page.goto('/tabs/home');
    await expect(rowTitles(page)).toHaveText(['Ofertas On Fire', 'Populares', 'Top hoy']);
    for (const name of ROWS) await expect(rowNames(page, name).first()).toBeVisible();
    await rowsLoaded(page);
    // The on-fire row sends this query twice, once as it is and once with tags; the other two rows
    // send row20.
    const first = { limit: '15', offset: '0', platform: '1' };
    const row20 = { offset: '0', limit: '20', platform: '1' };
    expect(await rowCalls(standIn)).toEqual({
      'home/onfire': expect.arrayContaining([first, { ...first, tags: '452,6,48' }]),
      'home/popular': [row20],
      'top/day': [row20],
    });
    // arrayContaining above would accept a third on-fire request, so the number is checked
    // separately.
    expect(await allGets(standIn, 'home/onfire')).toHaveLength(2);
    const stored = await shownRows(page);
    // Twenty deals are asked for and 19 shown, because one name comes twice and is drawn once.
    expect(stored.populares).toHaveLength(19);
    // The copy has to be in the store before the reload, or the next start would have nothing to
    // draw for this row.
    await expect.poll(() => readDeviceStore(page, '_mycached_home_top_hoy')).toBeDefined();

    // Now each answer is held back: the fastest for a second, the slowest for four.
    await standIn.script({ method: 'GET', path: '/api/home/onfire', delay: 1000, times: 2, body: oneDeal(990001, 'Recién llegado en fuego') });
    await standIn.script({ method: 'GET', path: '/api/home/popular', delay: 2000, body: oneDeal(990002, 'Recién llegado popular') });
    await standIn.script({ method: 'GET', path: '/api/top/day', delay: 4000, body: oneDeal(990003, 'Recién llegado top') });
    await standIn.clearLog();
    // The wait starts before the reload so that a quick answer can't slip past it. The method
    // check skips a preflight request to the same address.
    const onfireAnswered = page.waitForResponse((answer) => answer.url().includes('/api/home/onfire') && answer.request().method() === 'GET');
    await page.reload();
    // The quickest new answer takes a second, so these names come from the device.
    for (const name of ROWS) await expect(rowNames(page, name)).toHaveText(stored[name]);

    await onfireAnswered;
    // About 1000 + 1500 = 2500 ms after the requests, the on-fire and popular answers (1000 and
    // 2000 ms) are in and the top one (4000 ms) is not. Rows updated one by one would already
    // differ from the stored ones.
    await page.waitForTimeout(1500);
    expect(await shownRows(page), 'the on-fire and popular answers are in, the top one is not').toEqual(stored);
    await expect(rowNames(page, 'onfire')).toHaveText(['Recién llegado en fuego'], { timeout: 10_000 });
    // Once the on-fire row has changed, the other two are compared without a further wait for
    // their text, so a row lagging behind would show its old names.
    expect(await shownRows(page)).toEqual({
      onfire: ['Recién llegado en fuego'],
      populares: ['Recién llegado popular'],
      topHoy: ['Recién llegado top'],
    });
    // Showing the stored copies first costs no extra requests.
    expect(Object.values(await rowCalls(standIn)).map((calls) => calls.length)).toEqual([2, 1, 1]);
  });

  test('asks its rows while the page\'s code is still on its way, once each, and the page shows those answers', async ({ page, standIn }) => {
    // The home page's own code is held back until the rows' requests are in.
    const releaseCode = await holdPageCode(page, 'app-home');

    await page.goto('/tabs/home');
    await expect.poll(async () => Object.values(await rowCalls(standIn)).map((calls) => calls.length)).toEqual([2, 1, 1]);
    // With the requests already logged and no page element present, they can't have come from the
    // page's own code. This has to be checked before the code is released.
    await expect(page.locator('app-home')).toHaveCount(0);

    releaseCode();
    for (const name of ROWS) await expect(rowNames(page, name).first()).toBeVisible();
    await rowsLoaded(page);
    // Counts unchanged after drawing mean that the page used the early answers instead of asking
    // again.
    expect(Object.values(await rowCalls(standIn)).map((calls) => calls.length)).toEqual([2, 1, 1]);
  });

  test('a deal name the popular answer holds twice shows once', async ({ page }) => {
    const answer = await page.request.get('http://127.0.0.1:3000/api/home/popular?offset=0&limit=20&platform=1');
    const names = ((await answer.json()) as { deals: { results: { name: string }[] } }).deals.results.map(({ name }) => name);
    // Confirms the condition the test rests on: the same query the row sends really returns this
    // name twice.
    expect(names.filter((name) => name === REPEATED)).toHaveLength(2);

    await page.goto('/tabs/home');
    await expect(rowNames(page, 'populares')).toHaveCount(19);
    await expect(rowNames(page, 'populares').filter({ hasText: REPEATED })).toHaveCount(1);
  });

  test('a popular row refused with 500 keeps what it showed and its stored copy', async ({ page, standIn, pageProblems }) => {
    await installDeviceStoreAccess(page);
    await page.goto('/tabs/home');
    await rowsLoaded(page);
    await expect.poll(() => readDeviceStore(page, '_mycached_home_populares')).toBeDefined();
    const stored = (await shownRows(page)).populares;
    // The raw entries are kept as text, so that a rewrite with the same deals but a new time would
    // also be noticed.
    const entry = await readDeviceStore(page, '_mycached_home_populares');
    const topEntry = await readDeviceStore(page, '_mycached_home_top_hoy');

    // Refused twice: the opening script's early request, then the row's own after it.
    await standIn.script({ method: 'GET', path: '/api/home/popular', status: 500, times: 2 });
    await standIn.script({ method: 'GET', path: '/api/top/day', body: oneDeal(990003, 'Recién llegado top') });
    await page.reload();
    // The new top name proves that the reload got past the stored copies, so the checks on the
    // popular row look at the state after its failure.
    await expect(rowNames(page, 'topHoy')).toHaveText(['Recién llegado top']);
    await rowsLoaded(page);
    // The log is not cleared in this test: one request from the first load and the two refused
    // ones make three.
    expect(await allGets(standIn, 'home/popular')).toHaveLength(3);
    await expect(rowNames(page, 'populares')).toHaveText(stored);
    await expect(row(page, 'populares').locator('app-skeleto')).toHaveCount(0);
    expect(await readDeviceStore(page, '_mycached_home_populares')).toBe(entry);
    // The top entry does change, which shows that this load writes to the store. Without that, an
    // untouched popular entry could just mean that nothing had been saved yet.
    await expect.poll(() => readDeviceStore(page, '_mycached_home_top_hoy')).not.toBe(topEntry);

    const expected = (problem: string) => problem.includes('/api/home/popular') || /Failed to load resource/.test(problem);
    // The expected refusals are taken out of the fixture's own array; other problems stay in it.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !expected(problem)));
  });

  test('pull-to-refresh empties the rows into placeholders and stays off until the three rows have loaded', async ({ page, standIn }) => {
    await page.goto('/tabs/home');
    await rowsLoaded(page);
    // Only the delay is scripted, as the rows are expected to fill with normal deals afterwards.
    // The on-fire row needs it for both of its requests.
    await standIn.script({ method: 'GET', path: '/api/home/onfire', delay: 1500, times: 2 });
    await standIn.script({ method: 'GET', path: '/api/home/popular', delay: 1500 });
    await standIn.script({ method: 'GET', path: '/api/top/day', delay: 3000 });
    await standIn.clearLog();

    await pullToRefresh(page);
    // One placeholder per row, and no old deal beside them. The delays keep this state long enough
    // to be observed.
    await expect(placeholders(page)).toHaveCount(3);
    await expect(page.locator('app-home app-chollo-small')).toHaveCount(0);
    expect(await refresher(page).evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
    await expect.poll(async () => Object.values(await rowCalls(standIn)).map((calls) => calls.length)).toEqual([2, 1, 1]);

    await expect(rowNames(page, 'topHoy').first()).toBeVisible({ timeout: 10_000 });
    await expect(placeholders(page)).toHaveCount(0);
    await rowsLoaded(page);
  });

  // as const keeps the row names as literals, so they fit the Row type that row() asks for.
  for (const [rowName, feed, path] of [
    ['topHoy', 'Lo más top', 'top/day'],
    ['onfire', 'Onfire', 'home/onfire'],
    ['populares', 'Populares', 'home/popular'],
  ] as const) {
    test(`"Ver todos" of ${rowName} opens the deals tab on "${feed}"`, async ({ page, standIn }) => {
      await page.goto('/tabs/home');
      await rowsLoaded(page);
      // The home rows have already asked these same paths with limits of 15 and 20. Clearing the
      // log leaves the deals tab's requests, whose limit is 25.
      await standIn.clearLog();
      await row(page, rowName).getByRole('link', { name: 'Ver todos' }).click();
      await expect(page).toHaveURL(/\/tabs\/deals$/);
      await expect(feedButton(page, feed)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('app-category app-chollo-large').first()).toBeVisible();
      const asked = (await allGets(standIn, path)).map(({ query }) => query);
      // every() is true for an empty list, so the next check means something only if a request was
      // made.
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.every((query) => query['offset'] === '0' && query['limit'] === '25')).toBe(true);
    });
  }

  test('the theme button darkens and lightens the app, and twice leaves the device store as it was', async ({ page }) => {
    await installDeviceStoreAccess(page);
    await page.goto('/tabs/home');
    await rowsLoaded(page);
    // Waits for an entry written by the opening load, so that a late write doesn't fall between
    // the two dumps.
    await expect.poll(() => readDeviceStore(page, '_mycached_home_navidad')).toEqual(expect.any(String));
    const before = await page.evaluate(() => deviceStoreText());
    const body = page.locator('body');
    // The button keeps this name in both themes; its icon and aria-pressed tell the state, so one
    // locator serves throughout.
    const theme = homeButton(page, 'Tema oscuro');
    await expect(theme.locator('use')).toHaveAttribute('href', '/assets/icons/start-icons.svg#moon');

    await theme.click();
    await expect(body).toHaveClass(/theme-dark/);
    await expect(theme.locator('use')).toHaveAttribute('href', '/assets/icons/start-icons.svg#sun');
    await expect(theme).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => readDeviceStore(page, 'darkTheme')).toBe('true');

    await theme.click();
    await expect(body).not.toHaveClass(/theme-dark/);
    await expect(theme.locator('use')).toHaveAttribute('href', '/assets/icons/start-icons.svg#moon');
    // Back in the light theme the key is removed, not set to "false", which is what lets the two
    // dumps be equal.
    await expect.poll(() => readDeviceStore(page, 'darkTheme')).toBeUndefined();
    expect(await page.evaluate(() => deviceStoreText())).toBe(before);
  });

  test('"+" sends a guest to sign in with no way back', async ({ page, standIn }) => {
    await page.goto('/tabs/home');
    await homeButton(page, 'Subir chollo').click();
    await expect(page).toHaveURL(/\/pre-login$/);
    const state = (await page.evaluate(() => history.state)) as Record<string, unknown>;
    // State passed along with a navigation is kept in history.state. No redirectTo there means
    // that signing in has no page to return to.
    expect(state['redirectTo']).toBeUndefined();
    expect(await standIn.log('/api/auth/refreshToken')).toHaveLength(0);
  });

  test('"+" stops a member whose e-mail is unverified, after one refresh, and opens no form', async ({ page, standIn }) => {
    await startSignedIn(page, 'miguel_nuevo');
    await page.goto('/tabs/home');
    await rowsLoaded(page);
    // Cleared after the rows have loaded, so that a refresh made during the start isn't counted as
    // one caused by the tap.
    await standIn.clearLog();
    await homeButton(page, 'Subir chollo').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('No puedes subir chollos aún');
    await expect(alert.locator('.alert-message')).toHaveText('Valida tu email para poder subir chollos.');
    // Counts the POST requests alone, leaving out a preflight to the same address.
    const refreshes = (await standIn.log('/api/auth/refreshToken')).filter((request) => request.method === 'POST');
    expect(refreshes).toHaveLength(1);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('"+" opens the empty deal form over the home tab for a verified member, and "Volver" closes it', async ({ page, standIn }) => {
    await startSignedIn(page, 'ana_garcia');
    await page.goto('/tabs/home');
    await rowsLoaded(page);
    await standIn.clearLog();
    await homeButton(page, 'Subir chollo').click();
    const form = page.locator('ion-modal app-new-chollo');
    await expect(form.locator('ion-title')).toHaveText('Comparte una oferta');
    // Ionic can place a cloned input beside the real one while it handles the keyboard. Leaving it
    // out keeps the locator to a single field.
    await expect(form.locator('app-input-types.name input:not(.cloned-input)')).toHaveValue('');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // A verified member gets the form straight away, unlike the unverified one, whose session is
    // refreshed once first.
    expect(await standIn.log('/api/auth/refreshToken')).toHaveLength(0);

    await form.getByRole('button', { name: 'Volver' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

/**
 * Types the function that the hook below puts on window. It exists only in the browser, so it can
 * be called only inside page.evaluate.
 */
declare function deviceStoreText(): Promise<string>;

// Hooks are registered when the file is loaded, so this one applies to the tests above it too. The
// init script runs again at each navigation, before the page's own scripts, so the function
// survives a reload.
test.beforeEach(async ({ page }) => {
  // Every key of the device store with its value, the cache entries' times included.
  await page.addInitScript(() => {
    (window as unknown as { deviceStoreText: unknown }).deviceStoreText = () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('bravanta-device', 1);
        // Runs only if the database doesn't exist yet. Without the object store, the transaction
        // below would throw.
        opening.onupgradeneeded = () => opening.result.createObjectStore('values');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const table = opening.result.transaction('values', 'readonly').objectStore('values');
          // Both requests share one transaction, so no write can come between them, and both
          // results are ordered by key: the value at an index belongs to the key at that index.
          const keys = table.getAllKeys();
          const values = table.getAll();
          // Requests in a transaction finish in the order they were made, so the keys are ready
          // once the values arrive. The fixed order also makes two dumps of the same content equal
          // as text.
          values.onsuccess = () => resolve(JSON.stringify([keys.result, values.result]));
          values.onerror = () => reject(values.error);
        };
      });
  });
});
