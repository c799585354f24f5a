import { AppSettings } from './app-settings';

/** Settings that every deployment shares. */
export const sharedSettings = {
  youtubeEmbedPrefix: 'https://www.youtube.com/embed/',
  contactEmail: 'contacto@bravanta.es',
  appStores: {
    android: 'https://play.google.com/store/apps/details?id=es.bravanta.app',
    ios: 'https://apps.apple.com/es/app/bravanta-chollos/id1500000000',
  },
  membersOnlyDealIds: [164808, 184691],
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
  analyticsPageTagId: 'GTM-0000000',
  socialSignInIds: {
    google: '000000000000-bravanta.apps.example.com',
    googleIos: '000000000000-bravanta-ios.apps.example.com',
    facebook: '000000000000000',
    facebookClientToken: '00000000000000000000000000000000',
    apple: 'es.bravanta.app.signin',
  },
} satisfies Partial<AppSettings>;
