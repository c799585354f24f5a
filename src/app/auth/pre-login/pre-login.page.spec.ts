/*
 * Checks the combined login and sign-up page, with fakes for the API, the social sign-in, the
 * alerts and the navigation. A test calls `open` first, because it creates the fixture and the
 * page instance that `type` and the lookups read. It then acts through the template or the page's
 * methods and compares what the fakes recorded: requests, events, toasts, prompts and root
 * navigations. The fakes are rebuilt before each test, so answers set in one do not leak into the
 * next.
 */
import { WritableSignal } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import type { AlertButton } from '@ionic/core';

import type { ApiAnswer } from '../../client';
import type { SocialProvider } from '../../platform/social-sign-in.platform';
import { FORM_TEXTS } from '../form-checks';
import { byText, settle, text } from '../../testing/component-test-kit';
import { AuthFakes, openPage, setUpAuthTestBed } from '../testing/auth-test-bed';
import { PreLoginPage } from './pre-login.page';
import { PreLoginPageModule } from './pre-login-page.module';

/**
 * An answer the server did give. A lost connection is a rejected promise instead and leads to
 * other texts: for Google, `SERVER_ERROR` shows "Error al hacer login con Google", a rejection
 * "Error al iniciar sesión con Google".
 */
const refusal = (reason: string): ApiAnswer => ({ ok: false, reason });
/**
 * Opening state with a return address. Tests that open without it expect the home tab or a
 * navigation without state.
 */
const fromDeals = { redirectTo: '/tabs/deals', tab: 'para_ti' };

/**
 * The keys must be the names of writable signals on the page, as `type` sets them by name. All are
 * optional, so a test gives only the fields it cares about.
 */
interface FormFields {
  name?: string;
  email?: string;
  password?: string;
  acceptPolitcs?: boolean;
  acceptNewsletter?: boolean;
}
/**
 * The one API method behind a provider. The first attempt and the finishing call with a user name
 * both go through it and differ only in the second argument.
 */
const callOf = (fakes: AuthFakes, provider: SocialProvider) =>
  ({ google: fakes.bv.googleLogin, facebook: fakes.bv.facebookLogin, apple: fakes.bv.appleLogin })[provider];

describe('PreLoginPage', () => {
  let fakes: AuthFakes;
  let fixture: ComponentFixture<PreLoginPage>;
  let page: PreLoginPage;

  // Sets both `fixture` and `page`, so it has to be awaited before anything reads them.
  async function open(state?: typeof fromDeals) {
    fixture = await openPage(PreLoginPage, state);
    page = fixture.componentInstance;
  }

  /** What the page's fields hold, as typing into them would leave it. */
  function type(fields: FormFields) {
    // `Object.entries` loses the link between a key and its value's type, hence the cast. Fields
    // not given keep the page's own starting values.
    for (const [field, value] of Object.entries(fields)) (page[field as keyof FormFields] as WritableSignal<unknown>).set(value);
  }

  // Read at each call, so it shows the labels of the current mode after a switch.
  const buttonTexts = () => [...fixture.nativeElement.querySelectorAll('ion-button.provider')].map(text);

  beforeEach(() => {
    fakes = setUpAuthTestBed(PreLoginPageModule);
  });

  describe('drawing', () => {
    // The exact list also proves that the Apple button is absent, and fixes the order of the other
    // two.
    it('offers Facebook and Google to sign in, and no Apple off iOS', async () => {
      await open();
      expect(buttonTexts()).toEqual(['Inicia sesión con Facebook', 'Inicia sesión con Google']);
      expect(fixture.nativeElement.querySelector('.headline')).toBeNull();
    });

    it('offers Apple too on iOS, and names every provider for sign-up in register mode', async () => {
      // Set before opening, so the page sees iOS from its first drawing.
      fakes.platform.platform = 'ios';
      await open();
      byText(fixture, 'ion-button', 'No tengo cuenta')!.click();
      await settle(fixture);
      expect(buttonTexts()).toEqual(['Regístrate con Facebook', 'Regístrate con Google', 'Regístrate con Apple']);
      expect(text(fixture.nativeElement.querySelector('.headline'))).toBe(
        '¡Regístrate con tu red social preferida en unos pocos pasos!',
      );
      // The word has to be a real `b` element: markup printed as plain text would fail here.
      expect(fixture.nativeElement.querySelector('.headline b')?.textContent).toBe('Regístrate');
    });

    // The login name and the sign-up e-mail share one signal, so a guest who switches modes need
    // not type the address again.
    it('keeps the login name typed as the e-mail of the register mode', async () => {
      await open();
      type({ email: 'ana@bravanta.test' });
      byText(fixture, 'ion-button', 'No tengo cuenta')!.click();
      await settle(fixture);
      const field = fixture.nativeElement.querySelector('ion-input[label="Email"]') as HTMLIonInputElement;
      expect(field.value).toBe('ana@bravanta.test');
      byText(fixture, 'ion-button', 'Ya tengo cuenta')!.click();
      await settle(fixture);
      // A field labelled "Email" exists only in register mode, so its absence shows that the page
      // is back in login mode.
      expect(fixture.nativeElement.querySelector('ion-input[label="Email"]')).toBeNull();
      expect(byText(fixture, 'a', 'He olvidado mi contraseña')?.getAttribute('href')).toBe('/reset-password');
    });

    it('links the consent line to the privacy policy and the legal notice', async () => {
      await open();
      byText(fixture, 'ion-button', 'No tengo cuenta')!.click();
      await settle(fixture);
      expect(byText(fixture, 'a', 'Política de Privacidad')?.getAttribute('href')).toBe('/politica-de-privacidad');
      expect(byText(fixture, 'a', 'Condiciones de Uso')?.getAttribute('href')).toBe('/aviso-legal');
    });
  });

  describe('social sign-in', () => {
    // Columns: provider, first answer, toasts, and whether the user-name prompt opens. The same
    // reason can differ by provider: `USERNAME_NEEDED` prompts for all three, but only Facebook
    // adds a toast. An answer without a reason falls back to the general text.
    it.each<[SocialProvider, ApiAnswer, string[], boolean]>([
      ['google', refusal('SERVER_ERROR'), ['Error al hacer login con Google'], false],
      ['google', refusal('EMAIL_NOT_VERIFIED'), [expect.stringContaining('es necesario que el email')], false],
      ['google', refusal('USERNAME_NEEDED'), [], true],
      ['google', { ok: false }, ['Ocurrió un error'], false],
      ['facebook', refusal('SERVER_ERROR'), ['Problemas con autenticación'], false],
      ['facebook', refusal('INVALID_FACEBOOK_TOKEN'), ['Error al validar tu sesión en Facebook.'], false],
      ['facebook', refusal('USERNAME_NEEDED'), ['Usuario existente'], true],
      ['apple', refusal('SERVER_ERROR'), ['Problemas con autenticación'], false],
      ['apple', refusal('EMAIL_NOT_VERIFIED'), ['Problemas con autenticación'], false],
      ['apple', refusal('USERNAME_NEEDED'), [], true],
    ])('%s answered %j shows %j (prompt: %s)', async (provider, answer, toasts, prompts) => {
      callOf(fakes, provider).mockResolvedValue(answer);
      await open();
      await page.socialLogin(provider);
      // The undefined second argument marks a first attempt: no user name and no newsletter choice
      // are sent yet.
      expect(callOf(fakes, provider)).toHaveBeenCalledWith(`${provider}-token`, undefined);
      expect(fakes.toastTexts()).toEqual(toasts);
      expect(fakes.prompts.length).toBe(prompts ? 1 : 0);
      // Holds for the prompting rows too: the guest stays on the page until the sign-in is
      // finished.
      expect(fakes.roots).toEqual([]);
    });

    it.each<SocialProvider>(['google', 'facebook', 'apple'])('%s accepted: reports the sign-in and returns', async (provider) => {
      await open(fromDeals);
      await page.socialLogin(provider);
      // Compared as a whole list, so the order counts and any further event would fail.
      expect(fakes.events()).toEqual([
        { name: 'login', params: { type: provider } },
        { name: 'session_start', params: { value: provider } },
      ]);
      expect(fakes.roots).toEqual([{ url: '/tabs/deals', state: { fromLogin: true, ...fromDeals } }]);
    });

    it('asks Facebook for the profile and the e-mail, behind an overlay that stays until hidden', async () => {
      await open();
      await page.socialLogin('facebook');
      expect(fakes.social.getToken).toHaveBeenCalledWith('facebook', ['public_profile', 'email']);
      expect(fakes.utils.showLoading).toHaveBeenCalledWith(0);
      // Exactly once: an overlay shown with 0 would otherwise stay over the page.
      expect(fakes.utils.hideLoading).toHaveBeenCalledOnce();
    });

    // A null token is not an error: nothing is sent and no text is shown. The Facebook flow still
    // has to take its overlay away, hence 1 for it and 0 for the others.
    it.each<SocialProvider>(['google', 'facebook', 'apple'])('%s without a token ends silently', async (provider) => {
      fakes.social.getToken.mockResolvedValue(null);
      await open();
      await page.socialLogin(provider);
      expect(callOf(fakes, provider)).not.toHaveBeenCalled();
      expect(fakes.toasts).toEqual([]);
      expect(fakes.utils.hideLoading).toHaveBeenCalledTimes(provider === 'facebook' ? 1 : 0);
    });

    // `service` fails while fetching the token, before any API call; `transport` fails in the API
    // call that follows. The text depends on the provider and the mode, not on the place of the
    // failure.
    it.each<[SocialProvider, 'login' | 'register', 'service' | 'transport', string]>([
      ['google', 'login', 'service', 'Error al iniciar sesión con Google'],
      ['google', 'register', 'transport', 'Error al registrarse con Google'],
      ['facebook', 'login', 'transport', 'Error al iniciar sesión con Facebook'],
      ['facebook', 'register', 'service', 'Error al registrarse con Facebook'],
      ['apple', 'login', 'transport', 'Error al iniciar sesión con Apple'],
      ['apple', 'register', 'service', 'Error al registrarse con Apple'],
    ])('%s in %s mode, failing in the %s, shows %j', async (provider, mode, where, message) => {
      if (where === 'service') fakes.social.getToken.mockRejectedValue(new Error('closed'));
      else callOf(fakes, provider).mockRejectedValue(new Error('Network Error'));
      await open();
      // The page opens in login mode, so the mode is set after opening and before the attempt.
      page.changeForm(mode);
      await page.socialLogin(provider);
      expect(fakes.toasts).toEqual([{ message, cssClass: 'danger', duration: 2000 }]);
      expect(fakes.roots).toEqual([]);
      // The overlay is hidden on the failing path as well, not only after an answer.
      expect(fakes.utils.hideLoading).toHaveBeenCalledTimes(provider === 'facebook' ? 1 : 0);
    });
  });

  describe('user-name prompt', () => {
    // Picks a button by prompt and label. Prompts are numbered in the order they opened, so 0 is
    // the first.
    const button = (index: number, label: string) =>
      (fakes.prompts[index].buttons as AlertButton[]).find((candidate) => candidate.text === label)!;

    // Only the first call is refused. The second gets the fake's usual answer, which accepts, so
    // one test covers the refusal, the prompt and the finished sign-in.
    it('sends the typed name, even an empty one, with the token and the newsletter', async () => {
      fakes.bv.googleLogin.mockResolvedValueOnce(refusal('USERNAME_NEEDED'));
      await open();
      await page.socialLogin('google');
      expect(fakes.prompts[0]).toMatchObject({
        header: '¿Cómo debemos llamarte?',
        inputs: [{ name: 'username', type: 'text', placeholder: 'Username' }],
      });
      // Stands for a tap on "Ok". The rest of the sign-in goes on after the handler is called, so
      // the next line polls for the navigation.
      void button(0, 'Ok').handler!({ username: '' });
      await vi.waitFor(() => expect(fakes.roots).toHaveLength(1));
      // The empty name is sent as an empty text, not dropped, which leaves judging it to the
      // server. The token is the one from the first attempt, not a new one.
      expect(fakes.bv.googleLogin).toHaveBeenLastCalledWith('google-token', { username: '', newsletter: true });
    });

    it('"Cancelar" leaves the guest on the page, signed out', async () => {
      fakes.bv.appleLogin.mockResolvedValueOnce(refusal('USERNAME_NEEDED'));
      await open();
      await page.socialLogin('apple');
      expect(button(0, 'Cancelar')).toMatchObject({ role: 'cancel', cssClass: 'secondary' });
      // Without a handler the button only closes the alert, so no second request follows.
      expect(button(0, 'Cancelar').handler).toBeUndefined();
      expect(fakes.bv.appleLogin).toHaveBeenCalledOnce();
    });

    // Starts at the finishing step, so no first prompt is counted and the number is that of
    // prompts opened again. A taken name asks once more, giving 1; a validation error gives up,
    // giving 0. Apple asks again without a toast.
    it.each<[SocialProvider, ApiAnswer, string[], number]>([
      ['google', refusal('USERNAME_IN_USE'), ['Ese nombre de usuario ya está en uso'], 1],
      ['facebook', refusal('USERNAME_IN_USE'), ['Ese nombre de usuario ya está en uso'], 1],
      ['apple', refusal('USERNAME_IN_USE'), [], 1],
      ['google', refusal('VALIDATION_ERROR'), ['Error validando los datos'], 0],
      ['facebook', refusal('VALIDATION_ERROR'), ['Error validando los datos'], 0],
      ['apple', refusal('VALIDATION_ERROR'), ['Problemas con registro'], 0],
    ])('%s finishing answered %j shows %j and prompts %i more', async (provider, answer, toasts, prompts) => {
      callOf(fakes, provider).mockResolvedValue(answer);
      await open();
      await page.finishSocialLogin(provider, 'tok', 'ana');
      expect(callOf(fakes, provider)).toHaveBeenCalledWith('tok', { username: 'ana', newsletter: true });
      expect(fakes.toastTexts()).toEqual(toasts);
      expect(fakes.prompts).toHaveLength(prompts);
      expect(fakes.roots).toEqual([]);
    });

    // A new member is reported as `register` alone, unlike the `login` and `session_start` pair of
    // a returning one.
    it.each<SocialProvider>(['google', 'facebook', 'apple'])(
      '%s finishing accepted reports a sign-up, no session start, and returns home',
      async (provider) => {
        await open();
        await page.finishSocialLogin(provider, 'tok', 'ana');
        expect(fakes.events()).toEqual([{ name: 'register', params: { type: provider } }]);
        expect(fakes.roots).toEqual([{ url: '/tabs/home' }]);
        // Holds for Facebook too: its overlay belongs to the first attempt, not to the finishing
        // step.
        expect(fakes.utils.showLoading).not.toHaveBeenCalled();
      },
    );

    // The mode in force when the call fails picks the text, so register mode gives the sign-up
    // wording.
    it('a lost connection while finishing shows the text of the mode', async () => {
      fakes.bv.facebookLogin.mockRejectedValue(new Error('Network Error'));
      await open();
      page.changeForm('register');
      await page.finishSocialLogin('facebook', 'tok', 'ana');
      expect(fakes.toastTexts()).toEqual(['Error al registrarse con Facebook']);
    });
  });

  describe('inline login', () => {
    // The login is trimmed before the check, so three blanks count as missing. The separate e-mail
    // login page differs: it accepts blanks and sends them.
    it.each([
      ['', 'secreto'],
      ['   ', 'secreto'],
      ['ana', ''],
    ])('login %j with password %j is refused on the device', async (login, password) => {
      await open();
      type({ email: login, password });
      await page.loginUser();
      expect(fakes.toasts).toEqual([{ message: FORM_TEXTS.missing, cssClass: 'danger', duration: 2000 }]);
      expect(fakes.bv.passwordLogin).not.toHaveBeenCalled();
    });

    // The session start says which kind of login was typed, never the login itself.
    it.each([
      ['  ana_garcia ', 'ana_garcia', 'username'],
      [' ana@bravanta.test', 'ana@bravanta.test', 'email'],
    ])('sends the login %j as %j, the password as typed, reports a %s login and returns', async (typed, sent, kind) => {
      await open(fromDeals);
      type({ email: typed, password: ' bravanta123 ' });
      await page.loginUser();
      // Only the login is trimmed. Blanks can be part of a password, so ` bravanta123 ` has to
      // arrive with both of its own.
      expect(fakes.bv.passwordLogin).toHaveBeenCalledWith(sent, ' bravanta123 ');
      expect(fakes.utils.showLoading).toHaveBeenCalledWith(0);
      expect(fakes.utils.hideLoading).toHaveBeenCalled();
      // `type: 'email'` names the form used and stays the same for both rows; only `session_start`
      // tells a user name from an address.
      expect(fakes.events()).toEqual([
        { name: 'login', params: { type: 'email' } },
        { name: 'session_start', params: { value: kind } },
      ]);
      expect(fakes.roots).toEqual([{ url: '/tabs/deals', state: { fromLogin: true, ...fromDeals } }]);
    });

    // The arrangements are functions because the table is built before `beforeEach` has assigned
    // `fakes`; each runs inside its own test.
    it.each<[string, () => void, string]>([
      ['a wrong password', () => fakes.bv.passwordLogin.mockResolvedValue(refusal('PASSWORD_MISMATCH')), 'Contraseña errónea'],
      ['an unknown member', () => fakes.bv.passwordLogin.mockResolvedValue(refusal('USER_NOT_FOUND')), 'Usuario no encontrado'],
      ['a lost connection', () => fakes.bv.passwordLogin.mockRejectedValue(new Error('Network Error')), 'Ocurrió un error'],
    ])('%s shows its text and keeps the page', async (_case, arrange, message) => {
      arrange();
      await open();
      type({ email: 'ana_garcia', password: 'mala' });
      await page.loginUser();
      expect(fakes.toasts).toEqual([{ message, cssClass: 'danger', duration: 2000 }]);
      expect(fakes.roots).toEqual([]);
      // A failed login must not be reported as one, whether it was refused or never answered.
      expect(fakes.events()).toEqual([]);
      expect(fakes.utils.hideLoading).toHaveBeenCalled();
      // The typed password stays, so a slip can be corrected without typing it all again.
      expect(page.password()).toBe('mala');
    });
  });

  describe('inline sign-up', () => {
    // A complete sign-up in which the given fields win, as they are spread last. The newsletter
    // box is left out, so it keeps the page's own starting value.
    const fill = (fields: FormFields) =>
      type({ name: 'ana', email: 'ana@bravanta.test', password: 'secreto', acceptPolitcs: true, ...fields });

    it('sends the trimmed names and the newsletter choice, then greets the new member', async () => {
      await open(fromDeals);
      fill({ name: ' ana/b ', email: ' ana@bravanta.test ', password: ' secreto ' });
      await page.createAccount();
      // The slash reaches the API as typed and is escaped only in the address. The untouched
      // newsletter box is sent as false, while finishing a social sign-up sends true.
      expect(fakes.bv.addNewUser).toHaveBeenCalledWith('ana/b', 'ana@bravanta.test', ' secreto ', { newsletter: false });
      expect(fakes.events()).toEqual([{ name: 'register', params: { type: 'email' } }]);
      expect(fakes.toasts).toEqual([
        { message: 'Cuenta creada con exito. Confirme su correo.', cssClass: 'success', duration: 4000 },
      ]);
      // The name is one segment of the address, and the return waits for the welcome page.
      expect(fakes.roots).toEqual([{ url: '/welcome/ana%2Fb', state: fromDeals }]);
    });

    // With no opening state, the welcome page is opened without one too.
    it('sends the ticked newsletter box as true', async () => {
      await open();
      fill({ acceptNewsletter: true });
      await page.createAccount();
      expect(fakes.bv.addNewUser).toHaveBeenCalledWith('ana', 'ana@bravanta.test', 'secreto', { newsletter: true });
      expect(fakes.roots).toEqual([{ url: '/welcome/ana' }]);
    });

    // Each row spoils one field of a complete form. Two blanks are trimmed to nothing and count as
    // missing; 2 letters are below the minimum of 3, and 17 above the maximum of 16.
    it.each<[FormFields, string]>([
      [{ name: '  ' }, FORM_TEXTS.missing],
      [{ email: 'ana@' }, FORM_TEXTS.badEmail],
      [{ name: 'an' }, FORM_TEXTS.nameTooShort],
      [{ name: 'a'.repeat(17) }, FORM_TEXTS.nameTooLong],
      [{ acceptPolitcs: false }, FORM_TEXTS.noConsent],
    ])('%j is refused on the device with %j', async (fields, message) => {
      await open();
      fill(fields);
      await page.createAccount();
      expect(fakes.toasts).toEqual([{ message, cssClass: 'danger', duration: 2000 }]);
      // The checks run before the request, so a refused form costs no call.
      expect(fakes.bv.addNewUser).not.toHaveBeenCalled();
    });

    // A taken address is an answer with a reason and gets its own text; a lost connection has none
    // and gets the general one.
    it.each<[string, () => void, string]>([
      ['a taken address', () => fakes.bv.addNewUser.mockResolvedValue(refusal('MAIL_IN_USE')), 'Esa dirección de correo ya está en uso.'],
      ['a lost connection', () => fakes.bv.addNewUser.mockRejectedValue(new Error('Network Error')), 'Ocurrió un error'],
    ])('%s shows its text and stays', async (_case, arrange, message) => {
      arrange();
      await open();
      fill({});
      await page.createAccount();
      expect(fakes.toasts).toEqual([{ message, cssClass: 'danger', duration: 2000 }]);
      expect(fakes.roots).toEqual([]);
      // The overlay has to go on both failing paths, or the form could not be corrected.
      expect(fakes.utils.hideLoading).toHaveBeenCalled();
    });
  });
});
