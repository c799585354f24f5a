/*
 * Runs the axe accessibility check on the main screens in both themes, and measures one text
 * contrast by hand. A table gives each screen's address and the element that tells it is drawn;
 * the loops turn every row into one test per theme. Each test opens the address, waits for that
 * element and for the animations to end, and only then runs axe. The last test covers a phone
 * whose dark setting differs from the app's light theme, using the contrast function at the end.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/app-test';
import { storeDarkTheme } from '../support/theme';
import { animationsDone, axeViolations } from '../support/axe';

interface Screen {
  name: string;
  address: string;
  /** What shows once the screen has drawn what a person sees first. */
  ready: (page: Page) => Locator;
}

/**
 * The first() and nth() calls narrow a locator to one element, because a visibility check on
 * several matches throws. Waiting for nth(5) on the deal page means that at least six cards have
 * been drawn.
 */
const screens: Screen[] = [
  { name: 'deals tab', address: '/tabs/deals', ready: (page) => page.locator('app-category app-chollo-large').first() },
  { name: 'home tab', address: '/tabs/home', ready: (page) => page.locator('app-home section.block-topHoy app-chollo-small').first() },
  { name: 'deal page', address: '/product/186003', ready: (page) => page.locator('app-product app-chollo-simple').nth(5) },
  { name: 'sign-in', address: '/pre-login', ready: (page) => page.getByRole('button', { name: 'Inicia sesión', exact: true }) },
  { name: 'e-mail sign-in', address: '/login-email', ready: (page) => page.getByRole('button', { name: 'Entrar' }) },
  { name: 'terms step', address: '/login', ready: (page) => page.getByRole('button', { name: 'CONTINUAR' }) },
  { name: 'sign-up', address: '/register', ready: (page) => page.getByLabel('¡Empezamos! ¿cuál es tu email?') },
  { name: 'welcome page', address: '/welcome/ana', ready: (page) => page.getByRole('heading', { level: 1 }) },
  { name: 'password reset', address: '/reset-password', ready: (page) => page.getByRole('button', { name: 'Recuperar' }) },
];

test.describe('accessibility (WCAG 2.2 AA)', () => {
  // Two themes times nine screens make 18 tests, each with its own name in the report.
  for (const theme of ['light', 'dark'] as const) {
    for (const screen of screens) {
      test(`the ${screen.name} has no axe violation in the ${theme} theme`, async ({ page }) => {
        // The theme is stored before the page opens, so the app finds it when it starts.
        if (theme === 'dark') await storeDarkTheme(page);
        await page.goto(screen.address);
        await expect(screen.ready(page)).toBeVisible();
        // Without this check a theme that failed to apply would let the light screen pass as the
        // dark one.
        if (theme === 'dark') await expect(page.locator('body')).toHaveClass(/theme-dark/);
        // Axe judges the colours as they are at that moment, so a half-faded element could be
        // reported wrongly.
        await animationsDone(page);
        expect(await axeViolations(page)).toEqual([]);
      });
    }
  }
});

test.describe('a phone set to dark, the light theme chosen', () => {
  test('draws the plain text dark, where the browser would draw it white on the white page', async ({ page }) => {
    // Only the browser's preference is dark; no theme is stored, so the app stays light.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/tabs/deals');
    const unselected = page.getByRole('button', { name: 'Populares' });
    await expect(unselected).toBeVisible();
    // The background is taken from the surrounding nav, or from the body if there is none, since a
    // button's own background may be transparent.
    const [text, background] = await unselected.evaluate((button) => [
      getComputedStyle(button).color,
      getComputedStyle(button.closest('nav') ?? document.body).backgroundColor,
    ]);
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

/** The WCAG contrast ratio of two computed `rgb()` colours. */
function contrast(first: string, second: string): number {
  // Relative luminance, from 0 for black to 1 for white. Only the first three numbers are used, so
  // an alpha value is ignored and a transparent colour would count as black.
  const luminance = (color: string) => {
    const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      // Undoes the sRGB gamma: very dark channels are scaled linearly, the others follow the power
      // curve.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter. White and black
  // give 1.05 / 0.05 = 21; two equal colours give 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
