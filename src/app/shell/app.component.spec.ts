/*
 * Starts the root component over a fake device and checks its start-up steps, back button,
 * analytics and network watch. `boot` builds the component, which runs the constructor's steps,
 * and `drawn` then renders it, which runs the rest. The fakes write into shared records, such as
 * `events`, `roots` and the fake's `calls`, and the tests compare these whole, so an unexpected
 * extra action fails as well. Passing one `FakePlatform` to two boots imitates a restart of the
 * app on the same device.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';

import type { PlatformName } from '../platform/device-info.platform';
import { AnalyticsService } from '../services/analytics.service';
import { PushService } from '../services/push.service';
import { StubPageComponent, provideAppTestEnvironment } from '../testing/app-test-environment';
import { FakePlatform } from '../testing/fake-platform';
import { AppComponent } from './app.component';

interface Boot {
  fake: FakePlatform;
  app: AppComponent;
  events: [string, unknown][];
  /**
   * Addresses passed to `navigateRoot`, in order. The stub records them without navigating, so the
   * router's URL does not follow.
   */
  roots: string[];
  enablePush: ReturnType<typeof vi.fn>;
  /**
   * Filled in when the component subscribes, and null if it never does.
   */
  backButton: { priority: number; press: () => void } | null;
  modal: { dismiss: ReturnType<typeof vi.fn> } | null;
  drawn: () => Promise<void>;
}

/** Builds the root component over fake device services; `drawn` runs its after-first-view steps. */
function boot(fake = new FakePlatform(), { modalOpen = false } = {}): Boot {
  // Some tests boot twice, and a `TestBed` that has already created a component cannot be
  // configured again.
  TestBed.resetTestingModule();
  const events: [string, unknown][] = [];
  const roots: string[] = [];
  const enablePush = vi.fn(async () => undefined);
  const modal = modalOpen ? { dismiss: vi.fn(async () => true) } : null;
  // Incomplete at first, hence the cast: `app` and `drawn` are set further down. Tests destructure
  // `backButton` straight from the returned object, which copies its value, so the subscription
  // has to happen while the component is being constructed.
  const result = { fake, events, roots, enablePush, modal, backButton: null } as unknown as Boot;
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    providers: [
      ...provideAppTestEnvironment([
        { path: 'old-address', redirectTo: 'tabs/home' },
        { path: 'tabs/home', component: StubPageComponent },
        { path: 'reset-password/:user/:token', component: StubPageComponent },
        { path: '**', component: StubPageComponent },
      ]),
      ...fake.providers(),
      { provide: PushService, useValue: { enablePush } },
      { provide: AnalyticsService, useValue: { sendEventByType: (name: string, value?: unknown) => events.push([name, value]) } },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => (roots.push(url), true) } },
      { provide: ModalController, useValue: { getTop: async () => modal ?? undefined } },
      {
        provide: Platform,
        useValue: {
          backButton: {
            subscribeWithPriority: (priority: number, press: () => void) => (result.backButton = { priority, press }),
          },
        },
      },
    ],
  });
  // An empty template keeps the test to the class, with no need to declare the elements and child
  // components of the real one.
  TestBed.overrideComponent(AppComponent, { set: { template: '' } });
  const fixture = TestBed.createComponent(AppComponent);
  result.app = fixture.componentInstance;
  result.drawn = async () => {
    // The first change detection happens here and not in `boot`, so a test can look at the state
    // between construction and first view.
    fixture.autoDetectChanges();
    await fixture.whenStable();
    // The steps are started without being awaited, so a stable fixture does not mean that their
    // promise chains are done.
    await settle();
  };
  return result;
}

/**
 * A short real delay, during which pending promise callbacks run.
 */
const settle = () => new Promise((done) => setTimeout(done, 10));

/**
 * Fills the store before the component exists, because the start-up steps read it. Values are
 * strings, as in 'true' for the dark theme.
 */
function onPlatform(platform: PlatformName, stored: Record<string, string> = {}): FakePlatform {
  const fake = new FakePlatform();
  fake.platform = platform;
  for (const [key, value] of Object.entries(stored)) fake.store.values.set(key, value);
  return fake;
}

// The document body outlives each test's component, so the class would carry over into the next
// test.
afterEach(() => document.body.classList.remove('theme-dark'));

describe('AppComponent start-up', () => {
  it('starts three steps when built and five more after its first view, in order', async () => {
    const started: string[] = [];
    // Lists the steps in their expected order; the first three belong to construction, which
    // `slice(0, 3)` relies on.
    const steps = ['initializeApp', 'setInitialLanguage', 'enableDeepLinks', 'checkTheme', 'checkFirstOpen', 'getPageName', 'checkOSVersion', 'enableNetwork'] as const;
    for (const step of steps) {
      const original = AppComponent.prototype[step] as (this: AppComponent) => unknown;
      // The spies go on the prototype before `boot`, as construction already calls some of the
      // steps. A plain `function` is used because `this` must be the component for the original to
      // run on.
      vi.spyOn(AppComponent.prototype, step).mockImplementation(function (this: AppComponent) {
        started.push(step);
        return original.call(this) as never;
      });
    }
    const { drawn } = boot();
    expect(started).toEqual(steps.slice(0, 3));
    await drawn();
    expect(started).toEqual(steps);
    // The prototype is shared with the following tests, which need the real methods back.
    vi.restoreAllMocks();
  });

  it('lets no step wait for another: with a device store that never answers the rest still runs', async () => {
    const fake = onPlatform('ios');
    fake.connected = false;
    // A promise that never settles holds up each step that awaits the store. Language, deep links,
    // splash screen and network watch must still get through, which would fail if the steps were
    // chained.
    fake.store.get = () => new Promise(() => undefined);
    const { drawn, roots } = boot(fake);
    await drawn();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
    expect(fake.urlListeners).toHaveLength(1);
    expect(fake.calls).toContain('splash.hide');
    expect(roots).toEqual(['/network-error']);
    expect(fake.networkListeners).toHaveLength(1);
  });

  it.each<[PlatformName, Record<string, string>, string[]]>([
    ['android', {}, ['push.removeAllDelivered', 'statusBar.color:#111012', 'statusBar.style:dark', 'splash.hide']],
    ['ios', { darkTheme: 'true' }, ['push.removeAllDelivered', 'statusBar.style:dark', 'splash.hide']],
    ['ios', {}, ['push.removeAllDelivered', 'statusBar.style:light', 'splash.hide']],
    ['web', { darkTheme: 'true' }, []],
  ])('prepares the device services on %s with %j stored', async (platform, stored, calls) => {
    const { fake, drawn, enablePush, backButton } = boot(onPlatform(platform, stored));
    await drawn();
    // The status bar's own calls keep their order; the other steps interleave with them.
    const statusBar = (list: string[]) => list.filter((call) => call.startsWith('statusBar'));
    expect(statusBar(fake.calls)).toEqual(statusBar(calls));
    // Sorting ignores the order between steps but still catches a missing, extra or repeated call.
    // On Android without a stored theme that means exactly four calls, and on the web none.
    expect([...fake.calls].sort()).toEqual([...calls].sort());
    expect(enablePush).toHaveBeenCalledTimes(platform === 'web' ? 0 : 1);
    expect(backButton?.priority ?? null).toBe(platform === 'web' ? null : 2);
  });

  it.each([
    ['/tabs/home', false, 'exit'],
    ['/pre-login', false, 'exit'],
    ['/tabs/home', true, 'exit'],
    ['/tabs/home/deal/5', false, 'back'],
    ['/tabs/deals', true, 'close modal'],
  ])('the back button on %s (modal open: %s) does: %s', async (address, modalOpen, expected) => {
    const { fake, drawn, backButton, modal } = boot(onPlatform('android'), { modalOpen });
    await drawn();
    await TestBed.inject(Router).navigateByUrl(address);
    // Replaced by a stub, so the press is recorded without moving the test's own history.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    backButton!.press();
    // The handler may have to ask asynchronously for the top modal, so its effect is not there yet
    // when `press` returns.
    await settle();
    // Collects each action that took place, so equality with a one-element list also proves that
    // the others did not. On `/tabs/home` with a modal open the result is 'exit' alone: leaving
    // the app comes before closing the modal there, whereas on `/tabs/deals` the modal is closed.
    const done = [
      fake.calls.includes('exitApp') && 'exit',
      back.mock.calls.length > 0 && 'back',
      (modal?.dismiss.mock.calls.length ?? 0) > 0 && 'close modal',
    ].filter(Boolean);
    expect(done).toEqual([expected]);
  });

  it.each([
    [{ darkTheme: 'true' }, true],
    [{}, false],
  ])('with %j stored the body is dark: %s', async (stored, dark) => {
    const { drawn } = boot(onPlatform('web', stored));
    await drawn();
    expect(document.body.classList.contains('theme-dark')).toBe(dark);
  });
});

describe('AppComponent analytics', () => {
  it('reports the first start once, and stores the version without an update event', async () => {
    const fake = onPlatform('android');
    const first = boot(fake);
    await first.drawn();
    // No version was stored before, so there is nothing to compare with and '14' is saved without
    // an `os_update` event.
    expect(first.events).toEqual([['first_open', undefined]]);
    expect(fake.store.values.get('first_open')).toBe('true');
    expect(fake.store.values.get('osVersion')).toBe('14');

    // The same store now holds both `first_open` and the current version, so neither event has a
    // reason to repeat.
    const second = boot(fake);
    await second.drawn();
    expect(second.events).toEqual([]);
  });

  it('reports an operating-system update with the new version exactly once', async () => {
    // Here '13' is stored while the device reports '14'. `first_open` is preset to leave the
    // update as the sole event.
    const fake = onPlatform('android', { first_open: 'true', osVersion: '13' });
    const updated = boot(fake);
    await updated.drawn();
    expect(updated.events).toEqual([['os_update', '14']]);
    expect(fake.store.values.get('osVersion')).toBe('14');

    const again = boot(fake);
    await again.drawn();
    expect(again.events).toEqual([]);
  });

  it('reports every completed navigation by the route it reached, parameters by name', async () => {
    // Both keys are preset so that the start-up events stay out of the list, which then holds
    // screen views alone.
    const { drawn, events } = boot(onPlatform('web', { first_open: 'true', osVersion: '14' }));
    await drawn();
    await TestBed.inject(Router).navigateByUrl('/old-address');
    // The values 1005 and 9f8e7d and the matrix parameter `x` must not appear in the event, which
    // carries the route's pattern. The redirected address before it is likewise reported by its
    // target.
    await TestBed.inject(Router).navigateByUrl('/reset-password;x=1/1005/9f8e7d');
    expect(events).toEqual([
      ['screen_view', '/tabs/home'],
      ['screen_view', '/reset-password/:user/:token'],
    ]);
  });
});

describe('AppComponent network watch', () => {
  it('starts on the offline page without network, and returns to the home tab with it', async () => {
    const fake = onPlatform('web');
    fake.connected = false;
    const { app, drawn, roots } = boot(fake);
    await drawn();
    expect(roots).toEqual(['/network-error']);
    expect(app.currentNetworkStatus).toBe(false);

    // The assertions follow without a wait, so the listener must update the status and navigate
    // synchronously.
    fake.setConnected(true);
    expect(roots).toEqual(['/network-error', '/tabs/home']);
    expect(app.currentNetworkStatus).toBe(true);
  });

  it('acts once on two losses in a row and ignores changes that change nothing', async () => {
    const fake = onPlatform('web');
    const { drawn, roots } = boot(fake);
    await drawn();
    fake.setConnected(true);
    fake.setConnected(false);
    fake.setConnected(false);
    // A listener handed null instead of a status must neither throw nor navigate. Together with
    // the repeated true and the second false, this leaves one real change and so one entry in
    // `roots`.
    for (const listener of fake.networkListeners) listener(null as never);
    expect(roots).toEqual(['/network-error']);
  });
});
