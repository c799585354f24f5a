/*
 * Exercises the reset-password page against faked services, from the typed address to the toast,
 * the confirmation box and the analytics event. Fresh fakes are set up before each test; a test
 * may then change the server's answer, and `request` opens the page, types and submits. The
 * outcomes covered are an address stopped on the device, an accepted request, and a request that
 * is refused or gets no answer.
 */
import { ComponentFixture } from '@angular/core/testing';

import { FORM_TEXTS } from '../form-checks';
import { enter, settle, text } from '../../testing/component-test-kit';
import { AuthFakes, openPage, setUpAuthTestBed } from '../testing/auth-test-bed';
import { ResetPasswordPage } from './reset-password.page';
import { ResetPasswordPageModule } from './reset-password-page.module';

describe('ResetPasswordPage', () => {
  let fakes: AuthFakes;
  let fixture: ComponentFixture<ResetPasswordPage>;

  const field = () => fixture.nativeElement.querySelector('ion-input') as HTMLIonInputElement;
  // Looked up at each call, because the box is absent until a request has been accepted.
  const box = () => fixture.nativeElement.querySelector('.confirmation') as HTMLElement | null;

  async function request(email?: string) {
    fixture = await openPage(ResetPasswordPage);
    // Without an address nothing is typed, so the page's `email` signal stays undefined; an empty
    // string goes through the field instead.
    if (email !== undefined) await enter(fixture, 'ion-input', email);
    await fixture.componentInstance.resetPassword();
    await settle(fixture);
  }

  beforeEach(() => {
    fakes = setUpAuthTestBed(ResetPasswordPageModule);
  });

  it.each<[string | undefined, string]>([
    [undefined, FORM_TEXTS.missing],
    ['', FORM_TEXTS.missing],
    ['   ', FORM_TEXTS.missing],
    ['ana@', FORM_TEXTS.badEmail],
  ])('%j is refused on the device with %j', async (email, message) => {
    await request(email);
    // The page passes no duration: 2000 is the default filled in by the faked `showToast`.
    expect(fakes.toasts).toEqual([{ message, cssClass: 'danger', duration: 2000 }]);
    expect(fakes.rest.resetPassword).not.toHaveBeenCalled();
  });

  it('asks for the trimmed address, empties the field and shows the box', async () => {
    await request('  ana@bravanta.test ');
    expect(fakes.rest.resetPassword).toHaveBeenCalledWith('ana@bravanta.test');
    expect(fakes.utils.showLoading).toHaveBeenCalledWith(0);
    expect(fakes.utils.hideLoading).toHaveBeenCalled();
    expect(fakes.events()).toEqual([{ name: 'recovery', params: { type: 'email' } }]);
    expect(field().value).toBe('');
    expect(text(box()?.querySelector('p'))).toBe(
      'Compruebe el buzón de entrada de su email para restablecer la contraseña',
    );
    expect(fakes.toasts).toEqual([]);
  });

  // A refusal does not tell whether the address belongs to a member.
  it.each([
    ['a refusal', { ok: false, reason: 'USER_NOT_FOUND' }, []],
    ['no answer', null, ['Ocurrió un error']],
  ])('%s shows %j and keeps the text', async (_case, answer, toasts) => {
    // Replaces the fake's default `{ ok: true }` and must come before `request`, which submits at
    // once.
    fakes.rest.resetPassword.mockResolvedValue(answer);
    await request('nadie@bravanta.test');
    expect(fakes.toastTexts()).toEqual(toasts);
    expect(box()).toBeNull();
    expect(field().value).toBe('nadie@bravanta.test');
    expect(fakes.utils.hideLoading).toHaveBeenCalled();
    expect(fakes.events()).toEqual([]);
  });
});
