/*
 * Checks the pure functions of the search history: adding with `withRecent`, removing with
 * `withoutRecent`, and reading stored text with `readRecents`. No storage or Angular setup is
 * involved.
 */
import { RecentSearch, readRecents, withRecent, withoutRecent } from './recent-searches';

const entries = (...names: string[]): RecentSearch[] => names.map((name) => ({ name, id: null }));

describe('recent searches', () => {
  // Rows give the list before, the added name and the names expected after. In a full list of six,
  // `g` keeps the first five of the others and drops `a`; adding `c` first removes the old `c`,
  // which leaves five, so nothing else is lost.
  it.each<[string, RecentSearch[], string, string[]]>([
    ['a new name goes in front, trimmed', entries('tele'), '  libro  ', ['libro', 'tele']],
    ['a name already there moves to the front, once', entries('a', 'tele', 'b'), 'tele', ['tele', 'a', 'b']],
    ['the comparison is exact: another case is another name', entries('tele'), 'Tele', ['Tele', 'tele']],
    ['a seventh name drops the oldest', entries('f', 'e', 'd', 'c', 'b', 'a'), 'g', ['g', 'f', 'e', 'd', 'c', 'b']],
    ['a repeated name in a full list drops nothing else', entries('f', 'e', 'd', 'c', 'b', 'a'), 'c', ['c', 'f', 'e', 'd', 'b', 'a']],
  ])('%s', (_case, list, name, names) => {
    expect(withRecent(list, name).map((entry) => entry.name)).toEqual(names);
  });

  it('removing a name removes every entry of it, and only those', () => {
    // The entry with id 5 goes too, because only names are compared.
    expect(withoutRecent([...entries('a', 'b'), { name: 'a', id: 5 }], 'a')).toEqual(entries('b'));
  });

  // Text ids such as `2001` become numbers, while an unusable id becomes null and its entry stays.
  it.each<[string, string | null, RecentSearch[]]>([
    ['nothing stored', null, []],
    ['text that is not JSON', '[{"name":', []],
    ['JSON that is no list', '{"name":"tele"}', []],
    ['entries without a usable name', '[{"name":"tele","id":null},{"id":4},"libro",null,{"name":"  "}]', entries('tele')],
    ['a tag id, as a number or as text', '[{"name":"Amazon","id":1},{"name":"Tecnología","id":"2001"},{"name":"x","id":"y"}]', [
      { name: 'Amazon', id: 1 },
      { name: 'Tecnología', id: 2001 },
      { name: 'x', id: null },
    ]],
  ])('reading %s', (_case, text, list) => {
    expect(readRecents(text)).toEqual(list);
  });
});
