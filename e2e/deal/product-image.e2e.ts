import AxeBuilder from '@axe-core/playwright';

import { expect, test } from '../support/app-test';

const PICTURE = 'http://127.0.0.1:3000/images/belleza.png?w=600&h=400';

test.describe('the deal picture page', () => {
  test('shows a picture whose address holds query text, whole, and leads home when opened on its own', async ({ page, standIn }) => {
    await page.goto(`/product/product-image/${encodeURIComponent(PICTURE)}`);

    const picture = page.locator('app-product-image app-zoom-picture img');
    await expect(picture).toHaveAttribute('src', PICTURE);
    await expect(picture).toHaveAttribute('alt', 'Imagen del chollo');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const asked = (await standIn.log('/images/belleza.png')).filter((request) => request.method === 'GET');
    expect(asked.map((request) => request.query)).toContainEqual({ w: '600', h: '400' });

    const axe = await new AxeBuilder({ page }).include('app-product-image').withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
    expect(axe.violations.map((violation) => violation.id)).toEqual([]);

    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a lone "%" shows nothing', async ({ page }) => {
    await page.goto('/product/product-image/%25');
    await expect(page.locator('app-product-image ion-content')).toBeVisible();
    await expect(page.locator('app-product-image img')).toHaveCount(0);
  });

  test('a crafted address of another host shows nothing and fetches nothing from it', async ({ page }) => {
    const outside: string[] = [];
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, async (route) => {
      outside.push(route.request().url());
      await route.abort();
    });
    // With query text, as the app's own addresses: the static test server takes a path ending ".png" for a file.
    for (const address of ['http://127.0.0.1:3000@evil.example/images/belleza.png?v=1', 'https://evil.example/images/belleza.png?v=1']) {
      await page.goto(`/product/product-image/${encodeURIComponent(address)}`);
      await expect(page.locator('app-product-image ion-content')).toBeVisible();
      await expect(page.locator('app-product-image img')).toHaveCount(0);
    }
    await page.waitForTimeout(300);
    expect(outside).toEqual([]);
  });
});
