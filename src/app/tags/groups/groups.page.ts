/*
 * Shows the groups as tiles in a list that grows while the user scrolls. The paging object holds
 * the items and the loading state, and the page drives it: the first load on init, further ones
 * from the infinite scroll, and a retry. For each load it calls back into fetchGroups, which turns
 * the server's answer into a page, or into null after telling the user.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';

import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { endsWhereTotalIsReached } from '../../shared/paged-list/end-rules';
import { Page, paging } from '../../shared/paged-list/paging';
import { Tag } from '../../deal-kit/records/tag';

export const GROUPS_FIRST_PAGE = 20;
export const GROUPS_PAGE_SIZE = 10;
const CACHE_KEY = 'groups';

/** Every group by name, page by page. */
@Component({
  selector: 'app-groups',
  templateUrl: './groups.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupsPage implements OnInit {
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);

  readonly groups = paging<Tag>({
    fetch: ({ offset, limit }) => this.fetchGroups(offset, limit),
    firstPageSize: GROUPS_FIRST_PAGE,
    pageSize: GROUPS_PAGE_SIZE,
    endRule: endsWhereTotalIsReached,
    cache: {
      key: () => CACHE_KEY,
      read: (data) => (Array.isArray(data) ? (data as Tag[]) : null),
      // A first page of 20 groups is cached as its first 10.
      write: (page) => page.items.slice(0, GROUPS_PAGE_SIZE),
    },
  });

  readonly placeholders = computed(() => this.groups.loading() && this.groups.items().length === 0);
  readonly groupLink = (group: Tag) => `/grupos/${group.id}`;

  ngOnInit(): void {
    void this.groups.load();
  }

  async loadMore(event?: InfiniteScrollCustomEvent): Promise<void> {
    try {
      if (!this.groups.loading()) await this.groups.more();
    } finally {
      // Runs even when the load was skipped or threw: the infinite scroll stays busy and fires no
      // more until it is completed.
      void event?.target.complete();
    }
  }

  retry(): void {
    void this.groups.retry();
  }

  private async fetchGroups(offset: number, limit: number): Promise<Page<Tag> | null> {
    const answer = await this.rest.getGroups({ limit, offset });
    // An answer that says ok but carries no results array counts as a failure as well.
    const list = answer?.ok === true && Array.isArray(answer.tags?.results) ? answer.tags : null;
    if (!list) {
      void this.utils.showToast('Error mostrando los grupos', 'danger');
      return null;
    }
    return { items: list.results, total: list.total };
  }
}
