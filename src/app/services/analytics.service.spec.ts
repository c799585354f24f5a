import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { environment } from '../../environments/environment';
import { DataLayerAnalytics } from '../platform/analytics.platform';
import { PlatformName } from '../platform/device-info.platform';
import { FakePlatform } from '../testing/fake-platform';
import { AnalyticsService } from './analytics.service';

@Component({ template: '' })
class StubPageComponent {}

type PageWindow = Window & { dataLayer?: unknown[] };

describe('AnalyticsService', () => {
  let fake: FakePlatform;

  const start = (platform: PlatformName = 'android') => {
    fake = new FakePlatform();
    fake.platform = platform;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...fake.providers(),
        provideRouter([
          { path: 'categorias', redirectTo: 'tabs/deals' },
          { path: '**', component: StubPageComponent },
        ]),
      ],
    });
    return TestBed.inject(AnalyticsService);
  };

  afterEach(() => delete (window as PageWindow).dataLayer);

  it.each<[PlatformName, boolean]>([
    ['web', true],
    ['android', false],
  ])('on %s it starts the web analytics: %s', (platform, started) => {
    start(platform);
    expect(fake.analytics.startedWith).toEqual(started ? environment.analyticsConfig : null);
  });

  it.each([
    ['a path that redirects as it was asked for', '/categorias', '/categorias'],
    ['a deal page', '/tabs/home/deal/5', '/tabs/home/deal/5'],
    ['the recovery page without its mailed token', '/reset-password/1005/9f8e7d', '/reset-password/:user/:token'],
    ['the reset request page as it is', '/reset-password', '/reset-password'],
  ])('reports %s', async (_case, address, screen) => {
    start();
    await TestBed.inject(Router).navigateByUrl(address);
    expect(fake.analytics.screens).toEqual([screen]);
  });

  it.each<[string, [string, unknown?], object]>([
    ['only a name with the empty text', ['first_open'], { value: '' }],
    ['a number as its value', ['dealLike', 184620], { value: 184620 }],
    ['a record as the parameters', ['tagSubscribe', { id: 1, name: 'Amazon' }], { id: 1, name: 'Amazon' }],
    ['a screen view without secret segments', ['screen_view', '/reset-password/1005/9f8e7d'], { value: '/reset-password/:user/:token' }],
  ])('sendEventByType sends %s', (_case, [name, value], params) => {
    const analytics = start();
    if (value === undefined) analytics.sendEventByType(name);
    else analytics.sendEventByType(name, value);
    expect(fake.analytics.events).toEqual([{ name, params }]);
  });

  it('logEvent sends the parameter map', () => {
    start().logEvent('login', { type: 'google' });
    expect(fake.analytics.events).toEqual([{ name: 'login', params: { type: 'google' } }]);
  });

  it('sendEvent appends the click to the data layer, also before any tag has read it', () => {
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
    vi.spyOn(fake.analytics, 'logEvent').mockRejectedValue(new Error('offline'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(() => analytics.sendEventByType('comment', 5)).not.toThrow();
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});

describe('DataLayerAnalytics on the web', () => {
  afterEach(() => delete (window as PageWindow).dataLayer);

  it('queues tag commands as argument lists', async () => {
    const analytics = new DataLayerAnalytics();
    (window as PageWindow).dataLayer = [{ 'gtm.start': 1 }];

    await analytics.start(environment.analyticsConfig);
    await analytics.setScreenName('/tabs/home');
    await analytics.logEvent('login', { type: 'email' });

    const [existing, ...commands] = (window as PageWindow).dataLayer!;
    expect(existing).toEqual({ 'gtm.start': 1 });
    expect(commands.map((command) => Array.from(command as ArrayLike<unknown>))).toEqual([
      ['js', expect.any(Date)],
      ['config', environment.analyticsConfig.measurementId, { send_page_view: false }],
      ['event', 'screen_view', { screen_name: '/tabs/home' }],
      ['event', 'login', { type: 'email' }],
    ]);
  });
});
