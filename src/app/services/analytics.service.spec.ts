/*
 * Checks what usage reporting sends out, first through `AnalyticsService` over a fake platform,
 * then through `DataLayerAnalytics` directly. In the first suite `start` sets up a new fake and a
 * real router and creates the service; a test then navigates or calls a method and compares what
 * the fake recorded. Offer clicks and tag commands land in the window's `dataLayer` instead, which
 * outlives a test, so both suites delete it after each one.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlSerializer, provideRouter } from '@angular/router';

import { environment } from '../../environments/environment';
import { DataLayerAnalytics } from '../platform/analytics.platform';
import { PlatformName } from '../platform/device-info.platform';
import { TrailingSlashUrlSerializer } from '../shell/trailing-slash-url-serializer';
import { FakePlatform } from '../testing/fake-platform';
import { AnalyticsService } from './analytics.service';

/**
 * Every route shows this same empty page, so the different screen names expected below can only
 * come from the routes, not from the component.
 */
@Component({ template: '' })
class StubPageComponent {}

/**
 * `dataLayer` has to be optional, since strict TypeScript refuses `delete` on a required property.
 */
type PageWindow = Window & { dataLayer?: unknown[] };

describe('AnalyticsService', () => {
  // Assigned by `start`, so a test may read it only after that call.
  let fake: FakePlatform;

  // The platform must be set before the service is injected, because the service's constructor
  // reads it to decide whether analytics starts.
  const start = (platform: PlatformName = 'android') => {
    fake = new FakePlatform();
    fake.platform = platform;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...fake.providers(),
        // The shapes of the app's route table: nested tabs, parameters, a redirect and the catch-all one.
        provideRouter([
          {
            path: '',
            children: [
              {
                path: 'tabs',
                children: [
                  { path: 'home', component: StubPageComponent },
                  { path: 'home/deal/:id', component: StubPageComponent },
                  { path: 'deals', component: StubPageComponent },
                ],
              },
            ],
          },
          { path: 'welcome/:username', component: StubPageComponent },
          { path: 'reset-password', component: StubPageComponent },
          { path: 'reset-password/:user/:token', component: StubPageComponent },
          { path: 'ofertas', redirectTo: 'tabs/deals' },
          { path: ':category_tab/:id', component: StubPageComponent },
          { path: '**', redirectTo: 'tabs/home' },
        ]),
        { provide: UrlSerializer, useClass: TrailingSlashUrlSerializer },
      ],
    });
    // Creating the service also subscribes it to the router, so a navigation that ended before
    // this point would go unreported.
    return TestBed.inject(AnalyticsService);
  };

  // `sendEvent` appends to an array that is already there, so entries left behind would show up in
  // the next test's exact comparison.
  afterEach(() => delete (window as PageWindow).dataLayer);

  it.each<[PlatformName, boolean]>([
    ['web', true],
    ['android', false],
  ])('on %s it starts the web analytics: %s', (platform, started) => {
    start(platform);
    expect(fake.analytics.startedWith).toEqual(started ? environment.analyticsConfig : null);
  });

  // The name is taken from the route reached once redirects are done. `/tiendas/amazon` has two
  // segments and fits `:category_tab/:id`, while the four segments of `/no/existe/1005/9f8e7d` fit
  // only the catch-all route, which leads to `/tabs/home`.
  it.each([
    ['a path that redirects by where it leads', '/ofertas', '/tabs/deals'],
    ['a deal page by its route', '/tabs/home/deal/5', '/tabs/home/deal/:id'],
    ['the welcome page without the member\'s name', '/welcome/ana%40bravanta.test', '/welcome/:username'],
    ['the reset request page as it is', '/reset-password', '/reset-password'],
    ['a slug page by its route', '/tiendas/amazon', '/:category_tab/:id'],
    ['an unknown address by where it leads', '/no/existe/1005/9f8e7d', '/tabs/home'],
  ])('reports %s', async (_case, address, screen) => {
    start();
    // The router emits `NavigationEnd` before this promise resolves, so the report has been made
    // by the next line.
    await TestBed.inject(Router).navigateByUrl(address);
    // Comparing the whole list also proves that a redirect yields one report, not one for each
    // address.
    expect(fake.analytics.screens).toEqual([screen]);
  });

  // However the mailed link is spelled, its user and token stay out of every report.
  it.each<[string, string | null]>([
    ['/reset-password/1005/9f8e7d', '/reset-password/:user/:token'],
    ['/reset-password;x=1/1005/9f8e7d', '/reset-password/:user/:token'],
    ['/reset-password/1005;x=1/9f8e7d;token=9f8e7d', '/reset-password/:user/:token'],
    ['/reset-password/1005/9f8e7d/', '/reset-password/:user/:token'],
    ['//reset-password/1005/9f8e7d', '/reset-password/:user/:token'],
    ['/reset-password/1005/9f8e7d?token=9f8e7d#9f8e7d', '/reset-password/:user/:token'],
    ['/reset-password/1005/%39f8e7d', '/reset-password/:user/:token'],
    ['/reset-password//1005/9f8e7d', '/reset-password'],
    ['/reset-password/1005/9f8e7d/extra', '/tabs/home'],
    // An outlet the app does not have: the navigation fails and nothing is reported.
    ['/reset-password/1005/9f8e7d(popup:x/9f8e7d)', null],
  ])('reports %s as %s', async (address, screen) => {
    start();
    // The row with the unknown outlet makes this promise reject; swallowing that lets the test go
    // on to check that no screen was recorded.
    await TestBed.inject(Router)
      .navigateByUrl(address)
      .catch(() => undefined);
    expect(fake.analytics.screens).toEqual(screen === null ? [] : [screen]);
  });

  it.each<[string, [string, unknown?], object]>([
    ['only a name with the empty text', ['first_open'], { value: '' }],
    ['a number as its value', ['dealLike', 184620], { value: 184620 }],
    ['a record as the parameters', ['tagSubscribe', { id: 1, name: 'Amazon' }], { id: 1, name: 'Amazon' }],
  ])('sendEventByType sends %s', (_case, [name, value], params) => {
    const analytics = start();
    // The first row has no second element, so the argument is left out here and the method's
    // default, the empty text, applies.
    if (value === undefined) analytics.sendEventByType(name);
    else analytics.sendEventByType(name, value);
    expect(fake.analytics.events).toEqual([{ name, params }]);
  });

  it('logEvent sends the parameter map', () => {
    // Unlike `sendEventByType`, this method never wraps its argument in `value`; the map goes out
    // as given.
    start().logEvent('login', { type: 'google' });
    expect(fake.analytics.events).toEqual([{ name: 'login', params: { type: 'google' } }]);
  });

  it('sendEvent appends the click to the data layer, also before any tag has read it', () => {
    // No `dataLayer` exists yet: the first click creates the array and the second is appended to
    // it, which is why the order is compared too.
    const analytics = start();
    analytics.sendEvent('https://www.amazon.es/dp/B0CX23V2ZK');
    analytics.sendEvent('https://es.aliexpress.com/item/1.html');

    expect((window as PageWindow).dataLayer).toEqual(
      ['https://www.amazon.es/dp/B0CX23V2ZK', 'https://es.aliexpress.com/item/1.html'].map((eventValue) => ({
        event: 'GAEvent',
        eventCategory: 'Click tracking',
        eventAction: 'Click',
        eventLabel: 'Ver chollo',
        eventValue,
      })),
    );
  });

  it('a failing analytics platform does not reach the caller', async () => {
    const analytics = start();
    // Replaced only after `start`, on the same fake object the service already holds.
    vi.spyOn(fake.analytics, 'logEvent').mockRejectedValue(new Error('offline'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(() => analytics.sendEventByType('comment', 5)).not.toThrow();
    // The rejection is handled after `sendEventByType` has returned, so the warning has to be
    // waited for. The line above can catch only a synchronous throw.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});

describe('DataLayerAnalytics on the web', () => {
  afterEach(() => delete (window as PageWindow).dataLayer);

  it('queues tag commands as argument lists', async () => {
    const analytics = new DataLayerAnalytics();
    // An entry already on the page before analytics starts; it must stay first, with the commands
    // queued behind it.
    (window as PageWindow).dataLayer = [{ 'gtm.start': 1 }];

    await analytics.start(environment.analyticsConfig);
    await analytics.setScreenName('/tabs/home');
    await analytics.logEvent('login', { type: 'email' });

    const [existing, ...commands] = (window as PageWindow).dataLayer!;
    expect(existing).toEqual({ 'gtm.start': 1 });
    // Each command is only array-like, so it is copied into a real array before the comparison.
    // The `js` command carries the current time, hence any `Date` is accepted. With
    // `send_page_view` off, the tag sends no page view of its own, leaving the explicit
    // `screen_view` events to count screens.
    expect(commands.map((command) => Array.from(command as ArrayLike<unknown>))).toEqual([
      ['js', expect.any(Date)],
      ['config', environment.analyticsConfig.measurementId, { send_page_view: false }],
      ['event', 'screen_view', { screen_name: '/tabs/home' }],
      ['event', 'login', { type: 'email' }],
    ]);
  });
});
