import { expect, test } from '../support/app-test';
import { cards, field, gets, installDeviceStoreAccess, putInDeviceStore, readDeviceStore, scrollToEnd, searchTab } from './search-screen';

test.describe('opening the search tab on a hand-off', () => {
  test('a shop chip on a card opens the shop results from home/new and deletes search_data', async ({ page, standIn, request }) => {
    await installDeviceStoreAccess(page);
    // Asking the server for its newest deal tells which shop the first card must name, so the test
    // fixes no shop of its own.
    const newest = await request.get('http://127.0.0.1:3000/api/home/new?limit=1');
    const shop = ((await newest.json()) as { deals: { results: { store: { id: number; name: string }[] }[] } }).deals.results[0].store[0];
    await page.goto('/tabs/deals?tab=nuevos');
    const firstCard = page.locator('app-category app-chollo-large').first();
    await expect(firstCard.locator('.store-chip')).toHaveText(shop.name);
    // Drops the request made above and those of the deals tab, since the exact list expected below
    // may hold only what the chip causes.
    await standIn.clearLog();

    await firstCard.locator('.store-chip').click();
    await expect(page).toHaveURL(/\/tabs\/search$/);
    await expect(cards(page).first()).toBeVisible();
    expect((await gets(standIn, 'home/new')).map(({ query }) => query)).toEqual([{ limit: '20', offset: '0', tags: String(shop.id) }]);
    expect(await readDeviceStore(page, 'search_data')).toBeUndefined();

    // Shown again without a hand-off, the tab stays as it was.
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await searchTab(page).click();
    await expect(cards(page).first()).toBeVisible();
    expect(await gets(standIn, 'home/new')).toHaveLength(1);
  });

  test("a shop chip on a card of the search results opens that shop's results in place", async ({ page, standIn }) => {
    await installDeviceStoreAccess(page);
    await page.goto('/tabs/search');
    await field(page).fill('tele');
    await field(page).press('Enter');
    const firstCard = cards(page).first();
    await expect(firstCard.locator('.store-chip')).toBeVisible();
    const shop = await firstCard.locator('.store-chip').innerText();
    await standIn.clearLog();

    await firstCard.locator('.store-chip').click();
    // The address and the visible cards are the same before and after the tap, so the log is what
    // shows that the new search has started.
    await expect.poll(async () => (await gets(standIn, 'home/new')).length).toBe(1);
    const [{ query }] = await gets(standIn, 'home/new');
    expect(query).toMatchObject({ limit: '20', offset: '0' });
    await expect(cards(page).first().locator('.store-chip')).toHaveText(shop);
    await expect(page).toHaveURL(/\/tabs\/search$/);
    expect(await readDeviceStore(page, 'search_data')).toBeUndefined();
  });

  test('a deep-link hand-off {"tag":"57","page":"3"} asks offset 40, then 60', async ({ page, standIn }) => {
    await installDeviceStoreAccess(page);
    // Twenty deals fill one page of limit 20 and the total of 100 promises more, so the scroll
    // below has a next page to ask for.
    const deals = Array.from({ length: 20 }, (_, i) => ({ id: 990100 + i, name: `Chollo de la etiqueta ${i}`, status: 'active', sale_price: 1000 }));
    await standIn.script({ method: 'GET', path: '/api/home/new', body: { ok: true, deals: { results: deals, total: 100 } } });
    await page.goto('/tabs/home');
    // Written while the home tab shows, so that the entry is there when the search tab opens. Page
    // 3 at 20 deals a page skips (3 - 1) * 20 = 40.
    await putInDeviceStore(page, 'search_data', JSON.stringify({ tag: '57', page: '3' }));
    await searchTab(page).click();

    await expect(cards(page)).toHaveCount(20);
    expect(await readDeviceStore(page, 'search_data')).toBeUndefined();
    await scrollToEnd(page);
    await expect.poll(async () => (await gets(standIn, 'home/new')).length).toBe(2);
    expect((await gets(standIn, 'home/new')).map(({ query }) => query)).toEqual([
      { limit: '20', offset: '40', tags: '57' },
      { limit: '20', offset: '60', tags: '57' },
    ]);
  });
});
