/*
 * Drives the e-mail login page through its real template, with fakes in place of the API, the push
 * service, the toasts and the navigation. `signIn` opens the page, fills both fields and waits for
 * the whole login, after which a test compares what the fakes recorded. Fakes are set up anew
 * before each test, so a changed answer has to be set before `signIn` and does not reach the next
 * test.
 */
import { ComponentFixture } from '@angular/core/testing';

import { byText, enter, settle } from '../../testing/component-test-kit';
import { AuthFakes, openPage, setUpAuthTestBed } from '../testing/auth-test-bed';
import { LoginEmailPage } from './login-email.page';
import { LoginEmailPageModule } from './login-email-page.module';

/**
 * The fields are found by their Spanish placeholders, so a change of those texts has to be made
 * here too.
 */
const LOGIN = 'ion-input[placeholder="Email o Nombre de usuario"]';
const PASSWORD = 'ion-input[placeholder="Contraseña"]';
/**
 * The state a guest brings along when another page sends them to log in.
 */
const fromDeals = { redirectTo: '/tabs/deals', tab: 'para_ti' };

describe('LoginEmailPage', () => {
  let fakes: AuthFakes;
  let fixture: ComponentFixture<LoginEmailPage>;

  // Looks the button up at each call, so it reads the page as last drawn.
  const enterButton = () => byText<HTMLIonButtonElement>(fixture, 'ion-button', 'Entrar')!;

  // Calls `loginUser` itself instead of clicking: its promise ends after the request and the
  // navigation, so the expectations need no polling.
  async function signIn(login: string, password: string, state?: typeof fromDeals) {
    fixture = await openPage(LoginEmailPage, state);
    await enter(fixture, LOGIN, login);
    await enter(fixture, PASSWORD, password);
    await fixture.componentInstance.loginUser();
  }

  beforeEach(() => {
    fakes = setUpAuthTestBed(LoginEmailPageModule);
  });

  // Only empty fields disable the button. A single blank in each enables it, because this page
  // sends values untrimmed.
  it.each([
    ['', '', true],
    ['ana', '', true],
    ['', 'secreto', true],
    [' ', ' ', false],
    ['ana', 'secreto', false],
  ])('login %j and password %j: "Entrar" disabled is %s', async (login, password, disabled) => {
    fixture = await openPage(LoginEmailPage);
    await enter(fixture, LOGIN, login);
    await enter(fixture, PASSWORD, password);
    expect(enterButton().disabled).toBe(disabled);
  });

  // Covers the order of the reports as well: `login` names the method, then `session_start` says
  // that a user name was typed.
  it('sends both values as typed and, without a return address, checks the push token before the home tab', async () => {
    await signIn(' ana_garcia ', ' bravanta123 ');
    expect(fakes.bv.passwordLogin).toHaveBeenCalledWith(' ana_garcia ', ' bravanta123 ');
    expect(fakes.utils.showLoading).toHaveBeenCalledWith(0);
    expect(fakes.events()).toEqual([
      { name: 'login', params: { type: 'email' } },
      // Which kind of login, never what was typed.
      { name: 'session_start', params: { value: 'username' } },
    ]);
    expect(fakes.push.checkToken).toHaveBeenCalledOnce();
    expect(fakes.roots).toEqual([{ url: '/tabs/home' }]);
  });

  // The return address travels in the navigation state. It comes back merged with `fromLogin:
  // true`, so the page returned to also gets its `tab`.
  it('returns to the address it came from, without the push token check', async () => {
    await signIn('ana_garcia', 'bravanta123', fromDeals);
    expect(fakes.push.checkToken).not.toHaveBeenCalled();
    expect(fakes.roots).toEqual([{ url: '/tabs/deals', state: { fromLogin: true, ...fromDeals } }]);
  });

  // The check is started but not awaited, and its rejection is caught, so the home tab opens all
  // the same.
  it('a failing push token check does not stop the return', async () => {
    fakes.push.checkToken.mockRejectedValue(new Error('store closed'));
    await signIn('ana_garcia', 'bravanta123');
    expect(fakes.roots).toEqual([{ url: '/tabs/home' }]);
  });

  // A refusal is a resolved answer with `ok: false`, and its reason picks the text. The password
  // stays in the field to be corrected.
  it('a refusal shows its text and keeps the values', async () => {
    fakes.bv.passwordLogin.mockResolvedValue({ ok: false, reason: 'PASSWORD_MISMATCH' });
    await signIn('ana_garcia', 'mala');
    expect(fakes.toasts).toEqual([{ message: 'Contraseña errónea', cssClass: 'danger', duration: 2000 }]);
    expect(fakes.roots).toEqual([]);
    expect(fixture.componentInstance.password()).toBe('mala');
  });

  // Here the call itself rejects, so there is no reason to translate and the general text is
  // shown. No login is reported either.
  it('a lost connection says so and stays', async () => {
    fakes.bv.passwordLogin.mockRejectedValue(new Error('Network Error'));
    await signIn('ana_garcia', 'bravanta123');
    expect(fakes.toasts).toEqual([{ message: 'Ocurrió un error', cssClass: 'danger', duration: 2000 }]);
    expect(fakes.roots).toEqual([]);
    expect(fakes.events()).toEqual([]);
  });

  it('the eye shows the password as text, and hides it again', async () => {
    fixture = await openPage(LoginEmailPage);
    const field = fixture.nativeElement.querySelector(PASSWORD) as HTMLIonInputElement;
    // Both lookups are functions, so each use sees the button after the latest redraw.
    const eye = () => fixture.nativeElement.querySelector('ion-button.eye') as HTMLElement;
    // The kit moves the label onto its inner button.
    const eyeLabel = () => vi.waitFor(() => eye().shadowRoot!.querySelector('button')!.getAttribute('aria-label'));
    expect(field.type).toBe('password');
    expect(await eyeLabel()).toBe('Mostrar contraseña');
    expect(eye().querySelector('ion-icon')!.getAttribute('name')).toBe('eye-outline');
    eye().click();
    await settle(fixture);
    expect(field.type).toBe('text');
    // Polled, because the inner button gets its new label in the component's own later rendering,
    // which `settle` may not cover.
    await vi.waitFor(async () => expect(await eyeLabel()).toBe('Ocultar contraseña'));
    expect(eye().querySelector('ion-icon')!.getAttribute('name')).toBe('eye-off-outline');
    eye().click();
    await settle(fixture);
    expect(field.type).toBe('password');
  });
});
