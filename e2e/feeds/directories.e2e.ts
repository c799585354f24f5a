import { gets } from '../deals/deals-screen';
import { expect, test } from '../support/app-test';
import { expectAccessible, tileNames } from './campaign-screen';

/**
 * Builds a tag as the tags request returns it, with the slug derived from the id: 2 gives cat-2.
 */
const category = (id: number, name: string) => ({ id, slug: `cat-${id}`, name, type: 'category', image_url: null });

test.describe('the categories page', () => {
  test('filters by the typed text literally, ignoring case and surrounding blanks', async ({ page, standIn }) => {
    const categories = [category(1, 'Belleza (outlet)'), category(2, 'Hogar'), category(3, 'Moda')];
    await standIn.script({ method: 'GET', path: '/api/tags', body: { ok: true, tags: { results: categories, total: 3 } } });
    await page.goto('/categorias');
    const names = tileNames(page, 'app-categories');
    await expect(names).toHaveText(['Belleza (outlet)', 'Hogar', 'Moda']);
    const [{ query }] = await gets(standIn, 'tags');
    // toEqual compares the whole query, so an added or dropped parameter fails too.
    expect(query).toEqual({ offset: '0', limit: '500', type: 'category', order_by: 'popularity', show_image: '1', show_slug: '1' });
    await expectAccessible(page);

    const search = page.getByRole('textbox', { name: 'Buscar categoría' });
    // A lone "(" is an invalid regular expression, so the filter must treat the text as plain
    // characters to find "Belleza (outlet)".
    await search.fill('(');
    await expect(names).toHaveText(['Belleza (outlet)']);
    // Trimmed and lower-cased this is "(outlet", which the first name contains once its own case
    // is ignored.
    await search.fill('  (OUTLET ');
    await expect(names).toHaveText(['Belleza (outlet)']);
    // As a pattern ".*" would match all three names; taken literally it occurs in none, which
    // brings up the empty message.
    await search.fill('.*');
    await expect(names).toHaveCount(0);
    await expect(page.getByText('Sin categorías')).toBeVisible();

    await page.getByRole('button', { name: 'Borrar' }).click();
    await expect(names).toHaveText(['Belleza (outlet)', 'Hogar', 'Moda']);
    await expect(page.getByText('Sin categorías')).toHaveCount(0);
  });
});

test.describe('the categories page after a failed load', () => {
  test('shows "Reintentar", not "Sin categorías", and a tap loads the categories', async ({ page, standIn }) => {
    // The failure is limited to one request, so the tap on "Reintentar" gets the normal answer.
    await standIn.script({ method: 'GET', path: '/api/tags', status: 400, body: { ok: false, reason: 'SERVER_ERROR' }, times: 1 });
    await page.goto('/categorias');
    await expect(page.locator('app-categories app-load-failed')).toContainText('No se han podido cargar las categorías.');
    await expect(page.getByText('Sin categorías')).toHaveCount(0);
    // Placeholders left behind would look like a load still going on.
    await expect(page.locator('app-categories ion-skeleton-text')).toHaveCount(0);

    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.locator('app-categories app-category-block').first()).toBeVisible();
    await expect(page.locator('app-categories app-load-failed')).toHaveCount(0);
    await expect(page.getByText('Sin categorías')).toHaveCount(0);
  });
});

test.describe('the stores page', () => {
  test('lists every shop with the larger pictures, opening its group page', async ({ page, standIn }) => {
    await page.goto('/tiendas');
    const names = tileNames(page, 'app-stores');
    // The anchors keep out longer shop names that merely contain "Amazon".
    await expect(names.filter({ hasText: /^Amazon$/ })).toHaveCount(1);
    const [{ query }] = await gets(standIn, 'stores');
    expect(query).toEqual({ limit: '10000', type: 'store', show_image: '1', range: '' });
    const amazon = page.locator('app-stores app-category-block', { hasText: 'Amazon' });
    // Two forms of picture address are covered: this one must carry the /r/100/ segment, while the
    // Fnac picture below sits under /images/ without it.
    await expect(amazon.locator('img.picture')).toHaveAttribute('src', /\/r\/100\/app\/tienda\.png$/);
    const fnac = page.locator('app-stores app-category-block', { hasText: 'Fnac' });
    await expect(fnac.locator('img.picture')).toHaveAttribute('src', /\/images\/tienda\.png$/);
    await expectAccessible(page);

    // Lower case and a trailing blank again, this time against three shops that share the word.
    await page.getByRole('textbox', { name: 'Buscar tiendas' }).fill('aliexpress ');
    await expect(names).toHaveText(['AliExpress', 'AliExpress España', 'AliExpress Plaza']);
    await page.locator('app-stores app-category-block', { hasText: 'AliExpress Plaza' }).click();
    await expect(page).toHaveURL(/\/grupos\/6$/);
  });

  test('a failing request shows "Reintentar", not "Sin tiendas" nor placeholders, and a tap loads the shops', async ({ page, standIn, pageProblems }) => {
    await standIn.script({ method: 'GET', path: '/api/stores', status: 500, times: 1 });
    await page.goto('/tiendas');
    await expect(page.locator('app-stores app-load-failed')).toContainText('No se han podido cargar las tiendas.');
    await expect(page.getByText('Sin tiendas')).toHaveCount(0);
    await expect(page.locator('app-stores ion-skeleton-text')).toHaveCount(0);
    // The search box is absent too, as there is no list to filter until a load succeeds.
    await expect(page.getByRole('textbox', { name: 'Buscar tiendas' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.locator('app-stores app-category-block').first()).toBeVisible();
    await expect(page.locator('app-stores app-load-failed')).toHaveCount(0);
    // The refused request and the one from the tap make two, so the page did not repeat the
    // request by itself.
    expect(await gets(standIn, 'stores')).toHaveLength(2);
    // The refused request is what this test is about.
    const expected = (problem: string) => problem.includes('500');
    // Requiring at least one such problem confirms that the refusal was recorded before it is
    // removed.
    expect(pageProblems.filter(expected).length).toBeGreaterThan(0);
    // splice changes the fixture's own array. Assigning a filtered copy to the variable would
    // leave the recorded problems in place. Problems without "500" stay in the list.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((problem) => !expected(problem)));
  });
});
