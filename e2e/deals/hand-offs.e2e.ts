import { expect, test } from '../support/app-test';
import { cards, feedButton, gets, installDeviceStoreAccess, putInDeviceStore, readDeviceStore } from './deals-screen';

const tab = (page: import('@playwright/test').Page, name: string) => page.getByRole('tab', { name });

test.describe('opening the deals tab on a chosen feed', () => {
  test('a tabs_data hand-off opens its feed once and is gone', async ({ page, standIn }) => {
    await installDeviceStoreAccess(page);
    await page.goto('/tabs/home');
    await putInDeviceStore(page, 'tabs_data', JSON.stringify({ childTab: 'comentados', type: 'deals' }));
    await tab(page, 'Chollos').click();

    await expect(feedButton(page, 'Comentados')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page).first()).toBeVisible();
    expect(await readDeviceStore(page, 'tabs_data')).toBeUndefined();

    await tab(page, 'Inicio').click();
    await tab(page, 'Chollos').click();
    // Tapping another feed gives a request to wait for. Once it is logged, a hand-off used a
    // second time would show as a second home/comments request.
    await feedButton(page, 'Nuevos').click();
    await expect.poll(async () => (await gets(standIn, 'home/new')).length).toBe(1);
    expect(await gets(standIn, 'home/comments')).toHaveLength(1);
    expect(await gets(standIn, 'home/onfire')).toHaveLength(0);
  });

  test('?tab=...&time=... opens its feed for that period once, and leaves the address', async ({ page, standIn }) => {
    await page.goto('/tabs/deals?tab=top&time=day');
    // The pattern ends in $, so a query left in the address fails here.
    await expect(page).toHaveURL(/\/tabs\/deals$/);
    await expect(feedButton(page, 'Lo más top')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page).first()).toBeVisible();
    expect(await gets(standIn, 'top/day')).toHaveLength(1);

    await tab(page, 'Inicio').click();
    await tab(page, 'Chollos').click();
    await expect(page).toHaveURL(/\/tabs\/deals$/);
    await feedButton(page, 'Populares').click();
    // Leaving the feed and returning asks it again, so top/day goes from 1 to 2, while top/week at
    // 0 shows that the period stayed on the day.
    await feedButton(page, 'Lo más top').click();
    await expect.poll(async () => (await gets(standIn, 'top/day')).length).toBe(2);
    expect(await gets(standIn, 'top/week')).toHaveLength(0);
    expect(await gets(standIn, 'home/popular')).toHaveLength(1);
  });

  test('a guest tapping "Para ti" signs in and comes back to that feed', async ({ page, standIn }) => {
    await page.goto('/tabs/deals');
    await expect(cards(page).first()).toBeVisible();
    await feedButton(page, 'Para ti').click();
    await expect(page).toHaveURL(/\/pre-login$/);
    expect(await gets(standIn, 'customfeed')).toHaveLength(0);

    await page.getByLabel('Nombre de usuario o email').fill('ana_garcia');
    await page.getByLabel('Contraseña', { exact: true }).fill('bravanta123');
    await page.getByRole('button', { name: 'Inicia sesión', exact: true }).click();

    await expect(page).toHaveURL(/\/tabs\/deals$/);
    await expect(feedButton(page, 'Para ti')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page).first()).toBeVisible();
    const [request] = await gets(standIn, 'customfeed');
    expect(request.headers['authorization']).toMatch(/^Bearer /);
    // Query values are compared as strings, and toMatchObject lets the request carry further
    // parameters.
    expect(request.query).toMatchObject({ limit: '25', offset: '0', order_by: 'date' });
  });
});
