import { positiveWholeNumber } from './search-hand-off';

/** One entry of the member's search history, kept on the device only. */
export interface RecentSearch {
  /** Without leading or trailing blanks. */
  name: string;
  /** When set, the entry opens that tag's results; the search tab itself writes null. */
  id: number | null;
}

export const RECENTS_KEY = 'recientes';
export const MAX_RECENTS = 6;

/** The stored history; anything but a JSON array gives none, and entries without a name are dropped. */
export function readRecents(text: string | null): RecentSearch[] {
  let value: unknown;
  try {
    value = JSON.parse(text ?? 'null');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    const { name, id } = (entry ?? {}) as Partial<Record<keyof RecentSearch, unknown>>;
    return typeof name === 'string' && name.trim() !== '' ? [{ name, id: positiveWholeNumber(id) }] : [];
  });
}

/** The history with the name in front, once; the oldest goes when the list is full. */
export function withRecent(list: readonly RecentSearch[], name: string, id: number | null = null): RecentSearch[] {
  const trimmed = name.trim();
  const rest = withoutRecent(list, trimmed).slice(0, MAX_RECENTS - 1);
  return [{ name: trimmed, id }, ...rest];
}

export function withoutRecent(list: readonly RecentSearch[], name: string): RecentSearch[] {
  return list.filter((entry) => entry.name !== name);
}
