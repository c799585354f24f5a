import type { PagedList } from '../../client';
import { isProductsEnd } from '../../shared/paged-list/end-rules';
import { Deal } from '../../deal-kit/records/deal';

/** Page size of every feed of the deals tab. */
export const PAGE_SIZE = 25;

/** The on-fire interleave counts each of its two lists against half a page, rounded up. */
export const HALF_PAGE = Math.ceil(PAGE_SIZE / 2);

/** The interleave's end test for one of its two lists. */
export function isHalfPageEnd(page: number, list: PagedList<Deal>): boolean {
  return isProductsEnd(page, list.results.length, list.total, HALF_PAGE);
}
