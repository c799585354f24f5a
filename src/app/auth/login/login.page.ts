/*
 * Holds the terms step: a tick kept in a signal, and a move to the register page. The opening
 * state is passed along, since the return address in it would otherwise be lost at this step.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { SignInService } from '../sign-in.service';

/** The terms step before the register page. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly nav = inject(NavController);
  readonly extraState = inject(SignInService).openingState();
  readonly acceptTerms = signal(false);

  toRegister(): Promise<boolean> {
    return this.nav.navigateRoot('/register', { state: this.extraState });
  }
}
