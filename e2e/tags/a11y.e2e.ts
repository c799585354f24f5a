/*
 * Runs an axe check of the listed tag screens as a signed-in member, in the light theme and then
 * the dark one. Each table row becomes its own test, so a failure names its screen.
 */
import { expect, test } from '../support/app-test';
import { startSignedIn } from '../deals/deals-screen';
import { passesAxeInBothThemes } from '../support/axe';

const screens = [
  { name: 'tag page', address: '/categorias/tecnologia', ready: 'app-tag-details app-chollo-large' },
  { name: 'groups page', address: '/grupos', ready: 'app-groups app-category-block' },
  { name: 'shops page', address: '/tiendas', ready: 'app-stores app-category-block' },
  { name: 'categories page', address: '/categorias', ready: 'app-categories app-category-block' },
];

test.describe('accessibility of the tag pages (WCAG 2.2 AA)', () => {
  for (const screen of screens) {
    test(`the ${screen.name} has no axe violation in either theme`, async ({ page }) => {
      // A member sees the bell too.
      await startSignedIn(page, 'ana_garcia');
      await page.goto(screen.address);
      // `ready` matches a card or tile inside the page, so axe judges a filled list.
      await expect(page.locator(screen.ready).first()).toBeVisible();
      await passesAxeInBothThemes(page);
    });
  }
});
