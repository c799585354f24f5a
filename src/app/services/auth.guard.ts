import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';

import { SessionService } from './session.service';

/** Lets only a signed-in member through; a guest goes to sign-in, which then returns to the home tab. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  canActivate(): boolean {
    if (this.session.isMember()) return true;
    void this.router.navigateByUrl('/pre-login');
    return false;
  }
}
