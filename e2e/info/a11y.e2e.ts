/*
 * Runs the axe accessibility check on eight information screens, one test per address, so that a
 * failing test names its screen. Each test opens the address, waits for the heading listed beside
 * it and only then hands the page to the check in both themes.
 */
import { expect, test } from '../support/app-test';
import { passesAxeInBothThemes } from '../support/axe';

const screens = [
  { address: '/faqs', heading: 'PREGUNTAS FRECUENTES' },
  { address: '/normas-comunitarias', heading: 'NORMAS DE LA COMUNIDAD' },
  { address: '/bravanta-team/nosotros', heading: '¿CÓMO PUEDES ENCONTRARNOS?' },
  { address: '/bravanta-team/equipo', heading: 'CONOCE AL EQUIPO' },
  { address: '/bravanta-team/trabajo', heading: 'TRABAJA CON NOSOTROS' },
  { address: '/bravanta-team/contacto', heading: 'CONTÁCTANOS' },
  { address: '/politica-de-privacidad', heading: 'POLÍTICA DE PRIVACIDAD' },
  { address: '/politica-de-cookies', heading: 'Política de cookies' },
];

test.describe('accessibility of the information pages (WCAG 2.2 AA)', () => {
  for (const screen of screens) {
    test(`${screen.address} has no axe violation in either theme`, async ({ page }) => {
      await page.goto(screen.address);
      // A visible heading shows that the screen has rendered before axe reads it; first() keeps
      // the locator valid where several headings contain the name.
      await expect(page.getByRole('heading', { name: screen.heading }).first()).toBeVisible();
      await passesAxeInBothThemes(page);
    });
  }
});
