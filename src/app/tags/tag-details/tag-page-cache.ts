import { Deal } from '../../deal-kit/records/deal';
import { Tag } from '../../deal-kit/records/tag';
import { TAG_FEED_KEYS, TAG_PAGE_SIZE, TagFeedKey } from './tag-feeds';

/** What a tag page keeps under "page_tag_" + its route id: the tag and each feed's first page. */
export interface TagPageCache {
  tag: Tag;
  dealsTabCached: Record<TagFeedKey, Deal[]>;
}

export function tagPageCacheKey(routeId: string): string {
  return `page_tag_${routeId}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entry, or null when it is not of that form (it is then deleted). A feed not stored as a list shows nothing. */
export function readTagPageCache(data: unknown): TagPageCache | null {
  if (!isRecord(data) || !isRecord(data['tag']) || !isRecord(data['dealsTabCached'])) return null;
  const stored = data['dealsTabCached'];
  const lists = Object.fromEntries(
    TAG_FEED_KEYS.map((key) => [key, Array.isArray(stored[key]) ? (stored[key] as Deal[]) : []]),
  ) as Record<TagFeedKey, Deal[]>;
  return { tag: data['tag'] as Tag, dealsTabCached: lists };
}

/** A stored feed never holds more than one later page's worth of deals. */
export function tagPageCache(tag: Tag, lists: Record<TagFeedKey, Deal[]>): TagPageCache {
  const dealsTabCached = Object.fromEntries(
    TAG_FEED_KEYS.map((key) => [key, lists[key].slice(0, TAG_PAGE_SIZE)]),
  ) as Record<TagFeedKey, Deal[]>;
  return { tag, dealsTabCached };
}
