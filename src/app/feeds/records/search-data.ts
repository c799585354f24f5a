/** One-shot hand-off to the search tab under the device-store key `search_data`; the tab reads it once and deletes it. */
export interface SearchData {
  search?: string;
  page?: number;
  /** A tag id: the search tab shows that tag's deals. */
  tag?: number;
}

export const SEARCH_DATA_KEY = 'search_data';
