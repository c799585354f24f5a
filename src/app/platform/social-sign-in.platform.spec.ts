import { signInSetup } from './social-sign-in.platform';

describe('signInSetup', () => {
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
