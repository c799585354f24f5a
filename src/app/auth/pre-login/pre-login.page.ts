/*
 * Signs a guest in or up, with a provider's token or with the inline form. The provider path
 * fetches a token, sends it through that provider's flow entry and branches on the answer: home, a
 * user-name prompt or a toast. The prompt sends the same token again with the chosen name, and a
 * taken name reopens it, so getUsername and finishSocialLogin alternate until the guest cancels or
 * another answer comes. The form path runs under one submit lock, and both modes share the e-mail
 * and password signals.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';

import { DeviceInfoPlatform } from '../../platform/device-info.platform';
import { SocialProvider, SocialSignInPlatform } from '../../platform/social-sign-in.platform';
import { failureSummary, reasonOf } from '../../services/failure-summary';
import { UtilsService } from '../../services/utils.service';
import { loginProblem, signUpProblem } from '../form-checks';
import { SignInService } from '../sign-in.service';
import { SubmitLock } from '../../shared/submit-lock';
import { SOCIAL_PROVIDERS, SocialProviderFlow, socialProviderFlow } from './social-providers';

export type FormType = 'login' | 'register';

/** Where a guest signs in or signs up: three identity providers and one inline form with two modes. */
@Component({
  selector: 'app-pre-login',
  templateUrl: './pre-login.page.html',
  styleUrl: './pre-login.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreLoginPage {
  private readonly utils = inject(UtilsService);
  private readonly signIn = inject(SignInService);
  private readonly socialSignIn = inject(SocialSignInPlatform);
  private readonly alerts = inject(AlertController);
  /**
   * A required view query throws when read before the view exists, so changeForm can only run once
   * the template is rendered.
   */
  private readonly content = viewChild.required(IonContent);

  readonly extraState = this.signIn.openingState();
  /** The e-mail in register mode, the user name or e-mail in login mode. */
  readonly email = signal('');
  readonly password = signal('');
  readonly name = signal('');
  readonly acceptPolitcs = signal(false);
  readonly acceptNewsletter = signal(false);
  readonly formType = signal<FormType>('login');
  readonly showAppleSignIn = inject(DeviceInfoPlatform).platform === 'ios';
  /** The page fills exactly one screen, so the mode buttons sit at its bottom. */
  readonly height = inject(DOCUMENT).defaultView?.innerHeight ?? 0;
  /**
   * Field initialisers run from top to bottom, so showAppleSignIn must stay declared above;
   * otherwise it would be undefined here and the Apple entry would be dropped on iOS too.
   */
  readonly providers = SOCIAL_PROVIDERS.filter((flow) => flow.provider !== 'apple' || this.showAppleSignIn);
  /** One lock for both modes' buttons: only one of them is shown at a time. */
  readonly submit = new SubmitLock();

  /** The fields keep their values: the login name typed stays in the e-mail field of the other mode. */
  changeForm(mode: FormType): void {
    this.formType.set(mode);
    void this.content().scrollToTop(500);
  }

  async socialLogin(provider: SocialProvider): Promise<void> {
    const flow = socialProviderFlow(provider);
    // Not awaited, so the token request starts without waiting for the overlay to appear.
    if (flow.withOverlay) void this.utils.showLoading(0);
    try {
      const token = await this.socialSignIn.getToken(provider, flow.permissions);
      // An empty token ends the attempt without a message; the finally block still removes the
      // overlay.
      if (!token) return;
      const answer = await flow.send(this.utils.bv, token);
      if (answer?.ok === true) {
        this.signIn.reportSignIn(provider, provider);
        await this.goToHome();
      } else if (reasonOf(answer) === 'USERNAME_NEEDED') {
        if (flow.usernameNeededToast) void this.toast(flow.usernameNeededToast);
        // Resolves once the alert is open, not when it is answered, so the overlay is hidden while
        // the guest types a name.
        await this.getUsername(token, provider);
      } else {
        // The provider's own refusal text wins, then its server error text, then the general one.
        // For SERVER_ERROR, Google shows "Error al hacer login con Google" and Apple "Problemas
        // con autenticación"; for other reasons Google falls through to refusalText of the
        // service.
        const ownText = flow.refusalText ?? (reasonOf(answer) === 'SERVER_ERROR' ? flow.serverErrorText : undefined);
        await this.toast(ownText ?? (await this.signIn.refusalText(answer)));
      }
    } catch (error) {
      await this.reportProviderFailure(flow, error);
    } finally {
      if (flow.withOverlay) await this.utils.hideLoading();
    }
  }

  /** The typed name is not checked here: the server answers for an empty or a taken one. */
  async getUsername(token: string, provider: SocialProvider = 'google'): Promise<void> {
    const alert = await this.alerts.create({
      header: '¿Cómo debemos llamarte?',
      inputs: [{ name: 'username', type: 'text', placeholder: 'Username', attributes: { 'aria-label': 'Username' } }],
      buttons: [
        { text: 'Cancelar', role: 'cancel', cssClass: 'secondary' },
        {
          text: 'Ok',
          // The void makes the handler return undefined, so the alert closes at once while the
          // request goes on; a taken name therefore needs a new alert.
          handler: (values: { username?: string }) => void this.finishSocialLogin(provider, token, values.username ?? ''),
        },
      ],
    });
    await alert.present();
  }

  async finishSocialLogin(provider: SocialProvider, token: string, username: string): Promise<void> {
    const flow = socialProviderFlow(provider);
    try {
      const answer = await flow.send(this.utils.bv, token, { username, newsletter: true });
      if (answer?.ok === true) {
        this.signIn.reportSignUp(provider);
        await this.goToHome();
      } else if (reasonOf(answer) === 'USERNAME_IN_USE') {
        await this.getUsername(token, provider);
        // The prompt is already open again when this text appears. Apple's entry has the flag off,
        // so its prompt returns without a message.
        if (flow.reportsNameInUse) await this.toast(await this.signIn.refusalText(answer));
      } else {
        await this.toast(flow.signUpRefusalText ?? (await this.signIn.refusalText(answer)));
      }
    } catch (error) {
      await this.reportProviderFailure(flow, error);
    }
  }

  /** The password is sent as typed. */
  loginUser(): Promise<void> {
    return this.submit.run(async () => {
      // Written back to the signal, so the check and the request both see the trimmed text: " ana
      // " becomes "ana".
      this.email.update((email) => email.trim());
      const problem = loginProblem(this.email(), this.password());
      if (problem) return this.toast(problem);
      if (await this.signIn.passwordLogin(this.email(), this.password())) await this.goToHome();
    });
  }

  createAccount(): Promise<void> {
    return this.submit.run(async () => {
      this.name.update((name) => name.trim());
      this.email.update((email) => email.trim());
      // Taken after trimming, and the account below is built from it, so the values sent are the
      // ones checked. The policy consent is only checked, not sent.
      const form = { name: this.name(), email: this.email(), password: this.password(), acceptPolitcs: this.acceptPolitcs() };
      const problem = signUpProblem(form);
      if (problem) return this.toast(problem);
      const account = { username: form.name, email: form.email, password: form.password, newsletter: this.acceptNewsletter() };
      await this.signIn.createAccount(account, this.extraState);
    });
  }

  goToHome(): Promise<void> {
    return this.signIn.returnAfterSignIn(this.extraState);
  }

  private async reportProviderFailure(flow: SocialProviderFlow, error: unknown): Promise<void> {
    console.warn(`${flow.provider} sign-in failed`, failureSummary(error));
    // The verb follows the visible mode: a Google failure reads "Error al registrarse con Google"
    // in register mode and "Error al iniciar sesión con Google" in login mode.
    const action = this.formType() === 'register' ? 'registrarse' : 'iniciar sesión';
    await this.toast(`Error al ${action} con ${flow.name}`);
  }

  private toast(message: string): Promise<void> {
    return this.utils.showToast(message, 'danger', 2000);
  }
}
