/*
 * Replaces the device services with objects that all read from and write to one FakePlatform. A
 * test registers providers(), sets fields such as `platform` or `photo` to choose the answers, and
 * afterwards reads the recording lists. Events go the other way: the app registers listeners
 * through the services, and the test fires them with setConnected(), showKeyboard() and
 * hideKeyboard(), or by calling the stored functions itself. Settings are read when a service is
 * used, so they can change after the providers are made.
 */
import { Provider } from '@angular/core';

import { AnalyticsPlatform, MemoryAnalytics } from '../platform/analytics.platform';
import { AppEventsPlatform } from '../platform/app-events.platform';
import { BrowserPlatform } from '../platform/browser.platform';
import { CameraPlatform, PhotoRequest } from '../platform/camera.platform';
import { ClipboardPlatform } from '../platform/clipboard.platform';
import { DeviceInfoPlatform, PlatformName } from '../platform/device-info.platform';
import { DeviceStorePlatform } from '../platform/device-store.platform';
import { KeyboardPlatform } from '../platform/keyboard.platform';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { NetworkPlatform, NetworkState } from '../platform/network.platform';
import { PicturePlatform } from '../platform/picture.platform';
import { PushMessage, PushPlatform } from '../platform/push.platform';
import { ShareContent, SharePlatform } from '../platform/share.platform';
import { SocialProvider, SocialSignInPlatform } from '../platform/social-sign-in.platform';
import { SplashPlatform } from '../platform/splash.platform';
import { StatusBarPlatform, StatusBarStyle } from '../platform/status-bar.platform';
import { VideoPlayerPlatform, VideoPlayerRequest } from '../platform/video-player.platform';

/** Every device service as an in-memory stand-in that records what it was asked. */
export class FakePlatform {
  /**
   * Also decides `native`, and through it which services report themselves as available.
   */
  platform: PlatformName = 'android';
  osVersion = '14';
  readonly store = new MemoryKeyValueStore();
  /**
   * Calls in the order made, with the argument after a colon where one is recorded. Photos,
   * shares, copied texts, opened addresses and videos have lists of their own.
   */
  readonly calls: string[] = [];

  /**
   * Assigning this changes only what getStatus() answers; setConnected() also tells the listeners.
   */
  connected = true;
  readonly networkListeners: ((state: NetworkState) => void)[] = [];
  readonly urlListeners: ((url: string) => void)[] = [];
  /** Soft-keyboard listeners still listening. */
  readonly keyboardListeners = { willShow: new Set<(height: number) => void>(), didHide: new Set<() => void>() };
  /**
   * One slot per event, not a list: a later registration replaces the earlier one. The empty
   * defaults let a test fire an event before the app listens, without effect.
   */
  readonly push = {
    granted: true,
    token: (_t: string) => undefined as void,
    received: (_m: PushMessage) => undefined as void,
    tapped: (_m: PushMessage) => undefined as void,
  };
  photo: string | null = 'aGVsbG8=';
  /** When set, the photo request fails with it. */
  photoFailure: unknown = undefined;
  readonly photoRequests: PhotoRequest[] = [];
  readonly copied: string[] = [];
  readonly shared: ShareContent[] = [];
  readonly opened: string[] = [];
  /**
   * A provider missing here gives null, the same as one set to null.
   */
  socialTokens: Partial<Record<SocialProvider, string | null>> = {};
  readonly analytics = new MemoryAnalytics();
  /** Picture address to the PNG data URL it gives; other addresses fail to load. */
  readonly pictures = new Map<string, string>();
  readonly videos: VideoPlayerRequest[] = [];

  get native(): boolean {
    return this.platform !== 'web';
  }

  /** The soft keyboard opens with the given height, or closes. */
  showKeyboard(height: number): void {
    // A listener may remove itself while it is called; iterating a Set copes with that and goes on
    // with the others.
    for (const listener of this.keyboardListeners.willShow) listener(height);
  }

  hideKeyboard(): void {
    for (const listener of this.keyboardListeners.didHide) listener();
  }

  /** Fires a network change as the device would. */
  setConnected(connected: boolean): void {
    // Set before the listeners run, so one that asks getStatus() in turn gets the new state.
    this.connected = connected;
    for (const listener of this.networkListeners) listener({ connected });
  }

  providers(): Provider[] {
    // The getters below belong to object literals, where `this` would be the literal and not the
    // FakePlatform.
    const fake = this; // eslint-disable-line @typescript-eslint/no-this-alias
    const record = (call: string) => {
      // Recorded at once, not when the promise resolves, so a test sees the call even if the app
      // never awaits it.
      fake.calls.push(call);
      return Promise.resolve();
    };
    return [
      { provide: DeviceStorePlatform, useValue: fake.store },
      {
        provide: DeviceInfoPlatform,
        useValue: {
          // A getter rather than a copied value, so changing `platform` in a test reaches services
          // already injected.
          get platform() {
            return fake.platform;
          },
          get isNative() {
            return fake.native;
          },
          getInfo: async () => ({ platform: fake.platform, osVersion: fake.osVersion }),
        },
      },
      {
        provide: NetworkPlatform,
        useValue: {
          getStatus: async () => ({ connected: fake.connected }),
          onChange: async (listener: (state: NetworkState) => void) => {
            // Network listeners are never removed, so one registered by a destroyed view would
            // still be called.
            fake.networkListeners.push(listener);
          },
        },
      },
      {
        provide: AppEventsPlatform,
        useValue: {
          get available() {
            return fake.native;
          },
          onUrlOpen: async (listener: (url: string) => void) => {
            // Checked at registration: on "web" the listener is dropped, and switching to a native
            // platform later does not bring it back.
            if (fake.native) fake.urlListeners.push(listener);
          },
          exitApp: () => record('exitApp'),
        },
      },
      {
        provide: StatusBarPlatform,
        useValue: {
          get available() {
            return fake.native;
          },
          setStyle: (style: StatusBarStyle) => record(`statusBar.style:${style}`),
          setBackgroundColor: (color: string) => record(`statusBar.color:${color}`),
        },
      },
      {
        provide: SplashPlatform,
        useValue: {
          get available() {
            return fake.native;
          },
          hide: () => record('splash.hide'),
        },
      },
      {
        provide: PushPlatform,
        useValue: {
          get available() {
            return fake.native;
          },
          // The request is recorded even when the answer is no. On "web" the answer is false
          // although `granted` is true.
          requestPermission: async () => (record('push.permission'), fake.native && fake.push.granted),
          register: () => record('push.register'),
          // `void` drops the value of the assignment, so the promise resolves to undefined and not
          // to the listener.
          onToken: async (listener: (token: string) => void) => void (fake.push.token = listener),
          // The listener is not kept, so a test cannot fire a registration error through this
          // object.
          onRegistrationError: async () => undefined,
          onReceived: async (listener: (m: PushMessage) => void) => void (fake.push.received = listener),
          onTapped: async (listener: (m: PushMessage) => void) => void (fake.push.tapped = listener),
          removeAllDelivered: () => record('push.removeAllDelivered'),
          deleteToken: () => record('push.deleteToken'),
        },
      },
      {
        provide: CameraPlatform,
        useValue: {
          getPhoto: async (request: PhotoRequest) => {
            fake.photoRequests.push(request);
            // Follows the recording, so a failed request is still listed. Only undefined means no
            // failure; even null would be thrown.
            if (fake.photoFailure !== undefined) throw fake.photoFailure;
            return fake.photo;
          },
        },
      },
      {
        provide: SharePlatform,
        useValue: {
          canShare: async () => true,
          // The comma expression records the content and then answers true, so sharing succeeds in
          // each test.
          share: async (content: ShareContent) => (fake.shared.push(content), true),
        },
      },
      { provide: ClipboardPlatform, useValue: { copy: (text: string) => (fake.copied.push(text), true) } },
      {
        provide: KeyboardPlatform,
        useValue: {
          get available() {
            return fake.native;
          },
          show: () => record('keyboard.show'),
          // Resolves to the function that stops listening, which a caller has to keep to leave the
          // set again.
          onWillShow: async (listener: (height: number) => void) => listening(fake.keyboardListeners.willShow, listener),
          onDidHide: async (listener: () => void) => listening(fake.keyboardListeners.didHide, listener),
          resizeRootOnly: () => record('keyboard.resizeRootOnly'),
        },
      },
      {
        provide: BrowserPlatform,
        useValue: {
          // Both ways of opening write to the same list, so `opened` does not tell which one was
          // used.
          openInApp: async (url: string) => void fake.opened.push(url),
          openExternal: (url: string) => void fake.opened.push(url),
        },
      },
      { provide: AnalyticsPlatform, useValue: fake.analytics },
      { provide: VideoPlayerPlatform, useValue: { start: (request: VideoPlayerRequest) => void fake.videos.push(request) } },
      {
        provide: PicturePlatform,
        useValue: {
          toPngDataUrl: async (address: string) => {
            const picture = fake.pictures.get(address);
            // Thrown inside an async function, so the caller gets a rejected promise, as for a
            // picture that fails to load.
            if (picture === undefined) throw new Error('picture not loaded');
            return picture;
          },
        },
      },
      {
        provide: SocialSignInPlatform,
        useValue: { getToken: async (provider: SocialProvider) => fake.socialTokens[provider] ?? null },
      },
    ];
  }
}

/**
 * Adds the listener and returns its removal. A Set holds the same function once, so registering it
 * twice calls it once, and the first removal ends both.
 */
function listening<L>(listeners: Set<L>, listener: L): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
