/*
 * Shows one tag in two stages: whatever is at hand first, then the server's answer. The
 * constructor takes a tag handed over by the navigation, ngOnInit replaces it with a stored entry
 * if there is one, and open() asks the server and only then loads a feed. Signals hold the page's
 * own state, TagFeedsService holds the lists, and the computed values merge both for the template.
 * While tagIsLoading is true, query() gives null, so selecting a feed sends no request.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';

import { CacheService } from '../../services/cache.service';
import { failureSummary } from '../../services/failure-summary';
import { RestService } from '../../services/rest.service';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { Tag } from '../../deal-kit/records/tag';
import { TagFeedKey, firstTagFeed, tagFeedButtons } from './tag-feeds';
import { FEED_ERROR, TagFeedQuery, TagFeedsService } from './tag-feeds.service';
import { readTagPageCache, tagPageCacheKey } from './tag-page-cache';

/**
 * Checks only that the value is a plain object, not its fields, so open() tests the id separately
 * before using it.
 */
function isTagRecord(value: unknown): value is Tag {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The tag a navigation handed over ({tag}), or null. */
function tagOfNavState(state: unknown): Tag | null {
  // A state without a `tag` gives undefined here, which the second check turns into null.
  const tag = isTagRecord(state) ? (state as { tag?: unknown }).tag : null;
  return isTagRecord(tag) ? tag : null;
}

/** One tag's page: its name, the bell, two feeds chosen by the tag, and their deals. */
@Component({
  selector: 'app-tag-details',
  templateUrl: './tag-details.page.html',
  styleUrl: './tag-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TagFeedsService],
})
export class TagDetailsPage implements OnInit {
  /**
   * Provided by this component, so each page instance has its own lists and they end with it.
   */
  private readonly feeds = inject(TagFeedsService);
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);
  private readonly cache = inject(CacheService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  private readonly content = viewChild(IonContent);
  private readonly refresher = viewChild(IonRefresher);

  readonly user = inject(SessionService).user;
  readonly tag = signal<Tag | null>(null);
  readonly isSubscribe = signal(false);
  /**
   * Holds until show() picks the first feed that suits the tag.
   */
  readonly currentTab = signal<TagFeedKey>('nuevos');
  /** True until the tag request has succeeded. */
  readonly tagIsLoading = signal(true);
  /** The last tag request failed: the page says so and pull-to-refresh asks again. */
  readonly tagFailed = signal(false);
  /** The buttons wait for the first feed request. */
  private readonly feedsStarted = signal(false);
  private readonly followBusy = signal(false);

  readonly feed = computed(() => this.feeds.feed(this.currentTab()));
  readonly buttons = computed(() => {
    const tag = this.tag();
    return tag && this.feedsStarted() ? tagFeedButtons(tag) : [];
  });
  /**
   * A failed tag request ends the placeholders even though tagIsLoading stays true; otherwise they
   * would hide the failure view for good.
   */
  readonly placeholders = computed(
    () => this.feed().deals.length === 0 && (this.feed().loading || (this.tagIsLoading() && !this.tagFailed())),
  );
  readonly failed = computed(() => this.feed().deals.length === 0 && (this.tagFailed() || this.feed().failed));
  /**
   * Waits for the tag as well as the feed: before the first load an empty list says nothing about
   * the tag's deals.
   */
  readonly empty = computed(
    () => !this.tagIsLoading() && !this.feed().loading && !this.feed().failed && this.feed().deals.length === 0,
  );
  /**
   * A failed tag request turns pulling back on, because refresh() is then the way to repeat it.
   */
  readonly refreshOff = computed(() => (this.tagIsLoading() && !this.tagFailed()) || this.feed().refreshing);
  readonly bellOff = computed(() => this.tagIsLoading() || this.followBusy());

  /**
   * Read once from the snapshot, so the id and the cache key stay fixed for the life of the
   * component. Both initialisers rely on `route` being set above them.
   */
  private readonly routeId = this.route.snapshot.paramMap.get('id') ?? '';
  private readonly cacheKey = tagPageCacheKey(this.routeId);

  constructor() {
    // currentNavigation() is null once the navigation has ended; the state of the current history
    // entry is used then.
    const handed = tagOfNavState(this.router.currentNavigation()?.extras.state ?? this.location.getState());
    if (handed) this.show(handed);
  }

  async ngOnInit(): Promise<void> {
    // Awaited before open(), so a slow cache read cannot put the stored tag over the server's.
    await this.showCachedTag();
    await this.open();
  }

  /** Every selection reloads the feed's first page; selecting the feed shown empties it first. */
  async selectTab(key: TagFeedKey): Promise<void> {
    const shown = this.currentTab();
    const again = key === shown;
    // A pull still open belongs to the feed being left, so its spinner ends before the switch.
    if (!again) this.endRefresh();
    this.currentTab.set(key);
    void this.content()?.scrollToTop();
    // The feed left behind stops its request; the order keeps its late answer from counting while
    // another feed is shown.
    if (!again) this.feeds.cancel(shown);
    const query = this.query();
    try {
      if (query) await (again ? this.feeds.refresh(key, query) : this.feeds.load(key, query));
    } finally {
      this.endRefresh();
    }
  }

  async getMoreChollos(event?: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.feeds.more(this.currentTab());
    } finally {
      // Runs also when more() had nothing to load, since the infinite scroll stays busy until it
      // is completed.
      void event?.target.complete();
    }
  }

  /** Pull-to-refresh and "Reintentar": the tag again when it never loaded, else the feed shown. */
  async refresh(): Promise<void> {
    if (this.tagIsLoading()) {
      try {
        await this.open();
      } finally {
        this.endRefresh();
      }
      return;
    }
    await this.selectTab(this.currentTab());
  }

  /** The bell shows what the server confirmed; a request without answer changes nothing. */
  async toggleFollow(): Promise<void> {
    const tag = this.tag();
    // bellOff() includes followBusy, so a second tap during a running request does nothing.
    if (!tag || tag.id === undefined || this.bellOff()) return;
    // Taken before the request, so the answer is applied to the state that was asked about: false
    // calls addCategory, and an `ok` answer then sets true.
    const following = this.isSubscribe();
    this.followBusy.set(true);
    try {
      const result = following ? await this.rest.unfollowTag(tag.id) : await this.rest.addCategory(tag.id);
      if (!result) return;
      if (result.ok === true) {
        this.isSubscribe.set(!following);
        const text = following ? 'Ya no estás suscrito a ' : 'Suscrito correctamente a ';
        void this.utils.showToast(text + (tag.name ?? ''));
      } else if (result.reason) {
        if (!following) this.isSubscribe.set(false);
        void this.utils.showMessageError(result);
      }
    } finally {
      this.followBusy.set(false);
    }
  }

  /** The tag request, then the feed shown. */
  private async open(): Promise<void> {
    this.tagFailed.set(false);
    const answer = await this.rest.getTagById(this.routeId);
    const tag = answer?.ok === true && isTagRecord(answer.tag) ? answer.tag : null;
    // The route id may be a slug, but the feeds filter by the tag's own id; without a numeric one
    // no feed could be asked.
    if (!tag || typeof tag.id !== 'number') {
      this.tagFailed.set(true);
      void this.utils.showToast(FEED_ERROR, 'danger');
      return;
    }
    this.isSubscribe.set(tag.subscribed === true);
    this.show(tag);
    // No feed has loaded yet, so this writes the new tag together with the lists of the stored
    // entry, or empty ones.
    await this.storeEntry(tag);
    // Must come before query(), which gives null while this is true; show() has already set the
    // tag, hence the `!`. No await separates this from the call to load(), so no redraw falls
    // between them.
    this.tagIsLoading.set(false);
    const query = this.query()!;
    this.feedsStarted.set(true);
    await this.feeds.load(this.currentTab(), query);
  }

  /** A stored tag shows until the server's arrives; an entry of another form is deleted. */
  private async showCachedTag(): Promise<void> {
    try {
      const data = await this.cache.getCache(this.cacheKey);
      if (data === null) return;
      const entry = readTagPageCache(data);
      // Thrown to share the catch below: an unreadable entry and a failed read both end in
      // deletion, and the page goes on without them.
      if (!entry) throw new Error('not a tag page entry');
      this.show(entry.tag);
      this.feeds.showStored(entry.dealsTabCached);
    } catch (error) {
      console.warn(`cached ${this.cacheKey} dropped`, failureSummary(error));
      await this.cache.deleteCacheEntry(this.cacheKey).catch(() => undefined);
    }
  }

  private show(tag: Tag): void {
    this.tag.set(tag);
    // Every tag shown chooses the feed anew, so the server's tag can move the page off the feed
    // the stored tag had picked.
    this.currentTab.set(firstTagFeed(tag));
  }

  private async storeEntry(tag: Tag): Promise<void> {
    try {
      await this.cache.setCache(this.cacheKey, this.feeds.cacheEntry(tag));
    } catch (error) {
      // A failed write costs only the stored copy; open() continues with the feeds.
      console.warn('tag page not cached', failureSummary(error));
    }
  }

  /** Null until the server's tag is in: only its numeric id filters the feeds. */
  private query(): TagFeedQuery | null {
    const tag = this.tag();
    return !this.tagIsLoading() && tag ? { tag, cacheKey: this.cacheKey } : null;
  }

  private endRefresh(): void {
    void this.refresher()?.complete();
  }
}
