/*
 * Checks the FAQ page in a desktop window, where a tap on a group of the index opens its entries
 * and a tap on an entry moves the content to its article. Every test begins on a fresh page with
 * all groups closed and the offset at 0. The shared helpers tap the rows and measure the offset
 * and the article's distance from the top.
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

/**
 * Compared as a whole list, so the number of groups and their order count as well as the texts.
 */
const groupTitles = [
  'Información general',
  'Utilización de la Plataforma',
  'Normas de uso de la Plataforma Gamificada',
  'Recompensas, Logros y Misiones',
  'Nuestros Usuarios',
  'Nuestros Comerciantes',
];

test.describe('FAQ page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/faqs');
    await expect(page.getByRole('heading', { name: 'PREGUNTAS FRECUENTES' })).toBeVisible();
  });

  test('opens with 48 articles, six closed groups and no scroll-to-top', async ({ page }) => {
    await expect(page.locator('.section')).toHaveCount(48);
    await expect(page.locator('.index-row')).toHaveText(groupTitles);
    // The entries of a closed group are not merely hidden but absent from the page, so counting
    // them tells which group is open.
    await expect(page.locator('.entry')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Volver arriba' })).toHaveCount(0);
  });

  test('one group open at a time, and opening one never scrolls', async ({ page }) => {
    await tapIndexRow(page, 'Información general');
    await expect(page.locator('.entry')).toHaveCount(8);
    await expect(page.locator('.entry').nth(4)).toHaveText('Aplicación móvil para Android e iOS');
    await tapIndexRow(page, 'Nuestros Comerciantes');
    // Five and not 8 + 5 = 13: opening this group has closed the first one.
    await expect(page.locator('.entry')).toHaveCount(5);
    await expect(page.locator('.entry').first()).toHaveText('Soy un comerciante y me gustaría colaborar con vosotros');
    expect(await scrollOffset(page)).toBe(0);
    // A second tap on the open group closes it and leaves none open.
    await tapIndexRow(page, 'Nuestros Comerciantes');
    await expect(page.locator('.entry')).toHaveCount(0);
  });

  test('an entry puts its article 102 px below the top at once, and its group stays open', async ({ page }) => {
    await tapIndexRow(page, 'Información general');
    await tapIndexRow(page, 'Aplicación móvil para Android e iOS');
    await expect.poll(() => scrollOffset(page)).toBeGreaterThan(0);
    // The number is the article's zero-based place among all 48 on the page, not its place within
    // the group.
    expect(Math.abs((await articleDistance(page, 4)) - 102)).toBeLessThanOrEqual(1);
    await expect(page.locator('.entry')).toHaveCount(8);

    await tapIndexRow(page, 'Utilización de la Plataforma');
    await tapIndexRow(page, 'Keywords');
    // The distance itself is polled here: the earlier jump has left the offset above 0, so waiting
    // for that again would pass before the content had moved.
    await expect.poll(async () => Math.round(await articleDistance(page, 16))).toBe(102);

    // The first article lies less than 102 px below the top: the content goes to the very top.
    await tapIndexRow(page, 'Información general');
    await tapIndexRow(page, 'Sobre nosotros');
    await expect.poll(() => scrollOffset(page)).toBe(0);
  });

  test('the store links open outside the app', async ({ page }) => {
    // all() takes the links present at that moment and does not wait, and a loop over none would
    // pass; the count after it states that the page holds two.
    for (const link of await page.getByRole('link', { name: 'Bravanta' }).all()) {
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
    await expect(page.getByRole('link', { name: 'Bravanta' })).toHaveCount(2);
  });

  test('the scroll-to-top button shows past 500 px and brings the reader back', async ({ page }) => {
    await checkScrollToTop(page);
  });

  test('back without history lands on the account menu', async ({ page }) => {
    await checkBackWithoutHistory(page);
  });
});
