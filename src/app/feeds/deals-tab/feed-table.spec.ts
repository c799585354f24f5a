/*
 * Pins what each feed asks the server for and the key its first page is cached under, by calling
 * the entries of `FEEDS` directly with a made-up context. No request is sent: the entries only
 * build paths, parameters and keys. Further cases cover keeping members' caches apart, which feeds
 * send a start time, and the picture change of the top feed.
 */
import { campaignSettings } from '../../../environments/campaign-settings';
import { Deal } from '../../deal-kit/records/deal';
import { FEEDS, FEED_KEYS, FeedContext } from './feed-table';

const START = '2024-05-09T10:00:00.000Z';
const ANA = { id: 1005, username: 'ana_garcia' };

/**
 * Overrides are spread last, so a case names only what differs from a signed-in member with no tag
 * selected.
 */
function context(overrides: Partial<FeedContext> = {}): FeedContext {
  return { tag: null, startTime: START, period: 'week', campaign: campaignSettings, user: ANA, ...overrides };
}

const navidad = { id: 1593, slug: 'navidad', name: 'Navidad', type: 'hashtag' };
const amazon = { id: 1, slug: 'amazon-es', name: 'Amazon', type: 'store' };

describe('the feed table', () => {
  // Several rows select a tag the feed must ignore: the AliExpress feed keeps its own shop tags,
  // and the two member feeds send none. The campaign row selects no tag, so its 1593 comes from
  // the campaign settings and its key gets no suffix.
  it.each([
    ['onfire', context({ tag: navidad }), 'home/onfire', { start_time: START, tags: 1593 }, 'onfire_category1593'],
    ['onfire', context({ tag: { id: 1689, type: 'group' } }), 'deals/top5', { start_time: START, tags: 1689 }, 'onfire_category1689'],
    ['campaign', context(), 'home/onfire', { tags: 1593 }, 'campaign_category'],
    ['onfire-aliexpress', context({ tag: navidad }), 'home/onfire', { start_time: START, tags: '452,6,48' }, 'onfire-aliexpress_category'],
    ['populares', context({ tag: navidad }), 'home/popular', { tags: 1593 }, 'populares_category1593'],
    ['nuevos', context(), 'home/new', {}, 'nuevos_category'],
    ['comentados', context(), 'home/comments', {}, 'comentados_category'],
    ['para_ti', context({ tag: navidad }), 'customfeed', { order_by: 'date', start_time: START }, 'para_ti_category_member1005'],
    ['ofertas', context({ tag: amazon }), 'deals', { order_by: 'date', show_description: 1, tags: 1 }, 'ofertas_category1'],
    [
      'cupones',
      context({ tag: amazon }),
      'deals',
      { order_by: 'date', show_description: 1, show_coupons: 1, only_coupons: 1, tags: 1 },
      'cupones_category1',
    ],
    ['favoritos', context({ tag: navidad }), 'users/1005/saved_deals', { order_by: 'date' }, 'favoritos_category_member1005'],
    ['top', context({ period: 'day', tag: navidad }), 'top/day', { tags: 1593 }, 'top_category1593'],
    ['top', context({ period: 'month' }), 'top/month', {}, 'top_category'],
  ] as const)('%s asks %s and caches page 0 under its key', (key, ctx, path, params, cacheKey) => {
    // `limit` and `offset` are absent here because the loader adds them to these parameters.
    expect(FEEDS[key].request(ctx)).toEqual({ path, params });
    expect(FEEDS[key].cacheKey(ctx)).toBe(cacheKey);
  });

  it('keeps one member\'s lists apart from the next member\'s on the same device', () => {
    // This id is text while the other member's is a number; both forms must fit into the key and
    // the path.
    const marta = context({ user: { id: '1006' } });
    expect(FEEDS.para_ti.cacheKey(marta)).not.toBe(FEEDS.para_ti.cacheKey(context()));
    expect(FEEDS.favoritos.cacheKey(marta)).toBe('favoritos_category_member1006');
    expect(FEEDS.favoritos.request(marta).path).toBe('users/1006/saved_deals');
  });

  it('sends start_time only on the tagged on-fire, the AliExpress and the "Para ti" feeds', () => {
    // Filtering `FEED_KEYS` keeps its order, which the expected list follows. Without a tag the
    // loader bypasses the on-fire entry and builds its two requests elsewhere, without a start
    // time.
    const withStart = FEED_KEYS.filter((key) => 'start_time' in FEEDS[key].request(context({ tag: navidad })).params);
    expect(withStart).toEqual(['onfire', 'onfire-aliexpress', 'para_ti']);
  });

  it.each<[string, string | null | undefined, string | null | undefined]>([
    ['a resized picture', 'http://img/r/60/deals/a.png', 'http://img/r/190/deals/a.png'],
    ['only the first segment', 'http://img/r/300/deals/r/60/deals/a.png', 'http://img/r/190/deals/r/60/deals/a.png'],
    ['a picture without segment', 'http://img/deals/a.png', 'http://img/deals/a.png'],
    ['no picture', null, null],
    ['a missing picture', undefined, undefined],
  ])('the top feed asks 190 px pictures: %s', (_case, before, after) => {
    const deal: Deal = { id: 1, image_url: before };
    // `adjust` changes the deal in place and returns nothing, so the same object is checked
    // afterwards.
    FEEDS.top.adjust?.(deal);
    expect(deal.image_url).toBe(after);
  });
});
