/*
 * Checks the four legal pages as a guest meets them, opened directly by address. One loop makes
 * the same test for each page: title, unchanged address, way back to the account menu. The tests
 * after it look at what single pages hold: the cookie table and its browser links, the inert words
 * of the legal notice and the outside link of the privacy policy.
 */
import { expect, test } from '../support/app-test';
import { checkBackWithoutHistory } from './info-screen';

const pages = [
  { path: '/aviso-legal', title: 'Aviso legal' },
  { path: '/politica-de-cookies', title: 'Política de cookies' },
  { path: '/politica-de-privacidad', title: 'POLÍTICA DE PRIVACIDAD' },
  { path: '/reglas-de-publicacion', title: 'Reglas de publicación' },
];

test.describe('legal pages', () => {
  for (const { path, title } of pages) {
    test(`${path} opens for a guest as first page and goes back to the account menu`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      // Read once the title is visible: the guest is still at the requested address and has not
      // been redirected.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await checkBackWithoutHistory(page);
    });
  }

  test('the cookie table: its headers, four rows and the empty type of the last one', async ({ page }) => {
    await page.goto('/politica-de-cookies');
    const table = page.locator('table.cookies');
    await expect(table.locator('th')).toHaveText(['COOKIE', 'TIPO', 'PROPÓSITO']);
    const rows = table.locator('tbody tr');
    await expect(rows).toHaveCount(4);
    await expect(rows.locator('td:first-child')).toHaveText([
      'Google Analytics',
      'Facebook Custom Audience',
      'Facebook Connect',
      'Google Tag Manager',
    ]);
    // Both indexes start at 0: this is the "TIPO" cell of the fourth row.
    await expect(rows.nth(3).locator('td').nth(1)).toHaveText('');
    // The second and third rows share one purpose text. The expected value is read from the page,
    // so the test fixes that they are equal, not how they are worded.
    await expect(rows.nth(1).locator('td').nth(2)).toHaveText((await rows.nth(2).locator('td').nth(2).textContent())!);
    const browsers = page.locator('.card ul a');
    // Waits for the six links before all() takes its snapshot, so the loop cannot run over an
    // empty list.
    await expect(browsers).toHaveCount(6);
    for (const link of await browsers.all()) await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  test('the marked words of the legal notice do nothing', async ({ page }) => {
    await page.goto('/aviso-legal');
    for (const text of ['hola@bravanta.es', 'www.bravanta.es', 'política de cookies', 'política de privacidad']) {
      // The click needs exactly one marked element with this text, so a missing or repeated one
      // fails the test too.
      await page.locator('.link', { hasText: text }).click();
    }
    await expect(page).toHaveURL(/\/aviso-legal$/);
    // The words look marked but carry no link role, so assistive technology does not announce them
    // as links.
    await expect(page.getByRole('link')).toHaveCount(0);
  });

  test('the privacy policy links the complaint form outside the app', async ({ page }) => {
    await page.goto('/politica-de-privacidad');
    const link = page.getByRole('link', { name: 'https://sedeagpd.gob.es/sede-electronica-web/' });
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });
});
