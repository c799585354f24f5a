/*
 * Runs the same double-tap and lost-connection scenario over the sign-in forms listed in a table.
 * Each entry says which page to open, how to fill it, which button submits it and which faked call
 * carries its request. The test holds that request open, so it can look at the button and the
 * overlay while the answer is pending, and then ends it as a lost connection. A new form joins the
 * scenario by adding an entry to the table.
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import type { Mock } from 'vitest';

import type { ApiAnswer } from '../client';
import { LoginEmailPage } from './login-email/login-email.page';
import { LoginEmailPageModule } from './login-email/login-email-page.module';
import { PreLoginPage } from './pre-login/pre-login.page';
import { PreLoginPageModule } from './pre-login/pre-login-page.module';
import { RecoverPasswordPage } from './recover-password/recover-password.page';
import { RecoverPasswordPageModule } from './recover-password/recover-password-page.module';
import { RegisterPage } from './register/register.page';
import { RegisterPageModule } from './register/register-page.module';
import { ResetPasswordPage } from './reset-password/reset-password.page';
import { ResetPasswordPageModule } from './reset-password/reset-password-page.module';
import { byText, enter, settle } from '../testing/component-test-kit';
import { AuthFakes, openPage, setUpAuthTestBed } from './testing/auth-test-bed';

/**
 * The `never[]` parameters let mocks with different argument lists share this one type.
 */
type Request = Mock<(...args: never[]) => Promise<ApiAnswer | null>>;

/**
 * What the shared scenario needs to know about one form; the test itself holds nothing particular
 * to a page.
 */
interface SignInForm {
  page: Type<unknown>;
  module: Type<unknown>;
  routeParams?: Record<string, string>;
  fill(fixture: ComponentFixture<unknown>): Promise<void>;
  /**
   * The button's visible text, by which the test finds it.
   */
  submit: string;
  /**
   * A function rather than a mock, because the fakes are created anew inside each test.
   */
  request(fakes: AuthFakes): Request;
  /** How a lost connection arrives: the client rejects, the REST wrapper gives null. */
  lost: 'rejected' | 'null';
  /**
   * The text of the one toast expected; a second toast would fail the comparison.
   */
  lostText: string;
}

/**
 * The first item of each pair fills the `%s` in the test's title.
 */
const FORMS: [string, SignInForm][] = [
  [
    'pre-login, login mode',
    {
      page: PreLoginPage,
      module: PreLoginPageModule,
      fill: async (fixture) => {
        await enter(fixture, 'ion-input[label="Nombre de usuario o email"]', 'ana_garcia');
        await enter(fixture, 'ion-input[label="Contraseña"]', 'bravanta123');
      },
      submit: 'Inicia sesión',
      request: (fakes) => fakes.bv.passwordLogin,
      lost: 'rejected',
      lostText: 'Ocurrió un error',
    },
  ],
  [
    'pre-login, register mode',
    {
      page: PreLoginPage,
      module: PreLoginPageModule,
      // This entry opens the same page as the one above, so the switch to register mode has to be
      // tapped and settled before its fields are filled.
      fill: async (fixture) => {
        byText(fixture, 'ion-button', 'No tengo cuenta')!.click();
        await settle(fixture);
        await enter(fixture, 'ion-input[label="Email"]', 'nueva@bravanta.test');
        await enter(fixture, 'ion-input[label="Nombre de usuario"]', 'nueva');
        await enter(fixture, 'ion-input[label="Contraseña"]', 'secreto');
        await enter(fixture, '.check ion-checkbox', true);
      },
      submit: '¡Registrate ahora!',
      request: (fakes) => fakes.bv.addNewUser,
      lost: 'rejected',
      lostText: 'Ocurrió un error',
    },
  ],
  [
    'e-mail login',
    {
      page: LoginEmailPage,
      module: LoginEmailPageModule,
      fill: async (fixture) => {
        await enter(fixture, 'ion-input[placeholder="Email o Nombre de usuario"]', 'ana_garcia');
        await enter(fixture, 'ion-input[placeholder="Contraseña"]', 'bravanta123');
      },
      submit: 'Entrar',
      request: (fakes) => fakes.bv.passwordLogin,
      lost: 'rejected',
      lostText: 'Ocurrió un error',
    },
  ],
  [
    'register',
    {
      page: RegisterPage,
      module: RegisterPageModule,
      // The name alone is enough: this page checks nothing on the device, so the request goes out
      // with e-mail and password undefined.
      fill: async (fixture) => enter(fixture, 'ion-input[placeholder="¿Cómo debemos llamarte?"]', 'nueva'),
      submit: 'CREAR CUENTA',
      request: (fakes) => fakes.bv.addNewUser,
      lost: 'rejected',
      lostText: 'Ocurrió un error',
    },
  ],
  [
    'reset request',
    {
      page: ResetPasswordPage,
      module: ResetPasswordPageModule,
      // A well-formed address is needed here, since the page stops a missing or malformed one
      // before it sends anything.
      fill: async (fixture) => enter(fixture, 'ion-input', 'ana@bravanta.test'),
      submit: 'Recuperar',
      request: (fakes) => fakes.rest.resetPassword,
      lost: 'null',
      lostText: 'Ocurrió un error',
    },
  ],
  [
    'recovery',
    {
      page: RecoverPasswordPage,
      module: RecoverPasswordPageModule,
      routeParams: { user: '1005', token: 'abc123' },
      // This page also needs the `routeParams` above, which reach it through the faked
      // `ActivatedRoute`.
      fill: async (fixture) => {
        await enter(fixture, 'ion-input[label="Nueva contraseña"]', 'nueva-clave');
        await enter(fixture, 'ion-input[label="Repita la nueva contraseña"]', 'nueva-clave');
      },
      submit: 'RESTABLECER',
      request: (fakes) => fakes.rest.passwordRecovery,
      lost: 'null',
      lostText: 'Hubo un error restableciendo la contraseña, por favor inténtelo de nuevo más tarde',
    },
  ],
];

describe('sign-in forms while their request runs', () => {
  it.each(FORMS)('%s: a double tap sends one request; a lost connection says so and frees the button', async (_form, form) => {
    // For entries without `routeParams` the argument is undefined, and the fakes then provide no
    // `ActivatedRoute`.
    const fakes = setUpAuthTestBed(form.module, new AuthFakes(form.routeParams));
    // Assigned only when the page makes its request, so it can't be used before the clicks below.
    let answer!: { resolve(value: null): void; reject(error: Error): void };
    const request = form.request(fakes);
    // Each call returns a promise that stays pending until the test settles it through `answer`.
    // It is set before the page opens, so no request can get the fake's immediate `{ ok: true }`.
    request.mockImplementation(() => new Promise((resolve, reject) => (answer = { resolve, reject })));
    const fixture = await openPage(form.page);
    await form.fill(fixture);
    const submit = byText<HTMLIonButtonElement>(fixture, 'ion-button', form.submit)!;
    expect(submit.disabled).toBe(false);

    // Nothing is awaited between the two clicks, so the second arrives before any promise callback
    // of the first has run.
    submit.click();
    submit.click();
    await fixture.whenStable();
    expect(request).toHaveBeenCalledOnce();
    expect(submit.disabled).toBe(true);
    // The overlay stays until the answer is in, however long it takes.
    expect(fakes.utils.showLoading).toHaveBeenCalledExactlyOnceWith(0);
    expect(fakes.utils.hideLoading).not.toHaveBeenCalled();
    // A further click after the page has settled, with the request still pending, must not send
    // another one either.
    submit.click();
    expect(request).toHaveBeenCalledOnce();

    // A rejection from the client is turned into null by `SignInService.send`, as on the register
    // page; a REST call gives the page null directly. Both ways end in a toast.
    if (form.lost === 'rejected') answer.reject(new Error('Network Error'));
    else answer.resolve(null);
    // The toast appears several promise steps after the answer, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(fakes.toastTexts()).toEqual([form.lostText]));
    await fixture.whenStable();
    expect(fakes.utils.hideLoading).toHaveBeenCalledOnce();
    expect(submit.disabled).toBe(false);
    // A failed request must leave the user on the form: no root navigation was recorded.
    expect(fakes.roots).toEqual([]);
  });
});
