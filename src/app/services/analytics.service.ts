import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { environment } from '../../environments/environment';
import { AnalyticsParams, AnalyticsPlatform } from '../platform/analytics.platform';
import { DeviceInfoPlatform } from '../platform/device-info.platform';
import { screenName } from './screen-name';

/** The entry that the page's tag platform counts as a click on a deal's offer. */
export interface DealClickEvent {
  event: 'GAEvent';
  eventCategory: 'Click tracking';
  eventAction: 'Click';
  eventLabel: 'Ver chollo';
  eventValue: unknown;
}

type DataLayerWindow = Window & { dataLayer?: unknown[] };

/** Usage reports: a screen name per navigation, named events, and the offer click on the page's data layer. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly analytics = inject(AnalyticsPlatform);
  private readonly window = inject(DOCUMENT).defaultView as DataLayerWindow | null;

  constructor() {
    if (inject(DeviceInfoPlatform).platform === 'web') {
      this.report(this.analytics.start(environment.analyticsConfig));
    }
    const router = inject(Router);
    router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => this.setScreenName(screenName(router.routerState.snapshot.root)));
  }

  sendEvent(value: unknown): void {
    if (!this.window) return;
    const click: DealClickEvent = {
      event: 'GAEvent',
      eventCategory: 'Click tracking',
      eventAction: 'Click',
      eventLabel: 'Ver chollo',
      eventValue: value,
    };
    (this.window.dataLayer ??= []).push(click);
  }

  logEvent(name = '', params: AnalyticsParams = {}): void {
    this.report(this.analytics.logEvent(name, params));
  }

  setScreenName(name: string): void {
    this.report(this.analytics.setScreenName(name));
  }

  /** A record goes out as the event's parameters; a text or a number as its `value`. */
  sendEventByType(name: string, value: unknown = ''): void {
    const params = isRecord(value) ? value : { value };
    this.report(this.analytics.logEvent(name, params));
  }

  /** Analytics failures never reach the screens. */
  private report(call: Promise<void>): void {
    call.catch((error: unknown) => console.warn('analytics call failed', error instanceof Error ? error.message : ''));
  }
}

function isRecord(value: unknown): value is AnalyticsParams {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
