import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { CanMatchFn, ResolveFn, Router, UrlTree } from '@angular/router';

import { campaignSettings } from '../../../environments/campaign-settings';
import { failureSummary } from '../../services/failure-summary';
import { SessionService } from '../../services/session.service';
import { StorageService } from '../../services/storage.service';
import { loginReturnOf } from '../../shared/hand-offs';
import { Tag } from '../../deal-kit/records/tag';
import { WaitingStart, WaitingStarts } from '../waiting-starts';
import { ShowingChoice, takeShowingChoice } from './feed-choice';
import { FeedLoaderService } from './feed-loader.service';
import { FEEDS, FeedKey } from './feed-table';

const DAY_MS = 86_400_000;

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
export interface HeadStart extends WaitingStart {
  /** The feeds the page takes over, the chosen one's first page under way. */
  readonly feeds: FeedLoaderService;
  /** Rejects as the page's own choosing would, for an unreadable tag hand-off. */
  readonly choice: Promise<HeadStartChoice>;
}

/**
 * Starts a deals-tab page's first feed while the page's code is still on its way: the hand-off and the query
 * are read and the feed's cached first page and request go out at once; the page, once built, takes the
 * running load over instead of starting its own. A page that is already there chooses for itself.
 */
@Injectable({ providedIn: 'root' })
export class FeedHeadStarts {
  private readonly injector = inject(EnvironmentInjector);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly starts = new WaitingStarts<HeadStart>(inject(Router));

  /** For the page at `path` (its address without query), unless it is there already or a start waits for it. */
  begin(path: string, landing: Tag | null, tab: string | null, time: string | null, navigationId: number): void {
    if (!this.starts.canBegin(path)) return;
    const feeds = Injector.create({ providers: [FeedLoaderService], parent: this.injector }).get(FeedLoaderService);
    const choice = takeShowingChoice(this.storage, tab, time).then((chosen) => this.start(feeds, chosen, landing));
    // Reported by the page that takes the start over.
    void choice.catch(() => undefined);
    const storedPage = choice.then((chosen) => (chosen.started ? feeds.storedPageRead(chosen.started.tab) : undefined)).catch(() => undefined);
    this.starts.add(path, { feeds, choice, storedPage }, navigationId);
  }

  /** The page at `path` is built: it takes the waiting start, if any, and no start is made for it while it lives. */
  attach(path: string): HeadStart | null {
    return this.starts.attach(path);
  }

  /** See `WaitingStarts.storedPageRead`. */
  storedPageRead(path: string): Promise<void> {
    return this.starts.storedPageRead(path);
  }

  detach(path: string): void {
    this.starts.detach(path);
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

/** An address without its query, as the pages' paths are written. */
export function pathOf(address: UrlTree): string {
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
