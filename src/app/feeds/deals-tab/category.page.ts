import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router, UrlTree } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { filter } from 'rxjs';

import { campaignSettings } from '../../../environments/campaign-settings';
import { failureSummary } from '../../services/failure-summary';
import { PushService } from '../../services/push.service';
import { SessionService } from '../../services/session.service';
import { StorageService } from '../../services/storage.service';
import { UtilsService } from '../../services/utils.service';
import { afterFirstDraw } from '../../shared/after-first-draw';
import { LoginNavState, loginReturnOf } from '../../shared/hand-offs';
import { Tag } from '../../deal-kit/records/tag';
import { feedButtons } from './feed-buttons';
import { feedKeyOr, takeShowingChoice } from './feed-choice';
import { FeedHeadStarts, HeadStart, HeadStartChoice, StartedLoad, dayBefore, pathOf } from './feed-head-start';
import { FeedLoaderService } from './feed-loader.service';
import { FEEDS, FeedContext, FeedKey, TopPeriod } from './feed-table';

function describeFailure(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Ocurrió un error. Intente de nuevo';
}

/** The deals tab: one feed at a time, chosen with the feed buttons or handed over by links and sign-in. */
@Component({
  selector: 'app-category',
  templateUrl: './category.page.html',
  styleUrl: './category.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [FeedLoaderService],
})
export class CategoryPage {
  private readonly route = inject(ActivatedRoute);
  private readonly ownPath = '/' + this.route.snapshot.pathFromRoot.flatMap((route) => route.url).join('/');
  /** The first showing's choice and load, begun on the way here; taken by that showing. */
  private headStart: HeadStart | null = inject(FeedHeadStarts).attach(this.ownPath);
  private readonly feeds = this.headStart?.feeds ?? inject(FeedLoaderService);
  private readonly utils = inject(UtilsService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  private readonly content = viewChild(IonContent);
  private readonly refresher = viewChild(IonRefresher);
  /** Pull-to-refresh and the endless scroll come in the task after the first cards. */
  readonly firstDrawn = afterFirstDraw();

  readonly currentTab = signal<FeedKey>('onfire');
  /** Index of the current feed's last page in; a selection that empties the feed starts again at 0. */
  readonly currentPage = computed(() => Math.max(0, this.feeds.pages(this.currentTab()) - 1));
  readonly selectedTag = signal<Tag | null>(null);
  readonly landingTags = signal<Tag | null>(null);
  readonly showButtons = signal(true);
  readonly filterSelected = signal<TopPeriod>('week');
  readonly startTime = signal(dayBefore());
  readonly campaign = signal(campaignSettings);

  readonly feed = computed(() => this.feeds.feed(this.currentTab()));
  readonly placeholders = computed(() => this.feed().loading && this.feed().deals.length === 0);
  readonly scrollsOn = computed(() => this.feeds.scrollsOn(this.currentTab()));
  readonly buttons = computed(() =>
    feedButtons({ tag: this.selectedTag(), landing: this.landingTags() !== null, campaign: this.campaign() }),
  );

  /** Set when a selection sent a guest to sign in: the page is being left. */
  private sentToSignIn = false;

  constructor() {
    const headStarts = inject(FeedHeadStarts);
    inject(DestroyRef).onDestroy(() => headStarts.detach(this.ownPath));
    // Sign-in returns by a root navigation, which shows this tab page again without "about to be shown".
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((end) => {
        if (pathOf(this.router.parseUrl(end.urlAfterRedirects)) === this.ownPath) this.takeLoginReturn();
      });
  }

  async ionViewWillEnter(): Promise<void> {
    this.sentToSignIn = false;
    const query = this.router.routerState.snapshot.root.queryParamMap;
    try {
      this.campaign.set(campaignSettings);
      this.startTime.set(dayBefore());
      const landing = (this.route.snapshot.data['tags'] as Tag | undefined) ?? null;
      this.landingTags.set(landing);
      if (landing) this.selectedTag.set(landing);
      const headStart = this.headStart;
      this.headStart = null;
      this.chooseFeed(await (headStart?.choice ?? takeShowingChoice(this.storage, query.get('tab'), query.get('time'))));
      await this.push.checkToken();
    } catch (error) {
      console.warn('feed not chosen', failureSummary(error));
      void this.utils.showToast(describeFailure(error), 'danger');
    } finally {
      if (query.keys.length > 0 && !this.sentToSignIn) await this.router.navigateByUrl(this.ownAddress(), { replaceUrl: true });
    }
  }

  /** Every selection reloads page 0; selecting the shown feed again empties it first. */
  async selectTab(key: FeedKey): Promise<void> {
    try {
      const again = key === this.currentTab();
      if (!again) this.endRefresh();
      this.currentTab.set(key);
      void this.content()?.scrollToTop();
      if (FEEDS[key].membersOnly && !this.session.isMember()) {
        this.sendToSignIn(key);
        return;
      }
      await (again ? this.feeds.refresh(key, this.context()) : this.feeds.load(key, this.context()));
    } catch (error) {
      console.warn(`${key} not selected`, failureSummary(error));
      void this.utils.showToast(describeFailure(error), 'danger');
    } finally {
      this.endRefresh();
    }
  }

  async getMoreChollos(event?: InfiniteScrollCustomEvent): Promise<void> {
    const key = this.currentTab();
    try {
      if (this.feeds.canGrow(key)) await this.feeds.more(key);
    } finally {
      void event?.target.complete();
    }
  }

  /** Pull-to-refresh, and "Reintentar" after a first page that failed. */
  refresh(): void {
    void this.selectTab(this.currentTab());
  }

  /** Sign-in returns with the feed the guest asked for; acted on once, then dropped from the history entry. */
  private takeLoginReturn(): void {
    const state = this.location.getState();
    const login = loginReturnOf(state);
    if (!login?.tab) return;
    const tab = feedKeyOr(login.tab, 'onfire');
    const rest = { ...(state as Record<string, unknown>) };
    delete rest.fromLogin;
    delete rest.tab;
    delete rest.redirectTo;
    this.location.replaceState(this.location.path(true), '', rest);
    void this.selectTab(tab);
  }

  /** Without a feed named, only the first showing opens the on-fire feed. */
  private chooseFeed({ tab, tag, hideButtons, period, started }: HeadStartChoice): void {
    if (tag) this.selectedTag.set(tag);
    if (hideButtons) this.showButtons.set(false);
    if (period) this.filterSelected.set(period);
    if (started) void this.takeOver(started);
    else if (tab) void this.selectTab(tab);
    else if (this.currentTab() === 'onfire' && this.feed().deals.length === 0) void this.selectTab('onfire');
  }

  /** The selection the head start already made, its load running in this page's feeds. */
  private async takeOver({ tab, load }: StartedLoad): Promise<void> {
    this.currentTab.set(tab);
    try {
      await load;
    } catch (error) {
      console.warn(`${tab} not selected`, failureSummary(error));
      void this.utils.showToast(describeFailure(error), 'danger');
    }
  }

  private sendToSignIn(tab: FeedKey): void {
    this.sentToSignIn = true;
    const state: LoginNavState = { redirectTo: this.router.serializeUrl(this.ownAddress()), tab };
    void this.router.navigateByUrl('/pre-login', { state });
  }

  /** This page's address without its query. */
  private ownAddress(): UrlTree {
    return this.router.parseUrl(this.ownPath);
  }

  private context(): FeedContext {
    return {
      tag: this.selectedTag(),
      startTime: this.startTime(),
      period: this.filterSelected(),
      campaign: this.campaign(),
      user: this.session.user(),
    };
  }

  private endRefresh(): void {
    void this.refresher()?.complete();
  }
}
