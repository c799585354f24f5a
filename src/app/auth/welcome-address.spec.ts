/*
 * Checks that a user name put into the welcome address comes back unchanged from the route
 * parameter. The addresses go through a real router with the `TrailingSlashUrlSerializer`, so
 * encoding and parsing are tested together.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlSerializer } from '@angular/router';

import { TrailingSlashUrlSerializer } from '../shell/trailing-slash-url-serializer';
import { StubPageComponent, provideAppTestEnvironment } from '../testing/app-test-environment';
import { welcomeAddress } from './welcome-address';

describe('welcomeAddress', () => {
  // Names the sign-up may send: the server, not the device, decides which it accepts.
  it.each(['ana', 'ana.socia', 'ana (bv)', ')(', 'a(b:c)', 'a/b', 'a;b=1', 'a?b#c', '50%', 'a+b c', 'ñandú', '(primary:x)'])(
    'the welcome page reads %j whole',
    async (username) => {
      TestBed.configureTestingModule({
        providers: [
          ...provideAppTestEnvironment([{ path: 'welcome/:username', component: StubPageComponent }]),
          { provide: UrlSerializer, useClass: TrailingSlashUrlSerializer },
        ],
      });
      const router = TestBed.inject(Router);
      expect(await router.navigateByUrl(welcomeAddress(username))).toBe(true);
      // Compared with the raw name: 'a/b' travels as 'a%2Fb', remains one path segment and is
      // decoded again by the router.
      expect(router.routerState.snapshot.root.firstChild?.paramMap.get('username')).toBe(username);
    },
  );

  it('encodes the brackets the router would read as outlets', () => {
    // `encodeURIComponent` turns the space into %20 but leaves brackets alone; their codes 40 and
    // 41 are 28 and 29 in hexadecimal.
    expect(welcomeAddress('ana (bv)')).toBe('/welcome/ana%20%28bv%29');
  });
});
