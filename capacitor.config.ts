// Read by the native shells' tooling; the app itself never imports it.
const config = {
  appId: 'es.bravanta.app',
  appName: 'Bravanta',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resize: 'ionic' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The sign-in page offers these three; the others' SDKs stay out of the shells.
    SocialLogin: { providers: { google: true, facebook: true, apple: true, twitter: false, telegram: false } },
  },
};

export default config;
