/** What the end rule of a list is told about the page that just arrived. */
export interface PageOutcome {
  /** 0 for the first page. */
  page: number;
  offset: number;
  /** The `limit` the page was asked with. */
  asked: number;
  received: number;
  /** The answer's `total`, when it gave one. */
  total: number | undefined;
  /** Items in the list once the page is in. */
  loaded: number;
}

/** True when the list has no further page. */
export type EndRule = (outcome: PageOutcome) => boolean;

/** A deal list ends when a page brings fewer than asked, or all of `total`, or page × limit equals `total`. */
export function isProductsEnd(page: number, received: number, total: number | undefined, limit: number): boolean {
  return received < limit || received === total || page * limit === total;
}

export const dealListEnd: EndRule = ({ page, received, total, asked }) => isProductsEnd(page, received, total, asked);

/** Ends at the first page shorter than asked, whatever the total says. */
export const endsAtShortPage: EndRule = ({ received, asked }) => received < asked;

/** Ends once the list holds all of `total` (the comment list). */
export const endsWithTotalLoaded: EndRule = ({ loaded, total }) => total === undefined || loaded >= total;

/**
 * Ends at a page shorter than asked, at a page holding all of `total`, or where the pages asked so far
 * reach `total` exactly (a list whose first page is larger than the later ones).
 */
export const endsWhereTotalIsReached: EndRule = ({ offset, asked, received, total }) =>
  received < asked || received === total || offset + asked === total;
