/*
 * Completes the shared settings with the live servers' addresses and the native sign-in and web
 * analytics modes.
 */
import { AppSettings } from './app-settings';
import { sharedSettings } from './shared-settings';

/**
 * The annotation makes a setting missing from both the spread and this literal a compile error;
 * keys after the spread win.
 */
export const environment: AppSettings = {
  ...sharedSettings,
  production: true,
  apiUrl: 'https://api.bravanta.es/api/',
  imageServer: 'https://img.bravanta.es',
  autocompleterUrl: 'https://autocompleter.bravanta.es',
  socketPath: 'https://chat.bravanta.es',
  contactUrl: 'https://api.bravanta.es/api/contact',
  webSite: 'https://www.bravanta.es',
  youtubeStillHost: 'https://img.youtube.com',
  analyticsMode: 'web',
  affiliateTracker: { url: 'https://tracker.bravanta.es/click', campaignCode: 'bravanta-app' },
  socialSignIn: 'native',
};
