import { Injectable, inject } from '@angular/core';

import type { Deal, PagedList } from '../client';
import { failureSummary } from '../services/failure-summary';
import { RestService } from '../services/rest.service';
import { EndRule } from '../shared/paged-list/end-rules';
import { Page, PageRequest, Paging, paging } from '../shared/paged-list/paging';

export type ResultsTab = 'new' | 'popular';

/** What the results are of: a tag's deals, or else the deals the keyword finds. */
export interface ResultsQuery {
  keyword: string;
  tagId: number | null;
}

export const RESULTS_PAGE_SIZE = 20;

/** The results end at a page shorter than asked, or once all of `total` is in, wherever the list started. */
export const resultsEnd: EndRule = ({ offset, asked, received, total }) =>
  received < asked || (total !== undefined && offset + received >= total);

/** The request of one page; the keyword goes as submitted, blanks included. */
export function resultsRequest(tab: ResultsTab, { keyword, tagId }: ResultsQuery, offset: number, limit: number) {
  if (tagId !== null) return { path: tab === 'new' ? 'home/new' : 'home/popular', params: { limit, offset, tags: tagId } };
  const order = { order_by: tab === 'new' ? 'date' : 'popularity', show_description: 1, show_coupons: 1 };
  return { path: 'deals', params: { limit, offset, ...order, ...(keyword ? { search: keyword } : {}) } };
}

/** The two results tabs, one paged list each; a newer load of a tab aborts its older request. */
@Injectable()
export class SearchResultsService {
  private readonly rest = inject(RestService);

  readonly lists: Record<ResultsTab, Paging<Deal, ResultsQuery>> = { new: this.createList('new'), popular: this.createList('popular') };

  private createList(tab: ResultsTab): Paging<Deal, ResultsQuery> {
    return paging<Deal, ResultsQuery>({
      fetch: (request) => this.fetchPage(tab, request),
      firstPageSize: RESULTS_PAGE_SIZE,
      endRule: resultsEnd,
      // Pages go by offset: a deal posted meanwhile brings the last one of a page again at the top of the next.
      keyOf: (deal) => deal.id,
    });
  }

  /** Null for a refusal, an answer without its list or no answer: the list keeps what it shows. */
  private async fetchPage(tab: ResultsTab, { query, offset, limit, signal }: PageRequest<ResultsQuery>): Promise<Page<Deal> | null> {
    const { path, params } = resultsRequest(tab, query, offset, limit);
    try {
      const answer = await this.rest.fetchApi(path, params, signal);
      const list = answer?.ok === true ? (answer['deals'] as Partial<PagedList<Deal>> | undefined) : undefined;
      return Array.isArray(list?.results) ? { items: list.results, total: list.total } : null;
    } catch (error) {
      console.warn(`${path} results not loaded`, failureSummary(error));
      return null;
    }
  }
}
