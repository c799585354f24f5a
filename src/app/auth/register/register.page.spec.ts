/*
 * Tests the register page against fakes, from the typed fields to the client call, event, toast
 * and navigation. The submit helper opens the page, fills the given fields in order and calls
 * createAccount directly. A refusal or a rejected request is set on the fake client before submit,
 * because the call goes out inside it.
 */
import type { LoginNavState } from '../../shared/hand-offs';
import { byText, enter } from '../../testing/component-test-kit';
import { AuthFakes, openPage, setUpAuthTestBed } from '../testing/auth-test-bed';
import { RegisterPage } from './register.page';
import { RegisterPageModule } from './register-page.module';

const EMAIL = 'ion-input[placeholder="¡Empezamos! ¿cuál es tu email?"]';
const PASSWORD = 'ion-input[placeholder="¡Protege tu cuenta! Escribe una contraseña segura"]';
const NAME = 'ion-input[placeholder="¿Cómo debemos llamarte?"]';

describe('RegisterPage', () => {
  let fakes: AuthFakes;

  beforeEach(() => {
    fakes = setUpAuthTestBed(RegisterPageModule);
  });

  // Without arguments it opens the page with no navigation state and submits an untouched form.
  async function submit(state?: LoginNavState, fields: [string, string][] = []) {
    const fixture = await openPage(RegisterPage, state);
    for (const [selector, value] of fields) await enter(fixture, selector, value);
    await fixture.componentInstance.createAccount();
    return fixture;
  }

  it('sends what was typed, unchecked, and leaves untyped fields and the newsletter out', async () => {
    await submit(undefined, [[NAME, ' a ']]);
    // The spaces around the name survive, so the page does not trim. Untyped fields arrive as
    // undefined, not as empty strings.
    expect(fakes.bv.addNewUser).toHaveBeenCalledWith(' a ', undefined, undefined, { newsletter: undefined });
    expect(fakes.utils.showLoading).toHaveBeenCalledWith(0);
  });

  it('greets the new member on the welcome page, handing the state on', async () => {
    const state = { redirectTo: '/tabs/deals', tab: 'favoritos' };
    await submit(state, [
      [EMAIL, 'nueva@bravanta.test'],
      [PASSWORD, 'secreto'],
      [NAME, 'nueva'],
    ]);
    expect(fakes.bv.addNewUser).toHaveBeenCalledWith('nueva', 'nueva@bravanta.test', 'secreto', { newsletter: undefined });
    expect(fakes.events()).toEqual([{ name: 'register', params: { type: 'email' } }]);
    expect(fakes.toasts).toEqual([
      { message: 'Cuenta creada con exito. Confirme su correo.', cssClass: 'success', duration: 4000 },
    ]);
    // The typed name becomes the last part of the URL, and the state given at opening travels
    // along with its contents unchanged.
    expect(fakes.roots).toEqual([{ url: '/welcome/nueva', state }]);
  });

  it.each([
    ['MAIL_IN_USE', 'Esa dirección de correo ya está en uso.'],
    ['USERNAME_IN_USE', 'Ese nombre de usuario ya está en uso'],
  ])('a refusal %s shows its text', async (reason, message) => {
    // The form stays empty here, yet the call still goes out, so the refusal comes from the fake
    // and not from a check on the page.
    fakes.bv.addNewUser.mockResolvedValue({ ok: false, reason });
    await submit();
    expect(fakes.toasts).toEqual([{ message, cssClass: 'danger', duration: 2000 }]);
    expect(fakes.roots).toEqual([]);
  });

  it('a lost connection says so and stays', async () => {
    // Rejects instead of resolving with a refusal, which covers the page's handling of a thrown
    // error.
    fakes.bv.addNewUser.mockRejectedValue(new Error('Network Error'));
    await submit();
    expect(fakes.toasts).toEqual([{ message: 'Ocurrió un error', cssClass: 'danger', duration: 2000 }]);
    expect(fakes.roots).toEqual([]);
  });

  it('"CREAR CUENTA" is always enabled', async () => {
    const fixture = await openPage(RegisterPage);
    // Nothing has been typed at this point, so an empty form does not disable the button.
    expect(byText<HTMLIonButtonElement>(fixture, 'ion-button', 'CREAR CUENTA')!.disabled).toBe(false);
  });
});
