/*
 * Checks when a feed has no further page, using plain counts and no requests. The same end test
 * runs once against the full page size and once, through `isHalfPageEnd`, against the half page by
 * which each of the two interleaved on-fire lists is judged.
 */
import { isProductsEnd } from '../../shared/paged-list/end-rules';
import { HALF_PAGE, PAGE_SIZE, isHalfPageEnd } from './feed-paging';

describe('the end of a feed', () => {
  it.each<[string, number, number, number | undefined, boolean]>([
    ['a full first page of more', 0, 25, 50, false],
    ['a short page', 1, 24, 50, true],
    ['a full page that is the whole list', 0, 25, 25, true],
    ['a full page after which the pages make up the total', 2, 25, 50, true],
    ['an empty page', 2, 0, 50, true],
    ['a full page without total', 0, 25, undefined, false],
  ])('%s', (_case, page, received, total, end) => {
    expect(isProductsEnd(page, received, total, PAGE_SIZE)).toBe(end);
  });

  it.each<[string, number, number, number, boolean]>([
    ['13 of many do not end it', 0, 13, 100, false],
    ['12 end it', 0, 12, 100, true],
    ['page 1 of 20 with 45 in all goes on', 1, 20, 45, false],
    ['page 1 of 5 with 30 in all ends', 1, 5, 30, true],
    ['page 2 at 26 in all ends', 2, 20, 26, true],
  ])('against half a page: %s', (_case, page, received, total, end) => {
    // 25 / 2 = 12.5 rounds up to 13, so 13 received deals still fill a half page and 12 fall
    // short.
    expect(HALF_PAGE).toBe(13);
    expect(isHalfPageEnd(page, { results: Array.from({ length: received }, (_, id) => ({ id })), total })).toBe(end);
  });
});
