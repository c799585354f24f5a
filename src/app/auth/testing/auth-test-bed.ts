/*
 * Provides the test environment of the sign-in pages: fakes for the services around them, and
 * helpers that set up a page's module and open the page. The real `SignInService` runs on top of
 * these fakes, so a test covers the path from a page through that service to the recorded call.
 * Call `setUpAuthTestBed` first, adjust the returned mocks if needed, then call `openPage`. Unless
 * a test changes them, the faked requests succeed.
 */
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { AlertOptions } from '@ionic/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import type { ApiAnswer, SignUpOptions } from '../../client';
import { SocialProvider, SocialSignInPlatform } from '../../platform/social-sign-in.platform';
import { PushService } from '../../services/push.service';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { settle, setUpComponentTest } from '../../testing/component-test-kit';
import { FakePlatform } from '../../testing/fake-platform';
import { LoginNavState } from '../../shared/hand-offs';
import { SignInService } from '../sign-in.service';

type Answer = Promise<ApiAnswer>;
/**
 * One signature for the three social logins, so that their mocks are interchangeable.
 */
type SocialCall = (token: string, signUp?: SignUpOptions) => Answer;

/**
 * A toast as recorded, with the defaults for omitted arguments already filled in.
 */
export interface ShownToast {
  message: string;
  cssClass: string;
  duration: number;
}

/** Stand-ins for what the sign-in pages talk to; each records what it was asked. */
export class AuthFakes {
  readonly platform = new FakePlatform();
  /**
   * Must stay above `utils`, whose initializer reads `this.bv`. The same object is served there as
   * `utils.bv`, so changing a mock here changes what the pages call.
   */
  readonly bv = {
    passwordLogin: vi.fn<(login: string, password: string) => Answer>(async () => ({ ok: true })),
    addNewUser: vi.fn<(username: string, email: string, password: string, options?: SignUpOptions) => Answer>(
      async () => ({ ok: true }),
    ),
    googleLogin: vi.fn<SocialCall>(async () => ({ ok: true })),
    facebookLogin: vi.fn<SocialCall>(async () => ({ ok: true })),
    appleLogin: vi.fn<SocialCall>(async () => ({ ok: true })),
  };
  readonly toasts: ShownToast[] = [];
  readonly utils = {
    bv: this.bv,
    showToast: vi.fn(async (message: string, cssClass = 'success', duration = 2000) => {
      // Recorded in call order; a call with the message alone is stored with 'success' and 2000.
      this.toasts.push({ message, cssClass, duration });
    }),
    showLoading: vi.fn<(duration?: number) => Promise<void>>(async () => undefined),
    hideLoading: vi.fn<() => Promise<void>>(async () => undefined),
  };
  /** Root navigations, in order. */
  readonly roots: { url: string; state?: unknown }[] = [];
  readonly nav = {
    navigateRoot: vi.fn(async (url: string, options?: { state?: unknown }) => {
      // A navigation without state is recorded with no `state` key: going to '/tabs/home' gives
      // just `{ url: '/tabs/home' }`.
      this.roots.push(options?.state === undefined ? { url } : { url, state: options.state });
      // The result of a navigation that succeeded.
      return true;
    }),
  };
  /** The user-name prompts opened, in order. */
  readonly prompts: AlertOptions[] = [];
  readonly alerts = {
    create: async (options: AlertOptions) => {
      // Only the options are kept: `present` does nothing, so no prompt appears in the document.
      this.prompts.push(options);
      return { present: async () => undefined };
    },
  };
  /**
   * The token is the provider's name followed by "-token", so a test can tell from it which
   * provider was asked. The type also admits null, for tests that need a sign-in without a token.
   */
  readonly social = {
    getToken: vi.fn<(provider: SocialProvider, permissions?: string[]) => Promise<string | null>>(
      async (provider) => `${provider}-token`,
    ),
  };
  /**
   * Null in these answer types stands for a lost connection, as against a refusal, which is an
   * object whose `ok` is false.
   */
  readonly rest = {
    resetPassword: vi.fn<(email: string) => Promise<ApiAnswer | null>>(async () => ({ ok: true })),
    passwordRecovery: vi.fn<(token: string, password: string, userId: string) => Promise<ApiAnswer | null>>(
      async () => ({ ok: true }),
    ),
  };
  readonly push = { checkToken: vi.fn<() => Promise<void>>(async () => undefined) };

  /** `routeParams`: the parameters of the route the page is opened by, for pages that read them. */
  constructor(private readonly routeParams?: Record<string, string>) {}

  /**
   * Analytics events are recorded by the platform fake, not by this class; this is a shortcut to
   * that list.
   */
  events(): { name: string; params: unknown }[] {
    return this.platform.analytics.events;
  }

  toastTexts(): string[] {
    return this.toasts.map((toast) => toast.message);
  }

  providers(): Provider[] {
    // Only `snapshot.paramMap` is filled in; a page that reads anything else of the route finds it
    // undefined.
    const route = this.routeParams && { snapshot: { paramMap: convertToParamMap(this.routeParams) } };
    // Where two entries provide the same token Angular takes the later one, so the fakes listed
    // after the platform's providers win over them.
    return [
      ...this.platform.providers(),
      { provide: UtilsService, useValue: this.utils },
      { provide: NavController, useValue: this.nav },
      { provide: AlertController, useValue: this.alerts },
      { provide: SocialSignInPlatform, useValue: this.social },
      { provide: RestService, useValue: this.rest },
      { provide: PushService, useValue: this.push },
      ...(route ? [{ provide: ActivatedRoute, useValue: route }] : []),
    ];
  }
}

/** The page's module in the app's test environment, with the fakes. */
export function setUpAuthTestBed(pageModule: Type<unknown>, fakes = new AuthFakes()): AuthFakes {
  // Has to run before anything is injected, because the test bed accepts no further providers once
  // its injector exists.
  setUpComponentTest([pageModule], fakes.providers());
  // The very object whose members were provided, so mocks changed on it later still take effect.
  return fakes;
}

/** Creates the page as a navigation with the given state would, and lets it settle. */
export async function openPage<T>(page: Type<T>, openedWith?: LoginNavState): Promise<ComponentFixture<T>> {
  // Pages such as `WelcomePage` call `openingState` in a field initializer, so the spy must be in
  // place before the component is created; afterwards the state would already have been read.
  vi.spyOn(TestBed.inject(SignInService), 'openingState').mockReturnValue(openedWith);
  const fixture = TestBed.createComponent(page);
  // From here on later changes are rendered without the test calling `detectChanges`.
  fixture.autoDetectChanges();
  await settle(fixture);
  return fixture;
}
