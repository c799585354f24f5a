/*
 * Checks the recovery page against fakes: when its button is inactive, what an accepted answer
 * does and what a failure shows. Each test opens the page through fill, which types both
 * passwords. The outcome tests then call resetPassword directly and read the recorded toasts and
 * root navigations.
 */
import { ComponentFixture } from '@angular/core/testing';

import { byText, enter } from '../../testing/component-test-kit';
import { AuthFakes, openPage, setUpAuthTestBed } from '../testing/auth-test-bed';
import { RecoverPasswordPage } from './recover-password.page';
import { RecoverPasswordPageModule } from './recover-password-page.module';

const NEW = 'ion-input[label="Nueva contraseña"]';
const AGAIN = 'ion-input[label="Repita la nueva contraseña"]';
const INVALID_LINK = 'Lo siento, el enlace no es válido. Por favor, asegúrese de entrar en el enlace exacto del email.';
const GENERAL_ERROR = 'Hubo un error restableciendo la contraseña, por favor inténtelo de nuevo más tarde';

describe('RecoverPasswordPage', () => {
  let fakes: AuthFakes;
  let fixture: ComponentFixture<RecoverPasswordPage>;

  // Looked up anew at each call, because fixture is only assigned once fill has opened the page.
  const button = () => byText<HTMLIonButtonElement>(fixture, 'ion-button', 'RESTABLECER')!;

  async function fill(password: string, again: string) {
    fixture = await openPage(RecoverPasswordPage);
    await enter(fixture, NEW, password);
    await enter(fixture, AGAIN, again);
  }

  beforeEach(() => {
    // The page reads both route values while it is being created, so they must be set before fill
    // opens it.
    fakes = setUpAuthTestBed(RecoverPasswordPageModule, new AuthFakes({ user: '1005', token: 'abc123' }));
  });

  // Five characters are one short of the minimum of six; "123456" and "123457" are both long
  // enough but differ.
  it.each([
    ['', '', true],
    ['12345', '12345', true],
    ['123456', '123457', true],
    ['123456', '', true],
    ['123456', '123456', false],
  ])('%j and %j: "RESTABLECER" inactive is %s', async (password, again, inactive) => {
    await fill(password, again);
    expect(button().disabled).toBe(inactive);
  });

  it('sends the link\'s token and user with the new password, then opens the start page', async () => {
    await fill('nueva-clave', 'nueva-clave');
    await fixture.componentInstance.resetPassword();
    expect(fakes.rest.passwordRecovery).toHaveBeenCalledWith('abc123', 'nueva-clave', '1005');
    // The page passes no duration, so the 2000 here is the default it gets.
    expect(fakes.toasts).toEqual([{ message: 'Contraseña restablecida con éxito', cssClass: 'success', duration: 2000 }]);
    expect(fakes.roots).toEqual([{ url: '/' }]);
    // The controls are non-nullable, so a reset gives empty strings instead of null.
    expect(fixture.componentInstance.form.getRawValue()).toEqual({ password: '', passwordAgain: '' });
    expect(fakes.utils.hideLoading).toHaveBeenCalled();
  });

  it.each([
    ['an outdated link', { ok: false, reason: 'VERIFICATION_CODE_INVALID' }, INVALID_LINK],
    ['another refusal', { ok: false, reason: 'VALIDATION_ERROR' }, GENERAL_ERROR],
    ['no answer', null, GENERAL_ERROR],
  ])('%s shows its text and keeps the passwords', async (_case, answer, message) => {
    // Null has no reason to read, so it ends in the general text like an unknown refusal.
    fakes.rest.passwordRecovery.mockResolvedValue(answer);
    await fill('nueva-clave', 'nueva-clave');
    await fixture.componentInstance.resetPassword();
    expect(fakes.toasts).toEqual([{ message, cssClass: 'danger', duration: 2000 }]);
    expect(fakes.roots).toEqual([]);
    expect(fixture.componentInstance.form.getRawValue()).toEqual({ password: 'nueva-clave', passwordAgain: 'nueva-clave' });
  });
});
