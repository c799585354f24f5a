import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { SignInService } from '../sign-in.service';

/** The terms step before the register page. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
})
export class LoginPage {
  private readonly nav = inject(NavController);
  readonly extraState = inject(SignInService).openingState();
  acceptTerms = false;

  toRegister(): Promise<boolean> {
    return this.nav.navigateRoot('/register', { state: this.extraState });
  }
}
