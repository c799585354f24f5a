/*
 * Loads the category tags in two passes: the answer kept in the cache is shown first, then a
 * request replaces it, and a good answer is stored for the next opening. Both passes write the
 * same list signal, and the name filter runs over it once the request has ended and again on each
 * call with a typed text. Filtering marks the records in place and yields the shown count, so the
 * list is set again after each run. In the sheet, a choice or a close hands a pick to the modal
 * controller.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import type { ApiAnswer, PagedList } from '../../client';
import { failureSummary } from '../../services/failure-summary';
import { CacheService } from '../../services/cache.service';
import { UtilsService } from '../../services/utils.service';
import { CategoryBlockComponent } from '../category-block/category-block.component';
import { NameSearchBarComponent } from '../name-search-bar/name-search-bar.component';
import { Tag, applyNameFilter } from '../records/tag';

/** The whole earlier answer; the categories page keeps a bare array under the same key. */
const CACHE_KEY = 'categories_list';

/** The picker's only results. */
export interface CategoryPick {
  /**
   * Null when the sheet was closed without a choice.
   */
  category: Tag | null;
}

interface TagsAnswer extends ApiAnswer {
  tags: PagedList<Tag>;
}

function isTagsAnswer(value: unknown): value is TagsAnswer {
  const results = (value as TagsAnswer | null)?.tags?.results;
  // The bare array of the categories page gives false here, so showCachedList drops that entry and
  // a good answer can fill the key again.
  return !Array.isArray(value) && Array.isArray(results);
}

/**
 * All categories, filtered by a typed text. In list mode a tile opens its category's page; as a modal sheet
 * (`isModal`) a tap closes the sheet with the chosen category.
 */
@Component({
  selector: 'app-categories-list',
  templateUrl: './categories-list.component.html',
  styleUrl: './categories-list.component.scss',
  imports: [
    CategoryBlockComponent,
    NameSearchBarComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSkeletonText,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesListComponent implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly cache = inject(CacheService);
  private readonly modals = inject(ModalController);

  readonly isModal = input(false);

  /** The filter marks the records themselves: every filtering sets the list again, the same array included. */
  readonly categories = signal<Tag[]>([], { equal: () => false });
  readonly loading = signal(false);
  readonly filterText = signal('');
  readonly shownCount = signal(0);
  /**
   * A plain field, not a signal: only the touch handler reads it, so a change needs no redraw.
   */
  private scrolledAway = false;

  ngOnInit(): void {
    void this.loadCategories();
  }

  async loadCategories(): Promise<void> {
    this.loading.set(true);
    // Awaited before the request, so that the older cached list cannot overwrite the fresh answer.
    await this.showCachedList();
    try {
      const answer = await this.utils.bv.getTags({
        offset: 0,
        limit: 500,
        type: 'category',
        order_by: 'popularity',
        show_image: 1,
        show_slug: 1,
      });
      // A missing or refused answer leaves the cached list in place.
      if (answer?.ok) {
        this.categories.set(answer['tags']?.results ?? []);
        await this.cache.setCache(CACHE_KEY, answer);
      }
    } catch (error) {
      console.error('categories did not load', failureSummary(error));
    }
    this.loading.set(false);
    // The fresh records have not been through the filter yet: the text typed while they loaded is
    // applied to them now, and the shown count follows.
    this.filterCategories(this.filterText());
  }

  filterCategories(text: string): void {
    this.filterText.set(text);
    const categories = this.categories();
    this.shownCount.set(applyNameFilter(categories, text));
    this.categories.set(categories);
  }

  close(): void {
    void this.modals.dismiss({ category: null } satisfies CategoryPick);
  }

  choose(category: Tag): void {
    void this.modals.dismiss({ category } satisfies CategoryPick);
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    this.scrolledAway = event.detail.scrollTop > 0;
  }

  /** A scrolled list keeps the touch from the sheet, whose swipe-to-close would fight the scrolling. */
  keepTouchFromSheet(event: TouchEvent): void {
    if (this.scrolledAway) event.stopPropagation();
  }

  private async showCachedList(): Promise<void> {
    try {
      const cached = await this.cache.getCache(CACHE_KEY);
      if (isTagsAnswer(cached)) {
        this.categories.set(cached.tags.results);
        // The cached list stands in while the request runs, so loading ends early for it; with no
        // cached list it stays true until the request has ended.
        this.loading.set(false);
      } else if (cached !== null && cached !== undefined) {
        // An entry of another shape would be refused at each opening, so it is removed.
        await this.cache.deleteCacheEntry(CACHE_KEY);
      }
    } catch {
      await this.cache.deleteCacheEntry(CACHE_KEY);
    }
  }
}
