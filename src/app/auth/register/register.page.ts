import { Component, inject } from '@angular/core';

import { SignInService } from '../sign-in.service';
import { SubmitLock } from '../submit-lock';

/** The e-mail sign-up after the terms step; the server checks the values. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  standalone: false,
})
export class RegisterPage {
  private readonly signIn = inject(SignInService);
  readonly extraState = this.signIn.openingState();
  /** Unset until typed: a field never typed in is left out of the request. */
  email?: string;
  password?: string;
  name?: string;
  readonly submit = new SubmitLock();

  createAccount(): Promise<void> {
    const account = { username: this.name, email: this.email, password: this.password };
    return this.submit.run(() => this.signIn.createAccount(account, this.extraState));
  }
}
