/** Everything that differs between deployments: server addresses and third-party keys. */
export interface AppSettings {
  production: boolean;
  /** REST API base address, ending "/api/". */
  apiUrl: string;
  /** Image server; its upload paths are fixed by the client. */
  imageServer: string;
  /** URL autocompleter server; its path is fixed by the client. */
  autocompleterUrl: string;
  /** Chat socket server. */
  socketPath: string;
  /** Where the team page's contact form is posted. */
  contactUrl: string;
  /** Where the account menu's contact mail goes. */
  contactEmail: string;
  /** The app's pages in the two app stores. */
  appStores: { android: string; ios: string };
  /** Public web site: stripped from deep links, used in share links. */
  webSite: string;
  /** Analytics project's web configuration (the eight values of a web start). */
  analyticsConfig: {
    apiKey: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
    measurementId: string;
  };
  /** "web": the analytics project's web set-up; "memory": events are kept in memory only. */
  analyticsMode: 'web' | 'memory';
  /** Property identifier of the page tag's data layer. */
  analyticsPageTagId: string;
  youtubeEmbedPrefix: string;
  youtubeStillHost: string;
  /** Deals reserved to members, opened through the affiliate tracker. */
  membersOnlyDealIds: number[];
  affiliateTracker: { url: string; campaignCode: string };
  /** "native": the device's sign-in SDKs; "standin": test identity tokens from the stand-in server. */
  socialSignIn: 'native' | 'standin';
  /**
   * Client identifiers of the identity providers: Google's web client (Android and the server) and iOS client,
   * Facebook's app and its client token, Apple's service.
   */
  socialSignInIds: { google: string; googleIos: string; facebook: string; facebookClientToken: string; apple: string };
}
