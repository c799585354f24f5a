import type { Tag } from '../../client';

export type { Tag, TagType } from '../../client';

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
