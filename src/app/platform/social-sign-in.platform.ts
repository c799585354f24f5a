import { inject, Injectable } from '@angular/core';
import type { InitializeOptions, SocialLogin } from '@capgo/capacitor-social-login';

import { AppSettings } from '../../environments/app-settings';
import { environment } from '../../environments/environment';
import { DeviceInfoPlatform, PlatformName } from './device-info.platform';

export type SocialProvider = 'google' | 'facebook' | 'apple';

/**
 * Signs the user in with an identity provider: an identity token from Google and Apple, an access token
 * from Facebook. Null when the provider gave no token (for example the user closed its dialog).
 */
export abstract class SocialSignInPlatform {
  abstract getToken(provider: SocialProvider, permissions?: string[]): Promise<string | null>;
}

/**
 * The providers to set up on a platform, with the ids each needs there: the sign-in page offers Apple on iOS
 * only, and the device refuses the whole set-up when a provider lacks an id it requires (Facebook's client
 * token on Android, Google's iOS client on iOS).
 */
export function signInSetup(platform: PlatformName, ids: AppSettings['socialSignInIds']): InitializeOptions {
  const facebook = { appId: ids.facebook, clientToken: ids.facebookClientToken };
  if (platform === 'ios') return { google: { iOSClientId: ids.googleIos }, facebook, apple: { clientId: ids.apple } };
  return { google: { webClientId: ids.google }, facebook };
}

/** The providers' own sign-in on the device. */
@Injectable()
export class NativeSocialSignIn extends SocialSignInPlatform {
  private readonly device = inject(DeviceInfoPlatform);
  private ready?: Promise<void>;

  async getToken(provider: SocialProvider, permissions: string[] = []): Promise<string | null> {
    const SocialLogin = await this.plugin();
    // Set up once; a failed set-up (no connection to the provider) is tried again with the next sign-in.
    this.ready ??= SocialLogin.initialize(signInSetup(this.device.platform, environment.socialSignInIds)).catch(
      (error: unknown) => {
        this.ready = undefined;
        throw error;
      },
    );
    await this.ready;
    if (provider === 'facebook') {
      const { result } = await SocialLogin.login({ provider, options: { permissions } });
      return result.accessToken?.token ?? null;
    }
    const { result } = await SocialLogin.login({ provider, options: {} });
    return 'idToken' in result ? (result.idToken ?? null) : null;
  }

  /** Loaded on first use: most starts never sign in. */
  protected async plugin(): Promise<typeof SocialLogin> {
    return (await import('@capgo/capacitor-social-login')).SocialLogin;
  }
}

/**
 * Test identities issued by the local stand-in server, so that the whole sign-in path runs in a browser.
 * The identity comes from the page address (`?identity=<e-mail>`) or a fixed test member.
 */
@Injectable()
export class StandInSocialSignIn extends SocialSignInPlatform {
  async getToken(provider: SocialProvider): Promise<string | null> {
    const email = new URLSearchParams(location.search).get('identity') ?? `social.${provider}@bravanta.test`;
    const address = new URL(`/standin/identity/${provider}`, environment.apiUrl);
    address.searchParams.set('email', email);
    const answer = await fetch(address);
    if (!answer.ok) return null;
    const body = (await answer.json()) as { token?: string };
    return body.token ?? null;
  }
}

export const socialSignInProvider = {
  provide: SocialSignInPlatform,
  useClass: environment.socialSignIn === 'standin' ? StandInSocialSignIn : NativeSocialSignIn,
};
