import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { CanMatchFn, ResolveFn, Router } from '@angular/router';

import { failureSummary } from '../../services/failure-summary';
import { WaitingStart, WaitingStarts } from '../waiting-starts';
import { HOME_CAMPAIGN } from './home-blocks';
import { HomeRows } from './home-rows';

const HOME_PATH = '/tabs/home';

/** The home tab's rows, loading before the page exists. */
export interface HomeStart extends WaitingStart {
  readonly rows: HomeRows;
}

/**
 * Starts the home tab's rows while the page's code is still on its way: their stored pages are read and their
 * requests go out at once; the page, once built, takes the rows over instead of loading its own. A page that is
 * already there loads for itself.
 */
@Injectable({ providedIn: 'root' })
export class HomeHeadStart {
  private readonly injector = inject(EnvironmentInjector);
  private readonly campaign = inject(HOME_CAMPAIGN);
  private readonly starts = new WaitingStarts<HomeStart>(inject(Router));

  begin(navigationId: number): void {
    if (!this.starts.canBegin(HOME_PATH)) return;
    const rows = Injector.create({ providers: [HomeRows], parent: this.injector }).get(HomeRows);
    // A row's failed request shows in its state; only something unforeseen lands here.
    rows.loadAll(this.campaign).catch((error: unknown) => console.warn('home rows not loaded', failureSummary(error)));
    this.starts.add(HOME_PATH, { rows, storedPage: rows.storedRowsRead(this.campaign) }, navigationId);
  }

  attach(): HomeStart | null {
    return this.starts.attach(HOME_PATH);
  }

  detach(): void {
    this.starts.detach(HOME_PATH);
  }

  storedRowsRead(): Promise<void> {
    return this.starts.storedPageRead(HOME_PATH);
  }
}

/** On the home tab's route: a navigation to the page itself (not to a deal under it) starts its rows. */
export const headStartHome: CanMatchFn = (_route, segments) => {
  const navigation = inject(Router).currentNavigation();
  if (!navigation || segments.length !== 1) return true;
  try {
    inject(HomeHeadStart).begin(navigation.id);
  } catch (error) {
    console.warn('home rows not started early', failureSummary(error));
  }
  return true;
};

/** Also there: the page waits for its rows' stored pages (never for the server), so they are drawn with it. */
export const storedHomeRows: ResolveFn<true> = () =>
  inject(HomeHeadStart)
    .storedRowsRead()
    .then(() => true as const);
