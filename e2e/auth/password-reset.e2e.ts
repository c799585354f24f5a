import type { APIRequestContext } from '@playwright/test';

import { expect, test } from '../support/app-test';
import { bodies, button, storedSession, toastMessage } from './auth-screen';

interface ResetMail {
  email: string;
  link: string;
  used: boolean;
}

async function resetMails(request: APIRequestContext): Promise<ResetMail[]> {
  const answer = await request.get('http://127.0.0.1:3000/__control/state/reset-tokens');
  return ((await answer.json()) as { reset_tokens: ResetMail[] }).reset_tokens;
}

// Each test starts from the seed: sign-ups and new passwords would otherwise stay in the stand-in.
test.beforeEach(({ standIn }) => standIn.reset());

test.describe('password reset', () => {
  test('a request mails a link, and the link sets a new password', async ({ page, request }) => {
    await page.goto('/pre-login');
    await page.getByRole('link', { name: 'He olvidado mi contraseña' }).click();
    await expect(page).toHaveURL(/\/reset-password$/);
    const field = page.getByLabel('Email', { exact: true });
    await expect(field).toBeFocused();

    await field.fill(' ana@bravanta.test ');
    await button(page, 'Recuperar').click();
    const box = page.getByRole('dialog', { name: 'Compruebe el buzón de entrada de su email para restablecer la contraseña' });
    await expect(box).toBeVisible();
    // The field is emptied after a successful request. An unknown address keeps its text instead,
    // as a later test checks.
    await expect(field).toHaveValue('');
    await box.getByRole('link', { name: 'Volver al inicio' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const [mail] = await resetMails(request);
    // The last part of the link differs from run to run, so only its shape is checked. The link is
    // a bare path, which the page opens relative to its configured base address.
    expect(mail).toMatchObject({ email: 'ana@bravanta.test', link: expect.stringMatching(/^\/reset-password\/1005\/\w+$/) });

    await page.goto(mail.link);
    const restore = button(page, 'RESTABLECER');
    await page.getByLabel('Nueva contraseña', { exact: true }).fill('clave-nueva');
    // One letter short of "clave-nueva", so the two fields differ and the button must stay
    // disabled until the repeat is corrected.
    await page.getByLabel('Repita la nueva contraseña').fill('clave-nuev');
    await expect(restore).toBeDisabled();
    await page.getByLabel('Repita la nueva contraseña').fill('clave-nueva');
    await restore.click();
    await expect(toastMessage(page)).toHaveText('Contraseña restablecida con éxito');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Not signed in by this: the new password signs in as a separate step.
    expect(await storedSession(page)).toEqual({ user: null, jwt: null });

    await page.goto('/login-email');
    await page.getByLabel('Email o Nombre de usuario').fill('ana_garcia');
    await page.getByLabel('Contraseña', { exact: true }).fill('clave-nueva');
    await button(page, 'Entrar').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect((await storedSession(page)).user?.username).toBe('ana_garcia');

    // A used link no longer works.
    await page.goto(mail.link);
    // The form still opens and accepts input with a used link; the refusal comes as a toast after
    // sending.
    await page.getByLabel('Nueva contraseña', { exact: true }).fill('otra-clave');
    await page.getByLabel('Repita la nueva contraseña').fill('otra-clave');
    await button(page, 'RESTABLECER').click();
    await expect(toastMessage(page)).toHaveText(
      'Lo siento, el enlace no es válido. Por favor, asegúrese de entrar en el enlace exacto del email.',
    );
  });

  test('an e-mail the server does not know shows nothing and keeps the text', async ({ page, request, standIn }) => {
    await page.goto('/reset-password');
    await page.getByLabel('Email', { exact: true }).fill('nadie@bravanta.test');
    await button(page, 'Recuperar').click();
    // Waiting for the logged request first matters: the checks for absent elements below would
    // pass at once on a page that had not sent anything yet.
    await expect.poll(async () => bodies(await standIn.log('/api/auth/forgotPassword')).length).toBe(1);
    // With the loading overlay gone, the answer has been dealt with, and a toast or confirmation
    // would have had its chance to appear.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('.confirmation')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('nadie@bravanta.test');
    // The page is silent about the unknown address, so the server's list is what shows that no
    // link was issued.
    expect(await resetMails(request)).toEqual([]);
  });

  test('an address with a slash and a question mark stays one path segment', async ({ page, standIn }) => {
    await page.goto('/reset-password');
    await page.getByLabel('Email', { exact: true }).fill('ana/x?y@bravanta.test');
    await button(page, 'Recuperar').click();
    // Unescaped, the slash would start a new path segment and the question mark a query. The
    // expected path has them as %2F and %3F, and the empty query shows that nothing was split off.
    await expect.poll(async () => (await standIn.log('/api/auth/forgotPassword')).filter((r) => r.method === 'GET').map((r) => [r.path, r.query])).toEqual([
      ['/api/auth/forgotPassword/ana%2Fx%3Fy%40bravanta.test', {}],
    ]);
  });
});
