/*
 * Shows a profile's medals, first from the cache and then from fresh data. The catalogue and the
 * user's counts are fetched together, `computeMedals` turns them into one state, and that state is
 * shown and then cached. Cache and server write the same `state` signal, from which the groups,
 * cards and placeholders are derived. A failed fetch leaves that signal alone, so cached medals
 * stay in view.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import type { User } from '../../client';
import { CacheService } from '../../services/cache.service';
import { failureSummary } from '../../services/failure-summary';
import { UtilsService } from '../../services/utils.service';
import { Award, MEDAL_FAMILIES, MedalsState, UserAward, computeMedals, coversEveryFamily, familyCard } from './medals';
import { StarComponent } from './star.component';
import { TabScrollLock } from '../tab-scroll-lock';

export const MEDALS_ERROR = 'Ocurrió un error al obtener los datos';

function readMedalsEntry(data: unknown): MedalsState | null {
  const entry = data as Partial<MedalsState> | null;
  // Asks only for a header and an array of groups. Null or another shape counts as having no
  // entry.
  return entry?.medalsHeader && Array.isArray(entry.medalsGroup) ? { medalsHeader: entry.medalsHeader, medalsGroup: entry.medalsGroup } : null;
}

/** A profile's medals: one summary card per family, then each family's medals. */
@Component({
  selector: 'app-medals',
  templateUrl: './medals.component.html',
  styleUrl: './medals.component.scss',
  imports: [StarComponent, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedalsComponent implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly cache = inject(CacheService);

  /** The profile's user; its id is read when the tab is created. */
  readonly user = input.required<User>();
  readonly currentUser = input<User | null>(null);
  /** Passed by the page; the tab tells the owner by the ids itself. */
  readonly isOwnerUser = input(false);

  private readonly state = signal<MedalsState | null>(null);
  readonly loading = signal(false);

  /**
   * Both ids are parsed first, so "7" and 7 match. A viewer without an id gives NaN and is never
   * the owner.
   */
  readonly own = computed(() => {
    const viewer = parseInt(String(this.currentUser()?.id ?? ''), 10);
    return !Number.isNaN(viewer) && viewer === parseInt(String(this.user().id), 10);
  });
  readonly medalsGroup = computed(() => this.state()?.medalsGroup ?? []);
  readonly cards = computed(() => {
    const header = this.state()?.medalsHeader;
    return this.medalsGroup().length > 0 && header ? MEDAL_FAMILIES.map((family) => familyCard(family, header[family], this.own())) : [];
  });
  readonly placeholders = computed(() => this.loading() && this.medalsGroup().length === 0);

  constructor() {
    // The page's content stays put while the tab shows only placeholders.
    inject(TabScrollLock, { optional: true })?.hold(this.placeholders, inject(DestroyRef));
  }
  readonly summaryBars = [1, 2, 3, 4];
  readonly cardBars = [1, 2];

  private cacheKey = '';
  private userId: number | string = '';

  async ngOnInit(): Promise<void> {
    this.userId = this.user().id ?? '';
    this.cacheKey = `medals_${this.userId}`;
    // Awaited before the fetch, so a slow cache read cannot put old medals over fresh ones.
    await this.showCached();
    await this.getMedals();
  }

  private async showCached(): Promise<void> {
    try {
      const entry = readMedalsEntry(await this.cache.getCache(this.cacheKey));
      if (entry) this.state.set(entry);
    } catch (error) {
      console.warn(`cached ${this.cacheKey} dropped`, failureSummary(error));
      // Reached when the read throws. An entry of the wrong shape does not throw; it is ignored
      // until the next successful load writes over it.
      await this.cache.deleteCacheEntry(this.cacheKey).catch(() => undefined);
    }
  }

  /** A refusal changes nothing, silently; no answer, or a catalogue lacking a family, is reported. */
  private async getMedals(): Promise<void> {
    this.loading.set(true);
    try {
      const [awards, counts] = await Promise.all([this.utils.bv.getAwards(), this.utils.bv.getMaxAwardByUserId(this.userId)]);
      if (awards?.ok !== true || counts?.ok !== true) return;
      const catalogue = Array.isArray(awards['awards']) ? (awards['awards'] as Award[]) : [];
      // Each summary uses its family's last medal, so an incomplete catalogue stops here, before
      // the state or the cache is touched.
      if (!coversEveryFamily(catalogue)) {
        void this.utils.showToast(MEDALS_ERROR, 'danger');
        return;
      }
      // Missing counts are taken as an empty list: every medal is then blocked and none is marked
      // as next.
      const state = computeMedals(catalogue, Array.isArray(counts['awards']) ? (counts['awards'] as UserAward[]) : []);
      this.state.set(state);
      // Caught on the spot, because the outer `catch` would show the error toast although the
      // medals are already displayed.
      await this.cache.setCache(this.cacheKey, state).catch((error: unknown) => console.warn('medals not cached', failureSummary(error)));
    } catch (error) {
      console.warn('medals not loaded', failureSummary(error));
      void this.utils.showToast(MEDALS_ERROR, 'danger');
    } finally {
      this.loading.set(false);
    }
  }
}
