import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import {
  CanMatchFn,
  ResolveFn,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
  UrlTree,
} from '@angular/router';
import { filter, take } from 'rxjs';

import { campaignSettings } from '../../../environments/campaign-settings';
import { failureSummary } from '../../services/failure-summary';
import { SessionService } from '../../services/session.service';
import { StorageService } from '../../services/storage.service';
import { loginReturnOf } from '../../shared/hand-offs';
import { Tag } from '../records/tag';
import { ShowingChoice, takeShowingChoice } from './feed-choice';
import { FeedLoaderService } from './feed-loader.service';
import { FEEDS, FeedKey } from './feed-table';

const DAY_MS = 86_400_000;
/** The longest a page waits for its first feed's stored page: a store that hangs must not hold the page. */
export const STORED_PAGE_WAIT_MS = 500;

/** The instant one day before now, as the feeds send it. */
export function dayBefore(): string {
  return new Date(Date.now() - DAY_MS).toISOString();
}

/** The load begun for a page's first showing. */
export interface StartedLoad {
  tab: FeedKey;
  load: Promise<void>;
}

export interface HeadStartChoice extends ShowingChoice {
  /** Absent when the page must select the feed itself: a guest asked for a members' feed. */
  started?: StartedLoad;
}

/** A deals-tab page's first showing, chosen and loading before the page exists. */
export interface HeadStart {
  /** The feeds the page takes over, the chosen one's first page under way. */
  readonly feeds: FeedLoaderService;
  /** Rejects as the page's own choosing would, for an unreadable tag hand-off. */
  readonly choice: Promise<HeadStartChoice>;
  /** Settles once the chosen feed has looked for its stored first page; never rejects. */
  readonly storedPage: Promise<void>;
}

/**
 * Starts a deals-tab page's first feed while the page's code is still on its way: the hand-off and the query
 * are read and the feed's cached first page and request go out at once; the page, once built, takes the
 * running load over instead of starting its own. A page that is already there chooses for itself.
 */
@Injectable({ providedIn: 'root' })
export class FeedHeadStarts {
  private readonly injector = inject(EnvironmentInjector);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly waiting = new Map<string, HeadStart>();
  /** Pages built per path: a root navigation may build the new one before the old one is gone. */
  private readonly shown = new Map<string, number>();

  /**
   * For the page at `path` (its address without query), unless it is there already or a start waits for it.
   * A start that navigation `navigationId` ends without building the page is dropped: it would be stale later.
   */
  begin(path: string, landing: Tag | null, tab: string | null, time: string | null, navigationId: number): void {
    if (this.shown.has(path) || this.waiting.has(path)) return;
    const feeds = Injector.create({ providers: [FeedLoaderService], parent: this.injector }).get(FeedLoaderService);
    const choice = takeShowingChoice(this.storage, tab, time).then((chosen) => this.start(feeds, chosen, landing));
    // Reported by the page that takes the start over.
    void choice.catch(() => undefined);
    const storedPage = choice.then((chosen) => (chosen.started ? feeds.storedPageRead(chosen.started.tab) : undefined)).catch(() => undefined);
    const start = { feeds, choice, storedPage };
    this.waiting.set(path, start);
    this.router.events
      .pipe(
        filter((event) => isNavigationOutcome(event) && event.id === navigationId),
        take(1),
      )
      .subscribe(() => {
        if (this.waiting.get(path) === start) this.waiting.delete(path);
      });
  }

  /** The page at `path` is built: it takes the waiting start, if any, and no start is made for it while it lives. */
  attach(path: string): HeadStart | null {
    this.shown.set(path, (this.shown.get(path) ?? 0) + 1);
    const start = this.waiting.get(path) ?? null;
    this.waiting.delete(path);
    return start;
  }

  /**
   * Settles once the start waiting for `path` has looked for its stored page, at once without one, and after
   * `STORED_PAGE_WAIT_MS` at the latest: a store that hangs must not hold the page.
   */
  storedPageRead(path: string): Promise<void> {
    const read = this.waiting.get(path)?.storedPage;
    if (!read) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, STORED_PAGE_WAIT_MS)));
    return Promise.race([read, late]).finally(() => clearTimeout(timer));
  }

  detach(path: string): void {
    const left = (this.shown.get(path) ?? 1) - 1;
    if (left > 0) this.shown.set(path, left);
    else this.shown.delete(path);
  }

  private start(feeds: FeedLoaderService, choice: ShowingChoice, landing: Tag | null): HeadStartChoice {
    // On a first showing the page opens the on-fire feed when nothing names another.
    const tab = choice.tab ?? 'onfire';
    if (FEEDS[tab].membersOnly && !this.session.isMember()) return choice;
    const load = feeds.load(tab, {
      tag: choice.tag ?? landing,
      startTime: dayBefore(),
      period: choice.period ?? 'week',
      campaign: campaignSettings,
      user: this.session.user(),
    });
    return { ...choice, started: { tab, load } };
  }
}

function isNavigationOutcome(event: unknown): event is NavigationEnd | NavigationCancel | NavigationError | NavigationSkipped {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}

function pathOf(address: UrlTree): string {
  return '/' + (address.root.children['primary']?.segments.map((segment) => segment.path).join('/') ?? '');
}

/**
 * On the deals tab's routes: a navigation to the page itself (not to a deal under it) starts its first feed.
 * Sign-in returning to the page with a feed of its own is left to the page. Always matches: a start that
 * cannot begin leaves the choosing to the page.
 */
export const headStartFeed: CanMatchFn = (route, segments) => {
  const navigation = inject(Router).currentNavigation();
  if (!navigation || segments.length !== 1) return true;
  if (loginReturnOf(navigation.extras.state)?.tab) return true;
  const address = navigation.extractedUrl;
  const query = address.queryParamMap;
  const landing = (route.data?.['tags'] as Tag | undefined) ?? null;
  try {
    inject(FeedHeadStarts).begin(pathOf(address), landing, query.get('tab'), query.get('time'), navigation.id);
  } catch (error) {
    console.warn('deals feed not started early', failureSummary(error));
  }
  return true;
};

/**
 * Also on those routes: the page waits for its first feed's stored page to be read (never for the server), so
 * that a stored page is drawn with the page itself: read while the page is being built, it would come only after
 * that long task, placeholders first.
 */
export const storedFirstPage: ResolveFn<true> = () => {
  const address = inject(Router).currentNavigation()?.extractedUrl;
  if (!address) return true;
  return inject(FeedHeadStarts)
    .storedPageRead(pathOf(address))
    .then(() => true as const);
};
