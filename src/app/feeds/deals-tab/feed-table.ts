import type { User } from '../../client';
import { apiPath } from '../../client/path';
import { memberCacheKey } from '../../services/cache.service';
import type { CampaignSettings } from '../../../environments/campaign-settings';
import { Deal } from '../../deal-kit/records/deal';
import { Tag } from '../../deal-kit/records/tag';
import { ALIEXPRESS_TAGS } from './aliexpress-interleave';

export const FEED_KEYS = [
  'onfire',
  'campaign',
  'onfire-aliexpress',
  'populares',
  'nuevos',
  'comentados',
  'para_ti',
  'ofertas',
  'cupones',
  'favoritos',
  'top',
] as const;

export type FeedKey = (typeof FEED_KEYS)[number];

export function isFeedKey(value: unknown): value is FeedKey {
  return FEED_KEYS.includes(value as FeedKey);
}

export const TOP_PERIODS = ['day', 'week', 'month'] as const;
export type TopPeriod = (typeof TOP_PERIODS)[number];

export function isTopPeriod(value: unknown): value is TopPeriod {
  return TOP_PERIODS.includes(value as TopPeriod);
}

/** What a feed's request depends on, fixed when the load starts. */
export interface FeedContext {
  /** The tag that filters the feeds, or null. */
  tag: Tag | null;
  /** ISO 8601 text of one day before the page was last shown. */
  startTime: string;
  period: TopPeriod;
  campaign: CampaignSettings;
  /** The session user; only the members' feeds read it, and only when there is one. */
  user: User | null;
}

export type FeedQuery = Record<string, string | number>;

export interface FeedRequest {
  path: string;
  /** Besides `limit` and `offset`, which every feed sends. */
  params: FeedQuery;
}

export interface FeedDescription {
  request(context: FeedContext): FeedRequest;
  /** The key of its cached first page. */
  cacheKey(context: FeedContext): string;
  /** The answer's key that holds the list. */
  listKey: 'deals' | 'saved_deals';
  /** Guests are sent to sign in instead. */
  membersOnly?: boolean;
  /** Asked through the wrapper that answers a failure with null. */
  customFeed?: boolean;
  /** Only its first page is shown. */
  firstPageOnly?: boolean;
  /** Ends at the first page shorter than the page size, whatever the total says. */
  endsAtShortPage?: boolean;
  /** Changes each deal before it is shown and cached. */
  adjust?: (deal: Deal) => void;
}

/** The `tags` parameter: present only while a tag is selected. */
function tagParam({ tag }: FeedContext): FeedQuery {
  return tag?.id === undefined || tag.id === null ? {} : { tags: tag.id };
}

/** The selected tag's id in decimal digits, or nothing. */
function tagSuffix({ tag }: FeedContext): string {
  return tag?.id === undefined || tag.id === null ? '' : String(tag.id);
}

function memberId({ user }: FeedContext): number | string {
  if (user?.id === undefined) throw new Error('Esta sección es solo para usuarios registrados');
  return user.id;
}

/** Top deals are drawn smaller: their pictures are asked 190 px wide. */
function useSmallPicture(deal: Deal): void {
  if (typeof deal.image_url === 'string') deal.image_url = deal.image_url.replace(/\/r\/\d+\/deals\//, '/r/190/deals/');
}

/** The tag whose on-fire feed is the fixed list of five. */
export const TOP5_TAG_ID = 1689;

const DATE_ORDER = { order_by: 'date' };
const WITH_DESCRIPTION = { ...DATE_ORDER, show_description: 1 };

/**
 * Every feed of the deals tab. "onfire" without a tag is the AliExpress interleave, which shares its cache key.
 * Feeds that other members must not see from the cache carry the member's id in their key.
 */
export const FEEDS: Record<FeedKey, FeedDescription> = {
  onfire: {
    request: (context) => ({
      path: context.tag?.id === TOP5_TAG_ID ? 'deals/top5' : 'home/onfire',
      params: { start_time: context.startTime, ...tagParam(context) },
    }),
    cacheKey: (context) => `onfire_category${tagSuffix(context)}`,
    listKey: 'deals',
    endsAtShortPage: true,
  },
  campaign: {
    request: ({ campaign }) => ({ path: 'home/onfire', params: { tags: campaign.tagId } }),
    cacheKey: (context) => `campaign_category${tagSuffix(context)}`,
    listKey: 'deals',
  },
  'onfire-aliexpress': {
    request: ({ startTime }) => ({ path: 'home/onfire', params: { start_time: startTime, tags: ALIEXPRESS_TAGS } }),
    cacheKey: () => 'onfire-aliexpress_category',
    listKey: 'deals',
  },
  populares: {
    request: (context) => ({ path: 'home/popular', params: tagParam(context) }),
    cacheKey: (context) => `populares_category${tagSuffix(context)}`,
    listKey: 'deals',
  },
  nuevos: {
    request: (context) => ({ path: 'home/new', params: tagParam(context) }),
    cacheKey: (context) => `nuevos_category${tagSuffix(context)}`,
    listKey: 'deals',
  },
  comentados: {
    request: (context) => ({ path: 'home/comments', params: tagParam(context) }),
    cacheKey: (context) => `comentados_category${tagSuffix(context)}`,
    listKey: 'deals',
  },
  para_ti: {
    request: ({ startTime }) => ({ path: 'customfeed', params: { ...DATE_ORDER, start_time: startTime } }),
    cacheKey: (context) => memberCacheKey('para_ti_category', memberId(context)),
    listKey: 'deals',
    membersOnly: true,
    customFeed: true,
    firstPageOnly: true,
  },
  ofertas: {
    request: (context) => ({ path: 'deals', params: { ...WITH_DESCRIPTION, ...tagParam(context) } }),
    cacheKey: (context) => `ofertas_category${tagSuffix(context)}`,
    listKey: 'deals',
  },
  cupones: {
    request: (context) => ({
      path: 'deals',
      params: { ...WITH_DESCRIPTION, show_coupons: 1, only_coupons: 1, ...tagParam(context) },
    }),
    cacheKey: (context) => `cupones_category${tagSuffix(context)}`,
    listKey: 'deals',
  },
  favoritos: {
    request: (context) => ({ path: apiPath`users/${memberId(context)}/saved_deals`, params: DATE_ORDER }),
    cacheKey: (context) => memberCacheKey('favoritos_category', memberId(context)),
    listKey: 'saved_deals',
    membersOnly: true,
  },
  top: {
    request: (context) => ({ path: apiPath`top/${context.period}`, params: tagParam(context) }),
    cacheKey: (context) => `top_category${tagSuffix(context)}`,
    listKey: 'deals',
    adjust: useSmallPicture,
  },
};
