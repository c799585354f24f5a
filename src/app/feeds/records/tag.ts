// A tag is the server's one record for categories, shops, groups, brands and hashtags.

export type TagType = 'category' | 'store' | 'group' | 'brand' | 'hashtag';

export interface Tag {
  id?: number;
  slug?: string;
  name?: string;
  type?: TagType | string;
  image_url?: string | null;
  subscribed?: boolean;
  /** Read by the list filters when a record carries no `name`. */
  keyword?: string;
  /** Deals under the tag; search suggestions only. */
  total?: number;
  /** Added by the list filters: false hides the record without removing it. */
  show?: boolean;
  /** Added by the search: the name with the typed text in bold. */
  nameHTML?: string;
}

/**
 * Marks each record `show` when its name holds the text, ignoring case, and gives the number shown.
 * The text is taken literally: members type shop names such as "Ofertas (outlet)".
 */
export function applyNameFilter(records: Tag[], text: string): number {
  const needle = text.toLocaleLowerCase('es');
  let shown = 0;
  for (const record of records) {
    record.show = (record.name ?? record.keyword ?? '').toLocaleLowerCase('es').includes(needle);
    if (record.show) shown++;
  }
  return shown;
}
