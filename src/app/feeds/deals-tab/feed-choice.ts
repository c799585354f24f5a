import type { StorageService } from '../../services/storage.service';
import { type TabsData, takeHandOff } from '../../shared/hand-offs';
import { Tag } from '../../deal-kit/records/tag';
import { FeedKey, TOP5_TAG_ID, TopPeriod, isFeedKey, isTopPeriod } from './feed-table';

/** What a hand-off asks the deals tab to show. */
export interface FeedChoice {
  tab: FeedKey;
  /** Filters the feeds from now on. */
  tag?: Tag;
  hideButtons?: boolean;
}

/** A key outside the feed table opens the on-fire feed. */
export function feedKeyOr(value: unknown, fallback: FeedKey): FeedKey {
  if (value === undefined || value === null || value === '') return fallback;
  return isFeedKey(value) ? value : 'onfire';
}

/** The choice a `tabs_data` hand-off makes; throws when a tag hand-off holds no tag. */
export function choiceFromTabsData(data: Partial<Record<keyof TabsData, unknown>>): FeedChoice {
  switch (data.type) {
    case 'deals':
      return { tab: feedKeyOr(data.childTab, 'onfire') };
    case 'tag': {
      if (typeof data.tag !== 'object' || data.tag === null) throw new Error('La etiqueta del enlace no es válida');
      const tag = data.tag as Tag;
      if (tag.id === TOP5_TAG_ID) return { tab: 'onfire', tag, hideButtons: true };
      return { tab: feedKeyOr(data.childTab, tag.type === 'category' ? 'nuevos' : 'ofertas'), tag };
    }
    case 'landing_page':
      return { tab: feedKeyOr(data.childTab, 'onfire') };
    default:
      return { tab: 'onfire' };
  }
}

export interface QueryChoice {
  tab?: FeedKey;
  period?: TopPeriod;
}

/** The query parameters `tab` and `time`; an unknown period leaves the current one. */
export function choiceFromQuery(tab: string | null, time: string | null): QueryChoice {
  return {
    ...(tab ? { tab: feedKeyOr(tab, 'onfire') } : {}),
    ...(isTopPeriod(time) ? { period: time } : {}),
  };
}

/** What one showing of the deals tab asks for; nothing when it names no feed. */
export type ShowingChoice = Partial<FeedChoice> & QueryChoice;

/** A waiting `tabs_data` wins over the query, and is used up; an unreadable one counts as none. */
export async function takeShowingChoice(storage: StorageService, tab: string | null, time: string | null): Promise<ShowingChoice> {
  const handOff = await takeHandOff(storage, 'tabs_data');
  return handOff ? choiceFromTabsData(handOff) : choiceFromQuery(tab, time);
}
