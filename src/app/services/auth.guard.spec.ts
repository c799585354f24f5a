/*
 * Runs `AuthGuard` inside real navigations, with the member or guest set on `SessionService`
 * first, and checks both the navigation's result and the address it ends on.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import type { User } from '../client';
import { AuthGuard } from './auth.guard';
import { SessionService } from './session.service';

@Component({ template: '' })
class StubPage {}

function setUp(user: User | null) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: 'room/:id', component: StubPage, canActivate: [AuthGuard] },
        { path: '**', component: StubPage },
      ]),
    ],
  });
  // Must come before the navigation, since the guard reads the session when the route is
  // activated.
  TestBed.inject(SessionService).sessionChanged(user);
  return TestBed.inject(Router);
}

describe('AuthGuard', () => {
  it('sends a guest to sign-in without navigation state, and the guarded page does not open', async () => {
    const router = setUp(null);
    const opened = await router.navigateByUrl('/room/3');
    // The guard starts the sign-in navigation without awaiting it, so the address may change only
    // after the first navigation has resolved to false.
    await vi.waitFor(() => expect(router.url).toBe('/pre-login'));
    expect(opened).toBe(false);
    expect(router.lastSuccessfulNavigation()?.extras.state).toBeUndefined();
  });

  it('lets a signed-in member through', async () => {
    const router = setUp({ id: 4, username: 'eva' });
    expect(await router.navigateByUrl('/room/3')).toBe(true);
    expect(router.url).toBe('/room/3');
  });
});
