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
import { provideAppTestEnvironment } from '../../testing/app-test-environment';
import { FakePlatform } from '../../testing/fake-platform';
import { LoginNavState } from '../../shared/hand-offs';
import { SignInService } from '../sign-in.service';

type Answer = Promise<ApiAnswer>;
type SocialCall = (token: string, signUp?: SignUpOptions) => Answer;

export interface ShownToast {
  message: string;
  cssClass: string;
  duration: number;
}

/** Stand-ins for what the sign-in pages talk to; each records what it was asked. */
export class AuthFakes {
  readonly platform = new FakePlatform();
  readonly bv = {
    user: null,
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
      this.toasts.push({ message, cssClass, duration });
    }),
    showLoading: vi.fn<(duration?: number) => Promise<void>>(async () => undefined),
    hideLoading: vi.fn<() => Promise<void>>(async () => undefined),
  };
  /** Root navigations, in order. */
  readonly roots: { url: string; state?: unknown }[] = [];
  readonly nav = {
    navigateRoot: vi.fn(async (url: string, options?: { state?: unknown }) => {
      this.roots.push(options?.state === undefined ? { url } : { url, state: options.state });
      return true;
    }),
  };
  /** The user-name prompts opened, in order. */
  readonly prompts: AlertOptions[] = [];
  readonly alerts = {
    create: async (options: AlertOptions) => {
      this.prompts.push(options);
      return { present: async () => undefined };
    },
  };
  readonly social = {
    getToken: vi.fn<(provider: SocialProvider, permissions?: string[]) => Promise<string | null>>(
      async (provider) => `${provider}-token`,
    ),
  };
  readonly rest = {
    resetPassword: vi.fn<(email: string) => Promise<ApiAnswer | null>>(async () => ({ ok: true })),
    passwordRecovery: vi.fn<(token: string, password: string, userId: string) => Promise<ApiAnswer | null>>(
      async () => ({ ok: true }),
    ),
  };
  readonly push = { checkToken: vi.fn<() => Promise<void>>(async () => undefined) };

  /** `routeParams`: the parameters of the route the page is opened by, for pages that read them. */
  constructor(private readonly routeParams?: Record<string, string>) {}

  events(): { name: string; params: unknown }[] {
    return this.platform.analytics.events;
  }

  toastTexts(): string[] {
    return this.toasts.map((toast) => toast.message);
  }

  providers(): Provider[] {
    const route = this.routeParams && { snapshot: { paramMap: convertToParamMap(this.routeParams) } };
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

/** The page's module with Ionic, the language file, a router that accepts every address, and the fakes. */
export function setUpAuthTestBed(pageModule: Type<unknown>, fakes = new AuthFakes()): AuthFakes {
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [
      ...provideAppTestEnvironment(),
      ...fakes.providers(),
    ],
  });
  return fakes;
}

/** Creates the page as a navigation with the given state would, and lets it settle. */
export async function openPage<T>(page: Type<T>, openedWith?: LoginNavState): Promise<ComponentFixture<T>> {
  vi.spyOn(TestBed.inject(SignInService), 'openingState').mockReturnValue(openedWith);
  const fixture = TestBed.createComponent(page);
  await settle(fixture);
  return fixture;
}

export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

export function text(element: Element | null | undefined): string {
  return element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

/** The button, link or other element whose text is exactly `label`. */
export function byText<E extends HTMLElement = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string, label: string) {
  const root = fixture.nativeElement as HTMLElement;
  return [...root.querySelectorAll<E>(selector)].find((element) => text(element) === label) ?? null;
}

/** Types into an Ionic input or ticks an Ionic check box as a person would, and lets the page settle. */
export async function enter(fixture: ComponentFixture<unknown>, selector: string, value: string | boolean) {
  const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonInputElement & HTMLIonCheckboxElement>(selector);
  if (!field) throw new Error(`no ${selector}`);
  if (typeof value === 'boolean') {
    field.checked = value;
    field.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: value } }));
  } else {
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }
  await settle(fixture);
}
