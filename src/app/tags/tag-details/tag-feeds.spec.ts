/*
 * Checks the rules of the tag page as plain functions, without a TestBed: which buttons a tag
 * gets, which feed it starts on, what a feed asks the server, and when paging ends. Each table row
 * is one case with its expected result.
 */
import { endsWhereTotalIsReached } from '../../shared/paged-list/end-rules';
import { Tag } from '../../deal-kit/records/tag';
import { firstTagFeed, tagFeedButtons, tagFeedRequest } from './tag-feeds';

describe('tag page feeds', () => {
  // Group 1352 meets two rules, which give onfire, nuevos, nuevos, populares; the repeated one is
  // dropped. A hashtag meets none, so it has no buttons but still starts on "nuevos". The tag
  // "top-5" is known by its name, which outweighs its type.
  it.each<[string, Tag, string[], string]>([
    ['the group 1352', { id: 1352, name: 'Imprescindibles', type: 'group' }, ['Onfire', 'Nuevos', 'Populares'], 'onfire'],
    ['a category', { id: 2001, name: 'Tecnología', type: 'category' }, ['Nuevos', 'Populares'], 'nuevos'],
    ['a brand', { id: 4001, name: 'Sony', type: 'brand' }, ['Nuevos', 'Populares'], 'nuevos'],
    ['a store', { id: 1, name: 'Amazon', type: 'store' }, ['Ofertas', 'Cupones'], 'ofertas'],
    ['a hashtag', { id: 5003, name: 'primavera', type: 'hashtag' }, [], 'nuevos'],
    ['the tag "top-5"', { id: 1689, name: 'top-5', type: 'group' }, [], 'nuevos'],
  ])('%s shows the buttons %j and starts on %s', (_, tag, buttons, first) => {
    expect(tagFeedButtons(tag).map((button) => button.name)).toEqual(buttons);
    expect(firstTagFeed(tag)).toBe(first);
  });

  // The last column holds what is asked besides limit, offset and tags. It is empty for "top-5"
  // even under "ofertas", because the name is tested before the feed's own parameters are added.
  it.each<[string, Tag, string, Record<string, string | number>]>([
    ['onfire', { id: 1352, name: 'Imprescindibles', type: 'group' }, 'home/onfire', {}],
    ['nuevos', { id: 2001, name: 'Tecnología', type: 'category' }, 'home/new', {}],
    ['populares', { id: 2001, name: 'Tecnología', type: 'category' }, 'home/popular', {}],
    ['ofertas', { id: 1, type: 'store' }, 'deals', { show_description: 1, show_coupons: 1, only_coupons: 0, order_by: 'date' }],
    ['cupones', { id: 1, type: 'store' }, 'deals', { show_description: 1, show_coupons: 1, only_coupons: 1, order_by: 'date' }],
    ['nuevos', { id: 1689, name: 'top-5', type: 'group' }, 'deals/top5', {}],
    ['ofertas', { id: 1689, name: 'top-5', type: 'group' }, 'deals/top5', {}],
  ])('the %s feed of tag %j asks %s', (key, tag, path, extra) => {
    // The table types the key as a plain string; the cast lets it pass as a TagFeedKey.
    const request = tagFeedRequest(key as never, tag, { limit: 15, offset: 30 });
    // The id is sent as text: "cupones" of tag 1 asks with tags "1" and only_coupons 1.
    expect(request).toEqual({ path, params: { limit: 15, offset: 30, tags: String(tag.id), ...extra } });
  });

  // In these rows paging ends when a page is shorter than asked or the total is reached: 14 of 15
  // ends at once despite a total of 100, and 30 + 15 = 45 ends on a full page.
  it.each([
    // first page of 30
    [0, 30, 30, 100, false],
    [0, 30, 30, 30, true],
    [0, 30, 12, 12, true],
    // second page of 15 starts at 30
    [30, 15, 15, 45, true],
    [30, 15, 15, 100, false],
    [30, 15, 14, 100, true],
    // groups: 20, then 10
    [0, 20, 20, 25, false],
    [0, 20, 20, 20, true],
    [20, 10, 5, 25, true],
    [20, 10, 10, 40, false],
    [30, 10, 10, 40, true],
  ])('offset %i, asked %i, received %i of %i: end %s', (offset, asked, received, total, end) => {
    // `loaded` assumes that everything before the offset has arrived, and `page` only tells the
    // first page from a later one.
    expect(endsWhereTotalIsReached({ page: offset === 0 ? 0 : 1, offset, asked, received, total, loaded: offset + received })).toBe(end);
  });
});
