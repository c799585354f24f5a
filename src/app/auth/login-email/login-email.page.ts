/*
 * Runs the e-mail login: the two typed values go to the sign-in service, and a successful login
 * leads back to where the guest came from. The state the page was opened with is read once at
 * creation and decides both the destination and whether the push token is checked. The whole flow
 * runs inside `submit`.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { failureSummary } from '../../services/failure-summary';
import { PushService } from '../../services/push.service';
import { SignInService } from '../sign-in.service';
import { SubmitLock } from '../../shared/submit-lock';

/** Signs a member in with an e-mail or user name and a password. */
@Component({
  selector: 'app-login-email',
  templateUrl: './login-email.page.html',
  styleUrl: './login-email.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginEmailPage {
  private readonly signIn = inject(SignInService);
  private readonly push = inject(PushService);
  /**
   * Must stay below `signIn`, since fields are initialised in order.
   */
  readonly extraState = this.signIn.openingState();
  /** An e-mail or a user name, sent as typed. */
  readonly email = signal('');
  readonly password = signal('');
  readonly showPassword = signal(false);
  readonly submit = new SubmitLock();

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  loginUser(): Promise<void> {
    return this.submit.run(async () => {
      // A false result ends the flow here, with both fields left as typed for another try.
      if (!(await this.signIn.passwordLogin(this.email(), this.password()))) return;
      // Checked only when no return address was given, which is when the login ends on the home
      // tab.
      if (!this.extraState?.redirectTo) this.checkPushToken();
      await this.signIn.returnAfterSignIn(this.extraState);
    });
  }

  /** Not awaited: the home tab opens meanwhile. */
  private checkPushToken(): void {
    this.push.checkToken().catch((error: unknown) => console.warn('push token check failed', failureSummary(error)));
  }
}
