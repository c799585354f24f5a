import { expect, test } from '../support/app-test';
import { bodies, button, openSignInFrom, signInInline, storedSession, toastMessage } from './auth-screen';

// Each test starts from the seed: sign-ups and new passwords would otherwise stay in the stand-in.
test.beforeEach(({ standIn }) => standIn.reset());

test.describe('e-mail sign-in on the pre-login page', () => {
  test('a wrong password shows its text and stores nothing', async ({ page, standIn }) => {
    await page.goto('/pre-login');
    await signInInline(page, 'ana_garcia', 'no-es-la-clave');
    await expect(toastMessage(page)).toHaveText('Contraseña errónea');
    await expect(page).toHaveURL(/\/pre-login$/);
    expect(await storedSession(page)).toEqual({ user: null, jwt: null });
    // The body proves that the refusal came from the server, not from a check in the form.
    expect(bodies(await standIn.log('/api/auth/loginUser'))).toEqual([
      { login: 'ana_garcia', password: 'no-es-la-clave' },
    ]);
  });

  test('the right one stores the session and returns where the member came from', async ({ page }) => {
    // Puts the state into the browser history and reloads, so the app starts on the sign-in page
    // as if another screen had sent the guest there.
    await openSignInFrom(page, { redirectTo: '/tabs/search', tab: 'para_ti' });
    await expect(page).toHaveURL(/\/pre-login$/);
    // The spaces around the address must not prevent the sign-in, and an e-mail leads to the same
    // member as the user name.
    await signInInline(page, '  ana@bravanta.test ', 'bravanta123');
    await expect(page).toHaveURL(/\/tabs\/search$/);
    expect((await storedSession(page)).user?.username).toBe('ana_garcia');
    // The state handed in comes back whole, "tab" included, with "fromLogin" added to it. Other
    // keys the app may add are tolerated by this comparison.
    expect(await page.evaluate(() => history.state)).toMatchObject({
      fromLogin: true,
      redirectTo: '/tabs/search',
      tab: 'para_ti',
    });
  });

  test('a member sent to sign-in from a guarded tab lands on the home tab', async ({ page }) => {
    await page.goto('/tabs/home');
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await expect(page).toHaveURL(/\/pre-login$/);
    // Signing in here leads to the home tab, not to the profile that was tapped; the second tap
    // then shows that the guard lets the member through.
    await signInInline(page, 'ana_garcia', 'bravanta123');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
  });

  test('the e-mail login page signs in with the name as typed', async ({ page, standIn }) => {
    await page.goto('/login-email');
    const enter = button(page, 'Entrar');
    await expect(enter).toBeDisabled();
    await page.getByLabel('Email o Nombre de usuario').fill('ana_garcia');
    await page.getByLabel('Contraseña', { exact: true }).fill('bravanta123');
    // Showing the password changes the field's type to "text". The value must survive that change,
    // as the body sent below confirms.
    await button(page, 'Mostrar contraseña').click();
    await expect(page.getByLabel('Contraseña', { exact: true })).toHaveAttribute('type', 'text');
    await enter.click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect((await storedSession(page)).user?.username).toBe('ana_garcia');
    expect(bodies(await standIn.log('/api/auth/loginUser'))).toEqual([{ login: 'ana_garcia', password: 'bravanta123' }]);
  });
  test('a double tap on "Entrar" sends one login, behind an overlay that stays until the answer', async ({ page, standIn }) => {
    // The answer is held back for 2500 ms, and the overlay is checked after a pause of 2100 ms. It
    // therefore has to be visible shortly before the answer arrives, and a shorter delay would let
    // it close before the check.
    await standIn.script({ method: 'POST', path: '/api/auth/loginUser', delay: 2500 });
    await page.goto('/login-email');
    await page.getByLabel('Email o Nombre de usuario').fill('ana_garcia');
    await page.getByLabel('Contraseña', { exact: true }).fill('bravanta123');
    // Two quick taps must not start two logins; the single body at the end of the test is the
    // proof.
    await button(page, 'Entrar').dblclick();
    // The overlay hides the page from the accessibility tree: the button is found by its class.
    await expect(page.locator('ion-button.submit button')).toBeDisabled();
    // Past the overlay's old 2000 ms of its own.
    await page.waitForTimeout(2100);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(bodies(await standIn.log('/api/auth/loginUser'))).toEqual([{ login: 'ana_garcia', password: 'bravanta123' }]);
  });
});

test.describe('sign-up on the pre-login page', () => {
  // Switches the page from sign-in to the sign-up form first, as the fields are filled by their
  // exact labels. The consent box is left to the caller.
  const fillRegister = async (page: import('@playwright/test').Page, fields: Record<string, string>) => {
    await button(page, 'No tengo cuenta').click();
    for (const [label, value] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(value);
  };

  // Each row is a name, the form's values, whether consent is given and the expected message. A
  // row breaks one rule and keeps the others, so its message can come from that rule alone: "nu"
  // fails for length with a valid address and consent given.
  for (const [title, fields, consent, message] of [
    ['an empty user name', { Email: 'nueva@bravanta.test', 'Nombre de usuario': '  ', Contraseña: 'secreto' }, true, 'Debe llenar todos los campos'],
    ['an address without domain', { Email: 'nueva@', 'Nombre de usuario': 'nueva', Contraseña: 'secreto' }, true, 'El correo no es válido'],
    ['a user name of 2', { Email: 'nueva@bravanta.test', 'Nombre de usuario': 'nu', Contraseña: 'secreto' }, true, 'El nombre de usuario debe contener más de 3 caracteres'],
    ['a user name of 17', { Email: 'nueva@bravanta.test', 'Nombre de usuario': 'n'.repeat(17), Contraseña: 'secreto' }, true, 'El nombre de usuario debe contener menos 16 caracteres'],
    ['no consent', { Email: 'nueva@bravanta.test', 'Nombre de usuario': 'nueva', Contraseña: 'secreto' }, false, 'Debes aceptar las politicas de privacidad y condiciones de uso'],
  ] as const) {
    // One test is registered per row, so a failing rule is reported under its own name and does
    // not stop the others.
    test(`${title} is refused with its message`, async ({ page, standIn }) => {
      await page.goto('/pre-login');
      await fillRegister(page, fields);
      if (consent) await page.locator('.check ion-checkbox').click();
      await button(page, '¡Registrate ahora!').click();
      await expect(toastMessage(page)).toHaveText(message);
      // The refusal happens in the form: the message is up and no sign-up request has reached the
      // server.
      expect(bodies(await standIn.log('/api/auth/addNewUser'))).toEqual([]);
    });
  }

  test('a taken e-mail shows the server\'s text', async ({ page }) => {
    await page.goto('/pre-login');
    // The user name is new, so the address, which belongs to an existing member, is the one cause
    // of the refusal.
    await fillRegister(page, { Email: 'ana@bravanta.test', 'Nombre de usuario': 'otra_ana', Contraseña: 'secreto' });
    await page.locator('.check ion-checkbox').click();
    await button(page, '¡Registrate ahora!').click();
    await expect(toastMessage(page)).toHaveText('Esa dirección de correo ya está en uso.');
    expect((await storedSession(page)).jwt).toBeNull();
  });

  test('a new member is welcomed by name, then returns where sign-in was opened from', async ({ page, standIn }) => {
    // No tab is given this time. The target has to outlast the sign-up and the welcome page to be
    // used by the last button.
    await openSignInFrom(page, { redirectTo: '/tabs/search' });
    await fillRegister(page, { Email: ' nueva@bravanta.test ', 'Nombre de usuario': 'nueva.socia', Contraseña: 'secreto' });
    await page.locator('.check ion-checkbox').click();
    await button(page, '¡Registrate ahora!').click();
    await expect(toastMessage(page)).toHaveText('Cuenta creada con exito. Confirme su correo.');
    // The dot belongs to the user name and stays in the path; the pattern escapes it so that no
    // other character matches.
    await expect(page).toHaveURL(/\/welcome\/nueva\.socia$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('¡Bienvenido nueva.socia!');
    // The address arrives without its spaces. Ticking the consent box must not subscribe the
    // member, hence "newsletter" false.
    expect(bodies(await standIn.log('/api/auth/addNewUser'))).toEqual([
      { username: 'nueva.socia', email: 'nueva@bravanta.test', password: 'secreto', newsletter: false },
    ]);
    // The session exists already on the welcome page; the button below just moves on.
    expect((await storedSession(page)).user?.username).toBe('nueva.socia');
    await button(page, '¡Empezar!').click();
    await expect(page).toHaveURL(/\/tabs\/search$/);
    expect(await page.evaluate(() => history.state)).toMatchObject({ fromLogin: true, redirectTo: '/tabs/search' });
  });

  test('a name with brackets reaches the welcome page whole', async ({ page }) => {
    // The path decodes to "ana (bv)". The heading shows the decoded name, while the address must
    // keep its escapes.
    await page.goto('/welcome/ana%20%28bv%29');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('¡Bienvenido ana (bv)!');
    await expect(page).toHaveURL(/\/welcome\/ana%20%28bv%29$/);
  });

  test('the terms step leads to the register page and on to the welcome page', async ({ page, standIn }) => {
    await page.goto('/login');
    const proceed = button(page, 'CONTINUAR');
    await expect(proceed).toBeDisabled();
    // Accepting the terms is what enables the button that was disabled a moment ago.
    await page.getByText('Acepto los Términos de Uso y la Política de Privacidad').click();
    await proceed.click();
    await expect(page).toHaveURL(/\/register$/);
    await page.getByLabel('¡Empezamos! ¿cuál es tu email?').fill('otra@bravanta.test');
    await page.getByLabel('¡Protege tu cuenta! Escribe una contraseña segura').fill('secreto');
    await page.getByLabel('¿Cómo debemos llamarte?').fill('otra_socia');
    await button(page, 'CREAR CUENTA').click();
    await expect(page).toHaveURL(/\/welcome\/otra_socia$/);
    // Unlike the sign-up on the pre-login page, this way sends no newsletter choice.
    expect(bodies(await standIn.log('/api/auth/addNewUser'))).toEqual([
      { username: 'otra_socia', email: 'otra@bravanta.test', password: 'secreto' },
    ]);
    await button(page, '¡Empezar!').click();
    // No screen sent the guest here, so there is no target to return to and the home tab is used.
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

test.describe('social sign-in', () => {
  test('a new identity answered "USERNAME_NEEDED" is asked for a user name, then signed in', async ({ page, standIn }) => {
    // The identity in the address decides which account the social sign-in reports, so no real
    // provider window is needed. This one is unknown to the server, which is why a user name is
    // asked for.
    await page.goto('/pre-login?identity=nuevo.social@bravanta.test');
    await button(page, 'Inicia sesión con Google').click();
    const prompt = page.locator('ion-alert');
    await expect(prompt.locator('.alert-title')).toHaveText('¿Cómo debemos llamarte?');

    // A taken name opens the prompt again, with its text.
    await prompt.locator('input').fill('ana_garcia');
    await prompt.getByRole('button', { name: 'Ok' }).click();
    await expect(toastMessage(page)).toHaveText('Ese nombre de usuario ya está en uso');
    // The first prompt held "ana_garcia", so an empty field shows that a new prompt is open.
    // Filling before that could write into the one that is closing.
    await expect(page.locator('ion-alert input')).toHaveValue('');
    await page.locator('ion-alert input').fill('nuevo_social');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();

    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect((await storedSession(page)).user?.username).toBe('nuevo_social');
    const calls = bodies(await standIn.log('/api/auth/googleLogin')) as Record<string, unknown>[];
    // The first call goes out without a name and is answered with the demand for one; each name
    // typed then repeats the call. The newsletter choice travels with the name, so it is missing
    // from the first call too.
    expect(calls.map(({ username, newsletter }) => ({ username, newsletter }))).toEqual([
      { username: undefined, newsletter: undefined },
      { username: 'ana_garcia', newsletter: true },
      { username: 'nuevo_social', newsletter: true },
    ]);
    // A set keeps equal values once, so size 1 means the three calls reused one token and the
    // member was not sent through the provider again for each name.
    expect(new Set(calls.map((call) => call['id_token'])).size).toBe(1);
  });

  test('"Cancelar" leaves the guest on the page, signed out', async ({ page }) => {
    await page.goto('/pre-login?identity=otro.social@bravanta.test');
    await button(page, 'Inicia sesión con Facebook').click();
    await expect(toastMessage(page)).toHaveText('Usuario existente');
    await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The pattern has no end anchor, because the address may still carry the identity query.
    await expect(page).toHaveURL(/\/pre-login/);
    expect(await storedSession(page)).toEqual({ user: null, jwt: null });
  });

  test('a known e-mail signs its member in at once', async ({ page }) => {
    await page.goto('/pre-login?identity=ana@bravanta.test');
    // No prompt is answered in this test: reaching the home tab shows that a known address needs
    // no user name.
    await button(page, 'Inicia sesión con Facebook').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect((await storedSession(page)).user?.username).toBe('ana_garcia');
  });
});
