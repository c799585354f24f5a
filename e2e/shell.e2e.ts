/*
 * Checks the frame around the app's pages: the tab bar, where addresses lead, the offline page,
 * the stored dark theme and the picture shown before the code has loaded. A page is recognised by
 * its address together with a mark of its own, which is a title on some, the search field on the
 * search tab and the logo on the home tab. The tests run as a guest, so pages that need an account
 * end at sign-in.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/app-test';
import { storeDarkTheme } from './support/theme';

// The legal pages carry their title in the page itself, not in the header.
const pageTitle = (page: Page) =>
  page.locator('ion-router-outlet ion-title:visible, ion-router-outlet app-legal-sheet h1:visible').last();
/** The search tab has its search field where other pages have their title. */
const searchField = (page: Page) => page.locator('app-search ion-header').getByRole('textbox', { name: 'Buscar' });
/** The home tab has the logo where other pages have their title. */
const homeLogo = (page: Page) => page.locator('app-home ion-header').getByRole('img', { name: 'Bravanta' });

test.describe('the tab bar', () => {
  test('shows its five tabs and opens each as a person taps it', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const buttons = page.locator('ion-tab-button');
    await expect(buttons).toHaveCount(5);
    await expect(buttons.locator('ion-label')).toHaveText(['Inicio', 'Chollos', 'Buscar', 'Inbox', 'Mi perfil']);
    for (const label of ['Inicio', 'Chollos', 'Buscar', 'Inbox', 'Mi perfil']) {
      // Looked up by role and name, the selected tab is found as well, although its visible label
      // is hidden.
      await expect(page.getByRole('tab', { name: label })).toBeVisible();
    }

    // The selected tab shows a dot in place of its label.
    const home = buttons.nth(0);
    await expect(home.locator('ion-label')).toBeHidden();
    await expect(home.locator('.dot')).toBeVisible();
    await expect(buttons.nth(1).locator('ion-label')).toHaveText('Chollos');

    await buttons.nth(1).click();
    await expect(page).toHaveURL(/\/tabs\/deals$/);
    await expect(pageTitle(page)).toHaveText('Todas las categorias');
    // The dot has moved on: the label of the newly selected tab hides, and the one just left has
    // its label back.
    await expect(buttons.nth(1).locator('ion-label')).toBeHidden();
    await expect(home.locator('ion-label')).toHaveText('Inicio');

    await buttons.nth(2).click();
    await expect(page).toHaveURL(/\/tabs\/search$/);
    await expect(searchField(page)).toBeVisible();

    await buttons.nth(0).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(homeLogo(page)).toBeVisible();
  });

  test('sends a guest who taps Inbox or Mi perfil to sign-in', async ({ page }) => {
    await page.goto('/tabs/home');
    await page.getByRole('tab', { name: 'Inbox' }).click();
    await expect(page).toHaveURL(/\/pre-login$/);
    // Sign-in has taken the place of the tabs, so the home tab is opened afresh for the second
    // tap.
    await page.goto('/tabs/home');
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await expect(page).toHaveURL(/\/pre-login$/);
  });
});

test.describe('addresses', () => {
  // Each entry holds the address opened, the path it must end on and the page's title. A null
  // title stands for the home tab, which is known by its logo. An unknown path such as /a/b/c
  // lands there too, and a slash at the end is dropped.
  const addresses: [string, string, string | null][] = [
    ['/', '/tabs/home', null],
    ['/tabs', '/tabs/home', null],
    ['/tabs/home/', '/tabs/home', null],
    ['/a/b/c', '/tabs/home', null],
    ['/politica-de-privacidad/', '/politica-de-privacidad', 'POLÍTICA DE PRIVACIDAD'],
  ];
  for (const [address, landing, title] of addresses) {
    test(`${address} opens ${landing}`, async ({ page }) => {
      await page.goto(address);
      // A full address is compared as a whole, so a leftover slash at the end would fail.
      await expect(page).toHaveURL(new URL(landing, 'http://127.0.0.1:8100').href);
      if (title === null) await expect(homeLogo(page)).toBeVisible();
      else await expect(pageTitle(page)).toHaveText(title);
    });
  }

  test('/tabs/chats/deal/7 opens the deal page inside the chats tab', async ({ page }) => {
    await page.goto('/tabs/chats/deal/7');
    await expect(page).toHaveURL('http://127.0.0.1:8100/tabs/chats/deal/7');
    // The message comes from app-product, which proves that the deal page opened even though it
    // has no deal to show.
    await expect(page.locator('app-product').getByText('No hemos podido encontrar ese chollo')).toBeVisible();
  });

  for (const address of ['/tabs/profile', '/room/3', '/profile-edit']) {
    test(`a guest opening ${address} lands on sign-in`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/pre-login$/);
      await expect(page.getByRole('button', { name: 'Inicia sesión', exact: true })).toBeVisible();
    });
  }
});

test('losing the network shows the offline page, and its return opens the home tab', async ({ page, context }) => {
  await page.goto('/tabs/search');
  await expect(searchField(page)).toBeVisible();
  // The offline page's pictures are fetched at start-up, to be at hand without network.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  // Nothing is tapped or loaded here; the app has to notice the lost connection by itself.
  await expect(page).toHaveURL(/\/network-error$/);
  await expect(page.getByRole('heading', { name: 'Problemas con internet' })).toBeVisible();
  await expect(page.getByText('Revisa tu conexión a internet.')).toBeVisible();
  await expect(page.getByText('¡Los chollos están esperandote!')).toBeVisible();
  const logo = page.getByRole('img', { name: 'Bravanta' });
  await expect(logo).toBeVisible();
  // A picture that failed to load can also be complete, so its natural width decides whether it
  // was really drawn.
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.locator('ion-tab-bar')).toBeHidden();

  await context.setOffline(false);
  // The app goes to the home tab, not back to the search tab that was open before.
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(homeLogo(page)).toBeVisible();
});

test('a stored dark theme darkens the app from start-up on', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // Starting out light shows that the dark class seen later comes from the stored theme.
  await expect(page.locator('body')).not.toHaveClass(/theme-dark/);
  await storeDarkTheme(page);
  // The page is loaded again because the theme is applied at start-up.
  await page.goto('/');
  await expect(page.locator('body')).toHaveClass(/theme-dark/);
});

test.describe('the opening picture', () => {
  // Its first load is held without the app's code.
  test.use({ failingOnPurpose: ['.js'] });

  test('shows the logo before the code has come, and is gone once the first page is up', async ({ page }) => {
    // Without scripts, only what the HTML page brings along can show. Aborted this way, a request
    // counts as a failed connection, which pageProblems would report if ".js" were not listed
    // above.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/tabs/deals');
    await expect(page.locator('#first-paint svg')).toBeVisible();

    // The pattern must be the same as the one given to route, or the scripts would stay blocked.
    await page.unroute('**/*.js');
    await page.goto('/tabs/deals');
    await expect(page.locator('app-category app-chollo-large').first()).toBeVisible();
    // The picture must have left the document, not merely be hidden.
    await expect(page.locator('#first-paint')).toHaveCount(0);
  });
});
