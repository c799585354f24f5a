/*
 * Runs the name filter over four records and checks both the `show` marks it leaves on them and
 * the count it returns.
 */
import { Tag, applyNameFilter } from './tag';

/**
 * Builds new records per call because the filter writes `show` into them; the fourth has no name,
 * so its keyword is searched.
 */
const categories = (): Tag[] => [
  { id: 1, name: 'Tecnología' },
  { id: 2, name: 'Hogar (casa)' },
  { id: 3, name: 'Videojuegos' },
  { id: 4, keyword: 'patinetes' },
];

describe('name filter', () => {
  // Pattern characters match literally: "(" finds "Hogar (casa)", while ".*" finds nothing.
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['TEC', [1]],
    ['jueg', [3]],
    ['(casa)', [2]],
    ['(', [2]],
    ['.*', []],
    ['(a+)+$', []],
    ['patin', [4]],
    ['zzz', []],
  ])('"%s" shows the records %j', (text, shownIds) => {
    const records = categories();
    const count = applyNameFilter(records, text);
    expect(records.filter((r) => r.show).map((r) => r.id)).toEqual(shownIds);
    expect(count).toBe(shownIds.length);
  });

  it('hides records without removing them', () => {
    const records = categories();
    applyNameFilter(records, 'hogar');
    expect(records).toHaveLength(4);
    applyNameFilter(records, '');
    expect(records.every((r) => r.show)).toBe(true);
  });
});
