import type { PagedList } from '../../client';
import { isProductsEnd } from '../../shared/paged-list/end-rules';
import { Deal } from '../../deal-kit/records/deal';
import { DealListRequest, withAliexpressShops } from '../deal-list-request';
import { ALIEXPRESS_TAGS } from './aliexpress-interleave';

/** Page size of every feed of the deals tab. */
export const PAGE_SIZE = 25;

/** The on-fire interleave counts each of its two lists against half a page, rounded up. */
export const HALF_PAGE = Math.ceil(PAGE_SIZE / 2);

/** The interleave's end test for one of its two lists. */
export function isHalfPageEnd(page: number, list: PagedList<Deal>): boolean {
  return isProductsEnd(page, list.results.length, list.total, HALF_PAGE);
}

/** The untagged on-fire feed's two requests for a page: the general list and the AliExpress shops' list. */
export function onfireRequests(offset: number, limit: number): [DealListRequest, DealListRequest] {
  return withAliexpressShops({ path: 'home/onfire', query: { limit, offset, show_description: 1, show_slug: 1, show_coupons: 1 } }, ALIEXPRESS_TAGS);
}
