import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';

import { UtilsService } from './utils.service';

/** Lets only a signed-in member through; a guest goes to sign-in, which then returns to the home tab. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);

  canActivate(): boolean {
    if (this.utils.bv.user) return true;
    void this.router.navigateByUrl('/pre-login');
    return false;
  }
}
