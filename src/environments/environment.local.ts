import { AppSettings } from './app-settings';
import { sharedSettings } from './shared-settings';

// The stand-in servers of devserver/ answer for every outside server on one port.
const standIn = 'http://127.0.0.1:3000';

export const environment: AppSettings = {
  ...sharedSettings,
  production: false,
  apiUrl: `${standIn}/api/`,
  imageServer: standIn,
  autocompleterUrl: standIn,
  socketPath: standIn,
  contactUrl: `${standIn}/api/contact`,
  webSite: 'http://127.0.0.1:8100',
  // The stand-in serves the video stills at /vi/<id>/hqdefault.jpg, so no picture comes from the network.
  youtubeStillHost: standIn,
  analyticsMode: 'memory',
  affiliateTracker: { url: `${standIn}/tracker/click`, campaignCode: 'bravanta-app' },
  socialSignIn: 'standin',
};
