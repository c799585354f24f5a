import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core';

import { listIn } from '../../client';
import { CacheService } from '../../services/cache.service';
import { failureSummary } from '../../services/failure-summary';
import { UtilsService } from '../../services/utils.service';
import { Tag, applyNameFilter } from '../../deal-kit/records/tag';
import { cachedTagList } from '../cached-tag-list';

/** A bare array; the category picker keeps the whole answer under the same key, and each drops the other's. */
const CACHE_KEY = 'categories_list';

/** Every category as a tile, filtered by a typed text. */
@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesPage {
  private readonly utils = inject(UtilsService);
  private readonly cache = inject(CacheService);

  /** The filter marks the records themselves: every filtering sets the list again, the same array included. */
  readonly categories = signal<Tag[]>([], { equal: () => false });
  readonly loading = signal(false);
  /** The last load brought no list. */
  readonly failed = signal(false);
  readonly filterText = signal('');

  readonly placeholders = computed(() => this.loading() && this.categories().length === 0);
  /** A failed load with nothing cached says so and offers to try again; it never looks like an empty list. */
  readonly loadFailed = computed(() => !this.loading() && this.failed() && this.categories().length === 0);
  readonly shownCategories = computed(() => this.categories().filter((category) => category.show !== false));
  readonly noResults = computed(() => !this.loadFailed() && this.filterText() !== '' && this.shownCategories().length === 0);
  readonly categoryLink = (category: Tag) => `/categorias/${category.slug}`;

  ionViewWillEnter(): void {
    void this.loadCategories();
  }

  async refresh(event: RefresherCustomEvent): Promise<void> {
    await this.loadCategories();
    await event.target.complete();
  }

  async loadCategories(): Promise<void> {
    await this.showCachedList();
    this.loading.set(true);
    this.failed.set(false);
    try {
      const answer = await this.utils.bv.getTags({
        offset: 0,
        limit: 500,
        type: 'category',
        order_by: 'popularity',
        show_image: 1,
        show_slug: 1,
      });
      const results = listIn<Tag>(answer, 'tags')?.results;
      if (answer?.ok && results) {
        this.categories.set(results);
        this.filter(this.filterText());
        await this.cache.setCache(CACHE_KEY, results);
      } else {
        this.failed.set(true);
      }
    } catch (error) {
      console.warn('categories did not load', failureSummary(error));
      this.failed.set(true);
    }
    this.loading.set(false);
  }

  filter(text: string): void {
    this.filterText.set(text);
    const categories = this.categories();
    applyNameFilter(categories, text.trim());
    this.categories.set(categories);
  }

  private async showCachedList(): Promise<void> {
    const cached = await cachedTagList(this.cache, CACHE_KEY);
    if (!cached) return;
    this.categories.set(cached);
    this.filter(this.filterText());
  }
}
