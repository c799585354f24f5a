/*
 * Checks the community norms page in a desktop window. Every test starts from a freshly opened
 * page with its heading visible, then taps index entries or buttons and measures where the content
 * has scrolled to.
 */
import { expect, test } from '../support/app-test';
import {
  articleDistance,
  checkBackWithoutHistory,
  checkScrollToTop,
  DESKTOP,
  scrollOffset,
  tapIndexRow,
} from './info-screen';

test.use(DESKTOP);

test.describe('community norms page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/normas-comunitarias');
    await expect(page.getByRole('heading', { name: 'NORMAS DE LA COMUNIDAD' })).toBeVisible();
  });

  test('the whole index shows, and an entry jumps to its article without changing it', async ({ page }) => {
    const rows = page.locator('.index-row');
    await expect(rows).toHaveCount(6);
    // The index spells this title with three dots and the article heading with the single ellipsis
    // character, so the two texts are not interchangeable.
    await expect(rows.last()).toHaveText('La culpa la tiene el Equipo... o no');
    await expect(page.locator('.section h2').last()).toHaveText('La culpa la tiene el Equipo… o no');

    await tapIndexRow(page, 'Comportamientos tóxicos e inadecuados');
    await expect.poll(() => scrollOffset(page)).toBeGreaterThan(0);
    // Articles count from 0, so 4 is the fifth; one pixel of rounding is allowed, so 101.4 passes.
    expect(Math.abs((await articleDistance(page, 4)) - 102)).toBeLessThanOrEqual(1);
    await expect(rows).toHaveCount(6);

    await tapIndexRow(page, '¿Para qué queremos normas?');
    await expect.poll(() => scrollOffset(page)).toBe(0);
  });

  test('the scroll-to-top button and the way back', async ({ page }) => {
    await checkScrollToTop(page);
    // Comes last because it leaves the page.
    await checkBackWithoutHistory(page);
  });
});
