import { Deal } from '../records/deal';

/** One feed of the deals tab. */
export interface FeedState {
  /** In display order: replaced by page 0, extended by later pages, kept while other feeds are shown. */
  readonly deals: Deal[];
  readonly loading: boolean;
  /** No further page. */
  readonly end: boolean;
  /** Until the feed's first load has looked for its cached first page. */
  readonly useCache: boolean;
  /** Page-0 requests still out: a later page appended meanwhile would be thrown away when page 0 lands. */
  readonly firstPagesPending: number;
}

export const NEW_FEED: FeedState = { deals: [], loading: false, end: false, useCache: true, firstPagesPending: 0 };
