/*
 * Covers addresses that the app resolves by asking the server what a slug names, and the campaign
 * pages: 11:11, the race ranking and the contest. The slug tests pair the address the user ends on
 * with the number of "any" requests, since a slug may open a page in place or fall back to the
 * home tab. The campaign tests compare drawn content with the requests behind it. Tests that go
 * back, or that need an address the page server would answer itself, use openInApp instead of a
 * full load.
 */
import { gets } from '../deals/deals-screen';
import { expect, test } from '../support/app-test';
import { expectAccessible, openInApp } from './campaign-screen';

const API = 'http://127.0.0.1:3000/api/';
// Ionic keeps the page it leaves in the page while the next one slides in: the first match is the one shown.
const heading = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true }).first();
/** The home tab shows the logo where other pages have their title. */
const homeLogo = (page: import('@playwright/test').Page) => page.locator('app-home ion-header').getByRole('img', { name: 'Bravanta' });

test.describe('web-site slugs', () => {
  test('a deal slug opens the deal page in place, and going back leaves it', async ({ page, standIn, request }) => {
    // The slug and name are read from the API, so the test depends only on the deal's id.
    const { deal } = (await (await request.get(`${API}deals/184660`)).json()) as { deal: { slug: string; name: string } };
    await page.goto('/tabs/home');
    await expect(homeLogo(page)).toBeVisible();
    // Clearing after the home tab is drawn leaves the log to the slug navigation, so the count of
    // 2 below starts from zero.
    await standIn.clearLog();

    await openInApp(page, `/${deal.slug}`);
    await expect(page.locator('app-product').getByText(deal.name).first()).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/${deal.slug}$`));
    // The resolver's question, then the deal page's own load at its showing.
    await expect.poll(async () => (await gets(standIn, `any/${deal.slug}`)).length).toBe(2);

    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(homeLogo(page)).toBeVisible();
  });

  test('a tag slug after any first segment opens the tag page in place', async ({ page, standIn }) => {
    await page.goto('/cualquier-cosa/amazon-es');
    await expect(page.locator('app-tag-details ion-title')).toHaveText('Amazon');
    await expect(page).toHaveURL(/\/cualquier-cosa\/amazon-es$/);
    // The first path segment is not part of the question: only the last one, amazon-es, is sent.
    expect((await gets(standIn, 'any/amazon-es')).length).toBe(1);
  });

  test('a slug that names nothing lands on the home tab; "favicon.ico" asks nothing', async ({ page, standIn }) => {
    await page.goto('/no-existe-este-chollo');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(homeLogo(page)).toBeVisible();
    expect((await gets(standIn, 'any/no-existe-este-chollo')).length).toBe(1);

    // The page server answers file addresses itself; the app meets them as in-app addresses.
    await standIn.clearLog();
    await openInApp(page, '/favicon.ico');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // A root navigation: the old home page leaves as the new one comes.
    await expect(page.locator('app-home')).toHaveCount(1);
    await expect(homeLogo(page)).toBeVisible();
    expect(await standIn.log('/api/any')).toEqual([]);
  });

  test('a slug with characters of an address reaches the server as one segment', async ({ page, standIn }) => {
    // %3F and %23 are an encoded "?" and "#". Sent decoded, they would start a query and a
    // fragment and cut the slug down to "a", so the logged path must still hold them encoded. The
    // slug names nothing, hence the home tab.
    await page.goto('/ofertas/a%3Fb%23c');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect((await gets(standIn, 'any/a%3Fb%23c')).length).toBe(1);
  });
});

test.describe('campaign pages', () => {
  test('the 11:11 page asks three rows sized by the window and shows them', async ({ page, standIn }) => {
    await page.goto('/11-11');
    await expect(heading(page, 'Prime Day 2021 ya está aquí!')).toBeVisible();
    await expect(page.locator('app-11-11 app-title-block')).toHaveText([
      'Las mejores ofertas de 11:11',
      'Las mejores ofertas en tecnología y electrónica de 11:11',
      'Las mejores ofertas de 11:11 para el hogar',
    ]);
    await expect(page.locator('app-11-11 .cards').first().locator('app-chollo-small')).toHaveCount(15);

    const searches = (await gets(standIn, 'deals')).map(({ query }) => query);
    const base = { limit: '15', offset: '0', tags: '1', order_by: 'date' };
    // The length matters because arrayContaining accepts extra entries. Three requests and three
    // different expected queries leave no room for another, and the order of sending stays free.
    expect(searches).toHaveLength(3);
    expect(searches).toEqual(
      expect.arrayContaining([base, { ...base, search: 'tecnología' }, { ...base, search: 'hogar' }]),
    );
    await expectAccessible(page);
  });

  test('the race ranking highlights 1000, 900 and 800 points only', async ({ page }) => {
    await page.goto('/race-bf');
    const rows = page.locator('app-race-bf li.row');
    await expect(rows).toHaveCount(12);
    await expect(rows.first()).toContainText('ana_garcia');
    await expect(page.locator('li.points_1000')).toHaveClass(/highlight-red/);
    await expect(page.locator('li.points_900')).toHaveClass(/highlight-light-red/);
    await expect(page.locator('li.points_800')).toHaveClass(/highlight-pale-pink/);
    // 950 lies between two highlighted scores, so this shows that the highlight goes by exact
    // points and not by ranges.
    await expect(page.locator('li.points_950')).not.toHaveClass(/highlight/);
    await expect(page.locator('app-race-bf app-skeleto')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('the contest drops the script and asks the results again every 5 minutes, not after leaving', async ({
    page,
    standIn,
  }) => {
    // The fake clock has to be in place before the app loads, so that the timers the app sets run
    // on it and five minutes can pass at once.
    await page.clock.install();
    await page.goto('/tabs/home');
    await expect(homeLogo(page)).toBeVisible();
    // An in-app navigation keeps the same document when going back. After a full load, leaving
    // would discard the page's timers anyway and the last check would prove nothing.
    await openInApp(page, '/concurso/1');

    const contest = page.locator('#concurso_page');
    await expect(contest.getByRole('heading', { name: 'Concurso de Navidad' })).toBeVisible();
    await expect(contest.locator('tbody tr')).toHaveCount(5);
    await expect(contest.locator('thead th')).toHaveText([
      'Usuario', 'Coment.', 'Primer com.', 'Com. BF', 'Respuestas', 'Likes',
      'Aliexpress', 'Amazon', 'Black Friday', 'Notis', 'Deals', 'Total',
    ]);
    await expect(contest.getByText('Los datos se actualizan cada 5 minutos')).toBeVisible();
    await expect(contest.locator('script, [onerror]')).toHaveCount(0);
    await expect(contest.getByRole('img', { name: 'Premios' })).toBeVisible();
    // The flag would be set if the script in the contest's description had run. The locator check
    // above covers only what is left in the page.
    expect(await page.evaluate(() => (window as { concursoScript?: boolean }).concursoScript)).toBeUndefined();
    await expectAccessible(page);

    const results = async () => (await gets(standIn, 'contest/results/1')).length;
    expect(await results()).toBe(1);
    expect(await gets(standIn, 'contest/description/1')).toHaveLength(1);

    // 300,000 ms is five minutes. fastForward fires a due timer at most once, so each refresh gets
    // its own jump, and the poll lets the request arrive before the next one.
    await page.clock.fastForward(300_000);
    await expect.poll(results).toBe(2);
    await page.clock.fastForward(300_000);
    await expect.poll(results).toBe(3);

    await page.goBack();
    await expect(homeLogo(page)).toBeVisible();
    // Fifteen minutes cover three periods, so a timer still running would fire and raise the count
    // from 3 to 4.
    await page.clock.fastForward(900_000);
    // A short real pause gives such a request time to reach the log, since the count below is read
    // once.
    await page.waitForTimeout(300);
    expect(await results()).toBe(3);
  });

  test('a contest whose description and scores fail says so, and "Reintentar" brings each', async ({ page, standIn, pageProblems }) => {
    // The retries below expect normal content, so each scripted failure has to be used up by the
    // page's first request.
    await standIn.script({ method: 'GET', path: '/api/contest/description/1', status: 500 });
    await standIn.script({ method: 'GET', path: '/api/contest/results/1', status: 502, text: 'Bad Gateway' });
    await page.goto('/tabs/home');
    await expect(homeLogo(page)).toBeVisible();
    await openInApp(page, '/concurso/1');

    const contest = page.locator('#concurso_page');
    // The locator is evaluated anew at each use, so the same constant stands for two alerts, then
    // one, then none.
    const failures = contest.getByRole('alert');
    await expect(failures).toHaveText([
      /No se ha podido cargar la descripción del concurso\./,
      /No se han podido cargar las puntuaciones\./,
    ]);
    await expect(contest.locator('tbody tr')).toHaveCount(0);
    // The description's alert comes first in the page, as the list of texts above fixes.
    await failures.first().getByRole('button', { name: 'Reintentar' }).click();
    await expect(contest.getByRole('heading', { name: 'Concurso de Navidad' })).toBeVisible();
    // With the description loaded, one alert is left. No first() is needed, and the click would
    // fail if both were still shown.
    await failures.getByRole('button', { name: 'Reintentar' }).click();
    await expect(contest.locator('tbody tr')).toHaveCount(5);
    await expect(failures).toHaveCount(0);
    expect(await gets(standIn, 'contest/description/1')).toHaveLength(2);
    // The failures asked for above are no fault of the page.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !/50[02]/.test(problem)));
  });
});
