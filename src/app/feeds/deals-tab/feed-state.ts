import { Deal } from '../../deal-kit/records/deal';

/** One feed of the deals tab, as the screen draws it. */
export interface FeedState {
  /** In display order: replaced by page 0, extended by later pages, kept while other feeds are shown. */
  readonly deals: Deal[];
  /** A request runs and nothing newer than the cached first page is shown. */
  readonly loading: boolean;
  /** No further page. */
  readonly end: boolean;
  /** The first page failed with nothing to show: the screen says so and offers to retry. */
  readonly failed: boolean;
}
