import { expect, test } from './support/app-test';

test('the app starts and shows its root page', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(page.locator('ion-title')).toHaveText('Bravanta');
  expect(await standIn.log('/api/')).toBeDefined();
});
