/*
 * Compares the icons drawn on the home and deals tabs with the symbols in the icon file, fetched
 * directly. A reference to a missing symbol draws nothing and raises no error, so it is looked for
 * by name.
 */
import { expect, test } from './support/app-test';

const SPRITE = '/assets/icons/start-icons.svg';
const CARDS = 'app-chollo-large, app-chollo-small';

test('the home and deals tabs draw their icons from the one icon file, each naming an icon it has', async ({ page }) => {
  const sprite = await (await page.request.get(SPRITE)).text();
  const names = new Set([...sprite.matchAll(/<symbol id="([^"]+)"/g)].map(([, name]) => name));

  for (const address of ['/tabs/home', '/tabs/deals']) {
    await page.goto(address);
    await expect(page.locator(CARDS).first()).toBeVisible();
    const drawn = await page.locator('svg.start-icon use').evaluateAll((uses) => uses.map((use) => use.getAttribute('href') ?? ''));
    expect(drawn.length, address).toBeGreaterThan(0);
    // Repeated icons are checked once; each reference splits at "#" into file and symbol name.
    for (const href of new Set(drawn)) {
      const [file, name] = href.split('#');
      expect(file, address).toBe(SPRITE);
      expect(names.has(name), `${address}: ${href}`).toBe(true);
    }
    // Each SVG file drawn as a picture costs the browser a document of its own.
    await expect(page.locator('img[src^="/assets/icons/"][src$=".svg"]'), address).toHaveCount(0);
  }
});
