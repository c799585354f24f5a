/*
 * Plain function calls, without Angular's test bed, check how a tabs_data hand-off or the query
 * parameters become the feed the deals tab opens. The rows give the input and the whole expected
 * choice, so a member too many, such as a stray hideButtons, fails a row as surely as a wrong
 * feed.
 */
import { choiceFromQuery, choiceFromTabsData } from './feed-choice';

const category = { id: 2001, slug: 'tecnologia', name: 'Tecnología', type: 'category' };
const shop = { id: 1, slug: 'amazon-es', name: 'Amazon', type: 'store' };
/**
 * The code knows this tag by its id alone; slug and type play no part. With another id its row
 * would open "nuevos" with the buttons shown.
 */
const top5 = { id: 1689, slug: 'top-5', name: 'top-5', type: 'group' };

describe('choosing the feed', () => {
  it.each([
    ['deals with its feed', { childTab: 'nuevos', type: 'deals' }, { tab: 'nuevos' }],
    ['deals without feed', { type: 'deals' }, { tab: 'onfire' }],
    ['deals with an unknown feed', { childTab: 'rebajas', type: 'deals' }, { tab: 'onfire' }],
    ['a category', { type: 'tag', tag: category }, { tab: 'nuevos', tag: category }],
    ['another kind of tag', { type: 'tag', tag: shop }, { tab: 'ofertas', tag: shop }],
    ['a tag with its feed', { type: 'tag', tag: shop, childTab: 'cupones' }, { tab: 'cupones', tag: shop }],
    ['the top-5 tag', { type: 'tag', tag: top5, childTab: 'nuevos' }, { tab: 'onfire', tag: top5, hideButtons: true }],
    ['a landing page with its feed', { type: 'landing_page', childTab: 'top' }, { tab: 'top' }],
    ['a landing page without feed', { type: 'landing_page' }, { tab: 'onfire' }],
    ['another type', { type: 'search', childTab: 'top' }, { tab: 'onfire' }],
    ['no members', {}, { tab: 'onfire' }],
  ])('tabs_data of %s', (_case, data, choice) => {
    expect(choiceFromTabsData(data)).toEqual(choice);
  });

  // Three separate ways to hold no tag: absent, a string, and null, which needs its own check
  // because typeof null is "object".
  it.each([{ type: 'tag' }, { type: 'tag', tag: 'tecnologia' }, { type: 'tag', tag: null }])('tabs_data %j is refused', (data) => {
    expect(() => choiceFromTabsData(data)).toThrow();
  });

  // An unknown time is dropped, while an unknown tab becomes "onfire". An empty tab counts as no
  // tab at all.
  it.each([
    ['top', 'day', { tab: 'top', period: 'day' }],
    ['top', 'month', { tab: 'top', period: 'month' }],
    ['top', 'hoy', { tab: 'top' }],
    [null, 'week', { period: 'week' }],
    ['', null, {}],
    ['rebajas', null, { tab: 'onfire' }],
    [null, null, {}],
  ])('the query tab=%s time=%s', (tab, time, choice) => {
    expect(choiceFromQuery(tab, time)).toEqual(choice);
  });
});
