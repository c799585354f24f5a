// Read by the native shells' tooling; the app itself never imports it.
const config = {
  appId: 'es.bravanta.app',
  appName: 'Bravanta',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resize: 'ionic' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
