import type { Locator, Page } from '@playwright/test';

import { axeViolations } from '../support/axe';
import { expect, test } from '../support/app-test';
import { storeDarkTheme } from '../support/theme';

interface Screen {
  name: string;
  address: string;
  /** What shows once the screen has drawn what a person sees first. */
  ready: (page: Page) => Locator;
}

const screens: Screen[] = [
  { name: 'deals tab', address: '/tabs/deals', ready: (page) => page.locator('app-category app-chollo-large').first() },
  { name: 'home tab', address: '/tabs/home', ready: (page) => page.locator('app-home section.block-topHoy app-chollo-small').first() },
  { name: 'deal page', address: '/product/186003', ready: (page) => page.locator('app-product app-chollo-simple').nth(5) },
  { name: 'sign-in', address: '/pre-login', ready: (page) => page.getByRole('button', { name: 'Inicia sesión', exact: true }) },
  { name: 'e-mail sign-in', address: '/login-email', ready: (page) => page.getByRole('button', { name: 'Entrar' }) },
];

const DARK_SCREENS = ['deals tab', 'home tab', 'deal page'];

test.describe('accessibility (WCAG 2.2 AA)', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const screen of screens.filter(({ name }) => theme === 'light' || DARK_SCREENS.includes(name))) {
      test(`the ${screen.name} has no axe violation in the ${theme} theme`, async ({ page }) => {
        if (theme === 'dark') await storeDarkTheme(page);
        await page.goto(screen.address);
        await expect(screen.ready(page)).toBeVisible();
        if (theme === 'dark') await expect(page.locator('body')).toHaveClass(/theme-dark/);
        // Ionic fades pages in: check the colours once the transition is over.
        await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
        expect(await axeViolations(page)).toEqual([]);
      });
    }
  }
});
