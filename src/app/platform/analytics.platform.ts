import { Injectable } from '@angular/core';

import type { AppSettings } from '../../environments/app-settings';
import { environment } from '../../environments/environment';
import { nativeOnly } from './native-only';

export type AnalyticsConfig = AppSettings['analyticsConfig'];
export type AnalyticsParams = Record<string, unknown>;

/** The analytics platform: screen names and named events. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (environment.analyticsMode === 'memory' ? new MemoryAnalytics() : new DataLayerAnalytics()),
})
export abstract class AnalyticsPlatform {
  abstract readonly available: boolean;
  /** The web start with the project configuration; phones are configured by their native set-up. */
  abstract start(config: AnalyticsConfig): Promise<void>;
  abstract setScreenName(name: string): Promise<void>;
  abstract logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

/** Keeps everything in memory and sends nothing out: the local configuration and tests read it. */
export class MemoryAnalytics extends AnalyticsPlatform {
  readonly available = true;
  startedWith: AnalyticsConfig | null = null;
  readonly screens: string[] = [];
  readonly events: RecordedEvent[] = [];

  async start(config: AnalyticsConfig): Promise<void> {
    this.startedWith = config;
  }

  async setScreenName(name: string): Promise<void> {
    this.screens.push(name);
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }
}

type DataLayerWindow = Window & { dataLayer?: unknown[] };

/**
 * The web set-up: tag commands queued on the page's data layer, which the page's tag platform reads and
 * sends. On phones this needs the native analytics SDK, which the app does not carry: there it is absent.
 */
export class DataLayerAnalytics extends AnalyticsPlatform {
  readonly available = !nativeOnly();

  async start(config: AnalyticsConfig): Promise<void> {
    if (!this.available) return;
    tag('js', new Date());
    // Screens are reported by the app itself, not by the tag's page views.
    tag('config', config.measurementId, { send_page_view: false });
  }

  async setScreenName(name: string): Promise<void> {
    if (this.available) tag('event', 'screen_view', { screen_name: name });
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.available) tag('event', name, params);
  }
}

/** The tag platform reads its commands as argument lists, not as arrays. */
function tag(..._command: unknown[]): void {
  const page = window as DataLayerWindow;
  page.dataLayer ??= [];
  // eslint-disable-next-line prefer-rest-params
  page.dataLayer.push(arguments);
}
