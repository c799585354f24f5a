/*
 * Checks the two duties of the terms step: holding the guest back until the box is ticked, and
 * passing the opening state on unchanged. Both tests work through the drawn page, with the
 * navigation replaced by a fake that records each root change.
 */
import { byText, enter } from '../../testing/component-test-kit';
import { AuthFakes, openPage, setUpAuthTestBed } from '../testing/auth-test-bed';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login-page.module';

describe('LoginPage (terms step)', () => {
  let fakes: AuthFakes;

  beforeEach(() => {
    fakes = setUpAuthTestBed(LoginPageModule);
  });

  // Unticks the box again as well, so a button that merely stays enabled after the first tick
  // would fail.
  it('enables "CONTINUAR" only while the terms are accepted', async () => {
    const fixture = await openPage(LoginPage);
    const proceed = byText<HTMLIonButtonElement>(fixture, 'ion-button', 'CONTINUAR')!;
    expect(proceed.disabled).toBe(true);
    await enter(fixture, 'ion-checkbox', true);
    expect(proceed.disabled).toBe(false);
    await enter(fixture, 'ion-checkbox', false);
    expect(proceed.disabled).toBe(true);
  });

  it('hands the state it was opened with on to the register page', async () => {
    const fixture = await openPage(LoginPage, { redirectTo: '/tabs/deals', tab: 'favoritos' });
    await enter(fixture, 'ion-checkbox', true);
    byText(fixture, 'ion-button', 'CONTINUAR')!.click();
    // The click gives no promise to await, so the recorded navigation is polled.
    await vi.waitFor(() =>
      expect(fakes.roots).toEqual([{ url: '/register', state: { redirectTo: '/tabs/deals', tab: 'favoritos' } }]),
    );
  });
});
