import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { SignInService } from '../sign-in.service';
import { SubmitLock } from '../../shared/submit-lock';

/** The e-mail sign-up after the terms step; the server checks the values. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {
  private readonly signIn = inject(SignInService);
  readonly extraState = this.signIn.openingState();
  /** Unset until typed: a field never typed in is left out of the request. */
  readonly email = signal<string | undefined>(undefined);
  readonly password = signal<string | undefined>(undefined);
  readonly name = signal<string | undefined>(undefined);
  readonly submit = new SubmitLock();

  createAccount(): Promise<void> {
    const account = { username: this.name(), email: this.email(), password: this.password() };
    return this.submit.run(() => this.signIn.createAccount(account, this.extraState));
  }
}
