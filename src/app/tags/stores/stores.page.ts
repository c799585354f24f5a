import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core';
import { Subject, Subscription } from 'rxjs';

import { listIn } from '../../client';
import { CacheService } from '../../services/cache.service';
import { failureSummary } from '../../services/failure-summary';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { Tag, applyNameFilter } from '../../deal-kit/records/tag';
import { cachedTagList } from '../cached-tag-list';
import { withLargerPicture } from './store-pictures';

const CACHE_KEY = 'stores';

/** Every shop as a tile, in one request, filtered by a typed text. */
@Component({
  selector: 'app-stores',
  templateUrl: './stores.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoresPage {
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);
  private readonly cache = inject(CacheService);

  /** The filter marks the records themselves: every filtering sets the list again, the same array included. */
  readonly stores = signal<Tag[]>([], { equal: () => false });
  readonly loading = signal(false);
  /** The last load brought no list. */
  readonly failed = signal(false);
  readonly filterText = signal('');

  readonly placeholders = computed(() => this.loading() && this.stores().length === 0);
  /** A failed load with no shop known says so and offers to try again; it never looks like an empty list. */
  readonly loadFailed = computed(() => !this.loading() && this.failed() && this.stores().length === 0);
  readonly noStores = computed(() => !this.loading() && !this.failed() && this.stores().length === 0);
  readonly shownStores = computed(() => this.stores().filter((shop) => shop.show !== false));
  readonly storeLink = (shop: Tag) => `/grupos/${shop.id}`;

  private request: Subscription | null = null;
  private readonly stopRequest = new Subject<void>();
  /** Pull-to-refresh waiting for the running request to end. */
  private refresher: RefresherCustomEvent | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.rest.cancelGetApi(this.request, this.stopRequest));
  }

  ionViewWillEnter(): void {
    void this.loadStores();
  }

  refresh(event: RefresherCustomEvent): void {
    this.refresher = event;
    void this.loadStores();
  }

  async loadStores(): Promise<void> {
    await this.showCachedList();
    this.loading.set(true);
    this.failed.set(false);
    this.rest.cancelGetApi(this.request, this.stopRequest);
    try {
      this.request = this.rest.getApi(
        { path: 'stores', params: { limit: 10000, type: 'store', show_image: 1, range: '' }, stopRequest: this.stopRequest },
        {
          next: (answer) => {
            const results = listIn<Tag>(answer, 'stores')?.results;
            if (answer?.ok && results) void this.showStores(results.map(withLargerPicture));
            else this.failed.set(true);
          },
          complete: () => this.requestEnded(),
          // A failure ends in the failure view rather than placeholders for good.
          error: (failure: unknown) => {
            console.warn('stores did not load', failureSummary(failure));
            this.failed.set(true);
            this.requestEnded();
          },
        },
      );
    } catch (error) {
      void this.utils.showMessageError(error);
      this.failed.set(true);
      this.requestEnded();
    }
  }

  filter(text: string): void {
    this.filterText.set(text);
    const stores = this.stores();
    applyNameFilter(stores, text.trim());
    this.stores.set(stores);
  }

  private async showStores(stores: Tag[]): Promise<void> {
    this.stores.set(stores);
    this.filter(this.filterText());
    await this.cache.setCache(CACHE_KEY, stores);
  }

  /** Only the page's current request gets here: a superseded one is detached before it can. */
  private requestEnded(): void {
    this.request = null;
    this.loading.set(false);
    void this.refresher?.target.complete();
    this.refresher = null;
  }

  private async showCachedList(): Promise<void> {
    const cached = await cachedTagList(this.cache, CACHE_KEY);
    if (!cached) return;
    this.stores.set(cached);
    this.filter(this.filterText());
  }
}
