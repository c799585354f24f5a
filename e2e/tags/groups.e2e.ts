import { expect, test } from '../support/app-test';
import { gets } from '../deals/deals-screen';
import { scrollPageToEnd } from './tags-screen';

const PAGE = 'app-groups';

test.describe('the groups page', () => {
  test('asks 20 groups, then 10 from offset 20, and ends at the total of 25', async ({ page, standIn }) => {
    await page.goto('/grupos');
    const tiles = page.locator(`${PAGE} app-category-block`);
    await expect(tiles).toHaveCount(20);
    await expect(tiles.first()).toContainText('Escapadas');

    await scrollPageToEnd(page, PAGE);
    await expect(tiles).toHaveCount(25);
    const asked = (await gets(standIn, 'tags')).map(({ query }) => query);
    const common = { type: 'group', order_by: 'name', show_image: '1', show_slug: '1' };
    expect(asked).toEqual([
      { ...common, offset: '0', limit: '20' },
      { ...common, offset: '20', limit: '10' },
    ]);
    await expect(page.locator(`${PAGE} ion-infinite-scroll`)).toHaveJSProperty('disabled', true);
    const names = await tiles.allTextContents();
    // A set drops repeats: 25 distinct texts mean that the 5 tiles of the second page repeat none
    // of the first 20.
    expect(new Set(names).size).toBe(25);
  });

  test("a tile opens its group's page, which shows the handed tag before its own request answers", async ({ page, standIn }) => {
    await page.goto('/grupos');
    // The 4-second delay outlasts the 2 seconds the title is given below, so the title has to come
    // from the handed tag.
    await standIn.script({ method: 'GET', path: '/api/tags/3003', delay: 4000 });
    await page.locator(`${PAGE} app-category-block`).filter({ hasText: 'Escapadas' }).click();

    await expect(page).toHaveURL(/\/grupos\/3003$/);
    await expect(page.locator('app-tag-details ion-title')).toHaveText('Escapadas', { timeout: 2000 });
    expect(await gets(standIn, 'home/new')).toHaveLength(0);
    await expect(page.locator('app-tag-details app-button-types')).toHaveText(['Nuevos', 'Populares'], { timeout: 8000 });
    expect((await gets(standIn, 'home/new')).map(({ query }) => query['tags'])).toEqual(['3003']);
  });
});
