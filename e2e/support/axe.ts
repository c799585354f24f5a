import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2.2 AA rule sets every main screen must pass. */
export const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

/** One line per failing element, so a failed check says what to fix: rule, element and axe's summary. */
export async function axeViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  return result.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? violation.help}`),
  );
}

/**
 * Waits until nothing moves: Ionic slides pages in and fades colours on a theme change. Its components run their
 * transitions inside shadow roots, which `document.getAnimations()` leaves out, so every root is asked too.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: DocumentOrShadowRoot[] = [document];
    for (const element of document.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    return roots.every((root) => root.getAnimations().every((animation) => animation.playState !== 'running'));
  });
}

/** No axe violation in the light theme, then in the dark one, each checked once its colours have settled. */
export async function passesAxeInBothThemes(page: Page): Promise<void> {
  for (const dark of [false, true]) {
    await page.evaluate((on) => document.body.classList.toggle('theme-dark', on), dark);
    await animationsDone(page);
    expect(await axeViolations(page), dark ? 'dark theme' : 'light theme').toEqual([]);
  }
  await page.evaluate(() => document.body.classList.remove('theme-dark'));
}
