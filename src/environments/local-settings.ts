import { AppSettings } from './app-settings';
import { sharedSettings } from './shared-settings';

/** The settings of a build against the stand-in servers of devserver/, which answer for every outside server on one port. */
export function localSettings(standIn: string, webSite: string): AppSettings {
  return {
    ...sharedSettings,
    production: false,
    apiUrl: `${standIn}/api/`,
    imageServer: standIn,
    autocompleterUrl: standIn,
    socketPath: standIn,
    contactUrl: `${standIn}/api/contact`,
    webSite,
    // The stand-in serves the video stills at /vi/<id>/hqdefault.jpg, so no picture comes from the network.
    youtubeStillHost: standIn,
    analyticsMode: 'memory',
    affiliateTracker: { url: `${standIn}/tracker/click`, campaignCode: 'bravanta-app' },
    socialSignIn: 'standin',
  };
}
