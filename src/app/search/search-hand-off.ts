import type { StorageService } from '../services/storage.service';
import { takeHandOff } from '../shared/hand-offs';

/** What a hand-off asks the search tab to show. */
export interface SearchOpening {
  /** A keyword to search for, as written. */
  keyword: string | null;
  /** A tag whose deals to show; wins over the keyword. */
  tagId: number | null;
  /** Page of the tag's results to start at, from 1. */
  page: number;
}

/** A whole number from 1 up, given as a number or as decimal text (a deep link gives text); else null. */
export function positiveWholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 1 ? number : null;
}

/** Members the writer left out or that cannot be used count as absent; a page that is not 1 or more counts as 1. */
export function readSearchData(data: Partial<Record<'search' | 'page' | 'tag', unknown>>): SearchOpening {
  const { search } = data;
  return {
    keyword: typeof search === 'string' && search.trim() !== '' ? search : null,
    tagId: positiveWholeNumber(data.tag),
    page: positiveWholeNumber(data.page) ?? 1,
  };
}

/** The waiting `search_data`, taken once; null when there was none or it could not be read. */
export async function takeSearchHandOff(storage: StorageService): Promise<SearchOpening | null> {
  const data = await takeHandOff(storage, 'search_data');
  return data ? readSearchData(data) : null;
}
