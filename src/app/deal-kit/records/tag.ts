import type { Tag } from '../../client';

export type { Tag, TagType } from '../../client';

/**
 * Whether the record's name (its keyword when it has none) holds the text, ignoring case. The text is taken
 * literally: members type shop names such as "Ofertas (outlet)".
 */
export function nameHolds(record: Pick<Tag, 'name' | 'keyword'>, text: string): boolean {
  return (record.name ?? record.keyword ?? '').toLocaleLowerCase('es').includes(text.toLocaleLowerCase('es'));
}

/** Marks each record `show` when its name holds the text, and gives the number shown. */
export function applyNameFilter(records: Tag[], text: string): number {
  let shown = 0;
  for (const record of records) {
    record.show = nameHolds(record, text);
    if (record.show) shown++;
  }
  return shown;
}
