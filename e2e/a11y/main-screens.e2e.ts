import type { Locator, Page } from '@playwright/test';

import { axeViolations } from '../support/axe';
import { expect, test } from '../support/app-test';

interface Screen {
  name: string;
  address: string;
  /** What shows once the screen has drawn what a person sees first. */
  ready: (page: Page) => Locator;
}

const screens: Screen[] = [
  { name: 'deals tab', address: '/tabs/deals', ready: (page) => page.locator('app-category app-chollo-large').first() },
  { name: 'home tab', address: '/tabs/home', ready: (page) => page.locator('app-home section.block-topHoy app-chollo-small').first() },
  { name: 'sign-in', address: '/pre-login', ready: (page) => page.getByRole('button', { name: 'Inicia sesión', exact: true }) },
  { name: 'e-mail sign-in', address: '/login-email', ready: (page) => page.getByRole('button', { name: 'Entrar' }) },
];

test.describe('accessibility (WCAG 2.2 AA)', () => {
  for (const screen of screens) {
    test(`the ${screen.name} has no axe violation`, async ({ page }) => {
      await page.goto(screen.address);
      await expect(screen.ready(page)).toBeVisible();
      // Ionic fades pages in: check the colours once the transition is over.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
