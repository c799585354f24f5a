import type { Page } from '@playwright/test';

import { expect, test } from '../support/app-test';
import { bodies, toastMessage } from '../auth/auth-screen';
import { DESKTOP } from './info-screen';

test.use(DESKTOP);

const tabButton = (page: Page, name: string) => page.locator('.tab-button', { hasText: name });
const contactTitle = (page: Page) => page.getByRole('heading', { name: 'CONTÁCTANOS' });

async function chooseReason(page: Page, label: string): Promise<void> {
  await page.locator('app-contact-form ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: label }).click();
  // Waits until the popover has left the page: while it closes it can still lie over the form and
  // catch the clicks that follow.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * This is a click, not a check(): a second call clears the box again. The "Enviar" test uses that
 * to withdraw the consent which fillForm has given.
 */
const tickConsent = (page: Page) =>
  page.getByRole('checkbox', { name: 'He leído y acepto la Política de Privacidad y las Condiciones de Uso de BRAVANTA' }).click();

/**
 * Leaves the form ready to send, with the consent ticked and no file attached, hence the null file
 * in the posted body.
 */
async function fillForm(page: Page): Promise<void> {
  await chooseReason(page, 'Programador Web');
  await page.getByLabel('Nombre y apellido').fill('Laura Pérez');
  await page.getByLabel('Mensaje').fill('Os envío mi CV para el puesto.');
  await tickConsent(page);
}

test.describe('team page', () => {
  test('"equipo" is marked on the buttons above 992 px and in the select at 992 px', async ({ page }) => {
    await page.goto('/bravanta-team/equipo');
    await expect(page.getByRole('heading', { name: 'CONOCE AL EQUIPO' })).toBeVisible();
    await expect(tabButton(page, 'Conoce al equipo')).toHaveClass(/selected/);
    // Together with the line above, a count of one means that no other tab is marked.
    await expect(page.locator('.tab-button.selected')).toHaveCount(1);
    await expect(page.locator('.staff .card')).toHaveCount(10);
    await expect(page.locator('.tab-select')).toBeHidden();

    // 992 px is the last width that shows the select; DESKTOP, at 1200 px, shows the buttons. The
    // page is not reloaded, so the marked tab has to survive the change of layout.
    await page.setViewportSize({ width: 992, height: 800 });
    await expect(page.locator('.tab-buttons')).toBeHidden();
    await expect(page.locator('.tab-select')).toBeVisible();
    await expect(page.locator('.tab-select')).toHaveJSProperty('value', 'equipo');
    await expect(page.locator('.tab-select')).toContainText('Conoce al equipo');
  });

  test('"contacto" marks "Trabaja con nosotros" and brings the contact section into view', async ({ page }) => {
    await page.goto('/bravanta-team/contacto');
    await expect(tabButton(page, 'Trabaja con nosotros')).toHaveClass(/selected/);
    await expect(page.getByRole('heading', { name: 'TRABAJA CON NOSOTROS' })).toBeAttached();
    await expect(contactTitle(page)).toBeInViewport();
  });

  // The tab name in the address is case-sensitive: "equipo" opens a tab, while "Equipo" leaves the
  // three buttons with none marked and no content block.
  test('"Equipo" matches no tab: header and tab bar only', async ({ page }) => {
    await page.goto('/bravanta-team/Equipo');
    await expect(page.locator('.tab-button')).toHaveCount(3);
    await expect(page.locator('.tab-button.selected')).toHaveCount(0);
    await expect(page.locator('.block')).toHaveCount(0);
    await expect(contactTitle(page)).toHaveCount(0);
  });

  test('"Enviar mi CV" chooses its role and scrolls to the form', async ({ page }) => {
    await page.goto('/bravanta-team/trabajo');
    // The button is looked up inside its role's block, so the value "seo" below ties the choice to
    // that role.
    await page.locator('.role', { hasText: 'Redactores SEO' }).getByRole('button', { name: 'Enviar mi CV' }).click();
    await expect(contactTitle(page)).toBeInViewport();
    await expect(page.locator('app-contact-form ion-select')).toHaveJSProperty('value', 'seo');
  });

  test('a file over 20 MB is refused with a toast, one of exactly 20 MB is taken', async ({ page }) => {
    await page.goto('/bravanta-team/trabajo');
    const input = page.locator('#fileInput');
    // The content is just zero bytes; between the two uploads only the name and the size differ.
    const file = (name: string, size: number) => ({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(size) });
    // 20 MB is counted as 20 × 1024 × 1024 = 20971520 bytes, so this file is one byte over and the
    // second one sits exactly on the limit.
    await input.setInputFiles(file('grande.pdf', 20971521));
    await expect(toastMessage(page)).toHaveText(
      'El fichero que has intentado subir supera el límite de 20 MB. Pruebe con un fichero más pequeño',
    );
    await expect(page.locator('ion-toast').last()).toHaveClass(/danger/);
    // The toast has to go before the second upload, because the last check of this test counts the
    // toasts on the page.
    await page.locator('ion-toast').last().evaluate((toast: HTMLIonToastElement) => toast.dismiss());
    await input.setInputFiles(file('cv.pdf', 20971520));
    await expect(page.locator('.attachment input')).toHaveValue('cv.pdf');
    // Checked after the file name has appeared, when the app has already accepted the file;
    // earlier, a count of zero would prove little.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('"Enviar" checks the fields, posts a full form once and shows the success', async ({ page, standIn }) => {
    await page.goto('/bravanta-team/trabajo');
    // Without exact, the name would also match the "Enviar mi CV" buttons of the roles.
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(toastMessage(page)).toHaveText('Rellena los campos: Motivo, Nombre y apellido, Mensaje');
    await page.locator('ion-toast').last().evaluate((toast: HTMLIonToastElement) => toast.dismiss());

    await fillForm(page);
    // Undoes the tick from fillForm: the fields are full and the consent is the one thing lacking.
    await tickConsent(page);
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(toastMessage(page)).toHaveText(
      'Acepta la Política de Privacidad y las Condiciones de Uso para enviar el formulario',
    );
    // Neither attempt so far, with empty fields or without consent, may have reached the server.
    expect(bodies(await standIn.log('/api/contact'))).toEqual([]);
    await page.locator('ion-toast').last().evaluate((toast: HTMLIonToastElement) => toast.dismiss());

    await tickConsent(page);
    // A double click presses the button twice, yet the log must hold a single body. Its subject is
    // the option's value, "programador", not the label "Programador Web".
    await page.getByRole('button', { name: 'Enviar', exact: true }).dblclick();
    await expect(toastMessage(page)).toHaveText('Formulario enviado con éxito');
    expect(bodies(await standIn.log('/api/contact'))).toEqual([
      { subject: 'programador', name: 'Laura Pérez', message: 'Os envío mi CV para el puesto.', file: null },
    ]);
  });

  test('a refused post shows a danger toast and keeps the fields', async ({ page, standIn }) => {
    // Set up before the page opens, so the refusal is in place by the time the form posts.
    await standIn.script({ method: 'POST', path: '/api/contact', status: 400, body: { ok: false, reason: 'VALIDATION_ERROR' } });
    await page.goto('/bravanta-team/trabajo');
    await fillForm(page);
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(toastMessage(page)).toHaveText('No se ha podido enviar el formulario. Inténtalo de nuevo');
    await expect(page.locator('ion-toast').last()).toHaveClass(/danger/);
    await expect(page.getByLabel('Nombre y apellido')).toHaveValue('Laura Pérez');
    await expect(page.getByLabel('Mensaje')).toHaveValue('Os envío mi CV para el puesto.');
  });

  test('the store buttons open outside the app', async ({ page }) => {
    await page.goto('/bravanta-team/nosotros');
    for (const name of ['Google Play', 'App Store']) {
      const link = page.getByRole('link', { name });
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
  });
});
