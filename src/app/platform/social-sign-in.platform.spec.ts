/*
 * Checks which provider ids reach the plugin's set-up on each platform, and how sign-in recovers
 * after that set-up fails. The first part calls the set-up function directly with a table of
 * platforms. The second replaces the plugin loader in a subclass, so the real plugin is never
 * imported.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceInfoPlatform } from './device-info.platform';
import { NativeSocialSignIn, signInSetup } from './social-sign-in.platform';

describe('signInSetup', () => {
  // The two Google ids differ, so passing the web one on iOS, or the reverse, shows in the result.
  const ids = {
    google: 'web-client.apps.example.com',
    googleIos: 'ios-client.apps.example.com',
    facebook: '123',
    facebookClientToken: 'fb-token',
    apple: 'es.bravanta.app.signin',
  };
  const facebook = { appId: '123', clientToken: 'fb-token' };

  it.each([
    ['ios', { google: { iOSClientId: 'ios-client.apps.example.com' }, facebook, apple: { clientId: 'es.bravanta.app.signin' } }],
    // Without Apple: on Android its set-up would also need a redirect page, and the sign-in page offers it on iOS only.
    ['android', { google: { webClientId: 'web-client.apps.example.com' }, facebook }],
    ['web', { google: { webClientId: 'web-client.apps.example.com' }, facebook }],
  ] as const)('on %s sets up the providers the sign-in page offers there, with their ids', (platform, expected) => {
    expect(signInSetup(platform, ids)).toEqual(expected);
  });
});

describe('NativeSocialSignIn', () => {
  /** The device's sign-in, over a plugin whose set-up answers as the test says. */
  function signInOver(setUps: (() => Promise<void>)[]) {
    // Each set-up takes the next answer from the queue; one call too many finds it empty and
    // throws, which fails the test.
    const plugin = {
      initialize: vi.fn(() => setUps.shift()!()),
      login: vi.fn(async () => ({ provider: 'google', result: { idToken: 'id-token' } })),
    };
    class OverFake extends NativeSocialSignIn {
      protected override async plugin() {
        return plugin as never;
      }
    }
    TestBed.configureTestingModule({
      providers: [OverFake, { provide: DeviceInfoPlatform, useValue: { platform: 'android' } }],
    });
    return { signIn: TestBed.inject(OverFake), plugin };
  }

  it('sets the providers up again after a failed set-up, and only once after one that worked', async () => {
    const { signIn, plugin } = signInOver([() => Promise.reject(new Error('offline')), () => Promise.resolve()]);

    await expect(signIn.getToken('google')).rejects.toThrow('offline');
    expect(plugin.login).not.toHaveBeenCalled();
    await expect(signIn.getToken('google')).resolves.toBe('id-token');
    await expect(signIn.getToken('google')).resolves.toBe('id-token');
    // Three sign-ins make two set-ups: the first fails and is forgotten, the second works and its
    // promise is reused by the third.
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });
});
