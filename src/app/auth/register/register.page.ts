import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { failureSummary } from '../../services/failure-summary';
import { SignInService } from '../sign-in.service';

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

  async createAccount(): Promise<void> {
    const account = { username: this.name(), email: this.email(), password: this.password() };
    try {
      await this.signIn.createAccount(account, this.extraState, 2000);
    } catch (error) {
      // The overlay's own time-out ends it; nothing else is shown.
      console.warn('sign-up failed', failureSummary(error));
    }
  }
}
