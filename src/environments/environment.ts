import { AppSettings } from './app-settings';

export const environment: AppSettings = {
  production: true,
  apiUrl: 'https://api.bravanta.es/api/',
  imageServer: 'https://img.bravanta.es',
  autocompleterUrl: 'https://autocompleter.bravanta.es',
  socketPath: 'https://chat.bravanta.es',
  webSite: 'https://www.bravanta.es',
  analyticsConfig: {
    apiKey: 'BRAVANTA_ANALYTICS_WEB_API_KEY_PLACEHOLD',
    authDomain: 'bravanta-app.example.com',
    databaseURL: 'https://bravanta-app.example.com',
    projectId: 'bravanta-app',
    storageBucket: 'bravanta-app.example.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
    measurementId: 'G-0000000000',
  },
  analyticsMode: 'web',
  analyticsPageTagId: 'GTM-0000000',
  youtubeEmbedPrefix: 'https://www.youtube.com/embed/',
  youtubeStillHost: 'https://img.youtube.com',
  membersOnlyDealIds: [164808, 184691],
  affiliateTracker: { url: 'https://tracker.bravanta.es/click', campaignCode: 'bravanta-app' },
  socialSignIn: 'native',
  socialSignInIds: {
    google: '000000000000-bravanta.apps.example.com',
    facebook: '000000000000000',
    apple: 'es.bravanta.app.signin',
  },
};
