import { Injectable, inject, signal } from '@angular/core';

import type { ApiAnswer, PagedList } from '../../client';
import { failureSummary } from '../../services/failure-summary';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { EndRule, dealListEnd, endsAtShortPage } from '../../shared/paged-list/end-rules';
import { Page, PageRequest, Paging, paging } from '../../shared/paged-list/paging';
import { listOf, requestDealList } from '../deal-list-request';
import { Deal } from '../../deal-kit/records/deal';
import { interleaveAliexpress } from './aliexpress-interleave';
import { FEEDS, FEED_KEYS, FeedContext, FeedDescription, FeedKey } from './feed-table';
import { PAGE_SIZE, isHalfPageEnd, onfireRequests } from './feed-paging';
import { FeedState } from './feed-state';

type FeedList = Paging<Deal, FeedContext>;

const EMPTY_PAGE: PagedList<Deal> = { results: [], total: 0 };

/**
 * The deals tab's feeds, one paged list each. A feed's answer lands in that feed's own list, also when
 * another feed is shown by then; a newer load of the same feed drops the older one's answer.
 */
@Injectable()
export class FeedLoaderService {
  private readonly utils = inject(UtilsService);
  private readonly rest = inject(RestService);

  /**
   * Whether the AliExpress shops' on-fire list is at its end: set by that feed's own loads and by the
   * interleave, which then stops asking for it.
   */
  private readonly aliexpressEnded = signal(false);

  private readonly lists = Object.fromEntries(FEED_KEYS.map((key) => [key, this.createList(key)])) as Record<FeedKey, FeedList>;

  feed(key: FeedKey): FeedState {
    const list = this.lists[key];
    return {
      deals: list.items(),
      // Over a cached first page the feed counts as loaded: pull-to-refresh stays live.
      loading: list.loading() && !list.fromCache(),
      end: key === 'onfire-aliexpress' ? this.aliexpressEnded() : list.end(),
      failed: list.failed(),
    };
  }

  /** Pages of the server's in the feed. */
  pages(key: FeedKey): number {
    return this.lists[key].pages();
  }

  /** Whether infinite scroll is on for the feed: it has a next page, and no page 0 can still replace the list. */
  scrollsOn(key: FeedKey): boolean {
    return this.lists[key].canLoadMore();
  }

  /** True while the feed may load its next page. */
  canGrow(key: FeedKey): boolean {
    return this.scrollsOn(key) && !this.lists[key].loading();
  }

  /** Page 0; the feed's first load shows its cached copy first. */
  load(key: FeedKey, context: FeedContext): Promise<void> {
    return this.lists[key].load(context);
  }

  /** Settles once the feed's first load has looked for its cached copy. */
  storedPageRead(key: FeedKey): Promise<void> {
    return this.lists[key].storedPageRead();
  }

  /** Page 0 again with the list emptied first, so its placeholders show; a failure brings the list back. */
  refresh(key: FeedKey, context: FeedContext): Promise<void> {
    return this.lists[key].refresh(context);
  }

  /** The next page, for the context the feed's page 0 was loaded with. */
  more(key: FeedKey): Promise<void> {
    return this.lists[key].more();
  }

  private createList(key: FeedKey): FeedList {
    const description = FEEDS[key];
    return paging<Deal, FeedContext>({
      fetch: (request) =>
        key === 'onfire' && !request.query.tag ? this.entrelazarAliexpress(request) : this.requestPage(key, description, request),
      firstPageSize: PAGE_SIZE,
      endRule: this.endRule(key, description),
      onePage: description.firstPageOnly,
      cache: {
        key: (context) => description.cacheKey(context),
        read: (data) => listOf(data, description.listKey)?.results ?? null,
        write: (page) => page.answer,
      },
    });
  }

  private endRule(key: FeedKey, description: FeedDescription): EndRule {
    const rule = description.endsAtShortPage ? endsAtShortPage : dealListEnd;
    if (key !== 'onfire-aliexpress') return rule;
    return (outcome) => {
      const end = rule(outcome);
      this.aliexpressEnded.set(end);
      return end;
    };
  }

  /**
   * The untagged on-fire feed: the general page merged with the AliExpress shops' page. Either request may
   * fail alone; the page fails only when nothing came.
   */
  private async entrelazarAliexpress({ page, offset, limit, signal }: PageRequest<FeedContext>): Promise<Page<Deal> | null> {
    const [generalRequest, aliexpressRequest] = onfireRequests(offset, limit);
    const asksAliexpress = !this.aliexpressEnded();
    const [general, aliexpress] = await Promise.all([
      requestDealList(this.utils.bv, generalRequest, signal),
      asksAliexpress ? requestDealList(this.utils.bv, aliexpressRequest, signal) : null,
    ]);
    if (signal.aborted || (!general && !aliexpress)) return null;
    const generalPage = general ?? EMPTY_PAGE;
    const aliexpressPage = aliexpress ?? EMPTY_PAGE;
    if (asksAliexpress) this.aliexpressEnded.set(isHalfPageEnd(page, aliexpressPage));
    const merged = interleaveAliexpress(generalPage.results, aliexpressPage.results);
    return {
      items: merged,
      answer: { ok: true, deals: { results: merged } },
      ended: isHalfPageEnd(page, generalPage) && isHalfPageEnd(page, aliexpressPage),
    };
  }

  /** A request without answer is reported; a refusal or a body without the list fails silently. */
  private async requestPage(
    key: FeedKey,
    description: FeedDescription,
    { query: context, offset, limit, signal }: PageRequest<FeedContext>,
  ): Promise<Page<Deal> | null> {
    const { path, params } = description.request(context);
    const query = { limit, offset, ...params };
    let answer: ApiAnswer | null;
    try {
      answer = description.customFeed ? await this.rest.getCustomFeed(query) : await this.utils.bv.get(path, query, signal);
    } catch (error) {
      if (signal.aborted) return null;
      console.warn(`${key} feed not loaded`, failureSummary(error));
      void this.utils.showToast('Ocurrió un error. Intente de nuevo', 'danger');
      return null;
    }
    const list = answer?.ok === true ? listOf(answer, description.listKey) : null;
    if (!list) return null;
    if (description.adjust) list.results.forEach(description.adjust);
    return { items: list.results, total: list.total, answer };
  }
}
