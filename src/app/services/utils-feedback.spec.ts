/*
 * Checks what the member sees and what the device is asked to do when UtilsService reports
 * something, picks a photo, changes the theme or logs out. Toasts and loading overlays are real
 * Ionic elements looked up in the document, while photos, clipboard, status bar, analytics and the
 * device store are fakes that record their calls. Each test gets a new bed, and its teardown also
 * removes leftover overlays, so one test's toast cannot be taken for the next one's. Logout has
 * its own block because it needs a stored session before the client is built.
 */
import { TestBed } from '@angular/core/testing';

import { storeSession } from '../client/testing/test-session';
import { jwtExpiringIn } from '../client/testing/test-jwt';
import { PlatformName } from '../platform/device-info.platform';
import { CacheService } from './cache.service';
import { type ServiceTestBed, setUpServices, shownToast, tearDownServices } from './testing/service-test-bed';
import { UtilsService } from './utils.service';

/**
 * Overlays that are in the document but still marked hidden do not count as presented.
 */
const presentedLoadings = () => [...document.querySelectorAll('ion-loading:not(.overlay-hidden)')];

describe('UtilsService feedback', () => {
  let bed: ServiceTestBed;
  let utils: UtilsService;

  beforeEach(async () => {
    // Keeps expected warnings out of the test output and also records them: the logging test below
    // reads this same spy. The teardown restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bed = await setUpServices();
    utils = TestBed.inject(UtilsService);
  });

  afterEach(() => tearDownServices(bed));

  describe('toasts', () => {
    it.each([
      ['success', false, ['/assets/icons/toast/success.svg']],
      ['danger', false, ['/assets/icons/toast/danger.svg']],
      ['danger', true, ['Ok', '/assets/icons/toast/danger.svg']],
    ] as const)('a %s toast (Ok: %s) has the buttons %j', async (cssClass, ok, buttons) => {
      await utils.showToast('Hola', cssClass, 2000, ok);

      const toast = await shownToast();
      expect(toast.message).toBe('Hola');
      expect(toast.cssClass).toBe(cssClass);
      expect(toast.duration).toBe(2000);
      // Ionic accepts a button as plain text or as an object; the text identifies it where there
      // is one, otherwise the icon's path does.
      expect((toast.buttons ?? []).map((b) => (typeof b === 'string' ? b : (b.text ?? b.icon)))).toEqual(buttons);
    });

    it.each([
      ['a toast', (u: UtilsService) => u.showToast('Hola', 'danger', 2000, true)],
      ['the push toast', (u: UtilsService) => u.showPushToast('Nuevo chollo', 'Auriculares a 39 €', '/product/5')],
    ])('every button of %s has a name', async (_case, show) => {
      await show(utils);

      const toast = await shownToast();
      // The buttons are rendered inside the shadow root, possibly after the toast is found.
      // Waiting for more than one also keeps the check below from passing on an empty list.
      await vi.waitFor(() => expect(toast.shadowRoot!.querySelectorAll('button').length).toBeGreaterThan(1));
      // An icon-only button has no text of its own, so its name has to come from aria-label;
      // without one the empty text fails the test.
      const names = [...toast.shadowRoot!.querySelectorAll('button')].map(
        (button) => button.getAttribute('aria-label') ?? button.textContent!.trim(),
      );
      expect(names.every((name) => name !== '')).toBe(true);
    });

    it('the push toast opens its address with "Ver" and reports the opening', async () => {
      await utils.showPushToast('Nuevo chollo', 'Auriculares a 39 €', '/product/5');

      const toast = await shownToast();
      expect([toast.header, toast.position, toast.duration, toast.cssClass]).toEqual([
        'Nuevo chollo', 'top', 3000, 'success push_toast',
      ]);
      // The button sits in the toast's shadow root, where a query on the document would not find
      // it.
      toast.shadowRoot!.querySelector<HTMLButtonElement>('.toast-button-group-end button')!.click();
      await vi.waitFor(() => expect(bed.navigations).toEqual(['/product/5']));
      expect(bed.fake.analytics.events).toEqual([{ name: 'notificacion_open', params: { value: '' } }]);
    });
  });

  describe('loading overlay', () => {
    it('with 0 it stays until hidden', async () => {
      await utils.showLoading(0);
      expect(utils.loading?.cssClass).toBe('custom_loading');
      expect(utils.loading?.spinner).toBe('dots');
      expect(presentedLoadings()).toHaveLength(1);

      await utils.hideLoading();
      expect(presentedLoadings()).toHaveLength(0);
    });

    it('a second one replaces the first', async () => {
      await utils.showLoading(0);
      // Kept because utils.loading points to the new overlay after the second call.
      const first = utils.loading;
      await utils.showLoading(0, 'Subiendo');

      expect(presentedLoadings()).toEqual([utils.loading]);
      expect(utils.loading).not.toBe(first);
    });

    it('a hide before the overlay appeared cancels it', async () => {
      // Left unawaited on purpose, so that the hide arrives while the overlay is still being made.
      // Awaiting it afterwards gives a late overlay time to appear, and the count then includes
      // hidden ones too.
      const showing = utils.showLoading(0);
      await utils.hideLoading();
      await showing;

      expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    });
  });

  describe('showMessageError', () => {
    // The rows give the order of precedence: the server's own text wins over the reason, and a
    // reason is looked up under "api_response.". Where that finds no single text, as with
    // "share_deal", the key itself is shown. Anything that is not an API answer counts as a
    // connection problem.
    it.each<[string, unknown, string]>([
      ['its own text over its reason', { ok: false, error_text: 'Texto del servidor', reason: 'NOT_ALLOWED' }, 'Texto del servidor'],
      ['the text of its reason', { ok: false, reason: 'NOT_ALLOWED' }, 'No tienes permisos para hacer eso.'],
      ['the reason with its placeholder filled', { ok: false, reason: 'CHAT_BAN', ban_reason: 'spam' }, 'Has sido baneado del chat. Motivo: spam'],
      ['the key of a reason the language file lacks', { ok: false, reason: 'NEW_REASON' }, 'api_response.NEW_REASON'],
      ['the key of a reason that names a group of texts', { ok: false, reason: 'share_deal' }, 'api_response.share_deal'],
      ['the expired session', { expired_session: true }, 'La sesión caducó. Vuelva a iniciar sesión.'],
      ['the connection for a transport failure', new Error('Network Error'), 'Problemas con conexión'],
      ['the connection for a plain text', 'algo', 'Problemas con conexión'],
      ['the connection for nothing', undefined, 'Problemas con conexión'],
    ])('shows %s', async (_case, error, message) => {
      await utils.showMessageError(error);

      const toast = await shownToast();
      expect([toast.message, toast.cssClass]).toEqual([message, 'danger']);
    });

    it('logs the reason but nothing else of the answer', async () => {
      const warn = vi.mocked(console.warn);

      await utils.showMessageError({ ok: false, reason: 'NOT_ALLOWED', jwt_token: 'secret-token' });

      // Serialising every recorded call searches nested arguments as well, so a token buried
      // inside a logged object would be found.
      expect(JSON.stringify(warn.mock.calls)).toContain('NOT_ALLOWED');
      expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
    });
  });

  describe('selectPhoto', () => {
    // A small picture is asked for at 200 px and any other at 1024; "all" becomes a prompt that
    // lets the member choose the source.
    it.each([
      [true, 'all', 'prompt', 200],
      [false, 'gallery', 'gallery', 1024],
      [true, 'camera', 'camera', 200],
    ] as const)('small %s from %s asks the %s for %i px', async (small, source, asked, size) => {
      await expect(utils.selectPhoto(small, source)).resolves.toBe('data:image/png;base64,aGVsbG8=');
      expect(bed.fake.photoRequests).toEqual([
        { source: asked, size, quality: 90, labels: { gallery: 'Galería', camera: 'Cámara' } },
      ]);
    });

    // The two empty results differ: false stands for a failure that carries a message, null for no
    // picture or a failure without a message.
    it.each<[string, null | false, (fake: ServiceTestBed['fake']) => void]>([
      ['no picture', null, (fake) => (fake.photo = null)],
      ['a failure with a message', false, (fake) => (fake.photoFailure = new Error('User cancelled photos app'))],
      ['a failure without a message', null, (fake) => (fake.photoFailure = { code: 'x' })],
    ])('%s gives %s', async (_case, result, arrange) => {
      arrange(bed.fake);
      await expect(utils.selectPhoto()).resolves.toBe(result);
    });
  });

  it('copyMessage copies and says so', async () => {
    await utils.copyMessage('CUPON10');

    expect(bed.fake.copied).toEqual(['CUPON10']);
    expect((await shownToast()).message).toBe('¡Copiado al portapapeles!');
  });

  describe('theme', () => {
    // The class sits on the document's body, which outlives the test bed, and the shared teardown
    // does not remove it.
    afterEach(() => document.body.classList.remove('theme-dark'));

    // Light mode gives "light" on iOS but "dark" on Android, and the web has no status bar to set.
    it.each<[PlatformName, boolean, string[]]>([
      ['ios', true, ['statusBar.style:dark']],
      ['ios', false, ['statusBar.style:light']],
      ['android', false, ['statusBar.style:dark']],
      ['web', true, []],
    ])('on %s with dark %s sets the status bar %j', async (platform, dark, calls) => {
      bed.fake.platform = platform;

      await utils.setTheme(dark);

      expect(document.body.classList.contains('theme-dark')).toBe(dark);
      // Choosing light leaves no value under the key; "false" is not stored.
      expect(bed.fake.store.values.get('darkTheme')).toBe(dark ? 'true' : undefined);
      // Polled, so the check does not rely on setTheme waiting for the status bar. For the web row
      // the empty list matches at once.
      await vi.waitFor(() => expect(bed.fake.calls).toEqual(calls));
    });
  });
});

describe('UtilsService logout', () => {
  let bed: ServiceTestBed;

  beforeEach(async () => {
    // The session is seeded in this callback because it runs before the client is built; stored
    // later, it would not be restored and there would be nothing to log out of.
    bed = await setUpServices((fake) => {
      storeSession(localStorage, { jwt: jwtExpiringIn(3600) });
      fake.store.values.set('darkTheme', 'true');
      fake.store.values.set('fcm_token', 'device-token');
    });
  });

  afterEach(() => tearDownServices(bed));

  it('ends the session and empties the web storage but keeps the device store', async () => {
    const utils = TestBed.inject(UtilsService);
    await TestBed.inject(CacheService).setCache('home_onfire', [{ id: 5 }]);
    // A key unrelated to the session shows that logout empties the web storage as a whole.
    localStorage.setItem('other', 'x');

    await utils.logout();

    expect(utils.bv.user).toBeNull();
    expect(localStorage.length).toBe(0);
    // Keys come in the order they were written: the two seeded ones, then the cache entry, which
    // CacheService stores under its own prefix. Comparing the whole list also catches a key that
    // logout adds.
    expect([...bed.fake.store.values.keys()]).toEqual(['darkTheme', 'fcm_token', '_mycached_home_onfire']);
    expect(bed.navigations).toEqual(['/tabs/home']);
  });
});
