import type { FeedChoice } from '../../deal-kit/placeholders/feed-buttons/feed-buttons.component';
import { startIcon } from '../../shared/start-icon';
import { Tag } from '../../deal-kit/records/tag';

export const TAG_FEED_KEYS = ['onfire', 'ofertas', 'cupones', 'populares', 'nuevos'] as const;

export type TagFeedKey = (typeof TAG_FEED_KEYS)[number];

/** Later pages; the first page is twice as large. */
export const TAG_PAGE_SIZE = 15;
export const TAG_FIRST_PAGE_SIZE = 2 * TAG_PAGE_SIZE;

/** The group whose page shows its on-fire and new deals, starting on the on-fire ones. */
export const ONFIRE_TAG_ID = 1352;

/** The tag whose every feed is the fixed list of five. */
export const TOP5_TAG_NAME = 'top-5';

export type TagFeedButton = FeedChoice<TagFeedKey>;

const BUTTONS: Record<TagFeedKey, TagFeedButton> = {
  onfire: { name: 'Onfire', type: 'onfire', icon: startIcon('fire') },
  ofertas: { name: 'Ofertas', type: 'ofertas' },
  cupones: { name: 'Cupones', type: 'cupones' },
  populares: { name: 'Populares', type: 'populares', icon: startIcon('star') },
  nuevos: { name: 'Nuevos', type: 'nuevos', icon: startIcon('star_10') },
};

const WITH_COUPONS = { show_description: 1, show_coupons: 1, order_by: 'date' };

/** Each feed's path, and what it asks besides `limit`, `offset` and `tags`. */
const FEEDS: Record<TagFeedKey, { path: string; params: Record<string, string | number> }> = {
  onfire: { path: 'home/onfire', params: {} },
  ofertas: { path: 'deals', params: { ...WITH_COUPONS, only_coupons: 0 } },
  cupones: { path: 'deals', params: { ...WITH_COUPONS, only_coupons: 1 } },
  populares: { path: 'home/popular', params: {} },
  nuevos: { path: 'home/new', params: {} },
};

export function isTop5(tag: Tag): boolean {
  return tag.name === TOP5_TAG_NAME;
}

function isTopicKind(tag: Tag): boolean {
  return tag.type === 'category' || tag.type === 'group' || tag.type === 'brand';
}

/**
 * The feed buttons, in order. A tag may meet two rows (1352 is a group): both show, the on-fire pair
 * first, each feed once.
 */
export function tagFeedButtons(tag: Tag): TagFeedButton[] {
  if (isTop5(tag)) return [];
  const keys: TagFeedKey[] = [
    ...(tag.id === ONFIRE_TAG_ID ? (['onfire', 'nuevos'] as const) : []),
    ...(isTopicKind(tag) ? (['nuevos', 'populares'] as const) : []),
    ...(tag.type === 'store' ? (['ofertas', 'cupones'] as const) : []),
  ];
  return [...new Set(keys)].map((key) => BUTTONS[key]);
}

export function firstTagFeed(tag: Tag): TagFeedKey {
  if (tag.id === ONFIRE_TAG_ID) return 'onfire';
  return tag.type === 'store' ? 'ofertas' : 'nuevos';
}

export interface TagFeedRequest {
  path: string;
  params: Record<string, string | number>;
}

/** The request of one page of a feed; every feed of the "top-5" tag is the list of five. */
export function tagFeedRequest(key: TagFeedKey, tag: Tag, page: { limit: number; offset: number }): TagFeedRequest {
  const common = { limit: page.limit, offset: page.offset, tags: String(tag.id) };
  if (isTop5(tag)) return { path: 'deals/top5', params: common };
  const { path, params } = FEEDS[key];
  return { path, params: { ...common, ...params } };
}
