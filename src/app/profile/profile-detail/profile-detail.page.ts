/*
 * Shows a profile in two steps: first the copy kept in the cache, then the record from the server,
 * which replaces it and is stored for the next opening. Both go through show, which fills the
 * signals that ownership, tabs and join line are computed from. The route gives the profile's id
 * and, optionally, the tab to open with.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, afterRenderEffect, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import type { User } from '../../client';
import { CacheService } from '../../services/cache.service';
import { failureSummary } from '../../services/failure-summary';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { TabScrollLock } from '../tab-scroll-lock';
import { ProfileTabKey, formatJoinDate, isOwner, openingTab, profileIdOf, visibleTabs } from './profile-tabs';

/** What the page keeps of a profile it showed. */
interface ProfileCacheEntry {
  targetUser: User;
  formatJoinDate: string;
}

/**
 * Stored data is untyped, so anything without a user object and a non-empty date counts as no
 * entry; a date of "" gives null and the page waits for the server.
 */
function readProfileEntry(data: unknown): ProfileCacheEntry | null {
  const entry = data as Partial<ProfileCacheEntry> | null;
  const user = entry?.targetUser;
  const joined = entry?.formatJoinDate;
  return typeof user === 'object' && user !== null && typeof joined === 'string' && joined ? { targetUser: user, formatJoinDate: joined } : null;
}

/** One member's profile: the header, the tabs the viewer may see and the selected one. */
@Component({
  selector: 'app-profile-detail',
  templateUrl: './profile-detail.page.html',
  styleUrl: './profile-detail.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TabScrollLock],
})
export class ProfileDetailPage implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly cache = inject(CacheService);
  private readonly route = inject(ActivatedRoute);
  /**
   * Provided by this page, so a tab drawn inside it, such as OfferComponent, injects this same
   * instance and holds the scroll of this page alone.
   */
  readonly scrollLock = inject(TabScrollLock);

  readonly paramUserId = profileIdOf(this.route.snapshot.paramMap.get('id'));
  /** Read once: the page belongs to whoever opened it. */
  readonly myUser: User | null = inject(SessionService).user();
  /**
   * Built from paramUserId, so it must stay below that field: id 7 gives "profile_7".
   */
  private readonly cacheKey = `profile_${this.paramUserId}`;

  readonly targetUser = signal<User | null>(null);
  readonly joinDate = signal('');
  readonly currentTab = signal<ProfileTabKey>('deals');

  /** Until the record is known, the route's id stands for the profile's. */
  readonly isOwnerUser = computed(() => isOwner(this.myUser, this.targetUser()?.id ?? this.paramUserId));
  readonly tabs = computed(() => visibleTabs(this.isOwnerUser()));
  /**
   * Before a profile is shown the date is empty and only the prefix remains.
   */
  readonly joinLine = computed(() => (this.isOwnerUser() ? 'Eres usuario desde el ' : 'Usuario desde el ') + this.joinDate());

  private readonly tabBar = viewChild('tabBar', { read: ElementRef });

  constructor() {
    // No record is loaded yet, so ownership is judged here by the route's id.
    this.currentTab.set(openingTab(this.route.snapshot.paramMap.get('type'), this.isOwnerUser()));
    // A tab asked by the route may lie past the screen's edge: the bar shows it once drawn.
    afterRenderEffect(() => {
      // tabBar is the only signal read here, so the effect runs when the bar appears, not at each
      // later tab change.
      const bar: HTMLElement | undefined = this.tabBar()?.nativeElement;
      const selected = bar?.querySelector<HTMLElement>('[aria-pressed="true"]');
      if (selected && typeof selected.scrollIntoView === 'function') selected.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    });
  }

  async ngOnInit(): Promise<void> {
    // An id that is not a number reads no cache and sends no request.
    if (Number.isNaN(this.paramUserId)) return;
    // Awaited first, so a slow cache read cannot overwrite the fresh record.
    await this.showCachedProfile();
    await this.loadProfile();
  }

  selectTab(key: ProfileTabKey): void {
    this.currentTab.set(key);
  }

  private async showCachedProfile(): Promise<void> {
    try {
      const entry = readProfileEntry(await this.cache.getCache(this.cacheKey));
      if (entry) this.show(entry);
    } catch (error) {
      // Caught here so that a failing cache still lets loadProfile run.
      console.warn(`cached ${this.cacheKey} not read`, failureSummary(error));
    }
  }

  /** A refusal or a request without answer changes nothing: a cached profile stays, else the placeholders. */
  private async loadProfile(): Promise<void> {
    let answer;
    try {
      answer = await this.utils.bv.getUserProfile(this.paramUserId);
    } catch (error) {
      console.warn('profile not loaded', failureSummary(error));
      return;
    }
    const user = answer?.ok === true ? (answer['user'] as User | undefined) : undefined;
    if (typeof user !== 'object' || user === null) return;
    const entry = { targetUser: user, formatJoinDate: formatJoinDate(user.created_at) };
    this.show(entry);
    // Storing comes after showing, and its failure is only logged: the profile on screen stays.
    await this.cache.setCache(this.cacheKey, entry).catch((error: unknown) => console.warn('profile not cached', failureSummary(error)));
  }

  /**
   * Sets both together, so the date belongs to the user shown.
   */
  private show(entry: ProfileCacheEntry): void {
    this.targetUser.set(entry.targetUser);
    this.joinDate.set(entry.formatJoinDate);
  }
}
