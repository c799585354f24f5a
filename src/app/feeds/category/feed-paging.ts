/** Page size of every feed of the deals tab. */
export const PAGE_SIZE = 25;

/** The on-fire interleave counts each of its two lists against half a page, rounded up. */
export const HALF_PAGE = Math.ceil(PAGE_SIZE / 2);

export function pageOffset(page: number): number {
  return page * PAGE_SIZE;
}

/** A deal list ends when a page brings fewer than asked, or all of `total`, or the pages so far make up `total`. */
export function isProductsEnd(page: number, received: number, total: number | undefined, limit = PAGE_SIZE): boolean {
  return received < limit || received === total || page * limit === total;
}
