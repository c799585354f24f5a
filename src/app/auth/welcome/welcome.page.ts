import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { SignInService } from '../sign-in.service';

/** Greets a new member after the sign-up and then makes the return sign-in promised. */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage {
  private readonly signIn = inject(SignInService);
  readonly extraState = this.signIn.openingState();
  /** Shown as text: the name comes from the address. */
  readonly username: string = inject(ActivatedRoute).snapshot.paramMap.get('username') ?? '';

  toHome(): Promise<void> {
    return this.signIn.returnAfterSignIn(this.extraState);
  }
}
